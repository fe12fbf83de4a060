/**
 * Draws every picture the game loads and writes it under assets/:  npx tsx tools/art/generate.ts
 * The same tables give the same files, byte for byte.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ArtPaths as P, clipFrames } from './artPaths';
import { figure, portrait, SHADOW, SKIN_CLIPS, SKIN_LOOKS, skinFrames, type SkinLook } from './families/characters';
import * as fx from './families/fx';
import { MONSTER_CLIPS, MONSTER_EXTRA, MONSTERS, monsterFrame } from './families/monsters';
import * as th from './families/things';
import * as ui from './families/ui';
import { qualityFrame, WEAPON_LOOKS, weaponPicture } from './families/weapons';
import { Out } from './lib/out';
import { doc, g, resetIds } from './lib/svg';
import { writeTiles } from './families/tiles';

/**
 * Resolved from this module's own location, so the working directory does not matter. The trailing
 * slash must stay, because readTable appends the folder name directly to it.
 */
export const ASSETS_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));
/** The folders under assets/ that this generator alone writes. */
export const ART_ROOTS = ['picture', 'anim', 'gameMain', 'SkillPic', 'PetChoose', 'atkBtnPicture', 'artIndex.json'];

type Row = Record<string, unknown>;
/**
 * Rows keyed by id as text. Cells are unknown, which is why the drawing functions wrap them in
 * Number or String before use.
 */
type Table = Record<string, Row>;

/**
 * Throws if the table is absent or is not valid JSON. The cast checks nothing, so a wrongly shaped
 * row only shows up when a drawing function reads it.
 */
export function readTable(name: string, dir = ASSETS_DIR): Table {
  return JSON.parse(readFileSync(`${dir}ConfigData/${name}.json`, 'utf8')) as Table;
}

interface ClipEntry {
  frames: number;
  fps: number;
  loop: boolean;
}
/**
 * Gathered while the pictures are drawn and written as JSON at the end, so a reader can learn
 * frame counts, speeds and anchor points without opening the images.
 */
export interface ArtIndex {
  /** Frame folder → clip name → frames, speed and whether it loops. */
  clips: Record<string, Record<string, ClipEntry>>;
  /** Weapon picture path → size, hand and muzzle in picture pixels (y down from the top-left). */
  weapons: Record<string, { size: [number, number]; grip: [number, number]; muzzle: [number, number] }>;
}

/**
 * Pairs the output with the index. Frames of an animation should go through clip, which records
 * them in both; svg adds a picture without any index entry.
 */
class Art {
  readonly index: ArtIndex = { clips: {}, weapons: {} };
  constructor(readonly out: Out) {}

  svg(path: string, data: string): void {
    this.out.svg(path, data);
  }

  /**
   * Frame i goes to the i-th path that clipFrames gives for this count. Different clip names can
   * share a folder, but repeating a folder and clip replaces the earlier index entry. Without
   * further arguments a clip runs at 10 frames per second and does not loop.
   */
  clip(folder: string, clip: string, frames: string[], fps = 10, loop = false): void {
    clipFrames(folder, clip, frames.length).forEach((p, i) => this.out.svg(p, frames[i]));
    (this.index.clips[folder] ??= {})[clip] = { frames: frames.length, fps, loop };
  }
}

/** The mark of each skill id, on its icon and over its aura. */
const SKILL_MARKS = ['flame', 'flame', 'target', 'lotus', 'lotus', 'magic', 'well', 'guard', 'cross'];

/**
 * Position matters: the first entry becomes talent1 and talentVideo1, the second talent2, and so
 * on.
 */
const TALENT_MARKS: readonly [string, string][] = [
  ['target', '#ff4d5a'],
  ['skull', '#ffe14d'],
  ['sword', '#ff8b1f'],
  ['boot', '#5ee6ff'],
];

/**
 * Counts from zero: range(3) gives 0, 1, 2.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Draws the clips and portrait of each skin, a portrait for each role, the skill auras and two
 * single effect pictures. A skin without a look throws, which ends the run before out.write is
 * reached.
 */
function drawSkins(a: Art, tables: Record<string, Table>): void {
  const bgs = ['#3f8cff', '#b04dff', '#ff8b1f'];
  const lookOf = (prefab: number): SkinLook => {
    const l = SKIN_LOOKS[prefab];
    if (!l) throw new Error(`no look for skin prefab ${prefab}`);
    return l;
  };
  for (const row of Object.values(tables.skinData)) {
    const prefab = Number(row.prefab);
    const l = lookOf(prefab);
    const f = skinFrames(l);
    const folder = P.skinFrames(prefab);
    for (const clip of Object.keys(SKIN_CLIPS) as (keyof typeof SKIN_CLIPS)[]) {
      // Running plays at 12, dying at 10 and the rest at 8. Dying is also the one clip that does
      // not loop, so the body stays down.
      const fps = clip === 'run' ? 12 : clip === 'die' ? 10 : 8;
      a.clip(
        folder,
        clip,
        f[clip].map((b) => (resetIds(), doc(96, 96, b))),
        fps,
        clip !== 'die',
      );
    }
    // The position picks the background: shishi gives 1 and so purple. An unknown icon gives -1,
    // which Math.max raises to 0, so it gets the first colour.
    const rarity = ['jingdian', 'shishi', 'chuanshuo'].indexOf(String(row.rareTypeIcon));
    a.svg(`picture/rolePicture/${row.icon}`, portrait(l, bgs[Math.max(0, rarity)]));
  }
  // A role is shown wearing the first skin in its list, on a fixed green. An empty list, or a skin
  // id that skinData lacks, throws when the prefab is read.
  for (const row of Object.values(tables.roleData)) {
    const first = Number((row.skins as number[])[0]);
    const skin = tables.skinData[String(first)];
    a.svg(`picture/rolePicture/${row.icon}`, portrait(lookOf(Number(skin.prefab)), '#4fd65b'));
  }
  // Ids count from 1, hence the - 1. The marks and colours repeat separately, each by its own list
  // length: with nine marks, skill 10 gets the first mark again.
  for (const id of Object.keys(tables.skills))
    a.clip(
      P.skillFrames(id),
      'skill',
      range(6).map((i) =>
        fx.skillAura(
          Number(id),
          i,
          6,
          th.mark(
            SKILL_MARKS[(Number(id) - 1) % SKILL_MARKS.length],
            fx.SKILL_COLOURS[(Number(id) - 1) % fx.SKILL_COLOURS.length],
          ),
        ),
      ),
      12,
      true,
    );
  a.svg(P.fx('shadow'), fx.SHADOW_PIC());
  a.svg(P.fx('tanhao'), fx.EXCLAIM());
}

function drawMonsters(a: Art, tables: Record<string, Table>): void {
  // Several enemies can share a prefab, so each is drawn once. Sorting keeps the order independent
  // of how the table's rows are arranged.
  const prefabs = [...new Set(Object.values(tables.EnemyData).map((r) => String(r.prefab)))].sort();
  for (const prefab of prefabs) {
    if (!MONSTERS[prefab]) throw new Error(`no drawing for monster prefab ${prefab}`);
    // The extra clips are spread last, so they add new clips for a monster or override the frame
    // count of a common one.
    const clips = { ...MONSTER_CLIPS, ...(MONSTER_EXTRA[prefab] ?? {}) };
    for (const [clip, n] of Object.entries(clips)) {
      a.clip(
        P.monsterFrames(prefab),
        clip,
        range(n).map((i) => monsterFrame(prefab, clip, i, n)),
        clip === 'move' ? 10 : 12,
        clip === 'move',
      );
    }
  }
  const bossColours = ['#3f8a35', '#5fa5d8', '#8fd0ff', '#a8321c', '#ff6a2a', '#5a1a6a', '#5a5a6e'];
  // Each row's id points into EnemyData, whose prefab supplies the still on the card. The loop
  // above has already checked every EnemyData prefab, so the MONSTERS lookup here finds an entry.
  // Colours go by row position, and the eighth row starts again at the first.
  Object.values(tables.bossTex).forEach((row, i) => {
    const enemy = tables.EnemyData[String(row.id)];
    a.svg(
      P.bossCard(String(row.prefab)),
      ui.bossCard(
        String(row.boss),
        bossColours[i % bossColours.length],
        monsterFrame(String(enemy.prefab), 'move', 0, 6),
        MONSTERS[String(enemy.prefab)].big ? 192 : 96,
      ),
    );
  });
}

function drawPets(a: Art, tables: Record<string, Table>): void {
  // Looks for move speed, then crit, then attack in the Chinese bonus text, and the first match
  // wins: a text naming both speed and attack gets the boot. Anything else, including a missing
  // text, gets the heart.
  const bonus = (s: string): [string, string] =>
    s.includes('移速')
      ? ['boot', '#5ee6ff']
      : s.includes('暴击')
        ? ['target', '#ff4d5a']
        : s.includes('攻击')
          ? ['sword', '#ff8b1f']
          : ['heart', '#ff4d5a'];
  for (const row of Object.values(tables.petData)) {
    const prefab = String(row.prefab);
    if (!th.PETS[prefab]) throw new Error(`no drawing for pet ${prefab}`);
    for (const [clip, n] of Object.entries(th.PET_CLIPS)) {
      a.clip(
        P.petFrames(prefab),
        clip,
        range(n).map((i) => th.petFrame(prefab, clip as 'run' | 'stay', i, n)),
        clip === 'run' ? 12 : 6,
        true,
      );
    }
    // The four card colours repeat by id, counted from 1, so pet 5 has the same colour as pet 1.
    a.svg(
      `PetChoose/Pic_${prefab}`,
      th.petCard(prefab, ['#4fd65b', '#3f8cff', '#ff8b1f', '#b04dff'][(Number(row.id) - 1) % 4]),
    );
    const [m, c] = bonus(String(row.shuxing ?? ''));
    a.svg(`PetChoose/Skill_${prefab}`, th.badge(m, c, 96));
  }
}

/**
 * Draws each weapon, a frame for each quality and the muzzle flash. The index entry uses the same
 * path as the picture, so size, grip and muzzle can be found from the picture's name.
 */
function drawWeapons(a: Art, tables: Record<string, Table>): void {
  for (const row of Object.values(tables.weaponData)) {
    const prefab = Number(row.prefab);
    // Stops here because weaponPicture would otherwise draw a grey pistol for the unknown prefab
    // without any error.
    if (!WEAPON_LOOKS[prefab]) throw new Error(`no look for weapon prefab ${prefab}`);
    const w = weaponPicture(prefab, Number(row.quality));
    a.svg(P.weapon(prefab), w.svg);
    a.index.weapons[P.weapon(prefab)] = { size: w.size, grip: w.grip, muzzle: w.muzzle };
  }
  for (const id of Object.keys(tables.weaponQuality)) a.svg(`picture/weaponPicture/${id}`, qualityFrame(Number(id)));
  a.clip(
    P.fxFrames('muzzle'),
    'shoot',
    range(3).map((i) => fx.EFFECTS.muzzle.draw(i, 3)),
    20,
  );
}

/** The look of each projectile id. */
function bulletArt(id: number, clip: string, colour: string): (i: number, n: number) => string {
  // Makes a drawing function for a projectile kind. It ignores the frame count and uses the
  // bullet's own colour unless given another.
  const shot =
    (kind: string, c = colour) =>
    (i: number) =>
      fx.projectile(kind, c, i);
  // The clip name is tested before the id tables further down, so an id listed there has no effect
  // if its clip is matched by one of these branches.
  if (clip === 'nearAtk' || clip === 'nearAtk1')
    return (i, n) => fx.swing(clip, colour, i, n, [65, 66, 76].includes(id));
  if (clip === 'rotateAtk')
    return [88, 90].includes(id) ? shot('shuriken') : (i, n) => fx.swing('rotateAtk', colour, i, n);
  if (clip === 'specialAtk')
    return id === 117
      ? (i, n) => fx.faller('meteor', i, n)
      : id === 118
        ? (i, n) => fx.faller('pillar', i, n)
        : (i) => fx.wave(colour, i);
  // Ids 93 to 96 each have their own area effect. Any other spread is a beam, red for 122 and cyan
  // for the rest.
  if (clip === 'spread') {
    if (id === 93) return (i, n) => fx.area('explosion', i, n);
    if (id === 94) return (i, n) => fx.area('burn', i, n);
    if (id === 95) return (i, n) => fx.area('poison', i, n);
    if (id === 96) return (i, n) => fx.area('chaos', i, n);
    return (i) => fx.beam(id === 122 ? '#ff3d47' : '#5ee6ff', i);
  }
  if (clip === 'ButterEffects') return (i) => fx.iceRoad(i);
  // The cast only satisfies the parameter type; the real clip name is passed on, so any name
  // starting with pen reaches jet.
  if (clip.startsWith('pen')) return (i, n) => fx.jet(clip as 'penhuo', i, n);
  // Projectile kind by bullet id, with an optional fixed colour. Id 53 has none and takes its
  // weapon's colour, while 13 is the same kind but always cyan.
  const kinds: Record<number, [string, string?]> = {
    111: ['long', '#b04dff'],
    53: ['long'],
    13: ['long', '#5ee6ff'],
    119: ['arrow', '#c8d0dc'],
    120: ['arrow', '#5ad83a'],
    121: ['arrow', '#8fd0ff'],
    124: ['rocket', '#ff3d47'],
    60: ['rocket', '#ffd23f'],
    129: ['heart', '#ff5a8a'],
    131: ['diamond', '#5ee6ff'],
    113: ['seed', '#8ad84a'],
    4: ['shard', '#8fd0ff'],
    12: ['shard', '#5ee6ff'],
    102: ['shard', '#bfe8ff'],
  };
  const k = kinds[id];
  if (k) return shot(k[0], k[1] ?? colour);
  // Ids 5 and 48 are always yellow; the other tracers take the bullet's colour.
  if ([1, 2, 3, 5, 8, 47, 48, 112].includes(id)) return shot('tracer', id === 5 || id === 48 ? '#ffcf2e' : colour);
  // Comes after the id checks, so a shot without an animation still gets its own look if its id is
  // listed above. Whatever is left becomes an orb.
  if (clip === 'mother') return shot('mother');
  return shot('orb');
}

function drawBullets(a: Art, tables: Record<string, Table>): void {
  // Bullet id to the second colour of a weapon that fires it. The first weapon found keeps the
  // bullet, so a later one sharing it does not change the colour.
  const colourOf = new Map<number, string>();
  for (const w of Object.values(tables.weaponData)) {
    const look = WEAPON_LOOKS[Number(w.prefab)];
    for (const b of w.bullet as number[]) if (look && !colourOf.has(b)) colourOf.set(b, look[2]);
  }
  const hits = new Set<number>();
  for (const row of Object.values(tables.bulletData)) {
    const id = Number(row.id);
    // the clip is `shootAni`, else `ani`; "null" names none: such a shot shows its still picture only
    const named = String(row.shootAni ?? row.ani ?? 'shoot');
    const clip = named === 'null' ? 'shoot' : named;
    // Only a number names a hit effect; text or a missing value counts as none and adds nothing to
    // hits.
    const dis = typeof row.disappearAni === 'number' ? row.disappearAni : null;
    if (dis !== null) hits.add(dis);
    // Id 0 is always red; then the weapon's colour is used, and last a hit colour picked by hit
    // number or bullet id. Adding the length before the modulo keeps the index from going
    // negative: hit number 0 gives the last colour.
    const base =
      id === 0
        ? '#ff4d5a'
        : (colourOf.get(id) ?? fx.HIT_COLOURS[((dis ?? id) - 1 + fx.HIT_COLOURS.length) % fx.HIT_COLOURS.length]);
    // A shot that names no clip is drawn as mother, though its clip variable says shoot. That
    // value still sets the frame count, and only the first frame gets saved.
    const draw = bulletArt(id, named === 'null' ? 'mother' : clip, base);
    const n = fx.CLIP_FRAMES[clip] ?? 2;
    const frames = range(n).map((i) => draw(i, n));
    const loops = Number(row.playTimes) === -1 || clip === 'shoot';
    if (named !== 'null') a.clip(P.bulletFrames(String(row.prefab)), clip, frames, clip === 'shoot' ? 8 : 15, loops);
    // Every bullet gets a still, taken from frame 0, whether or not it also has a clip.
    a.svg(P.bullet(String(row.prefab)), frames[0]);
  }
  // Compares as numbers, since the default sort would put 10 before 2.
  for (const n of [...hits].sort((x, y) => x - y))
    a.clip(
      P.hitFrames(n),
      'ButterEffects',
      range(6).map((i) => fx.hitBurst(n, i, 6)),
      20,
    );
}

function drawEffects(a: Art, tables: Record<string, Table>): void {
  for (const [name, e] of Object.entries(fx.EFFECTS)) {
    // drawWeapons has already written this one, under the clip name shoot and at a higher speed.
    if (name === 'muzzle') continue;
    a.clip(
      P.fxFrames(name),
      e.clip,
      range(e.frames).map((i) => e.draw(i, e.frames)),
      12,
      ['wudi', 'charge', 'combo'].includes(name),
    );
  }
  // Both clips go into one folder: the first loops while the effect lasts, the second plays once
  // as it ends. The boolean passed to debuffFrame tells them apart.
  for (const row of Object.values(tables.deBuffData)) {
    const prefab = String(row.prefab) as (typeof fx.DEBUFFS)[number];
    a.clip(
      P.debuffFrames(prefab),
      String(row.appearAni),
      range(4).map((i) => fx.debuffFrame(prefab, false, i, 4)),
      8,
      true,
    );
    a.clip(
      P.debuffFrames(prefab),
      String(row.disappearAni),
      range(4).map((i) => fx.debuffFrame(prefab, true, i, 4)),
      12,
    );
  }
}

/**
 * Fixed pickups, the door and chests come first, then whatever the tables list. An unknown supply
 * or map thing throws, whereas an unknown box buff gets a yellow star.
 */
function drawThings(a: Art, tables: Record<string, Table>): void {
  a.clip(
    P.thingFrames('jinbi'),
    'jinbi',
    range(6).map((i) => th.coin(i, 6)),
    12,
    true,
  );
  a.clip(
    P.thingFrames('lan'),
    'lan',
    range(4).map((i) => th.orb(i, 4)),
    8,
    true,
  );
  a.clip(
    P.thingFrames('door'),
    'door',
    range(6).map((i) => th.door(i, 6)),
    10,
    true,
  );
  a.clip(
    P.thingFrames('prize'),
    'open',
    range(5).map((i) => th.chest('prize', i, 5)),
    10,
  );
  a.clip(
    P.thingFrames('bossBox'),
    'open',
    range(5).map((i) => th.chest('bossBox', i, 5)),
    10,
  );
  a.svg('picture/buji/triangle', th.triangle());
  a.svg('picture/buji/shopTable', th.shopTable());
  for (const row of Object.values(tables.buji)) {
    const prefab = String(row.prefab);
    const f = P.supplyFrames(prefab);
    if (prefab === 'box' || prefab === 'goldBox' || prefab === 'mpBox')
      a.clip(
        f,
        'open',
        range(5).map((i) => th.chest(prefab, i, 5)),
        10,
      );
    else if (prefab === 'specialShop') {
      // This shop has two characters, saved as two clips in the same folder.
      a.clip(
        f,
        'hNpc',
        range(4).map((i) => th.npc('hNpc', i, 4)),
        6,
        true,
      );
      a.clip(
        f,
        'jNpc',
        range(4).map((i) => th.npc('jNpc', i, 4)),
        6,
        true,
      );
    } else if (prefab === 'forgeShop')
      a.clip(
        f,
        'idle',
        range(4).map((i) => th.npc('forge', i, 4)),
        6,
        true,
      );
    else if (prefab === 'normalShop')
      a.clip(
        f,
        'idle',
        range(4).map((i) => th.npc('cat', i, 4)),
        6,
        true,
      );
    else if (prefab === 'vendor')
      a.clip(
        f,
        'idle',
        range(2).map((i) => th.vendorMachine(i, 2)),
        2,
        true,
      );
    else if (prefab === 'sprite')
      a.clip(
        f,
        'idle',
        range(6).map((i) => th.npc('fairy', i, 6)),
        10,
        true,
      );
    else throw new Error(`no drawing for supply ${prefab}`);
  }
  for (const row of Object.values(tables.mapThingData)) {
    if (!th.MAP_THINGS[Number(row.prefab)]) throw new Error(`no drawing for map thing ${row.prefab}`);
    a.svg(P.mapThing(String(row.prefab)), th.mapThing(Number(row.prefab)));
  }
  for (const row of Object.values(tables.propData)) a.svg(P.consume(String(row.id)), th.potion(Number(row.id)));
  for (const row of Object.values(tables.boxBuffData)) {
    const [m, c] = th.BOX_BUFF_MARKS[Number(row.prefab)] ?? ['star', '#ffe14d'];
    a.svg(P.boxBuff(String(row.prefab)), th.badge(m, c, 64));
  }
}

/**
 * The heroes arrive as SVG fragments and not as whole documents, so they can be placed directly
 * inside a scene.
 */
function drawScreens(a: Art, tables: Record<string, Table>, heroes: string[]): void {
  for (const [k, v] of Object.entries(ui.hudParts())) a.svg(P.hud(k), v);
  const hud = ui.hudParts();
  // The two button pictures are also written under the names in this second folder, in addition to
  // the copies from the loop above.
  a.svg('atkBtnPicture/atk', hud.atkBtn);
  a.svg('atkBtnPicture/atk2', hud.interactBtn);
  for (const [k, v] of Object.entries(ui.screenParts())) a.svg(P.ui(k), v);
  a.svg('picture/goodIcon/100', ui.diamond(96));
  for (let i = 0; i <= 5; i++) a.svg(P.streak(i), ui.streakMark(i));
  a.svg('picture/pvp/kill', ui.killMark());
  // The mark follows the icon number here, while the aura in drawSkins follows the row's key.
  // Icons 4 and 5 share the lotus mark, and 5 has a background of its own.
  for (const row of Object.values(tables.skills)) {
    const id = Number(row.icon);
    a.svg(
      `SkillPic/${row.icon}`,
      th.badge(
        SKILL_MARKS[(id - 1) % SKILL_MARKS.length],
        fx.SKILL_COLOURS[(id - 1) % fx.SKILL_COLOURS.length],
        96,
        id === 5 ? '#4a1a2a' : '#3b3f66',
      ),
    );
  }
  // Several levels can name the same loading picture, so the names are collected in a set and each
  // card is drawn once.
  const loads = new Set<string>();
  for (const row of Object.values(tables.matchLevelData)) {
    const tier = Number(row.levelIcon);
    a.svg(`picture/userLevelIcon/${row.levelIcon}`, ui.tierBadge(tier, 128));
    a.svg(`picture/userLevelName/${row.levelName}`, ui.tierName(String(row.level), tier));
    a.svg(`picture/userSettleLevelIcon/${row.levelSettleIcon}`, ui.tierSettle(tier));
    loads.add(String(row.loadIcon));
  }
  // The card number is made of the digits in the name; a name with no digits, or with only zero,
  // becomes 1.
  for (const l of [...loads].sort())
    a.svg(`picture/userLevelIcon/${l}`, ui.loadCard(Number(l.replace(/\D/g, '')) || 1));
  for (let q = 1; q <= 6; q++) a.svg(`picture/vendorUI/bg${q}`, ui.vendorCell(q));
  // the fairy's talents 1 to 4 (crit, crit damage, attack, speed); the video reel's on a gold card
  TALENT_MARKS.forEach(([m, c], i) => {
    a.svg(`picture/spriteUI/talent${i + 1}`, th.badge(m, c, 128));
    a.svg(`picture/spriteUI/talentVideo${i + 1}`, th.badge(m, c, 128, '#8a5a12'));
  });
  const mon = (k: string) => monsterFrame(k, 'move', 0, 6);
  const horde = ['bear', 'goblin', 'zombie'].map((k) => monsterFrame(k, 'move', 0, 6));
  for (const [k, v] of Object.entries(ui.loadingParts(heroes, horde))) a.svg(P.loading(k), v);
  // the story: a peaceful land, the monsters' night, the heroes setting out
  a.svg(P.plot(1), ui.scene('forest', heroes.slice(0, 2), false));
  a.svg(P.plot(2), ui.scene('night', [], false, undefined, ['ghost', 'bones', 'zombie', 'magi'].map(mon)));
  a.svg(P.plot(3), ui.scene('lava', heroes.slice(0, 3), false, undefined, ['dragon', 'rongyan'].map(mon)));
  a.svg(P.ui('plopMapBg'), ui.panel('#fff4dc', '#8a5a32', 640, 200));
}

function drawGuides(a: Art, tables: Record<string, Table>, heroes: string[]): void {
  const hero = heroes[0];
  // One illustration per room number; a room not listed gets a card with its text alone. Functions
  // that return a whole document pass through strip before they are nested, while the hero is
  // already a fragment.
  const art: Record<number, string> = {
    1: g({}, g({ transform: 'translate(200 40) scale(2.2)' }, strip(th.chest('box', 4, 5)))),
    2: g(
      {},
      ...(['box', 'mpBox', 'goldBox'] as const).map((k, i) =>
        g({ transform: `translate(${90 + i * 150} 60) scale(1.8)` }, strip(th.chest(k, 0, 5))),
      ),
      g({ transform: 'translate(400 40) scale(0.9)' }, strip(fx.area('explosion', 2, 6))),
    ),
    3: g(
      {},
      g({ transform: 'translate(60 60) scale(2)' }, hero),
      g({ transform: 'translate(330 70) scale(1.9)' }, strip(monsterFrame('bear', 'move', 0, 6))),
    ),
    4: g({}, g({ transform: 'translate(220 40) scale(2)' }, strip(th.npc('cat', 0, 4)))),
    5: g({}, g({ transform: 'translate(210 30) scale(2.3)' }, hero)),
    6: g(
      {},
      g({ transform: 'translate(80 30) scale(1.4)' }, strip(th.mapThing(1))),
      g({ transform: 'translate(250 40) scale(2.2)' }, hero),
      g({ transform: 'translate(420 30) scale(1.4)' }, strip(th.mapThing(1))),
    ),
    7: g(
      {},
      g({ transform: 'translate(380 50) scale(2)' }, hero),
      ...[0, 1, 2].map((k) =>
        g(
          { transform: `translate(${120 + k * 80} ${120 + k * 20}) scale(2)` },
          strip(fx.projectile('orb', '#ff4d5a', 0)),
        ),
      ),
    ),
    8: g(
      {},
      g({ transform: 'translate(120 60) scale(0.9)' }, strip(ui.hudParts().joystickBase)),
      g({ transform: 'translate(182 122) scale(0.9)' }, strip(ui.hudParts().joystickKnob)),
      g({ transform: 'translate(360 40) scale(2)' }, hero),
    ),
  };
  for (const row of Object.values(tables.guideText))
    a.svg(`picture/guide/${row.room}`, ui.guideCard(String(row.text), art[Number(row.room)] ?? ''));
}

/**
 * Removes the outer svg tags so a finished picture can sit inside another. The end is matched only
 * as a closing tag followed by a single newline at the very end; if doc changes how it ends, the
 * closing tag would stay behind and break the nesting.
 */
const strip = (s: string) => s.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\n$/, '');

/**
 * Reads the tables from dir, draws everything and returns the output without calling write, so the
 * caller decides whether to do that.
 */
export function generateArt(dir = ASSETS_DIR): Out {
  const out = new Out(dir, ART_ROOTS);
  const a = new Art(out);
  // A drawing function can only use tables named here. One left out is undefined, and
  // Object.values throws on it.
  const names = [
    'weaponData',
    'skinData',
    'roleData',
    'skills',
    'EnemyData',
    'bossTex',
    'petData',
    'weaponQuality',
    'bulletData',
    'deBuffData',
    'buji',
    'mapThingData',
    'propData',
    'boxBuffData',
    'matchLevelData',
    'guideText',
  ];
  const tables = Object.fromEntries(names.map((n) => [n, readTable(n, dir)]));
  drawSkins(a, tables);
  drawMonsters(a, tables);
  drawPets(a, tables);
  drawWeapons(a, tables);
  drawBullets(a, tables);
  drawEffects(a, tables);
  drawThings(a, tables);
  // The order matters: the guides use the first hero, and the story scenes use the first two or
  // three.
  const heroes = [1001, 2003, 4003, 9001].map((id) => g({}, SHADOW, figure(SKIN_LOOKS[id])));
  drawScreens(a, tables, heroes);
  drawGuides(a, tables, heroes);
  writeTiles(out);
  // Must follow all the drawing calls, since they fill the index as they go.
  out.json(P.index, a.index);
  return out;
}

// True only when this module is started directly, so importing it for its functions writes
// nothing. It stays at the bottom because the drawing code needs constants such as strip to be set
// before it runs.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = generateArt();
  const r = out.write();
  console.log(`art: ${out.files.size} files (${r.written} written, ${r.same} unchanged, ${r.removed} removed)`);
}

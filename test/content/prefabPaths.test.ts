/*
 * Builds the prefabs that the game can name and checks the node trees that come out. One sweep
 * gathers the paths from the tables, path tables and preload lists, loads each prefab,
 * instantiates it and looks up its pictures, frames and sounds in the manifest. The other tests
 * pin the child names, component types, clip names and nesting depths that code outside the
 * prefabs relies on. A setup hook loads the prefabs and supplies the manifest, so nothing may be
 * loaded before it has run; tests that need time to pass put the tree in a running scene and step
 * the director.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Animation, SpriteFrameTrack } from '../../src/engine/anim';
import { instantiate, Prefab, resources, SpriteFrame, type AssetManifest } from '../../src/engine/assets';
import { AudioSource, clipPath } from '../../src/engine/audio';
import { BoxCollider, CircleCollider, type Collider } from '../../src/engine/collision';
import { director, Node, Scene } from '../../src/engine/core';
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from '../../src/engine/physics';
import { Label, Sprite } from '../../src/engine/ui';
import { shopNpcWeapon } from '../../src/battle/things/shopNpcWeapon';
import { BOX_BUFF_ICON } from '../../src/battle/stats/StarDataModel_DR';
import { DataMgr } from '../../src/foundation/config/DataMgr';
import { BoxConfigInstance, ResConfigInstance, UIConfigInstance } from '../../src/foundation/config/LoadConfig';
import { BuffModel } from '../../src/foundation/models/BuffModel';
import { BulletModel } from '../../src/foundation/models/BulletModel';
import { EnemyModel } from '../../src/foundation/models/EnemyModel';
import { MapThingModel } from '../../src/foundation/models/MapThingModel';
import { PetModel } from '../../src/foundation/models/PetModel';
import { SkinModel } from '../../src/foundation/models/SkinModel';
import { SupplyModel } from '../../src/foundation/models/SupplyModel';
import { WeaponModel } from '../../src/foundation/models/WeaponModel';
import { NetworkLoadingMgr } from '../../src/foundation/ui/NetworkLoadingMgr';
import { SpritePath } from '../../src/foundation/ui/SpritePath';
import { loadShippedPrefabs, unloadShippedPrefabs } from './shippedPrefabs';

const ids = (t: Record<string, unknown>) => Object.keys(t).map(Number);

/** Prefabs the path tables name whose modules belong to the battle HUD's work, not to these checks yet. */
/** Every prefab path that the tables (through the models), the path tables and the preload lists can name. */
function namedPrefabPaths(): string[] {
  const out: string[] = [];
  for (const id of SkinModel.getIds()) out.push(new SkinModel(id).prefab!);
  for (const id of ids(DataMgr.Pet)) out.push(new PetModel(id).Prefab);
  for (const id of WeaponModel.getIds()) out.push(new WeaponModel(id).prefab);
  for (const id of BulletModel.getIds()) {
    const m = new BulletModel(id);
    out.push(m.prefab);
    // The vanishing effect is optional, so a bullet without one adds only its own prefab.
    if (m.disappearAni) out.push(m.disappearAni);
  }
  for (const id of ids(DataMgr.enemy)) out.push(new EnemyModel(id).prefab);
  // The row holds the bare prefab name, so the folder is added here.
  for (const row of Object.values(DataMgr.bossAni)) out.push('Prefab/boss/' + row.prefab);
  for (const id of ids(DataMgr.supply)) out.push(new SupplyModel(id).prefab);
  for (const id of ids(DataMgr.mapThingData)) out.push(new MapThingModel(id).prefab);
  for (const id of BuffModel.getIds()) out.push(new BuffModel(id).prefab);
  for (const id of ids(DataMgr.alwaysBuff)) out.push(BOX_BUFF_ICON + id);
  for (const id of ids(DataMgr.prop)) out.push('Prefab/consume/' + id);
  // The cast allows walking over all fields, so a new string path in the config is covered without
  // touching this list. Strings that are not prefab paths are dropped by the filter at the end.
  const res = ResConfigInstance as unknown as Record<string, unknown>;
  for (const v of Object.values(res)) if (typeof v === 'string') out.push(v);
  out.push(...ResConfigInstance.newGameRes, ...ResConfigInstance.pveRes, ...ResConfigInstance.pvpRes);
  out.push(...BoxConfigInstance.pvelist, UIConfigInstance.claer, NetworkLoadingMgr.instance.url);
  // screens and HUD widgets ("UI/…") are the screens' own modules; pictures in the lists are files
  return [...new Set(out)].filter((p) => p.startsWith('Prefab/')).sort();
}

/**
 * The promise resolves on failure too and hands the error back as a value. That lets the sweep
 * gather failures and lets the negative cases inspect the message.
 */
const loadPrefab = (path: string) =>
  new Promise<{ err: Error | null; prefab: Prefab | null }>((r) =>
    resources.load(path, 'prefab', (err, prefab) => r({ err, prefab: prefab as Prefab | null })),
  );

let manifest: AssetManifest;

async function tree(path: string): Promise<Node> {
  const { err, prefab } = await loadPrefab(path);
  // Unlike loadPrefab this throws, so a test that needs the tree stops with the loader's own
  // error. The returned tree is not yet in any scene.
  if (err || !prefab) throw err ?? new Error(`no prefab ${path}`);
  return instantiate(prefab);
}

const kids = (n: Node) => n.children.map((c) => c.name);
/** The simple-collision collider of a node, box or circle. */
const touchOf = (n: Node): Collider | null => n.getComponent(BoxCollider) ?? n.getComponent(CircleCollider);
/**
 * Track frames are untyped here; a value that is no SpriteFrame gives an empty text instead of
 * throwing.
 */
const framePath = (f: unknown) => (f instanceof SpriteFrame ? f.path : '');
/**
 * A missing node or a node without an Animation gives an empty list, so a comparison fails with a
 * readable difference rather than a type error.
 */
const clipNames = (n: Node | null) => n?.getComponent(Animation)?.clips.map((c) => c.name) ?? [];

/** The resource paths a tree shows or plays that are not in the manifest as the kind they are used as. */
function unresolved(root: Node): string[] {
  // Problems are collected, not thrown, so one pass over a tree reports them all, each with the
  // name of the node it was found on.
  const bad: string[] = [];
  root.walk((n) => {
    const where = `${n.name}`;
    for (const sp of n.getComponents(SpritePath))
      if (!manifest.pick(sp.path, 'image')) bad.push(`${where}: picture ${sp.path}`);
    for (const a of n.getComponents(AudioSource)) {
      const p = clipPath(a.clip);
      if (!manifest.pick(p, 'audio')) bad.push(`${where}: sound ${p}`);
    }
    for (const anim of n.getComponents(Animation)) {
      for (const clip of anim.clips) {
        for (const t of clip.tracks) {
          // Only sprite frame tracks refer to pictures; other tracks have nothing to look up.
          if (!(t instanceof SpriteFrameTrack)) continue;
          // An empty track would slip through the loop below, which has nothing to visit, so it is
          // reported on its own.
          if (t.frames.length === 0) bad.push(`${where}: clip ${clip.name} has no frames`);
          for (const f of t.frames) {
            const p = framePath(f);
            if (!manifest.pick(p, 'image')) bad.push(`${where}: frame ${p} of ${clip.name}`);
          }
        }
      }
    }
  });
  return bad;
}

beforeAll(async () => {
  manifest = await loadShippedPrefabs();
});
afterAll(unloadShippedPrefabs);

describe('every prefab path the game can name', () => {
  it('has a builder whose tree builds, with every picture, frame and sound it uses in the resource root', async () => {
    const paths = namedPrefabPaths();
    // A lower bound, so that unfilled tables or a filter that drops too much cannot make the sweep
    // pass with hardly any paths.
    expect(paths.length).toBeGreaterThan(280);
    const missing: string[] = [];
    const broken: string[] = [];
    for (const p of paths) {
      const { err, prefab } = await loadPrefab(p);
      if (err || !prefab) {
        // Kept apart from the broken ones: here no tree can be built at all, so there is nothing
        // further to check.
        missing.push(p);
        continue;
      }
      try {
        broken.push(...unresolved(instantiate(prefab)).map((b) => `${p} ${b}`));
      } catch (e) {
        // A builder that throws is noted with its path and the sweep goes on, so one bad prefab
        // does not hide the others.
        broken.push(`${p}: ${(e as Error).message}`);
      }
    }
    expect(missing).toEqual([]);
    expect(broken).toEqual([]);
  });

  // Each path has the look of a real one but no builder behind it. Loading must give an error that
  // names the path, not an empty prefab.
  it.each([
    'Prefab/skin/9999',
    'Prefab/weapon/999',
    'Prefab/bullet/6',
    'Prefab/bulletPart/99',
    'Prefab/monster/unicorn',
    'Prefab/buji/none',
    'Prefab/nothing',
    'Prefab/baronload/hall',
  ])('fails to load %s, which no row names', async (path) => {
    const { err, prefab } = await loadPrefab(path);
    expect(prefab).toBeNull();
    expect(err?.message).toContain(path);
  });
});

describe('skin bodies', () => {
  it('carry the body, both colliders, the sound source and the named children the body code finds', async () => {
    const skin = await tree('Prefab/skin/9001');
    expect(skin.name).toBe('9001');
    const rb = skin.getComponent(RigidBody)!;
    expect(rb.type).toBe(RigidBodyType.Dynamic);
    // In Box2D-style physics here, contact callbacks are opt-in per body, so the flag is checked
    // along with the body type.
    expect(rb.enabledContactListener).toBe(true);
    // The two circles belong to different systems: the first to physics, the second to the simple
    // collision checks. A skin needs both.
    expect(skin.getComponent(PhysicsCircleCollider)).not.toBeNull();
    expect(skin.getComponent(CircleCollider)).not.toBeNull();
    expect(clipPath(skin.getComponent(AudioSource)?.clip)).toBe('Audio/sfx/crit');
    for (const name of ['role', 'roleShadow', 'weapon', 'backWeapon', 'skill', 'die', 'hurt', 'wudi', 'huichen'])
      expect(skin.getChildByName(name), name).not.toBeNull();
    // The comparison is exact, so the order of the clips counts as well as their names.
    expect(clipNames(skin.getChildByName('role'))).toEqual(['stand', 'run', 'rush']);
    // The aim node is checked by its index, so a child put in front of it would break this.
    expect(skin.getChildByName('weapon')!.children[0].name).toBe('aim');
    expect(clipNames(skin.getChildByName('die'))).toEqual(['die']);
    expect(clipNames(skin.getChildByName('huichen'))).toEqual(['huichen']);
    expect(skin.getChildByName('skill')!.getComponent(AudioSource)).not.toBeNull();
    expect(skin.getChildByName('die')!.getComponent(AudioSource)).not.toBeNull();
    expect(clipPath(skin.getChildByName('hurt')!.getComponent(AudioSource)?.clip)).toBe('Audio/sfx/hurt');
  });

  it("play the effect of the wearer's skill", async () => {
    // skin 9001 is role 9's, whose skill is 1; skin 2002 is role 2's, skill 2
    for (const [skin, skill] of [
      [9001, DataMgr.role['9'].skill],
      [2002, DataMgr.role['2'].skill],
    ]) {
      // The expected number comes from the role table, not from a literal: with skill 1 the first
      // frame must be "anim/fx/skill1/skill_0".
      const node = (await tree(`Prefab/skin/${skin}`)).getChildByName('skill')!;
      const track = node.getComponent(Animation)!.clips[0].tracks[0] as SpriteFrameTrack;
      expect(framePath(track.frames[0])).toBe(`anim/fx/skill${skill}/skill_0`);
    }
  });
});

describe('enemies and bosses', () => {
  // The two flags say whether the child "zhuangji" sits under "Ai" and whether the root has an
  // "hpBar". The zombie has both, the bear only the bar, the vampire only the charge hitbox and
  // the dragon neither.
  it.each([
    ['bear', ['move', 'attack'], false, true],
    ['zombie', ['move', 'attack'], true, true],
    ['vampire', ['move', 'attack', 'attack2'], true, false],
    ['dragon', ['move', 'attack', 'flyAway'], false, false],
  ])('%s: "Ai" plays %j; a charge hitbox %s; an overhead bar holder %s', async (name, clips, charge, bar) => {
    const m = await tree(`Prefab/monster/${name}`);
    expect(m.group).toBe('enemy');
    const ai = m.getChildByName('Ai')!;
    expect(clipNames(ai)).toEqual(clips);
    // The exact list above also holds attack clips, so the default must be "move" for the enemy to
    // start out moving.
    expect(ai.getComponent(Animation)!.defaultClip!.name).toBe('move');
    expect(ai.getChildByName('zhuangji') !== null).toBe(charge);
    // Where the hitbox exists it must be the first child; finding it by name alone would not prove
    // that.
    if (charge) expect(ai.children[0].name).toBe('zhuangji');
    expect(m.getChildByName('hpBar') !== null).toBe(bar);
    for (const child of ['bullet', 'tanhao', 'monShadow', 'die', 'dust', 'blade'])
      expect(m.getChildByName(child), child).not.toBeNull();
    expect(clipNames(m.getChildByName('dust'))).toEqual(['dust']);
    expect(m.getChildByName('die')!.getComponent(AudioSource)).not.toBeNull();
    expect(m.getComponent(RigidBody)).not.toBeNull();
    expect(m.getComponent(PhysicsCircleCollider)).not.toBeNull();
  });

  it('show a boss intro whose animation finishes', async () => {
    const scene = new Scene();
    director.runScene(scene);
    const card = await tree('Prefab/boss/dragonBoss');
    scene.addChild(card);
    let finished = false;
    const anim = card.getComponent(Animation)!;
    // The listener is attached before play, so the end of the clip cannot be missed.
    anim.on('finished', () => (finished = true));
    anim.play();
    // At most 180 steps of 1/60 second, so the intro has three seconds of game time to finish; the
    // loop stops as soon as it has.
    for (let i = 0; i < 180 && !finished; i++) director.step(1 / 60);
    expect(finished).toBe(true);
  });
});

describe('weapons and projectiles', () => {
  it('a gun is held at its grip, fires from "muzzle" and flashes "Shoot"; a blade has no flash', async () => {
    const gun = await tree('Prefab/weapon/56');
    expect(gun.name).toBe('56');
    const muzzle = gun.getChildByName('muzzle')!;
    // The node's origin is the grip, so a negative x puts the muzzle to the left of the hand in
    // the unrotated prefab.
    expect(muzzle.x).toBeLessThan(0);
    const flash = gun.getChildByName('Shoot')!;
    // The flash starts inactive, otherwise it would show before the first shot.
    expect(flash.active).toBe(false);
    expect(clipNames(flash)).toEqual(['shoot']);
    expect(gun.getComponent(Sprite)).not.toBeNull();
    expect(gun.getComponent(Animation)!.defaultClip).not.toBeNull();
    expect(touchOf(gun)).not.toBeNull();
    const axe = await tree('Prefab/weapon/11');
    expect(axe.getChildByName('muzzle')).not.toBeNull();
    // The blade still has a "muzzle", checked above, and lacks only the flash, so code may rely on
    // the first but has to allow for a missing "Shoot".
    expect(axe.getChildByName('Shoot')).toBeNull();
  });

  // The last column tells whether the clip repeats: 8 and 94 loop, while 14 and 134 must not have
  // the wrap mode "loop".
  it.each([
    [8, 'shoot', true],
    [14, 'nearAtk', false],
    [94, 'spread', true],
    [134, 'penhuo', false],
  ])('bullet %d plays "%s" (looping: %s), sized by its picture', async (id, clip, loop) => {
    const b = await tree(`Prefab/bullet/${id}`);
    const anim = b.getComponent(Animation)!;
    expect(anim.getAnimationState(clip)).not.toBeNull();
    expect(anim.getAnimationState(clip)!.clip.wrapMode === 'loop').toBe(loop);
    expect(b.width).toBeGreaterThan(0);
    expect(b.height).toBeGreaterThan(0);
  });

  it('a still bullet has no clip, beams have a "picture" strip, jets bring their own body and box', async () => {
    // The table marks a bullet without animation with the text "null", not with a JSON null, so
    // the comparison is with a string.
    const still = Object.values(DataMgr.bullet).find((r) => r.shootAni === 'null')!;
    expect((await tree(`Prefab/bullet/${still.prefab}`)).getComponent(Animation)).toBeNull();
    expect((await tree('Prefab/bullet/122')).getChildByName('picture')?.getComponent(Sprite)).not.toBeNull();
    const jet = await tree('Prefab/bullet/136');
    expect(jet.getComponent(RigidBody)).not.toBeNull();
    expect(jet.getComponent(PhysicsBoxCollider)).not.toBeNull();
    // The contrast to the jet: an ordinary bullet's prefab comes without a rigid body.
    expect((await tree('Prefab/bullet/8')).getComponent(RigidBody)).toBeNull();
  });
});

describe('things in the map', () => {
  it('the merchants wire their stands at the depths the stand handlers climb', async () => {
    const normal = await tree('Prefab/buji/normalShop');
    const shop = normal.getComponent(shopNpcWeapon)!;
    expect(shop.Npc!.name).not.toBe('specialShop');
    for (const slot of [shop.obj1!, shop.obj2!, shop.obj3!]) {
      // Only the first collider found below the stand matters. It must sit two levels under the
      // shop root, so that parent.parent from the touched node leads to the shop.
      const [collider] = slot.getComponentsInChildren(BoxCollider);
      expect(collider.node.parent!.parent).toBe(normal);
    }
    const special = await tree('Prefab/buji/specialShop');
    const pair = special.getComponent(shopNpcWeapon)!;
    expect(pair.Npc!.name).toBe('specialShop');
    expect([pair.hNpc!.name, pair.jNpc!.name]).toEqual(['hNpc', 'jNpc']);
    // This shop is one level flatter: the collider is on the stand itself, whose parent is the
    // root. Moving it deeper would make a fixed climb end on the wrong node.
    for (const slot of [pair.obj1!, pair.obj2!]) expect(touchOf(slot)!.node.parent).toBe(special);
    // The special shop has two stands only, so code that handles the third must accept null.
    expect(pair.obj3).toBeNull();
  });

  it('chests stay closed until their opening clip is played', async () => {
    for (const path of ['Prefab/buji/box', 'Prefab/buji/bossBox', 'Prefab/prize']) {
      const box = await tree(path);
      const anim = box.getComponent(Animation)!;
      expect(anim.defaultClip!.name, path).toBe('open');
      // The opening clip is the default, so a plain play() runs it, but it must not start by
      // itself when the chest appears.
      expect(anim.playOnLoad, path).toBe(false);
      expect(box.getComponent(AudioSource), path).not.toBeNull();
      expect(touchOf(box), path).not.toBeNull();
    }
  });

  it('pick-ups are named by their id; a potion tags its collider with it, a box buff has its glow and bubble', async () => {
    const potion = await tree('Prefab/consume/3');
    expect(potion.name).toBe('3');
    // The tag carries the id as a number, so whoever touches the collider can tell which potion it
    // is without reading the node's name.
    expect(touchOf(potion)!.tag).toBe(3);
    // The constant is a path prefix; adding 12 joins the number on as text and gives the path of
    // buff 12.
    const buff = await tree(BOX_BUFF_ICON + 12);
    expect(buff.name).toBe('12');
    // Both children exist from the start but stay inactive until something switches them on.
    expect(buff.getChildByName('upHp1')!.active).toBe(false);
    expect(buff.getChildByName('upHp2')!.active).toBe(false);
  });

  it('a debuff icon loops while shown and its Animation, played at the end, finishes', async () => {
    const scene = new Scene();
    director.runScene(scene);
    const icon = await tree('Prefab/debuff/frozen');
    scene.addChild(icon);
    // One frame has to pass in the running scene before the looping child is expected to be
    // playing; nothing here calls play on it.
    director.step(1 / 60);
    expect(icon.getChildByName('loop')!.getComponent(Animation)!.isPlaying).toBe(true);
    let finished = false;
    const anim = icon.getComponent(Animation)!;
    anim.once('finished', () => (finished = true));
    // This is the root's own Animation, separate from the looping child's. A null result would
    // mean that there was no clip to play.
    expect(anim.play()).not.toBeNull();
    // The limit is 120 steps of 1/60 second, which is two seconds of game time.
    for (let i = 0; i < 120 && !finished; i++) director.step(1 / 60);
    expect(finished).toBe(true);
    // The closing clip has to leave the loop invisible, since the child is still part of the tree
    // when the clip ends.
    expect(icon.getChildByName('loop')!.opacity).toBe(0);
  });

  it('the damage numbers carry their label where the fighters write it', async () => {
    expect((await tree(ResConfigInstance.pAtk)).getComponent(Label)).not.toBeNull();
    expect((await tree(ResConfigInstance.pveRoleHurt)).getComponent(Label)).not.toBeNull();
    // This number has its label on the first child, while the two above have it on the root, so
    // the code that writes the text must know which kind it holds.
    expect((await tree(ResConfigInstance.cAtk)).children[0].getComponent(Label)).not.toBeNull();
  });

  it('a pet runs and stays on its child "node"', async () => {
    const pet = await tree(new PetModel(3).Prefab);
    expect(pet.getComponent(RigidBody)!.type).toBe(RigidBodyType.Dynamic);
    // Sorted because the order of these two clips does not matter. The sort works on the fresh
    // array from clipNames, so the component's own list is untouched.
    expect(clipNames(pet.getChildByName('node')).sort()).toEqual(['run', 'stay']);
    expect(kids(pet)).toContain('node');
  });
});

/*
 * Collects the picture, sound and map paths that the models build from the game tables and looks
 * each one up in the asset manifest under the kind it is loaded as. The tables have to be filled
 * before any model is created, so the collecting happens inside a test, after the setup hook. Two
 * further checks read the asset directory itself: tileset pictures must match what the maps
 * declare, and the total size must stay under a limit.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioEngineMgr, MainAudioConfigInstance } from '../../src/foundation/audio';
import { DataMgr } from '../../src/foundation/config/DataMgr';
import { ResConfigInstance } from '../../src/foundation/config/LoadConfig';
import { DIAMOND_ICON, GoodModel } from '../../src/foundation/models/GoodModel';
import { GuideRoomModel } from '../../src/foundation/models/GuideRoomModel';
import { MapModel } from '../../src/foundation/models/MapModel';
import { MapPvpModel } from '../../src/foundation/models/MapPvpModel';
import { PetModel } from '../../src/foundation/models/PetModel';
import { RoleModel } from '../../src/foundation/models/RoleModel';
import { SkillModel } from '../../src/foundation/models/SkillModel';
import { SkinModel } from '../../src/foundation/models/SkinModel';
import { TipsModel } from '../../src/foundation/models/TipsModel';
import { UserLevelModel } from '../../src/foundation/models/UserLevelModel';
import { WeaponModel } from '../../src/foundation/models/WeaponModel';
import type { AssetKind, AssetManifest } from '../../src/engine/assets/AssetManifest';
import { nodeManifest } from '../../src/engine/assets/defaultManifest';
import { imageSize } from '../../src/engine/assets/imageSize';
import { fillShippedTables } from '../foundation/shippedTables';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const ASSETS = join(ROOT, 'assets');
/**
 * Object keys are strings, while the models are created here with numeric ids.
 */
const ids = (t: Record<string, unknown>) => Object.keys(t).map(Number);

let manifest: AssetManifest;
beforeAll(async () => {
  fillShippedTables();
  manifest = await nodeManifest(ROOT);
});

/** Paths (with the kind they are loaded as) that the tables and path tables give, through the models. */
function derivedPaths(): [string, AssetKind][] {
  const pics: string[] = [DIAMOND_ICON, ResConfigInstance.winerIcon];
  const audio: string[] = [...MainAudioConfigInstance.list, 'Audio/getPrize', 'Audio/buffgundong'];
  const maps: string[] = [];
  for (const id of ids(DataMgr.skins)) pics.push(new SkinModel(id).icon!);
  for (const id of RoleModel.getIds()) pics.push(new RoleModel(id).icon!);
  for (const id of ids(DataMgr.Pet)) pics.push(new PetModel(id).icon, new PetModel(id).skillIcon);
  // A skill without an icon gets a made-up path that holds its id, so the lookup fails and the
  // report tells which skill it is.
  for (const id of ids(DataMgr.skill)) pics.push(new SkillModel(id).icon ?? `SkillPic/(none for skill ${id})`);
  for (const id of WeaponModel.getIds()) pics.push(new WeaponModel(id).qualitySrc);
  for (const tier of ids(DataMgr.userLevelData)) {
    const m = new UserLevelModel(tier);
    pics.push(m.icon, m.levelName, m.levelSettleIcon, m.loadIcon);
  }
  for (const q of [1, 2, 3, 4, 5, 6]) pics.push(`picture/vendorUI/bg${q}`);
  for (const id of ids(DataMgr.goods)) {
    const icon = new GoodModel(id).icon;
    // A goods row may have no icon; it is skipped, unlike a skill, where a missing icon counts as
    // an error.
    if (icon) pics.push(icon);
  }
  for (const room of ids(DataMgr.guideTextData)) {
    const g = new GuideRoomModel(room);
    pics.push(g.imgSrc);
    audio.push(g.audio ?? `Audio/(none for room ${room})`);
  }
  for (const key of ids(DataMgr.guideData)) {
    const t = new TipsModel(key);
    if (t.audio) audio.push(t.audio);
  }
  // These rows hold a bare clip name, so the folder is put in front here.
  for (const row of Object.values(DataMgr.doubleData)) if (row.audio) audio.push(`Audio/${row.audio}`);
  for (const id of ids(DataMgr.room)) {
    const m = new MapModel(id);
    audio.push(m.audio);
    maps.push(m.map);
  }
  for (const id of ids(DataMgr.mapDuoRen)) {
    const m = new MapPvpModel(id);
    audio.push(m.audio);
    maps.push(m.map);
  }
  // Takes the single clip paths among the fields; the playlists are arrays, fail the string test
  // and are added separately below.
  for (const v of Object.values(AudioEngineMgr)) if (typeof v === 'string' && v.startsWith('Audio/')) audio.push(v);
  audio.push(
    ...AudioEngineMgr.pveList,
    ...AudioEngineMgr.pvpList,
    ...AudioEngineMgr.mainSceneList,
    ...AudioEngineMgr.newGameList,
  );
  // the path tables mix prefabs with pictures: every entry that is not a prefab must be a file
  for (const list of [ResConfigInstance.pveRes, ResConfigInstance.pvpRes, ResConfigInstance.newGameRes]) {
    for (const p of list) if (!p.startsWith('Prefab/') && !p.startsWith('UI/')) pics.push(p);
  }
  // A path shared by several rows is looked up and reported once per kind.
  const uniq = <T>(xs: T[]) => [...new Set(xs)];
  return [
    ...uniq(pics).map((p) => [p, 'image'] as [string, AssetKind]),
    ...uniq(audio).map((p) => [p, 'audio'] as [string, AssetKind]),
    ...uniq(maps).map((p) => [p, 'text'] as [string, AssetKind]),
  ];
}

describe('every path the tables derive', () => {
  it('resolves in the asset manifest with the kind it is loaded as', () => {
    const derived = derivedPaths();
    // Guards against a hollow pass: with unfilled tables few paths would be derived and the list
    // of missing ones could be empty.
    expect(derived.length).toBeGreaterThan(150);
    const missing = derived.filter(([p, kind]) => !manifest.pick(p, kind)).map(([p, kind]) => `${p} (${kind})`);
    expect(missing).toEqual([]);
  });

  it('finds no picture or clip for a path that a bad row would give', () => {
    // This is the path that a template gives when a row lacks its value, so the manifest must not
    // answer it with some fallback.
    expect(manifest.pick('picture/rolePicture/undefined', 'image')).toBeNull();
    expect(manifest.pick('Audio/undefined', 'audio')).toBeNull();
  });
});

describe('tileset pictures of the maps', () => {
  const tmx = (readdirSync(join(ASSETS, 'Map'), { recursive: true }) as string[]).filter((f) => f.endsWith('.tmx'));

  it('exist with the size and grid the maps declare', () => {
    expect(tmx.length).toBeGreaterThan(0);
    const problems: string[] = [];
    let checked = 0;
    for (const f of tmx) {
      const xml = readFileSync(join(ASSETS, 'Map', f), 'utf8');
      for (const m of xml.matchAll(/<tileset\b[^>]*>[\s\S]*?<\/tileset>/g)) {
        const ts = m[0];
        // The white space demanded before the attribute name keeps "width" from matching inside
        // "tilewidth", and [^>]* keeps the search within one tag.
        const attr = (tag: string, a: string) => new RegExp(`<${tag}\\b[^>]*\\s${a}="([^"]*)"`).exec(ts)?.[1];
        const src = attr('image', 'source');
        // A tileset without a picture of its own has nothing to compare and is not counted.
        if (!src) continue;
        checked++;
        // The source is relative to the map's folder. In Map/guide, "../../picture/tiles/lava.png"
        // becomes "picture/tiles/lava.png". Backslashes from a Windows listing are turned first.
        const file = posix.join(dirname(`Map/${f}`.split('\\').join('/')), src);
        let size: { width: number; height: number } | null;
        try {
          size = imageSize(new Uint8Array(readFileSync(join(ASSETS, file))));
        } catch {
          // Recorded rather than thrown, so one run lists the problems of all maps.
          problems.push(`${f}: ${src} is missing`);
          continue;
        }
        const w = Number(attr('image', 'width'));
        const h = Number(attr('image', 'height'));
        const tw = Number(attr('tileset', 'tilewidth'));
        const count = Number(attr('tileset', 'tilecount'));
        const cols = Number(attr('tileset', 'columns'));
        // A missing width or height attribute becomes NaN, which equals nothing, so it is reported
        // here as well.
        if (!size || size.width !== w || size.height !== h)
          problems.push(`${f}: ${src} is ${size?.width}×${size?.height}, the map says ${w}×${h}`);
        // Tile width serves for both directions, so tiles are taken as square. For instance, 32
        // tiles of 64 in 8 columns need 8 × 64 = 512 across and 4 × 64 = 256 down. A zero or
        // absent count or column number skips the check.
        if (cols && count && (cols * tw > w || Math.ceil(count / cols) * tw > h))
          problems.push(`${f}: ${src} holds fewer than ${count} tiles`);
      }
    }
    expect(problems).toEqual([]);
    // Shows that the pattern really found tilesets: at least as many pictures as there are maps.
    expect(checked).toBeGreaterThanOrEqual(tmx.length);
  });
});

describe('the resource root', () => {
  it('stays under 15 MB', () => {
    let total = 0;
    for (const f of readdirSync(ASSETS, { recursive: true }) as string[]) {
      const st = statSync(join(ASSETS, f));
      // The recursive listing also returns folders, whose own size must not be added.
      if (st.isFile()) total += st.size;
    }
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });
});

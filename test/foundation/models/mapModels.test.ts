/*
 * Checks how maps are picked for a stage and how the map, supply, decoration, touch and world
 * models build on their rows. Picking draws from a replaceable random source and depends on two
 * statics of MapModel: lastMapid, the maps already used, and findCount, which rises with each
 * pick. The tests script the random source and set those statics directly. Models that create
 * nodes load through FakePrefabs, so their nodes appear after flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { MapModel, MapType } from '../../../src/foundation/models/MapModel';
import { MapPvpModel } from '../../../src/foundation/models/MapPvpModel';
import { MapThingModel } from '../../../src/foundation/models/MapThingModel';
import { setPrefabSource } from '../../../src/foundation/models/prefabSource';
import { SupplyModel } from '../../../src/foundation/models/SupplyModel';
import { TouchModel } from '../../../src/foundation/models/TouchModel';
import { WorldModel } from '../../../src/foundation/models/WorldModel';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import { fillShippedTables, scripted } from '../shippedTables';
import { FakePrefabs } from './fakePrefabs';

beforeEach(() => {
  fillShippedTables();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The random source and the prefab source are module settings and would carry over into later
// tests.
afterEach(() => {
  setUnseededRandom();
  setPrefabSource(null);
  vi.restoreAllMocks();
});

/** What the stage controller does per stage: pick, remember, reset the count; a boss stage starts a fresh history. */
function playChapter(chapter: number, levels: number): number[] {
  const picked: number[] = [];
  for (let level = 1; level <= levels; level++) {
    const id = MapModel.getMap(chapter, level)!;
    picked.push(id);
    // The caller has to push the id itself. getMap reads the history to avoid repeats but does not
    // record its own pick.
    MapModel.lastMapid.push(id);
    // Without this reset the count would grow from stage to stage, and getMap would start to cut
    // the history, letting maps repeat.
    MapModel.findCount = 0;
    // Setting the length to 0 empties the same array in place, so other holders of lastMapid see
    // it empty too.
    if (new MapModel(id).bossMap === 1) MapModel.lastMapid.length = 0;
  }
  return picked;
}

describe('MapModel.getMap over a chapter', () => {
  // The columns are chapter, number of stages, maps for the normal stages, and boss map. Chapter 1
  // has three stages: two from maps 1 to 5, then map 6.
  it.each([
    [1, 3, [1, 2, 3, 4, 5], 6],
    [2, 4, [7, 8, 9, 10, 11], 12],
    [3, 5, [19, 20, 21, 22, 23], 24],
    [4, 5, [13, 14, 15, 16, 17], 18],
  ])(
    'chapter %s: its normal stages use distinct maps of its area, then the boss map',
    (chapter, levels, area, boss) => {
      // The draws cover the low end, the middle and just under 1, where an index could run past
      // the list. The statics are reset so that no run inherits a history.
      for (const draw of [0, 0.3, 0.99]) {
        MapModel.resetStatics();
        setUnseededRandom(() => draw);
        const picked = playChapter(chapter, levels);
        const normal = picked.slice(0, -1);
        expect(new Set(normal).size).toBe(normal.length);
        for (const id of normal) expect(area).toContain(id);
        expect(picked.at(-1)).toBe(boss);
      }
    },
  );

  it('"1-1" to "1-3" with a scripted source', () => {
    // A draw of 0 takes the first map left: 1 at first, then 2 because 1 is in the history; the
    // last stage gives the boss map 6.
    setUnseededRandom(scripted(0, 0, 0));
    expect(playChapter(1, 3)).toEqual([1, 2, 6]);
  });

  it('empties an exhausted history and may repeat any map', () => {
    // All five maps of the area are used up, so the history is cleared and the full list is open
    // again. A draw of 0.5 over five maps gives index 2, which is map 3.
    MapModel.lastMapid.push(1, 2, 3, 4, 5);
    setUnseededRandom(() => 0.5);
    expect(MapModel.getMap(1, 1)).toBe(3);
    expect(MapModel.lastMapid).toEqual([]);
  });

  // A long search loosens the rule against repeats in steps: at 3 the history stays whole, at 4
  // just the newest map is kept, at 6 nothing.
  it.each([
    // findCount before the call, history after it
    [3, [1, 2, 3]],
    [4, [3]],
    [6, []],
  ])('with findCount %s the history is cut to %j', (count, left) => {
    MapModel.lastMapid.push(1, 2, 3);
    MapModel.findCount = count;
    setUnseededRandom(() => 0.99);
    MapModel.getMap(1, 1);
    expect(MapModel.lastMapid).toEqual(left);
    expect(MapModel.findCount).toBe(count + 1);
  });

  it('gives the special map for chapter 5 and the tutorial map for the guide', () => {
    // Chapter 5 and the tutorial are kept apart from the drawn chapters and give fixed maps.
    expect(MapModel.getMap(MapType.TESHU, 1)).toBe(25);
    expect(MapModel.getGuide()).toBe(29);
  });

  // The draw is spread over four chapters: 0.2 * 4 is 0.8, chapter 1, and 0.3 * 4 is 1.2, chapter
  // 2. Over five buckets 0.2 would already give the second and 0.99 the fifth.
  it('draws a chapter 1 to 4 when none is given, never the tutorial bucket', () => {
    for (const [draw, wantArea] of [
      [0, 1],
      [0.2, 1],
      [0.3, 2],
      [0.99, 4],
    ] as const) {
      MapModel.resetStatics();
      setUnseededRandom(() => draw);
      // A chapter of 0 counts as none given and triggers the draw.
      const id = MapModel.getMapID(0)!;
      expect(new MapModel(id).type).toBe(wantArea);
    }
  });

  // Callers must expect null here, while the name falls back to a text built from the chapter
  // number.
  it('answers null for a chapter without maps', () => {
    expect(MapModel.getMapID(7, 1)).toBeNull();
    expect(MapModel.getGkName(7)).toBe('第7大关');
  });

  it('names a chapter by its area, advancing findCount like a real pick', () => {
    expect(MapModel.getGkName(2)).toBe('提噜噜雪原');
    expect(MapModel.getGkName(3)).toBe('大萨黑暗场');
    // Asking for two names has moved the count by 2. Code that shows a name therefore affects how
    // later picks treat the history, unless the count is reset.
    expect(MapModel.findCount).toBe(2);
  });

  it('copies its row and keeps the enemy list itself', () => {
    const m = new MapModel(18);
    expect([m.audio, m.map, m.bossMap, m.type]).toEqual(['Audio/boss', 'Map/yanjiang/bossMapYanjiang', 1, 4]);
    // toBe compares identity: two models of row 18 share one enemy array, so changing it through
    // one model changes it for the other and for the table.
    expect(m.enemy).toBe(new MapModel(18).enemy);
  });
});

describe('MapPvpModel', () => {
  // The draw is spread over four maps: 0.99 * 4 is 3.96, index 3, map 4.
  it.each([
    [0, 1, 'Audio/duoren'],
    [0.99, 4, 'Audio/nightBoss'],
  ])('randMap with draw %s gives map %s', (draw, id, audio) => {
    setUnseededRandom(() => draw);
    const m = MapPvpModel.randMap()!;
    // The path has no number for map 1 and id + 1 for the others, so map 4 is expected at
    // 'Map/duoren/duoren5'.
    expect([m.id, m.audio, m.map]).toEqual([id, audio, `Map/duoren/duoren${id === 1 ? '' : id + 1}`]);
  });
});

describe('SupplyModel, MapThingModel and TouchModel', () => {
  // Zero, undefined and null all select row 1; an unknown number such as 77 does not.
  it.each([0, undefined, null])('supply %s is the chest kind 1', (id) => {
    const m = new SupplyModel(id);
    expect([m.id, m.name, m.prefab]).toEqual([1, '宝箱', 'Prefab/buji/box']);
  });

  it('places a supply in group prop and calls back', () => {
    const prefabs = new FakePrefabs();
    setPrefabSource(prefabs);
    const parent = new Node('ground');
    const cb = vi.fn();
    new SupplyModel(5).create(parent, { x: 3, y: 4 }, cb);
    // The load is still queued until now, so the node and the callback are checked after this.
    prefabs.flush();
    expect(cb).toHaveBeenCalledOnce();
    expect(parent.children[0].group).toBe('prop');
  });

  it('anchors a decoration at its left middle, leaves its group and never calls back', () => {
    const prefabs = new FakePrefabs();
    setPrefabSource(prefabs);
    const parent = new Node('grass');
    // Unlike the supply, no callback is passed, and the caller gets no signal when the node is in
    // place.
    new MapThingModel(12).create(parent, { x: 64, y: -32 });
    prefabs.flush();
    const n = parent.children[0];
    expect([n.name, n.anchorX, n.anchorY, n.group, n.x, n.y]).toEqual([
      'Prefab/mapThings/12',
      0,
      0.5,
      'default',
      64,
      -32,
    ]);
  });

  it('knows how often a thing can be used', () => {
    // The -1 must stay distinct from 0, which is what a missing row gives together with found as
    // false.
    expect(new TouchModel(11).maxTouchNum).toBe(-1);
    expect(new TouchModel(25).maxTouchNum).toBe(1);
    expect(new TouchModel(60)).toMatchObject({ found: false, maxTouchNum: 0 });
  });
});

describe('WorldModel', () => {
  it('stacks four layers on the world node and the info layer after the world node', () => {
    const mapNode = new Node('map');
    const roleLayer = new Node('role');
    // A second child in the map node shows that the info layer is appended after the nodes already
    // there, above the hud as well.
    const hud = new Node('hud');
    mapNode.addChild(roleLayer);
    mapNode.addChild(hud);
    const w = new WorldModel(roleLayer);
    expect(roleLayer.children.map((n) => n.name)).toEqual(['GarssWorld', 'ResidueWorld', 'BulletWorld', 'RoleWorld']);
    expect(mapNode.children.map((n) => n.name)).toEqual(['role', 'hud', 'infoWorld']);
    expect(w.infoWorld.parent).toBe(mapNode);
    expect(w.RoleWorld.parent).toBe(roleLayer);
  });
});

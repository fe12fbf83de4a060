/*
 * Checks the scene's rules one at a time, mostly by calling its functions on hand-made table rows
 * and small fake objects, with no stage booted. The tables, the global state and the map history
 * are shared by the whole program, so they are reset before each test, while the start query, the
 * services and the spies are undone after it. Several tests are about order more than result:
 * which path is listed first, which callback comes first, and what has already changed when the
 * room is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releasesCache } from '../../../src/battle/scene/Main';
import { Main } from '../../../src/battle/scene/Main';
import { initMax } from '../../../src/battle/scene/mainPve';
import { endEnemy } from '../../../src/battle/scene/mainWorld';
import { dedupePaths, pveResList } from '../../../src/battle/scene/pveResList';
import { StageMap } from '../../../src/battle/scene/stageMap';
import type { SceneRoleCtrl } from '../../../src/battle/scene/sceneTypes';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { MapModel } from '../../../src/foundation/models/MapModel';
import { resetSDK, SDK } from '../../../src/foundation/services';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { randomLoad, seededRandom } from '../../../src/foundation/util/seededRandom';
import { requestedStage, setStartQuery } from '../../../src/foundation/loading/stageParam';
import { prepareServices } from '../../../src/foundation/services';
import type { MapRow } from '../../../src/foundation/config/tableTypes';

beforeEach(() => {
  GlobalObject.reset();
  DataMgr.reset();
  MapModel.resetStatics();
});
afterEach(() => {
  setStartQuery();
  resetSDK();
  vi.restoreAllMocks();
});

describe('the loader cache at scene start', () => {
  it.each([
    [2, '1-1', false],
    [2, '1-2', false],
    [2, '2-1', true],
    [2, '2-4', false],
    [2, '3-2', true],
    [2, '4-5', true],
    [1, '2-1', false],
    [3, '1-1', true],
  ])('state %i on stage %s: released %s', (state, stage, released) => {
    // In state 2 the stage decides: '2-1' releases the cache, while '2-4' and the '1-' stages keep
    // it. State 1 keeps it even on '2-1', and state 3 releases it even on '1-1'.
    expect(releasesCache(state, stage)).toBe(released);
  });
});

/**
 * The enemy list names 3 twice, with 1 in between, and the supply list names 2 twice, so a preload
 * list built from this row has duplicates to drop.
 */
const room = (id: number, type: number, bossMap: number): MapRow =>
  ({ id, type, bossMap, map: `Map/t/${id}`, audio: 'forest', name: '测试', enemy: [3, 1, 3], buji: [2, 2] }) as MapRow;

describe('the stage preload list', () => {
  it('keeps the documented order and only the first of each path', () => {
    DataMgr.room = { 1: room(1, 1, 0) };
    DataMgr.skins = { 9001: { id: 9001, prefab: 9001 } } as unknown as typeof DataMgr.skins;
    DataMgr.Pet = { 3: { id: 3, prefab: 'dog' } } as unknown as typeof DataMgr.Pet;
    DataMgr.supply = { 2: { id: 2, prefab: 'box' } } as unknown as typeof DataMgr.supply;
    DataMgr.enemy = { 1: { id: 1, prefab: 'bear' }, 3: { id: 3, prefab: 'goblin' } } as unknown as typeof DataMgr.enemy;
    const list = pveResList({ guide: false, skinid: 9001, petid: 3, mapModel: new MapModel(1) });
    expect(list.slice(0, 3)).toEqual(['Prefab/skin/9001', 'Prefab/Pet/dog', 'Map/t/1']);
    expect(list).toContain('Prefab/buji/box');
    // The row lists enemy 3 before enemy 1, so the goblin's path must come first; its second
    // mention at the end must not move it back.
    expect(list.indexOf('Prefab/monster/goblin')).toBeLessThan(list.indexOf('Prefab/monster/bear'));
    expect(new Set(list).size).toBe(list.length);
    // the stage music comes with the clip list and is not listed again
    expect(list.filter((p) => p === 'Audio/forest')).toHaveLength(1);
    expect(list.at(-1)).toBe('Prefab/buji/triangle');
    // Empty and undefined entries are dropped as well, and the rest keep the order of their first
    // appearance.
    expect(dedupePaths(['a', '', 'b', 'a', undefined, 'b'])).toEqual(['a', 'b']);
  });
});

describe('the stage record', () => {
  it('banners "1-3" as 103, clears the recent maps on a boss stage and remembers the map', () => {
    DataMgr.room = { 1: room(1, 1, 0), 6: room(6, 1, 1) };
    // Map 1 is entered as recently played. That the list ends as [6] and not [1, 6] shows that it
    // was cleared before the new map was added.
    MapModel.lastMapid = [1];
    const boss = new StageMap(false, '1-3');
    expect(boss.mapModel.id).toBe(6);
    // Chapter times 100 plus stage: 1 * 100 + 3.
    expect(boss.gkStr).toBe('103');
    expect(MapModel.lastMapid).toEqual([6]);
    expect(MapModel.findCount).toBe(0);
  });
});

describe('the strong-start gate', () => {
  it.each([
    ['1-2 outside the tutorial', '1-2', false],
    ['1-1 in the tutorial', '1-1', true],
  ])('on %s goes straight on without a seeded draw', (_n, stage, guide) => {
    GlobalObject.mapInfo.gameGK = stage;
    GlobalObject.guide = guide;
    randomLoad(7);
    // Takes the first number that follows seed 7. Taking it uses up a draw, so the seed is set
    // again before initMax runs.
    const next = (() => {
      randomLoad(7);
      return seededRandom();
    })();
    randomLoad(7);
    const calls: string[] = [];
    initMax(
      () => calls.push('done'),
      () => calls.push('shown'),
    );
    expect(calls).toEqual(['shown', 'done']);
    // If initMax had drawn a number, this would be the second one after the seed and differ from
    // `next`.
    expect(seededRandom()).toBe(next);
  });
});

describe('an enemy dying', () => {
  it('gives the player its free speed back before the room hears the list is empty', () => {
    const m = new Main();
    const rv = { isEnd: false, speed: 150, freeSpeed: 300, isNum1: false };
    const seen: number[] = [];
    vi.spyOn(m, 'myUser').mockReturnValue({ role: { rv } } as unknown as SceneRoleCtrl);
    // Stores the player's speed at the moment the room is told, which is what makes the order of
    // the two steps visible.
    m.TiledMapObject = { room: { endEnemy: () => seen.push(rv.speed) } } as unknown as Main['TiledMapObject'];
    const a = { die: true, onUpdate() {} };
    const b = { die: false, onUpdate() {} };
    m.EnemyCtrlList = [a, b];
    endEnemy(m, a);
    expect(m.EnemyCtrlList).toEqual([b]);
    // One enemy is still alive, so the room must not have been told yet.
    expect(seen).toEqual([]);
    b.die = true;
    endEnemy(m, b);
    expect(m.EnemyCtrlList).toEqual([]);
    // 300 is freeSpeed; a 150 here would mean that the room was told before the speed was
    // restored.
    expect(seen).toEqual([300]);
  });
});

describe('local steering', () => {
  it('waits for the first tick, then follows the joystick every frame until the match ends', async () => {
    const { playerCtr } = await import('../../../src/battle/controls/playerCtr');
    prepareServices({ packState: 1 });
    // The local player is found by this id: the number 42 has to match the controller's id '42'.
    SDK.uid = 42;
    const m = new Main();
    const moves: (number | 'stop')[] = [];
    const ctrl = {
      id: '42',
      onUpdate: () => undefined,
      roleRockerMove: (a: number) => moves.push(a),
      roleRockerLose: () => moves.push('stop'),
    };
    m.RoleCtrlList = [ctrl as unknown as SceneRoleCtrl];
    playerCtr.angle = 270;
    // No tick has been applied yet, so the held stick must not move anyone. The empty batch passed
    // to onFrame is enough to start the game.
    m.update();
    expect(moves).toEqual([]);
    m.onFrame([], 0.1);
    expect(m.GameStart).toBe(true);
    m.update();
    playerCtr.angle = -1;
    m.update();
    m.isEndGame = true;
    playerCtr.angle = 0;
    m.update();
    // A stick at 270 moves the player along 90, and -1 stops it. The angle of 0 set after the end
    // of the match adds no entry.
    expect(moves).toEqual([90, 'stop']);
    // The joystick object is shared and afterEach does not touch it, so the test puts it back at
    // rest itself.
    playerCtr.reset();
  });
});

describe('the page parameter', () => {
  it.each([
    ['?stage=1-1', 1, '1-1'],
    ['?stage=4-5', 1, '4-5'],
    ['?stage=4-6', 1, null],
    ['?stage=', 1, null],
    ['?foo=1', 1, null],
    ['?stage=2-3', 3, null],
  ])('%s on build %i opens %s', (query, packState, stage) => {
    // Silences the console, so that warnings about refused values do not clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prepareServices({ packState });
    setStartQuery(query);
    // Null covers a stage that does not exist, an empty value and a missing parameter alike. On
    // build 3 even the well-formed '2-3' is ignored.
    expect(requestedStage()).toBe(stage);
  });
});

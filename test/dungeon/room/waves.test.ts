/*
 * Drives whole rooms in a booted stage, with the enemy controllers replaced by fakes that record
 * their id, position and time of creation. A test usually enters a room through its sensor, waits
 * for the spawns and kills the fakes through the scene controller, which lets the room move on to
 * its next wave or its clear. Times are measured in game seconds from the wave start that
 * roomStage records. The later groups cover the tutorial's shortcut, the reset on a scene load and
 * rooms with bad map data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhysicsBoxCollider, type PhysicsContact } from '../../../src/engine/physics';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { Room } from '../../../src/dungeon/room';
import { resetBattleStatics } from '../../../src/battle/scene/resetBattleStatics';
import { endStage } from '../../battle/scene/stage';
import { made } from './madeEnemies';
import { boxesIn, enter, killAll, player, roomObject, roomStage, untilSpawned } from './roomStage';

// Vitest hoists this call above the imports, so the factory has to load its helper itself. It gets
// the same madeEnemies module as the import above, which is why the fakes show up in made.list.
vi.mock('../../../src/dungeon/enemy', async (importOriginal) => {
  const { fakeEnemyModule } = await import('./madeEnemies');
  return fakeEnemyModule(await importOriginal<object>());
});

afterEach(endStage);

const stage = roomStage;

/**
 * Unit of the timing tolerances: two frames are about 0.033 s, well below the 0.2 s between two
 * spawns, so an enemy made in the wrong slot still fails.
 */
const FRAME = 1 / 60;

describe('a normal room of "1-1"', () => {
  it('starts once on the player’s contact: fences up, the wave’s kinds at every point, staggered 0.5 s + 0.2 s × i', async () => {
    const s = await stage('1-1');
    const { m, room } = s;
    const list = m.pveMap!.mapModel.enemy;
    // A copy, because the room shuffles the list itself and the original order would otherwise be
    // lost.
    const before = [...list];
    await enter(s, 1);
    expect(m.TiledMapObject!.langanActive).toBe(true);
    expect(player(m).rv.speed).toBe(player(m).rv.moveSpeed);
    const points = m.TiledMapObject!.objects('1');
    await untilSpawned(s, points.length);
    // standing in the sensor for seconds starts nothing more
    await s.game.advance(2);
    expect(s.waves).toHaveLength(1);
    expect(made.list).toHaveLength(points.length);

    // the map row's own list, shuffled in place: the wave's kinds are its first two ids
    expect(list).toBe(DataMgr.row(DataMgr.room, m.pveMap!.mapModel.id)!.enemy);
    expect([...list].sort()).toEqual(before.sort());
    const kinds = list.slice(0, 2);
    const start = s.waves[0].at;
    made.list.forEach((e, i) => {
      expect(kinds).toContain(e.enemyid);
      expect(e.isBoss).toBe(false);
      expect(Math.abs(e.initEnemyPos.x - points[i].x)).toBeLessThanOrEqual(32);
      // Layer y is the negated map y, so the sum leaves just the jitter: a point at map y 500 made
      // at -480 gives 20.
      expect(Math.abs(e.initEnemyPos.y + points[i].y)).toBeLessThanOrEqual(32);
      expect(e.at - start).toBeCloseTo(0.5 + 0.2 * i, 1);
      expect(Math.abs(e.at - start - (0.5 + 0.2 * i))).toBeLessThanOrEqual(2 * FRAME);
    });
    expect(room.posAry.map((p) => [p.x, p.y])).toEqual(made.list.map((e) => [e.initEnemyPos.x, e.initEnemyPos.y]));
    expect(m.EnemyCtrlList).toEqual(made.list);
  });

  it('with two points makes the first enemy at 0.5 s and the second at 0.7 s, posAry filled at 0.5 s', async () => {
    const s = await stage('1-1');
    const map = s.m.TiledMapObject!;
    // Has to be replaced before the room is entered, since the wave takes its points from this
    // map.
    map.layerObject.set('1', map.objects('1').slice(0, 2));
    await enter(s, 1);
    const start = s.waves[0].at;
    await s.game.runUntil(() => made.list.length === 1);
    // One enemy exists, yet both positions are there: the room settles the whole wave's points
    // when the first enemy is made.
    expect(s.room.posAry).toHaveLength(2);
    await untilSpawned(s, 2);
    const [a, b] = made.list.map((e) => e.at - start);
    expect(Math.abs(a - 0.5)).toBeLessThanOrEqual(2 * FRAME);
    expect(Math.abs(b - 0.7)).toBeLessThanOrEqual(2 * FRAME);
  });

  // the seeds draw a first wave count of 1, 2 and 3 in room 2
  it.each([3, 1, 2])(
    'runs the waves it drew, then the notice, fences down 0.5 s later and the box (seed %i)',
    async (seed) => {
      const s = await stage('1-1', seed);
      const { m, room } = s;
      const claer = vi.spyOn(UICtrl, 'initClaer');
      const residue = m.WorldModel!.ResidueWorld;
      await enter(s, 2);
      const points = m.TiledMapObject!.objects('2').length;
      // the count is drawn again at each wave: the room ends at the first wave that reaches its own draw
      const drawn: number[] = [];
      // One pass is one wave. The count and index are read before killAll, because the last death
      // may clear the room and set the index back to 0.
      while (claer.mock.calls.length === 0) {
        expect(drawn.length).toBeLessThan(3);
        await untilSpawned(s, points);
        drawn.push(room.waveCount);
        expect(room.waveCountIdx).toBe(drawn.length);
        killAll(m);
      }
      const waves = drawn.length;
      // If the draws were 3 and then 2, the room would go on after wave 1, as 1 < 3, and end after
      // wave 2, as 2 reaches 2.
      drawn.slice(0, -1).forEach((count, i) => expect(i + 1).toBeLessThan(count));
      expect(waves).toBeGreaterThanOrEqual(drawn[waves - 1]);
      expect(s.waves.every((w) => w.roomid === 2)).toBe(true);
      expect(room.waveCountIdx).toBe(0);
      expect(player(m).rv.speed).toBe(player(m).rv.freeSpeed);
      // every spawn position of the room, all waves
      const spawned = made.list.map((e) => `${e.initEnemyPos.x},${e.initEnemyPos.y}`);
      // The clear empties posAry, so the box's place is checked below against the positions the
      // fakes recorded.
      expect(room.posAry).toEqual([]);

      // No step has run since the last killAll, so this is the moment of the clear itself and the
      // 0.5 s can be measured from it.
      const cleared = s.game.seconds;
      expect(m.TiledMapObject!.langanActive).toBe(true);
      await s.game.runUntil(() => !m.TiledMapObject!.langanActive);
      expect(Math.abs(s.game.seconds - cleared - 0.5)).toBeLessThanOrEqual(2 * FRAME);
      const boxes = boxesIn(residue, 25);
      expect(boxes).toHaveLength(1);
      // The box lands on a spawn position that was really used, jitter included.
      expect(spawned).toContain(`${boxes[0].position.x},${boxes[0].position.y}`);
      expect(boxes[0].group).toBe('prop');
      // the room stays cleared: an empty list later changes nothing
      m.endEnemy({ node: null, die: true, onUpdate() {} });
      expect(claer).toHaveBeenCalledTimes(1);
      expect(s.waves).toHaveLength(waves);
    },
  );

  it('ignores any other body reaching a sensor: no fences, no room', async () => {
    const s = await stage('1-1');
    // The handler is called directly with a body that has only a group, the one thing it needs to
    // turn the contact away.
    const sensor = s.room.node.getComponents(PhysicsBoxCollider)[0];
    const other = { node: { group: GroupConfig.enemy } } as unknown as PhysicsBoxCollider;
    s.room.onBeginContact({} as PhysicsContact, sensor, other);
    expect(s.m.TiledMapObject!.langanActive).toBe(false);
    expect(s.waves).toHaveLength(0);
    // The sensor must survive a foreign contact, or the player could no longer start the room with
    // it.
    expect(sensor.isValid).toBe(true);
  });

  it('does not count a wave as beaten while its later enemies are still to come', async () => {
    const s = await stage('1-1');
    await enter(s, 1);
    await s.game.runUntil(() => made.list.length === 1);
    // The first enemy dies at about 0.5 s, before the second is due at 0.7 s. No enemy is alive
    // then, but the wave is not over, so an empty list alone must not start the next one.
    killAll(s.m);
    await untilSpawned(s, 3);
    expect(s.waves).toHaveLength(1);
    expect(s.room.waveCountIdx).toBe(1);
    expect(s.m.TiledMapObject!.langanActive).toBe(true);
  });
});

describe('the tutorial’s shortcut and the scene load', () => {
  it('clearAIRoom drops the fences at once and deals 10000 to every enemy on the next frame', async () => {
    const s = await stage('1-1');
    await enter(s, 1);
    await untilSpawned(s, s.m.TiledMapObject!.objects('1').length);
    const hits: number[] = [];
    // All the fakes share this one object, so hits gains an entry for each enemy that is struck.
    // The fakes start with enemyObject null and would have nothing to hurt.
    const enemy = { isValid: true, isEnd: false, hurtFun: (n: number) => hits.push(n) };
    for (const e of s.m.EnemyCtrlList) (e as unknown as { enemyObject: unknown }).enemyObject = enemy;
    s.room.clearAIRoom();
    expect(s.m.TiledMapObject!.langanActive).toBe(false);
    // The fences fall within the call itself, while the damage waits for the next step.
    expect(hits).toEqual([]);
    await s.game.step(1);
    expect(hits).toEqual(s.m.EnemyCtrlList.map(() => 10000));
  });

  it('forgets the room when the next scene loads', async () => {
    await stage('1-1');
    expect(Room.instance).not.toBeNull();
    resetBattleStatics();
    expect(Room.instance).toBeNull();
  });
});

describe('rooms the map got wrong', () => {
  it('a room without spawn points logs and leaves the fences down', async () => {
    const s = await stage('1-1');
    // Only the spawn points go; the room's sensor stays, so the contact still starts room 3 and
    // initRoom meets a room with nowhere to spawn.
    s.m.TiledMapObject!.layerObject.delete('3');
    const o = roomObject(s.m, 3);
    s.m.myUser()!.node!.setPosition(o.x + o.width / 2, -(o.y + o.height / 2));
    await s.game.runUntil(() => s.waves.length > 0, { maxSeconds: 2 });
    // Runs past the 0.5 s at which a first enemy would have been made, so the empty list below
    // means something.
    await s.game.advance(1);
    expect(s.game.errors.some((e) => e.includes('房间 3 没有出怪点'))).toBe(true);
    expect(s.m.TiledMapObject!.langanActive).toBe(false);
    expect(s.room.waveCountIdx).toBe(0);
    expect(made.list).toHaveLength(0);
    expect(player(s.m).rv.speed).toBe(player(s.m).rv.freeSpeed);
  });

  it('a spawn point outside its room spawns inside it', async () => {
    const s = await stage('1-1');
    const o = roomObject(s.m, 1);
    const map = s.m.TiledMapObject!;
    // Lies 900 px left of the room and 400 px below it, so both axes are out of range.
    const far = { ...map.objects('1')[0], x: o.x - 900, y: o.y + o.height + 400 };
    map.layerObject.set('1', [far]);
    await enter(s, 1);
    await untilSpawned(s, 1);
    const p = made.list[0].initEnemyPos;
    // The point is pulled to the room's lower left corner and jittered from there, which is why up
    // to 32 px per axis is allowed.
    expect(Math.abs(p.x - o.x)).toBeLessThanOrEqual(32);
    expect(Math.abs(p.y + (o.y + o.height))).toBeLessThanOrEqual(32);
    expect(s.game.errors.some((e) => e.includes('在房间外'))).toBe(true);
  });

  it('a wave due after the room was destroyed makes nothing', async () => {
    const s = await stage('1-1');
    await enter(s, 1);
    // Comes after the wave has started but before its first enemy is due at 0.5 s; the 1.5 s that
    // follow would cover several spawns if the pending wave were still alive.
    s.room.node.destroy();
    await s.game.advance(1.5);
    expect(made.list).toHaveLength(0);
    expect(Room.instance).toBeNull();
  });
});

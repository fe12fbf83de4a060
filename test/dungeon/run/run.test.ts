/*
 * Boots a real stage, lets a bot play it and then checks what a watcher recorded on the way. Each
 * test builds the bot and the watcher on the same running scene, and `playUntil` drives the game
 * with `watch.check` as its observer, so the assertions read finished room records, doors and boss
 * flags instead of polling the game. The booted game sits in one shared variable, which lets the
 * teardown close it even after a failed test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { playerCtr } from '../../../src/battle/controls/playerCtr';
import type { Main } from '../../../src/battle/scene/Main';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import type { Game } from '../../harness';
import { DungeonBot, playUntil, type Point } from '../../harness/bot';
import { bootStage, unsetStage, untilBattle } from '../../battle/scene/stage';
import { BOSS_BOX, ROOM_BOX, RunWatch, type RoomRecord } from './runWatch';

let game: Game | undefined;
afterEach(async () => {
  playerCtr.reset();
  await game?.close();
  // Cleared so that a following test whose boot fails does not close this game a second time.
  game = undefined;
  unsetStage();
});

/** The room's spawn points in layer space. */
function spawnPoints(m: Main, room: number): Point[] {
  // The map's y runs opposite to the layer's, so an object at y 300 lies at -300 here.
  return m.TiledMapObject!.objects(String(room)).map((o) => ({ x: o.x, y: -o.y }));
}

/** Within the spawn jitter (±32 on each axis) of one of the points, raised by `above`. */
function nearSpawn(at: Point, points: Point[], above = 0): boolean {
  // For a point at (100, -300) and `above` 200, x may be 68 to 132 and y -132 to -68.
  return points.some((p) => Math.abs(at.x - p.x) <= 32 && Math.abs(at.y - (p.y + above)) <= 32);
}

function expectRoomPlayed(r: RoomRecord | undefined, boss: boolean): asserts r is RoomRecord {
  expect(r, 'the bot went into the room').toBeDefined();
  const room = r!;
  expect(room.fencesUpAt, `room ${room.id}: fences up`).not.toBeNull();
  expect(room.waves, `room ${room.id}: waves`).toBeGreaterThanOrEqual(1);
  expect(room.waves).toBeLessThanOrEqual(boss ? 1 : 3);
  expect(room.maxLive, `room ${room.id}: enemies spawned`).toBeGreaterThan(0);
  expect(room.clearNoticeAt, `room ${room.id}: clear notice`).not.toBeNull();
  // The watcher notes a fence drop only once the notice has been seen, so fences falling early
  // leave this null.
  expect(room.fencesDownAt, `room ${room.id}: fences down after the clear`).not.toBeNull();
  // the fences drop half a second after the notice
  expect(room.fencesDownAt! - room.clearNoticeAt!).toBeGreaterThan(0.4);
  expect(room.fencesDownAt! - room.clearNoticeAt!).toBeLessThan(0.7);
  expect(room.box?.id, `room ${room.id}: box`).toBe(boss ? BOSS_BOX : ROOM_BOX);
}

describe('the scripted player plays a stage through', () => {
  it('clears every room of "1-1" (fences, waves, notice, box) and takes the exit door to "1-2"', async () => {
    game = await bootStage('1-1', { seed: 5 });
    const m = await untilBattle(game, 60);
    const bot = new DungeonBot(game, m);
    const watch = new RunWatch(game, m, bot);
    // With no rooms the comparison and the loop below would pass without checking anything.
    expect(bot.rooms.length).toBeGreaterThan(1);

    await playUntil(game, bot, () => GlobalObject.mapInfo.gameGK === '1-2', { maxSeconds: 600, watch: watch.check });
    const next = await untilBattle(game, 60);
    // A different scene object proves that the next stage really started, not just that the stage
    // id changed.
    expect(next).not.toBe(m);
    expect(next.pveMap?.gk).toBe('1-2');

    expect(bot.roomsDone).toEqual(bot.rooms.map((r) => r.id));
    for (const goal of bot.rooms) {
      const r = watch.rooms.get(goal.id);
      expectRoomPlayed(r, false);
      expect(nearSpawn(r.box!.at, spawnPoints(m, goal.id)), `room ${goal.id}: box on a spawn point`).toBe(true);
    }
    expect(watch.faults).toEqual([]);
  }, 240_000);

  it('on "1-3" reaches the boss room and beats the boss (bar, orbs, bar removed, exit door in the room), then leaves for "2-1"', async () => {
    game = await bootStage('1-3', { seed: 5 });
    const m = await untilBattle(game, 60);
    const bot = new DungeonBot(game, m);
    const watch = new RunWatch(game, m, bot);
    const bossRoom = bot.rooms.find((r) => r.boss)!;
    expect(bossRoom).toBeDefined();

    // Stops once the door stands and the bot is out of the room; the same bot and watcher carry on
    // through the door below.
    await playUntil(game, bot, () => watch.doors.length > 0 && watch.bossBarGone && bot.currentRoom === null, {
      maxSeconds: 600,
      watch: watch.check,
    });

    for (const goal of bot.rooms) expectRoomPlayed(watch.rooms.get(goal.id), goal.boss);
    const boss = watch.rooms.get(bossRoom.id)!;
    expect(nearSpawn(boss.box!.at, spawnPoints(m, bossRoom.id), 200), 'boss box 200 px above a spawn').toBe(true);
    expect(watch.bossBarSeen).toBe(true);
    expect(watch.orbsWithBoss).toBeGreaterThan(0);
    expect(watch.bossBarGone).toBe(true);
    // the exit door stands at the boss room's centre, placed when the boss fell
    const door = watch.doors.at(-1)!;
    // Precision 0 accepts a difference below half a pixel.
    expect(door.at.x).toBeCloseTo(bossRoom.centre.x, 0);
    expect(door.at.y).toBeCloseTo(bossRoom.centre.y, 0);
    expect(door.t).toBeGreaterThanOrEqual(watch.bossDeadAt! - 0.1);
    expect(watch.faults).toEqual([]);

    // through the door: the next chapter
    await playUntil(game, bot, () => GlobalObject.mapInfo.gameGK === '2-1', { maxSeconds: 60, watch: watch.check });
    expect((await untilBattle(game, 60)).pveMap?.gk).toBe('2-1');
  }, 240_000);
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { dromi } from '../../../src/foundation/services';
import { SDK } from '../../../src/foundation/services/SDK';
import { setRoomTalk, type RoomTalk } from '../../../src/dungeon/room';
import { endStage } from '../../battle/scene/stage';
import { made } from './madeEnemies';
import {
  boxesIn,
  enter,
  killAll,
  player,
  playerAt,
  roomObject,
  roomStage,
  setHpRatio,
  untilSpawned,
  type RoomStage,
} from './roomStage';

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using the imported one.
vi.mock('../../../src/dungeon/enemy', async (importOriginal) => {
  const { fakeEnemyModule } = await import('./madeEnemies');
  return fakeEnemyModule(await importOriginal<object>());
});

afterEach(async () => {
  await endStage();
  // The dialogue player is global and would otherwise carry over into the next case.
  setRoomTalk(null);
});

const stage = (id: string): Promise<RoomStage> => roomStage(id);

/** Holds the boss intro until the test ends it. */
function holdIntro(): { ids: number[]; end(): void } {
  // done is filled when the room starts the intro; calling end before that does nothing.
  const held = { ids: [] as number[], done: null as null | (() => void) };
  vi.spyOn(UICtrl, 'initBossAniShow').mockImplementation((id, cb) => {
    held.ids.push(id);
    held.done = () => cb?.();
  });
  return { ids: held.ids, end: () => held.done?.() };
}

/** A dialogue stand-in that records what ran and ends when told (or at once). */
function fakeTalk(endAtOnce = true) {
  const runs: string[] = [];
  let pending: (() => void) | null = null;
  const talk: RoomTalk = {
    newGameTalk: (_r, _m, cb) => {
      runs.push('newGameTalk');
      if (endAtOnce) cb();
      else pending = cb;
    },
    bossTalk: (_r, _m, cb) => {
      runs.push('bossTalk');
      if (endAtOnce) cb();
      else pending = cb;
    },
  };
  setRoomTalk(talk);
  return { runs, end: () => pending?.() };
}

/** The boss room's id on a boss map. */
function bossRoomId(s: RoomStage): number {
  // The map marks the room by a type property of "boss", and its id is turned into a number for
  // enter.
  const o = s.m.TiledMapObject!.objects('room').find((r) => r.properties.type === 'boss');
  return Number(o!.properties.room);
}

describe('the boss room of "1-3"', () => {
  it('plays the intro first, then the boss at every point; its clear leaves the boss box 200 px up and no dialogue', async () => {
    const s = await stage('1-3');
    const intro = holdIntro();
    const talk = fakeTalk();
    const wudi = vi.spyOn(player(s.m), 'initWudi');
    const id = bossRoomId(s);
    await enter(s, id);
    await s.game.advance(1);
    expect(intro.ids).toEqual([7]);
    expect(made.list).toHaveLength(0);

    intro.end();
    // The object layer named after the room id holds the spawn points, and each of them gets one
    // boss.
    const points = s.m.TiledMapObject!.objects(String(id));
    expect(made.list.map((e) => [e.enemyid, e.isBoss])).toEqual(points.map(() => [7, true]));
    expect(s.room.isBoss).toBe(true);
    const o = roomObject(s.m, id);
    // The centre of the room, with y negated because map y grows downwards: a room at y 100 with
    // height 40 gives -120.
    expect(s.room.bossPosition).toEqual({ x: o.x + o.width / 2, y: -(o.y + o.height / 2) });
    // Copied now, since the boss positions are needed after the enemies have been killed.
    const at = made.list.map((e) => ({ ...e.initEnemyPos }));

    const claer = vi.spyOn(UICtrl, 'initClaer');
    killAll(s.m);
    expect(claer).toHaveBeenCalledTimes(1);
    expect(wudi).toHaveBeenCalledWith(true);
    await s.game.advance(4);
    const boxes = boxesIn(s.m.WorldModel!.ResidueWorld, 49);
    expect(boxes).toHaveLength(1);
    // The box must lie 200 above the place where one of the bosses was made.
    expect(at).toContainEqual({ x: boxes[0].position.x, y: boxes[0].position.y - 200 });
    expect(boxesIn(s.m.WorldModel!.ResidueWorld, 25)).toHaveLength(0);
    expect(talk.runs).toEqual([]);
    expect(GlobalObject.isPass).toBe(0);
    expect(s.m.TiledMapObject!.langanActive).toBe(false);
  });

  it('offers the heal below 60 % HP and brings the boss only once it answers; 0 heals to full', async () => {
    const s = await stage('1-3');
    const intro = holdIntro();
    let answer: ((n: number) => void) | null = null;
    vi.spyOn(UICtrl, 'isBuilt').mockReturnValue(true);
    // the screen stand-in sits on the root like the popup until it answers
    const screen = new Node('WarnHp');
    vi.spyOn(UICtrl, 'initWarnHp').mockImplementation((cb) => {
      // The node stays under the UI root until the answer, which is how the room can tell an open
      // screen from one that never appeared.
      UICtrl.parent!.addChild(screen);
      answer = (n) => {
        cb?.(n);
        screen.destroy();
      };
    });
    const body = player(s.m);
    const rv = body.rv;
    setHpRatio(s.m, 0.59);
    const addHp = vi.spyOn(body, 'addHp');
    await enter(s, bossRoomId(s));
    intro.end();
    // the heal screen stands in front of the boss for as long as the player takes
    await s.game.advance(5);
    // Five seconds is longer than the room waits for a screen that fails to open, so it is the
    // open screen that holds the boss back.
    expect(answer).not.toBeNull();
    expect(made.list).toHaveLength(0);
    answer!(0);
    // Answer 0 heals by the full maximum, scaled by hpBase where there is star data and by 1 where
    // there is none.
    expect(addHp).toHaveBeenCalledWith(rv.maxHP * (rv.starData?.hpBase ?? 1));
    expect(made.list.length).toBeGreaterThan(0);
  });

  // Two separate reasons to skip the offer: 0.1 is low enough but the screen is not built, and 0.6
  // is built but not below the limit.
  it.each([
    ['is not in this build', 0.1, false],
    ['is not needed at exactly 60 % HP', 0.6, true],
  ])('brings the boss at once when the heal screen %s', async (_why, ratio, built) => {
    const s = await stage('1-3');
    const intro = holdIntro();
    vi.spyOn(UICtrl, 'isBuilt').mockReturnValue(built);
    const warn = vi.spyOn(UICtrl, 'initWarnHp');
    setHpRatio(s.m, ratio);
    await enter(s, bossRoomId(s));
    intro.end();
    expect(warn).not.toHaveBeenCalled();
    expect(made.list.length).toBeGreaterThan(0);
  });

  it('brings the boss when the heal screen never opens', async () => {
    const s = await stage('1-3');
    const intro = holdIntro();
    vi.spyOn(UICtrl, 'isBuilt').mockReturnValue(true);
    // The call succeeds but no screen appears and no answer comes. The boss is still absent after
    // 2 s and must be there by 3.5 s, so the room cannot stay stuck.
    vi.spyOn(UICtrl, 'initWarnHp').mockImplementation(() => {});
    setHpRatio(s.m, 0.1);
    await enter(s, bossRoomId(s));
    intro.end();
    await s.game.advance(2);
    expect(made.list).toHaveLength(0);
    await s.game.advance(1.5);
    expect(made.list.length).toBeGreaterThan(0);
  });

  it('makes no boss when the room is gone before the intro ends', async () => {
    const s = await stage('1-3');
    const intro = holdIntro();
    await enter(s, bossRoomId(s));
    // The room is destroyed while the intro still holds its callback; ending the intro afterwards
    // must not spawn anything.
    s.room.node.destroy();
    await s.game.step(1);
    intro.end();
    expect(made.list).toHaveLength(0);
  });
});

describe('the last boss room, "4-5"', () => {
  it('runs the final dialogue, then 3 s after it the result screen with the run passed; the boss leaves no door', async () => {
    const s = await stage('4-5');
    const intro = holdIntro();
    const talk = fakeTalk(false);
    // Stubbed so that the result is only counted and no screen opens over the stage.
    const result = vi.spyOn(player(s.m), 'showSetUI').mockImplementation(() => {});
    await enter(s, bossRoomId(s));
    intro.end();
    expect(s.room.bossPosition).toBeNull();
    killAll(s.m);
    expect(talk.runs).toEqual(['bossTalk']);
    // The 3 s run from the end of the dialogue, not from the clear, so five seconds with the
    // dialogue open bring no result.
    await s.game.advance(5);
    expect(result).not.toHaveBeenCalled();
    talk.end();
    await s.game.advance(2.9);
    expect(result).not.toHaveBeenCalled();
    expect(GlobalObject.isPass).toBe(0);
    // Crosses the limit, 2.9 + 0.2 = 3.1 s; the pass flag is set only now, not at the clear.
    await s.game.advance(0.2);
    expect(result).toHaveBeenCalledTimes(1);
    expect(GlobalObject.isPass).toBe(1);
    expect(boxesIn(s.m.WorldModel!.ResidueWorld, 49)).toHaveLength(1);
  });

  it('goes on to the result without a dialogue player', async () => {
    const s = await stage('4-5');
    // Without an argument no dialogue player is registered; the room logs an error and still
    // starts the 3 s wait.
    setRoomTalk();
    const intro = holdIntro();
    const result = vi.spyOn(player(s.m), 'showSetUI').mockImplementation(() => {});
    await enter(s, bossRoomId(s));
    intro.end();
    killAll(s.m);
    await s.game.advance(3.1);
    expect(result).toHaveBeenCalledTimes(1);
    expect(s.game.errors.some((e) => e.includes('没有对话可播放'))).toBe(true);
  });
});

describe('the tutorial', () => {
  it('runs two waves in room 2; its clear reports, plays the closing dialogue, then puts the door 200 px left', async () => {
    const s = await stage('1-1');
    GlobalObject.guide = true;
    SDK.isNewPlayer = true;
    const steps: number[] = [];
    vi.spyOn(dromi, 'appOnce').mockImplementation((n) => void steps.push(n));
    const talk = fakeTalk(false);
    const door = vi.spyOn(s.m.TiledMapObject!, 'initDoor');
    await enter(s, 2);
    const points = s.m.TiledMapObject!.objects('2').length;
    // The first wave must be complete before it is killed; the second one fills the same points
    // again.
    await untilSpawned(s, points);
    expect(s.room.waveCount).toBe(2);
    killAll(s.m);
    await untilSpawned(s, points);
    killAll(s.m);
    expect(s.waves).toHaveLength(2);
    // 13 is reported at the clear and 14 only once the dialogue has ended, which also holds back
    // the door.
    expect(steps).toEqual([13]);
    expect(talk.runs).toEqual(['newGameTalk']);
    expect(door).not.toHaveBeenCalled();
    // Read before the dialogue ends, since the door is placed relative to where the player stands
    // at that moment.
    const me = playerAt(s.m);
    talk.end();
    expect(steps).toEqual([13, 14]);
    expect(door).toHaveBeenCalledWith({ x: me.x - 200, y: me.y });
  });

  it('runs one wave in every other room', async () => {
    const s = await stage('1-1');
    GlobalObject.guide = true;
    const claer = vi.spyOn(UICtrl, 'initClaer');
    await enter(s, 1);
    // Room 1 is cleared after a single wave even with the guide on.
    await untilSpawned(s, s.m.TiledMapObject!.objects('1').length);
    killAll(s.m);
    expect(claer).toHaveBeenCalledTimes(1);
    expect(s.waves).toHaveLength(1);
  });
});

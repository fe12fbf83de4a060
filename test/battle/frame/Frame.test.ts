/*
 * Checks the battle's frame queue and the way a batch is applied. `addFrame` collects frames, the
 * tick passes them as one batch to the controller given to `init`, and `onFrame` turns them into
 * calls on the role with the matching id before it updates the whole scene. The first group
 * records batches with a fake controller; the second calls `onFrame` directly on fakes that write
 * to a log, so the order of calls can be compared. `Frame.instance` is shared, hence the reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { Frame, FRAME_STEP, FrameData, onFrame, type FrameRoleCtrl, type FrameScene } from '../../../src/battle/frame';

class FakeMain extends Component {
  batches: FrameData[][] = [];
  steps: number[] = [];
  onFrame(frames: FrameData[], dt: number): void {
    // Stores a copy, so the record stays right even if the queue reuses or empties the array after
    // the call.
    this.batches.push(frames.slice());
    this.steps.push(dt);
  }
}

function fakeMain(): FakeMain {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node();
  scene.addChild(n);
  return n.addComponent(FakeMain);
}

beforeEach(() => {
  director.reset();
  Frame.reset();
});

describe('the 0.1 s tick', () => {
  it('hands sixty frames of 1/60 s over as ten batches, FIFO, each with the step 0.1', () => {
    const main = fakeMain();
    Frame.instance.addFrame(FrameData.onSwitch('early'));
    Frame.instance.init(main);
    // Sixty steps of 1/60 s make one second, which is ten ticks of 0.1 s. Each frame is added
    // before its step, so frames 0 to 5 are waiting when the sixth step completes the first tick.
    for (let i = 0; i < 60; i++) {
      Frame.instance.addFrame(FrameData.onMove('u', i));
      director.step(1 / 60);
    }
    expect(main.batches).toHaveLength(10);
    // Compares with `toBe`, so the controller must get the constant itself and not a sum of deltas
    // such as 0.09999999999999999.
    expect(main.steps.every((s) => s === FRAME_STEP)).toBe(true);
    const angles = main.batches.flat().map((f) => f.data);
    // the frame queued before init is discarded; the rest arrive once each, in order
    expect(angles).toEqual(Array.from({ length: 60 }, (_, i) => i));
    expect(main.batches.map((b) => b.length)).toEqual([6, 6, 6, 6, 6, 6, 6, 6, 6, 6]);
  });

  it('empties the history on the tick that appends the 51st batch', () => {
    const main = fakeMain();
    const f = Frame.instance;
    f.init(main);
    // Calls the tick directly, without the timer. Empty batches count as history too: fifty are
    // kept, and the next call clears the list including the batch it has just appended, leaving 0
    // and not 1.
    for (let i = 0; i < 50; i++) f.gameUpdate();
    expect(f.LocalFrameList).toHaveLength(50);
    f.gameUpdate();
    expect(f.LocalFrameList).toHaveLength(0);
  });

  it('ends with the scene controller, and gameOver stops it', () => {
    const main = fakeMain();
    Frame.instance.init(main);
    // Six steps bring the first tick. The sixty steps after `gameOver` would add ten more batches
    // if the timer were still running.
    for (let i = 0; i < 6; i++) director.step(1 / 60);
    Frame.instance.gameOver();
    for (let i = 0; i < 60; i++) director.step(1 / 60);
    expect(main.batches).toHaveLength(1);
  });

  it('puts a frame queued from inside a tick into the next batch instead of losing it', () => {
    const seen: string[][] = [];
    // A controller reduced to the methods used here. Its `schedule` does nothing, so ticks come
    // from the two explicit `gameUpdate` calls.
    const host = {
      onFrame(frames: FrameData[]) {
        seen.push(frames.map((x) => x.type));
        // Queues during the first batch alone. If the list were emptied after this handler
        // returned, the release would vanish and the button would stay pressed.
        if (seen.length === 1) Frame.instance.addFrame(FrameData.onBtnEnd('me'));
      },
      schedule() {},
      unscheduleAllCallbacks() {},
    };
    Frame.instance.init(host);
    Frame.instance.addFrame(FrameData.onBtnStart('me'));
    Frame.instance.gameUpdate();
    Frame.instance.gameUpdate();
    expect(seen).toEqual([['roleAtkOn'], ['roleAtkOff']]);
  });
});

/**
 * Logs `id.name`, or `id.name(arg)` when an argument is passed. An unexpected argument therefore
 * changes the line and fails the comparison.
 */
function ctrl(id: string | number, isME: boolean, log: string[]): FrameRoleCtrl {
  const op = (name: string) => (arg?: unknown) =>
    log.push(arg === undefined ? `${id}.${name}` : `${id}.${name}(${arg})`);
  return {
    id,
    isME,
    changeWeapon: op('changeWeapon'),
    roleAtkOn: op('roleAtkOn'),
    roleAtkOff: op('roleAtkOff'),
    roleUseSkillOn: op('roleUseSkillOn'),
    roleUseSkillOff: op('roleUseSkillOff'),
    roleUseRushOn: op('roleUseRushOn'),
    roleUseRushOff: op('roleUseRushOff'),
    roleRockerMove: (a) => log.push(`${id}.roleRockerMove(${a})`),
    roleRockerLose: op('roleRockerLose'),
    onUpdate: () => log.push(`${id}.onUpdate`),
  };
}

function scene(log: string[]): FrameScene {
  return {
    isEndGame: false,
    GameStart: false,
    RoleCtrlList: [ctrl(1, true, log), ctrl('r2', false, log)],
    EnemyCtrlList: [{ onUpdate: () => log.push('enemy.onUpdate') }],
    TiledMapObject: { onUpdate: () => log.push('map.onUpdate') },
  };
}

/**
 * The update order that closes a tick: roles in list order, then enemies, then the map.
 */
const ADVANCE = ['1.onUpdate', 'r2.onUpdate', 'enemy.onUpdate', 'map.onUpdate'];

describe('applying a batch', () => {
  // Rows hold a name, the batch and the calls it should cause. In the id row, the string '1' does
  // not match the number 1 and 'ghost' matches nobody, so three rush frames give one call.
  it.each([
    ['an empty batch still advances everything', [], []],
    [
      'press and release in one batch leave the button released',
      [FrameData.onBtnStart(1), FrameData.onBtnEnd(1)],
      ['1.roleAtkOn', '1.roleAtkOff'],
    ],
    [
      'a skill press acts even when its release follows',
      [FrameData.onSkill(1), FrameData.offSkill(1)],
      ['1.roleUseSkillOn', '1.roleUseSkillOff'],
    ],
    ['move frames of the local player are ignored', [FrameData.onMove(1, 90), FrameData.onMoveClose(1)], []],
    [
      'move frames of a robot are applied',
      [FrameData.onMove('r2', 90), FrameData.onMoveClose('r2')],
      ['r2.roleRockerMove(90)', 'r2.roleRockerLose'],
    ],
    [
      'ids compare exactly and unknown ones are dropped',
      [FrameData.onRush('1'), FrameData.onRush('ghost'), FrameData.onRush(1)],
      ['1.roleUseRushOn'],
    ],
    [
      'an unknown type is ignored',
      [new FrameData(1, 'dance'), FrameData.offRush(1), FrameData.onSwitch('r2')],
      ['1.roleUseRushOff', 'r2.changeWeapon'],
    ],
  ])('%s', (_name, frames, applied) => {
    const log: string[] = [];
    const s = scene(log);
    onFrame(s, frames, 0.1);
    // Frames are applied before anything is updated, so input takes effect within the same tick.
    // An empty batch still sets `GameStart`.
    expect(log).toEqual([...applied, ...ADVANCE]);
    expect(s.GameStart).toBe(true);
  });

  it('does nothing at all once the match has ended', () => {
    const log: string[] = [];
    const s = { ...scene(log), isEndGame: true };
    onFrame(s, [FrameData.onBtnStart(1)], 0.1);
    expect(log).toEqual([]);
    expect(s.GameStart).toBe(false);
  });

  it('updates each combatant once when a kill re-sorts the list mid-tick, and skips an enemy that died', () => {
    const log: string[] = [];
    const s = scene(log);
    const [a, b] = s.RoleCtrlList;
    const enemyB = { onUpdate: () => log.push('enemyB.onUpdate') };
    // The first enemy's update removes the second from the list, so `enemyB` must not be updated
    // later in this tick.
    s.EnemyCtrlList = [{ onUpdate: () => (log.push('enemyA.onUpdate'), s.EnemyCtrlList.splice(1, 1)) }, enemyB];
    // Reversing the list mid-loop turns [a, b] into [b, a]. A plain index loop would then find `a`
    // again at index 1 and miss `b`.
    a.onUpdate = () => {
      log.push('1.onUpdate');
      s.RoleCtrlList.reverse();
    };
    onFrame(s, [], 0.1);
    expect(log).toEqual(['1.onUpdate', 'r2.onUpdate', 'enemyA.onUpdate', 'map.onUpdate']);
    expect(s.RoleCtrlList).toEqual([b, a]);
  });
});

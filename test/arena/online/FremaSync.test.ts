/*
 * Checks the buffer that turns server frames into local steps: how many steps an arrival adds, how
 * long they last and which controller calls they cause. Arrivals are timed by the fake clock,
 * while gameFrameUpdate is handed its own timestamps, so the two time lines move independently.
 * Recording controllers push what they receive into one shared list. FremaSync keeps its state
 * between calls, so it gets new controllers before a test and a reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultFSPParam, FremaSync, MAX_STEPS_PER_UPDATE, type FremaRole } from '../../../src/arena/online';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';

type Call = [id: string | number, op: string, arg?: unknown];

function roles(calls: Call[], ...ids: (string | number)[]): FremaRole[] {
  return ids.map((id) => ({
    id,
    changeWeapon: () => void calls.push([id, 'changeWeapon']),
    roleAtkOn: () => void calls.push([id, 'roleAtkOn']),
    roleAtkOff: () => void calls.push([id, 'roleAtkOff']),
    roleRockerMove: (angle) => void calls.push([id, 'roleRockerMove', angle]),
    roleRockerLose: () => void calls.push([id, 'roleRockerLose']),
  }));
}

let clock: FakeClock;
let calls: Call[];
beforeEach(() => {
  clock = FakeClock.install(5000);
  calls = [];
  // The controllers capture the array when they are built, so the list has to be renewed first.
  // One id is a number and one a text, because lookups must match across both forms.
  FremaSync.setRole(roles(calls, 1, '2'));
});
afterEach(() => {
  FremaSync.reset();
  resetHostTimers();
  vi.restoreAllMocks();
});

const frame = (n: number, msg?: { type: string; roleId: number | string; angle?: number }) =>
  FremaSync.addNetFrame({ netframe: n, msg });

describe('server-frame buffer timing', () => {
  it.each([
    // buffered before, arrival interval, step length after
    { what: 'first arrival', buffered: 0, interval: null, frameLength: 10 },
    { what: 'arrival at 66 ms, buffer empty', buffered: 0, interval: 66, frameLength: 23.2 },
    { what: 'arrival at 66 ms, 20 buffered', buffered: 20, interval: 66, frameLength: 4.64 },
  ])('$what', ({ buffered, interval, frameLength }) => {
    if (interval !== null) {
      frame(0);
      // Overrides the 5 steps left by the first arrival. Both 66 ms rows fit 116 ms shared over
      // the steps buffered afterwards: 116 / 5 = 23.2 and 116 / 25 = 4.64.
      FremaSync.bufferFrame = buffered;
      clock.advance(interval);
    }
    frame(1);
    expect(FremaSync.frameLength).toBeCloseTo(frameLength, 10);
    expect(FremaSync.bufferFrame).toBe(buffered + 5);
  });

  it('runs no step on the first update, then steps as time allows', () => {
    frame(0, { type: 'roleAtkOn', roleId: 1 });
    // There is no earlier update to measure from, so no time has passed yet and this call just
    // sets the starting point.
    FremaSync.gameFrameUpdate(1000);
    expect(FremaSync.bufferFrame).toBe(5);
    expect(calls).toEqual([]);
    FremaSync.gameFrameUpdate(1035); // 10 ms steps: three
    expect(FremaSync.bufferFrame).toBe(2);
    expect(FremaSync.accumilatedTime).toBeCloseTo(5);
    expect(calls).toHaveLength(3);
  });

  it('skips a backlog beyond 20 steps on arrival, advancing the server frames as the steps pass', () => {
    for (let n = 0; n < 5; n++) frame(n);
    expect(FremaSync.bufferFrame).toBe(25);
    expect(FremaSync._currentNetFrame).toBe(0);
    // The fifth arrival found exactly 20 steps and skipped none. This one finds 25, skips 5 and
    // adds 5, so server frame 0 is used up and frames 2 to 5 wait.
    frame(5);
    expect(FremaSync.bufferFrame).toBe(25);
    expect(FremaSync._currentNetFrame).toBe(1);
    expect(FremaSync.waitingNetFrames).toBe(4);
  });

  it('bounds the catch-up after a long stall and drops the rest of the time', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    frame(0, { type: 'roleAtkOn', roleId: 1 });
    FremaSync.gameFrameUpdate(1);
    // 60 s would be 6000 steps of 10 ms; the cap cuts that short, and the zero left over keeps the
    // next update from resuming the backlog.
    FremaSync.gameFrameUpdate(60_001);
    expect(calls).toHaveLength(MAX_STEPS_PER_UPDATE);
    expect(FremaSync.accumilatedTime).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('server-frame buffer commands', () => {
  it('repeats a held command every step, also with the buffer empty, and applies a weapon switch once', () => {
    frame(0, { type: 'rokermove', roleId: '1', angle: 90 });
    FremaSync.gameFrameUpdate(1);
    FremaSync.gameFrameUpdate(81); // 8 steps of 10 ms, 5 buffered
    expect(FremaSync.bufferFrame).toBe(0);
    expect(calls).toEqual(Array(8).fill([1, 'roleRockerMove', 90]));

    calls.length = 0;
    clock.advance(40);
    // Replaces the held move, so the many steps up to 500 yield one switch and no further move
    // call.
    frame(1, { type: 'changeweapon', roleId: 2 });
    FremaSync.gameFrameUpdate(500);
    expect(calls).toEqual([['2', 'changeWeapon']]);
  });

  it.each([
    ['roleAtkOn', 1, [[1, 'roleAtkOn']]],
    ['roleAtkOff', '2', [['2', 'roleAtkOff']]],
    ['rockerstopmove', 1, [[1, 'roleRockerLose']]],
    ['useskillOn', 1, []],
    ['useRushOn', 1, []],
    ['roleAtkOn', 99, []],
  ] as const)('%s for role %s', (type, roleId, expected) => {
    frame(0, { type, roleId });
    // Sets the starting time; the update at 11 then runs exactly one 10 ms step.
    FremaSync.gameFrameUpdate(1);
    FremaSync.gameFrameUpdate(11);
    expect(calls).toEqual(expected);
  });

  it('finds a controller by a number or its text', () => {
    expect(FremaSync.findObj('1')?.id).toBe(1);
    expect(FremaSync.findObj(2)?.id).toBe('2');
    expect(FremaSync.findObj(3)).toBeNull();
  });

  it('a second match starts from a clean buffer', () => {
    frame(0, { type: 'roleAtkOn', roleId: 1 });
    FremaSync.gameFrameUpdate(1);
    clock.advance(66);
    frame(1);
    const second: Call[] = [];
    FremaSync.setRole(roles(second, 1));
    expect(FremaSync.bufferFrame).toBe(0);
    expect(FremaSync.msg).toBeNull();
    expect(FremaSync.preUpdateTime).toBe(-1);
    expect(FremaSync.preNetTime).toBe(-1);
    expect(FremaSync.waitingNetFrames).toBe(0);
    clock.advance(66);
    // 66 ms have passed, yet this counts as a first arrival because setRole put the previous
    // arrival time back to -1.
    frame(0);
    expect(FremaSync.frameLength).toBe(10);
    FremaSync.gameFrameUpdate(1000);
    FremaSync.gameFrameUpdate(1100);
    expect(second).toEqual([]);
  });

  it('keeps the match parameters with their defaults', () => {
    expect(defaultFSPParam()).toEqual({
      host: '',
      port: '',
      sid: '',
      serverFrameInterval: 66,
      serverTimeout: 15000,
      serverFrameRatio: 4,
      authId: 0,
      useLocal: false,
    });
  });
});

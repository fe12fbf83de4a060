/*
 * Checks the time texts and the three countdowns of one CountDown component: the match clock, the
 * count-in before a match and the revive countdown. Two kinds of time are kept apart: `run` steps
 * the director and so moves frame time, while `clock.advance` moves the wall clock without a
 * frame. The match clock takes its value from the wall clock but notices a change on a later
 * frame, so its tests move both; the count-in and the revive countdown run on frame time alone.
 * `mount` relies on `beforeEach` having reset the director and installed the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import { Label } from '../../../src/engine/ui';
import { clockText, CountDown, finalSecondsText, pad } from '../../../src/arena/screens';

let clock: FakeClock;
/** Frames are at most 0.1 s long. */
const run = (seconds: number) => {
  // The slack of 1e-9 keeps rounding errors in the summed `t` from adding a nearly empty extra
  // frame. The last frame takes the remainder: `run(0.25)` steps 0.1, 0.1 and 0.05.
  for (let t = 0; t < seconds - 1e-9; t += 0.1) director.step(Math.min(0.1, seconds - t));
};

/**
 * Builds the node tree by hand in place of the prefab. The three labels are assigned before
 * `runScene`, so the component has them from its first frame; the title and the revive label start
 * hidden, which lets a test see them being switched on.
 */
function mount(): { cd: CountDown; times: Label; title: Label; revive: Label } {
  const scene = new Scene('t');
  const root = new Node('CountDown');
  const cd = root.addComponent(CountDown);
  const label = (name: string, text: string) => {
    const n = new Node(name);
    root.addChild(n);
    const l = n.addComponent(Label);
    l.string = text;
    return l;
  };
  cd.Times = label('Times', '02:30');
  cd.TimeTitle = label('TimeTitle', '');
  cd.ReviveTime = label('ReviveTime', '');
  cd.TimeTitle.node.active = false;
  cd.ReviveTime.node.active = false;
  scene.addChild(root);
  director.runScene(scene);
  return { cd, times: cd.Times, title: cd.TimeTitle, revive: cd.ReviveTime };
}

beforeEach(() => {
  director.reset();
  clock = FakeClock.install(1_000_000);
});
afterEach(() => {
  resetHostTimers();
  vi.restoreAllMocks();
});

describe('clock texts', () => {
  // Seconds are cut off, not rounded: 149700 ms is 149.7 s and reads 02:29. The large digit exists
  // strictly below 10000 ms, so 10000 gives null and 9999 gives "9". A negative rest reads as
  // zero.
  it.each([
    [150000, '02:30', null],
    [149700, '02:29', null],
    [60000, '01:00', null],
    [10000, '00:10', null],
    [9999, '00:09', '9'],
    [999, '00:00', '0'],
    [-40, '00:00', '0'],
  ])('%d ms shows %s, large seconds %s', (ms, text, big) => {
    expect(clockText(ms)).toBe(text);
    expect(finalSecondsText(ms)).toBe(big);
  });

  it('pads to the width only when shorter', () => {
    expect([pad(7, 2), pad(12, 2), pad(123, 2), pad(0, 3)]).toEqual(['07', '12', '123', '000']);
  });
});

describe('match clock', () => {
  it('keeps the prefab text until its first update, then counts wall-clock time', () => {
    const { cd, times, title } = mount();
    const main = { pvpEndGame: vi.fn() };
    cd.initData(main);
    expect(cd.time).toBe(150000);
    run(0.2);
    expect(times.string).toBe('02:30');
    // The first 0.2 s of frames did not refresh the text. The next 0.1 s does, and finds 150000 -
    // 300 = 149700 ms.
    clock.advance(300);
    run(0.1);
    expect([times.string, title.node.active]).toEqual(['02:29', false]);
    // 300 + 139700 ms have now passed, leaving exactly 10000: the last value without the large
    // digit. One millisecond more brings it up.
    clock.advance(139700);
    run(0.3);
    expect([cd.time, times.string, title.node.active]).toEqual([10000, '00:10', false]);
    clock.advance(1);
    run(0.3);
    expect([times.string, title.node.active, title.string]).toEqual(['00:09', true, '9']);
    expect(main.pvpEndGame).not.toHaveBeenCalled();
  });

  it('time spent hidden counts: the next update finds it past zero, shows 00:00 and ends the match once', () => {
    const { cd, times, title } = mount();
    const main = { pvpEndGame: vi.fn() };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    cd.initData(main);
    // 100 s and 120 s add up to 220 s, well past the 150 s of a match. The time must stop at 0 and
    // not go to -70000, and the large digit is hidden again.
    clock.advance(100_000);
    run(0.3);
    // the game is hidden for a long video: no frames, the wall clock runs on
    clock.advance(120_000);
    run(0.3);
    expect([cd.time, times.string, title.node.active]).toEqual([0, '00:00', false]);
    expect(main.pvpEndGame).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('游戏结束，时间到');
    clock.advance(5000);
    // Three more seconds of frames would show a second `pvpEndGame` if the clock went on updating
    // after the end.
    run(3);
    expect(main.pvpEndGame).toHaveBeenCalledTimes(1);
  });
});

describe('count-in', () => {
  it('shows 3 at once, then 2, 1 and "0" a second each, is empty from the fourth second and calls back once', () => {
    const { cd } = mount();
    const labelNode = new Node('pvpTime');
    const label = labelNode.addComponent(Label);
    label.string = '';
    const done = vi.fn();
    cd.initTimeData(label, 4, done);
    // Read before any frame: the first text is set by `initTimeData` itself, as 4 - 1 = 3.
    const seen = [label.string];
    for (let frame = 0; frame < 60 * 5; frame++) {
      director.step(1 / 60);
      // Records changes only, so five entries stand for some four seconds of frames. The loop's
      // limit of five seconds ends the test if the callback never comes.
      if (seen[seen.length - 1] !== label.string) seen.push(label.string);
      if (done.mock.calls.length) break;
    }
    expect(seen).toEqual(['3', '2', '1', '0', '']);
    expect(done).toHaveBeenCalledTimes(1);
    // the component stays idle on its label
    for (let i = 0; i < 120; i++) director.step(1 / 60);
    expect([done.mock.calls.length, label.string, cd.isUseUpdate]).toEqual([1, '', false]);
  });
});

describe('revive countdown', () => {
  it('with 8 s in 0.5 s steps shows 8, 7, 7, … 1, 1 and revives at the sixteenth step, then empties and hides', () => {
    const { cd, revive } = mount();
    revive.string = '';
    const revived = vi.fn();
    cd.initReviveTimeFun(8, revived);
    // The label is shown at once, but its text waits for the first frame.
    expect([revive.node.active, revive.string]).toEqual([true, '']);
    const seen: string[] = [];
    for (let step = 1; step <= 15; step++) {
      run(0.5);
      seen.push(revive.string);
    }
    // The text is the remaining time rounded up: after step 1 there are 7.5 s left, shown as 8;
    // after steps 2 and 3 there are 7 and 6.5 s left, both shown as 7.
    expect(seen).toEqual(['8', '7', '7', '6', '6', '5', '5', '4', '4', '3', '3', '2', '2', '1', '1']);
    expect(revived).not.toHaveBeenCalled();
    run(0.5);
    expect(revived).toHaveBeenCalledTimes(1);
    expect([revive.string, revive.node.active]).toEqual(['', false]);
    run(5);
    expect(revived).toHaveBeenCalledTimes(1);
  });

  it('runs beside the match clock without disturbing it', () => {
    const { cd, times } = mount();
    const main = { pvpEndGame: vi.fn() };
    cd.initData(main);
    cd.initReviveTimeFun(1, vi.fn());
    // 2 s of wall time against 1.1 s of frames: the match clock must lose the former (150 - 2 =
    // 148 s, 02:28), while the frames carry the 1 s revive past its end.
    clock.advance(2000);
    run(1.1);
    expect(times.string).toBe('02:28');
    expect(main.pvpEndGame).not.toHaveBeenCalled();
  });
});

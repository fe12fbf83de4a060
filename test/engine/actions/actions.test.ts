/*
 * Checks the engine's actions by running them on nodes and stepping the director by hand, so no
 * real time passes and each result depends only on the frame count. Every test starts from a reset
 * director with a fresh running scene, which the helpers share through one variable. The cases go
 * from single actions and their exact end values through sequences, spawns and repeats to easing
 * curves, and then to how running actions react to pausing, stopping, detached or destroyed nodes
 * and throwing callbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import {
  actionManager,
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  easing,
  fadeOut,
  fadeTo,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  tintTo,
  type FiniteTimeAction,
} from '../../../src/engine/actions';

const DT = 1 / 60;
let scene: Scene;

/**
 * The node has to be in the running scene, since actions on a detached node wait.
 */
function attached(name = 'n'): Node {
  const n = new Node(name);
  scene.addChild(n);
  return n;
}
/**
 * Steps synchronously: 60 calls at the default step make one second of game time.
 */
function frames(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) director.step(dt);
}

// Reset comes first so that nothing left over from an earlier test is stepped or counted in this
// one.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

// The expected values are compared without tolerance, so an action that merely adds up its
// per-frame steps would fail. The relative rows spell out sums such as 0.1 + 0.2 because the float
// result is not 0.3. Each action is made by a function, so it is created only inside its own test.
describe('each action lands exactly on its end value', () => {
  // start values and durations chosen so that float sums of 1/60 s drift
  it.each<[string, () => FiniteTimeAction, (n: Node) => unknown, unknown]>([
    ['moveTo', () => moveTo(0.7, 1 / 3, -2 / 3), (n) => [n.x, n.y], [1 / 3, -2 / 3]],
    ['moveBy', () => moveBy(0.7, 0.2, 0.3), (n) => [n.x, n.y], [0.1 + 0.2, 0.1 + 0.3]],
    ['scaleTo', () => scaleTo(0.45, 0.3, 1.7), (n) => [n.scaleX, n.scaleY], [0.3, 1.7]],
    ['scaleBy', () => scaleBy(0.45, 3), (n) => [n.scaleX, n.scaleY], [3, 3]],
    ['rotateTo', () => rotateTo(0.33, -725.1), (n) => n.angle, -725.1],
    ['rotateBy', () => rotateBy(0.33, 0.7), (n) => n.angle, 0.1 + 0.7],
    ['fadeTo', () => fadeTo(0.9, 77.7), (n) => n.opacity, 77.7],
    ['fadeOut', () => fadeOut(0.9), (n) => n.opacity, 0],
    ['tintTo', () => tintTo(0.5, 10, 20, 30), (n) => [n.color.r, n.color.g, n.color.b], [10, 20, 30]],
    ['jumpBy', () => jumpBy(0.8, 0.3, 0.7, 50, 3), (n) => [n.x, n.y], [0.1 + 0.3, 0.1 + 0.7]],
    ['jumpTo', () => jumpTo(0.8, { x: 1 / 7, y: 2 / 7 }, 50, 2), (n) => [n.x, n.y], [1 / 7, 2 / 7]],
    [
      'bezierBy',
      () =>
        bezierBy(0.6, [
          { x: 5, y: 50 },
          { x: 9, y: 60 },
          { x: 0.3, y: 0.7 },
        ]),
      (n) => [n.x, n.y],
      [0.1 + 0.3, 0.1 + 0.7],
    ],
    [
      'bezierTo',
      () =>
        bezierTo(0.6, [
          { x: 5, y: 50 },
          { x: 9, y: 60 },
          { x: 1 / 3, y: 1 / 9 },
        ]),
      (n) => [n.x, n.y],
      [1 / 3, 1 / 9],
    ],
  ])('%s', (_name, make, read, expected) => {
    const n = attached();
    n.setPosition(0.1, 0.1);
    n.angle = 0.1;
    n.runAction(make());
    // 120 frames are two seconds, more than the longest duration in the table (0.9 s), so every
    // action must have ended and left the node.
    frames(120);
    expect(read(n)).toEqual(expected);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});

describe('sequences', () => {
  it('land on exact end values step after step, with every step snapped before the next begins', () => {
    const n = attached();
    n.setPosition(0.1, 0.2);
    const seen: number[][] = [];
    n.runAction(
      sequence(
        moveBy(0.3, 0.1, 0.2),
        callFunc(() => seen.push([n.x, n.y])),
        moveBy(0.3, 0.1, 0.2),
        callFunc(() => seen.push([n.x, n.y])),
        moveTo(0.25, 1 / 3, 2 / 3).easing('backOut'),
        callFunc(() => seen.push([n.x, n.y])),
        scaleTo(0.2, 0.7),
        rotateBy(0.2, 33.3),
        fadeTo(0.15, 128),
      ),
    );
    // The steps add up to 1.4 s, or 84 frames; the rest is slack.
    frames(200);
    // The sums are written in the order the moves add them: the second move must start from the
    // snapped 0.1 + 0.1, not from a drifted position.
    expect(seen).toEqual([
      [0.1 + 0.1, 0.2 + 0.2],
      [0.1 + 0.1 + 0.1, 0.2 + 0.2 + 0.2],
      [1 / 3, 2 / 3],
    ]);
    expect([n.scale, n.angle, n.opacity]).toEqual([0.7, 33.3, 128]);
  });

  it('carry leftover time to the next step: two half-second steps end on frame 60 at 60 fps', () => {
    const n = attached();
    let endedAt = -1;
    n.runAction(
      sequence(
        moveBy(0.5, 100, 0),
        delayTime(0.5),
        callFunc(() => (endedAt = director.frameCount)),
      ),
    );
    // 30 frames are exactly the first half second, so the move must already be on 100 here, not
    // one frame later.
    frames(30);
    expect(n.x).toBe(100);
    frames(40);
    expect(endedAt).toBe(59); // frameCount counts frames finished before this one
  });

  it('a spawn runs its actions side by side, and a MoveBy adds to the JumpBy beside it', () => {
    const n = attached();
    n.runAction(spawn(moveBy(1, 90, 0), jumpBy(0.5, 0, 20, 40, 1), fadeOut(0.25)));
    // After 15 frames (0.25 s) the fade is done and the jump is halfway. The jump ends at 20, so a
    // height above 20 can come only from its arc.
    frames(15);
    expect(n.opacity).toBe(0);
    expect(n.y).toBeGreaterThan(20);
    frames(50);
    // The move has no vertical part but runs on after the jump ends. If it wrote positions from
    // its own start instead of adding to the current one, y would fall back to 0.
    expect([n.x, n.y]).toEqual([90, 20]);
  });
});

describe('repeats', () => {
  it('repeat(n) runs its action exactly n times, each loop from where the last ended', () => {
    const n = attached();
    let calls = 0;
    n.runAction(
      repeat(
        sequence(
          moveBy(0.1, 10, 0),
          callFunc(() => calls++),
        ),
        3,
      ),
    );
    // Three loops take 0.3 s, or 18 frames; the remaining frames would expose a fourth one.
    frames(60);
    expect(calls).toBe(3);
    expect(n.x).toBe(30);
  });

  it('repeatForever carries the time past each loop into the next', () => {
    const n = attached();
    let calls = 0;
    n.runAction(
      repeatForever(
        sequence(
          delayTime(0.25),
          callFunc(() => calls++),
        ),
      ),
    );
    // One second holds four loops of 0.25 s. The 600 frames after it add 40 more, giving 44; time
    // lost at each loop end would show up as a lower count over that long a run.
    frames(60); // one second
    expect(calls).toBe(4);
    frames(600);
    expect(calls).toBe(44);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it('a repeat of instant actions calls each one n times in one frame', () => {
    const n = attached();
    let calls = 0;
    n.runAction(
      repeat(
        callFunc(() => calls++),
        5,
      ),
    );
    // One step is enough because instant actions use up no time, so all five loops fit into it.
    frames(1);
    expect(calls).toBe(5);
  });
});

describe('easing', () => {
  it('back-out overshoots the end once and settles exactly on it', () => {
    const f = easing.backOut;
    expect(f(0)).toBeCloseTo(0, 12);
    expect(f(1)).toBe(1);
    // 101 samples cover 0 to 1 in steps of 0.01, so an index divided by 100 is the time of that
    // sample.
    const samples = Array.from({ length: 101 }, (_, i) => f(i / 100));
    const peak = samples.indexOf(Math.max(...samples));
    expect(samples[peak]).toBeGreaterThan(1.05);
    expect(samples[peak]).toBeLessThan(1.15);
    expect(peak / 100).toBeGreaterThan(0.5);
    // Strictly rising up to the peak and strictly falling after it leaves room for one overshoot
    // only, with no ripple around the end.
    for (let i = 1; i <= peak; i++) expect(samples[i]).toBeGreaterThan(samples[i - 1]);
    for (let i = peak + 1; i <= 100; i++) expect(samples[i]).toBeLessThan(samples[i - 1]);
  });

  it('a back-out move passes its target on the way and ends on it', () => {
    const n = attached();
    n.setPosition(-1000, 171);
    n.runAction(moveTo(0.8, -447, 171).easing('backOut'));
    let furthest = -Infinity;
    // Stepped one frame at a time because the overshoot is visible only in between. The way is 553
    // long, so an overshoot of at least 5 percent is over 27 units, clear of the 20 asked for
    // below.
    for (let i = 0; i < 60; i++) {
      director.step(DT);
      furthest = Math.max(furthest, n.x);
    }
    expect(furthest).toBeGreaterThan(-447 + 20);
    expect(n.x).toBe(-447);
  });

  // Runs over the whole easing table, so an entry added there is tested too and must be a plain
  // function of progress. The small tolerance allows for curves whose formula does not hit 0 or 1
  // exactly.
  it.each(Object.entries(easing))('%s starts at 0 and ends at 1', (_name, f) => {
    expect(Math.abs(f(0))).toBeLessThan(1e-12);
    expect(Math.abs(f(1) - 1)).toBeLessThan(1e-12);
  });
});

describe('the action manager', () => {
  it('the global pause stops actions; they resume where they were', () => {
    const n = attached();
    n.runAction(moveBy(1, 60, 0));
    frames(30);
    const x = n.x;
    director.pause();
    // The director is still stepped while paused. Had these 30 frames counted, the move would have
    // finished here instead of staying at its halfway point.
    frames(30);
    expect(n.x).toBe(x);
    director.resume();
    frames(30);
    expect(n.x).toBe(60);
  });

  it('drops the actions of a destroyed node: nothing more runs on it', () => {
    const n = attached();
    let called = false;
    n.runAction(
      sequence(
        moveBy(1, 60, 0),
        callFunc(() => (called = true)),
      ),
    );
    // Destroyed 10 frames into a 60-frame move, so the callback is still ahead. The running count
    // must drop to zero as well, or the manager would keep holding an action for a dead node.
    frames(10);
    n.destroy();
    frames(120);
    expect(called).toBe(false);
    expect(actionManager.runningCount).toBe(0);
  });

  it('removeSelf destroys the node at the end of its sequence', () => {
    const n = attached();
    n.runAction(sequence(fadeOut(0.2), removeSelf()));
    // The fade takes 12 frames: after 11 the node must still exist, and after 13 it must be gone
    // from the scene too.
    frames(11);
    expect(n.isValid).toBe(true);
    frames(2);
    expect(n.isValid).toBe(false);
    expect(scene.childrenCount).toBe(0);
  });

  it('an action on a node outside the running scene waits until the node is attached', () => {
    const n = new Node('popup');
    n.runAction(moveTo(0.5, 100, 0));
    // Twice the move's duration passes while detached. Once attached, the node still needs the
    // full 30 frames, so waiting time is not counted as progress.
    frames(60);
    expect(n.x).toBe(0);
    scene.addChild(n);
    frames(30);
    expect(n.x).toBe(100);
  });

  it('stops by action, by tag and all at once, also from inside a running sequence', () => {
    const n = attached();
    const a = n.runAction(moveBy(1, 10, 0));
    n.runAction(moveBy(1, 0, 10).setTag(7));
    expect(n.getNumberOfRunningActions()).toBe(2);
    expect(n.getActionByTag(7)).not.toBeNull();
    n.stopActionByTag(7);
    n.stopAction(a);
    expect(n.getNumberOfRunningActions()).toBe(0);
    let after = false;
    // The first callback stops everything on the node, including the sequence it is running in, so
    // the second callback must not follow. The move added after the sequence is stopped in that
    // same frame before it has moved the node, which is why x stays 0.
    n.runAction(
      sequence(
        callFunc(() => n.stopAllActions()),
        callFunc(() => (after = true)),
      ),
    );
    n.runAction(moveBy(1, 10, 0));
    frames(5);
    expect(after).toBe(false);
    expect(n.getNumberOfRunningActions()).toBe(0);
    expect(n.x).toBe(0);
  });

  it('an action started by a running action takes its first step in the next frame', () => {
    const n = attached();
    n.runAction(callFunc(() => n.runAction(moveBy(0.5, 30, 0))));
    // The first frame only runs the callback. The new move covers 30 units in 30 frames, so its
    // first step, one frame later, brings x to 1.
    frames(1);
    expect(n.x).toBe(0);
    frames(1);
    expect(n.x).toBeCloseTo(1, 9);
  });

  it('a throwing callback is logged and the rest of the sequence still runs', () => {
    const n = attached();
    const err = console.error;
    // Silences the expected log. The stepping has to stay inside the try because the callback
    // throws during a frame, and the finally restores the real console even if that step fails.
    console.error = () => undefined;
    try {
      n.runAction(
        sequence(
          callFunc(() => {
            throw new Error('boom');
          }),
          moveBy(0.1, 5, 0),
        ),
      );
      frames(10);
    } finally {
      console.error = err;
    }
    expect(n.x).toBe(5);
  });
});

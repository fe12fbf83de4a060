/*
 * Covers the small shared helpers: colour and name tables, event bus, panel tweens and frame
 * timer. Tweens advance through `director.step`, while the timer reads the fake host clock and
 * runs when its captured tick is called.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../../src/engine/actions';
import { Node, Scene, director } from '../../../src/engine/core';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import { colorMgr } from '../../../src/foundation/util/colorMgr';
import { actionMgr } from '../../../src/foundation/util/actionMgr';
import { GameEvent } from '../../../src/foundation/util/GameEvent';
import { Timer } from '../../../src/foundation/util/Timer';
import { aldShareObject, appOnceObject } from '../../../src/foundation/util/appOnceObject';

/**
 * Steps only the director, not the host clock. The 1e-9 keeps rounding in `t` from adding a frame;
 * a partial frame is rounded up, so 0.32 s takes 20 frames.
 */
function runFrames(seconds: number, dt = 1 / 60): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.step(dt);
}

function inScene(): Node {
  director.reset();
  const scene = new Scene('t');
  director.runScene(scene);
  const n = new Node('n');
  scene.addChild(n);
  return n;
}

describe('colour and name tables', () => {
  it('keeps the quality colours 1..6 and nothing beyond', () => {
    expect(colorMgr[4]).toMatchObject({ r: 254, g: 25, b: 246 });
    expect(colorMgr.quality(7)).toBeUndefined();
    // Indexing past the table gives undefined just as `quality(7)` does, so callers get no
    // fallback colour.
    expect((colorMgr as unknown as Record<number, unknown>)[7]).toBeUndefined();
    expect(colorMgr.weaponColor(2)).toMatchObject({ r: 41, g: 242, b: 190 });
    expect(colorMgr.weaponColor(0)).toBeUndefined();
    expect(colorMgr.talentColor(3)).toMatchObject({ r: 208, g: 123, b: 13 });
    expect(colorMgr.talentColor(4)).toBeUndefined();
  });

  it('names 21 funnel steps and the share events 2..8', () => {
    expect(Object.keys(appOnceObject)).toHaveLength(21);
    expect(appOnceObject[2]).toBe('游戏剧情展示');
    expect(Object.keys(aldShareObject).map(Number)).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('the event bus', () => {
  it('calls handlers in order, bound to their target, and returns their results', () => {
    GameEvent.reset();
    const bus = GameEvent.instance;
    const target = { k: 'x' };
    // An ordinary function is needed here, as an arrow function would ignore the target bound as
    // `this`.
    bus.on(
      'a',
      function (this: typeof target, d) {
        return `${this.k}${d.n}`;
      },
      target,
    );
    // `emit` writes `eventName` onto the caller's own data object, even when no handler is left,
    // as the last check shows.
    bus.on('a', (d) => d.eventName);
    const data: Record<string, unknown> = { n: 1 };
    expect(bus.emit('a', data)).toEqual(['x1', 'a']);
    // Without a handler argument, `off` removes both handlers of the event.
    bus.off('a');
    const empty: Record<string, unknown> = {};
    expect(bus.emit('a', empty)).toEqual([]);
    expect(empty.eventName).toBe('a');
  });
});

describe('panel tweens', () => {
  it('moveAndBack starts at from and lands on to after one second when no duration is given', () => {
    const n = inScene();
    // The duration of 0 counts as not given and becomes one second: after 30 frames the node is
    // still short of its goal, after 62 it has arrived.
    actionMgr.instance.moveAndBack(n, { x: -1000, y: 171 }, { x: -447, y: 171 }, 0);
    expect(n.position).toMatchObject({ x: -1000, y: 171 });
    runFrames(0.5);
    expect(n.x).not.toBe(-447);
    runFrames(0.52);
    expect(n.position).toMatchObject({ x: -447, y: 171 });
  });

  it('smallToBig pops a panel from 0 to 1', () => {
    const n = inScene();
    actionMgr.instance.smallToBig(n, 0, 1, 0.3);
    expect(n.scale).toBe(0);
    runFrames(0.32);
    expect(n.scaleX).toBe(1);
    expect(n.scaleY).toBe(1);
  });
});

describe('the frame timer', () => {
  it('runs once and loop registrations against the host clock', () => {
    const clock = FakeClock.install(1000);
    let tick = () => {};
    // The timer hands its tick function to this callback, so the test decides when a frame
    // happens. The returned function does nothing.
    const timer = new Timer((fn) => {
      tick = fn;
      return () => {};
    });
    const once = vi.fn();
    const loop = vi.fn();
    const caller = {};
    timer.once(100, caller, once);
    timer.loop(50, caller, loop, [7]);
    // Fifteen ticks of 16 ms make 240 ms. A 50 ms loop measured from each firing would run at 64,
    // 128 and 192 ms, hence at least three calls.
    for (let i = 0; i < 15; i++) {
      clock.advance(16);
      tick();
    }
    expect(once).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(loop).toHaveBeenCalledWith(7);
    timer.clear(caller, loop);
    const before = loop.mock.calls.length;
    // Long enough for several more loop calls, had `clear` not removed the registration.
    clock.advance(200);
    tick();
    expect(loop).toHaveBeenCalledTimes(before);
    resetHostTimers();
  });
});

/*
 * Tests timers that components schedule, by stepping the director with chosen frame lengths and
 * counting calls. The cases cover how time adds up, how many calls a repeat count gives, order
 * within a frame, and what disabling, destroying or unscheduling does, also from inside a
 * callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, Scene } from '../../../src/engine/core';

class Host extends Component {}

/**
 * The node is attached to a running scene first, so the returned component is live and its timers
 * advance with director.step.
 */
function host(): Host {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node();
  scene.addChild(n);
  return n.addComponent(Host);
}

beforeEach(() => director.reset());

describe('scheduler', () => {
  it('carries the remainder: sixty frames of 1/60 s fire a 0.1 s timer exactly ten times', () => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, 0.1);
    // The interval equals six frames, so the tenth call falls due on the very last frame; a lost
    // remainder would leave nine.
    for (let i = 0; i < 60; i++) director.step(1 / 60);
    expect(n).toBe(10);
  });

  // Repeat counts the calls after the first: 2 gives three calls and 19 gives twenty. An interval
  // of 0 means one call per frame, so five frames with endless repeat give five.
  it.each([
    // [interval, repeat, delay, frames of 1/60 s, expected calls]
    [0.5, 2, 0, 120, 3],
    [1, 19, 1, 60 * 25, 20],
    [0, 0, 0, 5, 1],
    [0, Infinity, 0, 5, 5],
  ])('interval %s repeat %s delay %s over %s frames fires %s times', (interval, repeat, delay, frames, expected) => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, interval, repeat, delay);
    for (let i = 0; i < frames; i++) director.step(1 / 60);
    expect(n).toBe(expected);
  });

  it('bounds catch-up after a long frame and drops the backlog', () => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, 0.01);
    // Ten calls are due in this frame but only four are made. The other six are dropped, as the
    // next short step shows by adding none.
    director.step(0.1);
    expect(n).toBe(4);
    director.step(0.005);
    expect(n).toBe(4);
  });

  it('fires timers due in the same frame in the order they were scheduled', () => {
    const h = host();
    const order: string[] = [];
    h.scheduleOnce(() => order.push('first'), 0.05);
    // A repeat of 0 makes this a single call, so schedule and scheduleOnce are compared in one
    // common order.
    h.schedule(() => order.push('tick'), 0.05, 0);
    h.scheduleOnce(() => order.push('third'), 0.05);
    director.step(0.05);
    expect(order).toEqual(['first', 'tick', 'third']);
  });

  it('runs scheduleOnce(fn, 0) in the next frame, not the current one', () => {
    const h = host();
    const seen: number[] = [];
    h.scheduleOnce(() => {
      seen.push(director.frameCount);
      // Scheduled while frame 0 is running, the inner call waits for frame 1 even though its delay
      // is 0.
      h.scheduleOnce(() => seen.push(director.frameCount), 0);
    }, 0);
    director.step(1 / 60);
    director.step(1 / 60);
    expect(seen).toEqual([0, 1]);
  });

  it('ends a component’s timers when it is destroyed, pauses them while it is disabled', () => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, 0.1);
    h.enabled = false;
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    expect(n).toBe(0);
    h.enabled = true;
    // Six frames are exactly one interval. The half second spent disabled adds no calls, neither
    // then nor now.
    for (let i = 0; i < 6; i++) director.step(1 / 60);
    expect(n).toBe(1);
    h.node.destroy();
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    expect(n).toBe(1);
    expect(director.getScheduler().timerCount).toBe(0);
  });

  it('unschedules one callback and leaves the others', () => {
    const h = host();
    let a = 0;
    let b = 0;
    // Kept in a variable because unschedule finds the timer by the function itself.
    const fa = () => a++;
    h.schedule(fa, 0.1);
    h.schedule(() => b++, 0.1);
    director.step(0.1);
    h.unschedule(fa);
    director.step(0.1);
    expect([a, b]).toEqual([1, 2]);
  });

  it('keeps one live timer per function through cancels and re-schedules, inside callbacks too', () => {
    const scene = new Scene();
    director.runScene(scene);
    const hosts = Array.from({ length: 50 }, () => {
      const n = new Node();
      scene.addChild(n);
      return n.addComponent(Host);
    });
    const calls = new Map<Host, number>();
    const tick = (h: Host) => () => calls.set(h, (calls.get(h) ?? 0) + 1);
    const fns = hosts.map(tick);
    hosts.forEach((h, i) => h.schedule(fns[i], 0.1));
    const first = hosts[0];
    // the first one cancels every timer of the second and re-schedules its own function
    first.schedule(
      () => {
        hosts[1].unscheduleAllCallbacks();
        first.unschedule(fns[0]);
        first.schedule(fns[0], 0.1);
      },
      0.1,
      0,
    );
    // Of 51 timers this cancels 38, leaving 13: hosts 0, 1 and 40 to 49, and the one-shot above.
    for (const h of hosts.slice(2, 40)) h.unscheduleAllCallbacks();
    // The one-shot was scheduled after the hosts' own timers, so host 1 has fired once before it
    // is cancelled. The second step then reaches the re-scheduled function of host 0 for its
    // second call.
    director.step(0.1);
    director.step(0.1);
    expect([calls.get(first), calls.get(hosts[1]), calls.get(hosts[2]), calls.get(hosts[45])]).toEqual([
      2,
      1,
      undefined,
      2,
    ]);
    // Host 0 and hosts 40 to 49 remain; the one-shot has ended and host 1 was cancelled.
    expect(director.getScheduler().timerCount).toBe(11);
    expect(director.getScheduler().isScheduled(first, fns[0])).toBe(true);
  });
});

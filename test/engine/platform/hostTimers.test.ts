/*
 * Tests the replaceable host timers, first through FakeClock, where time moves only when advance()
 * is called, and then beside the director's pause. Installing a FakeClock redirects the shared
 * hostTimers object, so it has to be reset after each test. The last tests show that pausing the
 * director stops component schedules but leaves host timers running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { FakeClock, hostTimers, resetHostTimers } from '../../../src/engine/platform';

afterEach(() => resetHostTimers());

describe('FakeClock', () => {
  it('runs due timers in order of due time, ties in the order they were set, with now() at each due time', () => {
    const clock = FakeClock.install(1000);
    const log: string[] = [];
    hostTimers.setTimeout(() => log.push(`c@${hostTimers.now()}`), 300);
    hostTimers.setTimeout(() => log.push(`a@${hostTimers.now()}`), 100);
    hostTimers.setTimeout(() => log.push(`b@${hostTimers.now()}`), 100);
    const every = hostTimers.setInterval(() => log.push(`i@${hostTimers.now()}`), 150);
    clock.advance(299);
    // The clock stops at 1299, one millisecond before the timer set for 300 and the interval's
    // second run.
    expect(log).toEqual(['a@1100', 'b@1100', 'i@1150']);
    expect(clock.now()).toBe(1299);
    clock.advance(1);
    // Both are due at 1300; the timeout was set first and so runs first.
    expect(log.slice(3)).toEqual(['c@1300', 'i@1300']);
    hostTimers.clearInterval(every);
    clock.advance(1000);
    expect(log).toHaveLength(5);
    expect(clock.pendingCount).toBe(0);
  });

  it('runs a timer set from a callback when it falls due within the same advance, and honours a clear from a callback', () => {
    const clock = FakeClock.install();
    const log: string[] = [];
    let second = 0;
    hostTimers.setTimeout(() => {
      log.push('first');
      // Set at time 10 and due at 60, inside the same advance to 100, so it must run without a
      // further call.
      hostTimers.setTimeout(() => log.push('chained'), 50);
      hostTimers.clearTimeout(second);
    }, 10);
    second = hostTimers.setTimeout(() => log.push('cancelled'), 20);
    clock.advance(100);
    expect(log).toEqual(['first', 'chained']);
  });

  it('keeps running the other timers when one callback throws', () => {
    const clock = FakeClock.install();
    const log: string[] = [];
    const err = console.error;
    // Silenced because the throwing callback is expected to be logged.
    console.error = () => undefined;
    try {
      hostTimers.setTimeout(() => {
        throw new Error('boom');
      }, 1);
      hostTimers.setTimeout(() => log.push('after'), 2);
      clock.advance(5);
    } finally {
      console.error = err;
    }
    expect(log).toEqual(['after']);
  });
});

describe('host timers and the engine pause', () => {
  class Ticker extends Component {
    fired = 0;
    start(): void {
      this.schedule(() => this.fired++, 0.1);
    }
  }
  beforeEach(() => director.reset());

  it('host timers keep running while the director is paused; engine timers do not', () => {
    const clock = FakeClock.install();
    const scene = new Scene();
    director.runScene(scene);
    const n = new Node('t');
    scene.addChild(n);
    const ticker = n.addComponent(Ticker);
    // One step before the pause lets start() register the schedule; at 1/60 s it is still short of
    // the 0.1 s interval.
    director.step(1 / 60);
    director.pause();
    let hostFired = 0;
    hostTimers.setInterval(() => hostFired++, 100);
    for (let i = 0; i < 50; i++) {
      director.step(0.02);
      clock.advance(20);
    }
    // 50 rounds of 20 ms make 1000 ms, hence ten runs of the 100 ms interval. The director got the
    // same full second and fired nothing.
    expect(hostFired).toBe(10);
    expect(ticker.fired).toBe(0);
    director.resume();
  });

  it('the real host timers fire while paused as well', async () => {
    director.pause();
    // No FakeClock is installed in this test, so it waits about 5 ms of real time.
    const fired = await new Promise<number>((resolve) => hostTimers.setTimeout(() => resolve(hostTimers.now()), 5));
    expect(fired).toBeGreaterThan(0);
    director.resume();
  });
});

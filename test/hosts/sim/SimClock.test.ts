/*
 * Exercises the clocks behind the simulated hosts, where time moves only when a test advances it.
 * The manual clock is tried alone for firing order, cancelling and waiting on a promise; then a
 * simulated host is tied to the engine's FakeClock to show that its answers arrive at the game's
 * own time.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../src/engine/platform/FakeClock';
import { getHost } from '../../../src/hosts/getHost';
import { PACK_WECHAT } from '../../../src/hosts/packState';
import { installSimHost, ManualClock } from '../../../src/hosts/sim';

describe('ManualClock', () => {
  it('fires timers in time order, same-time ones in the order set, and lets promise reactions run between', async () => {
    const clock = new ManualClock();
    const order: string[] = [];
    clock.setTimeout(() => order.push('b@20'), 20);
    clock.setTimeout(() => {
      order.push('a@10');
      void Promise.resolve().then(() => order.push('a reaction'));
      // Set while the clock stands at 10 with no delay, so it is due at 10 and still fires within
      // advance(15).
      clock.setTimeout(() => order.push('c@10+0'), 0);
    }, 10);
    clock.setTimeout(() => order.push('d@20'), 20);
    await clock.advance(15);
    expect(order).toEqual(['a@10', 'a reaction', 'c@10+0']);
    expect(clock.now()).toBe(15);
    await clock.advance(5);
    expect(order.slice(3)).toEqual(['b@20', 'd@20']);
  });

  it('cancels a timer', async () => {
    const clock = new ManualClock();
    let fired = false;
    const id = clock.setTimeout(() => (fired = true), 5);
    clock.clearTimeout(id);
    await clock.advance(10);
    expect(fired).toBe(false);
  });

  it('waits on a promise by jumping from timer to timer, and says so when nothing will settle it', async () => {
    const clock = new ManualClock();
    const later = new Promise<string>((resolve) => clock.setTimeout(() => resolve('done'), 90_000));
    // The default limit falls short of the 90,000 ms timer. Giving up must leave that timer
    // pending, because the next wait settles the same promise.
    await expect(clock.until(later)).rejects.toThrow('never answered');
    await expect(clock.until(later, 100_000)).resolves.toBe('done');
    expect(clock.now()).toBe(90_000);
  });
});

describe('a simulated host on the engine fake host clock', () => {
  it('answers on the clock the game runs on', async () => {
    const clock = new FakeClock(1000);
    const sim = installSimHost('wechat', { clock, latencyMs: 50 });
    const codes: string[] = [];
    getHost(PACK_WECHAT)!.login({ success: (r) => codes.push(`${r.code}@${clock.now()}`) });
    // One millisecond short of the 50 ms latency; the next step reaches 1000 + 50 = 1050.
    await sim.advance(49);
    expect(codes).toEqual([]);
    await sim.advance(1);
    expect(codes).toEqual(['wx-code-1@1050']);
    sim.uninstall();
  });
});

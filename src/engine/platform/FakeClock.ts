import { runGuarded, setHostTimers, type HostTimerBackend, type TimerId } from './hostTimers';

interface FakeTimer {
  id: TimerId;
  due: number;
  /** Order among timers due at the same millisecond. */
  seq: number;
  fn: () => void;
  /** Milliseconds between calls of an interval; null for a one-shot timer. */
  every: number | null;
}

/**
 * A host clock for tests: time moves only through `advance(ms)`, which runs the due timers in order of due time
 * (ties in the order they were set), and `now()` moves with it.
 */
export class FakeClock implements HostTimerBackend {
  private time: number;
  private nextId = 1;
  private nextSeq = 0;
  private timers = new Map<TimerId, FakeTimer>();

  /** `startMs`: the clock's reading at creation, milliseconds since the epoch. */
  constructor(startMs = 0) {
    this.time = startMs;
  }

  /** Creates a fake clock and installs it as the host timers. */
  static install(startMs = 0): FakeClock {
    const clock = new FakeClock(startMs);
    setHostTimers(clock);
    return clock;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms?: number): TimerId {
    return this.add(fn, ms, null);
  }
  setInterval(fn: () => void, ms?: number): TimerId {
    // a zero interval would never let time move on
    return this.add(fn, ms, Math.max(1, delay(ms)));
  }
  clearTimeout(id: TimerId | null | undefined): void {
    if (id != null) this.timers.delete(id);
  }
  clearInterval(id: TimerId | null | undefined): void {
    if (id != null) this.timers.delete(id);
  }

  /** Moves the clock `ms` milliseconds ahead, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      const t = this.nextDue(end);
      if (!t) break;
      this.time = t.due;
      if (t.every === null) this.timers.delete(t.id);
      else {
        t.due += t.every;
        t.seq = this.nextSeq++;
      }
      runGuarded(t.fn);
    }
    this.time = end;
  }

  /** Runs timers until none is left, at most `limit` calls (intervals would run for ever). */
  runAll(limit = 1000): void {
    for (let i = 0; i < limit; i++) {
      const t = this.nextDue(Number.POSITIVE_INFINITY);
      if (!t) return;
      this.advance(t.due - this.time);
    }
  }

  /** Timers still waiting. */
  get pendingCount(): number {
    return this.timers.size;
  }

  private add(fn: () => void, ms: number | undefined, every: number | null): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + (every ?? delay(ms)), seq: this.nextSeq++, fn, every });
    return id;
  }

  private nextDue(limit: number): FakeTimer | null {
    let best: FakeTimer | null = null;
    for (const t of this.timers.values()) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

function delay(ms: number | undefined): number {
  return typeof ms === 'number' && ms > 0 ? ms : 0;
}

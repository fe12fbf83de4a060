/** The timer a simulated host delivers its answers on (milliseconds). */
export interface SimClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: SimClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

interface Timer {
  id: number;
  at: number;
  seq: number;
  fn: () => void;
}

/** Promise reactions of the game run between timers; a fixed number of turns covers any sane chain. */
export async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** A clock that only moves when a test moves it. */
export class ManualClock implements SimClock {
  private time: number;
  private nextId = 1;
  private seq = 0;
  private timers: Timer[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + Math.max(0, ms || 0), seq: this.seq++, fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Moves time on by `ms`, firing due timers in order and letting promise reactions run after each. */
  async advance(ms: number): Promise<void> {
    const target = this.time + Math.max(0, ms);
    await drainMicrotasks();
    for (;;) {
      const due = this.timers.filter((t) => t.at <= target).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.timers.splice(this.timers.indexOf(due), 1);
      this.time = due.at;
      due.fn();
      await drainMicrotasks();
    }
    this.time = target;
  }

  /**
   * Moves time on, timer by timer, until `promise` settles, and gives its result; rejects when it is still
   * pending once nothing is left to fire before `limitMs` from now.
   */
  async until<T>(promise: Promise<T>, limitMs = 60_000): Promise<T> {
    let settled = false;
    const watched = promise.finally(() => (settled = true));
    watched.catch(() => {});
    const limit = this.time + limitMs;
    await drainMicrotasks();
    while (!settled) {
      const next = this.timers.reduce<Timer | undefined>(
        (a, t) => (!a || t.at < a.at || (t.at === a.at && t.seq < a.seq) ? t : a),
        undefined,
      );
      if (!next || next.at > limit) throw new Error('the host never answered');
      await this.advance(next.at - this.time);
    }
    return watched;
  }

  /** Runs everything already due, including what those callbacks schedule for now. */
  flush(): Promise<void> {
    return this.advance(0);
  }
}

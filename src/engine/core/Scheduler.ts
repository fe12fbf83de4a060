/**
 * Engine timers, in seconds of game time. Stopped by the global pause; host timers (engine/platform) are not.
 *
 * A repeating timer carries its remainder from frame to frame, so sixty frames of 1/60 s fire a 0.1 s timer
 * exactly ten times. It fires at most MAX_FIRES_PER_FRAME times in one frame and drops the rest of a backlog.
 * Timers due in the same frame fire in the order they were scheduled. A timer scheduled while timers run
 * fires in a later frame at the earliest.
 */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;
export const MAX_FIRES_PER_FRAME = 4;
const EPS = 1e-9;

export interface ScheduleTarget {
  /** False while the target's timers are paused (a disabled component or one on an inactive node). */
  isSchedulerActive(): boolean;
  /** False once the target is gone for good; its timers are then dropped. */
  isSchedulerAlive(): boolean;
}

export type TimerCallback = (dt: number) => void;

interface Timer {
  target: ScheduleTarget;
  fn: TimerCallback;
  interval: number;
  /** Calls still allowed after the first one. */
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  fired: number;
  cancelled: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  /** Live timers by target: a schedule or unschedule looks only at its target's few. */
  private byTarget = new Map<ScheduleTarget, Timer[]>();
  /** Cancelled timers still in the lists (skipped), dropped once they are a good part of them. */
  private dead = 0;
  private running = false;

  /**
   * Calls `fn` every `interval` seconds (0: every frame), `repeat` more times after the first call
   * (REPEAT_FOREVER by default); the first call comes after `delay` seconds when `delay` > 0, else after `interval`.
   * Scheduling the same function again on the same target updates its interval, repeat and delay.
   */
  schedule(target: ScheduleTarget, fn: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.find(target, fn);
    if (existing) {
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      return;
    }
    const timer: Timer = {
      target,
      fn,
      interval: Math.max(0, interval),
      repeat: Math.max(0, repeat),
      delay: Math.max(0, delay),
      useDelay: delay > 0,
      elapsed: 0,
      fired: 0,
      cancelled: false,
    };
    (this.running ? this.added : this.timers).push(timer);
    const own = this.byTarget.get(target);
    if (own) own.push(timer);
    else this.byTarget.set(target, [timer]);
  }

  /** Calls `fn` once after `delay` seconds; 0 means in the next frame. */
  scheduleOnce(target: ScheduleTarget, fn: TimerCallback, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: ScheduleTarget, fn: TimerCallback): void {
    const t = this.find(target, fn);
    if (t) this.cancel(t);
    this.compactIfIdle();
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    for (const t of [...own]) this.cancel(t);
    this.compactIfIdle();
  }

  isScheduled(target: ScheduleTarget, fn: TimerCallback): boolean {
    return this.find(target, fn) !== undefined;
  }

  unscheduleAll(): void {
    for (const t of this.timers) this.cancel(t);
    for (const t of this.added) this.cancel(t);
    this.compactIfIdle();
  }

  get timerCount(): number {
    let n = 0;
    for (const own of this.byTarget.values()) n += own.length;
    return n;
  }

  update(dt: number): void {
    this.running = true;
    try {
      for (const t of this.timers) {
        if (t.cancelled) continue;
        if (!t.target.isSchedulerAlive()) {
          this.cancel(t);
          continue;
        }
        if (!t.target.isSchedulerActive()) continue;
        this.advance(t, dt);
      }
    } finally {
      this.running = false;
      if (this.added.length) {
        this.timers.push(...this.added);
        this.added = [];
      }
      this.compactIfIdle();
    }
  }

  private advance(t: Timer, dt: number): void {
    t.elapsed += dt;
    let fires = 0;
    if (t.useDelay) {
      if (t.elapsed < t.delay - EPS) return;
      t.elapsed -= t.delay;
      t.useDelay = false;
      this.fire(t, dt);
      fires++;
      if (t.interval === 0) t.elapsed = 0;
    } else if (t.interval === 0) {
      t.elapsed = 0;
      this.fire(t, dt);
      return;
    }
    while (!t.cancelled && t.interval > 0 && t.elapsed >= t.interval - EPS) {
      if (fires >= MAX_FIRES_PER_FRAME) {
        t.elapsed %= t.interval;
        break;
      }
      t.elapsed -= t.interval;
      this.fire(t, t.interval);
      fires++;
    }
  }

  private fire(t: Timer, dt: number): void {
    t.fired++;
    if (t.fired > t.repeat) this.cancel(t);
    t.fn.call(t.target, dt);
  }

  private find(target: ScheduleTarget, fn: TimerCallback): Timer | undefined {
    // a target holds at most one live timer per function
    return this.byTarget.get(target)?.find((t) => t.fn === fn);
  }

  private cancel(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    this.dead++;
    const own = this.byTarget.get(t.target)!;
    own.splice(own.indexOf(t), 1);
    if (own.length === 0) this.byTarget.delete(t.target);
  }

  private compactIfIdle(): void {
    if (!this.running && this.dead > 16 && this.dead * 4 > this.timers.length) this.compact();
  }

  private compact(): void {
    this.timers = this.timers.filter((t) => !t.cancelled);
    this.added = this.added.filter((t) => !t.cancelled);
    this.dead = 0;
  }
}

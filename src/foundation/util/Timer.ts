/*
 * Runs delayed and repeating callbacks from a per-frame tick, with the host clock deciding what is
 * due. Caller and method together identify a registration, both for replacing and for clearing it.
 * Ticks begin on construction and go on until destroy, which also drops pending entries.
 */
import { hostTimers } from '../../engine/platform';

interface Entry {
  caller: unknown;
  method: (...args: unknown[]) => void;
  args: unknown[];
  delayMs: number;
  due: number;
  loop: boolean;
}

/** Something that calls back once per host frame. */
export type FrameSource = (tick: () => void) => () => void;

function defaultFrames(tick: () => void): () => void {
  const raf = (globalThis as { requestAnimationFrame?: (fn: () => void) => number }).requestAnimationFrame;
  const caf = (globalThis as { cancelAnimationFrame?: (id: number) => void }).cancelAnimationFrame;
  if (raf && caf) {
    let id = 0;
    const loop = () => {
      tick();
      id = raf(loop);
    };
    id = raf(loop);
    return () => caf(id);
  }
  const id = hostTimers.setInterval(tick, 16);
  return () => hostTimers.clearInterval(id);
}

/**
 * A frame timer: `once` and `loop` registrations by caller and method with a delay in milliseconds, checked on
 * every host animation frame against the host clock.
 */
export class Timer {
  private entries: Entry[] = [];
  private stop: (() => void) | null;

  constructor(frames: FrameSource = defaultFrames) {
    this.stop = frames(() => this.update());
  }

  once(delayMs: number, caller: unknown, method: (...args: unknown[]) => void, args: unknown[] = []): void {
    this.add(delayMs, caller, method, args, false);
  }

  loop(delayMs: number, caller: unknown, method: (...args: unknown[]) => void, args: unknown[] = []): void {
    this.add(delayMs, caller, method, args, true);
  }

  clear(caller: unknown, method: (...args: unknown[]) => void): void {
    this.entries = this.entries.filter((e) => !(e.caller === caller && e.method === method));
  }

  /** Stops listening to frames. */
  destroy(): void {
    this.stop?.();
    this.stop = null;
    this.entries = [];
  }

  update(): void {
    const now = hostTimers.now();
    // Walks a copy because callbacks may add or clear entries; the includes check skips one
    // cleared earlier in this pass.
    for (const e of this.entries.slice()) {
      if (now < e.due || !this.entries.includes(e)) continue;
      // Counts from now, so missed periods are not made up: a 100 ms loop due at 100 but run at
      // 130 is next due at 230.
      if (e.loop) e.due = now + e.delayMs;
      else this.entries.splice(this.entries.indexOf(e), 1);
      try {
        e.method.apply(e.caller, e.args);
      } catch (err) {
        console.error('Timer callback failed:', err);
      }
    }
  }

  private add(delayMs: number, caller: unknown, method: (...args: unknown[]) => void, args: unknown[], loop: boolean) {
    // Registering the same pair again restarts its wait instead of adding a second entry.
    this.clear(caller, method);
    // Negative or NaN delays become 0, due at the next update.
    const d = Math.max(0, Number(delayMs) || 0);
    this.entries.push({ caller, method, args, delayMs: d, due: hostTimers.now() + d, loop });
  }
}

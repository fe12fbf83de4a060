/**
 * Host timers and clock, in milliseconds. They are the host's own timers, separate from the engine scheduler:
 * `director.pause()` does not stop them. Everything goes through `hostTimers`, so tests can install a FakeClock.
 */
export type TimerId = number;

export interface HostTimerBackend {
  /** Calls `fn` once after `ms` milliseconds. */
  setTimeout(fn: () => void, ms?: number): TimerId;
  clearTimeout(id: TimerId | null | undefined): void;
  /** Calls `fn` every `ms` milliseconds until cleared. */
  setInterval(fn: () => void, ms?: number): TimerId;
  clearInterval(id: TimerId | null | undefined): void;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** A timer callback that throws is logged and does not disturb the others. */
export function runGuarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error('host timer callback failed:', e);
  }
}

function delayOf(ms: number | undefined): number {
  return typeof ms === 'number' && ms > 0 ? ms : 0;
}

/** The real host: globalThis timers and Date.now(). Ids are small numbers in every host. */
export class RealHostTimers implements HostTimerBackend {
  private nextId = 1;
  private handles = new Map<TimerId, ReturnType<typeof globalThis.setTimeout>>();

  setTimeout(fn: () => void, ms?: number): TimerId {
    const id = this.nextId++;
    this.handles.set(
      id,
      globalThis.setTimeout(() => {
        this.handles.delete(id);
        runGuarded(fn);
      }, delayOf(ms)),
    );
    return id;
  }
  clearTimeout(id: TimerId | null | undefined): void {
    if (id == null) return;
    const h = this.handles.get(id);
    if (h === undefined) return;
    this.handles.delete(id);
    globalThis.clearTimeout(h);
  }
  setInterval(fn: () => void, ms?: number): TimerId {
    const id = this.nextId++;
    this.handles.set(
      id,
      globalThis.setInterval(() => runGuarded(fn), delayOf(ms)) as ReturnType<typeof globalThis.setTimeout>,
    );
    return id;
  }
  clearInterval(id: TimerId | null | undefined): void {
    if (id == null) return;
    const h = this.handles.get(id);
    if (h === undefined) return;
    this.handles.delete(id);
    globalThis.clearInterval(h);
  }
  now(): number {
    return Date.now();
  }
}

const real = new RealHostTimers();
let backend: HostTimerBackend = real;

/** The host timers everything in the game uses (milliseconds). */
export const hostTimers: HostTimerBackend = {
  setTimeout: (fn, ms) => backend.setTimeout(fn, ms),
  clearTimeout: (id) => backend.clearTimeout(id),
  setInterval: (fn, ms) => backend.setInterval(fn, ms),
  clearInterval: (id) => backend.clearInterval(id),
  now: () => backend.now(),
};

/** Installs a host timer backend (a FakeClock in tests). */
export function setHostTimers(b: HostTimerBackend): void {
  backend = b;
}

/** Back to the real host timers. */
export function resetHostTimers(): void {
  backend = real;
}

export function getHostTimers(): HostTimerBackend {
  return backend;
}

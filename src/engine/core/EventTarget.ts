/** A small event emitter: listeners run in the order they were added; removal during emit is safe. */
export type Listener = (...args: never[]) => void;

interface Entry {
  fn: (...args: unknown[]) => void;
  target: unknown;
  once: boolean;
  /**
   * Set as the entry leaves its list, so an emit already looping over a copy can still skip it.
   */
  removed: boolean;
}

export class EventTarget {
  private listeners = new Map<string, Entry[]>();

  on<F extends (...args: never[]) => void>(type: string, fn: F, target?: unknown): F {
    this.add(type, fn as unknown as Entry['fn'], target, false);
    return fn;
  }

  once<F extends (...args: never[]) => void>(type: string, fn: F, target?: unknown): F {
    this.add(type, fn as unknown as Entry['fn'], target, true);
    return fn;
  }

  /** Removes one listener (by function and target), every listener of the type, or every listener of a target. */
  off(type: string, fn?: (...args: never[]) => void, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const e of list) {
      // An omitted `fn` or `target` matches anything: `off('a')` marks the whole list, `off('a',
      // undefined, t)` just the entries of `t`.
      if ((!fn || e.fn === (fn as unknown)) && (target === undefined || e.target === target)) e.removed = true;
    }
    this.listeners.set(
      type,
      list.filter((e) => !e.removed),
    );
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      // Replacing the value of an existing key is safe while iterating the map: the key keeps its
      // place and isn't visited again.
      this.listeners.set(
        type,
        list.filter((e) => !e.removed),
      );
    }
  }

  hasEventListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    // Looping over a copy means a listener added by a callback first runs at the next emit.
    for (const e of list.slice()) {
      if (e.removed) continue;
      // Removed before the call, so a callback that emits the same type again doesn't re-enter
      // itself.
      if (e.once) this.off(type, e.fn as never, e.target);
      e.fn.apply(e.target, args);
    }
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  private add(type: string, fn: Entry['fn'], target: unknown, once: boolean): void {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    // The first registration wins: `on` followed by `once` with the same pair stays permanent.
    if (list.some((e) => e.fn === fn && e.target === target)) return;
    list.push({ fn, target, once, removed: false });
  }
}

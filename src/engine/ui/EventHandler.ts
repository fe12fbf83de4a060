import { Component } from '../core';

/**
 * One entry of a component's handler list (button clicks, toggle checks, scroll events): either a method of a
 * target object named by `handler`, or a `callback`. Called with the event's arguments and then `customEventData`.
 */
export class EventHandler {
  target: object | null = null;
  handler = '';
  callback: ((...args: unknown[]) => void) | null = null;
  customEventData = '';

  constructor(
    init: {
      target?: object | null;
      handler?: string;
      callback?: (...args: never[]) => void;
      customEventData?: string;
    } = {},
  ) {
    this.target = init.target ?? null;
    this.handler = init.handler ?? '';
    this.callback = (init.callback as EventHandler['callback']) ?? null;
    this.customEventData = init.customEventData ?? '';
  }

  /** A copy whose target is mapped through `remap` (a clone of a node tree points at the clone's components). */
  clone(remap: <T>(v: T) => T = (v) => v): EventHandler {
    return new EventHandler({
      target: this.target ? remap(this.target) : null,
      handler: this.handler,
      callback: this.callback ?? undefined,
      customEventData: this.customEventData,
    });
  }

  /** Calls the handler; a missing method is logged and skipped, a destroyed target component is skipped. */
  emit(args: readonly unknown[]): void {
    if (this.callback) {
      this.callback(...args, this.customEventData);
      return;
    }
    if (!this.target || !this.handler) return;
    if (this.target instanceof Component && !this.target.isValid) return;
    const fn = (this.target as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') {
      console.warn(`event handler "${this.handler}" not found on ${this.target.constructor?.name ?? 'target'}`);
      return;
    }
    fn.call(this.target, ...args, this.customEventData);
  }

  /** Calls every handler of a list in order; one that throws is logged and the rest still run. */
  static emitEvents(list: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of list.slice()) {
      try {
        h.emit(args);
      } catch (e) {
        console.error(`event handler "${h.handler || 'callback'}" failed:`, e);
      }
    }
  }
}

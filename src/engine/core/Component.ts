import type { Node } from './Node';
import { REPEAT_FOREVER, type ScheduleTarget, type TimerCallback } from './Scheduler';
import { director } from './director';

/** Something that can be constructed without arguments and added to a node. */
export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Base of every component. Lifecycle, driven by the director:
 * `onLoad` and `onEnable` when the node first becomes active in the running scene, `start` before the first
 * `update`, then `update(dt)` and `lateUpdate(dt)` each frame, `onDisable`, and `onDestroy` at the end of the
 * frame in which the component or its node was destroyed. A tree outside the running scene is inert.
 */
export class Component implements ScheduleTarget {
  /** Set by `Node.addComponent`. */
  node!: Node;

  /** @internal lifecycle flags */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _enabledInHierarchy = false;
  /** @internal */
  _destroyPending = false;
  /** @internal */
  _destroyed = false;
  /** @internal slot in the director's update list */
  _updateSlot = -1;
  /** @internal slot in the director's late-update list */
  _lateSlot = -1;

  private _enabled = true;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node) return;
    if (v && this.node.activeInHierarchy && !this._destroyPending) director._enableComponent(this);
    else if (!v && this._enabledInHierarchy) director._disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once `destroy` was called on the component or its node. */
  get isValid(): boolean {
    return !this._destroyPending && !this._destroyed && !!this.node && this.node.isValid;
  }

  get name(): string {
    return this.node ? this.node.name : '';
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  /** Removes the component at the end of the frame. Returns false if it was already being destroyed. */
  destroy(): boolean {
    if (this._destroyPending || this._destroyed) return false;
    this._destroyPending = true;
    director._queueComponentDestroy(this);
    return true;
  }

  // --- timers (seconds of game time) ---

  schedule(fn: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    director.getScheduler().schedule(this, fn, interval, repeat, delay);
  }
  scheduleOnce(fn: TimerCallback, delay = 0): void {
    director.getScheduler().scheduleOnce(this, fn, delay);
  }
  unschedule(fn: TimerCallback): void {
    director.getScheduler().unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  isSchedulerActive(): boolean {
    return this._enabledInHierarchy;
  }
  isSchedulerAlive(): boolean {
    return !this._destroyed;
  }
}

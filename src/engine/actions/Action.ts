import { resolveEasing, type EasingFn, type EasingLike } from './easing';

/** What an action drives: a node for the node actions, any object for property tweens. */
export type ActionTarget = object;

/** Progress within this much of the end counts as the end, so float sums of frame times land on it. */
export const TIME_EPS = 1e-9;

export const TAG_INVALID = -1;

/**
 * Base of every action. The ActionManager calls `startWithTarget` once, then `step(dt)` each frame until `isDone`.
 */
export abstract class Action {
  tag = TAG_INVALID;
  /** The object the action runs on, set by `startWithTarget`. */
  target: ActionTarget | null = null;

  startWithTarget(target: ActionTarget): void {
    this.target = target;
  }
  /** Advances by `dt` seconds. */
  abstract step(dt: number): void;
  abstract isDone(): boolean;
  /** Called by the manager when the action ends or is removed. */
  stop(): void {
    this.target = null;
  }
  /** A fresh, unstarted copy. */
  abstract clone(): Action;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
  getTag(): number {
    return this.tag;
  }
}

/**
 * An action with a duration in seconds. Subclasses implement `progress(t)`, which receives eased progress and must
 * set the exact end value when it receives 1; the step that reaches the end always passes exactly 1.
 */
export abstract class FiniteTimeAction extends Action {
  readonly duration: number;
  /** Seconds run since start. */
  protected elapsed = 0;
  private ease: EasingFn | null = null;

  constructor(duration: number) {
    super();
    this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }

  step(dt: number): void {
    this.elapsed += Math.max(0, dt);
    this.update(this.isDone() ? 1 : this.elapsed / this.duration);
  }

  isDone(): boolean {
    return this.elapsed >= this.duration - TIME_EPS;
  }

  /** Seconds run past the end (carried into the next loop of a repeat). */
  get overflow(): number {
    return Math.max(0, this.elapsed - this.duration);
  }

  /** Applies linear progress `t` (0..1) through the action's easing. */
  update(t: number): void {
    const c = t <= 0 ? 0 : t >= 1 ? 1 : t;
    this.progress(this.ease && c > 0 && c < 1 ? this.ease(c) : c);
  }

  /** Eases this action's progress; a name ("backOut") or a function. */
  easing(e: EasingLike | null): this {
    this.ease = resolveEasing(e);
    return this;
  }

  protected abstract progress(t: number): void;

  /** Copies the easing and tag onto a clone. */
  protected withSettings<T extends FiniteTimeAction>(copy: T): T {
    copy.ease = this.ease;
    copy.tag = this.tag;
    return copy;
  }
}

/** a → b by t, landing on b exactly at t = 1. */
export function lerp(a: number, b: number, t: number): number {
  return t === 1 ? b : a + (b - a) * t;
}

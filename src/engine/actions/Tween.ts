import { FiniteTimeAction, TAG_INVALID, type Action } from './Action';
import { actionManager } from './ActionManager';
import type { EasingLike } from './easing';
import { CallFunc } from './kinds/CallFunc';
import { DelayTime } from './kinds/DelayTime';
import { PropertyTween } from './kinds/PropertyTween';
import { RemoveSelf } from './kinds/RemoveSelf';
import { Repeat } from './kinds/Repeat';
import { RepeatForever } from './kinds/RepeatForever';
import { Sequence } from './kinds/Sequence';
import { Spawn } from './kinds/Spawn';
import { TargetedAction } from './kinds/TargetedAction';
import { ThenForever } from './kinds/ThenForever';

/** Numeric properties to tween: numbers, or numeric fields of object values ({x, y} of a position). */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> : never;
};

export interface TweenOptions<T> {
  easing?: EasingLike;
  /** Called after each step with the step's eased progress. */
  onUpdate?: (target: T, ratio: number) => void;
}

/**
 * A chain of timed steps on one target (a node, a component or any object with numeric fields), run by the
 * ActionManager once `start()` is called:
 * `tween(node).to(0.3, { scale: 1.2 }, { easing: 'backOut' }).delay(1).call(done).start()`.
 * `repeat(n)` and `repeatForever()` repeat the step before them (or an embedded tween); `union()` first folds
 * the steps so far into one.
 */
export class Tween<T extends object = object> {
  private steps: Action[] = [];
  private running: Action | null = null;
  private _tag = TAG_INVALID;

  constructor(private _target: T | null = null) {}

  target(target: T): this {
    this._target = target;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }

  /** Tweens the properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.push(this.property(duration, props, false, opts));
  }
  /** Tweens the properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.push(this.property(duration, props, true, opts));
  }
  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    return this.push(new PropertyTween(0, props as Record<string, unknown>, false));
  }
  /** Waits `seconds`. */
  delay(seconds: number): this {
    return this.push(new DelayTime(seconds));
  }
  call(fn: (target: T) => void): this {
    return this.push(new CallFunc((t) => fn(t as T)));
  }
  /** Destroys the target node. */
  removeSelf(): this {
    return this.push(new RemoveSelf());
  }
  /** Appends another tween (on its own target when it has one) or an action. */
  then(other: Tween<object> | FiniteTimeAction): this {
    return this.push(other instanceof Tween ? other.asStep(this._target) : other);
  }
  /** Steps one after another, as one step. */
  sequence(...tweens: Tween<object>[]): this {
    return this.push(new Sequence(tweens.map((t) => t.asStep(this._target))));
  }
  /** Steps side by side, as one step. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push(new Spawn(tweens.map((t) => t.asStep(this._target))));
  }
  /** Folds every step so far into one, so a following repeat repeats them all. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.finiteSteps(this.steps))];
    return this;
  }
  /** Repeats the step before it (or the embedded tween) `times` times in all. */
  repeat(times: number, embed?: Tween<object>): this {
    if (times === Number.POSITIVE_INFINITY) return this.repeatForever(embed);
    const inner = embed ? embed.asStep(this._target) : this.popFinite();
    return inner ? this.push(new Repeat(inner, times)) : this;
  }
  /** Repeats the step before it (or the embedded tween) until stopped; steps added after it never run. */
  repeatForever(embed?: Tween<object>): this {
    const inner = embed ? embed.asStep(this._target) : this.popFinite();
    return inner ? this.push(new RepeatForever(inner)) : this;
  }
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** A copy of the steps, on another target if given. */
  clone(target: T | null = this._target): Tween<T> {
    const t = new Tween<T>(target);
    t.steps = this.steps.map((s) => s.clone());
    t._tag = this._tag;
    return t;
  }

  /** Runs the chain on the target (stopping this tween's earlier run). */
  start(): this {
    if (!this._target) {
      console.warn('tween started without a target');
      return this;
    }
    this.stop();
    const action = this.build();
    if (!action) return this;
    action.tag = this._tag;
    this.running = action;
    actionManager.addAction(action, this._target);
    return this;
  }

  stop(): this {
    if (this.running) actionManager.removeAction(this.running);
    this.running = null;
    return this;
  }

  /** Stops every action and tween running on the target. */
  static stopAllByTarget(target: object): void {
    actionManager.removeAllActionsFromTarget(target);
  }

  private property(duration: number, props: TweenProps<T>, relative: boolean, opts: TweenOptions<T>): PropertyTween {
    const a = new PropertyTween(
      duration,
      props as Record<string, unknown>,
      relative,
      opts.onUpdate as ((target: object, ratio: number) => void) | undefined,
    );
    if (opts.easing) a.easing(opts.easing);
    return a;
  }

  private push(a: Action): this {
    this.steps.push(a);
    return this;
  }

  private popFinite(): FiniteTimeAction | null {
    const last = this.steps.pop();
    if (!last) {
      console.warn('tween: nothing to repeat');
      return null;
    }
    if (!(last instanceof FiniteTimeAction)) {
      console.warn('tween: an endless step cannot be repeated');
      this.steps.push(last);
      return null;
    }
    return last;
  }

  private finiteSteps(steps: Action[]): FiniteTimeAction[] {
    const out: FiniteTimeAction[] = [];
    for (const s of steps) {
      if (s instanceof FiniteTimeAction) out.push(s);
      else console.warn('tween: an endless step inside a finite one is dropped');
    }
    return out;
  }

  /** This tween as one finite step of another tween whose target is `outer`. */
  private asStep(outer: object | null): FiniteTimeAction {
    const steps = this.finiteSteps(this.steps.map((s) => s.clone()));
    const body = steps.length === 1 ? steps[0] : new Sequence(steps);
    return this._target && this._target !== outer ? new TargetedAction(this._target, body) : body;
  }

  private build(): Action | null {
    const steps = this.steps.map((s) => s.clone());
    const endless = steps.findIndex((s) => !(s instanceof FiniteTimeAction));
    if (endless < 0) {
      if (steps.length === 0) return null;
      return steps.length === 1 ? steps[0] : new Sequence(steps as FiniteTimeAction[]);
    }
    if (endless < steps.length - 1) console.warn('tween: steps after an endless repeat never run');
    const head = steps.slice(0, endless) as FiniteTimeAction[];
    const forever = steps[endless];
    if (head.length === 0) return forever;
    return new ThenForever(head.length === 1 ? head[0] : new Sequence(head), forever);
  }
}

/** Starts building a tween on a target. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}

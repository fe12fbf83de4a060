import { FiniteTimeAction } from '../Action';

/** Runs an action on another object than the one it was started on (a tween step on a second node). */
export class TargetedAction extends FiniteTimeAction {
  constructor(
    readonly forced: object,
    readonly inner: FiniteTimeAction,
  ) {
    super(inner.duration);
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(this.forced);
  }

  protected progress(t: number): void {
    this.inner.update(t);
  }

  stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): TargetedAction {
    return this.withSettings(new TargetedAction(this.forced, this.inner.clone() as FiniteTimeAction));
  }
}

/*
 * Steps the head until it is done, then passes all further steps to the endless action. The switch
 * happens once per start.
 */
import { Action, type ActionTarget, type FiniteTimeAction } from '../Action';

/** Runs a finite lead-in, then an endless action (a tween whose last step repeats for ever). */
export class ThenForever extends Action {
  private inHead = true;

  constructor(
    readonly head: FiniteTimeAction,
    readonly forever: Action,
  ) {
    super();
  }

  startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.inHead = true;
    this.head.startWithTarget(target);
  }

  step(dt: number): void {
    if (!this.inHead) {
      this.forever.step(dt);
      return;
    }
    this.head.step(dt);
    // The head's last step may have stopped this action; without a target the endless part must
    // not start.
    if (!this.head.isDone() || !this.target) return;
    this.inHead = false;
    const carry = this.head.overflow;
    this.forever.startWithTarget(this.target);
    // Time the head did not use goes on in the same frame, so the switch loses none.
    if (carry > 0) this.forever.step(carry);
  }

  isDone(): boolean {
    return false;
  }

  stop(): void {
    this.head.stop();
    this.forever.stop();
    super.stop();
  }

  clone(): ThenForever {
    return new ThenForever(this.head.clone() as FiniteTimeAction, this.forever.clone());
  }
}

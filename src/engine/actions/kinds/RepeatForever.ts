import { Action, type ActionTarget, type FiniteTimeAction } from '../Action';

const MAX_LOOPS_PER_FRAME = 100;

/** Runs an action again and again until it is stopped; time past the end of a loop goes to the next. */
export class RepeatForever extends Action {
  constructor(readonly inner: FiniteTimeAction) {
    super();
  }

  startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  step(dt: number): void {
    const inner = this.inner;
    inner.step(dt);
    for (let loops = 0; inner.isDone() && this.target && loops < MAX_LOOPS_PER_FRAME; loops++) {
      const carry = inner.overflow;
      inner.startWithTarget(this.target);
      // a loop of no length runs once a frame
      if (inner.duration === 0) break;
      inner.step(carry);
    }
  }

  isDone(): boolean {
    return false;
  }

  stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    const c = new RepeatForever(this.inner.clone() as FiniteTimeAction);
    c.tag = this.tag;
    return c;
  }
}

import { FiniteTimeAction } from '../Action';

export type CallFuncFn<D = unknown> = (target: object, data?: D) => void;

/** Calls a function once, at once; an exception in it is logged and the action still ends. */
export class CallFunc<D = unknown> extends FiniteTimeAction {
  private called = false;

  constructor(
    private readonly fn: CallFuncFn<D>,
    private readonly thisArg?: unknown,
    private readonly data?: D,
  ) {
    super(0);
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.called = false;
  }

  protected progress(t: number): void {
    if (t < 1 || this.called) return;
    this.called = true;
    try {
      this.fn.call(this.thisArg, this.target as object, this.data);
    } catch (e) {
      console.error('action callback failed:', e);
    }
  }

  clone(): CallFunc<D> {
    return this.withSettings(new CallFunc(this.fn, this.thisArg, this.data));
  }
}

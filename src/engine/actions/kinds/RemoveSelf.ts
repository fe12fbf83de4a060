import { Node } from '../../core';
import { FiniteTimeAction } from '../Action';

/** Destroys the node it runs on (at the end of the frame, as every destroy). */
export class RemoveSelf extends FiniteTimeAction {
  constructor() {
    super(0);
  }

  protected progress(t: number): void {
    if (t >= 1 && this.target instanceof Node) this.target.destroy();
  }

  clone(): RemoveSelf {
    return this.withSettings(new RemoveSelf());
  }
}

/*
 * Notes the node's angle on start and sets the angle to that plus a share of delta.
 */
import type { Node } from '../../core';
import { FiniteTimeAction } from '../Action';

/** Turns a node by `delta` degrees (counter-clockwise when positive). */
export class RotateBy extends FiniteTimeAction {
  private start = 0;

  constructor(
    duration: number,
    private readonly delta: number,
  ) {
    super(duration);
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.start = (target as Node).angle;
  }

  protected progress(t: number): void {
    // Computed from the start instead of accumulated, so rounding does not build up over frames.
    (this.target as Node).angle = this.start + this.delta * t;
  }

  clone(): RotateBy {
    return this.withSettings(new RotateBy(this.duration, this.delta));
  }
}

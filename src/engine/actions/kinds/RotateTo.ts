import type { Node } from '../../core';
import { FiniteTimeAction, lerp } from '../Action';

/**
 * Turns a node to `angle` (degrees, counter-clockwise) straight from its present angle, the long way round if
 * that is where the numbers lie; it ends exactly on `angle`.
 */
export class RotateTo extends FiniteTimeAction {
  private start = 0;

  constructor(
    duration: number,
    private readonly angle: number,
  ) {
    super(duration);
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.start = (target as Node).angle;
  }

  protected progress(t: number): void {
    (this.target as Node).angle = lerp(this.start, this.angle, t);
  }

  clone(): RotateTo {
    return this.withSettings(new RotateTo(this.duration, this.angle));
  }
}

/*
 * Reads the node's opacity on start, then writes a blend from it to the goal on each progress
 * call.
 */
import type { Node } from '../../core';
import { FiniteTimeAction, lerp } from '../Action';

/** Fades a node's opacity (0–255) to a value. */
export class FadeTo extends FiniteTimeAction {
  private start = 255;

  constructor(
    duration: number,
    private readonly opacity: number,
  ) {
    super(duration);
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    // Read on every start, so a repeated or reused fade begins from the opacity of that moment.
    this.start = (target as Node).opacity;
  }

  protected progress(t: number): void {
    (this.target as Node).opacity = lerp(this.start, this.opacity, t);
  }

  clone(): FadeTo {
    return this.withSettings(new FadeTo(this.duration, this.opacity));
  }
}

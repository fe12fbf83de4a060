/*
 * Blends both scale axes from their values at start to an end pair. ScaleBy reuses progress and
 * replaces only that end pair.
 */
import type { Node } from '../../core';
import { FiniteTimeAction, lerp } from '../Action';

/** Scales a node to (sx, sy); one number scales both axes. */
export class ScaleTo extends FiniteTimeAction {
  protected startX = 1;
  protected startY = 1;
  /**
   * Not readonly because ScaleBy recomputes it on each start from the scale found then; sx and sy
   * keep the constructor's values for clone.
   */
  protected endX: number;
  protected endY: number;

  constructor(
    duration: number,
    protected readonly sx: number,
    protected readonly sy: number = sx,
  ) {
    super(duration);
    this.endX = sx;
    this.endY = sy;
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.startX = n.scaleX;
    this.startY = n.scaleY;
  }

  protected progress(t: number): void {
    (this.target as Node).setScale(lerp(this.startX, this.endX, t), lerp(this.startY, this.endY, t));
  }

  clone(): ScaleTo {
    return this.withSettings(new ScaleTo(this.duration, this.sx, this.sy));
  }
}

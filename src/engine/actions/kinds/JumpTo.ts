/*
 * Moves a node along a straight line with hops added to y. The constructor accepts coordinates or
 * a point, startWithTarget records where the node stands, and progress computes each position from
 * that record. Position changes made by others meanwhile are overwritten.
 */
import type { Node } from '../../core';
import { FiniteTimeAction } from '../Action';
import { jumpOffset } from './JumpBy';
import { pointOf, type PointLike } from './point';

/** Jumps a node to a position in `jumps` hops of `height` px, landing on it exactly. */
export class JumpTo extends FiniteTimeAction {
  private readonly endX: number;
  private readonly endY: number;
  private readonly height: number;
  private readonly jumps: number;
  private startX = 0;
  private startY = 0;

  constructor(duration: number, x: number | PointLike, yOrHeight: number, height: number, jumps = 1) {
    super(duration);
    if (typeof x === 'number') {
      this.endX = x;
      this.endY = yOrHeight;
      this.height = height;
      this.jumps = Math.max(1, Math.floor(jumps));
    } else {
      const p = pointOf(x);
      this.endX = p.x;
      this.endY = p.y;
      this.height = yOrHeight;
      // In the point form the arguments shift by one, so the fourth holds the hop count.
      this.jumps = Math.max(1, Math.floor(height ?? 1));
    }
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.startX = n.x;
    this.startY = n.y;
  }

  protected progress(t: number): void {
    const n = this.target as Node;
    // Setting the end directly avoids the rounding error that start + (end - start) can leave.
    if (t === 1) {
      n.setPosition(this.endX, this.endY);
      return;
    }
    const dx = this.endX - this.startX;
    const dy = this.endY - this.startY;
    // With 2 jumps of height 50, t = 0.25 is the top of the first hop: 50 plus a quarter of dy.
    n.setPosition(this.startX + dx * t, this.startY + jumpOffset(t, dy, this.height, this.jumps));
  }

  clone(): JumpTo {
    return this.withSettings(new JumpTo(this.duration, this.endX, this.endY, this.height, this.jumps));
  }
}

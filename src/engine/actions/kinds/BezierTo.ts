/*
 * Steers a node along a curve fixed in its parent's space. The start is read when the action
 * starts, and each step computes the position afresh from it, so moves made by others meanwhile
 * are overwritten.
 */
import type { Node } from '../../core';
import { FiniteTimeAction } from '../Action';
import { bezierAt } from './BezierBy';
import type { PointLike } from './point';

/** Moves a node along a cubic Bézier curve to absolute points (two controls and the end), landing on the end exactly. */
export class BezierTo extends FiniteTimeAction {
  private readonly points: readonly PointLike[];
  private startX = 0;
  private startY = 0;

  constructor(duration: number, points: readonly PointLike[]) {
    super(duration);
    if (points.length !== 3) throw new Error('a Bézier move takes three points: two controls and the end');
    this.points = points.map((p) => ({ x: p.x, y: p.y }));
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.startX = n.x;
    this.startY = n.y;
  }

  protected progress(t: number): void {
    const n = this.target as Node;
    const [a, b, c] = this.points;
    // Start plus offset can miss the end by a rounding error, so the end point is set directly.
    if (t === 1) {
      n.setPosition(c.x, c.y);
      return;
    }
    const sx = this.startX;
    const sy = this.startY;
    // bezierAt assumes a curve from 0, so the start is subtracted, then added back.
    n.setPosition(sx + bezierAt(a.x - sx, b.x - sx, c.x - sx, t), sy + bezierAt(a.y - sy, b.y - sy, c.y - sy, t));
  }

  clone(): BezierTo {
    return this.withSettings(new BezierTo(this.duration, this.points));
  }
}

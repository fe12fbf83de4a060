import type { Node } from '../../core';
import { FiniteTimeAction } from '../Action';
import type { PointLike } from './point';

/** The cubic Bézier through 0, a, b, c at t. */
export function bezierAt(a: number, b: number, c: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t * c;
}

/**
 * Moves a node along a cubic Bézier curve given by three points after the start (two controls and the end),
 * as offsets from the start. Like MoveBy it adds to moves made by others.
 */
export class BezierBy extends FiniteTimeAction {
  protected readonly points: readonly PointLike[];
  private startX = 0;
  private startY = 0;
  private prevX = 0;
  private prevY = 0;

  constructor(duration: number, points: readonly PointLike[]) {
    super(duration);
    if (points.length !== 3) throw new Error('a Bézier move takes three points: two controls and the end');
    this.points = points.map((p) => ({ x: p.x, y: p.y }));
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.startX = this.prevX = n.x;
    this.startY = this.prevY = n.y;
  }

  protected progress(t: number): void {
    const n = this.target as Node;
    this.startX += n.x - this.prevX;
    this.startY += n.y - this.prevY;
    const [a, b, c] = this.points;
    const x = this.startX + bezierAt(a.x, b.x, c.x, t);
    const y = this.startY + bezierAt(a.y, b.y, c.y, t);
    n.setPosition(x, y);
    this.prevX = x;
    this.prevY = y;
  }

  clone(): BezierBy {
    return this.withSettings(new BezierBy(this.duration, this.points));
  }
}

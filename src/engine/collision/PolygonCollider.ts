/*
 * Carries a configurable outline into world space on each collision pass and records whether it is
 * convex, which decides the overlap test the manager uses against other outlines. Convexity
 * depends on the local points alone, so the answer is cached between passes.
 */
import { Mat23, Vec2 } from '../core';
import { Collider } from './Collider';
import { isConvex } from './polygonMath';

/** A polygon from `points` (node pixels, plus `offset`); concave outlines work too. */
export class PolygonCollider extends Collider {
  readonly kind = 'polygon' as const;
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  private seen: number[] = [];
  private seenConvex = true;

  /** @internal */
  _updateWorld(m: Mat23): void {
    this._setPoints(m, this.points);
    this._convex = this.convexity();
  }

  private convexity(): boolean {
    const pts = this.points;
    const seen = this.seen;
    let same = seen.length === pts.length * 2;
    // Compares coordinates, not object identity, so a point edited in place also refreshes the
    // cache.
    for (let i = 0; same && i < pts.length; i++) same = seen[i * 2] === pts[i].x && seen[i * 2 + 1] === pts[i].y;
    if (same) return this.seenConvex;
    seen.length = 0;
    for (const p of pts) seen.push(p.x, p.y);
    this.seenConvex = isConvex(pts);
    return this.seenConvex;
  }
}

import * as planck from 'planck';
import { Vec2 } from '../core';
import { convexParts } from '../collision/polygonMath';
import { PhysicsCollider, usablePolygon, type ShapePart } from './PhysicsCollider';
import { PTM_RATIO } from './units';

/**
 * A polygon from `points` (pixels, plus `offset`). Concave outlines, or ones with more corners than planck takes,
 * are split into convex pieces (one fixture each; ray casts still report the collider once).
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** @internal */
  protected _parts(): ShapePart[] {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const local = this.points.map((p) => ({ x: (p.x + ox) / PTM_RATIO, y: (p.y + oy) / PTM_RATIO }));
    const parts = convexParts(local, planck.Settings.maxPolygonVertices)
      .filter(usablePolygon)
      .map((points) => ({ points, radius: 0 }));
    if (parts.length === 0) console.warn(`PhysicsPolygonCollider on "${this.node.name}": the points give no shape`);
    return parts;
  }
}

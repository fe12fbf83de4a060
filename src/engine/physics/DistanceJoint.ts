import * as planck from 'planck';
import { PhysicsJoint } from './PhysicsJoint';
import { PTM_RATIO } from './units';

/** Keeps the two anchors at a distance. */
export class DistanceJoint extends PhysicsJoint {
  /** Pixels; below 0 keeps the distance the anchors have when the joint is made. */
  distance = -1;
  /** Softness: 0 is rigid. */
  frequency = 0;
  dampingRatio = 0;

  /** @internal */
  protected _make(bodyA: planck.Body, bodyB: planck.Body): planck.Joint {
    const localA = planck.Vec2(this.anchor.x / PTM_RATIO, this.anchor.y / PTM_RATIO);
    const localB = planck.Vec2(this.connectedAnchor.x / PTM_RATIO, this.connectedAnchor.y / PTM_RATIO);
    const length =
      this.distance >= 0
        ? this.distance / PTM_RATIO
        : planck.Vec2.distance(bodyA.getWorldPoint(localA), bodyB.getWorldPoint(localB));
    return new planck.DistanceJoint({
      bodyA,
      bodyB,
      localAnchorA: localA,
      localAnchorB: localB,
      length,
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}

import * as planck from 'planck';
import { PhysicsJoint } from './PhysicsJoint';
import { DEG_TO_RAD, PTM_RATIO } from './units';

/** Holds two bodies at a fixed relative position and angle. */
export class WeldJoint extends PhysicsJoint {
  /** Connected body's angle minus this body's, degrees; null keeps the angle they have when the joint is made. */
  referenceAngle: number | null = null;
  /** Softness: 0 is rigid. */
  frequency = 0;
  dampingRatio = 0;

  /** @internal */
  protected _make(bodyA: planck.Body, bodyB: planck.Body): planck.Joint {
    return new planck.WeldJoint({
      bodyA,
      bodyB,
      localAnchorA: planck.Vec2(this.anchor.x / PTM_RATIO, this.anchor.y / PTM_RATIO),
      localAnchorB: planck.Vec2(this.connectedAnchor.x / PTM_RATIO, this.connectedAnchor.y / PTM_RATIO),
      referenceAngle:
        this.referenceAngle === null ? bodyB.getAngle() - bodyA.getAngle() : this.referenceAngle * DEG_TO_RAD,
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}

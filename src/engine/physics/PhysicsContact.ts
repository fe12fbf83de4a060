import type * as planck from 'planck';
import { Vec2 } from '../core';
import type { PhysicsCollider } from './PhysicsCollider';
import { PTM_RATIO } from './units';

/** Contact points and normal in world pixels; the normal points from collider A to collider B. */
export interface PhysicsWorldManifold {
  points: Vec2[];
  normal: Vec2;
  /** Negative when overlapping, pixels. */
  separations: number[];
}

/**
 * One touching pair of colliders, from its begin to its end. The same object reaches both sides' callbacks, with
 * `self` and `other` swapped.
 */
export class PhysicsContact {
  /** Set in a callback: no physical response until this contact ends (a later touch is a fresh contact). */
  disabled = false;
  /** Set in a callback: no physical response for the current step only. */
  disabledOnce = false;

  /** @internal */
  _c: planck.Contact | null;

  constructor(
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
    c: planck.Contact,
  ) {
    this._c = c;
  }

  /** False once the contact has ended. */
  isTouching(): boolean {
    return this._c !== null && this._c.isTouching();
  }

  /** The collider of this contact that is not `self`. */
  getOther(self: PhysicsCollider): PhysicsCollider {
    return self === this.colliderA ? this.colliderB : this.colliderA;
  }

  /** Empty points (and a zero normal) for sensors and ended contacts. */
  getWorldManifold(): PhysicsWorldManifold {
    const out: PhysicsWorldManifold = { points: [], normal: new Vec2(), separations: [] };
    const c = this._c;
    if (!c || c.getManifold().pointCount === 0) return out;
    const wm = c.getWorldManifold(null);
    if (!wm) return out;
    out.normal.set(wm.normal.x, wm.normal.y);
    const count = wm.pointCount;
    for (let i = 0; i < count; i++) {
      out.points.push(new Vec2(wm.points[i].x * PTM_RATIO, wm.points[i].y * PTM_RATIO));
      out.separations.push(wm.separations[i] * PTM_RATIO);
    }
    return out;
  }
}

/** What a component implements to hear about physics contacts of its node's colliders. */
export interface PhysicsContactListener {
  onBeginContact?(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void;
  onEndContact?(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void;
  onPreSolve?(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void;
}

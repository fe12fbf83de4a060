import type * as planck from 'planck';
import { Vec2 } from '../core';
import { PhysicsComponent } from './PhysicsComponent';
import { physicsManager } from './PhysicsManager';
import { RigidBody } from './RigidBody';

/**
 * Base of the joints. It ties the RigidBody on its own node to `connectedBody` (or to the world when that is
 * null). Anchors are points in each node's own space, pixels. Created as soon as both bodies exist; call `apply()`
 * after changing properties.
 */
export abstract class PhysicsJoint extends PhysicsComponent {
  /** In this node's space, pixels. */
  anchor = new Vec2();
  /** In the connected node's space, pixels. */
  connectedAnchor = new Vec2();
  /** Let the two bodies still collide with each other. */
  collideConnected = false;

  /** @internal */
  _joint: planck.Joint | null = null;
  private dirty = false;
  private registered: RigidBody[] = [];

  private _connected: RigidBody | null = null;

  /** The other body; null ties this one to the world. Setting it remakes the joint. */
  get connectedBody(): RigidBody | null {
    return this._connected;
  }
  set connectedBody(rb: RigidBody | null) {
    if (this._connected === rb) return;
    this._connected = rb;
    if (this.node) this.apply();
  }

  get body(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }

  apply(): void {
    this.dirty = true;
    physicsManager._request(this);
  }

  /** @internal */
  _apply(): void {
    const mgr = physicsManager;
    const a = this.node?.getComponent(RigidBody) ?? null;
    const b = this.connectedBody;
    this.register(this._destroyed ? [] : [a, b]);
    const bodyA = a?._body ?? null;
    const bodyB = b ? b._body : mgr._groundBody();
    const want = this._enabledInHierarchy && !this._destroyPending && !!bodyA && !!bodyB && a !== b;
    if (this._joint && (this.dirty || !want)) {
      mgr._world.destroyJoint(this._joint);
      this._joint = null;
    }
    this.dirty = false;
    if (want && !this._joint) this._joint = mgr._world.createJoint(this._make(bodyA!, bodyB!));
  }

  /** @internal a body of this joint went away, and planck took the joint with it */
  _lost(): void {
    this._joint = null;
  }

  /** @internal */
  protected abstract _make(bodyA: planck.Body, bodyB: planck.Body): planck.Joint;

  private register(bodies: (RigidBody | null)[]): void {
    for (const rb of this.registered) {
      if (bodies.includes(rb)) continue;
      const i = rb._joints.indexOf(this);
      if (i >= 0) rb._joints.splice(i, 1);
    }
    this.registered = [];
    for (const rb of bodies) {
      if (!rb || this.registered.includes(rb)) continue;
      if (!rb._joints.includes(this)) rb._joints.push(this);
      this.registered.push(rb);
    }
  }
}

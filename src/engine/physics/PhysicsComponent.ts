import { Component } from '../core';
import { physicsManager, type Deferred } from './PhysicsManager';

/**
 * Base of the components with a part in the planck world (bodies, colliders, joints): every lifecycle change asks
 * the manager to bring that part up to date, at once or right after the current step.
 */
export abstract class PhysicsComponent extends Component implements Deferred {
  /** @internal */
  _queued = false;

  /** The component goes at the end of the frame; its part of the world goes right after the current step. */
  destroy(): boolean {
    const first = super.destroy();
    if (first) physicsManager._request(this);
    return first;
  }

  onEnable(): void {
    physicsManager._ensureSystem();
    physicsManager._request(this);
  }
  onDisable(): void {
    physicsManager._request(this);
  }
  onDestroy(): void {
    physicsManager._request(this);
  }

  /** @internal */
  abstract _apply(): void;
}

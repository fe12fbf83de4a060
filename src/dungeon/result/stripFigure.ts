import type { Component, Node } from '../../engine/core';
import { PhysicsCollider, RigidBody } from '../../engine/physics';

/** A role figure shown on a screen: its physics body and colliders go. */
export function stripFigure(figure: Node): void {
  figure.walk((n) => {
    const strip = n.components.filter((c: Component) => c instanceof RigidBody || c instanceof PhysicsCollider);
    for (const c of strip) {
      c.enabled = false;
      c.destroy();
    }
  });
}

import type { Component, Node } from '../../../engine/core';
import { CircleCollider } from '../../../engine/collision';
import { PhysicsCollider, RigidBody } from '../../../engine/physics';

/** A combatant figure shown on a screen: its bodies and colliders go, and so does its aim mark. */
export function stripPhysics(figure: Node): void {
  const aim = figure.getChildByName('weapon')?.getChildByName('aim');
  if (aim) aim.active = false;
  figure.walk((n) => {
    const strip = n.components.filter(
      (c: Component) => c instanceof RigidBody || c instanceof PhysicsCollider || c instanceof CircleCollider,
    );
    for (const c of strip) {
      c.enabled = false;
      c.destroy();
    }
  });
}

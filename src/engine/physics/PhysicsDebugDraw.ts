import { Component, Node } from '../core';

/**
 * Marks where the renderer draws the physics debug shapes (see render/physicsDebugRenderer). The shapes are in
 * physics space, so the node must sit at the origin of the world root with no turn or scale;
 * `addPhysicsDebugDraw` makes such a node, drawn above its siblings.
 */
export class PhysicsDebugDraw extends Component {}

export function addPhysicsDebugDraw(worldRoot: Node): Node {
  const n = new Node('physicsDebugDraw');
  n.zIndex = 1e6;
  n.addComponent(PhysicsDebugDraw);
  worldRoot.addChild(n);
  return n;
}

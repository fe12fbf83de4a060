import { Component, type Node } from '../../engine/core';
import { collisionManager } from '../../engine/collision';
import { physicsManager, type PhysicsManager } from '../../engine/physics';
import { applyCollisionMatrix } from '../../foundation/config';

/** Switches the physics and simple collision systems on for the battle and hands out the physics world. */
export class phy extends Component {
  static instance: phy | null = null;

  PhysicsManager: PhysicsManager | null = null;
  /** The node whose space physics runs in: the world root "game"; the scene sets it. */
  worldRoot: Node | null = null;
  camera: Node | null = null;
  isDraw = false;

  onLoad(): void {
    phy.instance = this;
  }

  onEnable(): void {
    applyCollisionMatrix();
    physicsManager.worldRoot = this.worldRoot ?? this.node.getChildByName('game');
    physicsManager.setGravity({ x: 0, y: 0 });
    physicsManager.enabled = true;
    collisionManager.enabled = true;
    this.PhysicsManager = physicsManager;
  }

  onDestroy(): void {
    if (phy.instance === this) phy.instance = null;
  }
}

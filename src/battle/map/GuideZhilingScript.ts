/*
 * Removes the map cell behind a touched collider, whose tag is the cell index handed to clearCell.
 * initData needs the rigid body already on the node to switch contact reporting on.
 */
import { Component } from '../../engine/core';
import { RigidBody, type PhysicsCollider, type PhysicsContact } from '../../engine/physics';
import type { TiledLayer, TiledMap } from '../../engine/tiled';
import { GroupConfig } from '../../foundation/config';
import { clearCell } from './onDestroy';

/** Vanishing tiles: cleared by the first combatant that touches one. */
export class GuideZhilingScript extends Component {
  collDestroy: string[] = [GroupConfig.role];
  obstacle: TiledLayer | null = null;
  shadow: TiledLayer | null = null;

  initData(map: TiledMap): void {
    this.obstacle = map.getLayer('obstacle');
    this.shadow = map.getLayer('shadow');
    const rb = this.getComponent(RigidBody);
    if (rb) rb.enabledContactListener = true;
  }

  onPreSolve(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // The isValid test keeps a collider already destroyed by one contact from being handled again
    // by another.
    if (!this.collDestroy.includes(other.node.group) || !self.isValid) return;
    clearCell(this.obstacle, this.shadow, self.tag);
    self.destroy();
  }
}

/*
 * Tracks the colliders in contact with a spike area and damages those of the role group when hurt
 * is called. Contacts fill and drain tmp; hurt merges tmp into obj and strikes from there, so a
 * collider that leaves must go from both lists.
 */
import { Component, type Node } from '../../engine/core';
import type { PhysicsCollider, PhysicsContact } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import type { MapHurtable, TiledMapMain } from './mapWorld';

/** The spike floor: who stands on spike cells, and the damage when the spikes strike. */
export class trap extends Component {
  tmp: PhysicsCollider[] = [];
  obj: PhysicsCollider[] = [];
  trapNum = 6;
  showDt = 3;
  hideDt = 3;
  hurtDt = 0.2;
  showe_Dt = 3;
  hide_Dt = 3;
  hurt_Dt = 0.2;
  isTrap = false;
  main: TiledMapMain | null = null;
  /**
   * Finds the body to hurt for a node; until this is replaced, hurt damages nobody.
   */
  roleOf: (node: Node) => MapHurtable | null = () => null;

  init(main: TiledMapMain): void {
    this.main = main;
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const g = other.node.group;
    if (g === GroupConfig.enemy || g === GroupConfig.role) this.tmp.push(other);
  }

  onEndContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    removeOne(this.tmp, other);
    removeOne(this.obj, other);
  }

  filterAry(list: PhysicsCollider[]): void {
    for (const c of list) if (!this.obj.includes(c)) this.obj.push(c);
  }

  hurt(): void {
    this.filterAry(this.tmp);
    for (const c of this.obj) {
      // Enemies are tracked too but take no damage here.
      if (c.node.group !== GroupConfig.role || !c.node.isValid) continue;
      this.roleOf(c.node)?.hurtFun(this.trapNum);
    }
  }
}

function removeOne<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  // A collider that leaves before a strike is not in obj; splice with -1 would drop the last entry
  // instead.
  if (i >= 0) list.splice(i, 1);
}

import type { Node } from '../../engine/core';
import { battleContext, fromLayer, layerPos, type LayerPoint } from '../../battle/context';
import type { AIEnemy } from './AIEnemy';

/** The enemy's point in the battle's layer space; before it is in the world, its spawn point. */
export function enemyPoint(e: AIEnemy): LayerPoint {
  const node = e.node;
  if (!node.parent) {
    const spawn = e.enemyCtrl?.initEnemyPos;
    return spawn ? { x: spawn.x, y: spawn.y } : { x: node.x, y: node.y };
  }
  const p = layerPos(battleContext(), node);
  return { x: p.x, y: p.y };
}

/** Puts a node at a layer point inside `parent`. */
export function placeAt(node: Node, parent: Node, p: LayerPoint): void {
  const at = fromLayer(battleContext(), parent, p);
  node.setPosition(at.x, at.y);
  parent.addChild(node);
}

/** The local player's body, when there is one. */
export function playerBody(e: AIEnemy): { node: Node; rv: object } | null {
  const role = e.Main?.myUser()?.role ?? null;
  return role && role.node.isValid ? role : null;
}

/** Stops the body where it stands. */
export function stopBody(e: AIEnemy): void {
  if (e.rig && e.rig.isValid) e.rig.linearVelocity = { x: 0, y: 0 };
}

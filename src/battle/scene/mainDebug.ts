import type { Node } from '../../engine/core';

/** What the scene controller shows of itself to the page's debug hook (web build only). */
export interface BattleDebugMain {
  myUser(): { node: Node | null } | null;
  gameNode: Node | null;
}

/** The live scene controller for the page's debug hook; nothing in the game reads it. */
export const battleDebug: { main: BattleDebugMain | null } = { main: null };

/** The local player's position in the world root's space, or null outside a battle. */
export function debugPlayerPos(): { x: number; y: number } | null {
  const main = battleDebug.main;
  const node = main?.myUser()?.node;
  if (!node || !node.isValid) return null;
  const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const root = main.gameNode;
  const p = root && root.isValid ? root.convertToNodeSpaceAR(world) : world;
  return { x: p.x, y: p.y };
}

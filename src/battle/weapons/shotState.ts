import type { Node } from '../../engine/core';
import type { BattleContext } from '../context/BattleContext';
import { battleContext } from '../context/current';

/** Class-level shot state, kept per battle so nothing of one battle reaches the next. */
export interface BattleShotState {
  ctx: BattleContext;
  weaponNode: Node | null;
  /** Each shooter's last weapon given to a call. */
  weaponOf: WeakMap<Node, Node>;
  beginPos: boolean;
  shootDelay: number | null;
}

let shotState: BattleShotState | null = null;

export function battleShotState(): BattleShotState {
  const ctx = battleContext();
  if (!shotState || shotState.ctx !== ctx) {
    shotState = { ctx, weaponNode: null, weaponOf: new WeakMap(), beginPos: false, shootDelay: null };
  }
  return shotState;
}

import type { TierRow } from './tables';

export interface UserLevelRecord {
  level: number;
  exp: number;
}

/**
 * The arena tier after a match: a place in the tier's `updateOrder` gains a star, one in `reduceOrder` loses one,
 * any other keeps the stars. A full row of stars promotes with no stars; a loss with no stars demotes to the tier
 * below with one star short of full. The top tier (`toNextExp` −1) counts its stars without end.
 */
export function applyPlace(tiers: Map<number, TierRow>, current: UserLevelRecord, place: number): UserLevelRecord {
  const row = tiers.get(current.level);
  if (!row) return current;
  let { level, exp } = current;
  if (row.updateOrder.includes(place)) {
    exp += 1;
    if (row.toNextExp > 0 && exp >= row.toNextExp && tiers.has(level + 1)) {
      level += 1;
      exp = 0;
    }
  } else if (row.reduceOrder.includes(place)) {
    const below = tiers.get(level - 1);
    if (exp > 0) exp -= 1;
    else if (below) {
      level -= 1;
      exp = Math.max(0, below.toNextExp - 1);
    }
  }
  return { level, exp };
}

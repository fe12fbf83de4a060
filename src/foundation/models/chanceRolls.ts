/** The rules every reader of the chance table shares; pure, the caller draws the rolls. */
import type { ChanceCategory, ChanceRange, ChanceRow } from '../config/tableTypes';

/** lo ≤ roll < hi; the category 0 is never hit. */
export function inChance(range: ChanceCategory | undefined, roll: number): boolean {
  return Array.isArray(range) && range[0] <= roll && roll < range[1];
}

/** Quality 1..6 of the first tier range holding the roll, or null when none does. */
export function qualityFromRoll(weaponSelfChance: readonly ChanceRange[] | undefined, roll: number): number | null {
  const i = (weaponSelfChance ?? []).findIndex((r) => inChance(r, roll));
  return i < 0 ? null : i + 1;
}

/** The weapon at floor(roll × length) of a tier's list, or null for an empty tier. */
export function pickFromTier(attr: readonly number[] | undefined, roll: number): number | null {
  if (!attr || attr.length === 0) return null;
  return attr[Math.min(attr.length - 1, Math.max(0, Math.floor(roll * attr.length)))];
}

export type ChestCategory = 'consume' | 'buff' | 'weapon' | 'nothing';

/** A chest's category roll: potion, then box buff, then weapon, else nothing. */
export function chestCategory(row: ChanceRow | undefined, roll: number): ChestCategory {
  if (!row) return 'nothing';
  if (inChance(row.consumeChance, roll)) return 'consume';
  if (inChance(row.buffChance, roll)) return 'buff';
  if (inChance(row.weaponChance, roll)) return 'weapon';
  return 'nothing';
}

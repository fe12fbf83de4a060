import { DataMgr } from '../../../foundation/config';
import { pickFromTier, qualityFromRoll } from '../../../foundation/models';

/** The chance row of the arena's strong weapons. */
export const ARENA_WEAPON_ROW = 9;

export interface ArenaWeaponDraw {
  weaponId: number;
  quality: number;
}

/**
 * The strong weapon of the arena offers: a quality from the row's ranges, then a weapon of that quality's list.
 * Null (logged) when the tables hold none; the offer then stands without a weapon.
 */
export function isWeapon(draw: () => number): ArenaWeaponDraw | null {
  const row = DataMgr.row(DataMgr.probabilityData, ARENA_WEAPON_ROW);
  if (!row) console.warn(`竞技强力武器: 概率表缺少第 ${ARENA_WEAPON_ROW} 行`);
  const quality = qualityFromRoll(row?.weaponSelfChance, draw());
  const weaponId = quality === null ? null : pickFromTier(DataMgr.row(DataMgr.weaponQuality, quality)?.attr, draw());
  if (quality === null || weaponId === null) {
    console.warn('竞技强力武器: 没有可抽的武器');
    return null;
  }
  return { weaponId, quality };
}

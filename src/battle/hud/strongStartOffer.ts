import { DataMgr } from '../../foundation/config';
import { pickFromTier, qualityFromRoll, SkinModel } from '../../foundation/models';
import type { RoleInfo } from '../../foundation/state';

/** The chance row of the strong start, and the share of weapon offers when the row is unreadable. */
export const STRONG_START_ROW = 11;
const WEAPON_SHARE_FALLBACK = 0.95;

export type StrongStartOffer =
  { type: 1; weaponId: number; quality: number } | { type: 0; roleId: number; skinId: number };

/**
 * The offer of a new run: a draw at most the row's weapon share makes a weapon offer (its quality and then its
 * weapon drawn from the quality tiers), otherwise a trial role picked uniformly with its skin (cosmetic source).
 * Null when the tables offer nothing.
 */
export function rollStrongStart(draw: () => number): StrongStartOffer | null {
  const row = DataMgr.row(DataMgr.probabilityData, STRONG_START_ROW);
  if (!row) console.warn(`强力开局: 概率表缺少第 ${STRONG_START_ROW} 行`);
  const share = Array.isArray(row?.weaponChance) ? row.weaponChance[1] : WEAPON_SHARE_FALLBACK;
  if (draw() <= share) {
    const quality = qualityFromRoll(row?.weaponSelfChance, draw());
    const weaponId = quality === null ? null : pickFromTier(DataMgr.row(DataMgr.weaponQuality, quality)?.attr, draw());
    if (quality !== null && weaponId !== null) return { type: 1, weaponId, quality };
    console.warn('强力开局: 没有可提供的武器, 改为试用角色');
  }
  const skin = SkinModel.randomSkin();
  return skin ? { type: 0, roleId: skin.roleid, skinId: skin.skinid } : null;
}

/** Writes a granted offer into the run: the weapon and then the starting weapon appended, or the trial role. */
export function grantStrongStart(info: RoleInfo, offer: StrongStartOffer, startWeapon: number): void {
  if (offer.type === 1) {
    info.weaponId.push(offer.weaponId, startWeapon);
    return;
  }
  info.roleid = offer.roleId;
  info.skinid = offer.skinId;
  info.level = 1;
}

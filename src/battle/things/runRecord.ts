import { DataMgr } from '../../foundation/config';
import type { RoleInfo } from '../../foundation/state';

function known(table: Record<string, unknown>, id: unknown): boolean {
  return (typeof id === 'number' || typeof id === 'string') && !!table[String(id)];
}

/** The run's ids the tables know; each unknown one is logged and left out. */
function keepKnown(list: unknown, table: Record<string, unknown>, what: string): number[] {
  if (!Array.isArray(list)) return [];
  return list.filter((id): id is number => {
    if (known(table, id)) return true;
    console.warn(`存档中的${what} ${String(id)} 不存在，已跳过`);
    return false;
  });
}

/**
 * Drops from a run record the weapons, box buffs and pet the tables do not know, so the stage starts with what
 * remains and the next save carries none of them. The weapon in hand keeps its place among the kept ones.
 */
export function cleanRun(info: RoleInfo): void {
  const weapons = Array.isArray(info.weaponId) ? info.weaponId : [];
  const inHand = Number(info.useWeaponIndex) || 0;
  const kept = keepKnown(weapons, DataMgr.weapon, '武器');
  if (kept.length !== weapons.length) {
    const held = weapons[inHand];
    const at = known(DataMgr.weapon, held)
      ? weapons.slice(0, inHand).filter((id) => known(DataMgr.weapon, id)).length
      : 0;
    info.weaponId = kept;
    info.useWeaponIndex = kept.length ? at : 0;
  }
  const buff = keepKnown(info.buff, DataMgr.alwaysBuff, '宝箱buff');
  if (!Array.isArray(info.buff) || buff.length !== info.buff.length) info.buff = buff;
  const seen = Array.isArray(info.existBuff) ? info.existBuff.filter((id) => known(DataMgr.alwaysBuff, id)) : [];
  if (!Array.isArray(info.existBuff) || seen.length !== info.existBuff.length) info.existBuff = seen;
  if (info.petid && !known(DataMgr.Pet, info.petid)) {
    console.warn(`存档中的宠物 ${String(info.petid)} 不存在，已跳过`);
    info.petid = 0;
  }
}

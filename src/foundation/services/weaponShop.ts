import { hostTimers } from '../../engine/platform';
import { DataMgr } from '../config/DataMgr';
import { unseededIndex } from '../util/unseededRandom';
import { isDay, readJson, writeJson } from './localCaches';
import type { ShopWeaponRecord } from './records';

const SHOP_KEY = 'shopWeaponData';

/**
 * Up to three weapon keys, drawn without repeats from the unseeded source: every key of the weapon table but its
 * last (the starting weapon). Nothing while the table is not loaded.
 */
export function getRandomWeapon(): string[] {
  const keys = Object.keys(DataMgr.weapon ?? {}).slice(0, -1);
  const picks: string[] = [];
  while (picks.length < 3 && keys.length > 0) picks.push(keys.splice(unseededIndex(keys.length), 1)[0]);
  return picks;
}

function isShopList(data: unknown): data is ShopWeaponRecord[] {
  return Array.isArray(data) && data.every((r) => typeof r === 'object' && r !== null && 'unid' in r && 'id' in r);
}

/** Today's three shop offers; a new draw when forced, on a new day, or when nothing (readable) is stored. */
export function getWeapon(force: boolean, callback?: (list: ShopWeaponRecord[]) => void): ShopWeaponRecord[] {
  const stored = readJson<{ time?: unknown; data?: unknown } | null>(SHOP_KEY, null);
  let list: ShopWeaponRecord[];
  if (!force && stored && typeof stored.time === 'number' && isDay(stored.time) && isShopList(stored.data)) {
    list = stored.data;
  } else {
    list = getRandomWeapon().map((id, i) => ({ unid: i + 1, id, isBuy: 0 }));
    writeJson(SHOP_KEY, { time: hostTimers.now(), data: list });
  }
  callback?.(list);
  return list;
}

/** Marks the offer `unid` bought. */
export function setWeapon(unid: number, callback?: () => void): void {
  const list = getWeapon(false).map((r) => (r.unid === unid ? { ...r, isBuy: 1 as const } : r));
  writeJson(SHOP_KEY, { time: hostTimers.now(), data: list });
  callback?.();
}

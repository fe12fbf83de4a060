import { DataMgr, type ChanceRange, type ChanceRow } from '../../foundation/config';

/** A draw in [0, 1). */
export type Draw = () => number;

/** Chance rows of the vending machine by re-rolls already used. */
export const VENDOR_CHANCE_ROWS = [2, 14, 15] as const;
/** Cells a vending reel passes; the last one is the prize. */
export const VENDOR_CELLS = 15;
/** Decoy weapons before the potions on a potion reel. */
const POTION_DECOYS = 10;
export const POTION_IDS = [1, 2, 3, 4, 5] as const;

// the first roll's row, used when the table lacks a row
const FALLBACK_WEAPON_BOUND = 0.4;
const FALLBACK_RANGES: readonly ChanceRange[] = [
  [0, 0.3],
  [0.3, 0.5],
  [0.5, 0.75],
  [0.75, 0.9],
  [0.9, 0.97],
  [0.97, 1],
];

export interface VendorChances {
  /** A first draw at least this gives a weapon. */
  weaponBound: number;
  /** Quality 1 to 6 by index. */
  ranges: readonly ChanceRange[];
}

/** A reel's prize: a weapon or a potion (the other id is 0). */
export interface VendorPrize {
  weaponId: number;
  consumeId: number;
  quality: number;
}

export interface ReelCell {
  kind: 'weapon' | 'consume';
  id: number;
  quality: number;
}

function isRange(r: unknown): r is ChanceRange {
  return Array.isArray(r) && r.length === 2 && r.every((v) => typeof v === 'number' && Number.isFinite(v));
}

/** The chances of a roll after `used` re-rolls (held within 0 to 2). */
export function vendorChances(used: number): VendorChances {
  const k = Math.max(0, Math.min(VENDOR_CHANCE_ROWS.length - 1, Math.floor(Number(used) || 0)));
  const id = VENDOR_CHANCE_ROWS[k];
  const row: ChanceRow | undefined = DataMgr.row(DataMgr.probabilityData, id);
  const bound = Array.isArray(row?.weaponChance) ? row.weaponChance[0] : undefined;
  const ranges = row?.weaponSelfChance;
  if (typeof bound !== 'number' || !Array.isArray(ranges) || ranges.length !== 6 || !ranges.every(isRange)) {
    console.error(`售货机概率表第 ${id} 行无效，按默认概率`);
    return { weaponBound: FALLBACK_WEAPON_BOUND, ranges: FALLBACK_RANGES };
  }
  return { weaponBound: bound, ranges };
}

/** 1 + the index of the first range whose upper bound is above r; null when none is. */
function qualityOf(ranges: readonly ChanceRange[], r: number): number | null {
  const i = ranges.findIndex(([, hi]) => hi > r);
  return i < 0 ? null : i + 1;
}

/** The best quality a roll can give: the range that reaches 1. */
export function topQuality(ranges: readonly ChanceRange[]): number {
  const i = ranges.findIndex(([, hi]) => hi === 1);
  return i < 0 ? ranges.length : i + 1;
}

export function weaponQuality(id: number): number {
  return DataMgr.row(DataMgr.weapon, id)?.quality ?? 1;
}

export function potionQuality(id: number): number {
  return DataMgr.row(DataMgr.prop, id)?.quality ?? 1;
}

/** Rolls one reel's prize. */
export function rollVendorPrize(chances: VendorChances, draw: Draw): VendorPrize {
  if (draw() >= chances.weaponBound) {
    const q = qualityOf(chances.ranges, draw()) ?? topQuality(chances.ranges);
    const ids = DataMgr.row(DataMgr.weaponQuality, q)?.attr ?? [];
    const weaponId = ids[Math.floor(draw() * ids.length)];
    if (weaponId !== undefined) return { weaponId, consumeId: 0, quality: weaponQuality(weaponId) };
    console.error(`武器品质表第 ${q} 行没有武器，售货机改给药水`);
  }
  const consumeId = Math.min(5, Math.max(1, Math.floor(5 * draw() + 1)));
  return { weaponId: 0, consumeId, quality: potionQuality(consumeId) };
}

/** Merge sort with a coin-flip comparison: as shuffled as the usual random sort, and the same draws on any engine. */
function coinSort<T>(items: readonly T[], draw: Draw): T[] {
  if (items.length < 2) return [...items];
  const mid = Math.floor(items.length / 2);
  const a = coinSort(items.slice(0, mid), draw);
  const b = coinSort(items.slice(mid), draw);
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) out.push(draw() > 0.5 ? b[j++] : a[i++]);
  return out.concat(a.slice(i), b.slice(j));
}

/** Every weapon of quality at most `top`, in table order, shuffled. */
export function decoyPool(top: number, draw: Draw): number[] {
  const ids = Object.keys(DataMgr.weapon)
    .map(Number)
    .filter((id) => Number.isInteger(id))
    .sort((x, y) => x - y)
    .filter((id) => weaponQuality(id) <= top);
  return coinSort(ids, draw);
}

const weaponCell = (id: number): ReelCell => ({ kind: 'weapon', id, quality: weaponQuality(id) });
const potionCell = (id: number): ReelCell => ({ kind: 'consume', id, quality: potionQuality(id) });

/** The cells a reel passes in order; the last is the prize. Fewer than 15 only when the weapon table is too small. */
export function vendorCells(prize: VendorPrize, pool: readonly number[]): ReelCell[] {
  if (prize.weaponId) {
    const others = pool.filter((id) => id !== prize.weaponId).slice(0, VENDOR_CELLS - 1);
    return [...others.map(weaponCell), weaponCell(prize.weaponId)];
  }
  const potions = POTION_IDS.filter((id) => id !== prize.consumeId).map(potionCell);
  return [...pool.slice(0, POTION_DECOYS).map(weaponCell), ...potions, potionCell(prize.consumeId)];
}

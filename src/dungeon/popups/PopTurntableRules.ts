import { Color } from '../../engine/core';
import { DataMgr } from '../../foundation/config';
import { WeaponModel } from '../../foundation/models';
import { currentPackState } from '../../foundation/services';
import { GlobalObject } from '../../foundation/state';

/** The chance row of the wheel's prize qualities, and the row of a share in place of a video. */
export const WHEEL_CHANCE_ROW = 10;
export const SHARE_CHANCE_ROW = 13;
/** Prizes on one wheel, and spins one opening allows. */
export const WHEEL_PRIZES = 4;
export const WHEEL_MAX_SPINS = 3;
/** Used when the chance row cannot be read: the lower of the wheel's two qualities. */
const FALLBACK_QUALITY = 5;

/** Sector colours by wheel position. */
export const SECTOR_COLOURS: readonly Color[] = [
  new Color(213, 35, 69),
  new Color(9, 140, 237),
  new Color(253, 202, 26),
  new Color(242, 161, 34),
];

export interface TurntablePrize {
  id: number;
  goodId: number;
  ishas: boolean;
}

export interface TurntableSector {
  id: number;
  goodId: number;
  /** Fraction of the turn; 0 once won. */
  share: number;
  /** Where the sector ends, as a fraction of the turn; 0 once won. */
  pro: number;
  color: Color;
}

type Range = readonly [number, number];

/** Quality 1 + the index of the first range whose upper bound exceeds the draw; null when none does. */
export function qualityOfDraw(ranges: readonly Range[] | undefined, draw: number): number | null {
  const i = (ranges ?? []).findIndex((r) => Array.isArray(r) && r[1] > draw);
  return i < 0 ? null : i + 1;
}

/**
 * The four prizes: their qualities drawn with `seeded`, then per quality in rising order that many distinct weapons
 * of it (unseeded, through `WeaponModel.getRandom`). A tier with fewer weapons than asked gives what it has.
 */
export function drawPrizes(seeded: () => number): TurntablePrize[] {
  const row = DataMgr.row(DataMgr.probabilityData, WHEEL_CHANCE_ROW);
  if (!row) console.warn(`转盘: 概率表缺少第 ${WHEEL_CHANCE_ROW} 行`);
  const counts = new Map<number, number>();
  for (let i = 0; i < WHEEL_PRIZES; i++) {
    let q = qualityOfDraw(row?.weaponSelfChance, seeded());
    if (q === null) {
      console.warn('转盘: 品质概率无法匹配, 使用默认品质');
      q = FALLBACK_QUALITY;
    }
    counts.set(q, (counts.get(q) ?? 0) + 1);
  }
  const ids: number[] = [];
  for (const q of [...counts.keys()].sort((a, b) => a - b)) {
    const want = counts.get(q)!;
    const got = WeaponModel.getRandom(q, want);
    if (got.length < want) console.warn(`转盘: 品质 ${q} 的武器不足 ${want} 把`);
    ids.push(...got);
  }
  return ids.map((goodId, i) => ({ id: i + 1, goodId, ishas: false }));
}

/** The sectors: the prizes not yet won share the turn equally in wheel order; won ones take none. */
export function sectorsOf(prizes: readonly TurntablePrize[]): TurntableSector[] {
  const m = prizes.filter((p) => !p.ishas).length;
  let j = 0;
  return prizes.map((p, i) => {
    const color = SECTOR_COLOURS[i % SECTOR_COLOURS.length];
    if (p.ishas) return { id: p.id, goodId: p.goodId, share: 0, pro: 0, color };
    j++;
    return { id: p.id, goodId: p.goodId, share: 1 / m, pro: j / m, color };
  });
}

/** The first sector still on the wheel whose end lies beyond the draw e in [0, 1); null when none is left. */
export function pickSector(sectors: readonly TurntableSector[], e: number): TurntableSector | null {
  return sectors.find((s) => s.share > 0 && s.pro > e) ?? null;
}

/** The sector's middle, in degrees counter-clockwise from the wheel's +x. */
export function middleAngle(s: TurntableSector): number {
  return ((2 * s.pro - s.share) / 2) * 360;
}

/** The wheel's clockwise rotation that puts the sector's middle under the pointer at the top. */
export function targetRotation(s: TurntableSector): number {
  return middleAngle(s) - 90;
}

/** Clockwise degrees from the present rotation to the target: ten full turns and the rest of the way. */
export function spinAngle(from: number, to: number): number {
  return 3600 + ((((to - from) % 360) + 360) % 360);
}

/** On WeChat and QQ builds with sharing allowed, a seeded draw below the share chance: a share in place of a video. */
export function shareInPlaceOfVideo(seeded: () => number): boolean {
  const host = currentPackState();
  if ((host !== 3 && host !== 4) || !GlobalObject.switch.shade) return false;
  const chance = DataMgr.row(DataMgr.probabilityData, SHARE_CHANCE_ROW)?.appearChance ?? 0;
  return seeded() < chance;
}

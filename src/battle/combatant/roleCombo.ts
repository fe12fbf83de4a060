import { DataMgr } from '../../foundation/config';
import type { RoleObject } from './RoleObject';

function lastTier(): number {
  const tiers = Object.keys(DataMgr.doubleData).map(Number).filter(Number.isInteger);
  return tiers.length ? Math.max(...tiers) : 0;
}

/** A counted hit: the window starts again and the tier climbs by at most one, never past the table's end. */
export function upDouble(body: RoleObject, total: number): void {
  const rv = body.rv;
  rv.doubleDt = 0;
  const row = DataMgr.row(DataMgr.doubleData, rv.doubleIdx);
  if (row && total >= row.damageRange && rv.doubleIdx < lastTier()) rv.doubleIdx += 1;
  body.hud()?.upDouble(total);
}

/** The combo closed: the HUD shows the grade of the tier reached. */
export function stopDouble(body: RoleObject): void {
  const judge = DataMgr.row(DataMgr.doubleData, body.rv.doubleIdx)?.judge ?? 0;
  body.hud()?.stopDouble(judge);
}

/** One tick of the combo window. */
export function comboTick(body: RoleObject, step: number): void {
  const rv = body.rv;
  if (rv.isStopDouble) return;
  rv.doubleDt += step;
  if (rv.doubleDt >= rv.doubleMaxDt) {
    rv.isStopDouble = true;
    body.stopDouble();
  }
}

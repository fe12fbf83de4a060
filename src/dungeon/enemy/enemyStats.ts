import { DataMgr } from '../../foundation/config';

/** A number read from a table, or 0 when it is not one. */
function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * HP and attack of an enemy on a stage: the base values raised by the stage's fractions (a stage without a row
 * adds nothing). The sums stay in plain floating point, so "1-1" gives 20 × (1 − 0.8) = 3.99… → 3.
 */
export function scaledStats(hp: number, atk: number, stageId: string): { HP: number; ATK: number } {
  const stage = DataMgr.row(DataMgr.gkConfig, stageId);
  const HP = Math.floor(finite(hp) * (1 + finite(stage?.hp)));
  const ATK = Math.floor(finite(atk) * (1 + finite(stage?.atk)));
  return { HP: Math.max(0, HP), ATK: Math.max(0, ATK) };
}

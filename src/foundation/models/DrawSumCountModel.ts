import { DataMgr } from '../config/DataMgr';
import { logMissingRow } from './missingRow';

/** A cumulative-draw prize. */
export class DrawSumCountModel {
  id: number;
  found: boolean;
  /** Cumulative draws at which the prize can be claimed. */
  times = 0;
  /** Goods id. */
  reward = 0;

  constructor(id: number) {
    this.id = id;
    const row = DataMgr.row(DataMgr.turnTableTimes, id);
    this.found = !!row;
    if (!row) {
      logMissingRow('turnTableTimes', id);
      return;
    }
    this.times = row.times;
    this.reward = row.reward;
  }
}

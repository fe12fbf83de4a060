import { DataMgr } from '../config/DataMgr';
import { findRow } from './missingRow';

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
    const row = findRow(DataMgr.turnTableTimes, id, 'turnTableTimes');
    this.found = !!row;
    if (!row) return;
    this.times = row.times;
    this.reward = row.reward;
  }
}

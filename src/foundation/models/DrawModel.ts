import { DataMgr } from '../config/DataMgr';
import { logMissingRow } from './missingRow';

/** One lucky-draw slot 1..12. */
export class DrawModel {
  id: number;
  found: boolean;
  thing = '';
  /** Goods id. */
  reward = 0;
  chance = 0;

  constructor(slotId: number) {
    this.id = slotId;
    const row = DataMgr.row(DataMgr.TurnTableGoods, slotId);
    this.found = !!row;
    if (!row) {
      logMissingRow('turnTableData', slotId);
      return;
    }
    this.thing = row.thing;
    this.reward = row.reward;
    this.chance = row.chance;
  }
}

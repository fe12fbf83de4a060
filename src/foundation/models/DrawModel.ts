/*
 * Looks up the slot's row once, on construction, and copies its values into plain fields.
 */
import { DataMgr } from '../config/DataMgr';
import { findRow } from './missingRow';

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
    const row = findRow(DataMgr.TurnTableGoods, slotId, 'turnTableData');
    this.found = !!row;
    // An id without a row keeps the defaults: `thing` empty, `reward` and `chance` 0.
    if (!row) return;
    this.thing = row.thing;
    this.reward = row.reward;
    this.chance = row.chance;
  }
}

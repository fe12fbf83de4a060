import { DataMgr } from '../config/DataMgr';
import type { DebuffRow } from '../config/tableTypes';

/** A status effect row; the handlers also know ids without a row (7, 99, 999), which have no icon. */
export class BuffModel {
  id: number;
  data: DebuffRow | null;
  prefab = '';

  constructor(effectId: number) {
    this.id = effectId;
    this.data = DataMgr.row(DataMgr.buff, effectId) ?? null;
    if (this.data) this.prefab = 'Prefab/debuff/' + this.data.prefab;
  }

  get found(): boolean {
    return this.data !== null;
  }

  /** All effect ids, as numbers, ascending. */
  static getIds(): number[] {
    return Object.keys(DataMgr.buff)
      .map(Number)
      .sort((a, b) => a - b);
  }
}

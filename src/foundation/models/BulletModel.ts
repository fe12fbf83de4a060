import { DataMgr } from '../config/DataMgr';
import type { BulletRow } from '../config/tableTypes';
import { logMissingRow } from './missingRow';

export class BulletModel {
  /** The row, or null when the table has none for the id. */
  data: BulletRow | null;
  found: boolean;
  BulID: number;
  /** px/s. */
  BulFlySpeed: number;
  BulTime: number;
  BulAni: string;
  prefab = '';
  /** Set only when the row names a numbered hit effect. */
  declare disappearAni?: string;

  constructor(id: number, flySpeed = 0, time = 0, ani = '') {
    const row = DataMgr.row(DataMgr.bullet, id) ?? null;
    if (!row) logMissingRow('bulletData', id);
    this.data = row;
    this.found = !!row;
    this.BulID = id || (row?.id ?? 0);
    this.BulFlySpeed = flySpeed;
    this.BulTime = time;
    this.BulAni = ani || (row?.ani ?? '');
    if (row) {
      this.prefab = 'Prefab/bullet/' + row.prefab;
      if (typeof row.disappearAni === 'number') this.disappearAni = 'Prefab/bulletPart/' + row.disappearAni;
    }
  }

  /** All bullet ids, as numbers, ascending. */
  static getIds(): number[] {
    return Object.keys(DataMgr.bullet)
      .map(Number)
      .sort((a, b) => a - b);
  }
}

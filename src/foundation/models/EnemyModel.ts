import { DataMgr } from '../config/DataMgr';
import type { EnemyRow } from '../config/tableTypes';
import { logMissingRow } from './missingRow';

/** The row an unknown enemy id takes. */
export const FALLBACK_ENEMY_ID = 1;

export class EnemyModel {
  /** The id of the row used, so the set-up that reads the row by this id finds the fallback too. */
  id: number;
  /** The row; null only when even the fallback row is missing. */
  data: EnemyRow | null;
  prefab = '';

  constructor(enemyId: number) {
    let row = DataMgr.row(DataMgr.enemy, enemyId);
    if (!row) {
      logMissingRow('EnemyData', enemyId, FALLBACK_ENEMY_ID);
      row = DataMgr.row(DataMgr.enemy, FALLBACK_ENEMY_ID);
    }
    this.data = row ?? null;
    this.id = row ? row.id : enemyId;
    if (row) this.prefab = 'Prefab/monster/' + row.prefab;
  }

  get found(): boolean {
    return this.data !== null;
  }
}

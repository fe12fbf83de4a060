import { DataMgr } from '../config/DataMgr';
import { logMissingRow } from './missingRow';

/** A loading tip. An id without a row falls back to row 0, which the table lacks: the tip is then empty. */
export class LoadMapTilte {
  id: number;
  found: boolean;
  description = '';

  constructor(tipId: number) {
    this.id = tipId;
    let row = DataMgr.row(DataMgr.loadMapTilte, tipId);
    if (!row) {
      logMissingRow('loadDescriptionData', tipId, 0);
      row = DataMgr.row(DataMgr.loadMapTilte, 0);
    }
    this.found = !!row;
    if (row) {
      this.id = row.id;
      this.description = row.description;
    }
  }

  /** The tip id the stage loading overlay asks for: floor(9 × roll) + 1, roll from the seeded generator. */
  static tipIdFromRoll(roll: number): number {
    return Math.min(9, Math.floor(9 * roll) + 1);
  }
}

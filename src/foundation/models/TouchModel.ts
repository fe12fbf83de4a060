import { DataMgr } from '../config/DataMgr';
import { logMissingRow } from './missingRow';

export class TouchModel {
  id: number;
  found: boolean;
  /** Uses allowed; −1 unlimited, 0 for a kind without a row. */
  maxTouchNum = 0;

  constructor(touchId: number) {
    this.id = touchId;
    const row = DataMgr.row(DataMgr.touch, touchId);
    this.found = !!row;
    if (!row) {
      logMissingRow('touchType', touchId);
      return;
    }
    this.maxTouchNum = row.touchNum;
  }
}

import { DataMgr } from '../config/DataMgr';
import { findRow } from './missingRow';

export class TouchModel {
  id: number;
  found: boolean;
  /** Uses allowed; −1 unlimited, 0 for a kind without a row. */
  maxTouchNum = 0;

  constructor(touchId: number) {
    this.id = touchId;
    const row = findRow(DataMgr.touch, touchId, 'touchType');
    this.found = !!row;
    if (!row) return;
    this.maxTouchNum = row.touchNum;
  }
}

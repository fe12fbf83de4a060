import { DataMgr } from '../config/DataMgr';
import { findRow } from './missingRow';

/** A rank tier 1..12; read by key, since tiers 7 to 12 carry id 6. */
export class UserLevelModel {
  /** The row's own id (6 for tiers 7 to 12). */
  id = 0;
  found: boolean;
  level = '';
  /** Stars to leave the tier upward; −1 at the top tier. */
  toNextExp = 0;
  nextLevel?: number;
  icon = '';
  levelName = '';
  levelSettleIcon = '';
  loadIcon = '';

  constructor(tier: number) {
    const row = findRow(DataMgr.userLevelData, tier, 'matchLevelData');
    this.found = !!row;
    if (!row) return;
    this.id = row.id;
    this.level = row.level;
    this.toNextExp = row.toNextExp;
    this.nextLevel = row.nextLevel;
    this.icon = 'picture/userLevelIcon/' + row.levelIcon;
    this.levelName = 'picture/userLevelName/' + row.levelName;
    this.levelSettleIcon = 'picture/userSettleLevelIcon/' + row.levelSettleIcon;
    this.loadIcon = 'picture/userLevelIcon/' + row.loadIcon;
  }
}

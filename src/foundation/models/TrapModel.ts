import { DataMgr } from '../config/DataMgr';
import { findRow } from './missingRow';

/** Firing range of every trap turret in px, whatever the table says. */
export const TRAP_RANGE = 1000;

export class TrapModel {
  id: number;
  found: boolean;
  bulletType = 0;
  /** Seconds between shots. */
  atkSpeed = 0;
  /** Degrees: 0 right, 90 up, 180 left, 270 down. */
  atkAngle = 0;
  atkNum = 0;
  atkWay = 0;
  atkModel: number[] = [];
  bulletSpeed = 0;
  readonly atkRange = TRAP_RANGE;

  constructor(trapId: number) {
    this.id = trapId;
    const row = findRow(DataMgr.TrapData, trapId, 'trapData');
    this.found = !!row;
    if (!row) return;
    this.bulletType = row.bulletType;
    this.atkSpeed = row.atkSpeed;
    this.atkAngle = row.atkAngle;
    this.atkNum = row.atkNum;
    this.atkWay = row.atkWay;
    this.atkModel = row.atkModel;
    this.bulletSpeed = row.bulletSpeed;
  }
}

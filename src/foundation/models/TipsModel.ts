import { Size, Vec2 } from '../../engine/core';
import { DataMgr } from '../config/DataMgr';
import { findRow } from './missingRow';

/** A tutorial step: the highlighted hole and its instruction. */
export class TipsModel {
  /** The row's own id (16 for key 17). */
  id = 0;
  found: boolean;
  /** Hole centre relative to the screen centre, px. */
  p = new Vec2();
  size = new Size();
  title = '';
  type = 0;
  /** Voice clip path, only for tips that have one. */
  declare audio?: string;

  constructor(tipId: number) {
    const row = findRow(DataMgr.guideData, tipId, 'guideData');
    this.found = !!row;
    if (!row) return;
    this.id = row.id;
    this.p = new Vec2(row.p[0], row.p[1]);
    this.size = new Size(row.size[0], row.size[1]);
    this.title = row.title;
    this.type = row.type;
    if (row.audio !== undefined) this.audio = 'Audio/' + row.audio;
  }
}

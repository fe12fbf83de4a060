import { DataMgr } from '../config/DataMgr';
import { findRow } from './missingRow';

/** The caption, voice and picture card of a tutorial area. */
export class GuideRoomModel {
  id: number;
  found: boolean;
  text = '';
  imgSrc: string;
  /** Tutorial tip started on entering the area, when it has one. */
  declare tipsid?: number;
  /** Voice clip path; absent for an area without a row. */
  declare audio?: string;

  constructor(room: number) {
    this.id = room;
    this.imgSrc = 'picture/guide/' + room;
    const row = findRow(DataMgr.guideTextData, room, 'guideText');
    this.found = !!row;
    if (!row) return;
    this.id = row.room;
    this.imgSrc = 'picture/guide/' + row.room;
    this.text = row.text;
    this.tipsid = row.yindao;
    this.audio = 'Audio/' + row.audio;
  }
}

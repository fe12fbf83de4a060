import { DataMgr } from '../config/DataMgr';
import { unseededIndex, unseededRandom } from '../util/unseededRandom';
import { findRow } from './missingRow';

/** Map types the code compares; the names of 1 to 4 do not match the data's areas. */
export enum MapType {
  GUIDE = 0,
  SENLIN = 1,
  YANJIANG = 2,
  HEIYE = 3,
  DIYU = 4,
  TESHU = 5,
}

/** Levels per chapter. */
export const listMapName: Readonly<Record<number, number>> = Object.freeze({ 1: 3, 2: 4, 3: 5, 4: 5 });

export const GUIDE_MAP_ID = 29;
export const SPECIAL_MAP_ID = 25;

export class MapModel {
  id: number;
  found: boolean;
  name = '';
  type = 0;
  audio = '';
  map = '';
  /** The row's own list, not a copy. */
  enemy: number[] = [];
  buji: number[] = [];
  bossMap = 0;

  constructor(mapId: number) {
    this.id = mapId;
    const row = findRow(DataMgr.room, mapId, 'map');
    this.found = !!row;
    if (!row) return;
    this.name = row.name;
    this.type = row.type;
    this.audio = 'Audio/' + row.audio;
    this.map = row.map;
    this.enemy = row.enemy;
    this.buji = row.buji;
    this.bossMap = row.bossMap;
  }

  /** Room maps used recently in this run. */
  static lastMapid: number[] = [];
  /** `getMap` calls since the stage controller last reset it. */
  static findCount = 0;
  /** Map ids per type, type + "boss" and type + "pt", in table order. */
  static keyIdObject: Record<string, number[]> | null = null;

  static initMapObject(): void {
    const out: Record<string, number[]> = {};
    const add = (k: string, id: number): void => void (out[k] ??= []).push(id);
    const rows = Object.values(DataMgr.room).sort((a, b) => a.id - b.id);
    for (const row of rows) {
      add(String(row.type), row.id);
      add(row.type + (row.bossMap === 1 ? 'boss' : 'pt'), row.id);
    }
    MapModel.keyIdObject = out;
  }

  /** The room map of a stage, or null for a chapter that has no maps. */
  static getMap(chapter: number | string | null | undefined, level?: number | string | null): number | null {
    const last = MapModel.lastMapid;
    if (MapModel.findCount > 3) last.splice(0, Math.max(0, last.length - 1));
    if (MapModel.findCount > 5) last.length = 0;
    MapModel.findCount++;
    if (Number(chapter) === MapType.TESHU) return SPECIAL_MAP_ID;
    // getMapID never returns a recent id, so this settles at once; bounded all the same.
    for (let tries = 0; tries < 100; tries++) {
      const id = MapModel.getMapID(chapter, level);
      if (id === null || !MapModel.lastMapid.includes(id)) return id;
    }
    return null;
  }

  /** One unseeded pick from the chapter's boss or normal bucket, skipping recent maps. */
  static getMapID(chapter: number | string | null | undefined, level?: number | string | null): number | null {
    if (!MapModel.keyIdObject) MapModel.initMapObject();
    let c = Number(chapter) || 0;
    // A draw of exactly 0 would give chapter 0, the tutorial bucket.
    if (!c) c = Math.max(1, Math.ceil(4 * unseededRandom()));
    const levels = listMapName[c];
    const lv = Number(level);
    const bucket = MapModel.keyIdObject![c + (levels !== undefined && levels <= lv ? 'boss' : 'pt')] ?? [];
    if (!bucket.length) {
      console.error(`第 ${chapter} 章没有地图`);
      return null;
    }
    let candidates = bucket.filter((id) => !MapModel.lastMapid.includes(id));
    if (!candidates.length) {
      candidates = bucket;
      MapModel.lastMapid.length = 0;
    }
    return candidates[unseededIndex(candidates.length)];
  }

  static getGuide(): number {
    return GUIDE_MAP_ID;
  }

  /** The area name of a chapter. A real `getMap` call: it advances `findCount`. */
  static getGkName(chapter: number | string): string {
    const id = MapModel.getMap(chapter);
    const name = id === null ? '' : (DataMgr.row(DataMgr.room, id)?.name ?? '');
    return name || '第' + chapter + '大关';
  }

  /** Back to a fresh history with unbuilt buckets (for tests and table reloads). */
  static resetStatics(): void {
    MapModel.lastMapid = [];
    MapModel.findCount = 0;
    MapModel.keyIdObject = null;
  }
}

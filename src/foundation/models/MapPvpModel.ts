/*
 * Resolves one row of the `mapDuoRen` table into a map name and an audio path, keeping the row
 * itself in `data`; an id without a row is logged and leaves both strings empty.
 */
import { DataMgr } from '../config/DataMgr';
import type { MapMoreRow } from '../config/tableTypes';
import { unseededIndex } from '../util/unseededRandom';
import { logMissingRow } from './missingRow';

export class MapPvpModel {
  data: MapMoreRow | null;
  id: number;
  map = '';
  audio = '';

  constructor(mapId: number) {
    this.id = mapId;
    this.data = DataMgr.row(DataMgr.mapDuoRen, mapId) ?? null;
    if (!this.data) {
      logMissingRow('mapMore', mapId);
      return;
    }
    this.map = this.data.map;
    this.audio = 'Audio/' + this.data.audio;
  }

  get found(): boolean {
    return this.data !== null;
  }

  /** A uniformly random arena map (unseeded); null when the table is empty. */
  static randMap(): MapPvpModel | null {
    // Object keys are text, so the drawn one is converted back to a number before it becomes the
    // id.
    const keys = Object.keys(DataMgr.mapDuoRen);
    return keys.length ? new MapPvpModel(Number(keys[unseededIndex(keys.length)])) : null;
  }
}

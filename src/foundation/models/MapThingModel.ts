import { DataMgr } from '../config/DataMgr';
import type { Node } from '../../engine/core';
import { findRow } from './missingRow';
import { createFromPrefab, type Point } from './prefabSource';

/** A decoration kind. */
export class MapThingModel {
  id: number;
  found: boolean;
  prefab = '';

  constructor(thingId: number) {
    this.id = thingId;
    const row = findRow(DataMgr.mapThingData, thingId, 'mapThingData');
    this.found = !!row;
    if (!row) return;
    this.prefab = 'Prefab/mapThings/' + row.prefab;
  }

  /** Places the decoration anchored at its left middle; its group stays and nothing is called back. */
  create(parent: Node, pos: Point): void {
    if (!this.found) return;
    createFromPrefab(this.prefab, parent, pos, undefined, { group: null, anchor: [0, 0.5] });
  }
}

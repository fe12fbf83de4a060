/*
 * Reads one supply row and places its prefab through the shared helper, passing the callback on.
 */
import { DataMgr } from '../config/DataMgr';
import type { Node } from '../../engine/core';
import { findRow } from './missingRow';
import { createFromPrefab, type Point } from './prefabSource';

export class SupplyModel {
  id: number;
  found: boolean;
  name = '';
  prefab = '';
  successRate = 0;
  cost = 0;
  costExtra: number[] = [];

  /** No id (or 0) means the chest kind 1. */
  constructor(supplyId?: number | null) {
    // `||` turns 0 into 1 as well as null; the lookup and its log then use 1.
    this.id = supplyId || 1;
    const row = findRow(DataMgr.supply, this.id, 'buji');
    this.found = !!row;
    if (!row) return;
    this.name = row.name;
    this.prefab = 'Prefab/buji/' + row.prefab;
    this.successRate = row.successRate;
    this.cost = row.cost;
    this.costExtra = row.costExtra;
  }

  create(parent: Node, pos: Point, callback?: (node: Node) => void): void {
    // Without a row there is no prefab path, so the callback never runs either.
    if (!this.found) return;
    createFromPrefab(this.prefab, parent, pos, callback);
  }
}

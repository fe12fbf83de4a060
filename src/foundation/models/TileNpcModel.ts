import { DataMgr } from '../config/DataMgr';
import type { Node } from '../../engine/core';
import { getPrefabSource, placeNode, type Point } from './prefabSource';

interface NpcRow {
  id: number;
  name?: string;
  prefab?: string;
}

/** A hub-layout thing named by a table that nothing fills; kept for its shape. */
export class TileNpcModel {
  id: number;
  name = '';
  prefab = '';
  found: boolean;

  constructor(id: number, table: Record<string, unknown> | null = DataMgr.touchNpc) {
    this.id = id;
    const row = DataMgr.row(table as Record<string, NpcRow> | null, id);
    this.found = !!row;
    if (!row) return;
    this.name = row.name ?? '';
    this.prefab = 'Prefab/baronload/' + (row.prefab ?? '');
  }

  /** Places the prefab from the cache in group "prop"; logs and returns null when it is missing. */
  create(parent: Node, pos: Point): Node | null {
    const src = getPrefabSource();
    const prefab = this.found && src ? src.get(this.prefab) : null;
    if (!src || !prefab) {
      console.error(`${this.name} 预制体有问题`);
      return null;
    }
    const node = src.instantiate(prefab);
    placeNode(node, parent, pos);
    return node;
  }
}

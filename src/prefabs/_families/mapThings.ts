/*
 * Builds a decoration as a single sprite node, without body or collider, from the row whose
 * `prefab` column matches the path.
 */
import { Node } from '../../engine/core';
import { DataMgr, type MapThingRow } from '../../foundation/config';
import { prefabFamily, rowByPrefab } from './family';
import { still } from './parts';

/** "Prefab/mapThings/<prefab>": a decoration; the map world anchors it at its left middle. */
export const mapThingFamily = prefabFamily<MapThingRow>({
  prefix: 'Prefab/mapThings/',
  member: (name) => rowByPrefab(DataMgr.mapThingData, name),
  art: (row) => ({ pictures: [`picture/mapThings/${row.prefab}`] }),
  build: (row, art) => {
    const root = new Node(String(row.prefab));
    // A picture without a prepared size gets 64 by 64, the default of `still`.
    still(root, art, `picture/mapThings/${row.prefab}`);
    return root;
  },
});

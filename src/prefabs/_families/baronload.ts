import { Node } from '../../engine/core';
import { DataMgr } from '../../foundation/config';
import { prefabFamily } from './family';
import { touchBox } from './parts';

interface NpcRow {
  prefab?: string;
}

function rowsOf(table: Record<string, unknown> | null): NpcRow[] {
  return table ? (Object.values(table).filter((r) => r && typeof r === 'object') as NpcRow[]) : [];
}

/**
 * "Prefab/baronload/<prefab>": the hub-layout things of the tile-npc tables. No table fills those, so today no
 * name stands for a member; a row there would get a bare, touchable node.
 */
export const baronloadFamily = prefabFamily<string>({
  prefix: 'Prefab/baronload/',
  member: (name) =>
    [...rowsOf(DataMgr.touchNpc), ...rowsOf(DataMgr.noTouchNpc)].some((r) => r.prefab === name) ? name : null,
  art: () => ({}),
  build: (name) => {
    const root = new Node(name);
    root.setContentSize(96, 96);
    touchBox(root);
    return root;
  },
});

/*
 * Builds the companion's node tree from its table row: a physics body, a shadow and an animated
 * picture that starts in "stay".
 */
import { Node } from '../../engine/core';
import { DataMgr, GroupConfig, type PetRow } from '../../foundation/config';
import { clipsOf } from './art';
import { prefabFamily, rowByPrefab } from './family';
import { animated, body, child, physicsCircle, still } from './parts';

const SHADOW = 'picture/fx/shadow';

/** "Prefab/Pet/<prefab>": the companion; the pet code plays "run" and "stay" on the child "node". */
export const petFamily = prefabFamily<PetRow>({
  prefix: 'Prefab/Pet/',
  member: (name) => rowByPrefab(DataMgr.Pet, name),
  art: (row) => (index) => ({ clips: clipsOf(index, `anim/pet/${row.prefab}`), pictures: [SHADOW] }),
  build: (row, art) => {
    const root = new Node(row.prefab);
    root.group = GroupConfig.Pet;
    body(root);
    physicsCircle(root, 20, 0, -8);
    // Added before "node", so the pet's picture is drawn over its shadow.
    const shadow = still(child(root, 'shadow', 0, -26), art, SHADOW);
    shadow.node.setScale(0.6);
    const folder = `anim/pet/${row.prefab}`;
    // If "stay" has no clip, `animated` drops it and "run" becomes the default.
    animated(child(root, 'node'), [art.clip(folder, 'stay'), art.clip(folder, 'run')], {
      defaultClip: 'stay',
      playOnLoad: true,
    });
    return root;
  },
});

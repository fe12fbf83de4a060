import { Animation, AnimationClip } from '../../engine/anim';
import { Node, Size } from '../../engine/core';
import { DataMgr, type BossTexRow } from '../../foundation/config';
import { prefabFamily, rowByPrefab } from './family';
import { still } from './parts';

const CARD = new Size(960, 360);

/** The card swoops in, stays and fades; the boss room goes on when it finishes. */
function showClip(): AnimationClip {
  return new AnimationClip({
    name: 'show',
    props: {
      opacity: [
        { time: 0, value: 0 },
        { time: 0.25, value: 255 },
        { time: 1.75, value: 255 },
        { time: 2, value: 0 },
      ],
      scale: [
        { time: 0, value: 1.25 },
        { time: 0.25, value: 1 },
      ],
    },
  });
}

/** "Prefab/boss/<prefab>": the intro card of a boss, played once by the screen factory. */
export const bossFamily = prefabFamily<BossTexRow>({
  prefix: 'Prefab/boss/',
  member: (name) => rowByPrefab(DataMgr.bossAni, name),
  art: (row) => ({ pictures: [`picture/boss/${row.prefab}`] }),
  build: (row, art) => {
    const root = new Node(row.prefab);
    still(root, art, `picture/boss/${row.prefab}`, CARD);
    root.opacity = 0;
    root.addComponent(Animation).defaultClip = showClip();
    return root;
  },
});

import { Animation, AnimationClip, SpriteFrameTrack } from '../../engine/anim';
import { Node } from '../../engine/core';
import { SizeMode, Sprite } from '../../engine/ui';
import { DataMgr, type DebuffRow } from '../../foundation/config';
import type { PreparedClip } from './art';
import { prefabFamily, rowByPrefab } from './family';
import { animated, child } from './parts';

const folderOf = (row: DebuffRow) => `anim/debuff/${row.prefab}`;
const appearOf = (row: DebuffRow) => row.appearAni || row.prefab;
const goneOf = (row: DebuffRow) => row.disappearAni || `${row.prefab}Gone`;

/** The root's only clip: the loop goes out of sight and the vanishing frames play once on "gone". */
function vanishClip(gone: PreparedClip): AnimationClip {
  return new AnimationClip({
    name: gone.clip.name,
    sample: gone.clip.sample,
    tracks: [new SpriteFrameTrack(gone.frames, 'gone')],
    props: { 'loop:opacity': [{ time: 0, value: 0 }], 'gone:opacity': [{ time: 0, value: 255 }] },
  });
}

/**
 * "Prefab/debuff/<prefab>": the icon over an affected fighter. "loop" plays while the effect lasts; playing the
 * root's Animation (as the effect's end does) shows the vanishing clip once, so its end can remove the icon.
 */
export const debuffFamily = prefabFamily<DebuffRow>({
  prefix: 'Prefab/debuff/',
  member: (name) => rowByPrefab(DataMgr.buff, name),
  art: (row) => ({
    clips: [
      { folder: folderOf(row), clip: appearOf(row), loop: true },
      { folder: folderOf(row), clip: goneOf(row) },
    ],
  }),
  build: (row, art) => {
    const root = new Node(row.prefab);
    const appear = art.clip(folderOf(row), appearOf(row));
    const gone = art.clip(folderOf(row), goneOf(row));
    const size = appear?.size ?? gone?.size;
    if (size) root.setContentSize(size);
    animated(child(root, 'loop'), [appear], { playOnLoad: true });
    if (gone) {
      const end = child(root, 'gone');
      const sprite = end.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = gone.frames[0] ?? null;
      end.setContentSize(gone.size);
      end.opacity = 0;
      root.addComponent(Animation).defaultClip = vanishClip(gone);
    }
    return root;
  },
});

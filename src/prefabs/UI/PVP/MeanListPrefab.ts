import type { Node } from '../../../engine/core';
import { SizeMode, Sprite } from '../../../engine/ui';
import { MeanListPrefab } from '../../../arena/pipei';
import { node, picture } from '../../_parts/kit';

export const MEAN_CELL_W = 110;
export const MEAN_CELL_H = 100;

/** A cell of the online chooser's list: a frame (its first child, greyed when not owned) and the portrait. */
export default function MeanListPrefabBuilder(): Node {
  const root = node(null, 'MeanListPrefab', 0, 0, MEAN_CELL_W, MEAN_CELL_H);
  const comp = root.addComponent(MeanListPrefab);
  picture(root, 'frame', 'picture/ui/drawCell', 0, 0, MEAN_CELL_W, MEAN_CELL_H);
  const portrait = node(root, 'renwutou', 0, 0, 80, 80).addComponent(Sprite);
  portrait.sizeMode = SizeMode.CUSTOM;
  comp.renwutou = portrait;
  return root;
}

import type { Node } from '../../../engine/core';
import { starPrefabScr } from '../../../arena/screens';
import { node, picture } from '../../_parts/kit';

/** One star of the tier row: the empty star under the filled one. */
export default function starPrefab(): Node {
  const root = node(null, 'starPrefab', 0, 0, 64, 64);
  const comp = root.addComponent(starPrefabScr);
  comp.nullStar = picture(root, 'nullStar', 'picture/ui/starEmpty', 0, 0, 60, 60).node;
  comp.fillStar = picture(root, 'fillStar', 'picture/ui/star', 0, 0, 60, 60).node;
  comp.fillStar.opacity = 0;
  return root;
}

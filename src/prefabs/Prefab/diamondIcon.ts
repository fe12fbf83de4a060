import type { Node } from '../../engine/core';
import { node, picture } from '../_parts/kit';

/** The diamond as a received item (shown four times larger by the item-received popup). */
export default function diamondIcon(): Node {
  const root = node(null, 'diamondIcon', 0, 0, 32, 32);
  picture(root, 'icon', 'picture/ui/diamond', 0, 0, 32, 32);
  return root;
}

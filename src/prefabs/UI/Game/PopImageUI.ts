import type { Node } from '../../../engine/core';
import { SizeMode, Sprite } from '../../../engine/ui';
import { PopImageUI } from '../../../dungeon/tutorial';
import { node } from '../../_parts/kit';

/** A tutorial picture card over the upper half of the screen; it lets every touch through to the game. */
export default function popImageUI(): Node {
  const root = node(null, 'PopImageUI', 0, 0, 0, 0);
  const comp = root.addComponent(PopImageUI);
  const image = node(root, 'image', 0, 150, 560, 315).addComponent(Sprite);
  image.sizeMode = SizeMode.CUSTOM;
  comp.image = image;
  return root;
}

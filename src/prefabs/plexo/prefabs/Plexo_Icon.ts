/*
 * Builds a pressable 130 × 130 tile with an empty sprite, a blank name and a hidden dot, to be
 * filled in later.
 */
import { Node } from '../../../engine/core';
import { Button, ButtonTransition, Mask, SizeMode, Sprite } from '../../../engine/ui';
import { Plexo_Icon } from '../../../plexo/widgets';
import { node, panel, text } from '../../_parts/kit';
import { KIT_INK, KIT_PAPER } from '../../_parts/plexoParts';

/** One promoted game: picture under a rounded mask, red dot, name below. */
export default function plexoIcon(): Node {
  const root = node(null, 'Plexo_Icon', 0, 0, 130, 130);
  root.addComponent(Button).transition = ButtonTransition.SCALE;
  panel(node(root, 'frame'), 130, 130, KIT_PAPER, 22, KIT_INK, 3);
  const mask = node(root, 'mask', 0, 0, 130, 130);
  mask.addComponent(Mask);
  const icon = new Node('icon');
  icon.setContentSize(130, 130);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  mask.addChild(icon);
  // Spans x 45 to 75, past the tile's edge at 65; as a sibling of the mask it is not clipped
  // there.
  const dot = node(root, 'redHit', 60, 55, 30, 30);
  panel(dot, 30, 30, '#ff3b30', 15, '#ffffff', 3);
  dot.active = false;
  const name = text(root, 'name', '', 0, -86, { size: 24, colour: '#ffffff', outline: KIT_INK });
  // The name box reaches down to y = -102, 37 below the tile, so lists need a gap under each icon.
  name.node.setContentSize(150, 32);
  root.addComponent(Plexo_Icon);
  return root;
}

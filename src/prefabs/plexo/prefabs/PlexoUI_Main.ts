/*
 * Builds a button whose visible parts all hang under "btn", with the component on the root above
 * it.
 */
import { Node } from '../../../engine/core';
import { Button, ButtonTransition, Mask, RichText, SizeMode, Sprite } from '../../../engine/ui';
import { PlexoUI_Main } from '../../../plexo/banner';
import { node, panel } from '../../_parts/kit';
import { KIT_INK } from '../../_parts/plexoParts';

/** The rotating main button, 104 × 130: picture and slogan, hidden until a game is shown. */
export default function plexoUIMain(): Node {
  const root = node(null, 'PlexoUI_Main', 0, 0, 104, 130);
  const btn = node(root, 'btn', 0, 0, 104, 130);
  btn.addComponent(Button).transition = ButtonTransition.SCALE;
  panel(node(btn, 'bg', 0, 0, 104, 130), 104, 130, '#ffffff', 20, KIT_INK, 3);
  // Raised by 14, the picture spans y -30 to 58 and leaves the bottom of the button to the slogan
  // at -48.
  const mask = node(btn, 'mask', 0, 14, 88, 88);
  mask.addComponent(Mask);
  const icon = new Node('icon');
  icon.setContentSize(88, 88);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  mask.addChild(icon);
  const name = node(btn, 'nameLabel', 0, -48);
  const rich = name.addComponent(RichText);
  rich.fontSize = 18;
  rich.lineHeight = 22;
  // Only the child is hidden; the root stays active, so its component is not switched off with the
  // button.
  btn.active = false;
  root.addComponent(PlexoUI_Main);
  return root;
}

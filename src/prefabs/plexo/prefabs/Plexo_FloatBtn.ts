/*
 * Builds a pressable root with the drawn tab as an off-centre child.
 */
import type { Node } from '../../../engine/core';
import { Button, ButtonTransition } from '../../../engine/ui';
import { Plexo_FloatBtn } from '../../../plexo/widgets';
import { node, panel, text } from '../../_parts/kit';
import { KIT_ACCENT, KIT_INK } from '../../_parts/plexoParts';

/** The drawer's tab on the screen edge. */
export default function plexoFloatBtn(): Node {
  const root = node(null, 'Plexo_FloatBtn', 0, 0, 100, 120);
  root.addComponent(Button).transition = ButtonTransition.SCALE;
  // The tab spans x 0 to 80 while the root spans -50 to 50, so the drawing reaches 30 past the
  // root's right edge.
  const image = node(root, 'Image', 40, 0, 80, 120);
  panel(image, 80, 120, KIT_ACCENT, 18, KIT_INK, 4);
  text(image, 'caption', '更多\n游戏', 6, 0, { size: 24, colour: '#ffffff', outline: KIT_INK, bold: true });
  root.addComponent(Plexo_FloatBtn);
  return root;
}

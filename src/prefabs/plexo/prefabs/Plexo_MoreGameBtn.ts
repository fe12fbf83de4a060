/*
 * Builds a 145 × 145 pressable root with a smaller drawn face and a two-line caption over it.
 */
import type { Node } from '../../../engine/core';
import { Button, ButtonTransition } from '../../../engine/ui';
import { Plexo_MoreGameBtn } from '../../../plexo/widgets';
import { node, panel, text } from '../../_parts/kit';
import { KIT_ACCENT, KIT_INK } from '../../_parts/plexoParts';

/** The more-games button. */
export default function plexoMoreGameBtn(): Node {
  const root = node(null, 'Plexo_MoreGameBtn', 0, 0, 145, 145);
  root.addComponent(Button).transition = ButtonTransition.SCALE;
  // The face is 120 across, leaving a margin of 12.5 on each side that still belongs to the root.
  panel(node(root, 'face'), 120, 120, KIT_ACCENT, 30, KIT_INK, 4);
  text(root, 'caption', '更多\n好玩', 0, 0, { size: 30, colour: '#ffffff', outline: KIT_INK, bold: true });
  root.addComponent(Plexo_MoreGameBtn);
  return root;
}

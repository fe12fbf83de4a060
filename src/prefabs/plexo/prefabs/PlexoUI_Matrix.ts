/*
 * Builds a 1000 × 200 panel with a title at the left and a sideways scrolling list beside it.
 */
import type { Node } from '../../../engine/core';
import { PlexoUI_Matrix } from '../../../plexo/widgets';
import { node, panel, text } from '../../_parts/kit';
import { KIT_ACCENT, KIT_INK, KIT_PAPER, scrollList } from '../../_parts/plexoParts';

/** The banner-like icon strip. */
export default function plexoUIMatrix(): Node {
  const root = node(null, 'PlexoUI_Matrix', 0, 0, 1000, 200);
  panel(node(root, 'bg'), 1000, 200, KIT_PAPER, 20, KIT_INK, 4);
  text(root, 'txt', '精品推荐', -440, 0, { size: 26, colour: KIT_ACCENT, outline: KIT_INK, bold: true });
  // Shifted right by 50, the list spans x -390 to 490 and clears the title centred at -440.
  scrollList(root, 'row', 50, 14, 880, 150, 24);
  root.addComponent(PlexoUI_Matrix);
  return root;
}

/*
 * Builds a horizontal and a vertical variant under one root, both inactive, so nothing shows until
 * one is activated.
 */
import type { Node } from '../../../engine/core';
import { PlexoUI_Guess } from '../../../plexo/widgets';
import { node, panel, text } from '../../_parts/kit';
import { KIT_ACCENT, KIT_INK, scrollList } from '../../_parts/plexoParts';

function layout(root: Node, name: 'H' | 'V'): void {
  const vertical = name === 'V';
  const [w, h] = vertical ? [150, 560] : [580, 160];
  const part = node(root, name, 0, 0, w, h);
  // Only the background node is made translucent; title and list are its siblings and keep full
  // opacity.
  panel(node(part, 'bg'), w, h, '#000000', 18).node.opacity = 150;
  text(part, 'title', '猜你喜欢', vertical ? 0 : -w / 2 + 30, vertical ? h / 2 - 26 : 0, {
    size: 24,
    colour: KIT_ACCENT,
    outline: KIT_INK,
    bold: true,
  });
  // The title takes the top of the tall strip, or the left end of the wide one, and the list gets
  // the rest.
  if (vertical) scrollList(part, 'column', 0, -22, 120, h - 70, 18);
  else scrollList(part, 'row', 26, 0, w - 80, 120, 18);
  part.active = false;
}

/** The guess strip in both layouts; the widget shows one. */
export default function plexoUIGuess(): Node {
  const root = node(null, 'PlexoUI_Guess', 0, 0, 150, 560);
  layout(root, 'H');
  layout(root, 'V');
  root.addComponent(PlexoUI_Guess);
  return root;
}

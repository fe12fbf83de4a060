/*
 * Builds a drawer whose card and close tab are visible from the start, while the shade behind them
 * is inactive and fully transparent. The root carries the drawer's component.
 */
import type { Node } from '../../../engine/core';
import { Button } from '../../../engine/ui';
import { PlexoUI_Float } from '../../../plexo/widgets';
import { backdrop, blocker, node, panel, text } from '../../_parts/kit';
import { KIT_ACCENT, KIT_INK, KIT_PAPER, scrollList } from '../../_parts/plexoParts';

/**
 * The drawer's size; the title, list and tab are all placed from it.
 */
const W = 440;
const H = 600;

/** The side drawer: a grid of games, a close tab on its outer edge, a shade over the screen behind. */
export default function plexoUIFloat(): Node {
  const root = node(null, 'PlexoUI_Float', 0, 0, W, H);
  const shade = blocker(node(root, 'notTouch', 0, 0, 4096, 2048));
  backdrop(shade, '#000000');
  shade.opacity = 0;
  shade.active = false;
  const bg = node(root, 'bg', 0, 0, W, H);
  panel(bg, W, H, KIT_PAPER, 20, KIT_INK, 4);
  text(bg, 'title', '热门游戏', 0, H / 2 - 36, { size: 30, colour: KIT_ACCENT, outline: KIT_INK, bold: true });
  scrollList(bg, 'grid', 0, -30, W - 20, H - 90, 12);
  // With W = 440 the tab is centred at x = 250 and spans 220 to 280, so it begins exactly at the
  // card's right edge.
  const close = node(root, 'close', W / 2 + 30, 0, 60, 140);
  panel(close, 60, 140, KIT_ACCENT, 14, KIT_INK, 4);
  text(close, 'arrow', '◀', 0, 0, { size: 30, colour: '#ffffff' });
  close.addComponent(Button);
  root.addComponent(PlexoUI_Float);
  return root;
}

/*
 * Builds the full-screen page in layers: a touch-blocking backdrop, the "Box" card with its list,
 * then the hidden landing on top. The page component on the root receives two row prefabs, one
 * with two big slots and one with three smaller ones.
 */
import { Prefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { PlexoUI_Box } from '../../../plexo/box';
import { backdrop, blocker, fill, node, panel, text } from '../../_parts/kit';
import { KIT_ACCENT, KIT_INK, KIT_PAPER, landingPage, scrollList } from '../../_parts/plexoParts';
import plexoBoxHotCell from './Plexo_BoxHotCell';
import plexoBoxMainCell from './Plexo_BoxMainCell';

/** The launch box page: a scrolling grid of games, and the landing over it. */
export default function plexoUIBox(): Node {
  const root = blocker(fill(node(null, 'PlexoUI_Box', 0, 0, 1280, 720)));
  backdrop(root, '#2b1d3a');
  const box = node(root, 'Box', 0, 0, 640, 700);
  panel(node(box, 'BG'), 640, 700, KIT_PAPER, 24, KIT_INK, 4);
  text(box, 'title', '精品游戏', 0, 310, { size: 36, colour: KIT_ACCENT, outline: KIT_INK, bold: true });
  // A column, not a grid: each cell is itself a whole row, 540 or 550 wide, which fits the 600
  // wide list.
  scrollList(box, 'column', 0, -30, 600, 600, 20);
  const landing = landingPage(root);
  // A child of the landing, so it shows and hides with it.
  const close = node(landing, 'closeButton', 560, 300, 70, 70);
  panel(close, 70, 70, '#e0483e', 35, '#ffffff', 4);
  text(close, 'x', '×', 0, 0, { size: 44, colour: '#ffffff' });
  const page = root.addComponent(PlexoUI_Box);
  page.mainCellPrefab = new Prefab('plexo/prefabs/Plexo_BoxMainCell', plexoBoxMainCell);
  page.hotCellPrefab = new Prefab('plexo/prefabs/Plexo_BoxHotCell', plexoBoxHotCell);
  return root;
}

/*
 * Builds the pre-match screen and a single participant card that serves as the template for the
 * others. The loadingUI_DR component receives the template as roleKuangPrefab and the empty grid
 * as roleLayout.
 */
import type { Node } from '../../../engine/core';
import { LabelOverflow, Layout, LayoutType } from '../../../engine/ui';
import { loadingUI_DR, loadUI_DR } from '../../../arena/screens';
import { INK } from '../../_parts/popupParts';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';

const CARD_W = 250;
const CARD_H = 290;
const GAP = 22;
const PER_ROW = 4;

/** One participant's card: tier frame and icon, avatar, name, figure and percentage. */
function card(parent: Node): Node {
  const root = node(parent, 'roleKuang', 0, 0, CARD_W, CARD_H);
  const c = root.addComponent(loadUI_DR);
  c.bg = picture(root, 'bg', 'picture/ui/panel', 0, 0, CARD_W, CARD_H);
  // The second entry is the background the card starts with.
  c.bgSpriteFrameArray = ['picture/ui/panelLight', 'picture/ui/panel'];

  const floor = node(root, 'floor', 0, -40);
  panel(floor, 150, 26, '#00000055', 13);
  c.skinNode = node(root, 'skinNode', 0, 0, 96, 96);
  c.skinNode.setScale(1.3, 1.3);

  c.levelIconBorder = picture(root, 'levelIconBorder', 'picture/userLevelIcon/lv1', -90, 100, 49, 67);
  c.levelIcon = picture(root, 'levelIcon', 'picture/userLevelIcon/1', -90, 104, 32, 32);
  c.rolePicture = picture(root, 'rolePicture', 'picture/ui/avatar', 88, 104, 44, 44);
  c.playerName = text(root, 'playerName', '', 0, 100, { size: 22, colour: '#ffffff', outline: INK, bold: true });
  c.playerName.overflow = LabelOverflow.SHRINK;
  // SHRINK needs a fixed box to fit long names into. This one spans -63 to 63, between the tier
  // frame ending at -65.5 and the avatar starting at 66.
  c.playerName.node.setContentSize(126, 40);

  const bar = node(root, 'loadBar', 0, -112, 200, 40);
  panel(bar, 200, 40, '#1d1a2bcc', 20, '#ffe14d', 3);
  c.loadName = text(bar, 'loadName', '0%', 0, 0, { size: 26, colour: '#ffe14d', outline: INK, bold: true });
  return root;
}

/** The pre-match screen: a grid of up to eight cards over the arena's backdrop. */
export default function loadUIDR(): Node {
  const root = blocker(fill(node(null, 'loadUI_DR', 0, 0, 1280, 720)));
  // shown by the opener once every card can be presented
  root.opacity = 0;
  backdrop(node(root, 'dim'), '#2a2140');
  // At 90 of 255 the picture lets the colour behind it show through.
  fill(picture(root, 'bg', 'picture/loading/bg', 0, 0, 1280, 720).node).opacity = 90;
  const screen = root.addComponent(loadingUI_DR);
  text(root, 'title', '即将开战', 0, 318, { size: 40, colour: '#ffe14d', outline: INK, outlineWidth: 4, bold: true });

  // The width decides where the grid wraps: 4 * 250 + 3 * 22 = 1066 holds four cards, and a fifth
  // would need 1338. Two rows take 602 in height.
  const grid = node(root, 'roleLayout', 0, -18, PER_ROW * CARD_W + (PER_ROW - 1) * GAP, 2 * CARD_H + GAP);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.spacingX = GAP;
  layout.spacingY = GAP;
  screen.roleLayout = grid;

  const templates = node(root, 'templates');
  // The inactive parent keeps the template off the screen, while the card itself stays active, so
  // a copy placed in the grid is visible.
  templates.active = false;
  screen.roleKuangPrefab = card(templates);
  return root;
}

/*
 * Builds the result screen from top to bottom: two stat rows, the stage bar, the row of overtaken
 * players and the two claim buttons. The numbers start at '0' and the player row starts empty.
 * SettleUI on the root is given the labels, the bar marker, the row and the item prefab to fill,
 * and it receives both button clicks.
 */
import { getRegisteredPrefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Layout, LayoutResizeMode, LayoutType } from '../../../engine/ui';
import { SettleUI } from '../../../dungeon/result';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';
import { caption, card, INK, popupButton } from '../../_parts/popupParts';

const BAR_WIDTH = 560;
const BROWN = '#8a5a32';

/**
 * Draws the plate, icon and title and returns the row, so the caller can add its own value label
 * at the right and keep a reference to it.
 */
function statRow(parent: Node, name: string, icon: string, title: string, y: number): Node {
  const row = node(parent, name, 0, y, 420, 64);
  panel(row, 420, 64, '#f3dfb8', 18);
  picture(row, 'icon', icon, -170, 0, 48, 48);
  text(row, 'title', title, -80, 0, { size: 30, colour: BROWN, bold: true });
  return row;
}

/** The run's result: kills, reward, the stage reached, the players overtaken, and the two claims. */
export default function settle(): Node {
  const root = blocker(fill(node(null, 'Settle', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 180);
  const c = card(root, 900, 640, '本局结算');
  const ui = root.addComponent(SettleUI);

  const kills = statRow(c, 'killRow', 'gameMain/aim', '击杀', 196);
  ui.killLab = text(kills, 'killLab', '0', 90, 0, { size: 36, colour: '#c0392b', outline: '#fff4dc', bold: true });
  const gold = statRow(c, 'goldRow', 'picture/ui/diamond', '奖励', 120);
  ui.goldLab = text(gold, 'goldLab', '0', 90, 0, { size: 36, colour: '#2e86de', outline: '#fff4dc', bold: true });

  // The node sits at the bar's left end, x = -280 in the card, so its children count from 0 at the
  // left to 560 at the right. That is why the track is shifted by half the width and the last
  // stage label stands at BAR_WIDTH.
  const bar = node(c, 'stageBar', -BAR_WIDTH / 2, 6, BAR_WIDTH, 24);
  const track = picture(bar, 'track', 'picture/ui/progressBg', BAR_WIDTH / 2, 0, BAR_WIDTH, 24).node;
  // Keeps the track beneath the stage labels and the marker.
  track.zIndex = -1;
  text(bar, 'from', '1-1', 0, -34, { size: 22, colour: BROWN, bold: true });
  text(bar, 'to', '4-5', BAR_WIDTH, -34, { size: 22, colour: BROWN, bold: true });
  ui.BarNode = node(bar, 'BarNode', 0, 10, 80, 80);
  // Must equal the track's width, as it tells the component how long the bar is; both use
  // BAR_WIDTH.
  ui.BarMaxWidth = BAR_WIDTH;

  text(c, 'overtakeTitle', '本局超越', -330, -86, { size: 26, colour: BROWN, bold: true });
  const rows = node(c, 'layout', 0, -100, 420, 150);
  const layout = rows.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The row is resized to its children, so the 420 width is just a start. Three items of 120 with
  // two gaps of 24 take 408.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 24;
  ui.layout = rows;
  // Looked up by name when the screen is built, so the item prefab has to be registered under this
  // exact name before then.
  ui.itemPrefab = getRegisteredPrefab('UI/Game/SettleItem');

  const back = popupButton(c, 'back', -190, -252, 260, 84, 'picture/ui/btnGrey', ui, 'backFun');
  caption(back, '领取');
  const ten = popupButton(c, 'doublecoin', 190, -252, 300, 84, 'picture/ui/btnGreen', ui, 'onClickTenGet');
  ui.getBtnSprite = picture(ten, 'icon', 'picture/ui/video', -112, 0, 46, 46);
  ui.getBtnPicture = ['picture/ui/video', 'picture/ui/share'];
  text(ten, 'label', '十倍领取', 6, 14, { size: 28, colour: '#ffffff', outline: INK, bold: true });
  ui.tenGoldLab = text(ten, 'tenGoldLab', '0', 6, -20, { size: 26, colour: '#ffe14d', outline: INK, bold: true });
  return root;
}

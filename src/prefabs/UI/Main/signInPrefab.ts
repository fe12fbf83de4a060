/*
 * Builds the sign-in popup: a blocker and dim backdrop over the full screen, then a card with an
 * empty row for the day cells and one button under it. The signInPrefabScr component receives the
 * row and the cell prefab to fill it with, and handles the sign and return taps.
 */
import { getRegisteredPrefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Layout, LayoutResizeMode, LayoutType } from '../../../engine/ui';
import { signInPrefabScr } from '../../../home/screens';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';
import { INK, popupButton } from '../../_parts/popupParts';
import { BROWN, closeButton, UI } from '../../_parts/dailyParts';

export const SIGN_IN_DAY_PREFAB = 'UI/Main/signInBasePrefab';

const CARD_W = 1080;
const CARD_H = 560;

/** The daily sign-in: five day cells in a row, the sign button under them. */
export default function signInPrefab(): Node {
  const root = blocker(fill(node(null, 'signInPrefab', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const ui = root.addComponent(signInPrefabScr);
  const card = node(root, 'scaleNode', 0, 0, CARD_W, CARD_H);
  panel(card, CARD_W, CARD_H, '#fff4dc', 28, BROWN, 6);
  // The component gets the card rather than the root, so scaling it leaves the backdrop covering
  // the screen.
  ui.scaleNode = card;
  text(card, 'title', '每日签到', 0, CARD_H / 2 - 46, { size: 42, colour: BROWN, outline: '#fff4dc', bold: true });
  text(card, 'hint', '每天观看视频即可领取当天奖励', 0, CARD_H / 2 - 96, { size: 24, colour: BROWN });

  // Five cells of 176 with four gaps of 18 take 880 + 72 = 952, just inside 960. A sixth cell
  // would make the row 1146, wider than the 1080 card.
  const row = node(card, 'layout', 0, 20, 960, 270);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 18;
  ui.layout = row;
  ui.dayKuangPrefab = getRegisteredPrefab(SIGN_IN_DAY_PREFAB);

  const sign = popupButton(card, 'getBtn', 0, -200, 280, 86, UI + 'btnGreen', ui, 'onClickBtn');
  ui.getBtnSprite = picture(sign, 'icon', UI + 'video', -92, 0, 46, 46);
  // The button's icon is chosen from this pair; the video at index 0 is also the one shown at the
  // start.
  ui.btn = [UI + 'video', UI + 'share'];
  text(sign, 'label', '签到领取', 22, 0, { size: 32, colour: '#ffffff', outline: INK, bold: true });
  ui.btnIcon = sign;

  closeButton(card, 'return', CARD_W, CARD_H, ui, 'onClickReturn');
  return root;
}

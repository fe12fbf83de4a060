/*
 * Assembles the popup shown after a purchase: a blocker over the full screen, a dimmed backdrop,
 * then the card with its picture slot and two buttons. The buyPopUIScr component gets the slot and
 * both buttons, and its onClickSure and onClickShare methods receive the taps.
 */
import type { Node } from '../../../engine/core';
import { Sprite, SizeMode } from '../../../engine/ui';
import { buyPopUIScr } from '../../../home/popups';
import { backdrop, blocker, fill, node, picture, text } from '../../_parts/kit';
import { caption, card, popupButton } from '../../_parts/popupParts';

/** The purchase-success popup: the bought item in a frame, sure, and a share for 500 diamonds. */
export default function buyPopUI(): Node {
  const root = blocker(fill(node(null, 'buyPopUI', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const c = card(root, 600, 420, '购买成功', 10);
  const comp = root.addComponent(buyPopUIScr);
  picture(c, 'frame', 'picture/ui/rare2', 0, 30, 160, 160);
  const obj = node(c, 'objSprite', 0, 30, 100, 100);
  // The sprite starts without a picture. CUSTOM sizing keeps the node at 100 by 100 whatever
  // picture is set later, so it stays inside the 160 frame with 30 to spare on each side.
  comp.objSprite = obj.addComponent(Sprite);
  comp.objSprite.sizeMode = SizeMode.CUSTOM;
  text(c, 'note', '已放入你的收藏', 0, -78, { size: 26, colour: '#5a3d22' });

  const sure = popupButton(c, 'sureBtn', -130, -146, 220, 76, 'picture/ui/btnYellow', comp, 'onClickSure');
  caption(sure, '确定');
  comp.sureBtn = sure;

  // With both buttons 220 wide and centred at -130 and 130, a gap of 40 remains between them.
  const share = popupButton(c, 'shareBtn', 130, -146, 220, 76, 'picture/ui/btnGreen', comp, 'onClickShare');
  picture(share, 'share', 'picture/ui/share', -74, 0, 40, 40);
  picture(share, 'diamond', 'picture/ui/diamond', 12, 0, 32, 32);
  text(share, 'label', '+500', 62, 0, { size: 28, colour: '#ffffff', outline: '#1d1a2b', bold: true });
  comp.shareBtn = share;
  return root;
}

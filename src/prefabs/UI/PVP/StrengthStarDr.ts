/*
 * Builds the strong-start offer on a card above a dimmed blocker and ties it to StrengthStarDrScr.
 * Its three buttons lead to onClickYes, onClickCancel and onClickReturn.
 */
import type { Node } from '../../../engine/core';
import { StrengthStarDrScr } from '../../../arena/screens';
import { caption, card, popupButton, INK } from '../../_parts/popupParts';
import { backdrop, blocker, fill, node, picture, text } from '../../_parts/kit';

/** The arena's strong start: the drawn weapon over its quality frame, take it, start plainly, or go home. */
export default function StrengthStarDr(): Node {
  const root = blocker(fill(node(null, 'StrengthStarDr', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const c = card(root, 720, 500, '强力开局', 10);
  const comp = root.addComponent(StrengthStarDrScr);
  // Added before weaponNode at the same spot, because later siblings are drawn on top: the weapon
  // has to cover its frame.
  comp.qualitySprite = picture(c, 'quality', 'picture/weaponPicture/5', 0, 46, 220, 220);
  comp.weaponNode = node(c, 'weaponNode', 0, 46, 200, 200);
  text(c, 'offer', '强力武器 + 8秒无敌', 0, -96, { size: 30, colour: '#3b2a1a', bold: true });

  const ok = popupButton(c, 'okBtn', 150, -190, 250, 80, 'picture/ui/btnGreen', comp, 'onClickYes');
  comp.getBtnSprite = picture(ok, 'mark', 'picture/ui/video', -84, 0, 44, 44);
  // The first entry is the mark the button starts with.
  comp.getBtnPicture = ['picture/ui/video', 'picture/ui/check'];
  caption(ok, '领取', 22);

  comp.cancelBtn = popupButton(c, 'cancelBtn', -150, -190, 250, 80, 'picture/ui/btnGrey', comp, 'onClickCancel');
  caption(comp.cancelBtn, '直接开始');

  // Keeps 6 units inside the card's left and top edges: 360 - 318 - 36 and 250 - 208 - 36.
  popupButton(c, 'returnBtn', -318, 208, 72, 72, 'picture/ui/back', comp, 'onClickReturn');
  text(root, 'hint', '第一次免费领取', 0, -280, { size: 24, colour: '#ffe14d', outline: INK }).node.active = false;
  return root;
}

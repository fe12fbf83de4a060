/*
 * Builds the prize popup and gives its DrawFrame component the prize holder, the name label and
 * three buttons. Two of the buttons are offered at first, and the third waits inactive in the same
 * row.
 */
import type { Node } from '../../../engine/core';
import { DrawFrame } from '../../../home/screens';
import { backdrop, blocker, fill, node, picture, text } from '../../_parts/kit';
import { caption, card, INK, popupButton } from '../../_parts/popupParts';
import { UI } from '../../_parts/dailyParts';

/** The draw's prize popup: the prize, its name, take it or triple it; "确定" once tripled. */
export default function DrawFramePrefab(): Node {
  const root = blocker(fill(node(null, 'DrawFrame', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 150);
  const frame = root.addComponent(DrawFrame);
  const c = card(root, 600, 460, '恭喜获得', 0);
  picture(c, 'glow', UI + 'rare2', 0, 50, 180, 180);
  // An empty holder; the scale of 2 doubles whatever is placed in it, so content 100 wide appears
  // 200 wide.
  const prize = node(c, 'Prize', 0, 26, 100, 100);
  prize.setScale(2);
  frame.Prize = prize;
  frame.PrizeName = text(c, 'PrizeName', '', 0, -76, { size: 30, colour: '#5a3d22', bold: true });

  const take = popupButton(c, 'ptGet', -140, -160, 230, 80, UI + 'btnYellow', frame, 'clickPt');
  caption(take, '领取');
  frame.ptBtn = take;
  const triple = popupButton(c, 'shareGet', 140, -160, 230, 80, UI + 'btnGreen', frame, 'clickShare');
  picture(triple, 'video', UI + 'video', -78, 0, 40, 40);
  text(triple, 'label', '三倍领取', 18, 0, { size: 28, colour: '#ffffff', outline: INK, bold: true });
  frame.shareBtn = triple;
  // It spans x from -115 to 115 and would overlap both buttons beside it, so it should be shown
  // only once they are hidden.
  const sure = popupButton(c, 'Sure_btn', 0, -160, 230, 80, UI + 'btnYellow', frame, 'clickReturn');
  caption(sure, '确定');
  sure.active = false;
  frame.sureBtn = sure;

  // Hangs from the root rather than the card, so its position is measured from the screen's
  // centre.
  const gold = picture(root, 'GoldIcon', UI + 'diamond', 0, 50, 120, 120).node;
  gold.active = false;
  return root;
}

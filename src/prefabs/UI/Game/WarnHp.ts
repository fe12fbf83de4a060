/*
 * Builds the low-health popup: a heart, a hint and two buttons side by side on a card. The WarnHp
 * component on the root is created before the buttons, which call its 'confirm' and 'cancel'
 * methods by name.
 */
import type { Node } from '../../../engine/core';
import { WarnHp } from '../../../dungeon/popups';
import { backdrop, blocker, fill, node, picture, text } from '../../_parts/kit';
import { card, caption, INK, popupButton } from '../../_parts/popupParts';

/** The heal offer before a boss: a video heals to full, or face the boss as you are. */
export default function warnHp(): Node {
  const root = blocker(fill(node(null, 'WarnHp', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const c = card(root, 600, 420, '血量不足');
  const ui = root.addComponent(WarnHp);
  picture(c, 'heart', 'picture/ui/heart', 0, 70, 96, 96);
  text(c, 'hint', '强敌将至，观看视频回满血量', 0, -20, { size: 30, colour: '#3b2a1a', bold: true });
  // At 240 wide and centred 140 to either side, the two buttons leave a gap of 40 in the middle.
  const ok = popupButton(c, 'confirm', 140, -130, 240, 84, 'picture/ui/btnGreen', ui, 'confirm');
  picture(ok, 'video', 'picture/ui/video', -80, 0, 44, 44);
  text(ok, 'label', '回满血量', 20, 0, { size: 30, colour: '#ffffff', outline: INK, bold: true });
  caption(popupButton(c, 'cancel', -140, -130, 240, 84, 'picture/ui/btnGrey', ui, 'cancel'), '直接挑战');
  return root;
}

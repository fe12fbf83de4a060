import type { Node } from '../../../engine/core';
import { revengePrefabScr } from '../../../arena/screens';
import { caption, card, popupButton, INK } from '../../_parts/popupParts';
import { node, picture, text } from '../../_parts/kit';

/**
 * The power revive: the revive countdown, the strong weapon and a video to revive at once. The match goes on
 * behind it, so only the card takes touches.
 */
export default function revengePrefab(): Node {
  const root = node(null, 'revengePrefab', 0, 0, 1280, 720);
  const c = card(root, 560, 430, '强力复活', 0);
  const comp = root.addComponent(revengePrefabScr);
  picture(c, 'quality', 'picture/weaponPicture/6', -120, 20, 170, 170);
  comp.weaponNode = node(c, 'weaponNode', -120, 20, 160, 160);
  text(c, 'perk', '强力武器\n18秒无敌', 110, 50, { size: 30, colour: '#3b2a1a', bold: true });
  comp.timeLabel = text(c, 'timeLabel', '8', 110, -40, { size: 64, colour: '#e0483c', outline: INK, bold: true });

  const ok = popupButton(c, 'okBtn', 0, -150, 280, 84, 'picture/ui/btnGreen', comp, 'onClickYes');
  comp.getBtnSprite = picture(ok, 'mark', 'picture/ui/video', -96, 0, 44, 44);
  comp.getBtnPicture = ['picture/ui/video', 'picture/ui/share'];
  caption(ok, '立即复活', 22);
  return root;
}

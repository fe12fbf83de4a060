/*
 * Builds a day cell of the sign-in row. The signInBasePrefabScr component gets both the sprites to
 * draw on and the arrays of picture paths to choose from, since the background, tab and prize
 * start without a picture.
 */
import type { Node } from '../../../engine/core';
import { signInBasePrefabScr } from '../../../home/screens';
import { node, panel, picture, text } from '../../_parts/kit';
import { INK } from '../../_parts/popupParts';
import { BROWN, UI } from '../../_parts/dailyParts';

const W = 176;
const H = 260;

/** One sign-in day: background, the day's tab, the reward's picture and name, the taken mark. */
export default function signInBasePrefab(): Node {
  const root = node(null, 'signInBasePrefab', 0, 0, W, H);
  const cell = root.addComponent(signInBasePrefabScr);
  // Ordered by state: the normal background is 0 and the done one is 1.
  cell.base = [UI + 'signCell', UI + 'signCellDone'];
  // One entry for each of the five days, so a day's index picks its tab. All five hold the same
  // picture, and days holds the other look in the same order.
  cell.day = Array.from({ length: 5 }, () => UI + 'tabOff');
  cell.days = Array.from({ length: 5 }, () => UI + 'tabOn');
  cell.baseIcon = picture(root, 'baseIcon', '', 0, 0, W, H);
  cell.dayIcon = picture(root, 'dayIcon', '', 0, H / 2 - 30, 150, 48);
  cell.dayLabel = text(root, 'dayLabel', '', 0, H / 2 - 30, { size: 26, colour: '#ffffff', outline: INK, bold: true });
  cell.prizeIcon = picture(root, 'prizeIcon', '', 0, 4, 110, 110);
  cell.prizeName = text(root, 'prizeName', '', 0, -84, { size: 22, colour: BROWN, bold: true });
  const mask = node(root, 'mask', 0, 0, W, H);
  const dim = node(mask, 'dim');
  panel(dim, W - 10, H - 10, '#1d1a2b', 20);
  // Only the dark sheet is made translucent. Setting the opacity on the mask itself would fade the
  // check and the caption as well.
  dim.opacity = 120;
  picture(mask, 'check', UI + 'check', 0, 4, 84, 84);
  text(mask, 'taken', '已领取', 0, -40, { size: 26, colour: '#ffffff', outline: INK, bold: true });
  mask.active = false;
  cell.mask = mask;
  return root;
}

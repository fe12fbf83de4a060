/*
 * Builds one row of the arena's final ranking and hands its background and three empty labels to
 * ManySettlePrefabUI. The settlement screen sizes its list by the exported row width and height.
 */
import type { Node } from '../../../engine/core';
import { HorizontalTextAlignment } from '../../../engine/ui';
import { ManySettlePrefabUI } from '../../../arena/screens';
import { INK } from '../../_parts/popupParts';
import { node, picture, text } from '../../_parts/kit';

export const SETTLE_ROW_W = 520;
export const SETTLE_ROW_H = 58;

/** A row of the final ranking: place, name and points over a background that marks the player's own row. */
export default function ManySettlePrefab(): Node {
  const root = node(null, 'ManySettlePrefab', 0, 0, SETTLE_ROW_W, SETTLE_ROW_H);
  const comp = root.addComponent(ManySettlePrefabUI);
  comp.Bg = picture(root, 'Bg', 'picture/ui/listRow', 0, 0, SETTLE_ROW_W, SETTLE_ROW_H - 4);
  // The second entry is the picture the row starts with.
  comp.BgRankList = ['picture/ui/listRowOn', 'picture/ui/listRow'];
  comp.grade = text(root, 'grade', '', -220, 0, { size: 30, colour: '#ffe14d', outline: INK, bold: true });
  comp.nick = text(root, 'nick', '', -170, 0, {
    size: 26,
    colour: '#ffffff',
    outline: INK,
    align: HorizontalTextAlignment.LEFT,
  });
  // Anchored on its left edge, the name box starts at -170 and ends at -170 + 260 = 90, short of
  // the points at 200.
  comp.nick.node.setAnchorPoint(0, 0.5);
  comp.nick.node.setContentSize(260, 40);
  comp.gold = text(root, 'gold', '', 200, 0, { size: 28, colour: '#ffffff', outline: INK, bold: true });
  return root;
}

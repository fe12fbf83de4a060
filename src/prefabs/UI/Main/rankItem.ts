/*
 * Builds leaderboard rows in two steps: rankRow places the pieces on any given node and stores
 * them in the row component, and the default export wraps that in a list cell with a background.
 * Keeping the pieces separate lets a row of another width reuse them.
 */
import type { Node } from '../../../engine/core';
import { HorizontalTextAlignment, Sprite, SizeMode } from '../../../engine/ui';
import { RankingListPrefab } from '../../../home/screens';
import { node, panel, picture, text } from '../../_parts/kit';
import { INK, UI } from '../../_parts/socialParts';

export const RANK_ROW_W = 700;
export const RANK_ROW_H = 80;

/** The pieces of a leaderboard row on a node: place, avatar, nickname and value. */
export function rankRow(parent: Node, row: RankingListPrefab, w: number): void {
  // Columns are measured from the edges, so they follow the width. For 700, left is -350: the
  // place stands at -294, the avatar at -200 and the name starts at -150, while the value's icon
  // stands at 150 and its number starts at 180.
  const left = -w / 2;
  row.RankText = text(parent, 'RankText', '0', left + 56, 0, { size: 32, colour: '#ffffff', outline: INK, bold: true });
  const medal = picture(parent, 'medal', UI + 'star', left + 56, 0, 64, 64).node;
  row.RankIcon = text(medal, 'RankIcon', '1', 0, -3, { size: 24, colour: '#8a3a00', outline: '#fff4dc', bold: true });
  row.RankBadge = medal;
  // Shares its spot with the plain number and the medal. Only this one starts hidden, so the
  // component has to choose which of the three is seen.
  const unplaced = node(parent, 'weishangb', left + 56, 0, 96, 40);
  panel(unplaced, 96, 40, '#5a6090', 12, INK, 3);
  text(unplaced, 'label', '未上榜', 0, 0, { size: 22, colour: '#ffffff', outline: INK });
  unplaced.active = false;
  row.weishangb = unplaced;

  picture(parent, 'headBg', UI + 'avatar', left + 150, 0, 64, 64);
  // Drawn over the default avatar, which stays visible while this sprite has no picture.
  const head = node(parent, 'head', left + 150, 0, 64, 64);
  row.head = head.addComponent(Sprite);
  row.head.sizeMode = SizeMode.CUSTOM;
  row.playername = text(parent, 'playername', '', left + 200, 0, {
    size: 28,
    colour: '#ffffff',
    outline: INK,
    align: HorizontalTextAlignment.LEFT,
  });
  row.playername.node.setAnchorPoint(0, 0.5);
  row.Icon = picture(parent, 'Icon', '', w / 2 - 200, 0, 48, 48);
  // Looked up by index: the kill icon is 0 and the diamond is 1.
  row.IconList = ['picture/pvp/kill', UI + 'diamond'];
  row.coin = text(parent, 'coin', '0', w / 2 - 170, 0, {
    size: 28,
    colour: '#7df3ff',
    outline: INK,
    bold: true,
    align: HorizontalTextAlignment.LEFT,
  });
  row.coin.node.setAnchorPoint(0, 0.5);
}

/** One leaderboard row, as the list's cell. */
export default function rankItem(): Node {
  const root = node(null, 'rankItem', 0, 0, RANK_ROW_W, RANK_ROW_H);
  // The root hangs from its top edge, so the body sits 40 lower to fill the 80-high row.
  root.setAnchorPoint(0.5, 1);
  const row = root.addComponent(RankingListPrefab);
  const body = node(root, 'body', 0, -RANK_ROW_H / 2, RANK_ROW_W, RANK_ROW_H);
  panel(node(body, 'bg'), RANK_ROW_W, RANK_ROW_H - 4, '#4a5080', 20, INK, 3);
  rankRow(body, row, RANK_ROW_W);
  return root;
}

import type { Node } from '../../../engine/core';
import { BaseScrollView } from '../../../home/lists';
import { listView } from '../../_parts/socialParts';
import { RANK_ROW_W } from './rankItem';

/** Tall enough to show four rows and a half; five pooled slots still cover it. */
export const RANK_LIST_H = 410;

/** One leaderboard list: a scroll view whose "view" carries the list and whose cell is a leaderboard row. */
export default function rankList(): Node {
  const { scroll } = listView(null, BaseScrollView, 'UI/Main/rankItem', RANK_ROW_W + 20, RANK_LIST_H);
  scroll.name = 'rankList';
  return scroll;
}

import type { Node } from '../../engine/core';
import type { RankRow } from '../../foundation/services';
import { HomeListView } from './HomeListView';

/** The ranking a leaderboard list shows: 0 diamonds, 1 kills, 2 arena tier. */
export type RankType = 0 | 1 | 2;

export interface RankCellData {
  type: number;
  uid: number;
  unick: string;
  /** Diamonds, kills or the tier id, by `type`. */
  number: number | undefined;
  uhead: string;
  rank: number;
}

const VALUE_OF: Record<RankType, keyof RankRow> = { 0: 'ugold', 1: 'ukill', 2: 'dan' };

/** One cell record per leaderboard row, in the rows' order; another type gives nothing. */
export function rankCellData(type: number, rows: readonly RankRow[] | null | undefined): RankCellData[] | null {
  const field = VALUE_OF[type as RankType];
  if (!field) return null;
  return (Array.isArray(rows) ? rows : []).map((row) => ({
    type,
    uid: row?.uid,
    unick: row?.unick,
    number: row?.[field] as number | undefined,
    uhead: row?.uhead,
    rank: row?.rank,
  }));
}

/** The leaderboard lists; each row's `RankingListPrefab` gets `updateView`. */
export class BaseScrollView extends HomeListView<RankCellData> {
  initUI(type: number, rows: readonly RankRow[] | null | undefined): void {
    this.initCellDataList(type, rows);
    this.createCellList();
  }

  initCellDataList(type: number, rows: readonly RankRow[] | null | undefined): void {
    const records = rankCellData(type, rows);
    if (!records) {
      console.warn(`BaseScrollView: unknown ranking type ${type}`);
      return;
    }
    this.cellDatalist = records;
  }

  protected fillCell(cell: Node, index: number, record: RankCellData): void {
    this.callCell(cell, 'updateView', [index, record]);
  }
}

/*
 * Copies the records it is given, then has the inherited list build cells from that copy.
 */
import type { Node } from '../../engine/core';
import { HomeListView } from './HomeListView';

/** The weapon codex list; each row's `WeaponDexFrame` gets `updateView`. */
export class WeaponScroll<T = unknown> extends HomeListView<T> {
  initUI(records: readonly T[] | null | undefined): void {
    // Null or a non-array gives an empty list; copying keeps later pushes to the caller's array
    // out.
    this.cellDatalist = Array.isArray(records) ? [...records] : [];
    this.createCellList();
  }

  protected fillCell(cell: Node, index: number, record: T): void {
    this.callCell(cell, 'updateView', [index, record]);
  }
}

import type { Node } from '../../engine/core';
import { ScrollView } from '../../engine/ui';
import { HomeListView } from './HomeListView';

export type SelfScrollCallback<T> = (cell: Node, index: number, record: T) => void;

/**
 * A general recycled list over the scroll view on its own node, filled by a callback; cells are placed by their
 * centre, with margins before the first and after the last.
 */
export class SelfScrollView<T = unknown> extends HomeListView<T> {
  /** Cells in the pool. */
  count = 5;
  spacingTop = 10;
  spacingBottom = 10;
  /** The vertical content height last set. */
  length = 0;
  callback: SelfScrollCallback<T> | null = null;

  start(): void {
    this.useOwnScrollView();
    super.start();
  }

  /** Shows `records`; may be called again with new ones. */
  init(records: readonly T[] | null | undefined, callback?: SelfScrollCallback<T> | null): void {
    this.cellDatalist = Array.isArray(records) ? [...records] : [];
    this.callback = callback ?? null;
    this.createCellList();
  }

  createCellList(): void {
    this.useOwnScrollView();
    this.poolLimit = this.count;
    for (const cell of this.cellItemList) cell.removeFromParent();
    this.clearCells();
    super.createCellList();
  }

  protected contentLength(n: number): number {
    const L = this.slotLength;
    const margins = this.spacingTop + this.spacingBottom;
    if (this.vertical) {
      this.length = n * L - this.spacing + margins;
      return this.length;
    }
    return n * L + margins;
  }

  protected slotOffset(i: number): number {
    const s = this.cellItemTempSize;
    const half = s ? (this.vertical ? s.height : s.width) / 2 : 0;
    return i * this.slotLength + half + this.spacingTop;
  }

  protected fillCell(cell: Node, index: number, record: T): void {
    this.callback?.(cell, index, record);
  }

  private useOwnScrollView(): void {
    this.scrollView ??= this.getComponent(ScrollView);
  }
}

import { instantiate, type Prefab } from '../assets';
import { Component, Size, Vec2, type Node } from '../core';
import type { ScrollView } from './ScrollView';

/** The event a scroll view's content emits each time it moves. */
const CONTENT_MOVED = 'position-changed';

/**
 * A list of any number of records drawn with a small pool of cell nodes inside a scroll view's content. Record i
 * has its slot one slot length L (cell size + `spacing`) after record i − 1: downward from the content's origin
 * (vertical) or rightward (horizontal). The pool holds at most `poolLimit` cells (P); when the content moves, one
 * pass on the next frame moves every cell that has left the band around this node's anchor by one pool span
 * (S = P·L) and refills it with the record of its new index. The band runs from S/4 above the anchor to 3S/4 below
 * it (vertical), or from S/4 before it to 3S/4 after it (horizontal); the slots the pool covers must span the
 * visible window, which is the screen's layout to ensure.
 *
 * Subclasses set up `cellDatalist`, call `createCellList` and receive `fillCell` for each cell shown.
 */
export class RecycledList<T = unknown> extends Component {
  /** Gap between two neighbouring cells along the list. */
  spacing = 10;
  /** The cell; a fresh instance per pooled node. */
  cellItemPrefab: Prefab | null = null;
  /** The scroll view whose content holds the cells. */
  scrollView: ScrollView | null = null;
  /** Most cells the pool holds. */
  poolLimit = 5;
  /** Fill callback for plain uses; subclasses override `fillCell` instead. */
  onFill: ((cell: Node, index: number, record: T) => void) | null = null;

  /** The records, by index. */
  cellDatalist: T[] = [];
  /** The pool: cell nodes in creation order. */
  cellItemList: Node[] = [];
  /** Index of the record each pooled cell shows, by pool position. */
  cellIDs: number[] = [];
  /** Size of the first cell created; every slot has this size. */
  cellItemTempSize: Size | null = null;
  /** The content's position at the last pass. */
  lastContentPosition = new Vec2(0, 0);
  /** True while no pass is pending. */
  isUpdateFrame = true;

  private _vertical = true;
  private watched: Node | null = null;

  get vertical(): boolean {
    return this._vertical;
  }
  set vertical(v: boolean) {
    this._vertical = v;
  }
  get horizontal(): boolean {
    return !this._vertical;
  }
  set horizontal(v: boolean) {
    this._vertical = !v;
  }

  /** The content node of the scroll view, where the cells live. */
  get content(): Node | null {
    return this.scrollView?.content ?? null;
  }

  /** The slot length L. */
  get slotLength(): number {
    const s = this.cellItemTempSize;
    if (!s) return 0;
    return (this._vertical ? s.height : s.width) + this.spacing;
  }

  /** The pool size P for the records held now. */
  get poolSize(): number {
    return Math.max(0, Math.min(this.poolLimit, this.cellDatalist.length));
  }

  /** The index the pooled cell shows, or −1 for a node outside the pool. */
  cellIdOf(cell: Node): number {
    const k = this.cellItemList.indexOf(cell);
    return k < 0 ? -1 : this.cellIDs[k];
  }

  start(): void {
    this.watchContent();
  }

  onDestroy(): void {
    this.watched?.off(CONTENT_MOVED, this.onContentMoved, this);
    this.watched = null;
  }

  /** Subscribes to the moves of the scroll view's content (again after `scrollView` changed). */
  watchContent(): void {
    const c = this.content;
    if (c === this.watched) return;
    this.watched?.off(CONTENT_MOVED, this.onContentMoved, this);
    this.watched = c;
    c?.on(CONTENT_MOVED, this.onContentMoved, this);
  }

  /** Creates the pool for the records held now and places each cell at its slot. */
  createCellList(): void {
    const content = this.content;
    if (!content) {
      console.warn('RecycledList: no scroll view content to hold the cells');
      return;
    }
    if (!this.cellItemPrefab) {
      console.warn('RecycledList: no cell prefab');
      return;
    }
    this.watchContent();
    const n = this.cellDatalist.length;
    for (let i = 0; i < n && this.cellItemList.length < this.poolLimit; i++) {
      const cell = this.makeCell(i);
      if (i === 0) {
        this.cellItemTempSize = new Size(cell.width, cell.height);
        this.sizeContent(content, n);
      }
      this.cellIDs.push(i);
      content.addChild(cell);
      this.cellItemList.push(cell);
      this.fill(cell, i);
      this.place(cell, i);
    }
  }

  /** Removes every pooled cell from the content and empties the pool. */
  clearCells(): void {
    for (const cell of this.cellItemList) cell.destroy();
    this.cellItemList = [];
    this.cellIDs = [];
  }

  /** One cell instance for record `index`. */
  protected makeCell(_index: number): Node {
    return instantiate(this.cellItemPrefab as Prefab);
  }

  /** Content length along the list for `n` records. */
  protected contentLength(n: number): number {
    return n * this.slotLength;
  }

  /** Distance of record i's slot from the content's origin along the list. */
  protected slotOffset(i: number): number {
    return i * this.slotLength;
  }

  /** Shows record `index` in `cell`. */
  protected fillCell(cell: Node, index: number, record: T): void {
    this.onFill?.(cell, index, record);
  }

  private fill(cell: Node, index: number): void {
    try {
      this.fillCell(cell, index, this.cellDatalist[index]);
    } catch (e) {
      console.error(`RecycledList: filling cell ${index} failed`, e);
    }
  }

  private sizeContent(content: Node, n: number): void {
    const length = this.contentLength(n);
    if (this._vertical) content.setContentSize(content.width, length);
    else content.setContentSize(length, content.height);
  }

  private place(cell: Node, index: number): void {
    const d = this.slotOffset(index);
    if (this._vertical) cell.setPosition(cell.x, -d);
    else cell.setPosition(d, cell.y);
  }

  private onContentMoved(): void {
    if (!this.isUpdateFrame) return;
    this.isUpdateFrame = false;
    this.scheduleOnce(() => this.updateContentView(), 0);
  }

  /**
   * The recycling pass. A cell moves one span at a time, but the pass repeats until none is outside the band, so a
   * jump of several spans in one frame (a fling, a scroll to an end) leaves no empty slot on screen.
   */
  updateContentView(): void {
    const content = this.content;
    if (!content || this.cellItemList.length === 0) {
      this.isUpdateFrame = true;
      return;
    }
    const P = this.cellItemList.length;
    const n = this.cellDatalist.length;
    // each round moves every stray cell one span closer; bounded by the spans in the list
    const rounds = Math.ceil(n / Math.max(1, P)) + 1;
    for (let r = 0; r < rounds && this.recycleOnce(content, P, n); r++);
    this.lastContentPosition = new Vec2(content.x, content.y);
    this.isUpdateFrame = true;
  }

  /** Moves each cell outside the band by one span; true when any moved. */
  private recycleOnce(content: Node, P: number, n: number): boolean {
    const S = P * this.slotLength;
    const Q = S / 4;
    let moved = false;
    for (let k = 0; k < this.cellItemList.length; k++) {
      const cell = this.cellItemList[k];
      const id = this.cellIDs[k];
      const at = this.node.convertToNodeSpaceAR(cell.convertToWorldSpaceAR(Vec2.ZERO));
      let next = id;
      if (this._vertical) {
        // content lower than before: the records before come into view
        const towardsFirst = content.y < this.lastContentPosition.y;
        if (towardsFirst && at.y < -3 * Q) next = id - P;
        else if (!towardsFirst && at.y > Q) next = id + P;
      } else {
        const towardsLast = content.x < this.lastContentPosition.x;
        if (towardsLast && at.x < -Q) next = id + P;
        else if (!towardsLast && at.x > 3 * Q) next = id - P;
      }
      if (next === id || next < 0 || next >= n) continue;
      this.fill(cell, next);
      this.cellIDs[k] = next;
      this.place(cell, next);
      moved = true;
    }
    return moved;
  }
}

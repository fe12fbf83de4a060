/*
 * Scrolls lists of up to 100 records and checks that a small pool of cells is reused to show them.
 * Moving the content marks work that the list does after the frame, so tests scroll, step once and
 * then compare cells with records. Expected positions come from a slot length of 110: a 100 cell
 * plus a 10 gap. The helpers check that the pool is consistent and that each record in view has a
 * cell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab } from '../../../src/engine/assets';
import { director, input, Node, Scene } from '../../../src/engine/core';
import { Mask, RecycledList, ScrollView } from '../../../src/engine/ui';

const DT = 1 / 60;
const CELL = { w: 100, h: 100 };
/**
 * The list is never given this number, so it has to equal the list's own spacing.
 */
const SPACING = 10;
const L = CELL.h + SPACING;
const VIEW_H = 360;

beforeEach(() => {
  director.reset();
  input.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const cellPrefab = registerPrefab('test/recycledCell', () => {
  const n = new Node('cell');
  // Anchored at its top, so a cell in a vertical list has y equal to minus the start of its slot.
  n.setAnchorPoint(0.5, 1);
  n.setContentSize(CELL.w, CELL.h);
  return n;
});

/**
 * A list at (640, 360): the scroll view node, its mask "view" (anchored at its top, the list view on it) and the
 * content anchored at its top. Each fill is recorded as [cell name, index].
 */
function setup(records: number, horizontal = false) {
  const scene = new Scene();
  director.runScene(scene);
  const sv = new Node('list');
  sv.setPosition(640, 360);
  sv.setContentSize(horizontal ? VIEW_H : CELL.w, horizontal ? CELL.h : VIEW_H);
  scene.addChild(sv);
  const view = new Node('view');
  view.setAnchorPoint(horizontal ? 0 : 0.5, 1);
  view.setContentSize(sv.width, sv.height);
  view.setPosition(horizontal ? -sv.width / 2 : 0, sv.height / 2);
  sv.addChild(view);
  view.addComponent(Mask);
  const content = new Node('content');
  content.setAnchorPoint(0, 1);
  content.setContentSize(sv.width, sv.height);
  // Puts the content's left edge on the view's: −50 for a centred 100-wide view, 0 for a
  // horizontal one, which is anchored at its left.
  content.setPosition(-view.anchorX * view.width, 0);
  view.addChild(content);
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  // Without elasticity the content stops at its ends, so offsets can be compared exactly.
  scroll.elastic = false;
  const list = view.addComponent(RecycledList<number>);
  list.scrollView = scroll;
  list.cellItemPrefab = cellPrefab;
  list.horizontal = horizontal;
  const fills: [Node, number][] = [];
  list.onFill = (cell, index, record) => {
    // Each record is seven times its index, so a cell filled with the wrong record fails here at
    // once.
    expect(record).toBe(index * 7);
    fills.push([cell, index]);
  };
  list.cellDatalist = Array.from({ length: records }, (_, i) => i * 7);
  // Comes after the data, prefab, orientation and onFill are set, because the first cells are made
  // and filled from them.
  list.createCellList();
  director.step(DT);
  return { content, scroll, list, fills, view };
}

function steps(n: number): void {
  for (let i = 0; i < n; i++) director.step(DT);
}

/** Records whose slot overlaps the window at scroll offset `offset` (along the list). */
function visibleAt(offset: number, records: number, window = VIEW_H): number[] {
  const out: number[] = [];
  for (let i = 0; i < records; i++) {
    const from = i * L;
    // Both comparisons are strict, so a record that merely touches the window's edge does not
    // count. At offset 137 the window ends at 497: record 0 ended at 100 and record 5 starts at
    // 550, which leaves 1 to 4.
    if (from < offset + window && from + CELL.h > offset) out.push(i);
  }
  return out;
}

/** Every pooled cell sits at its record's slot; the pool shows distinct indices, the k-th cell only k mod P. */
function expectPoolSound(list: RecycledList<number>, content: Node) {
  const P = list.cellItemList.length;
  expect(content.children.length).toBe(P);
  expect(new Set(list.cellIDs).size).toBe(P);
  list.cellItemList.forEach((cell, k) => {
    const id = list.cellIDs[k];
    // With five cells, cell 2 may show records 2, 7, 12 and so on. Any five neighbouring records
    // therefore fall on five different cells.
    expect(id % P).toBe(k % P);
    const at = list.horizontal ? cell.x : -cell.y;
    expect(at).toBeCloseTo(id * L, 6);
  });
}

/**
 * Checks only that the wanted records are present; spare cells may hold records outside the
 * window.
 */
function expectShows(list: RecycledList<number>, indices: number[]) {
  for (const i of indices) expect(list.cellIDs, `record ${i}`).toContain(i);
}

describe('recycled list, vertical, 100 records', () => {
  it('creates five cells filled 0..4 and sizes the content to 100 slots', () => {
    const { list, content, fills } = setup(100);
    // Five is just enough: a 360 window at offset 95 reaches 455 and overlaps records 0 to 4.
    expect(fills.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4]);
    expect(content.height).toBe(100 * L);
    expect(content.width).toBe(CELL.w);
    expectPoolSound(list, content);
  });

  // Covers the middle of a cell, an exact slot boundary, jumps many pool lengths long and the last
  // possible offset, 11000 − 360 = 10640.
  it.each([0, 55, 110, 137, 500, 1234, 5000, 10000, 100 * L - VIEW_H])(
    'scrolled to offset %i shows every visible record in the five cells',
    (offset) => {
      const { list, content, scroll } = setup(100);
      scroll.scrollToOffset({ x: 0, y: offset });
      director.step(DT);
      expect(scroll.getScrollOffset().y).toBe(offset);
      expectPoolSound(list, content);
      expectShows(list, visibleAt(offset, 100));
    },
  );

  it('walking to the end and back a frame at a time fills each cell only when it moves', () => {
    const { list, content, scroll, fills } = setup(100);
    const end = 100 * L - VIEW_H;
    for (const target of [
      ...Array.from({ length: 40 }, (_, i) => ((i + 1) * end) / 40),
      ...Array.from({ length: 40 }, (_, i) => end - ((i + 1) * end) / 40),
    ]) {
      const before = fills.length;
      // A copy of the ids before the move. Fills are compared with the number of ids that changed,
      // so refilling a cell that kept its record fails.
      const ids = [...list.cellIDs];
      scroll.scrollToOffset({ x: 0, y: target });
      director.step(DT);
      const moved = list.cellIDs.filter((id, k) => id !== ids[k]).length;
      expect(fills.length - before).toBe(moved);
      expectPoolSound(list, content);
      expectShows(list, visibleAt(target, 100));
    }
    expect(list.cellIDs).toEqual([0, 1, 2, 3, 4]);
  });

  it('after a fast fling comes to rest, the visible records are shown; during it the pool stays five', () => {
    const { list, content, scroll } = setup(100);
    input.touchStart(640, 200);
    director.step(DT);
    // Drags 450 upwards in five frames. The finger leaves the list's box, which ends at y 540, and
    // the drag still goes on.
    for (let i = 1; i <= 5; i++) {
      input.touchMove(640, 200 + i * 90);
      director.step(DT);
    }
    input.touchEnd(640, 650);
    let frames = 0;
    do {
      director.step(DT);
      expectPoolSound(list, content);
      // each pass settles the cells for the position the content had when it ran
      expectShows(list, visibleAt(list.lastContentPosition.y, 100));
    } while (scroll.isAutoScrolling() && ++frames < 600);
    // One more frame lets the list catch up with the last move of the content.
    director.step(DT);
    const rest = scroll.getScrollOffset().y;
    // The fling has to carry the list at least five slots beyond the 450 of the drag itself, so
    // the whole pool is recycled.
    expect(rest).toBeGreaterThan(450 + 5 * L);
    expectShows(list, visibleAt(rest, 100));
  });

  it('runs at most one pass a frame, after the frame of the move, comparing the first with (0, 0)', () => {
    const { list, content, scroll } = setup(100);
    const pass = vi.spyOn(list, 'updateContentView');
    expect(list.lastContentPosition).toEqual({ x: 0, y: 0 });
    scroll.scrollToOffset({ x: 0, y: 300 });
    scroll.scrollToOffset({ x: 0, y: 900 });
    expect(pass).not.toHaveBeenCalled();
    // Both moves happened before this frame, so they share one pass, which sees the final
    // position.
    director.step(DT);
    expect(pass).toHaveBeenCalledTimes(1);
    expect(list.lastContentPosition.y).toBe(content.y);
    director.step(DT);
    // Nothing moved since, so an idle frame adds no pass.
    expect(pass).toHaveBeenCalledTimes(1);
  });
});

describe('recycled list, short and empty', () => {
  it.each([1, 3, 5])('%i records: one cell each, none ever moves', (n) => {
    const { list, content, scroll, fills } = setup(n);
    expect(list.cellItemList).toHaveLength(n);
    scroll.scrollToBottom();
    steps(2);
    scroll.scrollToTop();
    steps(2);
    // With five records the content is 550 long and does scroll, but each record already has its
    // own cell, so nothing is refilled.
    expect(fills).toHaveLength(n);
    expect(list.cellIDs).toEqual(Array.from({ length: n }, (_, i) => i));
    expectPoolSound(list, content);
  });

  it('six records scrolled to the end: the first cell shows record 5, and record 0 again when back', () => {
    const { list, scroll } = setup(6);
    scroll.scrollToBottom();
    director.step(DT);
    // The end is at 660 − 360 = 300, where record 0 is out of view; record 5 goes to the first
    // cell because 5 mod 5 is 0.
    expect(list.cellIDs[0]).toBe(5);
    scroll.scrollToTop();
    director.step(DT);
    expect(list.cellIDs[0]).toBe(0);
  });

  it('an empty list makes no cell, keeps the content size and ignores scrolling', () => {
    const { list, content, scroll, fills } = setup(0);
    expect(list.cellItemList).toEqual([]);
    expect(content.height).toBe(VIEW_H);
    content.setPosition(content.x, content.y + 50);
    // Sends the move notice by hand, so the list has to cope with it while it has no cells.
    content.emit('position-changed');
    expect(() => steps(2)).not.toThrow();
    expect(fills).toEqual([]);
    expect(list.isUpdateFrame).toBe(true);
    scroll.scrollToBottom();
    expect(list.cellItemList).toEqual([]);
  });
});

describe('recycled list, horizontal', () => {
  it('places record i at x = i·L and recycles towards both ends', () => {
    const { list, content, scroll } = setup(30, true);
    expect(content.width).toBe(30 * L);
    expect(list.vertical).toBe(false);
    // Goes forward to the end and then back to the start, so cells are recycled in both
    // directions.
    for (const offset of [400, 1500, 30 * L - VIEW_H, 700, 0]) {
      scroll.scrollToOffset({ x: offset, y: 0 });
      director.step(DT);
      expectPoolSound(list, content);
      expectShows(list, visibleAt(offset, 30));
    }
    expect(list.cellIDs).toEqual([0, 1, 2, 3, 4]);
  });

  it('setting one orientation sets the other to its opposite', () => {
    // No scroll view, prefab or data is needed for this, since the two flags depend only on each
    // other.
    const list = new Node('l').addComponent(RecycledList);
    expect([list.vertical, list.horizontal]).toEqual([true, false]);
    list.horizontal = true;
    expect(list.vertical).toBe(false);
    list.vertical = true;
    expect(list.horizontal).toBe(false);
  });
});

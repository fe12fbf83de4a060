/*
 * Checks `WalkGrid` on small maps drawn as text: routes, the nearest free cell and straight lines.
 * `grid` turns the drawing into cells, `at` gives the point at a cell's centre, and `cellsOf`
 * turns a returned path back into cells to compare with the drawing.
 */
import { describe, expect, it } from 'vitest';
import { WalkGrid, type Point } from './walkGrid';

/** A grid from rows of text, '#' blocked, cells of 10 px. */
function grid(rows: string[]): WalkGrid {
  const cells = rows
    .join('')
    .split('')
    .map((ch) => (ch === '#' ? 1 : 0));
  // The first row sets the width, so rows of unequal length would shift the cells after them.
  return WalkGrid.fromCells(rows[0].length, rows.length, 10, 10, cells);
}

/**
 * Rows count downwards while y falls, so `at(4, 0)` is (45, -5).
 */
const at = (c: number, r: number): Point => ({ x: c * 10 + 5, y: -(r * 10 + 5) });
const cellsOf = (g: WalkGrid, path: Point[] | null) => path?.map((p) => g.cellOf(p)).map(({ c, r }) => `${c},${r}`);

describe("the bot's walking grid", () => {
  it('goes round a wall through its gap and never cuts a blocked corner', () => {
    const g = grid([
      '.....', //
      '.###.',
      '...#.',
      '.#...',
    ]);
    const path = g.path(at(0, 2), at(4, 0));
    const cells = cellsOf(g, path)!;
    expect(cells.at(-1)).toBe('4,0');
    for (const c of cells) expect(g.isBlocked(...(c.split(',').map(Number) as [number, number]))).toBe(false);
    // every step is to a neighbour, and a diagonal step has both side cells free
    let from = g.cellOf(at(0, 2));
    for (const p of path!) {
      const to = g.cellOf(p);
      // Exactly 1 rules out both a jump and a repeated cell.
      expect(Math.max(Math.abs(to.c - from.c), Math.abs(to.r - from.r))).toBe(1);
      if (to.c !== from.c && to.r !== from.r) {
        expect(g.isBlocked(to.c, from.r) || g.isBlocked(from.c, to.r)).toBe(false);
      }
      from = to;
    }
  });

  it('finds no way into a walled-off cell, and walks to the nearest free cell of a goal on a wall', () => {
    const g = grid([
      '..#..', //
      '..#.#',
      '..###',
    ]);
    expect(g.path(at(0, 0), at(3, 1))).toBeNull();
    // (1,1) and (3,1) are both 10 px away; the first one scanned wins.
    expect(g.nearestFree(at(2, 1))).toEqual({ c: 1, r: 1 });
    expect(cellsOf(g, g.path(at(0, 2), at(2, 2)))?.at(-1)).toBe('1,2');
  });

  it('tells a straight walk from one through a wall', () => {
    const g = grid([
      '.....', //
      '..#..',
      '.....',
    ]);
    expect(g.clearLine(at(0, 0), at(4, 0))).toBe(true);
    // The samples enter the blocked cell (2,1) at x = 20.
    expect(g.clearLine(at(0, 1), at(4, 1))).toBe(false);
  });
});

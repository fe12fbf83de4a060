/*
 * Draws small maps as text, turns them into cell lists and checks the routes `AIMove2` finds
 * between world points. `finder` loads a map into a new finder, and the returned path runs from
 * goal to start, so it is reversed before `expectLegal` walks it. The finder's grid is 150 by 150
 * whatever the drawing's size, and cells outside the drawing are open, so a wall closes the map
 * only if it runs through all 150 rows. Later tests search twice with one finder, to show that a
 * search leaves nothing behind for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIMove2, type GridCell } from '../../../src/dungeon/path';
import { at, cellList, wallsOf } from './grid';

const cellsOf = (path: GridCell[]) => path.map((c) => [c.x, c.y]);

function finder(rows: string[]): AIMove2 {
  const f = new AIMove2();
  f.initMap(null, null, cellList(wallsOf(rows)));
  return f;
}

/** Every step moves one cell and never cuts past a wall's corner. */
function expectLegal(path: GridCell[], rows: string[]): void {
  // Beyond the drawn rows the lookup gives undefined, which counts as open, just as `cellList`
  // leaves undrawn cells at 0.
  const wall = (x: number, y: number) => rows[y]?.[x] === '#';
  for (let i = 1; i < path.length; i++) {
    const [a, b] = [path[i - 1], path[i]];
    // The larger of the two distances is 1 for a straight or a diagonal step; a repeated cell
    // gives 0 and a jump gives 2 or more, so both fail.
    expect(Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y))).toBe(1);
    expect(wall(b.x, b.y)).toBe(false);
    // A diagonal from (0,0) to (1,1) passes the cells (1,0) and (0,1), and a wall in either one
    // makes the step illegal.
    if (a.x !== b.x && a.y !== b.y) expect(wall(b.x, a.y) || wall(a.x, b.y)).toBe(false);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AIMove2.findPath', () => {
  // `steps` counts cells with both ends included. Around the wall the route is (0,0), (1,1),
  // (1,2), (2,2), (3,2), (3,1), (4,0), which makes 7, because going from (1,1) straight to (2,2)
  // would cut the corner at (2,1).
  const cases: { name: string; rows: string[]; from: [number, number]; to: [number, number]; steps: number }[] = [
    { name: 'straight along a row', rows: ['.....'], from: [0, 0], to: [4, 0], steps: 5 },
    { name: 'diagonal in the open', rows: ['...', '...', '...'], from: [0, 0], to: [2, 2], steps: 3 },
    { name: 'around a wall with a gap', rows: ['..#..', '..#..', '.....'], from: [0, 0], to: [4, 0], steps: 7 },
    { name: 'no corner cutting', rows: ['.#', '..'], from: [0, 0], to: [1, 1], steps: 3 },
  ];

  it.each(cases)('$name', ({ rows, from, to, steps }) => {
    const path = finder(rows).findPath(at(...from), at(...to));
    expect(path).toBeTruthy();
    const p = path as GridCell[];
    expect(cellsOf([p[0]])).toEqual([to]);
    expect(cellsOf([p[p.length - 1]])).toEqual([from]);
    expect(p).toHaveLength(steps);
    // Reversing works in place, so a copy is turned round.
    expectLegal([...p].reverse(), rows);
  });

  it('takes the straight step costs 10 and diagonal ones 10·√2', () => {
    const f = finder(['....', '....', '....', '....']);
    // the cheapest route to (3,1) is one diagonal and two straight steps: 3 cells besides the start
    expect(f.findPath(at(0, 0), at(3, 1))).toHaveLength(4);
  });

  it('gives null for equal positions and nothing when the goal is walled off', () => {
    const f = finder(['..#..', '..#..', '..#..']);
    expect(f.findPath(at(0, 0), at(0, 0))).toBeNull();
    // the wall fills the first 3 rows only; close the gap below it too
    const shut = new AIMove2();
    const walls = wallsOf(['..#..', '..#..', '..#..']);
    // Rows 0 to 2 are already walls, so this carries column 2 down to the last row, 149.
    for (let y = 3; y < 150; y++) walls.push({ x: 2, y });
    shut.initMap(null, null, cellList(walls));
    expect(shut.findPath(at(0, 0), at(4, 0))).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('find path failed.');
  });

  it('searches afresh after a failed search', () => {
    const f = new AIMove2();
    const walls: { x: number; y: number }[] = [];
    for (let y = 0; y < 150; y++) walls.push({ x: 2, y });
    f.initMap(null, null, cellList(walls));
    expect(f.findPath(at(0, 0), at(4, 0))).toBeUndefined();
    const again = f.findPath(at(0, 0), at(0, 3));
    expect(again?.map((c) => [c.x, c.y])).toEqual([
      [0, 3],
      [0, 2],
      [0, 1],
      [0, 0],
    ]);
    // Both a failed and a successful search have run by now, and type, parent and cost must be
    // back at their starting values in every cell.
    expect(f.gridsList.flat().every((c) => c.type === 0 || c.type === -1)).toBe(true);
    expect(f.gridsList.flat().every((c) => c.parent === null && c.g === 0)).toBe(true);
  });

  it('maps world y just below 0 to row 0 and refuses points off the grid', () => {
    const f = finder(['...']);
    // World x 130 lies in column 2 (130 / 64 is just over 2), so the route covers columns 0, 1 and
    // 2.
    expect(f.findPath({ x: 10, y: -10 }, { x: 130, y: -10 })?.map((c) => c.y)).toEqual([0, 0, 0]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(f.findPath({ x: -1, y: -10 }, at(1, 0))).toBeUndefined();
    // 150 * 64 is the first x past column 149.
    expect(f.findPath(at(0, 0), { x: 150 * 64, y: 0 })).toBeUndefined();
    expect(f.findPath(at(0, 0), { x: Number.NaN, y: 0 })).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('reads a short cell list as open and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = new AIMove2();
    // Index 1 is column 0, row 1, so the second entry makes (0,1) a wall; the entries that are
    // absent read as open.
    f.initMap(null, null, [0, 1]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(f.gridsList[0][1].type).toBe(-1);
    // the wall at (0,1) stops the first diagonal step
    expect(f.findPath(at(0, 0), at(5, 5))).toHaveLength(7);
  });

  it('keeps the last made finder as the shared instance', () => {
    const f = new AIMove2();
    expect(AIMove2.instance).toBe(f);
  });

  it('crosses the whole open grid and exhausts a walled-off one with bounded work', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = new AIMove2();
    f.initMap(null, null, []);
    const t0 = performance.now();
    expect(f.findPath(at(0, 0), at(149, 149))).toHaveLength(150);
    // a ring around the goal: every other cell gets searched, each once
    const walls: { x: number; y: number }[] = [];
    // The four lists name 12 cells but the corners come up twice, so the ring has 8 distinct
    // walls.
    for (let d = -1; d <= 1; d++) {
      for (const [x, y] of [
        [147 + d, 146],
        [147 + d, 148],
        [146, 147 + d],
        [148, 147 + d],
      ])
        walls.push({ x, y });
    }
    f.initMap(null, null, cellList(walls));
    expect(f.findPath(at(0, 0), at(147, 147))).toBeUndefined();
    // All cells are closed except the 8 ring walls and the goal inside them, 22500 - 9 = 22491;
    // the set size below shows that none was closed twice.
    expect(f.closeList.length).toBe(150 * 150 - 9);
    expect(new Set(f.closeList).size).toBe(f.closeList.length);
    expect(performance.now() - t0).toBeLessThan(20000);
  });
});

/*
 * Tests a grid path finder on small maps drawn as text, where `#` is a wall. `layerOf` presents
 * the rows as a tile layer, `finder` loads them into an AIMove, and findPath reports success and
 * leaves the route in `path`, with both ends included. The finder's grid is always 150 by 150
 * cells, and cells beyond the drawn map are open, so a route may leave the drawing. Some tests
 * change grid nodes directly after loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIMove, Node, type ObstacleCells } from '../../../src/dungeon/path';
import { wallsOf } from './grid';

function layerOf(rows: string[]): ObstacleCells {
  // Coordinates are stored as strings because a Set compares objects by identity, not by content.
  const walls = new Set(wallsOf(rows).map((w) => `${w.x},${w.y}`));
  return {
    layerWidth: rows[0]?.length ?? 0,
    layerHeight: rows.length,
    // A wall answers with a tile id, all other cells with 0, which means no tile.
    getTileGIDAt: (x, y) => (walls.has(`${x},${y}`) ? 8 : 0),
  };
}

function finder(rows: string[]): AIMove {
  const f = new AIMove();
  f.initGrid(layerOf(rows));
  return f;
}

beforeEach(() => {
  // Keeps the output quiet and also lets the failing cases check the logged message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AIMove.findPath', () => {
  // `steps` counts cells, not moves, and null means no path. Around the wall it takes 2 moves
  // down, 4 across and 2 up, so 8 moves and 9 cells.
  const cases: { name: string; rows: string[]; from: [number, number]; to: [number, number]; steps: number | null }[] =
    [
      { name: 'straight along a row', rows: ['.....'], from: [0, 0], to: [4, 0], steps: 5 },
      { name: 'no diagonal steps', rows: ['...', '...', '...'], from: [0, 0], to: [2, 2], steps: 5 },
      { name: 'around a wall with a gap', rows: ['..#..', '..#..', '.....'], from: [0, 0], to: [4, 0], steps: 9 },
      { name: 'start = goal', rows: ['...'], from: [1, 0], to: [1, 0], steps: 1 },
      { name: 'a walled-in goal', rows: ['...#.#', '....#.'], from: [0, 0], to: [5, 0], steps: null },
      { name: 'a goal on a wall', rows: ['..#'], from: [0, 0], to: [2, 0], steps: null },
    ];

  it.each(cases)('$name', ({ rows, from, to, steps }) => {
    const f = finder(rows);
    const found = f.findPath(new Node(...from), new Node(...to));
    expect(found).toBe(steps !== null);
    if (steps === null) {
      expect(console.log).toHaveBeenCalledWith('AStar >> no path found');
      expect(f.path).toEqual([]);
      // The checks below read the first and last cell, which an empty path does not have.
      return;
    }
    expect(f.path).toHaveLength(steps);
    expect([f.path[0].x, f.path[0].y]).toEqual(from);
    expect([f.path[steps - 1].x, f.path[steps - 1].y]).toEqual(to);
    for (let i = 1; i < steps; i++) {
      const [a, b] = [f.path[i - 1], f.path[i]];
      // Neighbouring cells differ by exactly one in a single direction, which rules out diagonals
      // and jumps.
      expect(Math.abs(a.x - b.x) + Math.abs(a.y - b.y)).toBe(1);
      // The optional access allows for cells below or beside the drawn rows.
      expect(rows[b.y]?.[b.x]).not.toBe('#');
    }
  });

  it('finds the same path again after a failed search', () => {
    const f = finder(['.#..', '.#..', '.#..']);
    // The drawn wall covers only rows 0 to 2; closing column 1 down to row 149 stops the search
    // from walking around it.
    for (let y = 3; y < 150; y++) f.getNode(1, y)!.walkable = false;
    expect(f.findPath(new Node(0, 0), new Node(3, 0))).toBe(false);
    // The same finder is used again, so nothing left over from the failed search may block this
    // one.
    expect(f.findPath(new Node(0, 0), new Node(0, 2))).toBe(true);
    expect(f.path.map((n) => n.y)).toEqual([0, 1, 2]);
  });

  it('prefers cheaper cells by their cost multiplier', () => {
    const f = finder(['...', '...']);
    // With plain cells at 1, the direct way costs 5 + 1 = 6 and the detour through the second row
    // costs 4, although it is longer.
    f.getNode(1, 0)!.costMultiplier = 5;
    expect(f.findPath(new Node(0, 0), new Node(2, 0))).toBe(true);
    expect(f.path.map((n) => [n.x, n.y])).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
      [2, 1],
      [2, 0],
    ]);
  });

  it('has the three distance estimates', () => {
    const f = new AIMove();
    const [a, b] = [new Node(0, 0), new Node(3, 1)];
    expect(f.manhattan(a, b)).toBe(4);
    expect(f.euclidian(a, b)).toBeCloseTo(Math.sqrt(10));
    // The distances are 3 and 1: one diagonal step at 1.5 covers both directions once, and 2
    // straight steps remain.
    expect(f.diagonal(a, b)).toBe(1.5 + 2);
  });

  it('refuses nodes off the grid and crosses the whole grid with bounded work', () => {
    const f = new AIMove();
    // Without a layer the whole grid is open.
    f.initGrid(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(f.findPath(new Node(-1, 0), new Node(3, 3))).toBe(false);
    // Valid coordinates run from 0 to 149, so 150 is the first one outside.
    expect(f.findPath(new Node(0, 0), new Node(150, 0))).toBe(false);
    const t0 = performance.now();
    expect(f.findPath(new Node(0, 0), new Node(149, 149))).toBe(true);
    // 149 moves across and 149 down, plus the starting cell.
    expect(f.path).toHaveLength(299);
    // Closes all four neighbours of the next goal, so the search must exhaust every reachable cell
    // before it can give up. The time limit below covers this worst case and the full crossing
    // together.
    for (const [x, y] of [
      [147, 148],
      [149, 148],
      [148, 147],
      [148, 149],
    ])
      f.getNode(x, y)!.walkable = false;
    expect(f.findPath(new Node(0, 0), new Node(148, 148))).toBe(false);
    expect(performance.now() - t0).toBeLessThan(20000);
  });
});

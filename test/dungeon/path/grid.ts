/** Grid rows as text: '#' wall, anything else open; row r is map row r (downward). */
export function wallsOf(rows: string[]): { x: number; y: number }[] {
  const walls: { x: number; y: number }[] = [];
  rows.forEach((row, y) => [...row].forEach((ch, x) => ch === '#' && walls.push({ x, y })));
  return walls;
}

/** The `AIMove2` cell list (x-major, 150 rows a column). */
export function cellList(walls: { x: number; y: number }[]): number[] {
  const cells = new Array<number>(150 * 150).fill(0);
  for (const w of walls) cells[w.x * 150 + w.y] = 1;
  return cells;
}

/** The world point at the middle of a cell (world y grows upward). */
export const at = (x: number, y: number) => ({ x: x * 64 + 32, y: -(y * 64 + 32) });

/** A block of cells: column, row (from the top), width and height in cells. */
export interface CellRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Covers the solid cells of a grid with few rectangles, none overlapping: each uncovered solid cell, rows from the
 * top, starts a rectangle as wide as its run and as tall as the rows below repeat that run.
 */
export function solidRects(cols: number, rows: number, isSolid: (x: number, y: number) => boolean): CellRect[] {
  const taken = new Uint8Array(cols * rows);
  const free = (x: number, y: number) => !taken[x + y * cols] && isSolid(x, y);
  const out: CellRect[] = [];
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      if (!free(x, y)) continue;
      let w = 1;
      while (x + w < cols && free(x + w, y)) w++;
      let h = 1;
      const rowFree = (yy: number) => {
        for (let i = 0; i < w; i++) if (!free(x + i, yy)) return false;
        return true;
      };
      while (y + h < rows && rowFree(y + h)) h++;
      for (let yy = y; yy < y + h; yy++) for (let i = 0; i < w; i++) taken[x + i + yy * cols] = 1;
      out.push({ x, y, w, h });
    }
  }
  return out;
}

import { MaxRectsPacker, type Rectangle } from 'maxrects-packer/dist/maxrects-packer.mjs';

/** A picture to place, by its raster size. */
export interface LayoutItem {
  path: string;
  width: number;
  height: number;
}

export interface Placement {
  path: string;
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LayoutPage {
  width: number;
  height: number;
}

export interface Layout {
  pages: LayoutPage[];
  placements: Placement[];
  /** Pictures larger than a page: they stay their own files. */
  oversized: string[];
}

export interface LayoutOptions {
  /** Longest page side. */
  maxSize?: number;
  /** Pixels kept around each picture (its edge is copied into them, then left clear), so neighbours never bleed. */
  pad?: number;
}

export const MAX_PAGE_SIZE = 2048;
export const PAD = 2;

/**
 * Packs pictures into as few pages as fit, each at most `maxSize` square and trimmed to what it uses. The result
 * depends only on the items (sorted by path first), so the same pictures give the same pages.
 */
export function layoutAtlas(items: readonly LayoutItem[], opts: LayoutOptions = {}): Layout {
  const maxSize = opts.maxSize ?? MAX_PAGE_SIZE;
  const pad = opts.pad ?? PAD;
  const sorted = [...items].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const oversized: string[] = [];
  const packer = new MaxRectsPacker<Rectangle>(maxSize, maxSize, 0, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 0,
  });
  const fitting: { path: string; w: number; h: number }[] = [];
  for (const it of sorted) {
    const w = it.width + 2 * pad;
    const h = it.height + 2 * pad;
    if (w > maxSize || h > maxSize || it.width <= 0 || it.height <= 0) oversized.push(it.path);
    else fitting.push({ path: it.path, w, h });
  }
  // larger first packs tighter; ties by path keep the order fixed
  fitting.sort(
    (a, b) => Math.max(b.w, b.h) - Math.max(a.w, a.h) || b.w * b.h - a.w * a.h || (a.path < b.path ? -1 : 1),
  );
  for (const f of fitting) packer.add(f.w, f.h, f.path);
  const pages: LayoutPage[] = [];
  const placements: Placement[] = [];
  packer.bins.forEach((bin, page) => {
    pages.push({ width: bin.width, height: bin.height });
    for (const r of bin.rects) {
      placements.push({
        path: String(r.data),
        page,
        x: r.x + pad,
        y: r.y + pad,
        width: r.width - 2 * pad,
        height: r.height - 2 * pad,
      });
    }
  });
  placements.sort((a, b) => (a.path < b.path ? -1 : 1));
  return { pages, placements, oversized };
}

/*
 * Draws antialiased shapes into a plain RGBA byte array. The curved and polygonal shapes pass a
 * bounding box and an inside test to fillShape, which turns coverage into opacity. Everything,
 * including rectangles and copies of other rasters, ends in plot, the one place that clips to the
 * canvas and blends, so later drawing lies over earlier drawing.
 */
import { hex } from './svg';

export type RGBA = [number, number, number, number];

export function rgba(c: string, a = 255): RGBA {
  const [r, g, b] = hex(c);
  return [r, g, b, a];
}

/** A software canvas for pictures that must be exact to the pixel (tileset sheets). */
export class Raster {
  /**
   * Four bytes per pixel, row by row from the top, with colour not multiplied by alpha. It starts
   * fully transparent.
   */
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends a colour over one pixel. */
  plot(x: number, y: number, c: RGBA, cover = 1): void {
    x = Math.floor(x);
    y = Math.floor(y);
    // Without this check an x past the right edge would land in the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = (c[3] / 255) * cover;
    if (a <= 0) return;
    const d = this.data;
    const da = d[i + 3] / 255;
    // Source-over blending: opaque white at cover 0.5 over opaque black gives round(127.5) = 128
    // per channel and alpha stays 255.
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * a + d[i + k] * da * (1 - a)) / (oa || 1));
    d[i + 3] = Math.round(oa * 255);
  }

  fillRect(x: number, y: number, w: number, h: number, c: RGBA): void {
    // Edges are widened to whole pixels without softening, so x 1.5 with w 2 fills columns 1 to 3
    // completely.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, Math.ceil(y + h)); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, Math.ceil(x + w)); xx++) this.plot(xx, yy, c);
    }
  }

  /** A filled shape given by an inside test on pixel centres, 4×4 supersampled for soft edges. */
  fillShape(x0: number, y0: number, x1: number, y1: number, inside: (x: number, y: number) => boolean, c: RGBA): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        // Four of the sixteen samples inside give a cover of 0.25.
        if (hits) this.plot(x, y, c, hits / 16);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, c: RGBA): void {
    this.fillShape(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, c);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, c: RGBA): void {
    this.fillShape(
      cx - rx - 1,
      cy - ry - 1,
      cx + rx + 1,
      cy + ry + 1,
      (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
      c,
    );
  }

  fillPoly(pts: [number, number][], c: RGBA): void {
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    this.fillShape(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs) + 1,
      Math.max(...ys) + 1,
      (x, y) => inPoly(pts, x, y),
      c,
    );
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, c: RGBA): void {
    this.fillShape(
      x,
      y,
      x + w,
      y + h,
      (px, py) => {
        // Distance by which the point lies outside the rectangle inset by r, or 0 within it, so
        // only corners are rounded. With x and y 0 and r 10, point (4, 2) gives 6 and 8, exactly
        // on the arc.
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return dx * dx + dy * dy <= r * r && px >= x && px <= x + w && py >= y && py <= y + h;
      },
      c,
    );
  }

  /** Copies another raster in at (x, y). */
  blit(src: Raster, x: number, y: number): void {
    for (let yy = 0; yy < src.height; yy++) {
      for (let xx = 0; xx < src.width; xx++) {
        const i = (yy * src.width + xx) * 4;
        const a = src.data[i + 3];
        // Goes through plot, so translucent source pixels blend with what is already there and
        // empty ones leave it untouched.
        if (a) this.plot(x + xx, y + yy, [src.data[i], src.data[i + 1], src.data[i + 2], a]);
      }
    }
  }
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point. Starting j at the
 * last point closes the polygon.
 */
function inPoly(pts: [number, number][], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // The strict comparison on both ends counts a shared corner once and rules out horizontal
    // edges, so the division never meets yj equal to yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/*
 * Keeps a picture as one flat array, four bytes per pixel, and passes it to the encoder. Every
 * shape ends in `set`, which ignores points outside the canvas, so shapes may overlap the edge.
 * Later shapes replace earlier ones, alpha included, without blending.
 */
import { encodePng } from '../tools/art/lib/png';

// A tiny RGBA canvas for the placeholder pictures; the same input always gives the same bytes.

export type Rgba = [number, number, number, number];

export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, fill);
  }

  set(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Rows follow one another: on a 96 px wide canvas, pixel (2, 1) starts at byte (96 + 2) * 4 =
    // 392.
    this.pixels.set(c, (y * this.width + x) * 4);
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgba): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, c);
  }

  /**
   * Tests pixel centres, hence the 0.5: centre (1, 1) with radius 1 fills an even 2 by 2 block.
   */
  circle(cx: number, cy: number, r: number, c: Rgba): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++)
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) this.set(x, y, c);
  }

  diamond(cx: number, cy: number, r: number, c: Rgba): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++)
        if (Math.abs(x + 0.5 - cx) + Math.abs(y + 0.5 - cy) <= r) this.set(x, y, c);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** A colour from a hue in degrees, fully opaque. */
export function hue(deg: number, saturation = 0.6, lightness = 0.55): Rgba {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // `%` keeps the sign in JavaScript, so 360 is added before the second one: -30 becomes 330,
  // sector 5.5.
  const h = (((deg % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  // Lifts all three channels to the wanted lightness: `hue(0)` has c 0.54 and m 0.28, giving 209,
  // 71, 71.
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}

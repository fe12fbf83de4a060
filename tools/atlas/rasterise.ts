import { Resvg } from '@resvg/resvg-js';

export interface Raster {
  width: number;
  height: number;
  /** Straight-alpha RGBA, row by row from the top. */
  rgba: Uint8Array;
}

/** Draws an SVG at its own size (the pictures carry no text, so no fonts are loaded and the output is the machine's alone). */
export function rasteriseSvg(svg: Uint8Array | string): Raster {
  const image = new Resvg(typeof svg === 'string' ? svg : Buffer.from(svg), {
    font: { loadSystemFonts: false },
  }).render();
  const rgba = new Uint8Array(image.pixels);
  // the renderer hands out premultiplied colour; PNG holds it straight
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    rgba[i] = Math.min(255, Math.round((rgba[i] * 255) / a));
    rgba[i + 1] = Math.min(255, Math.round((rgba[i + 1] * 255) / a));
    rgba[i + 2] = Math.min(255, Math.round((rgba[i + 2] * 255) / a));
  }
  return { width: image.width, height: image.height, rgba };
}

import { Color } from '../../engine/core';

/** Layer colours of the boss bar, drawn for every layer but the last. */
export const RDM_COLOR: readonly Readonly<Color>[] = [
  new Color(255, 234, 5),
  new Color(227, 0, 254),
  new Color(0, 6, 254),
  new Color(36, 220, 0),
  new Color(255, 128, 5),
  new Color(5, 255, 234),
];
/** The last layer. */
export const LAST_LAYER = new Color(253, 19, 58);
/** Shown beneath the last layer. */
export const EMPTY_LAYER = new Color(110, 110, 110);

/**
 * One colour per layer from the top: `layers` − 1 palette draws (a draw equal to the layer above takes the next
 * palette entry), then red for the last layer and grey beneath it.
 */
export function layerColours(layers: number, draw: () => number): Color[] {
  const out: Color[] = [];
  let prev = -1;
  for (let i = 0; i < layers - 1; i++) {
    const n = RDM_COLOR.length;
    let idx = Math.min(n - 1, Math.max(0, Math.floor(draw() * n)));
    if (idx === prev) idx = (idx + 1) % n;
    prev = idx;
    out.push(RDM_COLOR[idx].clone());
  }
  out.push(LAST_LAYER.clone(), EMPTY_LAYER.clone());
  return out;
}

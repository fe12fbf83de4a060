import { cssFont, type TextMeasurer } from '../ui';

/** Measures text with a 2D canvas, the way the text renderer sets it. Null when the page has no canvas. */
export function createCanvasMeasurer(): TextMeasurer | null {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return null;
  let font = '';
  return (text, spec) => {
    const f = cssFont(spec);
    if (f !== font) ctx.font = font = f;
    return ctx.measureText(text).width;
  };
}

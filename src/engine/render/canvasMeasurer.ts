import { cssFont, type TextMeasurer } from '../ui';

/** Measures text with a 2D canvas, the way the text renderer sets it. Null when the page has no canvas. */
export function createCanvasMeasurer(): TextMeasurer | null {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return null;
  let current = '';
  return (text, font) => {
    const f = cssFont(font);
    if (f !== current) ctx.font = current = f;
    return ctx.measureText(text).width;
  };
}

/** How a piece of text is set: enough to measure it and to draw it the same way. */
export interface FontSpec {
  family: string;
  /** Pixels. */
  size: number;
  bold: boolean;
  italic: boolean;
}

/** Returns the advance width of `text` in pixels when set in `font`. */
export type TextMeasurer = (text: string, font: FontSpec) => number;

/** A font stack that reaches a CJK-capable system font on phones, desktops and Linux alike. */
export const DEFAULT_FONT_FAMILY =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", ' +
  '"WenQuanYi Micro Hei", "Droid Sans Fallback", Arial, sans-serif';

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;
const NARROW = /[il.,:;'|!`]/;

/** True for characters set one em wide (CJK ideographs, kana, hangul, full-width forms). */
export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}

/** Headless estimate: wide characters one em, narrow ones 0.3 em, the rest 0.55 em; bold 5 % wider. */
export const approximateMeasurer: TextMeasurer = (text, font) => {
  let em = 0;
  for (const ch of text) em += WIDE.test(ch) ? 1 : NARROW.test(ch) ? 0.3 : ch === ' ' ? 0.3 : 0.55;
  return em * font.size * (font.bold ? 1.05 : 1);
};

let measurer: TextMeasurer = approximateMeasurer;

/** Installs the measurer every label and rich text uses (the renderer installs a canvas one); null restores the estimate. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? approximateMeasurer;
  measureEpoch++;
}

/** Bumped whenever the measurer changes, so cached layouts know to redo themselves. */
export let measureEpoch = 0;

export function measureText(text: string, font: FontSpec): number {
  return text ? measurer(text, font) : 0;
}

/** The CSS font shorthand of a font (for canvas measuring and drawing). */
export function cssFont(font: FontSpec): string {
  return `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${font.size}px ${font.family}`;
}

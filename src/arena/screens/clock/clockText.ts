/** The match length, in milliseconds. */
export const MATCH_MS = 150000;
/** Below this many milliseconds the seconds are shown large as well. */
export const FINAL_SECONDS_MS = 10000;

/** The number's decimal text, left-padded with zeros to `width` when shorter. */
export function pad(num: number, width: number): string {
  const s = String(num);
  return s.length >= width ? s : '0'.repeat(width - s.length) + s;
}

/** "MM:SS" of t milliseconds (2 min 29.7 s shows 02:29); nothing below 0. */
export function clockText(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  return pad(Math.floor(s / 60), 2) + ':' + pad(s % 60, 2);
}

/** The large seconds of the last ten seconds (9999 ms shows "9"), or null while they stay hidden. */
export function finalSecondsText(ms: number): string | null {
  return ms < FINAL_SECONDS_MS ? String(Math.floor(Math.max(0, ms) / 1000)) : null;
}

/** The count-in's text once `left` counts remain: 3, 2, 1, then "0" in the last second and "" at the end. */
export function countInText(left: number): string {
  if (left <= 0) return '';
  if (left === 1) return '0';
  return String(left - 1);
}

/** The revive countdown's text: the seconds left, halves rounded up (7.5 shows 8). */
export function reviveText(seconds: number): string {
  return String(Math.floor(seconds + 0.5));
}

/** Pause before the next try after `failures` failures in a row, in ms: 0.5 s doubling up to 4 s. */
export function backoffMs(failures: number): number {
  return Math.min(4000, 500 * 2 ** Math.max(0, failures - 1));
}

/** Pauses between tries of a backend call that must go through (s): growing, then steady. */
const PAUSES = [1, 2, 4, 8];

export function retryPause(tries: number): number {
  return PAUSES[Math.min(PAUSES.length - 1, Math.max(0, tries - 1))];
}

/** Runs a function after some seconds, on a clock that ends with its screen. */
export type Wait = (fn: () => void, seconds: number) => void;

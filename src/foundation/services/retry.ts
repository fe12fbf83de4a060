import { hostTimers } from '../../engine/platform';

/** Pause before the retry after `failures` failures in a row (ms): 0.5 s, doubling, at most 4 s. */
export function retryPauseMs(failures: number): number {
  return Math.min(4000, 500 * 2 ** Math.max(0, failures - 1));
}

/** Runs `fn` after the pause that `failures` failures earn. */
export function retryLater(failures: number, fn: () => void): void {
  hostTimers.setTimeout(fn, retryPauseMs(failures));
}

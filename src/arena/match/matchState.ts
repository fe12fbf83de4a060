import type { ArenaMain, ArenaOverlay, LoadingScreenView } from './matchTypes';

/** One match's own progress, beside the scene controller's fields. */
export interface MatchState {
  overlay: ArenaOverlay | null;
  loadingScreen: LoadingScreenView | null;
  preloadStarted: boolean;
  /** The battle was built (the first completion of the loading screen). */
  built: boolean;
  /** The count-in is running or over. */
  countInStarted: boolean;
  /** The count-in ended and the tick runs. */
  started: boolean;
  /** The match clock's milliseconds left, when the match keeps its own clock. */
  ownClock: { left: number; last: number; tick: () => void } | null;
  loadStartMs: number;
}

const states = new WeakMap<ArenaMain, MatchState>();

export function matchState(main: ArenaMain): MatchState {
  let s = states.get(main);
  if (!s) {
    s = {
      overlay: null,
      loadingScreen: null,
      preloadStarted: false,
      built: false,
      countInStarted: false,
      started: false,
      ownClock: null,
      loadStartMs: 0,
    };
    states.set(main, s);
  }
  return s;
}

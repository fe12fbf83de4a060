/** Growth steps stop here above; below there is no end. */
const MAX_STEPS = 8;
/** Floors that keep caps and size positive at scores no match reaches. */
const MIN_FACTOR = 0.1;
const MIN_SCALE = 0.1;

export interface PvpGrowth {
  steps: number;
  /** Display scale of the body. */
  scale: number;
  /** Factor of max HP, max MP and attack. */
  factor: number;
  /** Factor of the camera's base zoom (the local player's view). */
  zoom: number;
}

/** The arena growth of a score: one step per 100 points, at most 8. */
export function pvpGrowth(score: number): PvpGrowth {
  const steps = Math.min(MAX_STEPS, Math.floor(score / 100));
  return {
    steps,
    scale: Math.max(MIN_SCALE, 1 + 0.08 * steps),
    factor: Math.max(MIN_FACTOR, 1 + 0.1 * steps),
    zoom: 1 - 0.05 * steps,
  };
}

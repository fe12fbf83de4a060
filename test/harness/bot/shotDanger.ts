import type { Point } from './walkGrid';

/** An enemy shot in flight: where it is and its velocity (px/s). */
export interface Threat {
  p: Point;
  v: Point;
}

/** The bot looks this far ahead (s), in steps of `DODGE_STEP`, for enemy shots passing within `DODGE_MISS` px. */
const DODGE_SECONDS = 0.8;
const DODGE_STEP = 0.05;
const DODGE_MISS = 85;

/**
 * How close the shots come over the next moment to a body walking from `feet` along the unit direction `dir` at
 * `speed` px/s (or standing, for null): near passes soon weigh most.
 */
export function shotDanger(feet: Point, dir: Point | null, speed: number, shots: readonly Threat[]): number {
  let danger = 0;
  for (let t = DODGE_STEP; t <= DODGE_SECONDS; t += DODGE_STEP) {
    const at = dir ? { x: feet.x + dir.x * speed * t, y: feet.y + dir.y * speed * t } : feet;
    for (const s of shots) {
      const gap = Math.hypot(s.p.x + s.v.x * t - at.x, s.p.y + s.v.y * t - at.y);
      if (gap < DODGE_MISS) danger += 1 - t / (DODGE_SECONDS + DODGE_STEP);
    }
  }
  return danger;
}

import { Vec2 } from '../../engine/core';

/** Funnel step each trigger area reports when the player walks in (area 3 reports its step with tip 3). */
export const AREA_STEPS: Readonly<Record<number, number>> = { 1: 7, 2: 8, 4: 14, 5: 15, 6: 4, 7: 6, 8: 5 };

/** Funnel step each tutorial tip reports when it opens; tip 17 reports none. */
export const TIP_STEPS: Readonly<Record<number, number>> = {
  1: 6,
  2: 10,
  3: 12,
  9: 16,
  10: 11,
  11: 18,
  12: 19,
  13: 16,
  14: 21,
  15: 17,
  16: 18,
};

/** The battle tips that stop the whole game until their control is tapped. */
export const PAUSING_TIPS: ReadonlySet<number> = new Set([1, 2, 3, 10]);

/** The area whose entry runs the chain of battle tips, its tips in order, and the step of the last one. */
export const CHAIN_TIP = 2;
export const CHAIN_TIPS: readonly number[] = [2, 10, 3];
export const CHAIN_STEP = 9;
/** Seconds (engine time) before each tip of the chain. */
export const CHAIN_WAIT = 3;

/** Hole centres farther than this from the screen centre were laid out on another canvas and are shifted back. */
const FAR = 1500;
const FAR_SHIFT = new Vec2(5670, -5360);

/** Where a tip's hole sits relative to the screen centre, in design pixels. */
export function holeCentre(p: Vec2): Vec2 {
  return p.len() > FAR ? p.sub(FAR_SHIFT) : p.clone();
}

/**
 * The screen edges a tip's control is pinned to, so the hole follows it on screens wider or taller than the
 * design: the control pad and the mode buttons sit in the bottom-right corner, the back button top left.
 */
export const HOLE_ANCHORS: Readonly<Record<number, { x: -1 | 0 | 1; y: -1 | 0 | 1 }>> = {
  1: { x: 1, y: -1 },
  2: { x: 1, y: -1 },
  3: { x: 1, y: -1 },
  10: { x: 1, y: -1 },
  12: { x: -1, y: 1 },
  16: { x: 1, y: -1 },
  17: { x: 1, y: -1 },
};

/** The hole centre on a screen of the given visible size (design pixels), following the control's edges. */
export function anchoredHole(tipId: number, p: Vec2, visible: { width: number; height: number }): Vec2 {
  const c = holeCentre(p);
  const a = HOLE_ANCHORS[tipId];
  if (!a) return c;
  return new Vec2(c.x + (a.x * (visible.width - 1280)) / 2, c.y + (a.y * (visible.height - 720)) / 2);
}

/** Strictly inside the hole: a point on its edge is outside. */
export function insideHole(point: { x: number; y: number }, centre: Vec2, size: { width: number; height: number }) {
  return Math.abs(point.x - centre.x) < size.width / 2 && Math.abs(point.y - centre.y) < size.height / 2;
}

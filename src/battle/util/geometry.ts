/** Battle angles: degrees, counter-clockwise from +x, y up (the engine's convention). */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const DEG_PER_RAD = 180 / Math.PI;
export const RAD_PER_DEG = Math.PI / 180;

export function degToRad(deg: number): number {
  return deg * RAD_PER_DEG;
}

export function radToDeg(rad: number): number {
  return rad * DEG_PER_RAD;
}

/** Wraps into [0, 360). */
export function normalizeDeg360(deg: number): number {
  const a = deg % 360;
  return a < 0 ? a + 360 : a === 0 ? 0 : a;
}

/** Wraps into (−180, 180]. */
export function normalizeDeg180(deg: number): number {
  const a = normalizeDeg360(deg);
  return a > 180 ? a - 360 : a;
}

/** Bearing from one point to another in (−180, 180]; 0 for coincident points. */
export function bearing(from: Point, to: Point): number {
  return Math.atan2(to.y - from.y, to.x - from.x) * DEG_PER_RAD;
}

/**
 * Bearing in (0, 360]: straight along +x is 360, not 0. Shooters compare against this range
 * (e.g. "facing right" is (0, 90) ∪ (270, 360]).
 */
export function bearing360(from: Point, to: Point): number {
  const d = bearing(from, to);
  return d <= 0 ? d + 360 : d;
}

/** Direction of a vector in (−180, 180]. */
export function angleOfVector(v: Point): number {
  const d = Math.atan2(v.y, v.x) * DEG_PER_RAD;
  return d === -180 ? 180 : d;
}

/** Unit vector of an angle in degrees. */
export function unitVector(deg: number): { x: number; y: number } {
  const r = deg * RAD_PER_DEG;
  return { x: Math.cos(r), y: Math.sin(r) };
}

/** Point at `distance` along `deg` from `from`. */
export function pointAt(from: Point, deg: number, distance: number): { x: number; y: number } {
  const u = unitVector(deg);
  return { x: from.x + u.x * distance, y: from.y + u.y * distance };
}

/** Rotates a vector counter-clockwise by `deg`. */
export function rotateVector(v: Point, deg: number): { x: number; y: number } {
  const r = deg * RAD_PER_DEG;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

/** Smallest signed turn from `from` to `to`, in (−180, 180]. */
export function angleDelta(from: number, to: number): number {
  return normalizeDeg180(to - from);
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** True for headings pointing into the right half-plane, the range pictures facing −x are mirrored for. */
export function headsRight(deg: number): boolean {
  const a = normalizeDeg180(deg);
  return a > -90 && a < 90;
}

import { clamp } from '../core';

export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** The shown part of a linear fill as fractions of the box: 0 is the left (horizontal) or bottom (vertical) edge. */
export interface LinearFill {
  from: number;
  to: number;
}

/**
 * The fraction of a box a horizontal or vertical fill shows: from `fillStart` over `fillRange` (a negative range
 * runs the other way), clipped to the box.
 */
export function linearFill(fillStart: number, fillRange: number): LinearFill {
  const a = clamp(fillStart, 0, 1);
  const b = a + clamp(fillRange, -1, 1);
  return { from: clamp(Math.min(a, b), 0, 1), to: clamp(Math.max(a, b), 0, 1) };
}

/** A radial fill: start angle and sweep in degrees, counter-clockwise from +x; a negative sweep runs clockwise. */
export function radialFill(fillStart: number, fillRange: number): { startDeg: number; sweepDeg: number } {
  return { startDeg: clamp(fillStart, 0, 1) * 360, sweepDeg: clamp(fillRange, -1, 1) * 360 };
}

/**
 * The polygon a radial fill shows of a box `w` × `h` (points from its bottom-left, y up), around the centre
 * (`cx`, `cy`) given as fractions of the box. Empty for no sweep; the whole box for a full turn.
 */
export function radialFillPolygon(
  w: number,
  h: number,
  cx: number,
  cy: number,
  startDeg: number,
  sweepDeg: number,
): { x: number; y: number }[] {
  if (w <= 0 || h <= 0 || Math.abs(sweepDeg) < 1e-9) return [];
  if (Math.abs(sweepDeg) >= 360 - 1e-9)
    return [
      { x: 0, y: 0 },
      { x: w, y: 0 },
      { x: w, y: h },
      { x: 0, y: h },
    ];
  const c = { x: clamp(cx, 0, 1) * w, y: clamp(cy, 0, 1) * h };
  const onEdge = (deg: number) => {
    const r = (deg * Math.PI) / 180;
    const dx = Math.cos(r);
    const dy = Math.sin(r);
    let t = Infinity;
    if (dx > 1e-12) t = Math.min(t, (w - c.x) / dx);
    if (dx < -1e-12) t = Math.min(t, -c.x / dx);
    if (dy > 1e-12) t = Math.min(t, (h - c.y) / dy);
    if (dy < -1e-12) t = Math.min(t, -c.y / dy);
    return { x: c.x + dx * t, y: c.y + dy * t };
  };
  const corners = [
    { x: w, y: h },
    { x: 0, y: h },
    { x: 0, y: 0 },
    { x: w, y: 0 },
  ].map((p) => ({ p, deg: (Math.atan2(p.y - c.y, p.x - c.x) * 180) / Math.PI }));
  const dir = Math.sign(sweepDeg);
  const span = Math.abs(sweepDeg);
  const between = corners
    .map(({ p, deg }) => ({ p, d: ((((deg - startDeg) * dir) % 360) + 360) % 360 }))
    .filter((e) => e.d > 1e-9 && e.d < span - 1e-9)
    .sort((a, b) => a.d - b.d)
    .map((e) => e.p);
  return [c, onEdge(startDeg), ...between, onEdge(startDeg + sweepDeg)];
}

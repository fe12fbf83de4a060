export interface PointLike {
  x: number;
  y: number;
}

/** (x, y) or ({x, y}) → a point. */
export function pointOf(x: number | PointLike, y?: number): PointLike {
  return typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}

/** Polygon helpers shared by the simple collision system and the physics bridge. Points are {x, y}, y up. */

export interface Point {
  x: number;
  y: number;
}

/** Positive for counter-clockwise points. */
export function signedArea(points: readonly Point[]): number {
  let s = 0;
  for (let i = 0, n = points.length; i < n; i++) {
    const a = points[i];
    const b = points[(i + 1) % n];
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** True for a convex polygon in either winding (collinear points allowed). */
export function isConvex(points: readonly Point[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const c = cross(points[i], points[(i + 1) % n], points[(i + 2) % n]);
    if (Math.abs(c) < 1e-12) continue;
    const s = c > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

/** Drops repeated neighbours (and a closing point equal to the first). */
export function cleanPoints(points: readonly Point[], eps = 1e-9): Point[] {
  const out: Point[] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (!last || Math.abs(last.x - p.x) > eps || Math.abs(last.y - p.y) > eps) out.push({ x: p.x, y: p.y });
  }
  while (out.length > 1) {
    const f = out[0];
    const l = out[out.length - 1];
    if (Math.abs(f.x - l.x) > eps || Math.abs(f.y - l.y) > eps) break;
    out.pop();
  }
  return out;
}

function pointInTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping of a simple polygon; triangles are counter-clockwise. Empty for degenerate input. */
export function triangulate(points: readonly Point[]): Point[][] {
  const pts = cleanPoints(points);
  if (pts.length < 3 || Math.abs(signedArea(pts)) < 1e-12) return [];
  if (signedArea(pts) < 0) pts.reverse();
  const idx = pts.map((_, i) => i);
  const out: Point[][] = [];
  let guard = idx.length * idx.length;
  while (idx.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < idx.length; i++) {
      const a = pts[idx[(i + idx.length - 1) % idx.length]];
      const b = pts[idx[i]];
      const c = pts[idx[(i + 1) % idx.length]];
      const turn = cross(a, b, c);
      if (turn <= 1e-12) {
        if (Math.abs(turn) <= 1e-12) {
          // collinear middle point: drop it
          idx.splice(i, 1);
          clipped = true;
          break;
        }
        continue;
      }
      let inside = false;
      for (const j of idx) {
        const p = pts[j];
        if (p === a || p === b || p === c) continue;
        if (pointInTriangle(p, a, b, c)) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      out.push([a, b, c]);
      idx.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) break; // self-intersecting input: keep what was found
  }
  if (idx.length === 3) {
    const tri = [pts[idx[0]], pts[idx[1]], pts[idx[2]]];
    if (Math.abs(signedArea(tri)) > 1e-12) out.push(tri);
  }
  return out;
}

/**
 * Splits a polygon into convex pieces of at most `maxVertices` points: the polygon itself when it already fits,
 * otherwise the triangles of its ear clipping.
 */
export function convexParts(points: readonly Point[], maxVertices = Infinity): Point[][] {
  const pts = cleanPoints(points);
  if (pts.length < 3 || Math.abs(signedArea(pts)) < 1e-12) return [];
  if (isConvex(pts) && pts.length <= maxVertices) return [signedArea(pts) < 0 ? pts.reverse() : pts];
  return triangulate(pts);
}

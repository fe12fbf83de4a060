/**
 * Overlap tests on flat point arrays [x0, y0, x1, y1, ...] (no allocation). Touching counts as overlapping.
 */

/** Separating-axis test of two convex polygons, either winding. */
export function convexPolygonsOverlap(a: ArrayLike<number>, na: number, b: ArrayLike<number>, nb: number): boolean {
  // Both calls are needed: the separating line may run along an edge of either polygon, and each
  // call tries the edges of its first argument only.
  return !hasSeparatingEdge(a, na, b, nb) && !hasSeparatingEdge(b, nb, a, na);
}

/**
 * Projects both polygons onto the normal of each edge of `a` and stops at the first axis that
 * shows a gap. A zero-length edge projects everything to 0, so it never reports one.
 */
function hasSeparatingEdge(a: ArrayLike<number>, na: number, b: ArrayLike<number>, nb: number): boolean {
  for (let i = 0; i < na; i++) {
    const j = (i + 1) % na;
    const ex = a[j * 2] - a[i * 2];
    const ey = a[j * 2 + 1] - a[i * 2 + 1];
    // axis = edge normal; lengths do not matter for a separation test
    const nx = -ey;
    const ny = ex;
    let minA = Infinity;
    let maxA = -Infinity;
    for (let k = 0; k < na; k++) {
      const d = a[k * 2] * nx + a[k * 2 + 1] * ny;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    let minB = Infinity;
    let maxB = -Infinity;
    for (let k = 0; k < nb; k++) {
      const d = b[k * 2] * nx + b[k * 2 + 1] * ny;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    // Strict comparison makes touching count as overlap: ranges 0..10 and 10..20 leave no gap.
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** Even-odd point-in-polygon test; works for concave polygons. */
export function pointInPolygon(px: number, py: number, poly: ArrayLike<number>, n: number): boolean {
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = poly[i * 2];
    const yi = poly[i * 2 + 1];
    const xj = poly[j * 2];
    const yj = poly[j * 2 + 1];
    // The first half picks edges that straddle the height `py`, which also rules out `yj - yi`
    // being zero. For a square from 0 to 10 and the point (5, 5), only the side at x = 10 lies to
    // the right, so one flip gives inside.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function segmentDistanceSq(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // `t` is the position along the segment of the point nearest to p; a zero-length segment falls
  // back to its start.
  let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
  // Clamping keeps the nearest point on the segment. From (0, 0) to (10, 0) with p at (13, 4), t
  // goes from 1.3 to 1 and the result is 9 + 16 = 25.
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const qx = ax + t * dx - px;
  const qy = ay + t * dy - py;
  return qx * qx + qy * qy;
}

/** Circle against any simple polygon: the centre inside, or an edge within the radius. */
export function circlePolygonOverlap(cx: number, cy: number, r: number, poly: ArrayLike<number>, n: number): boolean {
  // Needed for a small circle deep inside a large polygon, where no edge is within the radius.
  if (pointInPolygon(cx, cy, poly, n)) return true;
  const r2 = r * r;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    if (segmentDistanceSq(cx, cy, poly[j * 2], poly[j * 2 + 1], poly[i * 2], poly[i * 2 + 1]) <= r2) return true;
  }
  return false;
}

export function circlesOverlap(ax: number, ay: number, ar: number, bx: number, by: number, br: number): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  const rr = ar + br;
  return dx * dx + dy * dy <= rr * rr;
}

function segmentsIntersect(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
): boolean {
  // d1 and d2 tell on which side of line cd the points a and b lie; d3 and d4 do the same for c
  // and d against line ab. Opposite signs in both pairs mean a proper crossing.
  const d1 = (dx - cx) * (ay - cy) - (dy - cy) * (ax - cx);
  const d2 = (dx - cx) * (by - cy) - (dy - cy) * (bx - cx);
  const d3 = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  const d4 = (bx - ax) * (dy - ay) - (by - ay) * (dx - ax);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  // A plain bounding-box check, enough only because it is used after a zero cross product has put
  // the point on the line.
  const on = (px: number, py: number, qx: number, qy: number, rx: number, ry: number) =>
    Math.min(px, qx) <= rx && rx <= Math.max(px, qx) && Math.min(py, qy) <= ry && ry <= Math.max(py, qy);
  return (
    (d1 === 0 && on(cx, cy, dx, dy, ax, ay)) ||
    (d2 === 0 && on(cx, cy, dx, dy, bx, by)) ||
    (d3 === 0 && on(ax, ay, bx, by, cx, cy)) ||
    (d4 === 0 && on(ax, ay, bx, by, dx, dy))
  );
}

/** Any two simple polygons (concave too): crossing edges, or one holding a vertex of the other. */
export function polygonsOverlap(a: ArrayLike<number>, na: number, b: ArrayLike<number>, nb: number): boolean {
  for (let i = 0, j = na - 1; i < na; j = i++) {
    for (let k = 0, l = nb - 1; k < nb; l = k++) {
      if (
        segmentsIntersect(
          a[j * 2],
          a[j * 2 + 1],
          a[i * 2],
          a[i * 2 + 1],
          b[l * 2],
          b[l * 2 + 1],
          b[k * 2],
          b[k * 2 + 1],
        )
      )
        return true;
    }
  }
  // With no edges meeting, the polygons are either apart or one holds the other whole, so one
  // vertex from each settles it.
  return pointInPolygon(a[0], a[1], b, nb) || pointInPolygon(b[0], b[1], a, na);
}

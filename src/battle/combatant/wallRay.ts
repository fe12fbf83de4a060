import type { BattleContext, LayerPoint, RayHitPoint } from '../context';

/** The hit of one of `groups` nearest to `from` on the segment, whatever else lies nearer; null when none. */
export function nearestWallHit(
  ctx: BattleContext,
  from: LayerPoint,
  to: LayerPoint,
  groups: readonly string[],
): RayHitPoint | null {
  let best: RayHitPoint | null = null;
  let bestDist = Infinity;
  for (const hit of ctx.rays.all(from, to)) {
    if (!hit.point || !groups.includes(hit.group)) continue;
    const d = Math.hypot(hit.point.x - from.x, hit.point.y - from.y);
    if (d < bestDist) {
      bestDist = d;
      best = { point: hit.point, group: hit.group };
    }
  }
  if (best) return best;
  // a ray source that reports no points still knows its closest hit
  const closest = ctx.rays.closest(from, to);
  return closest && groups.includes(closest.group) ? closest : null;
}

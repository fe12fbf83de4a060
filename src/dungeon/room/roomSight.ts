import type { Node } from '../../engine/core';
import { battleContext, layerPos, type BattleEnemyCtrl, type LayerPoint } from '../../battle/context';
import { GroupConfig } from '../../foundation/config';

/** Walls, fences and breakable tiles hide an enemy. */
const BLOCKING = new Set<string>([GroupConfig.unDestroy, GroupConfig.onDestroy]);

/** Whether a ray from one layer point to another passes no wall, fence or breakable tile. */
export function inSight(from: LayerPoint, to: LayerPoint): boolean {
  return !battleContext()
    .rays.all(from, to)
    .some((h) => BLOCKING.has(h.group));
}

const dist2 = (a: LayerPoint, b: LayerPoint): number => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

/** Layer positions come through the zoomed root's transform: distances this close count as a tie. */
const TIE = 1e-9;
const nearer = (d: number, best: number): boolean => best === Infinity || d < best - TIE * Math.max(1, best);

/**
 * The nearest enemy node in sight of the point, without range. An enemy still in its spawn animations has no node
 * yet, so it is not found; of two at the same distance the earlier in the list wins.
 */
export function nearestEnemyNode(list: readonly BattleEnemyCtrl[] | null | undefined, from: LayerPoint): Node | null {
  if (!list || list.length === 0) return null;
  const ctx = battleContext();
  const ranked: { node: Node; at: LayerPoint; d: number; i: number }[] = [];
  list.forEach((ctrl, i) => {
    const node = ctrl.node;
    if (!node || !node.isValid || ctrl.die) return;
    const at = layerPos(ctx, node);
    const d = dist2(from, at);
    if (d < Infinity) ranked.push({ node, at, d, i });
  });
  // nearest first, so the rays stop at the first one in sight; of those tied with it the earliest listed wins
  ranked.sort((a, b) => a.d - b.d);
  const first = ranked.findIndex((c) => inSight(from, c.at));
  if (first < 0) return null;
  let best = ranked[first];
  for (let k = first + 1; k < ranked.length && !nearer(ranked[first].d, ranked[k].d); k++) {
    const c = ranked[k];
    if (c.i < best.i && inSight(from, c.at)) best = c;
  }
  return best.node;
}

/** The nearest node of the list within range (−1 or none: any) other than the asker, in sight unless skipped. */
export function nearestNodeOf(
  nodes: readonly Node[],
  skipSight: boolean,
  range: number | null | undefined,
  asker: Node,
): Node | null {
  if (!asker.isValid) return null;
  const ctx = battleContext();
  const from = layerPos(ctx, asker);
  const limit = typeof range === 'number' && range >= 0 ? range * range : Infinity;
  let best: Node | null = null;
  let bestD = Infinity;
  for (const node of nodes) {
    if (!node || !node.isValid || node === asker) continue;
    const at = layerPos(ctx, node);
    const d = dist2(from, at);
    if (d > limit || !nearer(d, bestD)) continue;
    if (!skipSight && !inSight(from, at)) continue;
    best = node;
    bestD = d;
  }
  return best;
}

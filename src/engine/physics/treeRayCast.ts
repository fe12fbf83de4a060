import type * as planck from 'planck';

/** The parts of planck's broad-phase tree a ray walks (not in its public types). */
interface TreeNode {
  aabb: planck.AABB;
  child1: TreeNode | null;
  child2: TreeNode | null;
  userData: planck.FixtureProxy | null;
}
interface WorldTree {
  m_broadPhase: { m_tree: { m_root: TreeNode | null } };
}

/**
 * Sees a fixture the ray crosses; returns the new max fraction (0 ends the cast, below 0 ignores the hit).
 * `normal` is only valid during the call.
 */
export type TreeRayHit = (
  fixture: planck.Fixture,
  px: number,
  py: number,
  normal: planck.Vec2,
  fraction: number,
) => number;

const stack: (TreeNode | null)[] = [];
const input = { p1: { x: 0, y: 0 }, p2: { x: 0, y: 0 }, maxFraction: 1 };
const output = { fraction: 0, normal: null as unknown as planck.Vec2 };

/**
 * The world's ray cast (same tree walk, same order of hits, same fractions) without its per-node allocations, and
 * with fixtures the caller does not want (`skip`) dropped before their shape is tested. Metres.
 */
export function treeRayCast(
  world: planck.World,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  skip: (fixture: planck.Fixture) => boolean,
  hit: TreeRayHit,
): void {
  const root = (world as unknown as WorldTree).m_broadPhase.m_tree.m_root;
  if (!root) return;
  let rx = bx - ax;
  let ry = by - ay;
  const len = Math.sqrt(rx * rx + ry * ry);
  if (len >= 1e-9) {
    rx *= 1 / len;
    ry *= 1 / len;
  }
  // the segment's normal and its absolute value
  const vx = -ry;
  const vy = rx;
  const avx = Math.abs(vx);
  const avy = Math.abs(vy);
  let maxFraction = 1;
  let tx = (1 - maxFraction) * ax + maxFraction * bx;
  let ty = (1 - maxFraction) * ay + maxFraction * by;
  let lx = Math.min(ax, tx);
  let ly = Math.min(ay, ty);
  let ux = Math.max(ax, tx);
  let uy = Math.max(ay, ty);
  const base = stack.length;
  stack.push(root);
  try {
    while (stack.length > base) {
      const node = stack.pop();
      if (node == null) continue;
      const lo = node.aabb.lowerBound;
      const up = node.aabb.upperBound;
      if (lx - up.x > 0 || ly - up.y > 0 || lo.x - ux > 0 || lo.y - uy > 0) continue;
      const cx = (lo.x + up.x) * 0.5;
      const cy = (lo.y + up.y) * 0.5;
      const hx = (up.x - lo.x) * 0.5;
      const hy = (up.y - lo.y) * 0.5;
      if (Math.abs(vx * (ax - cx) + vy * (ay - cy)) - (avx * hx + avy * hy) > 0) continue;
      if (node.child1 != null) {
        stack.push(node.child1);
        stack.push(node.child2);
        continue;
      }
      const proxy = node.userData;
      if (!proxy) continue;
      const fixture = proxy.fixture;
      if (skip(fixture)) continue;
      input.p1.x = ax;
      input.p1.y = ay;
      input.p2.x = bx;
      input.p2.y = by;
      input.maxFraction = maxFraction;
      let value = maxFraction;
      if (fixture.rayCast(output, input, proxy.childIndex)) {
        const f = output.fraction;
        value = hit(fixture, (1 - f) * ax + f * bx, (1 - f) * ay + f * by, output.normal, f);
      }
      if (value === 0) break;
      if (value > 0) {
        maxFraction = value;
        tx = (1 - maxFraction) * ax + maxFraction * bx;
        ty = (1 - maxFraction) * ay + maxFraction * by;
        lx = Math.min(ax, tx);
        ly = Math.min(ay, ty);
        ux = Math.max(ax, tx);
        uy = Math.max(ay, ty);
      }
    }
  } finally {
    stack.length = base;
  }
}

import { GroupConfig } from '../../foundation/config';

export interface Point {
  x: number;
  y: number;
}

/** A node as the queries see it: its position in the battle's layer space and whether it still lives. */
export interface PlacedNode {
  readonly position: Point;
  readonly isValid: boolean;
}

/** An enemy controller; `node` is missing while the enemy is still being made. */
export interface EnemyTarget {
  node?: PlacedNode | null;
}

/** A combatant controller: its body's node and its state record's end flag. */
export interface RoleTarget {
  role: { node: PlacedNode; rv: { isEnd: boolean } };
}

/** A supply point of the arena map. */
export interface SupplyTarget {
  isOpen: boolean;
  p: Point;
}

/** One collider hit by a ray: the group of its node. */
export interface RayHit {
  group: string;
}

/** Casts a ray through the physics world and reports every collider it hits. */
export type RayCastAll = (from: Point, to: Point) => readonly RayHit[];

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The first of the nearest candidates, or null; `range` 0 or missing means no limit. */
function nearest<T>(list: readonly T[], origin: Point, at: (c: T) => Point, range?: number | null): T | null {
  let best: T | null = null;
  let bestD = Infinity;
  for (const c of list) {
    const d = distance(origin, at(c));
    if (range && d > range) continue;
    if (d < bestD) {
      best = c;
      bestD = d;
    }
  }
  return best;
}

function alive(n: PlacedNode | null | undefined): n is PlacedNode {
  return !!n && n.isValid;
}

/** Nearest-thing questions of the battle: auto-aim, confused enemies and robots. */
export class TargetQuery {
  /** The nearest enemy in sight (only indestructible walls block it), or null. */
  static minNearEnemy<E extends EnemyTarget>(
    enemies: readonly E[] | null | undefined,
    rayCast: RayCastAll,
    ignoreWalls: boolean,
    range: number | null | undefined,
    node: PlacedNode,
  ): E | null {
    if (!enemies) return null;
    const origin = node.position;
    // nearest first (a tie keeps the list's order), so rays go only as far as the first enemy in sight
    const ranked: { enemy: E; at: PlacedNode; d: number }[] = [];
    for (const enemy of enemies) {
      // an enemy still being made has no node yet; it cannot be aimed at either way
      const at = enemy.node;
      if (!alive(at) || (range && at === node)) continue;
      const d = distance(origin, at.position);
      if (!(d < Infinity) || (range && d > range)) continue;
      ranked.push({ enemy, at, d });
    }
    ranked.sort((a, b) => a.d - b.d);
    for (const { enemy, at } of ranked) {
      if (ignoreWalls || !rayCast(origin, at.position).some((h) => h.group === GroupConfig.unDestroy)) return enemy;
    }
    return null;
  }

  /** The nearest other living combatant of the list, walls ignored, or null. */
  static getMin<R extends RoleTarget>(list: readonly R[], ctrl: RoleTarget, range?: number | null): R | null {
    const others = list.filter((c) => c !== ctrl && !c.role.rv.isEnd);
    return nearest(others, ctrl.role.node.position, (c) => c.role.node.position, range);
  }

  /** The nearest combatant of the list to a point, none excluded, or null. */
  static getMins<R extends RoleTarget>(list: readonly R[], point: Point, range?: number | null): R | null {
    return nearest(list, point, (c) => c.role.node.position, range);
  }

  /** The nearest unopened supply point, or null. */
  static getSupplyMin<S extends SupplyTarget>(list: readonly S[], point: Point, range?: number | null): S | null {
    return nearest(
      list.filter((s) => !s.isOpen),
      point,
      (s) => s.p,
      range,
    );
  }
}

import type { Node } from '../../engine/core';
import { battleContext } from '../context';
import { TargetQuery, type PlacedNode, type Point, type RayHit, type SupplyTarget } from '../targets';
import type { Main } from './Main';
import type { SceneEnemyCtrl, SceneRoleCtrl, SceneRoom, ScenePoint } from './sceneTypes';

/** A node's position in the world root's space: the battle's one space for distances and rays. */
function placeOf(root: Node | null, node: Node): Point {
  const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return root && root.isValid ? root.convertToNodeSpaceAR(world) : node.position;
}

/** Wraps nodes for the queries, one wrapper per node so identity still tells the asker apart. */
function placer(root: Node | null): (n: Node) => PlacedNode {
  const seen = new Map<Node, PlacedNode>();
  return (n) => {
    let p = seen.get(n);
    if (!p) {
      p = { position: placeOf(root, n), isValid: n.isValid };
      seen.set(n, p);
    }
    return p;
  };
}

/** Every collider a ray from `from` to `to` (world root space) passes, through the battle's physics world. */
export function rayCastAll(from: Point, to: Point): readonly RayHit[] {
  return battleContext().rays.all(from, to);
}

/** The nearest enemy controller in sight of the node (indestructible walls block it), or null. */
export function minNearEnemy(
  main: Main,
  ignoreWalls: boolean,
  range: number | null | undefined,
  node: Node,
): SceneEnemyCtrl | null {
  const place = placer(main.gameNode ?? battleContext().worldRoot);
  const wrapped = (main.EnemyCtrlList ?? []).map((ctrl) => ({
    ctrl,
    node: ctrl.node ? place(ctrl.node) : null,
  }));
  return TargetQuery.minNearEnemy(wrapped, rayCastAll, ignoreWalls, range, place(node))?.ctrl ?? null;
}

/** The map world's room's nearest enemy in sight of a layer point; undefined when the map world has no room. */
export function nearestRoomEnemy(main: Main, point: ScenePoint): Node | null | undefined {
  const room = main.TiledMapObject?.room as SceneRoom | null | undefined;
  if (!room || typeof room.getNearestAIEnemy !== 'function') return undefined;
  return room.getNearestAIEnemy(point) ?? null;
}

function wrapRoles(list: readonly SceneRoleCtrl[], place: (n: Node) => PlacedNode) {
  return list
    .filter((c) => c.role && c.role.node)
    .map((ctrl) => ({ ctrl, role: { node: place(ctrl.role!.node), rv: ctrl.role!.rv } }));
}

/** The nearest living other combatant of the list, walls ignored, or null. */
export function getMin(
  list: readonly SceneRoleCtrl[],
  ctrl: SceneRoleCtrl,
  range?: number | null,
): SceneRoleCtrl | null {
  const place = placer(battleContext().worldRoot);
  const wrapped = wrapRoles(list, place);
  const asker = wrapped.find((w) => w.ctrl === ctrl) ?? wrapRoles([ctrl], place)[0];
  if (!asker) return null;
  return TargetQuery.getMin(wrapped, asker, range)?.ctrl ?? null;
}

/** The nearest combatant of the list to a point, none excluded, or null. */
export function getMins(list: readonly SceneRoleCtrl[], point: Point, range?: number | null): SceneRoleCtrl | null {
  return TargetQuery.getMins(wrapRoles(list, placer(battleContext().worldRoot)), point, range)?.ctrl ?? null;
}

/** The nearest unopened arena supply point of the map world, or null. */
export function getSupplyMin(main: Main, point: Point, range?: number | null): SupplyTarget | null {
  const list = (main.TiledMapObject?.SupplyPointObjectList ?? []) as SupplyTarget[];
  return TargetQuery.getSupplyMin(list, point, range);
}

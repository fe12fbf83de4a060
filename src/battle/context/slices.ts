import type { Node, Vec2 } from '../../engine/core';
import type { RoleAim } from '../combatant/roleVar';
import type { BulletOptions } from '../weapons/bulletOptions';

/** A point of the world root's (layer) space. */
export interface LayerPoint {
  x: number;
  y: number;
}

/** A ray's hit: where (layer space), and the group of the node it belongs to. */
export interface RayHitPoint {
  point: Vec2;
  group: string;
}

/** Ray casts through the battle's physics world; points in and out are in layer space. */
export interface BattleRays {
  /** The closest non-sensor collider on the segment, or null. */
  closest(from: LayerPoint, to: LayerPoint): RayHitPoint | null;
  /** Every non-sensor collider on the segment, with where it is hit (layer space) when known. */
  all(from: LayerPoint, to: LayerPoint): readonly { group: string; point?: Vec2 }[];
}

/** What the shooting steps reach outside the shot record. */
export interface BattleShots {
  /** The live room's nearest enemy in sight of a node, or null when no room runs. */
  nearestEnemy(from: Node): Node | null;
  /** The local player's body node, or null. */
  localPlayer(): Node | null;
  /** Moves a node to a layer point over `seconds` seconds (an engine action). */
  moveTo(node: Node, to: LayerPoint, seconds: number): void;
  /** Moves a node by an offset over `seconds` seconds (an engine action). */
  moveBy(node: Node, by: LayerPoint, seconds: number): void;
  /** The camera's stage shake of the given strength. */
  stageShake(level: number): void;
  /** Gives a debuff through the target's own body or enemy controller. */
  addBuff(target: Node, buffId: number): void;
}

/** The projectile side a spawn hands over to. */
export interface ProjectileMaker {
  /** A new node from the already loaded prefab of the bullet kind, or null while it is not loaded. */
  instantiate(bulletId: number | string): Node | null;
  /** Adds the projectile component to the node and sets it up; the result is the projectile's node. */
  initData(
    bulletId: number | string | null,
    user: Node | null,
    start: Vec2,
    selfnode: Node,
    world: Node,
    options: BulletOptions,
  ): Node | null | undefined;
}

/** What the damage roll reads and writes on a combatant shooter. */
export interface BulletShooterState {
  isCrit: boolean;
  starData?: { crit: number; critNum?: number; cure?: number } | null;
  isSkill7?: boolean;
  skillHurtNum?: number;
  isStopDouble?: boolean;
  doubleNum?: number;
  doubleIdx?: number;
}

/** What a projectile asks of the battle around it. */
export interface BattleBullets {
  /** The state record of a combatant's node, or null. */
  rvOf(node: Node): BulletShooterState | null;
  /** The live room's nearest enemy in sight of a node, or null. */
  nearestEnemy(from: Node): Node | null;
  /** True while a combatant body dashes. */
  rushing(node: Node): boolean;
  /** Heals a combatant body. */
  addHp(node: Node, hp: number): void;
  /** Shows a combatant's new combo total. */
  upDouble(node: Node, total: number): void;
  /** Restarts the HUD combo. */
  initDoule(): void;
  /** Plays the HUD combo-hit animation. */
  playDoubleAni(): void;
  /** Asks the camera for an explosion's shake. */
  shake(): void;
  /** Inflicts a debuff through the combatant body's or the enemy's own `addBuff`. */
  addBuff(node: Node, buffId: number): void;
}

/** What the camera reads of the followed body: its aim state. */
export interface CameraBody {
  rv: { angleObj: RoleAim | null };
}

/** What the pet asks of the current room. */
export interface BattlePets {
  /** The nearest visible live enemy to the pet's node, or null. */
  nearestEnemy(from: Node): Node | null;
  /** Whether an enemy node is still a live enemy. */
  enemyAlive(node: Node): boolean;
}

/** Makes an effect icon from its already loaded prefab; null when it is not in the cache. */
export type BuffIconMaker = (path: string) => Node | null;

/** The first component of a node that carries a state record `rv`: the combatant body, found by shape. */
export function bodyComponent(node: Node): (object & { rv: object }) | null {
  for (const c of node._components) {
    const rv = (c as { rv?: unknown }).rv;
    if (typeof rv === 'object' && rv !== null) return c as unknown as object & { rv: object };
  }
  return null;
}

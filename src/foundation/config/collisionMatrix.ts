import { collisionManager } from '../../engine/collision';
import { physicsManager } from '../../engine/physics';
import { GROUP_NAMES, GroupConfig as G } from './GroupConfig';

/** The engine's group for nodes nobody placed in one; it meets nothing (a pillar waiting to become harmful). */
export const DEFAULT_GROUP = 'default';

/** Every group the matrix knows: the game's 18 and the engine default. */
export const COLLISION_GROUPS: readonly string[] = Object.freeze([DEFAULT_GROUP, ...GROUP_NAMES]);

/**
 * Which groups meet; a pair meets when either side lists the other. `ui`, `goldMP`, `roleGoldMPColl`, `game` and
 * the default group meet nothing.
 */
export const COLLISION_MATRIX: Readonly<Record<string, readonly string[]>> = Object.freeze({
  // walls stop bodies and ranged shots; melee swings and the spike floor pass them
  [G.unDestroy]: [G.role, G.enemy, G.roleLongAtk, G.enemyLongAtk, G.sceneAtk, G.PetATK],
  // breakable tiles also break under melee swings
  [G.onDestroy]: [G.role, G.enemy, G.roleLongAtk, G.roleNearAtk, G.enemyLongAtk, G.PetATK],
  // spikes hurt whoever walks on them; shots ignore the floor
  [G.ground]: [G.role, G.enemy],
  // combatants bump each other and are hit by every side's shots (the arena's are all player shots)
  [G.role]: [G.role, G.roleLongAtk, G.roleNearAtk, G.enemy, G.enemyLongAtk, G.enemyNearAtk, G.sceneAtk, G.room, G.prop],
  [G.enemy]: [G.enemy, G.roleLongAtk, G.roleNearAtk, G.sceneAtk, G.PetATK],
  // room and small-room sensors meet only combatants: they cover the floor shots start on
  // enemy shots end on the pet
  [G.Pet]: [G.enemyLongAtk],
});

/** Gives the matrix to the physics world and to the simple collision system. */
export function applyCollisionMatrix(): void {
  physicsManager.setCollisionMatrix(COLLISION_GROUPS, COLLISION_MATRIX);
  collisionManager.setGroupMatrix(COLLISION_GROUPS, COLLISION_MATRIX);
}

import type { Node } from '../../engine/core';
import type { BattleEnemyCtrl, BattleRoleCtrl } from '../context';
import type { FrameRoleCtrl, FrameUserId } from '../frame';

/** What the scene controller needs of a combatant body's state record. */
export interface SceneRoleState {
  isEnd: boolean;
  speed: number;
  freeSpeed: number;
  isNum1: boolean;
}

/** A combatant controller as the scene controller drives it: frames, tick and its body. */
export interface SceneRoleCtrl extends BattleRoleCtrl, FrameRoleCtrl {
  readonly id: FrameUserId;
  readonly isME: boolean;
  readonly node: Node | null;
  readonly role: { node: Node; rv: SceneRoleState } | null;
}

/** An enemy controller; the dungeon owns the class. */
export type SceneEnemyCtrl = BattleEnemyCtrl;

/** The room controller of the map world: told of an emptied enemy list, asked for the nearest enemy in sight. */
export interface SceneRoom {
  endEnemy?(enemyCtrl: SceneEnemyCtrl): void;
  /** The nearest enemy node in sight of a layer point, no range limit; null when none. */
  getNearestAIEnemy?(position: ScenePoint): Node | null;
}

/** The stage loading overlay's operations. */
export interface LoadingOverlay {
  readonly node?: Node;
  upWidth(p: number): void;
  desNode(): void;
}

/** A point of the world root's (layer) space. */
export interface ScenePoint {
  x: number;
  y: number;
}

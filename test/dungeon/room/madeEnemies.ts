import type { Node } from '../../../src/engine/core';
import type { Main } from '../../../src/battle/scene/Main';

/** A stand-in enemy controller: it records what the room made and when, and dies when a test says so. */
export interface MadeEnemy {
  enemyid: number;
  initEnemyPos: { x: number; y: number };
  isBoss: boolean;
  die: boolean;
  node: Node | null;
  at: number;
  main: Main;
  onUpdate(dt: number): void;
}

export const made = {
  list: [] as MadeEnemy[],
  seconds: () => 0,
};

/** The module stand-in for the enemy folder: the real exports, with the controller replaced. */
export async function fakeEnemyModule<T extends object>(real: T): Promise<T> {
  class EnemyCtrl implements MadeEnemy {
    die = false;
    node: Node | null = null;
    enemyObject = null;
    at = made.seconds();
    constructor(
      public enemyid: number,
      public main: Main,
      public initEnemyPos: { x: number; y: number },
      public isBoss = false,
    ) {
      made.list.push(this);
    }
    onUpdate(): void {}
    end(): void {}
  }
  return { ...real, EnemyCtrl };
}

import type { Node, Vec2 } from '../../engine/core';
import type { EnemyRow } from '../../foundation/config';
import type { Main } from '../../battle/scene';
import type { AIEnemy } from './AIEnemy';

/** One spawned enemy: its spawn animations, its tick and the notice of its death. */
export class EnemyCtrl {
  main: Main;
  enemyid: number;
  initEnemyPos: Vec2;
  data: EnemyRow | null = null;
  isBoss: boolean;
  die = false;
  enemyObject: AIEnemy | null = null;
  node: Node | null = null;

  constructor(enemyid: number, main: Main, initEnemyPos: Vec2, isBoss = false) {
    this.enemyid = enemyid;
    this.main = main;
    this.initEnemyPos = initEnemyPos;
    this.isBoss = isBoss;
  }

  onUpdate(dt: number): void {
    void dt;
  }

  end(): void {}
}

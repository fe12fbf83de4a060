import type { Node } from '../../engine/core';
import type { BossEnemy } from './bossTypes';

/** The layered boss bar on the HUD's "bossHp" node. */
export class hpColor {
  init(hp: number, oneHpNum: number, node: Node, enemy: BossEnemy): void {
    void hp, void oneHpNum, void node, void enemy;
  }
  hurtFun(damage: number): void {
    void damage;
  }
}

import type { Node } from '../../engine/core';

/** What the boss attacks, the mana orbs and the boss bar read of the boss's enemy component. */
export interface BossEnemy {
  readonly node: Node;
  id: number;
  HP: number;
  maxHP: number;
  AiType: number | null;
  isEnd: boolean;
  isAlive: boolean;
  hurtFun(damage: number): void;
}

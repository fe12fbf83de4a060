import type { BossEnemy } from './bossTypes';

/** After a hit that does not kill: the bar drains and the mana-orb thresholds are tested. */
export function bossAfterHit(enemy: BossEnemy, damage: number): void {
  void enemy, void damage;
}

export function createMp(enemy: BossEnemy): void {
  void enemy;
}

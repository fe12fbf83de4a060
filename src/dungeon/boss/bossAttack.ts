import type { BossEnemy } from './bossTypes';

/** Bosses whose attacks are scripted entries (modes, clip, effect flag). */
export function isScriptedBoss(id: number): boolean {
  return [7, 9, 15, 23].includes(id);
}

export function scriptedAiAtk(enemy: BossEnemy): void {
  void enemy;
}

export { hpColor } from './hpColor';
export { isScriptedBoss, scriptedAiAtk } from './bossAttack';
export { bossAfterHit, createMp } from './manaOrbs';
export type { BossAim, BossBar, BossEnemy, BossMain, BossPlayerBody } from './bossTypes';

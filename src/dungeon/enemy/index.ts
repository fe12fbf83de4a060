export { EnemyCtrl } from './EnemyCtrl';
export { AIEnemy } from './AIEnemy';
export { AIMode } from './AIMode';
export { scaledStats } from './enemyStats';

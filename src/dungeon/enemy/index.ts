export { EnemyCtrl } from './EnemyCtrl';
export { AIEnemy } from './AIEnemy';

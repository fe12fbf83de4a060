export {
  layerPos,
  type BattleContext,
  type BattleEnemyCtrl,
  type BattleHud,
  type BattleMain,
  type BattleRoleCtrl,
} from './BattleContext';
export { battleContext, quietBattleContext, resetBattleContext, setBattleContext } from './current';

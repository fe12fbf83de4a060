export {
  fromLayer,
  layerPos,
  type BattleBody,
  type BattleCamera,
  type BattleContext,
  type BattleEnemyCtrl,
  type BattleHud,
  type BattleMain,
  type BattleRoleCtrl,
} from './BattleContext';
export { battleContext, quietBattleContext, resetBattleContext, setBattleContext } from './current';
export {
  bodyComponent,
  type BattleBullets,
  type BattlePets,
  type BattleRays,
  type BattleShots,
  type BuffIconMaker,
  type BulletShooterState,
  type CameraBody,
  type LayerPoint,
  type ProjectileMaker,
  type RayHitPoint,
} from './slices';

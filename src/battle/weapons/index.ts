export {
  AtkMode2,
  NO_HOST,
  NO_PROJECTILES,
  gradeCharge,
  type AtkModeHost,
  type AtkModeStep,
  type BulletOptions,
  type ModeList,
  type ProjectileMaker,
  type ProjectileSpawner,
  type RayHitPoint,
  type ShootOptions,
  type ShotCall,
} from './AtkMode2';
export { weaponShotCalls, withBoxBuffSteps, type WeaponShotCall } from './weaponShotCalls';

export {
  AtkMode2,
  NO_HOST,
  gradeCharge,
  type AtkModeHost,
  type AtkModeStep,
  type BulletOptions,
  type ModeList,
  type ProjectileSpawner,
  type RayHitPoint,
  type ShootOptions,
  type ShotCall,
} from './AtkMode2';
export { weaponShotCalls, withBoxBuffSteps, type WeaponShotCall } from './weaponShotCalls';

export {
  AtkMode2,
  gradeCharge,
  type AtkModeStep,
  type BulletOptions,
  type ModeList,
  type ShootingCall,
  type ShootOptions,
  type ShotCall,
} from './AtkMode2';
export { BULLET_OPTION_FIELDS } from './bulletOptions';
export { weaponShotCalls, withBoxBuffSteps, type WeaponShotCall } from './weaponShotCalls';

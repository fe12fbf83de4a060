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
export { AtkModeId, BulletId, DebuffId } from './atkModeIds';
export { ATK_MODE_STEPS, atkModeStep } from './atkModeSteps';
export { BULLET_OPTION_FIELDS } from './bulletOptions';
export { dashPoint } from './rayCast';
export { MotherTrack, motherPos, startPoint, trackMother } from './spawnPoints';
export { normaliseModes, volleyAngle, volleyAngles, volleyInterval, weaveFor } from './volleys';
export { btnOf, WeaponBtn, WeaponObj, type WeaponInitOptions } from './WeaponObj';
export { aimOf, combatantBodyOf, type WeaponOwnerBody } from './weaponOwner';
export { weaponShotCalls, withBoxBuffSteps, type WeaponShotCall } from './weaponShotCalls';

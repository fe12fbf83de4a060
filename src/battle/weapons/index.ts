export { AtkMode2, NO_HOST, gradeCharge, type AtkModeHost, type AtkModeStep, type ModeList } from './AtkMode2';
export { weaponShotCalls, withBoxBuffSteps, type WeaponShotCall } from './weaponShotCalls';

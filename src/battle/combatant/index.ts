export { roleVar, STOP, WALK, type RoleAim } from './roleVar';
export { angleObj } from './angleObj';
export { MoveComponent } from './MoveComponent';
export { isLocalUid, RoleCtrl, robotTier, type RoleTally } from './RoleCtrl';
export { levelValue, RoleObject } from './RoleObject';
export { pvpGrowth, type PvpGrowth } from './pvpScale';
export { robotBrains, type RobotBrain } from './robotBrain';
export { findPlayerState, type PlayerStateView } from './playerStateView';
export { redScreenOpacity } from './roleMeters';
export { aimMarker } from './roleTick';
export { roleSkill, type SkillHandler } from './skills';
export {
  currentWeapon,
  setWeaponId,
  weaponCost,
  weaponIdOf,
  isWeaponOfferable,
  WeaponDropTimer,
  weaponRowOf,
} from './weaponSlots';

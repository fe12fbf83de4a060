export { roleVar, STOP, WALK, type RoleAim } from './roleVar';

export { buffObj, type BuffFlags, type BuffIconMaker, type BuffTarget, type RoleBuffTarget } from './buffObj';

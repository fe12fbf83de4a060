export { buffObj, type BuffFlags, type BuffTarget, type RoleBuffTarget } from './buffObj';
export type { BuffIconMaker } from '../context/slices';

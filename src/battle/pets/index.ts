export { PetObj, type PetStats } from './PetObj';
export { following, COIN_TAG, MANA_TAG, TAKE_RANGE, type FollowingRole } from './following';
export { buffMove } from './buffMove';

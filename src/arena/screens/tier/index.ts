export { ManyUpgrade, SHOW_OFF_DIAMONDS, starsOf, TOP_TIER, type TierHost, type TierSounds } from './ManyUpgrade';
export { mainRankLevelScr } from './mainRankLevelScr';
export { starPrefabScr } from './starPrefabScr';

export { loadingUI_DR, DONE_DELAY, type CardPrefab } from './loadingUI_DR';
export {
  loadUI_DR,
  AVATAR_SIZE,
  LOADING_BANNER,
  ROBOT_STEP,
  TIER_FRAME_SIZE,
  TIER_ICON_SIZE,
  type LoadingCardOwner,
} from './loadUI_DR';
export { isOwnRecord, MAX_PLAYERS, percentText, type PvpPlayerInfo } from './lineUp';

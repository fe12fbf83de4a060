export { DiamondPop, FREE_DIAMOND_VIDEO, FREE_DIAMONDS, FREE_DIAMOND_VIDEOS_A_DAY } from './DiamondPop';
export { DIAMOND_POP_PREFAB, openDiamondPop } from './openDiamondPop';
export { PopGood, POP_GOOD_FADE, POP_GOOD_HOLD } from './PopGood';
export {
  buyPopUIScr,
  PURCHASE_SHARE_DIAMONDS,
  PURCHASE_SHARE_NAME,
  PURCHASE_SHARE_TYPE,
  purchaseShareOffered,
  type PurchaseKind,
} from './buyPopUIScr';
export { clockField, clockFields, ONLINE_GOAL_MS, TIME_GOODS_VIDEO, timeGoodsPrefabScr } from './timeGoodsPrefabScr';
export { DIAMOND_ICON_PREFAB, popCachedDiamonds, popDiamonds, popFigure } from './rewardPopups';
export { reportVideoWatched, VIDEO_TASK_STEP } from './videoReport';

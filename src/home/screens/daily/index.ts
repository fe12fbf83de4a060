export { DrawFrame } from './DrawFrame';
export { DrawReward } from './DrawReward';
export {
  claimedIds,
  CUMULATIVE_VIDEO,
  DRAW_VIDEO,
  drawButtonState,
  DRAWS_A_DAY,
  HighlightRun,
  isSlot,
  SKIN_SLOTS,
  SLOT_COUNT,
  slotKind,
  sumCountState,
  TRIAL_SLOTS,
  TRIPLE_VIDEO,
  type DrawButtonState,
  type SlotKind,
  type SumCountState,
} from './drawRules';
export { drawShareWay, SHARE_CHANCE_ROW, shareOffered, type DailyHub } from './shared';
export { SignCaseUI } from './SignCaseUI';
export { signInBasePrefabScr } from './signInBasePrefabScr';
export { SIGN_IN_VIDEO, signInPrefabScr } from './signInPrefabScr';
export { taskKuangPrefabScr } from './taskKuangPrefabScr';
export { taskPanelPrefabScr } from './taskPanelPrefabScr';
export { taskRows, type TaskCondition, type TaskRowRecord } from './taskRows';

export { homePrefabScr, TAP_FILTER_SECONDS } from './homePrefabScr';
export {
  buildRecord,
  cappedLevel,
  DEFAULT_PET,
  DEFAULT_ROLE,
  DEFAULT_SKIN,
  turnedIndex,
  type RoleSkinEntry,
  type RoleSkinRecord,
} from './carouselRecord';
export { SLIDE_GUARD_SECONDS, SLIDE_SECONDS } from './carousel';
export { BLOCKER_NAME, ROLE_LIST_FAILED_TOAST, ROLE_LIST_WAIT_SECONDS } from './entry';
export { ARENA_LOAD_DELAY, onSelRole, runLevel } from './modeStart';
export { CONTINUE_FACE, START_FACE } from './savedRun';
export { HUB_SCREENS, NOT_OPEN_TOAST, screenReady, type HubScreen } from './screens';
export { TIME_GOODS_POS } from './timeGoods';
export { loadFigure, stripBodies, toUiGroup } from './figures';

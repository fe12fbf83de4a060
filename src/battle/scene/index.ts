export { Main, releasesCache } from './Main';
export { resetBattleStatics } from './resetBattleStatics';
export { battleDebug, debugPlayerPos } from './mainDebug';
export {
  setRoleCtrlFactory,
  roleCtrlFactory,
  setRoomFactory,
  roomFactory,
  setGuideRoomFactory,
  guideRoomFactory,
  type GuideRoomFactory,
  type RoleCtrlFactory,
  type RoomHooks,
} from './mainParts';
export { pveResList, dedupePaths } from './pveResList';
export { setArenaFlow, arenaFlow, buildArenaWorld, type ArenaFlow } from './mainArena';
export { StageMap, stageNumbers, isBossStage, isFirstLevel } from './stageMap';
export { SLOW_NOTICE_SECONDS, SLOW_NOTICE_TEXT, LOAD_FAILED_TEXT } from './mainPreload';
export { MAP_FAILED_TOAST, HUD_FAILED_TOAST } from './mainPve';
export type { SceneRoleCtrl, SceneEnemyCtrl, SceneRoom, LoadingOverlay } from './sceneTypes';

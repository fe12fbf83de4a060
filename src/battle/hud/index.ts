export { EndGame } from './EndGame';
export { MaxRole, STRONG_START_VIDEO, DECLINE_GUARD_MS } from './MaxRole';
export { PlayerState } from './PlayerState';
export { grantStrongStart, rollStrongStart, STRONG_START_ROW, type StrongStartOffer } from './strongStartOffer';
export { uiCtr, type HudBody, type MinimapView, type PrefabRef, type StageBannerSource } from './uiCtr';
export {
  CELL_COUNT,
  ROOM_STATE_FRAMES,
  ROOM_TYPE_ICONS,
  SmallMapUI,
  SmallRoomColl,
  type MinimapScene,
  type SmallRoomHost,
} from './minimap';
export { KillGoal, fetchNextPlayer, type NextKillRecord } from './KillGoal';
export { roleHpCtr, barWidth, POINTS_PER_UNIT } from './roleHpCtr';
export { uiPrefabScript } from './uiPrefabScript';

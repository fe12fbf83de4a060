export { ManyAllUI, type ArenaOverlayHost } from './ManyAllUI';
export { ManyRankUI, type ScreenPrefab } from './ManyRankUI';
export { ManyRankItem, ROW_AVATAR_SIZE, type RankRowOwner } from './ManyRankItem';
export { PvpAngle, PvpRoleAngle } from './PvpAngle';
export {
  finalPlacement,
  isRankEntry,
  killRatio,
  rankScore,
  shownScore,
  sortByKills,
  sortByRatio,
  sortByScore,
  type RankEntry,
} from './ranking';

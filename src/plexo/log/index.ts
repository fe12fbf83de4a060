/** The kit's log records, the hand-off to another mini game, and the handling of arriving players. */
export { PlexoDateFtt, LOG_DATE_FORMAT } from './PlexoDateFtt';
export {
  arrivalRecord,
  box2OpenRecord,
  exposureRecord,
  jumpRecord,
  STRAIGHT_JUMP,
  type PlexoLogRecord,
  type RecordContext,
} from './records';
export {
  LOG_PATH,
  logNavigate,
  recordContext,
  sendBox2Open,
  sendExposureLog,
  sendGameByQrcode,
  sendGameToBox,
  sendGameToGame,
  sendJumpToOpen,
} from './send';
export { buildHandOff, extraKey, jumpPath, type HandOff, type Sender } from './handoff';
export { navigateToOtherGame, startOtherGame, wxPreviewImage } from './jump';
export { _wxLaunch, _wxOnShow } from './launch';

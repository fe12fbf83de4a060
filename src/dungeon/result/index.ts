export { SettleUI, TEN_FOLD_VIDEO, MAX_OVERTAKEN_ROWS, MARKER_SECONDS, SETTLE_FAILED_TOAST } from './SettleUI';
export { SettleItem } from './SettleItem';
export { Settlement, type SettlementPlayer } from './Settlement';
export { SettlePayout } from './SettlePayout';
export { clearRoleData, resetRunVideos } from './runEnd';
export { markerX, runReward, settleReport, reportStageEnd, type SettleReport } from './settleReward';
export { showFace } from './buttonFace';
export { stripFigure } from './stripFigure';

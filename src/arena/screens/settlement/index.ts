export { DiamondCredit, type CreditState } from './diamondCredit';
export { ManySettlePrefabUI, type SettleRowScreen } from './ManySettlePrefabUI';
export { ManySettleUI, SETTLE_SHARE_DIAMONDS, SETTLE_VIDEO, type SettleHost } from './ManySettleUI';
export { getScore, MAX_PLACE, participantOf, placeOf, type SettleParticipant } from './placement';
export { retryPause } from './retryPause';
export { TierReport, tierRecord, type TierReportEvents } from './tierReport';

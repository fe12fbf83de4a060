export { EndGame } from './EndGame';
export { MaxRole, STRONG_START_VIDEO, DECLINE_GUARD_MS } from './MaxRole';
export { PlayerState } from './PlayerState';
export { grantStrongStart, rollStrongStart, STRONG_START_ROW, type StrongStartOffer } from './strongStartOffer';
export { uiCtr, type HudBody, type PrefabRef, type StageBannerSource } from './uiCtr';

export { HomeListView } from './HomeListView';
export { BaseScrollView, rankCellData, type RankCellData, type RankType } from './BaseScrollView';
export { WeaponScroll } from './WeaponScroll';
export { INVITE_SLOTS, inviteEntries, inviteRows, inviteScrollView, type InviteCellData } from './inviteScrollView';
export { SelfScrollView, type SelfScrollCallback } from './SelfScrollView';

import './screens';

export { InviteFriends, type BalanceHolder } from './InviteFriends';
export { InviteFriendItem, inviteRowKind, type InviteRowKind } from './InviteFriendItem';
export { RankingListUI, type RankTab } from './RankingListUI';
export { RankingListPrefab, UNKNOWN_TIER } from './RankingListPrefab';
export { ItemChildren } from './ItemChildren';
export { hasFriendRanking, postFriendRanking, type FriendRankingType } from './friendRanking';
export { forgetPicture, showAvatar, showPicture } from './pictures';
export { refusalToast } from './toasts';

export {
  killNotice,
  MARK_HOLD_SECONDS,
  MARK_SCALE,
  MARK_SECONDS,
  PLAIN_HOLD_SECONDS,
  SLIDE_SECONDS,
  SLIDE_TO,
  type KillNoticeHost,
} from './killNotice';
export {
  isBannerIndex,
  killBannerPlan,
  MAX_STREAK_INDEX,
  SHUT_DOWN_STREAK,
  type KillBannerPlan,
  type KillSide,
} from './killBannerRules';

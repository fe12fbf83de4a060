/** The highest streak picture; every further kill of a streak shows it too. */
export const MAX_STREAK_INDEX = 5;
/** A streak of at least this many kills, ended by somebody, shows the shut-down banner. */
export const SHUT_DOWN_STREAK = 3;

/** What a kill means for the local player's banner. */
export interface KillBannerPlan {
  /** The banner opens (and replaces the one on screen). */
  open: boolean;
  /** 1..5 the player's streak, 0 the player's streak ended; null shows nothing. */
  index: number | null;
  animate: boolean;
}

/** One side of a kill: whether it is the local player and its streak count (the killer's includes this kill). */
export interface KillSide {
  isMe: boolean;
  killOne: number;
}

/**
 * The banner for a kill: the player's own kill shows its streak picture (capped at 5); the player's death ends a
 * streak of 3 or more with the shut-down picture, a shorter one with no picture (the banner on screen still goes);
 * kills between others show nothing.
 */
export function killBannerPlan(killer: KillSide, victim: KillSide): KillBannerPlan {
  if (killer.isMe) return { open: true, index: Math.min(Math.max(killer.killOne, 1), MAX_STREAK_INDEX), animate: true };
  if (victim.isMe) {
    return victim.killOne >= SHUT_DOWN_STREAK
      ? { open: true, index: 0, animate: true }
      : { open: true, index: null, animate: false };
  }
  return { open: false, index: null, animate: false };
}

/** A banner index that has a picture and a voice. */
export function isBannerIndex(index: unknown): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= MAX_STREAK_INDEX;
}

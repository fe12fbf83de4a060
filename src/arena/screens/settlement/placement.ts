/** What the settlement reads of a participant's controller: its profile and its match tally. */
export interface SettleParticipant {
  nick: string;
  head: string;
  skinid: number | null;
  kill: number;
  die: number;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A controller's profile and tally; anything missing or unreadable reads as empty or 0. */
export function participantOf(ctrl: unknown): SettleParticipant {
  const c = (ctrl ?? {}) as { user?: Record<string, unknown>; userInfo?: Record<string, unknown> };
  const user = c.user ?? {};
  const skin = Number(user.skinid);
  return {
    nick: textOf(user.nick),
    head: textOf(user.head),
    skinid: Number.isInteger(skin) ? skin : null,
    kill: count(c.userInfo?.kill),
    die: count(c.userInfo?.die),
  };
}

/** Settlement points: floor(kills / (deaths + 3) × 150 + 25). */
export function getScore(kill: number, die: number): number {
  return Math.floor((kill / (die + 3)) * 150 + 25);
}

/** The arena's places run from 1 to 8. */
export const MAX_PLACE = 8;

/**
 * The player's 1-based place in the final list; a player missing from it (logged) reports the last place.
 */
export function placeOf(list: readonly unknown[], me: unknown): number {
  const i = me === null || me === undefined ? -1 : list.indexOf(me);
  if (i >= 0) return Math.min(MAX_PLACE, i + 1);
  console.warn('竞技结算: 最终名单中没有玩家, 按最后一名上报');
  return Math.max(1, Math.min(MAX_PLACE, list.length));
}

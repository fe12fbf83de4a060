/** One participant of an arena match as the pre-match screen reads it. */
export interface PvpPlayerInfo {
  uid: string | number;
  nick: string;
  /** Avatar address; empty when the participant has none. */
  head?: string | null;
  /** Skin id: the figure on the card. */
  sid: number;
  /** Rank tier 1..12. */
  grade: number;
  rid?: number;
  pet?: unknown;
  lv?: number;
  address?: string;
}

/** At most this many participants. */
export const MAX_PLAYERS = 8;

/** Whether a record stands for the local player (ids may come as numbers or texts). */
export function isOwnRecord(record: Pick<PvpPlayerInfo, 'uid'>, ownUid: string | number | null | undefined): boolean {
  return ownUid !== null && ownUid !== undefined && String(record.uid) === String(ownUid);
}

/** The percentage a card shows: rounded up, so any progress shows at least 1 %. */
export function percentText(progress: number): string {
  // toFixed keeps 0.07 × 100 = 7.000000000000001 from rounding up to 8
  const pct = Math.ceil(Number((100 * progress).toFixed(6)));
  return `${Math.min(100, Math.max(0, pct))}%`;
}

/** What the ranking reads of a participant's controller. */
export interface RankEntry {
  user: { nick: string; head?: string | null };
  userInfo: { kill: number; die: number };
}

/** Whether a controller carries what the ranking reads. */
export function isRankEntry(x: unknown): x is RankEntry {
  const e = x as Partial<RankEntry> | null;
  return (
    !!e &&
    typeof e.user === 'object' &&
    e.user !== null &&
    typeof e.userInfo === 'object' &&
    e.userInfo !== null &&
    Number.isFinite(e.userInfo.kill) &&
    Number.isFinite(e.userInfo.die)
  );
}

/** 100 per kill minus 50 per death; sorting uses the signed value. */
export function rankScore(entry: RankEntry): number {
  return 100 * entry.userInfo.kill - 50 * entry.userInfo.die;
}

/** The score a row shows: never below 0, a whole number. */
export function shownScore(entry: RankEntry): number {
  return Math.max(Math.floor(rankScore(entry)), 0);
}

/** Kills per (deaths + 1), the tie-break of equal scores. */
export function killRatio(entry: RankEntry): number {
  return entry.userInfo.kill / (entry.userInfo.die + 1);
}

// Array.prototype.sort is stable, so equal keys keep the order the array already had.
const byDescending =
  <T>(key: (e: T) => number) =>
  (a: T, b: T): number =>
    key(b) - key(a);

export function sortByKills<T extends RankEntry>(list: T[]): T[] {
  return list.sort(byDescending((e: T) => e.userInfo.kill));
}

export function sortByScore<T extends RankEntry>(list: T[]): T[] {
  return list.sort(byDescending(rankScore));
}

export function sortByRatio<T extends RankEntry>(list: T[]): T[] {
  return list.sort(byDescending(killRatio));
}

/**
 * The match placement, in place: by score, equal scores by kills / (deaths + 1), then by the order before. The
 * first entry is the winner.
 */
export function finalPlacement<T extends RankEntry>(list: T[]): T[] {
  return sortByScore(sortByRatio(list));
}

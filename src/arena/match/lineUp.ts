import { UserModel } from '../../foundation/models';
import type { ArenaProfile } from '../robots';

/** Most participants of a match. */
export const MAX_PARTICIPANTS = 8;
const MIN_TIER = 1;
const MAX_TIER = 12;

/** Provinces and regions a profile without one is given; nothing shows them. */
export const PROVINCES: readonly string[] = [
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '广西',
  '海南',
  '重庆',
  '四川',
  '贵州',
  '云南',
  '西藏',
  '陕西',
  '甘肃',
  '青海',
  '宁夏',
];

/** One participant as the loading cards show it. */
export interface PvpPlayerInfo extends ArenaProfile {
  lv: number;
  address: string;
  grade: number;
}

export interface LineUp {
  info: PvpPlayerInfo[];
  users: UserModel[];
}

export interface LineUpDraws {
  /** Shuffle and missing provinces. */
  unseeded(): number;
  /** The robots' loading-card tiers. */
  seeded(): number;
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

function clampTier(t: number): number {
  return Math.min(MAX_TIER, Math.max(MIN_TIER, t));
}

function indexBelow(n: number, draw: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(draw * n)));
}

/** Each uid once (its first record), then the first eight. */
export function firstUnique(records: readonly ArenaProfile[]): ArenaProfile[] {
  const seen = new Set<string>();
  const out: ArenaProfile[] = [];
  for (const r of records) {
    const key = String(r.uid);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(r);
  }
  return out.slice(0, MAX_PARTICIPANTS);
}

/** In place, from the last place down: each place swaps with one drawn among those up to it. */
export function shuffle<T>(list: T[], draw: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = indexBelow(i + 1, draw());
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

function isProfile(r: unknown): r is ArenaProfile {
  if (!r || typeof r !== 'object') return false;
  const p = r as Record<string, unknown>;
  return (typeof p.uid === 'number' || typeof p.uid === 'string') && Number.isFinite(Number(p.sid));
}

/** The usable records of a backend list; malformed ones are logged and left out. */
export function usableProfiles(data: unknown): ArenaProfile[] {
  if (!Array.isArray(data)) return [];
  const ok = data.filter(isProfile);
  if (ok.length < data.length) console.warn(`对战名单有 ${data.length - ok.length} 条无法使用的记录`);
  return ok;
}

/**
 * The match's line-up from the backend's records: unique, at most eight, shuffled, completed; null when the own
 * uid is not among them.
 */
export function buildLineUp(
  records: readonly ArenaProfile[],
  ownUid: unknown,
  ownTier: number,
  draws: LineUpDraws,
): LineUp | null {
  const kept = firstUnique(records);
  if (!kept.some((r) => sameId(r.uid, ownUid))) return null;
  shuffle(kept, draws.unseeded);
  const info: PvpPlayerInfo[] = [];
  const users: UserModel[] = [];
  for (const r of kept) {
    const address = r.address || PROVINCES[indexBelow(PROVINCES.length, draws.unseeded())];
    const lv = Number(r.lv) || 1;
    const grade = sameId(r.uid, ownUid) ? clampTier(ownTier) : clampTier(ownTier - 2 + Math.floor(5 * draws.seeded()));
    const rec: PvpPlayerInfo = {
      uid: r.uid,
      head: String(r.head ?? ''),
      nick: String(r.nick ?? ''),
      rid: Number(r.rid),
      sid: Number(r.sid),
      pet: Number(r.pet),
      lv,
      address,
      grade,
    };
    info.push(rec);
    users.push(new UserModel(String(r.uid), rec.head, rec.nick, rec.rid, rec.sid, rec.pet, lv, address));
  }
  return { info, users };
}

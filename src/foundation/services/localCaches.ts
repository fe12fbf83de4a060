import { hostTimers } from '../../engine/platform';
import type { BackendReply, CachedReply, DailyAllowance } from './records';
import { localStore } from './servicesEnv';

export const DAY_MS = 86400000;
/** A cached leaderboard or codex reply answers for this long (ms). */
export const CACHE_MS = 3600000;

/** The stored JSON under `key`, or `fallback` when it is missing or unreadable. */
export function readJson<T>(key: string, fallback: T): T {
  const text = localStore().getItem(key);
  if (text === null || text === '') return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return value === null || value === undefined ? fallback : (value as T);
  } catch {
    console.warn(`local storage "${key}" is not JSON; starting afresh`);
    return fallback;
  }
}

export function writeJson(key: string, value: unknown): void {
  localStore().setItem(key, JSON.stringify(value));
}

/** Whether a stamp counts as today: less than 24 h ago and on the same day of the month (local time). */
export function isDay(time: number): boolean {
  const now = hostTimers.now();
  if (!(now - time < DAY_MS)) return false;
  return new Date(time).getDate() === new Date(now).getDate();
}

function stampOf(record: unknown): number {
  const t = (record as { time?: unknown } | null)?.time;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}

/** A counter that starts each day at its daily value. */
function allowance(key: string, daily: number) {
  return {
    get(): number {
      let record = readJson<Partial<DailyAllowance> | null>(key, null);
      if (record === null || typeof record !== 'object') {
        record = { num: daily, time: hostTimers.now() };
        writeJson(key, record);
      }
      if (!isDay(stampOf(record))) {
        record = { num: daily, time: hostTimers.now() };
        writeJson(key, record);
      }
      return typeof record.num === 'number' ? record.num : daily;
    },
    set(n: number): void {
      const record = readJson<Partial<DailyAllowance> | null>(key, null);
      const stored: Partial<DailyAllowance> = { num: n };
      if (record && typeof record.time === 'number') stored.time = record.time;
      writeJson(key, stored);
    },
  };
}

const lvShare = allowance('lvShare', 3);
const diamond = allowance('getDiamond', 5);

/** Tier show-off shares left today (3 a day). */
export const getLVShareNum = (): number => lvShare.get();
export const setLVShareNum = (n: number): void => lvShare.set(n);
/** Free-diamond videos left today (5 a day). */
export const getDiamondNum = (): number => diamond.get();
export const setDiamondNum = (n: number): void => diamond.set(n);

/** More-games panels the home hub opened by itself today. */
export function getMoreGameCount(callback?: (count: number) => void): number {
  const record = readJson<{ time?: unknown; count?: unknown }>('MoreGameCount', { time: hostTimers.now(), count: 0 });
  let count = 0;
  if (isDay(stampOf(record))) {
    count = typeof record.count === 'number' ? record.count : 0;
    writeJson('MoreGameCount', record);
  } else {
    writeJson('MoreGameCount', { time: hostTimers.now(), count: 0 });
  }
  callback?.(count);
  return count;
}

export function setMoreGameCount(n: number): void {
  const count = getMoreGameCount();
  writeJson('MoreGameCount', { time: hostTimers.now(), count: count + n });
}

/** Home visits ever: adds one and passes the new count. */
export function getMainTitle(callback?: (visits: number) => void): number {
  const stored = readJson<unknown>('MainTitle', 0);
  const visits = (typeof stored === 'number' && Number.isFinite(stored) ? stored : 0) + 1;
  writeJson('MainTitle', visits);
  callback?.(visits);
  return visits;
}

export function getHomeRoleSkinList<T extends object = Record<string, unknown>>(callback: (record: T) => void): void {
  const record = readJson<unknown>('HomeRoleSkinList', {});
  callback((typeof record === 'object' && record !== null ? record : {}) as T);
}

export function setHomeRoleSkinList(record: object): void {
  writeJson('HomeRoleSkinList', record);
}

/** The run's role record at the start of a stage (null clears it); nothing reads it back in play. */
export function setGameGK(value: unknown): void {
  writeJson('gameGK', value ?? null);
}

export function getGameGK<T = unknown>(): T | null {
  return readJson<T | null>('gameGK', null);
}

export function getIsGoodDay(callback: (today: boolean) => void): void {
  callback(isDay(stampOf(readJson<unknown>('GoodDay', null))));
}

export function setIsGoodDay(): void {
  writeJson('GoodDay', { time: hostTimers.now() });
}

function onceADay(key: string, callback: (today: boolean) => void): void {
  const today = isDay(stampOf(readJson<unknown>(key, null)));
  writeJson(key, { time: hostTimers.now() });
  callback(today);
}

export const getIsSignDay = (callback: (today: boolean) => void): void => onceADay('SignDay', callback);
export const getIsSpriteTalkDay = (callback: (today: boolean) => void): void => onceADay('SpriteTalkDay', callback);

export function getRole1_1(callback: (existed: boolean) => void): void {
  const existed = localStore().getItem('getRole1_1') !== null;
  writeJson('getRole1_1', 1);
  callback(existed);
}

/** A cached reply younger than an hour, or undefined. */
export function freshCached(key: string): BackendReply | undefined {
  const entry = readJson<Partial<CachedReply> | null>(key, null);
  if (!entry || typeof entry.time !== 'number' || typeof entry.data !== 'object' || entry.data === null) return;
  return hostTimers.now() - entry.time < CACHE_MS ? entry.data : undefined;
}

export function storeCached(key: string, reply: BackendReply, sentAt: number): void {
  writeJson(key, { time: sentAt, data: reply } satisfies CachedReply);
}

import type { PlexoRecommendItem } from './types';

/** Android devices; the items' `hide` is compared with it. */
export const PLATFORM_ANDROID = 2;
export const PLATFORM_OTHER = 3;

export const MARK_NAVIGATED = 'navigated';
export const MARK_CPACPS = 'CPACPS';

/** Storage key of the test-period marker of a promoted game; prefixed so that no reply can name a game key. */
export function markerKey(appid: string): string {
  return `PLEXO_MARK_${appid}`;
}

/** Numbers, or numeric texts where the kit compares loosely. */
export function looseEquals(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** Highest weight first; equal weights keep the reply's order. */
export function byWeight(list: readonly PlexoRecommendItem[]): PlexoRecommendItem[] {
  const weight = (i: PlexoRecommendItem) => (typeof i.weight === 'number' ? i.weight : 0);
  return [...list].sort((a, b) => weight(b) - weight(a));
}

export function keepOnPlatform(hide: unknown, platform: number): boolean {
  return hide === 1 || (hide === PLATFORM_ANDROID && platform === PLATFORM_ANDROID) ||
    (hide === PLATFORM_OTHER && platform !== PLATFORM_ANDROID);
}

export function keepForGender(gender: unknown, hostGender: number): boolean {
  return gender === 0 || ((gender === 1 || gender === 2) && gender === hostGender);
}

/** Test-period rule: `marker` reads the stored marker of a game (null when none). */
export function keepInTestPeriod(item: PlexoRecommendItem, marker: (appid: string) => string | null): boolean {
  const period = item.testPeriod;
  if ((looseEquals(period, 1) || looseEquals(period, 3)) && looseEquals(item.showLimit, 0))
    return marker(item.appid) === MARK_NAVIGATED;
  if (looseEquals(period, 2)) return marker(item.appid) !== MARK_CPACPS;
  return true;
}

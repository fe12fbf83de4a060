import type { PlexoRecommendItem } from './types';

/** App ids as the hosts give them: they become node names, storage-key parts and host call arguments. */
const APP_ID = /^[A-Za-z0-9_-]{1,64}$/;

const PICTURE_FIELDS = ['iconImg', 'dynamicIcon', 'bannerImg', 'newPush', 'newIcon', 'chopencode', 'vopencode', 'hopencode'] as const;
const TEXT_FIELDS = ['title', 'slogan', 'boxAppId', 'miniProgramArgs', 'miniGameArgs'] as const;
const NUMBER_FIELDS = ['type', 'weight', 'dynamicType', 'hotred', 'codeJump', 'locationIndex'] as const;
const NUMBER_OR_TEXT_FIELDS = ['testPeriod', 'showLimit', 'anChannelId', 'ioChannelId'] as const;
// `hide` and `gender` are left to the filters, which drop anything but the numbers they know.

export function isAppId(value: unknown): value is string {
  return typeof value === 'string' && APP_ID.test(value);
}

/** An http(s) address, a relative one read against `base`; null for anything else. */
export function pictureAddress(value: string, base: string): string | null {
  try {
    const url = base ? new URL(value, base) : new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/**
 * A usable copy of a reply item, its picture addresses made absolute against `base`; or why it cannot be used.
 * Texts must be texts and numbers numbers; `testPeriod`, `showLimit` and the channel ids may be either.
 */
export function checkItem(raw: unknown, base: string): { item: PlexoRecommendItem } | { error: string } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { error: 'not a record' };
  const item = { ...(raw as Record<string, unknown>) };
  if (!isAppId(item.appid)) return { error: `appid ${JSON.stringify(item.appid)}` };
  if (item.boxAppId !== undefined && item.boxAppId !== '' && !isAppId(item.boxAppId))
    return { error: `boxAppId ${JSON.stringify(item.boxAppId)}` };
  for (const f of TEXT_FIELDS)
    if (item[f] !== undefined && typeof item[f] !== 'string') return { error: `${f} is not text` };
  for (const f of NUMBER_FIELDS) if (item[f] !== undefined && !isNumber(item[f])) return { error: `${f} is not a number` };
  for (const f of NUMBER_OR_TEXT_FIELDS)
    if (item[f] !== undefined && !isNumber(item[f]) && typeof item[f] !== 'string')
      return { error: `${f} is neither number nor text` };
  for (const f of PICTURE_FIELDS) {
    const v = item[f];
    if (v === undefined || v === '') continue;
    if (typeof v !== 'string') return { error: `${f} is not text` };
    const address = pictureAddress(v, base);
    if (!address) return { error: `${f} is not an http(s) address: ${v.slice(0, 80)}` };
    item[f] = address;
  }
  return { item: item as unknown as PlexoRecommendItem };
}

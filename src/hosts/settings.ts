import { PACK_OPPO, PACK_QQ, PACK_WECHAT, packState as buildPackState } from './packState';

/** Unit id by placement, slot or type number. */
export type UnitTable = Readonly<Record<number, string>>;

export type EnvLike = Readonly<Record<string, string | boolean | undefined>>;

/** Per-build values the game only passes on. None of them is a secret. */
export interface BuildSettings {
  /** Backend base address of packState 1..6, in that order. */
  backendBases: readonly string[];
  wxAppId: string;
  oppoAdAppId: string;
  dromiGameIdWx: string;
  dromiGameIdOppo: string;
  shareImageUrl: string;
  qqShareQuery: string;
  wxAuthImageUrl: string;
  webTestOpenid: string;
  webTestNick: string;
  videoUnits: { wechat: UnitTable; qq: UnitTable; oppo: UnitTable };
  bannerUnits: { wechat: UnitTable; qq: UnitTable };
  /** Horizontal banner offset per slot, in design pixels. */
  bannerOffsets: Readonly<Record<number, number>>;
  oppoBannerPosId: string;
  wxInterstitialUnits: UnitTable;
  plexoChannelId: number;
  plexoRecommendBase: string;
  plexoRecommendTestBase: string;
  plexoLogBase: string;
  /** Development keys on enemies; off unless the build asks for them. */
  debugKeys: boolean;
  /** Match server WebSocket address (ws:// or wss://); "" = none, the online client stays idle. */
  matchServerUrl: string;
}

/** Environment variables read at build time; the tables take JSON objects such as {"1":"unit","3":"unit"}. */
export const SETTINGS_ENV_KEYS = {
  backendBase: 'VITE_BACKEND_BASE',
  backendBaseByHost: [
    'VITE_BACKEND_BASE_WEB',
    'VITE_BACKEND_BASE_OPPO',
    'VITE_BACKEND_BASE_WECHAT',
    'VITE_BACKEND_BASE_QQ',
    'VITE_BACKEND_BASE_VIVO',
    'VITE_BACKEND_BASE_HYKB',
  ],
  wxAppId: 'VITE_WX_APP_ID',
  oppoAdAppId: 'VITE_OPPO_AD_APP_ID',
  dromiGameIdWx: 'VITE_DROMI_GAME_ID_WX',
  dromiGameIdOppo: 'VITE_DROMI_GAME_ID_OPPO',
  shareImageUrl: 'VITE_SHARE_IMAGE_URL',
  qqShareQuery: 'VITE_QQ_SHARE_QUERY',
  wxAuthImageUrl: 'VITE_WX_AUTH_IMAGE_URL',
  webTestOpenid: 'VITE_WEB_TEST_OPENID',
  webTestNick: 'VITE_WEB_TEST_NICK',
  wxVideoUnits: 'VITE_WX_VIDEO_UNITS',
  qqVideoUnits: 'VITE_QQ_VIDEO_UNITS',
  oppoVideoPosIds: 'VITE_OPPO_VIDEO_POS_IDS',
  wxBannerUnits: 'VITE_WX_BANNER_UNITS',
  qqBannerUnits: 'VITE_QQ_BANNER_UNITS',
  bannerOffsets: 'VITE_BANNER_OFFSETS',
  oppoBannerPosId: 'VITE_OPPO_BANNER_POS_ID',
  wxInterstitialUnits: 'VITE_WX_INTERSTITIAL_UNITS',
  plexoChannelId: 'VITE_PLEXO_CHANNEL_ID',
  plexoRecommendBase: 'VITE_PLEXO_RECOMMEND_BASE',
  plexoRecommendTestBase: 'VITE_PLEXO_RECOMMEND_TEST_BASE',
  plexoLogBase: 'VITE_PLEXO_LOG_BASE',
  debugKeys: 'VITE_DEBUG_KEYS',
  matchServerUrl: 'VITE_MATCH_SERVER_URL',
} as const;

/** Default ids start with this, so a host build can tell it still lacks its real ones. */
export const PLACEHOLDER_PREFIX = 'placeholder-';

function placeholders(prefix: string, numbers: readonly number[]): UnitTable {
  return Object.fromEntries(numbers.map((n) => [n, `${PLACEHOLDER_PREFIX}${prefix}-${n}`]));
}

// Placements and slots with a unit of their own; the others fall back to number 1.
const WX_VIDEO_PLACEMENTS = [1, 3, 4, 8, 10, 11, 12, 13, 14, 15];
const QQ_VIDEO_PLACEMENTS = [1, 3, 8, 10, 11, 12, 13, 14, 15, 16, 17];
const OPPO_VIDEO_PLACEMENTS = [1, 2, 3, 4, 7, 8, 10, 11, 12, 13, 14, 15];
// Ten WeChat slots share six units.
const WX_BANNER_UNIT_OF_SLOT: Readonly<Record<number, string>> = {
  1: 'a',
  2: 'b',
  3: 'b',
  4: 'c',
  5: 'c',
  6: 'd',
  7: 'd',
  8: 'e',
  9: 'f',
  10: 'f',
};
const QQ_BANNER_SLOTS = [1, 4, 5, 9, 10];

const WEB_TEST_OPENID = 'webtest00000000000001';

function text(env: EnvLike, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function isWholeKey(key: string): boolean {
  return /^[1-9][0-9]*$/.test(key);
}

function table<T extends 'string' | 'number'>(
  env: EnvLike,
  key: string,
  fallback: Readonly<Record<number, T extends 'string' ? string : number>>,
  kind: T,
): Readonly<Record<number, T extends 'string' ? string : number>> {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
    const entries = Object.entries(parsed as Record<string, unknown>);
    for (const [k, v] of entries) {
      if (!isWholeKey(k) || typeof v !== kind) throw new Error(`bad entry "${k}"`);
    }
    return Object.fromEntries(entries) as Record<number, T extends 'string' ? string : number>;
  } catch (err) {
    console.warn(`build setting ${key} is not a JSON table of whole numbers to ${kind}s; defaults kept:`, String(err));
    return fallback;
  }
}

function socketAddress(raw: string | undefined): string {
  if (raw === undefined) return '';
  if (/^wss?:\/\/[^\s]+$/.test(raw)) return raw;
  console.warn(`build setting ${SETTINGS_ENV_KEYS.matchServerUrl} is not a ws:// or wss:// address; none kept`);
  return '';
}

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : '';
}

/**
 * Settings from environment variables. Addresses default to the page's own origin, so a build served by the
 * stand-in backend talks to it; ids default to placeholders the simulated hosts accept.
 */
export function readBuildSettings(env: EnvLike, origin: string = pageOrigin()): BuildSettings {
  const k = SETTINGS_ENV_KEYS;
  const sharedBase = text(env, k.backendBase) ?? origin;
  const channel = Number(text(env, k.plexoChannelId) ?? 1002);
  if (!Number.isInteger(channel)) console.warn(`build setting ${k.plexoChannelId} is not a whole number; 1002 kept`);
  const recommendBase = text(env, k.plexoRecommendBase) ?? origin;
  return {
    backendBases: k.backendBaseByHost.map((key) => text(env, key) ?? sharedBase),
    wxAppId: text(env, k.wxAppId) ?? '',
    oppoAdAppId: text(env, k.oppoAdAppId) ?? '',
    dromiGameIdWx: text(env, k.dromiGameIdWx) ?? '',
    dromiGameIdOppo: text(env, k.dromiGameIdOppo) ?? '',
    shareImageUrl: text(env, k.shareImageUrl) ?? '',
    qqShareQuery: text(env, k.qqShareQuery) ?? '',
    wxAuthImageUrl: text(env, k.wxAuthImageUrl) ?? '',
    webTestOpenid: text(env, k.webTestOpenid) ?? WEB_TEST_OPENID,
    webTestNick: text(env, k.webTestNick) ?? 'Tester',
    videoUnits: {
      wechat: table(env, k.wxVideoUnits, placeholders('wx-video', WX_VIDEO_PLACEMENTS), 'string'),
      qq: table(env, k.qqVideoUnits, placeholders('qq-video', QQ_VIDEO_PLACEMENTS), 'string'),
      oppo: table(env, k.oppoVideoPosIds, placeholders('oppo-video', OPPO_VIDEO_PLACEMENTS), 'string'),
    },
    bannerUnits: {
      wechat: table(
        env,
        k.wxBannerUnits,
        Object.fromEntries(
          Object.entries(WX_BANNER_UNIT_OF_SLOT).map(([s, u]) => [s, `${PLACEHOLDER_PREFIX}wx-banner-${u}`]),
        ),
        'string',
      ),
      qq: table(env, k.qqBannerUnits, placeholders('qq-banner', QQ_BANNER_SLOTS), 'string'),
    },
    bannerOffsets: table(env, k.bannerOffsets, {}, 'number'),
    oppoBannerPosId: text(env, k.oppoBannerPosId) ?? `${PLACEHOLDER_PREFIX}oppo-banner`,
    wxInterstitialUnits: table(env, k.wxInterstitialUnits, placeholders('wx-interstitial', [1]), 'string'),
    plexoChannelId: Number.isInteger(channel) ? channel : 1002,
    plexoRecommendBase: recommendBase,
    plexoRecommendTestBase: text(env, k.plexoRecommendTestBase) ?? recommendBase,
    plexoLogBase: text(env, k.plexoLogBase) ?? origin,
    debugKeys: text(env, k.debugKeys) === '1',
    matchServerUrl: socketAddress(text(env, k.matchServerUrl)),
  };
}

// Plain Node has no import.meta.env; Vite writes the build's variables in here.
export const buildSettings: BuildSettings = readBuildSettings(import.meta.env ?? {});

/** Backend base of a build; a value outside 1..6 takes the first one. */
export function backendBaseFor(state: number = buildPackState, settings: BuildSettings = buildSettings): string {
  return settings.backendBases[Number.isInteger(state) && state >= 1 && state <= 6 ? state - 1 : 0] ?? '';
}

/** Rewarded-video unit (OPPO: position id) of a placement; one without its own takes placement 1's. */
export function videoUnitFor(
  host: 'wechat' | 'qq' | 'oppo',
  videoType: number,
  settings: BuildSettings = buildSettings,
): string {
  const units = settings.videoUnits[host];
  return units[videoType] ?? units[1] ?? '';
}

/** Banner unit of a slot on WeChat or QQ; a slot without its own takes slot 1's. */
export function bannerUnitFor(host: 'wechat' | 'qq', slot: number, settings: BuildSettings = buildSettings): string {
  const units = settings.bannerUnits[host];
  return units[slot] ?? units[1] ?? '';
}

export function bannerOffsetFor(slot: number, settings: BuildSettings = buildSettings): number {
  return settings.bannerOffsets[slot] ?? 0;
}

/** WeChat interstitial unit; only type 1 has one, the others use it. */
export function interstitialUnitFor(type: number, settings: BuildSettings = buildSettings): string {
  return settings.wxInterstitialUnits[type] ?? settings.wxInterstitialUnits[1] ?? '';
}

function isUnset(value: string): boolean {
  return value === '' || value.startsWith(PLACEHOLDER_PREFIX);
}

/** Settings a build still lacks (empty or placeholder), by name, so start-up can say so loudly. */
export function missingSettings(state: number = buildPackState, settings: BuildSettings = buildSettings): string[] {
  const missing: string[] = [];
  const check = (name: string, value: string) => {
    if (isUnset(value)) missing.push(name);
  };
  const checkTable = (name: string, units: UnitTable) => {
    if (Object.values(units).some(isUnset) || Object.keys(units).length === 0) missing.push(name);
  };
  check('backendBase', backendBaseFor(state, settings));
  if (state === PACK_WECHAT) {
    check('wxAppId', settings.wxAppId);
    check('dromiGameIdWx', settings.dromiGameIdWx);
    check('shareImageUrl', settings.shareImageUrl);
    check('wxAuthImageUrl', settings.wxAuthImageUrl);
    checkTable('videoUnits.wechat', settings.videoUnits.wechat);
    checkTable('bannerUnits.wechat', settings.bannerUnits.wechat);
    checkTable('wxInterstitialUnits', settings.wxInterstitialUnits);
  } else if (state === PACK_QQ) {
    check('shareImageUrl', settings.shareImageUrl);
    checkTable('videoUnits.qq', settings.videoUnits.qq);
    checkTable('bannerUnits.qq', settings.bannerUnits.qq);
  } else if (state === PACK_OPPO) {
    check('oppoAdAppId', settings.oppoAdAppId);
    check('dromiGameIdOppo', settings.dromiGameIdOppo);
    checkTable('videoUnits.oppo', settings.videoUnits.oppo);
    check('oppoBannerPosId', settings.oppoBannerPosId);
  }
  return missing;
}

/*
 * Feeds hand-written environment records to readBuildSettings and checks the settings it returns,
 * along with the lookups that pick a backend base, ad unit or banner offset from them. Passing the
 * environment and page origin as arguments lets a test describe a build without touching the real
 * environment. Malformed values are expected to leave the defaults in place, and missingSettings
 * names what a given packState still needs.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  backendBaseFor,
  bannerOffsetFor,
  bannerUnitFor,
  buildSettings,
  interstitialUnitFor,
  missingSettings,
  readBuildSettings,
  videoUnitFor,
} from '../../src/hosts/settings';

const ORIGIN = 'http://127.0.0.1:8080';

describe('build settings', () => {
  it('defaults to the page origin for every backend and kit service, and to ids that are no secret', () => {
    const s = readBuildSettings({}, ORIGIN);
    expect(s.backendBases).toEqual(Array(6).fill(ORIGIN));
    expect([s.plexoRecommendBase, s.plexoRecommendTestBase, s.plexoLogBase]).toEqual([ORIGIN, ORIGIN, ORIGIN]);
    expect(s.plexoChannelId).toBe(1002);
    expect(s.webTestOpenid).toMatch(/^[a-z0-9]{21}$/);
    expect(s.wxAppId).toBe('');
    expect(videoUnitFor('wechat', 3, s)).toMatch(/^placeholder-/);
    // Under the test runner there is no page: addresses stay empty rather than invented.
    expect(buildSettings.backendBases).toEqual(Array(6).fill(''));
  });

  it('takes a shared backend base and per-host overrides from the environment', () => {
    const s = readBuildSettings(
      {
        VITE_BACKEND_BASE: 'https://api.example',
        VITE_BACKEND_BASE_WECHAT: 'https://wx.example',
        VITE_WX_APP_ID: ' wx1 ',
      },
      ORIGIN,
    );
    // Only packState 3 has a base of its own here; the other five take the shared
    // VITE_BACKEND_BASE.
    expect([1, 2, 3, 4, 5, 6].map((p) => backendBaseFor(p, s))).toEqual([
      'https://api.example',
      'https://api.example',
      'https://wx.example',
      'https://api.example',
      'https://api.example',
      'https://api.example',
    ]);
    // The value was given as ' wx1 ', so surrounding spaces are trimmed.
    expect(s.wxAppId).toBe('wx1');
  });

  it.each([0, 7, 2.5, NaN])('a packState of %s takes the first backend base', (state) => {
    // The two bases differ so that a lookup landing on the second entry would show.
    const s = readBuildSettings({ VITE_BACKEND_BASE_WEB: 'https://web.example', VITE_BACKEND_BASE_OPPO: 'https://o' });
    expect(backendBaseFor(state, s)).toBe('https://web.example');
  });

  it('falls back to placement 1 and slot 1 where a placement or slot has no unit of its own', () => {
    const s = readBuildSettings({
      VITE_WX_VIDEO_UNITS: '{"1":"wx-v1","3":"wx-v3"}',
      VITE_QQ_BANNER_UNITS: '{"1":"qq-b1","4":"qq-b4"}',
      VITE_WX_INTERSTITIAL_UNITS: '{"1":"wx-i1"}',
      VITE_BANNER_OFFSETS: '{"4":12}',
    });
    // Placement 3 has its own entry, while 18 has none and takes the unit under key "1".
    expect([videoUnitFor('wechat', 3, s), videoUnitFor('wechat', 18, s)]).toEqual(['wx-v3', 'wx-v1']);
    expect([bannerUnitFor('qq', 4, s), bannerUnitFor('qq', 2, s)]).toEqual(['qq-b4', 'qq-b1']);
    expect(interstitialUnitFor(2, s)).toBe('wx-i1');
    // Offsets have no slot 1 fallback: a slot without an entry gets 0.
    expect([bannerOffsetFor(4, s), bannerOffsetFor(1, s)]).toEqual([12, 0]);
  });

  it('has six distinct WeChat banner units over ten slots by default', () => {
    const s = readBuildSettings({});
    const units = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((slot) => bannerUnitFor('wechat', slot, s));
    expect(new Set(units).size).toBe(6);
  });

  // The rows break the table in different ways: text that does not parse, an array, a key that is
  // no number, a unit that is no string, and a key below 1.
  it.each([['not json'], ['[1,2]'], ['{"x":"unit"}'], ['{"1":5}'], ['{"0":"unit"}']])(
    'keeps the defaults and says so when a unit table is malformed: %s',
    (raw) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const s = readBuildSettings({ VITE_QQ_VIDEO_UNITS: raw });
      // The default table is kept whole, with nothing merged in from the malformed one.
      expect(s.videoUnits.qq).toEqual(readBuildSettings({}).videoUnits.qq);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('VITE_QQ_VIDEO_UNITS'), expect.anything());
      warn.mockRestore();
    },
  );

  it('keeps channel 1002 when the channel setting is not a whole number', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A lenient parse would read '10x' as 10, so getting 1002 shows that the whole text has to be
    // a number.
    expect(readBuildSettings({ VITE_PLEXO_CHANNEL_ID: '10x' }).plexoChannelId).toBe(1002);
    expect(readBuildSettings({ VITE_PLEXO_CHANNEL_ID: '2001' }).plexoChannelId).toBe(2001);
    warn.mockRestore();
  });

  it('names what a host build still lacks', () => {
    const bare = readBuildSettings({}, '');
    // The page origin alone completes a web build, since it fills the backend base.
    expect(missingSettings(1, readBuildSettings({}, ORIGIN))).toEqual([]);
    expect(missingSettings(1, bare)).toEqual(['backendBase']);
    // The comparison fixes the order of the names as well as the names themselves.
    expect(missingSettings(3, bare)).toEqual([
      'backendBase',
      'wxAppId',
      'dromiGameIdWx',
      'shareImageUrl',
      'wxAuthImageUrl',
      'videoUnits.wechat',
      'bannerUnits.wechat',
      'wxInterstitialUnits',
    ]);
    expect(missingSettings(2, bare)).toContain('oppoBannerPosId');
    const full = readBuildSettings({
      VITE_BACKEND_BASE: 'https://api',
      VITE_SHARE_IMAGE_URL: 'https://cdn/share.png',
      VITE_QQ_VIDEO_UNITS: '{"1":"q1"}',
      VITE_QQ_BANNER_UNITS: '{"1":"b1"}',
    });
    expect(missingSettings(4, full)).toEqual([]);
  });
});

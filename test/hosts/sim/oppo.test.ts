/*
 * Scripts a simulated OPPO host and checks what the game gets back through qg: callbacks, ad
 * events and promise results, in order. setup installs the simulation before looking up qg,
 * because the lookup reads the global object. A test then scripts an outcome, makes the call and
 * lets the simulated clock run so that the answer can arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDromi, getHost } from '../../../src/hosts/getHost';
import type { OppoHost } from '../../../src/hosts/oppo';
import { PACK_OPPO } from '../../../src/hosts/packState';
import { installSimHost, type SimOppo } from '../../../src/hosts/sim';

let sim: SimOppo;
let qg: OppoHost;

function setup() {
  sim = installSimHost('oppo');
  qg = getHost(PACK_OPPO)!;
}

afterEach(() => sim?.uninstall());

describe('simulated OPPO quick game', () => {
  it.each([
    ['ok', ['success', 'complete']],
    ['fail', ['fail 1001 init fail', 'complete']],
    ['silent', []],
  ] as const)('ad service start %s', async (outcome, expected) => {
    setup();
    sim.adService.nextOutcome = outcome;
    const got: string[] = [];
    qg.initAdService({
      appId: 'oppo-app',
      isDebug: false,
      success: () => got.push('success'),
      fail: (e) => got.push(`fail ${e.code} ${e.msg}`),
      complete: () => got.push('complete'),
    });
    await sim.flush();
    expect(got).toEqual(expected);
  });

  it.each([
    [
      'ok',
      [{ uid: 'oppo-user-1', token: 'oppo-token-1', nickName: '模拟玩家', avatar: 'https://example.invalid/oppo.png' }],
    ],
    ['fail', [{ code: 1003, msg: 'login fail' }]],
    ['silent', []],
  ] as const)('login %s', async (outcome, expected) => {
    setup();
    sim.login.nextOutcome = outcome;
    const got: unknown[] = [];
    // Success passes the player record under data, while fail passes the error itself; both go
    // into one list, so a row shows which of them came.
    qg.login({ success: (r) => got.push(r.data), fail: (e) => got.push(e) });
    await sim.flush();
    expect(got).toEqual(expected);
  });

  it.each([
    ['ended', ['load', 'shown', ['close', true]]],
    ['closedEarly', ['load', 'shown', ['close', false]]],
    ['error', [['error', 1004]]],
    ['silent', []],
  ] as const)('rewarded video loaded, then shown: %s', async (outcome, expected) => {
    setup();
    sim.video.nextOutcome = outcome;
    const events: unknown[] = [];
    const ad = qg.createRewardedVideoAd({ adUnitId: 'pos-3' });
    ad.onLoad(() => {
      events.push('load');
      // show() is called from the load listener, so the 'error' and 'silent' rows, which never
      // load, have no 'shown' either.
      ad.show().then(() => events.push('shown'));
    });
    ad.onError((e) => events.push(['error', e.errCode]));
    ad.onClose((r) => events.push(['close', r?.isEnded]));
    // The error listener already records a failed load, so a rejection here is swallowed to keep
    // it from surfacing as unhandled.
    ad.load().catch(() => {});
    // The extra 10 ms leaves room beyond the playing time itself.
    await sim.advance(sim.video.watchMs + 10);
    expect(events).toEqual(expected);
  });

  it('refuses a show before load and hands out a new ad per call', async () => {
    setup();
    const ad = qg.createRewardedVideoAd({ adUnitId: 'pos-1' });
    await expect(sim.until(ad.show())).rejects.toMatchObject({ errMsg: 'show:fail ad not loaded' });
    // Asking again with the same unit id gives a different object, unlike the WeChat simulation,
    // which keeps one per unit.
    expect(qg.createRewardedVideoAd({ adUnitId: 'pos-1' })).not.toBe(ad);
    ad.destroy();
    // Awaited without sim.until, so a destroyed ad has to refuse without the clock being moved.
    await expect(ad.load()).rejects.toBeDefined();
  });

  it('keeps earlier banners alive when a new one is made', async () => {
    setup();
    const first = qg.createBannerAd({ adUnitId: 'banner-pos' });
    await sim.until(first.show());
    const second = qg.createBannerAd({ adUnitId: 'banner-pos' });
    await sim.until(second.show());
    // Ids are numbered in order of creation, and showing the second banner leaves the first
    // visible.
    expect(sim.banner.visible().map((b) => b.id)).toEqual(['banner#1', 'banner#2']);
    second.hide();
    expect(sim.banner.visible().map((b) => b.id)).toEqual(['banner#1']);
  });

  it('carries dromi on qg, recording init with the login token', () => {
    setup();
    getDromi(PACK_OPPO)?.init({
      gameId: 'g',
      multiRegion: false,
      adlog: false,
      bilog: true,
      env: 'prod',
      log: true,
      openId: 'oppo-user-1',
      openKey: 'oppo-token-1',
    });
    expect(sim.log.of('init')[0]).toMatchObject({ host: 'dromi', args: [{ openKey: 'oppo-token-1' }] });
  });
});

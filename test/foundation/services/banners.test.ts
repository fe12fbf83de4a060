/*
 * Checks how banner and interstitial ads are created, reused, moved and hidden on simulated
 * WeChat, QQ and OPPO hosts. Each test builds the services for one build number, calls the SDK
 * facade, then runs the fake clock so the host's ad events can arrive before the results are read.
 * The host log shows what was requested and the ad objects show what is on screen. Reuse depends
 * on a banner's age, so tests also jump the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BANNER_REUSE_MS, SDK } from '../../../src/foundation/services';
import type { SimOppo, SimWeChat } from '../../../src/hosts/sim';
import { mini, runFor, setupServices, teardownServices, type Setup } from './helpers';

let s: Setup | undefined;
afterEach(() => teardownServices(s));

const run = (setup: Setup, ms = 100) => runFor(setup, ms, 50, false);

/**
 * Stores the setup in s as well, because afterEach tears down whatever s holds.
 */
function build(state: number, sim?: 'wechat' | 'qq' | 'oppo', env?: Record<string, string>): Setup {
  s = setupServices(state, { sim, env });
  return s;
}

describe('WeChat banners', () => {
  it('shows the same banner for any slot within 20 s, placed at the bottom centre', async () => {
    const setup = build(3, 'wechat', { VITE_BANNER_OFFSETS: '{"4":10}' });
    const sim = mini(setup);
    const { screenWidth: W, screenHeight: H } = sim.systemInfo.info;
    SDK.bannerShow(1);
    await run(setup);
    const ad = sim.banner.ads[0];
    expect(sim.log.argsOf('createBannerAd')).toEqual([
      { adUnitId: setup.settings.bannerUnits.wechat[1], style: { left: (W - 300) / 2, top: H - 110, width: 300 } },
    ]);
    expect(ad.visible).toBe(true);
    // The banner is created at a provisional top of H − 110 and moved once its real height is
    // known, leaving 6 units below it.
    expect(ad.style.top).toBe(Math.ceil(H - ad.style.realHeight - 6));

    SDK.bannerHide();
    expect(ad.visible).toBe(false);
    // Stays one second under the reuse limit, so the small advance in run does not push the banner
    // past it.
    setup.clock.advance(BANNER_REUSE_MS - 1000);
    SDK.bannerShow(4);
    await run(setup);
    expect(sim.banner.ads).toHaveLength(1);
    expect(ad.visible).toBe(true);
    // The slot's offset is scaled from a 720 high design: on a 360 high screen, 10 becomes 5.
    // Reuse for another slot therefore has to reposition the banner.
    expect(ad.style.left).toBeCloseTo((W - 300) / 2 + (H / 720) * 10);
  });

  it('replaces a banner older than 20 s with one for the slot asked', async () => {
    const setup = build(3, 'wechat');
    const sim = mini(setup);
    SDK.bannerShow(1);
    await run(setup);
    setup.clock.advance(21000);
    SDK.bannerShow(9);
    await run(setup);
    const [old, fresh] = sim.banner.ads;
    expect(old.destroyed).toBe(true);
    // A fresh banner uses the ad unit of the new slot, whereas a reused one keeps the unit it was
    // made with.
    expect(fresh.unitId).toBe(setup.settings.bannerUnits.wechat[9]);
    expect(SDK.bannerAd_wx).toBe(fresh);
  });

  it('makes a new banner when showing the kept one fails', async () => {
    const setup = build(3, 'wechat');
    const sim = mini(setup);
    // Outcomes are used up one per show: the first banner appears, showing it again fails, and the
    // replacement appears.
    sim.banner.show.queue = ['ok', 'fail'];
    SDK.bannerShow(1);
    await run(setup);
    SDK.bannerShow(1);
    await run(setup);
    expect(sim.banner.ads).toHaveLength(2);
    expect(sim.banner.ads[1].visible).toBe(true);
  });

  it('reports a banner that gets no ad', async () => {
    const setup = build(3, 'wechat');
    const sim = mini(setup) as SimWeChat;
    sim.banner.nextOutcome = 'error';
    SDK.bannerShow(2);
    await run(setup);
    expect(sim.log.argsOf('error', 'dromi')).toEqual([{ errorType: 'banner', errCode: 1004 }]);
  });

  it('a screen closed before its banner came up leaves no banner on screen', async () => {
    const setup = build(3, 'wechat');
    const sim = mini(setup);
    SDK.bannerShow(1);
    // Hiding comes before the clock has moved, while the banner is still on its way, so the hide
    // has to hold for a show that completes later.
    SDK.bannerHide();
    await run(setup);
    expect(sim.banner.visible()).toEqual([]);
  });
});

describe('QQ and OPPO banners', () => {
  it('QQ centres on a 320 width with a 300 wide banner and does not retry a failed reuse', async () => {
    const setup = build(4, 'qq');
    const sim = mini(setup);
    sim.banner.show.queue = ['ok', 'fail'];
    SDK.bannerShow(5);
    await run(setup);
    // Centring uses 320 although the banner is 300 wide: on a 360 wide screen left is 20, where
    // the WeChat formula gives 30.
    expect(sim.log.argsOf('createBannerAd')[0]).toMatchObject({
      adUnitId: setup.settings.bannerUnits.qq[5],
      style: { left: (sim.systemInfo.info.screenWidth - 320) / 2, width: 300 },
    });
    SDK.bannerShow(5);
    await run(setup);
    // The same failure on WeChat ends with two banners; here the count stays at one.
    expect(sim.banner.ads).toHaveLength(1);
  });

  it('OPPO makes a banner per show for its one position, destroying the one before', async () => {
    const setup = build(2, 'oppo');
    const sim = setup.sim as SimOppo;
    SDK.bannerShow(1);
    await run(setup);
    SDK.bannerShow(6);
    await run(setup);
    // Slots 1 and 6 share one position id, so the slot does not affect what is requested.
    expect(sim.log.argsOf('createBannerAd')).toEqual([
      { adUnitId: setup.settings.oppoBannerPosId },
      { adUnitId: setup.settings.oppoBannerPosId },
    ]);
    expect(sim.banner.ads[0].destroyed).toBe(true);
    expect(sim.banner.visible()).toEqual([sim.banner.ads[1]]);
    SDK.bannerHide();
    expect(sim.banner.visible()).toEqual([]);
  });

  it.each([1, 5, 6])('build %i has no banner and nothing breaks', (state) => {
    // No simulated host is installed, so the calls must get by without a host ad API.
    build(state);
    expect(() => {
      SDK.bannerShow(1);
      SDK.bannerHide();
      SDK.interstitialShow();
    }).not.toThrow();
  });
});

describe('WeChat interstitial', () => {
  it('is made once and shown again on later calls', async () => {
    const setup = build(3, 'wechat');
    const sim = mini(setup) as SimWeChat;
    SDK.interstitialShow();
    await run(setup, 1500);
    SDK.interstitialShow(2);
    await run(setup, 1500);
    // The later call with argument 2 creates nothing new; the one ad made for unit 1 is shown
    // twice.
    expect(sim.log.argsOf('createInterstitialAd')).toEqual([{ adUnitId: setup.settings.wxInterstitialUnits[1] }]);
    expect(sim.log.of('InterstitialAd.show')).toHaveLength(2);
  });

  it('is not touched on a QQ build', async () => {
    const setup = build(4, 'qq');
    SDK.interstitialShow();
    await run(setup);
    expect(setup.sim!.log.of('createInterstitialAd')).toEqual([]);
  });
});

/*
 * Checks where a host banner ad is placed and how its wrapper creates, shows, renews and destroys
 * ads. The layout is a pure calculation and is tested with plain numbers. The wrapper runs against
 * a simulated WeChat host and a fake store, which share one fake clock, so loading and renewal
 * happen only when a test advances it. Advancing by 1 ms is enough for a pending load or show at
 * the default latency; tests that need an unfinished load raise sim.latencyMs first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import { installSimHost, type SimWeChat } from '../../../src/hosts/sim';
import { bannerLayout, Plexo_WechatBanner, WECHAT_BANNER_POSTYPE } from '../../../src/plexo/banner';
import { resetPlexoWidgetStore, setPlexoWidgetStore } from '../../../src/plexo/widgets';
import { fakeStore, type FakeStore } from '../widgets/kitWorld';

const { BOTTOM, TOP } = WECHAT_BANNER_POSTYPE;

// A bottom banner that fits gets only a top: screen height less banner height, 667 - 100 = 567,
// less 34 more on a tall screen, plus the y offset. One that is too high is narrowed in proportion
// to the room M, but not below 300, and then centred: (812 - 300) / 2 = 256. On the 896 wide
// screen the scale is 0.7, hence 0.7 × 100 = 70 and (414 - 504) / 2 = -45.
describe('banner layout', () => {
  // design 1280 × 720
  it.each([
    // W, H, real w, real h, pos, offset → width, left, top, shrunk
    ['fits at the bottom', 375, 667, 375, 100, BOTTOM, [0, 0], undefined, undefined, 567, false],
    ['tall screen lifts it by 34', 375, 812, 375, 100, BOTTOM, [0, 0], undefined, undefined, 812 - 100 - 34, false],
    ['offset moves it', 375, 667, 375, 100, BOTTOM, [5, -10], undefined, undefined, 557, false],
    // landscape: M = 812/1280*100 + (375 - 812/1280*720)/2 = 22.47, so 812 * 22.47 / 284 = 64 → floored to 300
    [
      'too tall: shrunk, floored at 300, centred',
      812,
      375,
      812,
      284,
      BOTTOM,
      [0, 0],
      300,
      256,
      375 - 284 * (300 / 812),
      true,
    ],
    ['top', 375, 667, 375, 60, TOP, [10, 4], undefined, 10, 4, false],
    // M = 70 − 45 = 25: shrunk to 896 × 25 / 60, then placed at the top, 76 lower on a wide screen
    [
      'shrunk at the top of a wide screen',
      896,
      414,
      896,
      60,
      TOP,
      [0, 0],
      (896 * 25) / 60,
      (896 - (896 * 25) / 60) / 2,
      76,
      true,
    ],
  ])('%s', (_name, W, H, rw, rh, pos, [ox, oy], width, left, top, shrunk) => {
    const p = bannerLayout({
      screenWidth: W,
      screenHeight: H,
      designWidth: 1280,
      designHeight: 720,
      realWidth: rw,
      realHeight: rh,
      width: W,
      posType: pos,
      offset: { x: ox, y: oy },
    });
    // An undefined width or left is a result in its own right, meaning that the layout sets no
    // value, so it is checked apart from the rounded numbers.
    if (width === undefined) expect(p.width).toBeUndefined();
    else expect(p.width).toBeCloseTo(width);
    if (left === undefined) expect(p.left).toBeUndefined();
    else expect(p.left).toBeCloseTo(left);
    expect(p.top).toBeCloseTo(top);
    expect(p.shrunk).toBe(shrunk);
  });
});

describe('host banner wrapper', () => {
  let clock: FakeClock;
  let sim: SimWeChat;
  let store: FakeStore;

  beforeEach(() => {
    // The clock comes first because the simulated host is built on it. The store has to be set
    // before a test constructs a banner.
    clock = FakeClock.install(0);
    sim = installSimHost('wechat', { clock });
    store = fakeStore();
    setPlexoWidgetStore(store);
  });
  afterEach(() => {
    sim.uninstall();
    resetHostTimers();
    resetPlexoWidgetStore();
    vi.restoreAllMocks();
  });

  // Read through a function because sim is replaced for each test. The list keeps destroyed ads
  // too, so an index is the order of creation.
  const ads = () => sim.banner.ads;

  it('waits for the store, joins the switch, and shows its first banner as soon as it loads when asked before', () => {
    const b = new Plexo_WechatBanner('unit-1');
    expect(ads()).toHaveLength(0);
    store.load();
    expect(ads()).toHaveLength(1);
    expect(store.banners).toEqual([b]);
    // The ad exists but has not loaded yet, so the request has to be remembered and carried out
    // when the load completes.
    b.showBanner();
    clock.advance(1);
    expect(ads()[0].visible).toBe(true);
  });

  it('a renewal replaces the shown banner only once it has loaded', () => {
    store._bannerCreateInterval = 10;
    store.load();
    const b = new Plexo_WechatBanner('unit-1');
    clock.advance(1);
    b.showBanner();
    clock.advance(1);
    const [first] = ads();
    expect(first.visible).toBe(true);
    // Raised only after the first ad is on show, so that the renewal alone is slow.
    sim.latencyMs = 500;
    clock.advance(10_000);
    const second = ads()[1];
    // The renewal is due 10 s after creation and its ad needs another 500 ms to load. Until then
    // the old ad stays visible, so the player sees no gap.
    expect([first.visible, first.destroyed, second.visible]).toEqual([true, false, false]);
    clock.advance(1200);
    expect([first.visible, first.destroyed, second.visible]).toEqual([false, true, true]);
    expect(b.bannerAd).toBe(second);
  });

  it('a renewal that fails never orphans the banner on show: hide and destroy still reach it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.load();
    const b = new Plexo_WechatBanner('unit-1');
    clock.advance(1);
    b.showBanner();
    clock.advance(1);
    const [first] = ads();
    // This applies to the renewal due at 20 s, since the first ad has already loaded.
    sim.banner.nextOutcome = 'error';
    clock.advance(20_000);
    expect(warn).toHaveBeenCalledWith('微信banner出错', expect.anything());
    expect(ads()[1].destroyed).toBe(true);
    // bannerAd moves to a new ad only after it has loaded. If it pointed at the failed one, the
    // visible ad could no longer be hidden or destroyed.
    expect(b.bannerAd).toBe(first);
    b.hideBanner();
    expect(first.visible).toBe(false);
    sim.banner.nextOutcome = 'ok';
    // The next renewal loads while the banner is hidden and must stay unseen until showBanner,
    // after which it is the only visible ad.
    clock.advance(20_000);
    b.showBanner();
    clock.advance(1);
    expect(sim.banner.visible()).toEqual([ads()[2]]);
    b.destroySelf();
    expect(ads().every((a) => a.destroyed)).toBe(true);
    // Three more periods pass without a fourth ad, which shows that destroySelf also stops the
    // renewal timer.
    clock.advance(60_000);
    expect(ads()).toHaveLength(3);
  });

  it('destroyed while a renewal loads, leaves no banner behind', () => {
    store.load();
    const b = new Plexo_WechatBanner('unit-1');
    clock.advance(1);
    b.showBanner();
    sim.latencyMs = 500;
    clock.advance(20_000);
    // The second ad is still loading here. Its load completes within the next second and must not
    // bring it onto the screen.
    b.destroySelf();
    clock.advance(1000);
    expect(ads()).toHaveLength(2);
    expect(sim.banner.visible()).toEqual([]);
    expect(ads().every((a) => a.destroyed)).toBe(true);
  });

  // Either flag stops the renewal, leaving one ad instead of two. Only isOffSwitch also keeps the
  // banner out of the store's switch list.
  it.each([
    [false, false, 2],
    [true, false, 1],
    [false, true, 1],
  ])('off-switch %s, off-renewal %s: %i banners after one period', (isOffSwitch, isOffSwitchSelf, count) => {
    store.load();
    const b = new Plexo_WechatBanner('unit-1', BOTTOM, { x: 0, y: 0 }, isOffSwitch, isOffSwitchSelf);
    clock.advance(20_001);
    expect(ads()).toHaveLength(count);
    expect(store.banners).toEqual(isOffSwitch ? [] : [b]);
  });

  it('renews every 20 s when the store holds no positive period', () => {
    // Both undefined and 0 fall back to 20 s. The period is read from the store at each call, so
    // the change after construction counts.
    store._bannerCreateInterval = undefined;
    store.load();
    const b = new Plexo_WechatBanner('unit-1');
    expect(b.renewSeconds()).toBe(20);
    store._bannerCreateInterval = 0;
    expect(b.renewSeconds()).toBe(20);
  });

  it('does nothing but keep the flag on a host without banner ads', () => {
    // The first host is removed before one without createBannerAd takes its place. The wrapper
    // must then work without an ad object, still recording that it was asked to show.
    sim.uninstall();
    sim = installSimHost('wechat', { clock, omit: ['createBannerAd'] });
    store.load();
    const b = new Plexo_WechatBanner('unit-1');
    b.showBanner();
    expect([b.isShowBanner, b.bannerAd]).toEqual([true, null]);
  });
});

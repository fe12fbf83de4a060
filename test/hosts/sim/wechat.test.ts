/*
 * Drives the simulated WeChat host through login, profile, ads, sharing, dialogs, storage and
 * friend ranking, and checks what the game would hear back. setup installs a simulation and fills
 * two shared variables: the host object the game calls, and the handle through which a test
 * scripts outcomes and reads records. Asynchronous answers wait on the simulated clock, so a test
 * moves it with flush, advance or until before reading them. The simulation is taken off after
 * each test, so the next one starts from a new one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getHost } from '../../../src/hosts/getHost';
import type { AuthSettingResult, CallbackOptions } from '../../../src/hosts/miniGame';
import { PACK_WECHAT } from '../../../src/hosts/packState';
import { installSimHost, type SimWeChat } from '../../../src/hosts/sim';
import type { WxHost } from '../../../src/hosts/wechat';

let sim: SimWeChat;
let wx: WxHost;

function setup(options: Parameters<typeof installSimHost>[1] = {}) {
  sim = installSimHost('wechat', options);
  wx = getHost(PACK_WECHAT) as WxHost;
}

afterEach(() => sim?.uninstall());

/** Callback options that note what the host answered. */
function answers<T>() {
  // complete adds to got but not to results, so results[0] is the payload of whichever of success
  // and fail came first.
  const got: string[] = [];
  const results: unknown[] = [];
  const options: CallbackOptions<T> = {
    success: (r) => {
      got.push('success');
      results.push(r);
    },
    fail: (e) => {
      got.push('fail');
      results.push(e);
    },
    complete: () => got.push('complete'),
  };
  return { got, results, options };
}

describe('simulated WeChat login and profile', () => {
  // In the 'noCode' row login succeeds but brings no code, so success alone does not prove that
  // there is one.
  it.each([
    ['code', ['success', 'complete'], 'wx-code-1'],
    ['noCode', ['success', 'complete'], undefined],
    ['fail', ['fail', 'complete'], undefined],
    ['silent', [], undefined],
  ] as const)('login %s', async (outcome, expected, code) => {
    setup();
    sim.login.nextOutcome = outcome;
    const a = answers<{ code?: string }>();
    wx.login(a.options);
    expect(a.got).toEqual([]); // never within the call
    await sim.flush();
    expect(a.got).toEqual(expected);
    // For the other outcomes results[0] is an error or is absent, so the code is read only after a
    // success.
    if (outcome === 'code' || outcome === 'noCode') expect((a.results[0] as { code?: string }).code).toBe(code);
  });

  it('tells settings and user info apart for a player who has authorised and one who has not', async () => {
    setup();
    const settings = answers<AuthSettingResult>();
    wx.getSetting(settings.options);
    const info = answers();
    wx.getUserInfo?.(info.options);
    await sim.flush();
    // The settings query succeeds even for a player who has not authorised and reports the scope
    // as false, whereas getUserInfo fails for the same player.
    expect(settings.results[0]).toMatchObject({ authSetting: { 'scope.userInfo': false } });
    expect(info.got).toEqual(['fail', 'complete']);

    sim.auth.authorized = true;
    sim.auth.userInfo = { avatarUrl: 'https://a/b.png', nickName: '小明', gender: 2 };
    const again = answers<AuthSettingResult>();
    wx.getSetting(again.options);
    const info2 = answers();
    wx.getUserInfo?.(info2.options);
    await sim.flush();
    expect(again.results[0]).toMatchObject({ authSetting: { 'scope.userInfo': true } });
    expect(info2.results[0]).toMatchObject({ userInfo: { nickName: '小明', gender: 2 } });
  });

  it('scripts a settings query that fails or never answers', async () => {
    setup();
    // Queued outcomes are used up one per call: the first query fails and the second is never
    // answered.
    sim.auth.getSetting.queue = ['fail', 'silent'];
    const first = answers();
    const second = answers();
    wx.getSetting(first.options);
    wx.getSetting(second.options);
    // A simulated minute passes so that an answer which was merely late would show up.
    await sim.advance(60_000);
    expect(first.got).toEqual(['fail', 'complete']);
    expect(second.got).toEqual([]);
  });

  it('keeps the authorisation button up through a refusal and grants the profile on an authorised tap', async () => {
    setup();
    const button = wx.createUserInfoButton({
      type: 'image',
      image: `${wx.env.USER_DATA_PATH}/start.png`,
      style: { left: 0, top: 0, width: 1560, height: 720 },
    });
    const taps: { errMsg: string; userInfo?: unknown }[] = [];
    button.onTap((res) => taps.push(res));
    // The simulator's side of the button the game just made; taps are given here and reach the
    // listener added through onTap.
    const simButton = sim.userInfoButtons[0];
    simButton.tap(false);
    // Read with no flush in between, so tap listeners must run inside tap itself.
    expect(taps[0]).toEqual({ errMsg: 'getUserInfo:fail auth deny' });
    expect(sim.auth.authorized).toBe(false);
    simButton.tap(true);
    expect(taps[1]).toMatchObject({ errMsg: 'getUserInfo:ok', userInfo: { nickName: '模拟玩家' } });
    // An authorised tap also changes the simulated player's state, not just the result handed to
    // the listener.
    expect(sim.auth.authorized).toBe(true);
    button.hide();
    simButton.tap(true);
    expect(taps).toHaveLength(2); // a hidden button takes no taps
    expect(sim.log.argsOf('createUserInfoButton')[0]).toMatchObject({ image: 'wxfile://usr/start.png' });
  });

  it('answers system info asynchronously and synchronously, with nothing or a throw when scripted', async () => {
    setup();
    sim.systemInfo.info.screenWidth = 1000;
    expect(wx.getSystemInfoSync()).toMatchObject({ screenWidth: 1000 });
    // The next two synchronous calls use these up in turn: the first returns undefined and the
    // second throws. The asynchronous call is scripted separately below.
    sim.systemInfo.sync.queue = ['none', 'throw'];
    expect(wx.getSystemInfoSync()).toBeUndefined();
    expect(() => wx.getSystemInfoSync()).toThrow();
    sim.systemInfo.async.nextOutcome = 'fail';
    const a = answers();
    wx.getSystemInfo(a.options);
    await sim.flush();
    expect(a.got).toEqual(['fail', 'complete']);
  });
});

describe('simulated WeChat rewarded video', () => {
  // Starts one play with close and error listeners attached, and returns those listeners because
  // offClose needs the very function that was added. It shows without loading, so it relies on the
  // simulated ad counting as loaded unless a test sets preloaded to false.
  function play(adUnitId = 'unit-1') {
    const events: unknown[] = [];
    const ad = wx.createRewardedVideoAd({ adUnitId });
    const onClose = (res?: { isEnded: boolean }) => events.push(['close', res]);
    const onError = (err: { errCode: number }) => events.push(['error', err.errCode]);
    ad.onClose(onClose);
    ad.onError(onError);
    // Both results are handled, so a refused show becomes an event in the list instead of an
    // unhandled rejection.
    ad.show().then(
      () => events.push('shown'),
      () => events.push('show refused'),
    );
    return { ad, events, onClose, onError };
  }

  // In the 'closedNoResult' row the close listener gets undefined, so code reading isEnded has to
  // allow for a missing result. In the 'error' row the error event comes before show() is refused.
  it.each([
    ['ended', ['shown', ['close', { isEnded: true }]]],
    ['closedEarly', ['shown', ['close', { isEnded: false }]]],
    ['closedNoResult', ['shown', ['close', undefined]]],
    ['error', [['error', 1004], 'show refused']],
    ['silent', []],
  ] as const)('%s', async (outcome, expected) => {
    setup();
    sim.video.nextOutcome = outcome;
    const { events } = play();
    await sim.advance(sim.video.watchMs + 10);
    expect(events).toEqual(expected);
  });

  it('closes only after the video has played', async () => {
    setup();
    const { events } = play();
    // Stops one millisecond before the end, when the video is showing but has not closed; the last
    // millisecond brings the close event.
    await sim.advance(sim.video.watchMs - 1);
    expect(events).toEqual(['shown']);
    await sim.advance(1);
    expect(events).toHaveLength(2);
  });

  it('refuses a show before the ad is filled, then plays after a load', async () => {
    setup();
    sim.video.preloaded = false;
    const { ad, events } = play();
    await sim.flush();
    expect(events).toEqual(['show refused']);
    // until moves the clock while it waits; a plain await would leave the clock standing and the
    // load unanswered.
    await sim.until(ad.load());
    await sim.until(ad.show());
    await sim.advance(sim.video.watchMs);
    // The second show was called outside play, so its success adds no 'shown' entry; only the
    // close listener, still attached, hears it.
    expect(events).toEqual(['show refused', ['close', { isEnded: true }]]);
  });

  it('hands out one object per unit, so listeners left attached hear the next play', async () => {
    setup();
    const first = play('unit-1');
    // Taken off before the video ends, so the first list never gets a close event although the
    // video plays to its end.
    first.ad.offClose(first.onClose);
    await sim.advance(sim.video.watchMs);
    sim.video.nextOutcome = 'error';
    const second = play('unit-1');
    await sim.flush();
    expect(second.ad).toBe(first.ad);
    expect(wx.createRewardedVideoAd({ adUnitId: 'unit-2' })).not.toBe(first.ad);
    // The first request's error listener was never taken off: it hears the second play's error too.
    expect(first.events).toEqual(['shown', ['error', 1004]]);
    expect(second.events).toEqual([['error', 1004], 'show refused']);
  });

  it('records every call on the ad with the ad it was made on', async () => {
    setup();
    play('unit-7');
    // Calls are logged when they are made, not when they are answered, so no flush is needed
    // before reading the log.
    expect(sim.log.apis()).toEqual([
      'createRewardedVideoAd',
      'RewardedVideoAd.onClose',
      'RewardedVideoAd.onError',
      'RewardedVideoAd.show',
    ]);
    expect(sim.log.of('RewardedVideoAd.show')[0].target).toBe('video#1');
    expect(sim.log.argsOf('createRewardedVideoAd')).toEqual([{ adUnitId: 'unit-7' }]);
  });
});

describe('simulated WeChat banner and interstitial', () => {
  it('loads, reports its real size, shows, hides and is destroyed', async () => {
    setup();
    const events: unknown[] = [];
    const banner = wx.createBannerAd!({ adUnitId: 'b1', style: { left: 10, top: 300, width: 300 } });
    banner.onResize((size) => events.push(['resize', size]));
    banner.onLoad(() => events.push('load'));
    // show() is called before the ad has loaded and settles only after it, which is why 'shown'
    // comes last in the list.
    const shown = banner.show().then(() => events.push('shown'));
    await sim.flush();
    await shown;
    // The simulated height is 0.35 of the width: 300 gives 105, and the later width of 400 gives
    // 140.
    expect(events).toEqual([['resize', { width: 300, height: 105 }], 'load', 'shown']);
    expect(banner.style.realHeight).toBe(105);
    expect(sim.banner.visible()).toHaveLength(1);
    // Assigning the width is enough to trigger a new layout, whose size arrives through onResize
    // after the flush.
    banner.style.width = 400;
    await sim.flush();
    expect(events.at(-1)).toEqual(['resize', { width: 400, height: 140 }]);
    banner.hide();
    expect(sim.banner.visible()).toHaveLength(0);
    banner.destroy();
    await expect(banner.show()).rejects.toBeDefined();
    // The simulator still lists a destroyed banner, marked as destroyed.
    expect(sim.banner.ads[0].destroyed).toBe(true);
  });

  it.each([
    ['error', ['error 1004', 'show refused']],
    ['silent', []],
  ] as const)('a banner that finds no ad: %s', async (outcome, expected) => {
    setup();
    // Scripted before the banner is created, so that its first load already meets this outcome.
    sim.banner.nextOutcome = outcome;
    const events: string[] = [];
    const banner = wx.createBannerAd!({ adUnitId: 'b1', style: { left: 0, top: 0, width: 300 } });
    banner.onError((e) => events.push(`error ${e.errCode}`));
    banner.show().then(
      () => events.push('shown'),
      () => events.push('show refused'),
    );
    await sim.advance(60_000);
    expect(events).toEqual(expected);
  });

  it('refuses one show of a loaded banner when scripted', async () => {
    setup();
    sim.banner.show.queue = ['fail'];
    const banner = wx.createBannerAd!({ adUnitId: 'b1' });
    // Lets the load finish first, so the refusal below comes from the scripted show and not from a
    // banner that is still loading.
    await sim.flush();
    await expect(sim.until(banner.show())).rejects.toMatchObject({ errMsg: 'show:fail' });
    // The single queued failure has been used up, so the same banner now shows normally.
    await expect(sim.until(banner.show())).resolves.toBeUndefined();
  });

  it('shows the interstitial once loaded and closes it later; no fill is an error', async () => {
    setup();
    const events: string[] = [];
    const ad = wx.createInterstitialAd({ adUnitId: 'i1' });
    ad.onLoad(() => events.push('load'));
    ad.onClose(() => events.push('close'));
    ad.onError(() => events.push('error'));
    ad.show().then(() => events.push('shown'));
    // Advancing by closeMs alone also covers loading and showing, so those two steps take none of
    // that time.
    await sim.advance(sim.interstitial.closeMs);
    expect(events).toEqual(['load', 'shown', 'close']);
    // The ad is reused per unit id even after it has closed.
    expect(wx.createInterstitialAd({ adUnitId: 'i1' })).toBe(ad);

    sim.interstitial.nextOutcome = 'error';
    const bad = wx.createInterstitialAd({ adUnitId: 'i2' });
    const badEvents: string[] = [];
    bad.onError((e) => badEvents.push(`error ${e.errCode}`));
    // The same failure is reported twice: as the rejection of show() and through the error
    // listener.
    await expect(sim.until(bad.show())).rejects.toMatchObject({ errCode: 1004 });
    expect(badEvents).toEqual(['error 1004']);
  });
});

describe('simulated WeChat share, foreground and dialogs', () => {
  it('takes the game away for the time the player spends in the share sheet', async () => {
    setup();
    sim.launch = { scene: 1001, query: { shareUid: '9' } };
    const events: unknown[] = [];
    wx.onHide?.(() => events.push(['hide', sim.clock.now()]));
    // Kept in a constant because offShow below has to be given this same function.
    const onShow = (o: { query: Record<string, string> }) => events.push(['show', sim.clock.now(), o.query]);
    wx.onShow?.(onShow);
    wx.shareAppMessage({ title: 'Zellaran', imageUrl: 'x.png', query: 'shareUid=5' });
    await sim.advance(10_000);
    // The default stay in the share sheet is 5000 ms. The query on return is the launch query,
    // shareUid 9, not the shareUid=5 that was put on the shared card.
    expect(events).toEqual([
      ['hide', 0],
      ['show', 5000, { shareUid: '9' }],
    ]);
    expect(sim.share.sent).toEqual([{ title: 'Zellaran', imageUrl: 'x.png', query: 'shareUid=5' }]);

    wx.offShow?.(onShow);
    sim.share.awayMs = null;
    wx.shareAppMessage({ title: 'Zellaran' });
    await sim.advance(60_000);
    // Filtered by name because the hide listener is still attached and adds an entry for the
    // second share.
    expect(events.filter((e) => (e as unknown[])[0] === 'show')).toHaveLength(1);
  });

  it('registers the share menu and its card provider', () => {
    setup();
    wx.showShareMenu({ withShareTicket: true });
    wx.onShareAppMessage(() => ({ title: 'Zellaran', imageUrl: 'share.png' }));
    expect(sim.share.menu).toEqual({ withShareTicket: true });
    expect(sim.menuCard()).toEqual({ title: 'Zellaran', imageUrl: 'share.png' });
  });

  it.each([
    ['confirm', [{ confirm: true, cancel: false }]],
    ['cancel', [{ confirm: false, cancel: true }]],
    ['silent', []],
  ] as const)('modal answered %s', async (choice, expected) => {
    setup();
    sim.modal.nextOutcome = choice;
    const got: unknown[] = [];
    wx.showModal({ title: '提示', content: '分享到不同的群后可以获取奖励！', success: (r) => got.push(r) });
    await sim.flush();
    // Matching with objectContaining allows the answer to carry further fields; the 'silent' row
    // expects an empty list.
    expect(got).toEqual(expected.map((e) => expect.objectContaining(e)));
    expect(sim.modal.shown[0]).toMatchObject({ title: '提示' });
  });

  it('shows and hides the loading box', () => {
    setup();
    wx.showLoading({ title: '视频加载中', mask: true });
    expect(sim.loading).toEqual({ visible: true, title: '视频加载中', mask: true });
    wx.hideLoading();
    // The object is read again from sim, so this holds whether hideLoading changes it or replaces
    // it.
    expect(sim.loading.visible).toBe(false);
  });

  it('gives the launch options as a copy the game cannot change', () => {
    setup();
    sim.launch = { scene: 1037, query: {}, referrerInfo: { appId: 'wxother', extraData: { togame: 'wxme' } } };
    const options = wx.getLaunchOptionsSync!();
    options.query.x = '1';
    expect(wx.getLaunchOptionsSync!()).toEqual(sim.launch);
  });
});

describe('simulated WeChat kit calls, storage and friend ranking', () => {
  // A cancel reaches the game as a failure, and only the errMsg tells it from a real one. Only the
  // 'ok' outcome hides the game.
  it.each([
    ['ok', ['success', 'complete'], true],
    ['fail', ['fail', 'complete'], false],
    ['cancel', ['fail', 'complete'], false],
    ['silent', [], false],
  ] as const)('navigateToMiniProgram %s', async (outcome, expected, leaves) => {
    setup();
    sim.navigate.nextOutcome = outcome;
    let hidden = false;
    wx.onHide?.(() => (hidden = true));
    const a = answers();
    wx.navigateToMiniProgram!({
      appId: 'wxother',
      path: '?anChannelId=1',
      extraData: { togame: 'wxother' },
      ...a.options,
    });
    await sim.flush();
    expect(a.got).toEqual(expected);
    expect(hidden).toBe(leaves);
    // The request is recorded whatever the outcome, including when the host never answers.
    expect(sim.navigate.requests[0]).toMatchObject({ appId: 'wxother', extraData: { togame: 'wxother' } });
    if (outcome === 'cancel') expect(a.results[0]).toMatchObject({ errMsg: 'navigateToMiniProgram:fail cancel' });
  });

  it('previews an image, or fails', async () => {
    setup();
    sim.preview.queue = ['ok', 'fail'];
    const first = answers();
    const second = answers();
    wx.previewImage!({ current: 'https://q/r.png', urls: ['https://q/r.png'], ...first.options });
    wx.previewImage!({ current: 'https://q/s.png', urls: ['https://q/s.png'], ...second.options });
    await sim.flush();
    expect([first.got[0], second.got[0]]).toEqual(['success', 'fail']);
  });

  it('keeps host storage values as copies, reads a missing key as "", and throws when scripted', () => {
    setup();
    const record = { n: 1 };
    wx.setStorageSync('userType', record);
    // Changed after it was stored; the read below still gives n as 1, so the store must not share
    // the object with the caller.
    record.n = 2;
    expect(wx.getStorageSync('userType')).toEqual({ n: 1 });
    // The raw host call gives an empty string for a missing key, which hostTextStorage turns into
    // null for the engine.
    expect(wx.getStorageSync('inTimes')).toBe('');
    sim.storage.fail = 'write';
    expect(() => wx.setStorageSync('inTimes', 1)).toThrow();
    // The 'write' failure leaves reads working, and the value stored earlier survives; 'all' then
    // makes reads throw as well.
    expect(wx.getStorageSync('userType')).toEqual({ n: 1 });
    sim.storage.fail = 'all';
    expect(() => wx.getStorageSync('userType')).toThrow();
  });

  it('writes user cloud storage only when the host accepts it', async () => {
    setup();
    // Only the first call has a scripted outcome; the second uses the default, which accepts.
    sim.cloud.queue = ['fail'];
    const refused = answers();
    wx.setUserCloudStorage({ KVDataList: [{ key: 'kill', value: '12' }], ...refused.options });
    const accepted = answers();
    wx.setUserCloudStorage({ KVDataList: [{ key: 'level', value: '7' }], ...accepted.options });
    await sim.flush();
    expect(refused.got[0]).toBe('fail');
    expect(accepted.got[0]).toBe('success');
    // The refused 'kill' entry left nothing behind, so the data holds just the accepted one.
    expect(sim.cloud.data).toEqual({ level: '7' });
  });

  it('gives one open data context whose canvas the game sizes and which records the messages', () => {
    setup();
    const ctx = wx.getOpenDataContext();
    ctx.canvas.width = 1280;
    ctx.canvas.height = 720;
    ctx.postMessage({ openid: 'o1', page: 1, data: { type: 'kill' } });
    // The same context is returned on later calls, so the canvas size set through one reference is
    // seen through the others.
    expect(wx.getOpenDataContext()).toBe(ctx);
    expect(sim.openData.context?.canvas).toEqual({ width: 1280, height: 720 });
    expect(sim.openData.messages).toEqual([{ openid: 'o1', page: 1, data: { type: 'kill' } }]);
  });

  it('carries a recording dromi unless analytics are left out, and can leave out any host call', () => {
    setup();
    wx.dromi?.adVideo({ type: 8, subType: 2 });
    expect(sim.log.of('adVideo')[0]).toMatchObject({ host: 'dromi', args: [{ type: 8, subType: 2 }] });
    // Taken off before the second setup, which overwrites the shared variable; afterEach could no
    // longer reach this first simulation.
    sim.uninstall();
    setup({ analytics: false, omit: ['navigateToMiniProgram', 'getLaunchOptionsSync'] });
    expect(wx.dromi).toBeUndefined();
    expect(wx.navigateToMiniProgram).toBeUndefined();
    expect(wx.getLaunchOptionsSync).toBeUndefined();
  });
});

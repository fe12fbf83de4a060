/*
 * Starts the services on each build with a simulated host and checks what they set going: host SDK
 * calls, backend addresses, online-time reports, analytics and toasts. Most start-up tests use
 * onlineBackend, which answers the login and keeps the online total, so the reporter can run
 * without a server. Time moves only through runFor and the setup's clock, which makes exact report
 * totals and toast lifetimes checkable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import {
  ald,
  dromi,
  funnelStep,
  ONLINE_REPORT_MS,
  SDK,
  startServices,
  title,
  urlConfig,
} from '../../../src/foundation/services';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import type { SimQQ, SimWeChat } from '../../../src/hosts/sim';
import { answering, drain, runFor, sentTo, setupServices, teardownServices, type Setup } from './helpers';

let s: Setup | undefined;
afterEach(() => {
  // One test pauses the director; without this the pause would carry over into the tests after it.
  director.resume();
  teardownServices(s);
});

/** A backend that logs anyone in and keeps an online total of `online` ms. */
function onlineBackend(online = 5000, failSetOnline = () => false) {
  return answering((path) => {
    if (path.endsWith('login/loginVX.do')) return { json: { code: 1, data: { uid: 7, game: '新玩家' } } };
    if (path.endsWith('getOnlineVX.do')) return { json: { code: 1, data: { online } } };
    if (path.endsWith('setOnlineVX.do')) return failSetOnline() ? { status: 503 } : { json: { code: 1, data: {} } };
    // Any other request succeeds with null data, so start-up calls that a test does not care about
    // cannot fail it.
    return { json: { code: 1, data: null } };
  });
}

describe('starting the services', () => {
  it.each([
    [1, undefined, []],
    [2, 'oppo', ['initAdService']],
    [3, 'wechat', ['showShareMenu', 'onShareAppMessage', 'init']],
    [4, 'qq', ['showShareMenu', 'aldOnShareAppMessage']],
    [5, 'vivo', []],
    [6, undefined, []],
  ] as const)('build %i starts its host services', async (state, sim, calls) => {
    s = setupServices(state, { sim, fetch: onlineBackend() });
    // The draw must come out as seed 499: scaled to 499.9, it is cut off, where rounding would
    // give 500.
    setUnseededRandom(() => 0.4999);
    startServices();
    // Keeps only the calls named in the row, so a host may receive others too. The order of the
    // named ones still has to match.
    const made = (s.sim?.log.apis() ?? []).filter((a) => (calls as readonly string[]).includes(a));
    expect(made).toEqual(calls);
    expect(s.rec.of('seed')).toEqual(['seed:499']);
    // Start-up also publishes the build number and the SDK object as globals, and the SDK there
    // must be the very same object as the imported one.
    expect((globalThis as Record<string, unknown>).packState).toBe(state);
    expect((globalThis as { sdk?: { SDK: unknown } }).sdk?.SDK).toBe(SDK);
    if (state === 3) {
      const sim = s.sim as SimWeChat;
      expect(sim.share.menu).toMatchObject({ withShareTicket: true });
      expect(sim.menuCard()).toEqual({ title: 'Zellaran', imageUrl: s.settings.shareImageUrl });
      expect(sim.log.argsOf('init', 'dromi')).toEqual([
        { gameId: '', appId: '', multiRegion: false, adlog: true, bilog: true, env: 'prod', log: true },
      ]);
      expect(s.rec.of('plexo')).toEqual(['plexo::1.00.00:1002']);
    }
    if (state === 4)
      expect((s.sim as SimQQ).menuCard()).toEqual({ imageUrl: '', title: 'Zellaran', query: s.settings.qqShareQuery });
    if (state === 2) expect(s.sim?.log.argsOf('initAdService')[0]).toMatchObject({ appId: '', isDebug: false });
  });

  // No simulated host is installed, so the host globals these builds rely on are absent, and
  // start-up has to cope with that.
  it.each([2, 3, 4])('build %i without its host object starts without throwing', (state) => {
    s = setupServices(state, { fetch: onlineBackend() });
    expect(() => startServices()).not.toThrow();
  });

  // Build 3 takes the WeChat base. Build 9 is not among the known builds and falls back to the web
  // base.
  it.each([
    [1, 'http://web.test'],
    [3, 'http://wechat.test'],
    [9, 'http://web.test'],
  ])('build %i reaches the backend at %s', (state, base) => {
    s = setupServices(state, {
      fetch: onlineBackend(),
      env: { VITE_BACKEND_BASE_WEB: 'http://web.test', VITE_BACKEND_BASE_WECHAT: 'http://wechat.test' },
    });
    startServices();
    expect(urlConfig.login).toBe(`${base}/Quillmarch/login/loginVX.do`);
    // Two keys for one address; both must follow the chosen base.
    expect(urlConfig.getGlod).toBe(urlConfig.getglodWX);
  });
});

describe('online-time reporter', () => {
  it('from the first total T sends T + 20 s, T + 40 s, T + 60 s, also while the game is paused', async () => {
    s = setupServices(1, { fetch: onlineBackend(5000) });
    startServices();
    // Gives the login and the first total time to arrive before the pause.
    await runFor(s, 100, 50, false);
    director.pause();
    await runFor(s, 3 * ONLINE_REPORT_MS, 500, false);
    // With T = 5000 and 20 s per report, the totals are 25000, 45000 and 65000. The new total is
    // worked out locally by adding the interval, and a paused director does not hold it up.
    expect(sentTo(s, 'getUserInfo/setOnlineVX.do').map((r) => r.body)).toEqual([
      { uid: 7, online: 25000 },
      { uid: 7, online: 45000 },
      { uid: 7, online: 65000 },
    ]);
    expect(sentTo(s, 'login/loginVX.do')).toHaveLength(1);
  });

  it('keeps trying only the newest report while the backend refuses them', async () => {
    let down = true;
    s = setupServices(1, { fetch: onlineBackend(0, () => down) });
    startServices();
    // Long enough for five report intervals, all of them refused.
    await runFor(s, 100 + 5 * ONLINE_REPORT_MS, 100, false);
    const sent = sentTo(s, 'getUserInfo/setOnlineVX.do').map((r) => r.body?.online as number);
    // an older total is never sent again once a newer one has gone out
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    // The set folds the retries together, leaving one total for each of the five intervals.
    expect(new Set(sent).size).toBe(5);
    down = false;
    await runFor(s, 5000, 100, false);
    const last = sentTo(s, 'getUserInfo/setOnlineVX.do').at(-1);
    // Once the backend accepts again, the newest total goes through: 5 x 20000 = 100000. The
    // refused ones before it are not needed, since each total includes them.
    expect(last?.body).toEqual({ uid: 7, online: 5 * ONLINE_REPORT_MS });
    const total = sentTo(s, 'getUserInfo/setOnlineVX.do').length;
    await runFor(s, 10000, 100, false);
    // About 115 s have passed and the sixth report is due at 120 s, so retries must have stopped
    // by now. The allowance of one covers a request that was already on its way.
    expect(sentTo(s, 'getUserInfo/setOnlineVX.do').length - total).toBeLessThanOrEqual(1);
  });
});

describe('analytics facade', () => {
  it('records dromi on WeChat, the vendor on QQ, and funnel steps only for new players', () => {
    s = setupServices(3, { sim: 'wechat' });
    dromi.action(1, 3);
    // Sent before the player counts as new, so it must leave no trace; the same step two lines on
    // is recorded.
    funnelStep(2);
    SDK.isNewPlayer = true;
    funnelStep(2);
    ald.sendEvent('pvp', { 界面: '匹配', 状态: 1 });
    // Just two entries: the event sent through ald is not recorded on this host.
    expect(s.sim!.log.calls.map((c) => `${c.host}.${c.api}`)).toEqual(['dromi.action', 'dromi.appOnce']);
    // A second build follows within the same test, so the first is taken down here rather than
    // left to afterEach, which would only see the second.
    teardownServices(s);

    s = setupServices(4, { sim: 'qq' });
    SDK.isNewPlayer = true;
    funnelStep(2);
    dromi.adVideo(3, 2);
    ald.stageStart({ stageId: '1.1', stageName: '森林' });
    // The funnel step now travels as a vendor event, and the dromi call leaves nothing behind.
    expect(s.sim!.log.calls.map((c) => [c.api, c.args[0]])).toEqual([
      ['aldSendEvent', '游戏剧情展示'],
      ['aldStage.onStart', { stageId: '1.1', stageName: '森林' }],
    ]);
  });

  it('is a no-op where the SDK is missing', () => {
    s = setupServices(3, { sim: 'wechat' });
    // Takes the host objects away after the setup, so the calls below find no SDK to talk to.
    (s.sim as SimWeChat).uninstall();
    expect(() => {
      dromi.money(1, 2, '1');
      ald.stageEnd({ stageId: '1.1', stageName: '', event: 'fail' });
    }).not.toThrow();
  });
});

describe('toast', () => {
  it('shows for its seconds (0 counts as 1), hands its node at once, and may block touches', async () => {
    s = setupServices(1);
    let node: unknown;
    title.instance.show('你好', 0, (n) => (node = n), true);
    expect(node).toBeDefined();
    expect(s.rec.toasts).toEqual([{ text: '你好', block: true, destroyed: false }]);
    // A duration of 0 is treated as 1 s: the toast is still there at 999 ms and gone at 1000 ms.
    s.clock.advance(999);
    expect(s.rec.toasts[0].destroyed).toBe(false);
    s.clock.advance(1);
    expect(s.rec.toasts[0].destroyed).toBe(true);
  });

  it('stacks toasts from new objects; one object shown again replaces its own message', async () => {
    s = setupServices(1);
    title.instance.show('a', 1);
    s.clock.advance(200);
    title.instance.show('b', 1);
    // a was shown at 0 ms and b at 200 ms. The clock now stands at 1000 ms, so a has ended and b
    // has 200 ms left.
    s.clock.advance(800);
    expect(s.rec.toasts.map((t) => t.destroyed)).toEqual([true, false]);
    s.clock.advance(200);
    expect(s.rec.toasts.map((t) => t.destroyed)).toEqual([true, true]);
    // Each read of title.instance gives a new object, which is why a and b could stand side by
    // side. Keeping one object and calling show twice makes d replace c.
    const own = title.instance;
    own.show('c');
    own.show('d');
    await drain();
    // Skips a and b, which are still in the record as destroyed.
    expect(s.rec.toasts.slice(2).map((t) => [t.text, t.destroyed])).toEqual([
      ['c', true],
      ['d', false],
    ]);
  });
});

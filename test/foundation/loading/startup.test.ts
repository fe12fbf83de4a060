/*
 * Boots the game in the harness and checks the way from login to the scene "Main": how long the
 * cover stays, whether the story plays over the loading bar, and how failed or slow requests are
 * retried. Tests shape the backend through rules given to boot, then step the game until a node or
 * scene appears. The booted game sits in a shared variable so that afterEach can close it. Login
 * start times are read from console output and compared with the harness's host clock, so those
 * checks depend on the log spy being in place before the boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { LoadingLoad } from '../../../src/foundation/loading/LoadingLoad';
import { LOAD_RETRY_TOAST } from '../../../src/foundation/loading/LoadingUI';
import { SDK } from '../../../src/foundation/services';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { bootGame, type BootOptions, type Game } from '../../harness';

/**
 * Both are shared by the tests of this file: game is set by boot and closed after the test, and
 * loginStarts is a fresh array per test, one entry for each logged login start.
 */
let game: Game | undefined;
let loginStarts: number[];

beforeEach(() => {
  loginStarts = [];
  // The real console.log is kept before the spy replaces it; calling console.log inside the mock
  // would call the mock again without end.
  const log = console.log;
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // The value logged after 'old:' is used as the login's start in host-clock milliseconds.
    // Renaming that log label leaves loginStarts empty and breaks the timing checks. Other output
    // is swallowed unless GAME_LOG is set.
    if (args[0] === 'old:') loginStarts.push(args[1] as number);
    else if (process.env.GAME_LOG) log(...args);
  });
});
// The optional call covers a test whose boot failed before game was assigned.
afterEach(async () => {
  vi.restoreAllMocks();
  await game?.close();
  game = undefined;
});

/**
 * The options are spread last, so a test's own packState or seed replaces the default here.
 */
async function boot(options: BootOptions = {}): Promise<Game> {
  game = await bootGame({ packState: 1, seed: 7, ...options });
  return game;
}

/** Steps until the cover is gone; the host-clock time then. */
async function coverGoneAt(g: Game): Promise<number> {
  // The cover has to be seen first. Before it exists the next condition would already hold, and
  // the time returned would be far too early.
  await g.untilShown('Canvas/Cover');
  await g.runUntil(() => !g.find('Canvas/Cover'));
  return g.clock.now();
}

/**
 * A guidance of 1 stands for a tutorial already done, so GlobalObject.guide becomes false and the
 * story is left out.
 */
const noTutorial = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };
/** The disk answers between two frames; a slow table keeps the bar up long enough to be seen. */
const slowLoad = { match: 'ConfigData/gkConfig', delayMs: 500 };

describe('the start-up with a backend that answers at once', () => {
  it('keeps the cover 2 s from the login, plays the story over the bar and enters Main once', async () => {
    const g = await boot();
    const coverGone = await coverGoneAt(g);
    expect(loginStarts).toHaveLength(1);
    // The cover is held for 2000 ms counted from the login start, and the 50 ms above that leave
    // room for the stepping. With a login at 400 it must go at 2400 or later, but before 2450.
    expect(coverGone - loginStarts[0]).toBeGreaterThanOrEqual(2000);
    expect(coverGone - loginStarts[0]).toBeLessThan(2050);
    // a new player: the slideshow over the loading bar, which lies lowest
    expect(GlobalObject.guide).toBe(true);
    expect(g.isShown('Canvas/PlotUI')).toBe(true);
    // The first entry is the lowest screen, so the story lies above the bar and not the other way
    // round.
    expect(g.screens()[0]).toBe('LoadingLoad');
    // The spy still calls the real loadScene. It is set after the cover has gone, so it counts
    // scene changes from here on, and the filter leaves just those to "Main".
    const enter = vi.spyOn(director, 'loadScene');
    await g.untilScene('Main');
    expect(enter.mock.calls.filter((c) => c[0] === 'Main')).toHaveLength(1);
    expect(g.scenes).toEqual(['Loading', 'Main']);
    expect(GlobalObject.SceneState).toBe(1);
    expect(Object.keys(DataMgr.weapon).length).toBeGreaterThan(0);
    await g.untilShown('Canvas/homePrefab', { maxSeconds: 1 });
    // Three more seconds after the hub is up would bring a late second entry into "Main" to light.
    await g.advance(3);
    expect(g.scenes).toEqual(['Loading', 'Main']);
  });

  it('without a pending tutorial goes from the bar straight to Main', async () => {
    // Without the slow table the loading could be over before the bar is ever seen, and the wait
    // for it below would fail.
    const g = await boot({ rules: [noTutorial, slowLoad] });
    await g.untilShown('Canvas/LoadingLoad');
    expect(g.find('Canvas/PlotUI')).toBeNull();
    await g.untilScene('Main');
    expect(GlobalObject.guide).toBe(false);
    expect(g.requestsTo('getPvdVX')).toHaveLength(1);
  });

  it('leaves a returning player on the cover for its 2 s when everything loaded sooner', async () => {
    const entered: number[] = [];
    const g = await boot({ rules: [noTutorial] });
    // The original is bound before the spy is installed. The mock passes the call on through it,
    // with the right this and without calling itself.
    const load = director.loadScene.bind(director);
    vi.spyOn(director, 'loadScene').mockImplementation((name, ...rest) => {
      // The time is taken when the change to "Main" is requested, not when the scene is up,
      // because the request is what the cover's 2 s hold back.
      if (name === 'Main') entered.push(g.clock.now());
      return load(name, ...rest);
    });
    await g.untilScene('Main');
    expect(entered).toHaveLength(1);
    expect(entered[0] - loginStarts[0]).toBeGreaterThanOrEqual(2000);
    expect(entered[0] - loginStarts[0]).toBeLessThan(2100);
  });
});

describe('the start-up with a slow backend', () => {
  it('drops the cover right after the last of four answers that took 3 s', async () => {
    const g = await boot({
      rules: ['getSwitchWX', 'getGuidanceVX', 'getfigureVX'].map((match) => ({ match, delayMs: 1000 })),
    });
    const gone = await coverGoneAt(g);
    // The recorded time is that of sending, so the rule's 1000 ms are added to get the answer's
    // time. A request sent at 2100 is answered at 3100, and the cover must be gone before 3150.
    const stepAnswer = g.io.sent.find((s) => s.path.includes('getfigureVX'))!.at + 1000;
    // Reaching 3000 ms shows that the three requests follow one another; sent together they would
    // be done after about 1000 ms and the 2 s minimum would decide.
    expect(gone - loginStarts[0]).toBeGreaterThanOrEqual(3000);
    expect(gone - stepAnswer).toBeLessThan(50);
  });

  it('enters Main when the loading ends after the story, with the bar showing the rest', async () => {
    // The 12 s must outlast the story, which takes a little over 8 s, so that the bar is left
    // alone on the screen at the end.
    const g = await boot({ rules: [{ match: 'ConfigData/gkConfig', delayMs: 12_000 }] });
    await g.runUntil(() => !!g.find('Canvas/PlotUI'));
    await g.runUntil(() => !g.find('Canvas/PlotUI'));
    expect(g.sceneName()).toBe('Loading');
    expect(g.isShown('Canvas/LoadingLoad')).toBe(true);
    // A value below 1 shows that loading is still under way after the story has closed.
    expect(g.component('Canvas/LoadingLoad', LoadingLoad)!.barNumber).toBeLessThan(1);
    const enter = vi.spyOn(director, 'loadScene');
    await g.untilScene('Main');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(GlobalObject.SceneState).toBe(1);
  });

  it('enters Main at the last slide when the loading ended first', async () => {
    const g = await boot();
    await g.runUntil(() => !!g.find('Canvas/PlotUI'));
    const shownAt = g.seconds;
    // The bar reaches 1 while the story is still running. The scene must stay "Loading" then, as
    // the end of the story and the end of the loading are both needed to go on.
    await g.runUntil(() => g.component('Canvas/LoadingLoad', LoadingLoad)?.barNumber === 1);
    expect(g.sceneName()).toBe('Loading');
    await g.untilScene('Main');
    // The time is measured from the first sight of the story, so this window pins the length of
    // the slideshow: more than 8 s and less than 8.3 s.
    expect(g.seconds - shownAt).toBeGreaterThan(8);
    expect(g.seconds - shownAt).toBeLessThan(8.3);
  });
});

describe('the start-up against a failing backend', () => {
  it('logs in again after a growing pause, tells the player, and gets there', async () => {
    // The failure is limited to five requests, so a later login can get through.
    const g = await boot({ rules: [{ match: 'loginVX', fail: 'network', times: 5 }] });
    await g.untilScene('Main', { maxSeconds: 60 });
    const logins = g.io.sent.filter((s) => s.path.includes('loginVX')).map((s) => s.at);
    // Dropping the first time shifts the index, so logins[i] is the send before t. Sends at 0, 500
    // and 1500 give the gaps 500 and 1000.
    const gaps = logins.slice(1).map((t, i) => t - logins[i]);
    expect(gaps.length).toBeGreaterThanOrEqual(4);
    expect(Math.max(...gaps)).toBeGreaterThanOrEqual(1000);
    expect(g.toasts.length).toBeGreaterThan(0);
  });

  it.each([
    ['a failing switch request', { match: 'getSwitchWX', fail: 500 }],
    ['a switch reply without data', { match: 'getSwitchWX', answer: { code: 1 } }],
  ])('keeps the switches after %s', async (_name, rule) => {
    await boot({ rules: [rule] });
    await game!.untilScene('Main');
    // An error and a reply without data must both leave these five values untouched; neither may
    // clear the object.
    expect(GlobalObject.switch).toEqual({ guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 1 });
  });

  it('replaces the switches whole: an omitted key reads as off and no guide means no story', async () => {
    // The simulated host records its analytics calls, which the last check of this test reads
    // back.
    const g = await boot({
      packState: 3,
      sim: { analytics: true },
      rules: [{ match: 'getSwitchWX', answer: { code: 1, data: [{ name: 'danren', switcht: 1 }] } }, slowLoad],
    });
    await g.untilShown('Canvas/LoadingLoad');
    expect(GlobalObject.switch).toEqual({ danren: 1 });
    // No tutorial answer is scripted as done, and the player is new. The story is still skipped,
    // since the reply's list has no guide entry.
    expect(GlobalObject.guide).toBe(false);
    expect(SDK.isNewPlayer).toBe(true);
    expect(g.find('Canvas/PlotUI')).toBeNull();
    await g.untilScene('Main');
    expect(g.sim!.log.argsOf('appOnce', 'dromi')).not.toContainEqual({ actionNumber: 2 });
  });

  it('counts a failed tutorial answer as the tutorial pending', async () => {
    const g = await boot({ rules: [{ match: 'getGuidanceVX', fail: 'network' }] });
    await g.untilShown('Canvas/PlotUI');
    expect(GlobalObject.guide).toBe(true);
    // A network failure leaves the state at 0, the same as a tutorial not yet started, rather than
    // skipping it.
    expect(GlobalObject.GuideState).toBe(0);
  });

  it('starts Loading again after a failed skin table, and reports the cover to a new player then', async () => {
    // The skin table fails once, so the second pass through "Loading" finds it.
    const g = await boot({
      packState: 3,
      sim: { analytics: true },
      rules: [{ match: 'ConfigData/skinData', fail: 'network', times: 1 }],
    });
    await g.untilScene('Main', { maxSeconds: 40 });
    expect(g.scenes).toEqual(['Loading', 'Loading', 'Main']);
    // Starting "Loading" again repeats the login as well, which is why two starts are logged.
    expect(loginStarts).toHaveLength(2);
    // The full list is compared, so a missing, extra or reordered report fails the test.
    expect(g.sim!.log.argsOf('appOnce', 'dromi')).toEqual([
      { actionNumber: 2 },
      { actionNumber: 1 },
      { actionNumber: 2 },
    ]);
  });

  it('tries the array load again after a pause and fills the tables only when it succeeds', async () => {
    const g = await boot({ rules: [noTutorial, { match: 'ConfigData/weaponData', fail: 'network', times: 2 }] });
    await g.untilShown('Canvas/LoadingLoad');
    await g.untilScene('Main');
    expect(g.toasts).toContain(LOAD_RETRY_TOAST);
    expect(Object.keys(DataMgr.weapon).length).toBeGreaterThan(0);
    // Two failed loads must give two retry messages. The second text is the part of the message
    // that announces another try, so other errors naming the table are not counted.
    expect(g.errors.filter((e) => e.includes('weaponData') && e.includes('后重试'))).toHaveLength(2);
  });

  it('never hangs on a table that cannot load: it keeps trying with pauses of at most 4 s and says so', async () => {
    // Without a times limit the failure lasts until clearRules is called.
    const g = await boot({ rules: [noTutorial, { match: 'ConfigData/weaponData', fail: 'network' }] });
    await g.advance(30);
    expect(g.sceneName()).toBe('Loading');
    const tries = g.errors.filter((e) => e.includes('资源加载失败'));
    // Seven pauses at the 4 s cap take 28 s, so eight tries fit into the 30 s even if no pause is
    // shorter.
    expect(tries.length).toBeGreaterThanOrEqual(8);
    expect(tries.at(-1)).toContain('4000 ms');
    expect(g.toasts.filter((t) => t === LOAD_RETRY_TOAST).length).toBeGreaterThan(3);
    g.clearRules();
    // A pause of up to 4 s may still be running when the rules are cleared, and the 10 s leave
    // room for it and the rest of the loading.
    await g.untilScene('Main', { maxSeconds: 10 });
  });

  it('stays on the cover and tells the player when a host build has no host object to log in with', async () => {
    const g = await boot({ packState: 3, sim: false });
    await g.advance(10);
    expect(g.sceneName()).toBe('Loading');
    expect(g.isShown('Canvas/Cover')).toBe(true);
    expect(g.toasts.some((t) => t.startsWith('登录失败'))).toBe(true);
  });

  it('writes the free arena start state when the backend gives it', async () => {
    const g = await boot({ rules: [noTutorial, { match: 'getPvdVX', answer: { code: 1, data: { pvd: 0 } } }] });
    await g.untilScene('Main');
    // A pvd of 0 has to arrive as 0; treating it as a missing value would lose it.
    expect(GlobalObject.countObject.getPvp).toBe(0);
  });
});

describe('the busy overlay during the login', () => {
  // The two delays lie on either side of the point where the overlay appears: 300 ms is too short
  // for it, 800 ms long enough.
  it.each([
    [300, false],
    [800, true],
  ])('a login answered after %i ms shows the overlay: %s', async (ms, shown) => {
    const g = await boot({ rules: [{ match: 'loginVX', delayMs: ms, times: 2 }] });
    let seen = false;
    let goneAt = 0;
    const start = g.clock.now();
    // The overlay is sampled at every step, because looking once at the end would miss it. The
    // request for the switches follows the login's answer and so ends the watch.
    await g.runUntil(() => {
      const on = !!g.find('Canvas/NetworkLoading');
      if (on) seen = true;
      if (seen && !on && !goneAt) goneAt = g.clock.now();
      return g.requestsTo('getSwitchWX').length > 0;
    });
    await g.advance(0.1);
    expect(seen).toBe(shown);
    if (shown) expect(goneAt - start).toBeLessThan(ms + 100);
  });
});

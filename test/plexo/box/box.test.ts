/*
 * Follows a player from launch to either a page of recommended games or the game scene. The launch
 * options decide what the box manager records, userCheck turns stored values into a decision, and
 * the two pages act on both. The page tests share one set-up: a kit world, a simulated host for
 * storage and launch options, and a stubbed director.loadScene, so going to the game is seen as a
 * call. Store lists, host launch and page properties must be in place before the page is built,
 * because it starts deciding at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui';
import { installSimHost, type SimWeChat } from '../../../src/hosts/sim';
import { PlexoBoxManager, PlexoUI_Box, PlexoUI_ScreenPage, userCheck } from '../../../src/plexo/box';
import plexoUIBox from '../../../src/prefabs/plexo/prefabs/PlexoUI_Box';
import plexoUIScreenPage from '../../../src/prefabs/plexo/prefabs/PlexoUI_ScreenPage';
import { closeKitWorld, fakeStore, games, kitWorld, type FakeStore, type KitWorld } from '../widgets/kitWorld';

const prefabs = {
  'plexo/prefabs/PlexoUI_Box': plexoUIBox,
  'plexo/prefabs/PlexoUI_ScreenPage': plexoUIScreenPage,
};

/**
 * Stays null in tests that install no host, which is why the teardown uses an optional call.
 */
let sim: SimWeChat | null = null;
afterEach(() => {
  sim?.uninstall();
  sim = null;
  // The manager keeps its launch record statically, so without this reset one test's referrer
  // would reach the next.
  PlexoBoxManager.reset();
  closeKitWorld();
});

describe('user check', () => {
  // A new organic player is stored as type 2 with one visit and gets no box. The second visit
  // writes inTimes 2, again without it; the third writes inTimes 3 and userType 1 and shows the
  // box. Type 1 sees it from then on with nothing written, and an ad arrival turns type 2 into
  // type 1 at once. A type outside these, such as 5, writes nothing and shows no box.
  it.each([
    [undefined, undefined, false, { userType: 2, inTimes: 1 }, 12, false],
    ['', '', true, { userType: 1 }, 5, true],
    [1, 7, false, {}, 17, true],
    [2, 1, true, { userType: 1 }, 18, true],
    [2, 1, false, { inTimes: 2 }, 13, false],
    [2, 2, false, { inTimes: 3, userType: 1 }, 16, true],
    [5, 0, false, {}, 14, false],
  ])('stored %s / %s, from an ad %s', (type, times, ad, writes, action, showsBox) => {
    // userCheck only returns the values to be stored; writing them is left to its caller.
    expect(userCheck(type, times, ad)).toEqual({ writes, action, showsBox });
  });
});

describe('box manager', () => {
  // The referrer's data counts as a whole or not at all: without togame even its appId and
  // orgAppid are dropped. From the query, the app id is recorded under both appid and appId.
  it.each([
    [
      'referrer with togame',
      { scene: 1037, query: {}, referrerInfo: { appId: 'wxA', extraData: { togame: 'g1', orgAppid: 'o' } } },
      { togame: 'g1', orgAppid: 'o', appid: 'wxA' },
    ],
    [
      'referrer without togame',
      { scene: 1037, query: {}, referrerInfo: { appId: 'wxA', extraData: { orgAppid: 'o' } } },
      {},
    ],
    [
      'query with appid and togame, channels',
      { scene: 1001, query: { appid: 'wxQ', togame: 'g2', anChannelId: '7', ioChannelId: '8' } },
      { appid: 'wxQ', togame: 'g2', anChannelId: '7', ioChannelId: '8', appId: 'wxQ' },
    ],
  ])('launch: %s', (_name, options, record) => {
    PlexoBoxManager.wxLaunch(options);
    expect(PlexoBoxManager.referrerInfo).toEqual(record);
  });

  it('a show counts only when it comes from another mini program', () => {
    const opts = { query: { appid: 'wxQ', togame: 'g2' } };
    // The same query arrives twice and only the scene differs, so the scene alone decides whether
    // it is recorded.
    PlexoBoxManager.wxOnShow({ ...opts, scene: 1001 });
    expect(PlexoBoxManager.referrerInfo).toEqual({});
    PlexoBoxManager.wxOnShow({ ...opts, scene: 1037 });
    expect(PlexoBoxManager.referrerInfo.togame).toBe('g2');
  });
});

async function boxWorld(store: FakeStore): Promise<{ w: KitWorld; load: ReturnType<typeof vi.fn> }> {
  const w = await kitWorld(prefabs, store);
  // The host takes the world's clock, so w.run moves both. It has to be installed before the page
  // is built, since the page reads storage and launch options through it.
  sim = installSimHost('wechat', { clock: w.clock });
  const load = vi.fn(() => true);
  // The stub reports success without changing scenes, so the page stays available for the checks
  // that follow.
  vi.spyOn(director, 'loadScene').mockImplementation(load);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { w, load };
}

/**
 * Lists the grid's rows in display order, leaving out nodes that are already destroyed but still
 * attached.
 */
const rows = (page: PlexoUI_Box) =>
  page.node
    .getChildByName('Box')!
    .getChildByName('ScrollView')!
    .getChildByName('view')!
    .getChildByName('content')!
    .children.filter((r) => r.isValid);

describe('launch box page', () => {
  it('an organic player goes to the game twice and meets the grid from the third showing', async () => {
    const store = fakeStore({ main: games(5), hot: games(7, { newIcon: 'https://img.test/n.png' }) });
    const { w, load } = await boxWorld(store);
    store.load();
    const results: [number, boolean][] = [];
    for (let showing = 0; showing < 3; showing++) {
      // Cleared on every round so that each showing is judged alone. The host's storage is kept on
      // purpose, because it carries the visit count from one page to the next.
      store.actions.length = 0;
      load.mockClear();
      const page = await w.build('plexo/prefabs/PlexoUI_Box', PlexoUI_Box, { gameSceneName: 'Main' });
      await w.run(0.1);
      results.push([Number(sim!.storage.get('inTimes')), load.mock.calls.length > 0]);
      if (showing === 2) {
        // The 16 is userCheck's action for a third visit, reported just before the grid is built.
        expect(store.actions).toEqual([1, 1005, 3, 4, 16, 1004, 7]);
        const r = rows(page);
        // Five main games at two a row and seven hot games at three a row each need three rows,
        // and the main rows come first.
        expect(r.map((n) => n.children[0].name)).toEqual([
          'mainROW',
          'mainROW',
          'mainROW',
          'hotROW',
          'hotROW',
          'hotROW',
        ]);
        const filled = (n: (typeof r)[number]) =>
          n.children[0].children.map((slot) => slot.getChildByName('Name')!.getComponent(Label)!.string !== '');
        // The last rows are only partly used: the fifth main game leaves one slot empty and the
        // seventh hot game leaves two. Empty slots keep a blank name.
        expect(filled(r[2])).toEqual([true, false]);
        expect(filled(r[5])).toEqual([true, false, false]);
        // 5 + 7 = 12, so each filled slot is logged and the empty ones are not.
        expect(store.exposures).toHaveLength(12);
        expect(store.exposures.every((e) => e[1] === 1)).toBe(true);
        page.touchBoxIconClick(JSON.stringify(games(1)[0]));
        expect(store.jumps).toEqual([['g0', 9]]);
      }
      page.node.destroy();
      // One frame lets the destroyed page finish leaving before the next one is built.
      await w.run(1 / 60);
    }
    expect(results).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    // With type 1 stored, later visits take the branch that shows the box without counting.
    expect(sim!.storage.get('userType')).toBe(1);
  });

  it('with provinceAllow 0 goes straight to the game and touches no stored key', async () => {
    const store = fakeStore({ main: games(2) });
    // Zero skips the user check altogether, so this visit does not count towards the three an
    // organic player needs.
    store._provinceAllow = 0;
    const { w, load } = await boxWorld(store);
    store.load();
    await w.build('plexo/prefabs/PlexoUI_Box', PlexoUI_Box, { gameSceneName: 'Main' });
    expect(load).toHaveBeenCalledWith('Main');
    expect(store.actions).toEqual([1, 1005, 3, 11]);
    expect(sim!.calls.some((c) => c.api === 'setStorageSync')).toBe(false);
  });

  it('both lists empty: on to the game, and nothing else runs after it', async () => {
    const store = fakeStore();
    const { w, load } = await boxWorld(store);
    store.load();
    await w.build('plexo/prefabs/PlexoUI_Box', PlexoUI_Box, { gameSceneName: 'Main' });
    // With nothing to offer, 1006 is reported where the other runs report 1005, and the sequence
    // ends after 10. A single loadScene call shows that no later step also tried to leave the
    // page.
    expect(store.actions).toEqual([1, 1006, 10]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // newPush fills the big picture, which has no start button. iconImg is used only when there is
  // no big picture, and then the start button appears with it.
  it.each([
    ['big picture only', { newPush: 'https://img.test/big.png', iconImg: '' }, [true, false, false]],
    ['small picture only', { newPush: '', iconImg: 'https://img.test/s.png' }, [false, true, true]],
    ['both: the big one alone', { newPush: 'https://img.test/big.png' }, [true, false, false]],
  ])('an ad arrival with a bought game (%s) sees its landing', async (_n, extra, [big, small, start]) => {
    const store = fakeStore({ main: games(1), buy: games(1, extra) });
    const { w } = await boxWorld(store);
    // The page takes its launch options from the host, so they are set before it is built. An
    // adChannelId in the query is enough to count as an ad arrival here.
    sim!.launch = { scene: 1001, query: { adChannelId: '9' } };
    store.load();
    const page = await w.build('plexo/prefabs/PlexoUI_Box', PlexoUI_Box, {});
    await w.run(0.1);
    const landing = page.node.getChildByName('LuoDi')!;
    expect(landing.active).toBe(true);
    expect(['Big', 'Small', 'startButton'].map((n) => landing.getChildByName(n)!.active)).toEqual([big, small, start]);
    // Storage is empty, so userCheck answers 5, its action for a new player coming from an ad.
    expect(store.actions).toEqual([1, 1005, 3, 4, 5, 1003, 6]);
    // The tap reports the bought game and closes the landing, leaving the one-row grid behind it
    // in view.
    page.btnLuoDiClick();
    expect(store.jumps).toEqual([['g0', 8]]);
    expect(landing.active).toBe(false);
    expect(rows(page)).toHaveLength(1);
  });

  it('a landing picture that fails to load shows the grid', async () => {
    // The picture's failure must not leave the player on an empty landing, so the page falls back
    // to the grid, where two main games fill one row.
    const store = fakeStore({ main: games(2), buy: games(1, { newPush: 'https://img.test/broken.png' }) });
    const { w } = await boxWorld(store);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sim!.launch = { scene: 1001, query: { adChannelId: '9' } };
    store.load();
    const page = await w.build('plexo/prefabs/PlexoUI_Box', PlexoUI_Box, {});
    await w.run(0.1);
    expect(page.node.getChildByName('LuoDi')!.active).toBe(false);
    expect(rows(page)).toHaveLength(1);
  });
});

describe('landing page', () => {
  it('shows the target game sent by the referrer and sends box2open once the picture shows', async () => {
    const store = fakeStore({ hot: games(2, { newPush: 'https://img.test/big.png' }) });
    const opened: unknown[] = [];
    // Replaced before the page is built, so the call is caught; void discards the number that push
    // returns.
    store.sendBox2Open = (r) => void opened.push(r);
    const { w, load } = await boxWorld(store);
    store.load();
    // This page receives its launch options as a property, not from the host.
    const launch = { scene: 1037, query: {}, referrerInfo: { appId: 'wxBox', extraData: { togame: 'g1' } } };
    const page = await w.build('plexo/prefabs/PlexoUI_ScreenPage', PlexoUI_ScreenPage, {
      launch,
      gameSceneName: 'Main',
    });
    await w.run(0.1);
    expect(page.node.getChildByName('LuoDi')!.active).toBe(true);
    expect(page.luodiInfo?.appid).toBe('g1');
    // The record sent joins the referrer's togame with its appId, stored as appid.
    expect(opened).toEqual([{ togame: 'g1', appid: 'wxBox' }]);
    page.btnLuoDiClick();
    // The jump carries no page number, unlike the box page, which passes 8 for its landing and 9
    // for an icon.
    expect(store.jumps).toEqual([['g1', undefined]]);
    expect(load).toHaveBeenCalledWith('Main');
  });

  // Without togame the page has nothing to look up. With an unknown one the lookup in the lists
  // fails, and that id is logged beside the message. Both end in the game scene, so a bad referrer
  // cannot strand the player.
  it.each([
    ['no togame', { scene: 1037, query: {}, referrerInfo: { appId: 'wxBox', extraData: {} } }, '没发现落地页appid'],
    [
      'an unknown game',
      { scene: 1037, query: {}, referrerInfo: { appId: 'wxBox', extraData: { togame: 'zz' } } },
      '没发现落地页data',
    ],
  ])('with %s goes on to the game', async (_n, launch, line) => {
    const store = fakeStore({ hot: games(1) });
    const { w, load } = await boxWorld(store);
    store.load();
    await w.build('plexo/prefabs/PlexoUI_ScreenPage', PlexoUI_ScreenPage, { launch, gameSceneName: 'Main' });
    // console.log is already a spy from boxWorld, so it can be checked directly.
    expect(console.log).toHaveBeenCalledWith(line, ...(line.endsWith('data') ? ['zz'] : []));
    expect(load).toHaveBeenCalledWith('Main');
  });
});

/*
 * Drives the UICtrl openers against an in-memory scene, prefab registry and fake clock. An opener
 * loads its prefab asynchronously, so a case calls it, lets settle finish the loads and step
 * frames, and then looks under the canvas. FakeScreen and the callbacks write into one shared
 * order array, which shows whether init and callback ran before or after the node was attached.
 * Later cases cover loads that fail, retry or outlive their scene, the timed boss intro and
 * banner, the winner icon, and the argument types.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Animation, AnimationClip } from '../../../src/engine/anim';
import type { EndGame } from '../../../src/battle/hud';
import {
  clearPrefabRegistry,
  registerPrefab,
  registerPrefabFamily,
  resources,
  type PrefabBuilder,
} from '../../../src/engine/assets';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { FakeClock, resetHostTimers, type FakeClock as Clock } from '../../../src/engine/platform';
import { Sprite } from '../../../src/engine/ui';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import type { ArgsOf, DefaultScreenArgs, ScreenCallback, ScreenName } from '../../../src/foundation/ui';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { randomLoad } from '../../../src/foundation/util/seededRandom';

const order: string[] = [];

/** A screen component that notes when it is initialised, relative to being attached. */
class FakeScreen extends Component {
  args: unknown[] = [];
  /**
   * Reads the parent at the moment of the call, so the entry tells on which side of attaching the
   * init ran. The arguments are overwritten by each call, leaving those of the latest init.
   */
  private note(what: string, args: unknown[]) {
    this.args = args;
    order.push(`${what}:${this.node.parent ? 'attached' : 'detached'}`);
  }
  initUI(...args: unknown[]) {
    this.note('initUI', args);
  }
  initData(...args: unknown[]) {
    this.note('initData', args);
  }
  initDate(...args: unknown[]) {
    this.note('initDate', args);
  }
  upData(...args: unknown[]) {
    this.note('upData', args);
  }
  /**
   * Left out of the log on purpose of the rows: the ManyAllUI opener needs this method to exist,
   * but its row lists the callback alone.
   */
  initCountDown() {}
}

const screen: PrefabBuilder = () => {
  const n = new Node('screen');
  n.addComponent(FakeScreen);
  return n;
};

let clock: Clock;
let canvas: Node;

/**
 * Builds a running scene with a Canvas and makes that canvas the root the openers attach to. A
 * second call in the middle of a case stands for a scene change.
 */
function newScene(): Node {
  const scene = new Scene('s');
  const c = new Node('Canvas');
  scene.addChild(c);
  director.runScene(scene);
  UICtrl.initUICtrl(c);
  return c;
}

/**
 * Each round waits for pending loads and then steps one frame of 1/60 s. The wait after the loop
 * catches loads that the last frame started, so the default call is wait, step, wait.
 */
async function settle(frames = 1): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await resources.whenIdle();
    director.step(1 / 60);
  }
  await resources.whenIdle();
}

beforeEach(() => {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  UICtrl.reset();
  clock = FakeClock.install(0);
  // Emptied in place, because FakeScreen and the callbacks hold on to this one array.
  order.length = 0;
  // The scene comes last, on a director and a UICtrl that have just been reset.
  canvas = newScene();
});
afterEach(() => {
  // Puts the real console.error back after the cases that silence it.
  vi.restoreAllMocks();
  resetHostTimers();
  DataMgr.reset();
});

/** What opens a screen and hands itself over (the hub, a scene controller). */
class Owner extends Component {}
const owner = () => new Node('owner').addComponent(Owner);

/** A callback that notes whether the screen `name` is under the root when it runs. */
const mark = (name: string) => () => {
  // The canvas is looked up when the callback runs, not when mark is called. This matters because
  // the rows below are built while tests are being collected, before beforeEach has assigned a
  // canvas.
  order.push(`cb:${canvas.getChildByName(name) ? 'attached' : 'detached'}`);
};

describe('the common opener', () => {
  // These objects are created once and shared by the rows, so a row can name the same object as
  // input and as expected argument.
  const icon = new Node('icon');
  const at = { x: -30, y: -265 };
  const who = owner();
  // opener, prefab path, node name, steps noted in order, the init's arguments (when it gets the opener's own)
  const rows: [string, () => void, string, string, string[], unknown[]?][] = [
    ['initUI', () => UICtrl.initUI(null, mark('ui')), P.ui, 'ui', ['cb:detached']],
    ['initPopGuide', () => UICtrl.initPopGuide(11), P.PopGuide, 'PopGuide', ['initUI:detached'], [11]],
    ['initPopGood', () => UICtrl.initPopGood(icon, 3), P.popGood, 'popGood', ['initUI:detached'], [icon, 3]],
    ['initCover', () => UICtrl.initCover(mark('Cover')), P.cover, 'Cover', ['cb:attached']],
    [
      'initLoadingLoad',
      () => UICtrl.initLoadingLoad(mark('LoadingLoad')),
      P.LoadingLoad,
      'LoadingLoad',
      ['cb:attached'],
    ],
    [
      'initPopImageUI',
      () => UICtrl.initPopImageUI('p', null),
      P.PopImageUI,
      'PopImageUI',
      ['initUI:detached'],
      ['p', null],
    ],
    ['initPlopMapUI', () => UICtrl.initPlopMapUI('2-3'), P.PlopMapUI, 'PlopMapUI', ['initUI:detached'], ['2-3']],
    ['initPauseUI', () => UICtrl.initPauseUI(mark('PauseUI')), P.PauseUI, 'PauseUI', ['cb:attached']],
    [
      'initPopOnceMore',
      () => UICtrl.initPopOnceMore(who, who),
      P.PopOnceMore,
      'PopOnceMore',
      ['initDate:detached'],
      [who, who],
    ],
    [
      'initBuyPopUI',
      () => UICtrl.initBuyPopUI(null, 3, who),
      P.buyPopUI,
      'buyPopUI',
      ['initUI:detached'],
      [null, 3, who],
    ],
    [
      'initMaxRole',
      () => UICtrl.initMaxRole(null, mark('maxRole')),
      P.maxRole,
      'maxRole',
      ['initData:detached', 'cb:attached'],
      [null],
    ],
    ['initSettle', () => UICtrl.initSettle(), P.Settle, 'Settle', []],
    [
      'initVendorUI',
      () => UICtrl.initVendorUI(icon, icon, at),
      P.vendorUI,
      'vendorUI',
      ['initData:detached'],
      [icon, icon, at],
    ],
    ['initSpriteUI', () => UICtrl.initSpriteUI(null), P.spriteUI, 'spriteUI', ['initData:detached'], [null]],
    ['initWarnHp', () => UICtrl.initWarnHp(null), P.WarnHp, 'WarnHp', ['initUI:detached'], [null]],
    [
      'initTimeGoods',
      () => UICtrl.initTimeGoods(at, null, mark('timeGoodsPrefab')),
      P.timeGoodsPrefab,
      'timeGoodsPrefab',
      ['initUI:detached', 'cb:detached'],
      [null],
    ],
    [
      'initStrengthStarDr',
      () => UICtrl.initStrengthStarDr(who),
      P.StrengthStarDr,
      'StrengthStarDr',
      ['initData:detached'],
      [who],
    ],
    [
      'initRevenge',
      () => UICtrl.initRevenge(who, 8),
      P.revengePrefab,
      'revengePrefab',
      ['initData:detached'],
      [who, 8],
    ],
    [
      'initManySettleUI',
      () => UICtrl.initManySettleUI(who),
      P.ManySettleUI,
      'ManySettleUI',
      ['initData:detached'],
      [who],
    ],
    ['initManyAllUI', () => UICtrl.initManyAllUI(null, mark('ManyAllUI')), P.ManyAllUI, 'ManyAllUI', ['cb:detached']],
    [
      'initKillNoticeUI',
      () => UICtrl.initKillNoticeUI(who, 'a', 'b', true, 2),
      P.killNote,
      'KillNoticeUI',
      ['initUI:detached'],
      [who, 'a', 'b', true, 2],
    ],
    ['initloadUI_DR', () => UICtrl.initloadUI_DR([], who, null, null), P.loadUI_DR, 'loadUI_DR', ['initData:attached']],
    ['inithomePrefab', () => UICtrl.inithomePrefab(mark('homePrefab')), P.homePrefab, 'homePrefab', ['cb:attached']],
    [
      'initInviteFriends',
      () => UICtrl.initInviteFriends(who),
      P.inviteFriends,
      'inviteFriends',
      ['initData:attached'],
      [who],
    ],
    ['initSignIn', () => UICtrl.initSignIn(who), P.signInPrefab, 'signInPrefab', ['initUI:attached'], [who]],
    ['initDraw', () => UICtrl.initDraw(who), P.Draw, 'Draw', ['initUI:attached'], [who]],
    ['initWeaponPicture', () => UICtrl.initWeaponPicture(), P.WeaponDex, 'WeaponDex', []],
    ['initTask', () => UICtrl.initTask(who), P.taskPanelPrefab, 'taskPanelPrefab', ['initUI:attached'], [who]],
    ['initRank', () => UICtrl.initRank(), P.RankUI, 'RankUI', []],
    ['initPetChoose', () => UICtrl.initPetChoose(5, who), P.PetChoose, 'PetChoose', ['initUI:detached'], [5, who]],
    [
      'initRoleChoose',
      () => UICtrl.initRoleChoose(9, who, null),
      P.RoleChoose,
      'RoleChoose',
      ['upData:detached'],
      [9, who, null],
    ],
  ];

  // An empty list of steps, as for Settle or RankUI, means that no init and no callback may be
  // noted. In the maxRole row the init sees a detached node and the callback an attached one, so
  // attaching lies between the two.
  it.each(rows)(
    '%s loads its path, names the node and runs init, callback and attach in its order',
    async (_o, open, path, name, expected, args) => {
      registerPrefab(path, screen);
      // The opener returns before its prefab has loaded; without settle the lookup below would
      // find nothing.
      open();
      await settle();
      const node = canvas.getChildByName(name)!;
      expect(node).not.toBeNull();
      // The openers put their node into the ui group, except for the home hub, which stays in the
      // group it came with; a plain Node has default.
      expect(node.group).toBe(name === 'homePrefab' ? 'default' : 'ui');
      expect(order).toEqual(expected);
      // Rows without an argument list skip this check. The loadUI_DR row is one of them, since its
      // init receives an extra function that the caller did not pass; the next case examines it.
      if (args) expect(node.getComponent(FakeScreen)!.args).toEqual(args);
    },
  );

  it('places the online-time widget before its init and hands the loading cards a show callback', async () => {
    registerPrefab(P.timeGoodsPrefab, screen);
    registerPrefab(P.loadUI_DR, screen);
    const shown = vi.fn();
    // The position is read inside the callback, so the widget must already stand at (-30, -265) by
    // then, while it is still detached.
    UICtrl.initTimeGoods(at, null, (n) => order.push(`x=${n.position.x},y=${n.position.y}`));
    UICtrl.initloadUI_DR([], who, shown, null);
    await settle();
    expect(order).toEqual(['initUI:detached', 'x=-30,y=-265', 'initData:attached']);
    const cards = canvas.getChildByName('loadUI_DR')!;
    // The first four arguments are the opener's own, passed through in order; the fifth is the
    // show function added by UICtrl.
    const [players, controller, onShown, onAllLoaded, show] = cards.getComponent(FakeScreen)!.args;
    expect([players, controller, onShown, onAllLoaded]).toEqual([[], who, shown, null]);
    // Hidden by hand first, so that the 255 below can only come from calling show.
    cards.opacity = 0;
    (show as () => void)();
    expect(cards.opacity).toBe(255);
  });

  it('initMaxRole: init, then attach, then the shown callback', async () => {
    registerPrefab(P.maxRole, screen);
    UICtrl.initMaxRole(null, () => order.push(`shown:${canvas.getChildByName('maxRole') ? 'attached' : 'detached'}`));
    await settle();
    expect(order).toEqual(['initData:detached', 'shown:attached']);
  });

  it('initUI calls back before attaching, into the container when one is given', async () => {
    registerPrefab(P.ui, screen);
    const box = new Node('box');
    canvas.addChild(box);
    // Asks the node for its parent instead of using mark, which searches under the canvas, while
    // this screen ends up in the box.
    UICtrl.initUI(box, (n) => order.push(`cb:${n.parent ? 'attached' : 'detached'}`));
    await settle();
    expect(order).toEqual(['cb:detached']);
    expect(box.getChildByName('ui')).not.toBeNull();
  });

  it('keeps one instance per name and runs the init again on it', async () => {
    registerPrefab(P.popGood, screen);
    UICtrl.initPopGood(new Node('a'), 1);
    await settle();
    UICtrl.initPopGood(new Node('b'), 2);
    await settle();
    const nodes = canvas.children.filter((c) => c.name === 'popGood');
    expect(nodes).toHaveLength(1);
    // The second argument was 1 at the first opening. Finding 2 on the only remaining node shows
    // that reopening passed the new values to an init and did not stack a second screen.
    expect(nodes[0].getComponent(FakeScreen)!.args[1]).toBe(2);
  });

  it('replaces the kill banner with a new node every time', async () => {
    registerPrefab(P.killNote, screen);
    UICtrl.initKillNoticeUI(owner(), 'a', 'b', false, 0);
    await settle();
    const first = canvas.getChildByName('KillNoticeUI')!;
    // Unlike popGood, which ends with one node brought up to date, the banner must come back as a
    // different object, and the earlier node must be destroyed rather than just detached.
    UICtrl.initKillNoticeUI(owner(), 'c', 'd', true, 1);
    await settle(2);
    const now = canvas.children.filter((c) => c.name === 'KillNoticeUI');
    expect(first.isValid).toBe(false);
    expect(now).toHaveLength(1);
    expect(now[0]).not.toBe(first);
  });

  it('hands the slideshow over without attaching it', async () => {
    registerPrefab(P.PlotUI, screen);
    const got: Node[] = [];
    UICtrl.initPlotUI((n) => got.push(n));
    await settle();
    expect(got).toHaveLength(1);
    // The node is still without a parent after everything has settled, so whoever receives it has
    // to attach it.
    expect(got[0].parent).toBeNull();
    expect(got[0].name).toBe('PlotUI');
  });

  it('leaves the home hub in the group its prefab gives', async () => {
    // A group other than default shows that the opener leaves the prefab's choice alone, rather
    // than setting default itself.
    registerPrefab(P.homePrefab, () => Object.assign(new Node('h'), { group: 'role' }));
    UICtrl.inithomePrefab();
    await settle();
    expect(canvas.getChildByName('homePrefab')!.group).toBe('role');
  });

  it('shows the loading tip 1..9 that the seeded generator picks', async () => {
    // Nine rows under the string keys "1" to "9", each with a different text, so the text that
    // arrives tells which row was picked.
    DataMgr.loadMapTilte = Object.fromEntries(
      Array.from({ length: 9 }, (_, i) => [String(i + 1), { id: i + 1, description: `tip${i + 1}` }]),
    ) as typeof DataMgr.loadMapTilte;
    registerPrefab(P.endDoor, screen);
    randomLoad(5); // first draw 0.41067 → row 1 + floor(9 × 0.41067) = 4
    const comps: unknown[] = [];
    UICtrl.initEndDoor((c) => comps.push(c));
    await settle();
    const c = canvas.getChildByName('endDoor')!.getComponent(FakeScreen)!;
    expect(c.args).toEqual(['tip4']);
    // This callback receives the screen component, whereas the one of initLoadingLoad receives the
    // node.
    expect(comps).toEqual([c]);
  });
});

describe('screens that cannot open', () => {
  it('logs a screen whose prefab is not built and neither opens it nor calls back', async () => {
    // The spy keeps the expected error out of the test output and records it for the check at the
    // end.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    UICtrl.initCover(cb);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(canvas.getChildByName('Cover')).toBeNull();
    expect(String(err.mock.calls[0][0])).toContain('Cover');
  });

  // The two rows differ in the operation that is lacking: initUI for popGood, initCountDown for
  // ManyAllUI. The logged line has to name both the screen and that operation.
  it.each([
    ['initPopGood', () => UICtrl.initPopGood(new Node('icon')), P.popGood, 'popGood', '界面 popGood 没有 initUI'],
    [
      'initManyAllUI',
      () => UICtrl.initManyAllUI(null, () => order.push('cb')),
      P.ManyAllUI,
      'ManyAllUI',
      '界面 ManyAllUI 没有 initCountDown',
    ],
  ])(
    '%s: a prefab without the screen operation is logged and neither attached nor called back',
    async (_o, open, path, name, line) => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The prefab itself loads; it just carries no component, so the opening fails at looking for
      // the operation and not at loading.
      registerPrefab(path, () => new Node('bare'));
      open();
      await settle();
      expect(canvas.getChildByName(name)).toBeNull();
      // The ManyAllUI callback would push "cb", so an empty log also proves that it was not
      // called.
      expect(order).toEqual([]);
      expect(err).toHaveBeenCalledWith(line);
    },
  );

  it('says nothing when the room-cleared banner cannot load', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    UICtrl.initClaer();
    await settle();
    expect(canvas.getChildByName('Claer')).toBeNull();
    // The opposite of the Cover case: for this banner a failed load has to stay silent.
    expect(err).not.toHaveBeenCalled();
  });

  it('drops a screen whose root was destroyed during the load, and opens nothing in the next scene', async () => {
    // Holds the resolver of the pending load, so the case decides when the prefab arrives. It is
    // set once the source has been asked for PauseUI, which has to happen before release is called
    // below.
    let release: (() => void) | null = null;
    resources.setPrefabSource((path) =>
      path === P.PauseUI ? new Promise((ok) => (release = () => ok(screen))) : null,
    );
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    UICtrl.initPauseUI(cb);
    director.step(1 / 60);
    // Changes the scene while the load is still open. The prefab then arrives when the root it was
    // meant for is gone and another canvas has taken over.
    const next = newScene();
    release!();
    await settle(2);
    expect(cb).not.toHaveBeenCalled();
    expect(next.getChildByName('PauseUI')).toBeNull();
    // A load overtaken by a scene change is dropped quietly; it does not count as an error.
    expect(err).not.toHaveBeenCalled();
  });

  it('tries the loading bar again after a growing pause until it loads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The count is compared before it is lowered: 2 and 1 make the first two attempts return null,
    // and 0 lets the third return the screen.
    let fails = 2;
    const tried: number[] = [];
    resources.setPrefabSource((path) => {
      if (path !== P.LoadingLoad) return null;
      tried.push(clock.now());
      return fails-- > 0 ? null : screen;
    });
    const cb = vi.fn();
    UICtrl.initLoadingLoad(cb);
    await settle();
    // Moves the fake clock in steps of 100 ms and settles after each, so a retry that falls due
    // can finish its load before time goes on. The limit of 3000 ms ends the loop if the screen
    // never loads.
    for (let t = 0; t < 3000 && !cb.mock.calls.length; t += 100) {
      clock.advance(100);
      await settle();
    }
    // The pauses between attempts are 500 ms and then 1000 ms, which puts the third attempt at
    // 1500 ms.
    expect(tried).toEqual([0, 500, 1500]);
    const node = cb.mock.calls[0][0] as Node;
    // The bar is handed over attached but invisible, so its opacity has to be raised before it can
    // be seen.
    expect(node.opacity).toBe(0);
    expect(node.parent).toBe(canvas);
  });

  it('goes on with the boss room at once when the intro cannot play', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    UICtrl.initBossAniShow(7, cb);
    // With no table row for boss 7 the callback has already run when the opener returns; nothing
    // is awaited before this check.
    expect(cb).toHaveBeenCalledTimes(1);
    // Now the row exists but no prefab is registered for b7, so this time the load is what fails.
    // The callback must still run, once more, or the room would never go on.
    DataMgr.bossAni = { 7: { id: 7, prefab: 'b7' } } as unknown as typeof DataMgr.bossAni;
    UICtrl.initBossAniShow(7, cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalledWith('boss的id为：7  动画不存在');
  });

  it('plays the boss intro and goes on when it finishes', async () => {
    DataMgr.bossAni = { 9: { id: 9, prefab: 'b9' } } as unknown as typeof DataMgr.bossAni;
    // The path is the boss folder plus the prefab field of the table row, here b9.
    registerPrefab('Prefab/boss/b9', () => {
      // the prefab's root carries another name: the intro node is named after the prefab all the same
      const n = new Node('root');
      n.addComponent(Animation).addClip(
        new AnimationClip({
          name: 'show',
          props: {
            opacity: [
              { time: 0, value: 0 },
              { time: 0.5, value: 255 },
            ],
          },
        }),
      );
      return n;
    });
    const cb = vi.fn();
    UICtrl.initBossAniShow(9, cb);
    // The clip lasts 0.5 s, which is 30 frames of 1/60 s. Ten frames end in the middle of it, so
    // the intro is still on screen and the callback has not run.
    await settle(10);
    expect(canvas.getChildByName('b9')).not.toBeNull();
    expect(cb).not.toHaveBeenCalled();
    // Forty more frames make 50, about 0.83 s, well past the end of the clip. The callback must
    // have run exactly once and the intro node must be gone.
    await settle(40);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(canvas.getChildByName('b9')).toBeNull();
  });

  it('removes the room-cleared banner after 2000 ms of host time, also while the game is paused', async () => {
    // The prefab's root is named endGame, but the banner is looked up as Claer below, so the
    // opener has to rename it.
    registerPrefab(P.claer, () => new Node('endGame'));
    UICtrl.initClaer();
    await settle();
    const banner = canvas.getChildByName('Claer')!;
    expect(banner.position).toMatchObject({ x: 525, y: 395 });
    // Pausing the director while the fake clock is still advanced separates game time from host
    // time; a removal scheduled on game time would not come due here.
    director.pause();
    // One millisecond short of 2000 the banner must still be there; the single millisecond added
    // next completes the delay.
    clock.advance(1999);
    await settle();
    expect(banner.isValid).toBe(true);
    clock.advance(1);
    await settle();
    expect(canvas.getChildByName('Claer')).toBeNull();
  });
});

describe('the winner icon', () => {
  it('hangs the picture over the combatant at (0, 200) once it is loaded, after the callback', async () => {
    const combatant = new Node('role');
    // The icon is expected under this infoNode child, not directly under the combatant.
    const info = new Node('infoNode');
    combatant.addChild(info);
    canvas.addChild(combatant);
    const seen: string[] = [];
    UICtrl.initWinerIcon(combatant, (n) => seen.push(n.parent ? 'attached' : 'detached'));
    await settle(2);
    const icon = info.children[0];
    // The callback runs while the icon has no parent yet, so a caller can still adjust it before
    // it appears.
    expect(seen).toEqual(['detached']);
    expect(icon.position).toMatchObject({ x: 0, y: 200 });
    expect(icon.getComponent(Sprite)!.spriteFrame!.textureUrl).toContain('winerIcon');
  });
});

describe('which screens exist', () => {
  // The family row's builder returns null and the screen still counts as built, so the answer
  // comes from the registration and not from building a node. A prefab registered at another path
  // in the same folder is not enough.
  it.each([
    ['registered at its path', () => registerPrefab(P.Draw, screen), true],
    ['under a registered family', () => registerPrefabFamily('UI/Main', () => null), true],
    ['registered elsewhere only', () => registerPrefab('UI/Main/Drawing', screen), false],
    ['nothing registered', () => {}, false],
  ])('a screen whose prefab is %s: built %s', (_c, register, built) => {
    register();
    expect(UICtrl.isBuilt('Draw')).toBe(built);
  });

  it('knows no screen outside its table', () => {
    registerPrefab('UI/Main/Nothing', screen);
    expect(UICtrl.isBuilt('Nothing' as ScreenName)).toBe(false);
    // Every plain object inherits toString, so a lookup that also accepted inherited keys would
    // take this for a screen name.
    expect(UICtrl.isBuilt('toString' as ScreenName)).toBe(false);
  });
});

describe('screen arguments', () => {
  // These expectations do nothing at run time; a mismatch shows up in the type checker. For
  // endDoor the tuple comes from the screen's own declaration, with a callback typed to EndGame,
  // while Settle falls back to DefaultScreenArgs.
  it("takes the owner's declaration where there is one, else the factory's default", () => {
    expectTypeOf<ArgsOf<'endDoor'>>().toEqualTypeOf<[callback?: ScreenCallback<EndGame>]>();
    expectTypeOf<ArgsOf<'Settle'>>().toEqualTypeOf<DefaultScreenArgs['Settle']>();
    expectTypeOf(UICtrl.initEndDoor).parameter(0).toEqualTypeOf<ScreenCallback<EndGame> | undefined>();
    // Compares the whole parameter list, so the opener's signature cannot drift from ArgsOf in
    // number, order or type.
    expectTypeOf(UICtrl.initRoleChoose).parameters.toEqualTypeOf<ArgsOf<'RoleChoose'>>();
  });
});

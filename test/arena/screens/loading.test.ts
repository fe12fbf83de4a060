/*
 * Checks the loading screen shown before a match, from its cards to the two callbacks it gives
 * back. `open` goes through UICtrl, which creates the screen from its prefab and hands it the
 * line-up; the ready callback comes when every card can be presented, the done callback 0.3 s
 * after the last card is full. The player's card is fed by `upLoad`, the robots' cards fill by
 * themselves at a speed drawn at random. The tables, prefabs, random source and `SDK.uid` are
 * shared state that `beforeEach` sets before the screen opens and `afterEach` takes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrefabRegistry, registerPrefab, resources, type SpriteFrame } from '../../../src/engine/assets';
import { Component, director, Node } from '../../../src/engine/core';
import { RigidBody, RigidBodyType } from '../../../src/engine/physics';
import type { Sprite } from '../../../src/engine/ui';
import { loadingUI_DR, loadUI_DR, percentText, type PvpPlayerInfo } from '../../../src/arena/screens';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import { SkinModel } from '../../../src/foundation/models';
import { SDK } from '../../../src/foundation/services/SDK';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { randomLoad, setUnseededRandom } from '../../../src/foundation/util';
import { sceneWithCanvas } from '../../../src/scenes/canvas';
import loadUIDR from '../../../src/prefabs/UI/PVP/loadUI_DR';
import { fillShippedTables } from '../../foundation/shippedTables';
import { remoteAvatars } from './remoteAvatars';

/**
 * `SDK.uid` is set to this value, and the record carrying it becomes the player's own card; any
 * other uid makes a robot.
 */
const ME = 4242;
const SKIN = 9001;
const frame = () => director.step(1 / 60);
const pathOf = (s: Sprite | null | undefined) => (s?.spriteFrame as SpriteFrame | null | undefined)?.path;

let canvas: Node;

/** The scene controller the screen is handed; it reads nothing of it. */
class FakeMain extends Component {}

/**
 * `over` is spread last, so a test changes just the fields it is about. The empty `head` means
 * that no avatar is requested.
 */
function record(uid: number | string, over: Partial<PvpPlayerInfo> = {}): PvpPlayerInfo {
  return { uid, nick: `玩家${uid}`, head: '', sid: SKIN, grade: 3, ...over };
}

/** A figure like a skin body: a shadow child and a moving body. */
function figure(): Node {
  // The body starts as Dynamic and the shadow starts active, the opposite of what a card needs, so
  // a test can see that the card changes both.
  const root = new Node('figure');
  root.addComponent(RigidBody).type = RigidBodyType.Dynamic;
  root.addChild(new Node('roleShadow'));
  root.addChild(new Node('role'));
  return root;
}

beforeEach(() => {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  // The tables are filled before `SkinModel` is asked for a prefab path below. The figure is
  // registered under that same path, so a card with this skin finds it.
  fillShippedTables();
  registerPrefab(P.loadUI_DR, loadUIDR);
  registerPrefab(new SkinModel(SKIN).prefab!, figure);
  UICtrl.reset();
  randomLoad(7);
  // A fixed draw of 0.5 gives the robots a speed factor of 1, which makes their filling
  // repeatable.
  setUnseededRandom(() => 0.5);
  SDK.uid = ME;
  const s = sceneWithCanvas('Main');
  director.runScene(s.scene);
  canvas = s.canvas;
  UICtrl.initUICtrl(canvas);
  vi.spyOn(SDK, 'bannerShow').mockImplementation(() => {});
  vi.spyOn(SDK, 'bannerHide').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The random source, the uid and the tables are not vitest mocks, so `restoreAllMocks` leaves
  // them alone and they are put back by hand.
  setUnseededRandom();
  SDK.uid = undefined;
  DataMgr.reset();
});

interface Opened {
  screen: loadingUI_DR;
  node: Node;
  ready: ReturnType<typeof vi.fn>;
  done: ReturnType<typeof vi.fn>;
}

/** Opens the screen by name as the scene controller does and lets the cards become presentable. */
async function open(players: PvpPlayerInfo[]): Promise<Opened> {
  const ready = vi.fn();
  const done = vi.fn();
  UICtrl.initloadUI_DR(players, new Node('main').addComponent(FakeMain), ready, done);
  // One wait is not enough: a frame can start new loads, such as a card asking for its pictures
  // and figure. Each round lets the pending loads finish and then gives the components a frame to
  // use them.
  for (let i = 0; i < 5; i++) {
    await resources.whenIdle();
    frame();
  }
  const node = canvas.getChildByName('loadUI_DR')!;
  return { screen: node.getComponent(loadingUI_DR)!, node, ready, done };
}

const percent = (card: loadUI_DR) => card.loadName!.string;

describe('the cards', () => {
  it('one card per participant in line-up order: name, tier pictures, the own background, the figure', async () => {
    // The player stands in the middle and one uid is a string, so the own card has to be found by
    // uid and not by position or type.
    const { screen } = await open([record(11, { grade: 12 }), record(ME, { grade: 5 }), record('12')]);
    const cards = screen.userScrList;
    expect(cards.map((c) => c.playerName!.string)).toEqual(['玩家11', `玩家${ME}`, '玩家12']);
    expect(screen.roleLayout!.children.map((n) => n.getComponent(loadUI_DR))).toEqual(cards);
    expect(screen.selfLoadScr).toBe(cards[1]);
    expect(cards.map((c) => c.isMy)).toEqual([false, true, false]);
    expect(cards.map((c) => pathOf(c.bg))).toEqual(['picture/ui/panel', 'picture/ui/panelLight', 'picture/ui/panel']);
    // The robots get 1 from the fixed draw of 0.5; the own card has the same factor.
    expect(cards.map((c) => c.factorLoad)).toEqual([1, 1, 1]);
    // tier 12 and tier 5 use the tier's badge and the frame of their band
    expect([pathOf(cards[0].levelIcon), pathOf(cards[0].levelIconBorder)]).toEqual([
      'picture/userLevelIcon/12',
      'picture/userLevelIcon/lv3',
    ]);
    expect(pathOf(cards[1].levelIconBorder)).toBe('picture/userLevelIcon/lv2');
    expect([cards[1].levelIcon!.node.width, cards[1].levelIconBorder!.node.height]).toEqual([32, 67]);
    const fig = cards[1].skinNode!.children[0];
    expect(fig.getChildByName('roleShadow')!.active).toBe(false);
    // A Static body is not moved by gravity, so the figure stays at 0, 0 in its card although its
    // prefab made it Dynamic.
    expect(fig.getComponent(RigidBody)!.type).toBe(RigidBodyType.Static);
    expect([fig.x, fig.y, fig.group]).toEqual([0, 0, 'ui']);
  });

  it('avatars come from their address at 44 × 44; an empty or failing one keeps the default picture', async () => {
    const remote = remoteAvatars((url) => url.endsWith('good.png'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { screen } = await open([
      record(ME, { head: 'https://a/good.png' }),
      record(2, { head: 'https://a/gone.png' }),
      record(3, { head: '' }),
    ]);
    // Three cards, two requests: the empty address must not reach the loader at all.
    expect(remote.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['https://a/good.png', { ext: 'png' }],
      ['https://a/gone.png', { ext: 'png' }],
    ]);
    const pics = screen.userScrList.map((c) => c.rolePicture!);
    // The remote picture is 132 px wide, yet the node has to stay at 44 × 44 after the frame is
    // set.
    expect(pics[0].spriteFrame?.textureUrl).toBe('https://a/good.png');
    expect([pics[0].node.width, pics[0].node.height]).toEqual([44, 44]);
    expect([pathOf(pics[1]), pathOf(pics[2])]).toEqual(['picture/ui/avatar', 'picture/ui/avatar']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('https://a/gone.png'));
  });

  // Progress is rounded up, so any start shows at least 1 % and 0.991 already shows 100 %. The
  // value 0.07 guards the rounding: 0.07 * 100 is 7.000000000000001 in floating point, which a
  // bare round-up would turn into 8 %.
  it.each([
    [0, '0%'],
    [0.001, '1%'],
    [0.07, '7%'],
    [0.5, '50%'],
    [0.991, '100%'],
    [1, '100%'],
  ])('progress %d shows %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });

  it('the own card follows the real loading, shows 100 % from 1 on and stays there when a lower value comes', async () => {
    const { screen } = await open([record(ME)]);
    const own = screen.selfLoadScr!;
    screen.upLoad(0.001);
    frame();
    expect(percent(own)).toBe('1%');
    // A value above 1 is cut to 100 %. `isloading` turns true when the card is full, not while it
    // loads, and from then on the 0.2 that follows has no effect.
    screen.upLoad(1.5);
    frame();
    expect([percent(own), own.isloading]).toEqual(['100%', true]);
    screen.upLoad(0.2);
    frame();
    expect(percent(own)).toBe('100%');
  });

  it('eight cards each show banner slot 1 when they start and hide the banner when destroyed', async () => {
    const { node } = await open([ME, 2, 3, 4, 5, 6, 7, 8].map((u) => record(u)));
    // Compares the argument lists of all calls: eight calls, each with the single argument 1.
    expect(vi.mocked(SDK.bannerShow).mock.calls).toEqual(Array.from({ length: 8 }, () => [1]));
    node.destroy();
    // The hide calls are counted after one more frame, which gives the destruction time to reach
    // the cards.
    frame();
    expect(SDK.bannerHide).toHaveBeenCalledTimes(8);
  });
});

describe('ready and done', () => {
  it('shows the screen and calls the ready callback once, when every card can be presented', async () => {
    const ready = vi.fn();
    // The real method is kept before the spy replaces it, or the wrapper would call itself. The
    // wrapper is a `function` and not an arrow because it needs the component as `this`.
    const init = loadingUI_DR.prototype.initData;
    const atInit: [number, number][] = [];
    vi.spyOn(loadingUI_DR.prototype, 'initData').mockImplementation(function (this: loadingUI_DR, ...args) {
      init.apply(this, args);
      atInit.push([this.node.opacity, ready.mock.calls.length]);
    });
    UICtrl.initloadUI_DR([record(ME), record(2), record(3)], new Node('m').addComponent(FakeMain), ready, null);
    for (let i = 0; i < 5; i++) {
      await resources.whenIdle();
      frame();
    }
    // One initialisation, after which the screen is still fully transparent and ready has not been
    // called. Later the opacity is 255, so the player never sees cards being filled in.
    expect(atInit).toEqual([[0, 0]]);
    const node = canvas.getChildByName('loadUI_DR')!;
    const screen = node.getComponent(loadingUI_DR)!;
    expect(screen.userScrList.every((c) => c.loadRes)).toBe(true);
    expect(node.opacity).toBe(255);
    expect(ready.mock.calls).toEqual([[screen]]);
  });

  // Icon and figure are alternatives: either one makes a card presentable. With both lacking, the
  // failed figure load must still count, or the ready callback would wait forever for that card.
  it.each([
    ['a tier without a row (its icon never loads): the figure makes it presentable', { grade: 99 }],
    ['a skin without a figure: the tier icon makes it presentable', { sid: 1 }],
    ['neither: the failed figure counts as finished', { grade: 99, sid: 1 }],
  ])('%s', async (_what, over) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { screen, ready } = await open([record(ME, over), record(2)]);
    expect(screen.userScrList[0].loadRes).toBe(true);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('alone in the line-up: the match is built 0.3 s after the real loading reaches 100 %', async () => {
    const { screen, node, done } = await open([record(ME)]);
    // One second at 60 % shows that the screen does not finish on time alone.
    screen.upLoad(0.6);
    for (let i = 0; i < 60; i++) frame();
    expect(done).not.toHaveBeenCalled();
    screen.upLoad(1);
    // 17 frames are 0.283 s, just short of the 0.3 s delay; the two frames after them pass it and
    // leave room for rounding.
    for (let i = 0; i < 17; i++) frame();
    expect(done).not.toHaveBeenCalled();
    frame();
    frame();
    expect(done.mock.calls).toEqual([[node]]);
    // Full progress reported again must not start a second delay and build the match twice.
    screen.upLoad(1);
    for (let i = 0; i < 60; i++) frame();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the real loading first: 0.3 s after the last robot', true],
    ['the robots first: 0.3 s after the real loading', false],
  ])('%s', async (_what, realFirst) => {
    // The delay starts when both conditions hold, own card full and robots full, whichever comes
    // last. The two cases swap that order.
    const { screen, done } = await open([record(2), record(ME), record(3), record(4)]);
    const robots = screen.userScrList.filter((c) => !c.isMy);
    if (realFirst) screen.upLoad(1);
    let lastAt = -1;
    let doneAt = -1;
    // Gives up after 20 s of frames; `doneAt` then stays at -1 and the bounds below fail.
    for (let f = 0; f < 60 * 20 && doneAt < 0; f++) {
      // Looks before the frame, so that `upLoad(1)` takes part in that same frame and `lastAt`
      // marks the start of the delay. In the other case the check comes after the frame in which
      // the last robot became full.
      if (!realFirst && lastAt < 0 && robots.every((c) => c.isloading)) {
        lastAt = f;
        screen.upLoad(1);
      }
      frame();
      if (realFirst && lastAt < 0 && robots.every((c) => c.isloading)) lastAt = f;
      if (done.mock.calls.length) doneAt = f;
    }
    expect(lastAt).toBeGreaterThan(0);
    // 0.3 s is 18 frames of 1/60 s
    expect(doneAt - lastAt).toBeGreaterThanOrEqual(17);
    expect(doneAt - lastAt).toBeLessThanOrEqual(19);
    expect(robots.map((c) => percent(c))).toEqual(['100%', '100%', '100%']);
  });

  it('robot cards fill at their own speed from the shared seeded sequence', async () => {
    const speeds = [0.5, 0.9];
    let i = 0;
    // Draws alternate between 0.5 and 0.9, which gives the two robots the factors 1 and 1.4.
    setUnseededRandom(() => speeds[i++ % 2]);
    const { screen } = await open([record(ME), record(2), record(3)]);
    const [slow, fast] = screen.userScrList.slice(1);
    expect([slow.factorLoad, fast.factorLoad]).toEqual([1, 1.4]);
    for (let f = 0; f < 30; f++) frame();
    expect(fast.barNumber).toBeGreaterThan(slow.barNumber);
    // No `upLoad` has been called, so the own card stays at 0 while the robots' bars grow.
    expect(screen.selfLoadScr!.barNumber).toBe(0);
  });
});

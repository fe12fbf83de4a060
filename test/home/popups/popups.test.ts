/*
 * Opens the four home popups in a booted game whose main controller is a bare stage, so no hub
 * gets in the way. A test opens a popup through `UICtrl` or the popup module, taps its buttons by
 * node path and advances simulated time. Results are then read in three places: the labels on
 * screen, the requests sent, and the server's database. The `game` variable is shared with the
 * cleanup, which closes it and fails the test if a picture was missing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, resources, type Prefab } from '../../../src/engine/assets';
import { Component, Node } from '../../../src/engine/core';
import { SDK } from '../../../src/foundation/services';
import { GlobalObject } from '../../../src/foundation/state';
import { UICtrl } from '../../../src/foundation/ui';
import {
  buyPopUIScr,
  type DiamondPop,
  openDiamondPop,
  popCachedDiamonds,
  popDiamonds,
  popFigure,
  timeGoodsPrefabScr,
} from '../../../src/home/popups';
import type { SimWeChat } from '../../../src/hosts/sim';
import { bootGame, type BootOptions, type Game } from '../../harness';

/** Stands in for the hub: the canvas is where the screens open. */
class PopupStage extends Component {
  /**
   * `UICtrl` opens its screens under the node registered here, which is why the paths in these
   * tests start at `Canvas`.
   */
  onLoad(): void {
    UICtrl.initUICtrl(this.node);
  }
}

const DAY = 86_400_000;
/**
 * Online time in milliseconds at which the timed reward reaches zero.
 */
const SIX_HOURS = 21_600_000;
let game: Game | undefined;
afterEach(async () => {
  // The errors are read before closing but asserted after it, so a missing picture does not leave
  // the game running.
  const missing = game?.errors.filter((e) => e.includes('图片缺失')) ?? [];
  await game?.close();
  expect(missing).toEqual([]);
  game = undefined;
});

async function boot(options: BootOptions = {}): Promise<Game> {
  // The options are spread last, so a test may replace even the main controller.
  game = await bootGame({ mainController: PopupStage, ...options });
  await game.untilScene('Main', { maxSeconds: 40 });
  await game.step(2);
  return game;
}

function uid(): number {
  return SDK.uid as number;
}

/**
 * Reads the balance from the server's database, not from a label, so it shows what was really
 * credited.
 */
function gold(g: Game): number {
  return g.server.query<{ gold: number }>('SELECT gold FROM users WHERE uid = ?', uid())[0].gold;
}

/**
 * Besides returning an instance, this leaves the prefab loaded, which matters to callers that open
 * the item popup only when the icon is already there.
 */
async function diamondIcon(g: Game): Promise<Node> {
  const prefab = await resources.loadAsync('Prefab/diamondIcon', 'prefab');
  await g.step();
  return instantiate(prefab as Prefab);
}

describe('item-received popup', () => {
  // The count decides the offset of the icon: 100 moves it to x = -30, while 150 and 200 leave it
  // centred.
  it.each([
    ['diamonds ×100, shifted left', 100, -30, '100'],
    ['diamonds ×150, centred', 150, 0, '150'],
    ['diamonds ×200, centred', 200, 0, '200'],
  ])('%s', async (_what, count, x, shown) => {
    const g = await boot();
    UICtrl.initPopGood(await diamondIcon(g), count);
    await g.untilShown('Canvas/popGood');
    const icon = g.find('Canvas/popGood/Box/diamondIcon')!;
    expect([icon.x, icon.y, icon.scaleX, icon.scaleY, icon.anchorX, icon.anchorY]).toEqual([x, 0, 4, 4, 0.5, 0.5]);
    expect(g.text('Canvas/popGood/num')).toBe(shown);
    expect(g.text('Canvas/popGood/title')).toBe('恭喜获得');
  });

  it('holds 2.5 s, fades over 0.4 s and is gone; a second call replaces the item but not the first timer', async () => {
    const g = await boot();
    UICtrl.initPopGood(await diamondIcon(g), 150);
    await g.untilShown('Canvas/popGood');
    const pop = g.find('Canvas/popGood')!;
    // Times below are measured from here. The hold ends at 2.5 s and the fade at 2.9 s, so the
    // checks at 2.45, 2.7 and 3 s fall before, inside and after the fade.
    const opened = g.seconds;
    await g.advance(1);
    const figure = new Node('skinFigure');
    // Replaces the item one second in. Had this restarted the hold, the popup would still be fully
    // opaque at 2.7 s and the later check would fail.
    popFigure(figure);
    await g.step(2);
    expect(pop.getChildByName('Box')!.children.map((n) => n.name)).toEqual(['skinFigure']);
    // A figure has no count, so the number left by the diamonds must be cleared.
    expect(g.text('Canvas/popGood/num')).toBe('');
    await g.runUntil(() => g.seconds - opened >= 2.45);
    expect(pop.opacity).toBe(255);
    await g.runUntil(() => g.seconds - opened >= 2.7);
    expect(pop.opacity).toBeGreaterThan(0);
    expect(pop.opacity).toBeLessThan(255);
    await g.runUntil(() => g.seconds - opened >= 3);
    expect(pop.isValid).toBe(false);
    expect(g.find('Canvas/popGood')).toBeNull();
  });

  it('for cached-only callers opens only once the diamond icon is loaded; others load it for the occasion', async () => {
    const g = await boot();
    // Nothing has loaded the icon in this game yet, so the call reports false and opens nothing.
    // Calling `diamondIcon` first would defeat the test.
    expect(popCachedDiamonds(500)).toBe(false);
    await g.step(2);
    expect(g.find('Canvas/popGood')).toBeNull();
    popDiamonds(2000);
    await g.untilShown('Canvas/popGood');
    expect(g.text('Canvas/popGood/num')).toBe('2000');
    // The icon is loaded by now, so the same call succeeds and replaces the 2000 in the popup that
    // is still open.
    expect(popCachedDiamonds(500)).toBe(true);
    await g.step(2);
    expect(g.text('Canvas/popGood/num')).toBe('500');
  });
});

describe('free-diamond popup', () => {
  async function open(g: Game) {
    let refreshed = 0;
    let pop: DiamondPop | null = null;
    openDiamondPop(
      g.find('Canvas')!,
      () => refreshed++,
      (p) => (pop = p),
    );
    await g.untilShown('Canvas/diamondPop');
    // The double cast is needed because TypeScript does not follow the assignment inside the
    // callback and still takes `pop` for null. `refreshed` is a function because a plain number
    // would be frozen at its value on return.
    return { pop: pop as unknown as DiamondPop, refreshed: () => refreshed };
  }

  it('with one video left: grants 1000 once, shows 0, ignores a further press; the next day shows 5', async () => {
    const g = await boot();
    SDK.getDiamondNum();
    // Leaves one video for the day, so the first press uses up the allowance and the second meets
    // zero.
    SDK.setDiamondNum(1);
    const { refreshed } = await open(g);
    expect(g.text('Canvas/diamondPop/card/playNum')).toBe('1');
    const before = gold(g);
    await g.tap('Canvas/diamondPop/card/playBtn');
    await g.step(3);
    expect(gold(g)).toBe(before + 1000);
    expect(g.toasts).toContain('恭喜获得1000钻石');
    expect(refreshed()).toBe(1);
    expect(g.text('Canvas/diamondPop/card/playNum')).toBe('0');
    expect(g.requestsTo('task/addTaskUserInfo')).toHaveLength(1);
    const counters = g.server.query<{ dayVideo: number }>('SELECT dayVideo FROM task_day WHERE uid = ?', uid());
    expect(counters[0].dayVideo).toBe(1);

    // At zero the press must stop before any request: the balance stays at +1000 and the credit
    // request count stays at one.
    await g.tap('Canvas/diamondPop/card/playBtn');
    await g.step(3);
    expect(gold(g)).toBe(before + 1000);
    expect(g.requestsTo('diplodi/setgoldWX')).toHaveLength(1);

    await g.tap('Canvas/diamondPop/card/closeBtn');
    await g.step(2);
    expect(g.find('Canvas/diamondPop')).toBeNull();
    // Moves the clock a full day on while the popup is closed; reopening it must then show the new
    // day's five videos.
    g.clock.advance(DAY);
    await open(g);
    expect(g.text('Canvas/diamondPop/card/playNum')).toBe('5');
  });

  it('a credit that fails says so, refreshes and gives the video back', async () => {
    const g = await boot();
    const { refreshed } = await open(g);
    // Added once the popup is open, so only the credit is hit. The video is spent before the
    // credit is known to fail, hence the check that the count is back at 5.
    g.backend({ match: 'diplodi/setgoldWX', fail: 500 });
    const before = gold(g);
    await g.tap('Canvas/diamondPop/card/playBtn');
    await g.step(3);
    expect(gold(g)).toBe(before);
    expect(g.toasts).not.toContain('恭喜获得1000钻石');
    expect(g.toasts).toContain('领取失败，请稍后再试');
    expect(refreshed()).toBe(1);
    expect([SDK.getDiamondNum(), g.text('Canvas/diamondPop/card/playNum')]).toEqual([5, '5']);
  });

  it('on vivo every video is refused: "暂未开放", nothing spent or granted', async () => {
    // Pack state 5 is the vivo build, where the video is refused before the daily count or the
    // backend is touched.
    const g = await boot({ packState: 5 });
    await open(g);
    const before = gold(g);
    await g.tap('Canvas/diamondPop/card/playBtn');
    await g.step(3);
    expect(g.toasts).toContain('暂未开放');
    expect([gold(g), SDK.getDiamondNum(), g.requestsTo('diplodi/setgoldWX').length]).toEqual([before, 5, 0]);
  });
});

describe('purchase-success popup', () => {
  // Turns on the `shade` switch. The share button needs both this switch and a platform with
  // sharing: vivo with it on, or WeChat with it off, shows none.
  const shadeOn = { server: { switches: { guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 1 } } };

  // Kind 1 is a role, 2 a skin and 3 a pet. The same picture serves for each, as the kind only
  // changes what a share reports.
  async function open(g: Game, kind: 1 | 2 | 3) {
    const picture = await resources.loadAsync('picture/rolePicture/cikIcon', 'spriteFrame');
    UICtrl.initBuyPopUI(picture, kind, g.find('Canvas')!.getComponent(PopupStage)!);
    await g.untilShown('Canvas/buyPopUI');
    await g.step(2);
    return g.component('Canvas/buyPopUI', buyPopUIScr)!;
  }

  it.each([
    ['the web build', 1, {}],
    ['vivo', 5, shadeOn],
    ['WeChat with shade off', 3, {}],
  ] as const)('on %s shows only the centred sure button, which closes it', async (_what, packState, extra) => {
    const g = await boot({ packState, ...extra });
    const pop = await open(g, 1);
    expect(pop.shareBtn!.active).toBe(false);
    // With the share button hidden, the sure button moves to the middle instead of keeping its
    // place beside it.
    expect(pop.sureBtn!.x).toBe(0);
    expect([pop.objSprite!.node.width, pop.objSprite!.node.height]).toEqual([100, 100]);
    await g.tap('Canvas/buyPopUI/card/sureBtn');
    await g.step(2);
    expect(g.find('Canvas/buyPopUI')).toBeNull();
  });

  it.each([
    ['WeChat, a role: sharedOut type 4', 3, 1, 'sharedOut', { type: 4 }],
    ['WeChat, a skin: sharedOut type 3', 3, 2, 'sharedOut', { type: 3 }],
    ['QQ, a role', 4, 1, 'aldSendEvent', '购买角色成功分享'],
    ['QQ, a skin', 4, 2, 'aldSendEvent', '购买皮肤成功分享'],
    ['QQ, a pet', 4, 3, 'aldSendEvent', '购买宠物成功分享'],
  ] as const)('%s; a counted share adds 500 once and closes', async (_what, packState, kind, api, sent) => {
    const g = await boot({ packState, ...shadeOn });
    // The returned node is not used; the call is made to have the icon loaded before the reward
    // popup wants it.
    await diamondIcon(g);
    expect(GlobalObject.switch.shade).toBe(1);
    const pop = await open(g, kind);
    expect(pop.shareBtn!.active).toBe(true);
    const before = gold(g);
    await g.tap('Canvas/buyPopUI/card/shareBtn');
    // The second tap comes while the first share is still under way and must neither report nor
    // pay again.
    await g.tap('Canvas/buyPopUI/card/shareBtn');
    // `aldSendEvent` is a general event call, so its log is narrowed to the QQ share event. For
    // `sharedOut` each logged call counts.
    const calls = g.sim!.log.of(api).filter((c) => api === 'sharedOut' || c.args[0] === '手Q分享');
    const expected = api === 'sharedOut' ? [sent] : ['手Q分享', { 广告类型: sent }];
    expect(calls.map((c) => c.args)).toEqual([expected]);
    // The credit follows the share after some simulated time, so the test waits for the popup to
    // close before it reads the balance.
    await g.runUntil(() => !g.find('Canvas/buyPopUI'), { maxSeconds: 20 });
    await g.untilShown('Canvas/popGood');
    expect(g.text('Canvas/popGood/num')).toBe('500');
    expect(gold(g)).toBe(before + 500);
    expect(g.requestsTo('diplodi/setgoldWX')).toHaveLength(1);
  });

  it('a refused share leaves it open to try again', async () => {
    const g = await boot({ packState: 3, ...shadeOn });
    const pop = await open(g, 2);
    const wechat = g.sim as SimWeChat;
    // Simulates a player who is away for 1000 ms and then cancels the dialog that follows. The
    // eight seconds advanced below leave room for both.
    wechat.share.awayMs = 1000;
    wechat.modal.nextOutcome = 'cancel';
    await g.tap('Canvas/buyPopUI/card/shareBtn');
    await g.advance(8);
    expect(pop.isValid).toBe(true);
    expect(g.requestsTo('diplodi/setgoldWX')).toHaveLength(0);
  });
});

describe('online-time reward', () => {
  // Replaces only the online time the client is told. The server still judges a claim by its own
  // rule.
  const online = (ms: number) => ({ match: 'getUserInfo/getOnlineVX', answer: { code: 1, data: { online: ms } } });

  async function open(g: Game) {
    // Returned while still empty; the callback adds the goods id to this same array when a claim
    // succeeds.
    const won: number[] = [];
    UICtrl.initTimeGoods({ x: -30, y: -265 }, (id) => won.push(id));
    await g.untilShown('Canvas/timeGoodsPrefab');
    await g.step();
    return won;
  }
  const clock = (g: Game) =>
    ['hTimeL', 'mTimeL', 'sTimeL'].map((l) => g.text(`Canvas/timeGoodsPrefab/time/${l}`)).join(':');

  it('ten minutes short shows 00:10:00 and counts down; a press before zero says "在线时长不足"', async () => {
    // Six hours less 600,000 ms leaves 600 s, which the three labels show as 00:10:00.
    const g = await boot({ rules: [online(SIX_HOURS - 600_000)] });
    await open(g);
    const node = g.find('Canvas/timeGoodsPrefab')!;
    expect([node.x, node.y]).toEqual([-30, -265]);
    expect(clock(g)).toBe('00:10:00');
    // The extra tenth keeps the reading away from the moment the third second ticks over.
    await g.advance(3.1);
    expect(clock(g)).toBe('00:09:57');
    await g.tap('Canvas/timeGoodsPrefab');
    expect(g.toasts).toContain('在线时长不足');
    expect(g.requestsTo('save/setrecoWX')).toHaveLength(0);
  });

  it('counts to 00:00:00 and stops; the claim asks for the video and answers the goods once', async () => {
    // Three seconds remain on the widget, and `timedGiftMs: 0` removes the server's own waiting
    // time so that the claim is accepted.
    const g = await boot({ rules: [online(SIX_HOURS - 3000)], server: { timedGiftMs: 0 } });
    const won = await open(g);
    expect(clock(g)).toBe('00:00:03');
    await g.advance(4);
    expect(clock(g)).toBe('00:00:00');
    // Two more seconds after zero show that the countdown stops there instead of going negative.
    await g.advance(2);
    expect(g.component('Canvas/timeGoodsPrefab', timeGoodsPrefabScr)!.times).toBe(0);
    await g.tap('Canvas/timeGoodsPrefab');
    await g.tap('Canvas/timeGoodsPrefab');
    await g.step(3);
    expect(g.requestsTo('save/setrecoWX')).toHaveLength(1);
    expect(won).toHaveLength(1);
    // The goods are picked from a fixed set, so the test accepts any member of it.
    expect([2, 11, 12, 17, 21]).toContain(won[0]);
    expect(g.find('Canvas/timeGoodsPrefab')).toBeNull();
    expect(g.server.query<{ time_goods: number }>('SELECT time_goods FROM users WHERE uid = ?', uid())).toEqual([
      { time_goods: 1 },
    ]);
    expect(g.requestsTo('task/addTaskUserInfo')).toHaveLength(1);
  });

  it('six hours or more shows 00:00:00; a claim the backend refuses is logged and the widget stays', async () => {
    // Five seconds past the limit would leave -5 s, which must show as zero. The server keeps its
    // normal waiting time here, so it refuses the claim although the widget invites it.
    const g = await boot({ rules: [online(SIX_HOURS + 5000)] });
    const won = await open(g);
    expect(clock(g)).toBe('00:00:00');
    await g.tap('Canvas/timeGoodsPrefab');
    await g.step(3);
    expect(g.requestsTo('save/setrecoWX')).toHaveLength(1);
    expect(won).toEqual([]);
    expect(g.isShown('Canvas/timeGoodsPrefab')).toBe(true);
  });

  it('ignores a press before the online time is known', async () => {
    // Delays the answer by five seconds, leaving `times` null meanwhile. A press in that state
    // must do nothing, not even show the "too short" toast; after six seconds the widget works as
    // usual.
    const g = await boot({ rules: [{ ...online(SIX_HOURS), delayMs: 5000 }] });
    UICtrl.initTimeGoods({ x: -30, y: -265 }, () => {});
    await g.untilShown('Canvas/timeGoodsPrefab');
    expect(g.component('Canvas/timeGoodsPrefab', timeGoodsPrefabScr)!.times).toBeNull();
    await g.tap('Canvas/timeGoodsPrefab');
    await g.step(2);
    expect([g.toasts.includes('在线时长不足'), g.requestsTo('save/setrecoWX').length]).toEqual([false, 0]);
    await g.advance(6);
    expect(clock(g)).toBe('00:00:00');
  });
});

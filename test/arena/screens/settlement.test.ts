/*
 * Checks the points and the place lookup on plain data, then plays the settlement of an
 * eight-player match inside a booted game with a test backend. `atMatchEnd` boots the game, writes
 * the starting tier into the database and fills the match list; `open` then shows the settlement,
 * so it has to run second. From there the tests follow the tier report and the video diamonds
 * through lost and refused requests, reading the outcome from the database and the request log as
 * well as the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui';
import { getScore, ManySettleUI, ManyUpgrade, placeOf } from '../../../src/arena/screens';
import { SDK } from '../../../src/foundation/services';
import { Gl } from '../../../src/foundation/state/Gl';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { bootGame, type Game } from '../../harness';

describe('settlement points and the place', () => {
  // The rows fit 25 points plus 50 a kill minus 40 a death, with 25 as the floor: 4 kills and 2
  // deaths make 25 + 200 - 80 = 145, while 9 deaths without a kill stay at 25.
  it.each([
    [0, 0, 25],
    [3, 0, 175],
    [4, 2, 145],
    [0, 9, 25],
  ])('%i kills and %i deaths give %i points', (k, d, points) => expect(getScore(k, d)).toBe(points));

  it('places the player by the final list, last of eight as 8, a missing one as last (logged)', () => {
    const list = Array.from({ length: 8 }, (_, i) => ({ i }));
    expect(placeOf(list, list[0])).toBe(1);
    expect(placeOf(list, list[7])).toBe(8);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Equal content does not count: this fresh object looks like the first entry but is not in the
    // list, so it gets the list's length, 8. An empty list still gives place 1, not 0.
    expect(placeOf(list, { i: 0 })).toBe(8);
    expect(placeOf([], null)).toBe(1);
    warn.mockRestore();
  });
});

/** A battle scene controller at the match end: the final list, the player in it at `place`. */
class EndedMatch extends Component {
  RoleCtrlList: unknown[] = [];
  me: unknown = null;
  audio = null;
  myUser(): unknown {
    return this.me;
  }
}

const SETTLE = 'Canvas/ManySettleUI';
const POPUP = 'Canvas/starNode';

let game: Game | undefined;
afterEach(async () => {
  // `game` is unset when a boot failed or the test needed none. Clearing it keeps a later test
  // from closing the same game twice.
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

/** The home hub of a logged-in player with the tier given, and the ended match of eight. */
async function atMatchEnd(
  tier: { level: number; exp: number },
  place: number,
  tally = { kill: 2, die: 1 },
  packState = 1,
) {
  game = await bootGame({ seed: 4, mainController: EndedMatch, packState });
  const g = game;
  await g.runUntil(() => !!g.find('Canvas')?.getComponent(EndedMatch) && SDK.getuid !== undefined, {
    maxSeconds: 60,
  });
  const uid = SDK.getuid!;
  // Set before the settlement opens, so that its report is applied to this tier.
  g.server.exec('UPDATE users SET tier_level = ?, tier_exp = ? WHERE uid = ?', tier.level, tier.exp, uid);
  const host = g.find('Canvas')!.getComponent(EndedMatch)!;
  UICtrl.initUICtrl(g.find('Canvas')!);
  host.RoleCtrlList = Array.from({ length: 8 }, (_, i) => ({
    user: { nick: `机器人${i + 1}`, head: '', skinid: 9001 },
    userInfo: { kill: 8 - i, die: i },
  }));
  const me = { user: { nick: '我', head: '', skinid: Gl.skinid }, userInfo: tally };
  // The list entry and `host.me` must be the same object, because the place is found by identity.
  // Overwriting one slot keeps the list at eight.
  host.RoleCtrlList[place - 1] = me;
  host.me = me;
  const backend = {
    tier: () =>
      g.server.query<{ level: number; exp: number }>(
        'SELECT tier_level AS level, tier_exp AS exp FROM users WHERE uid = ?',
        uid,
      )[0],
    gold: () => g.server.query<{ gold: number }>('SELECT gold FROM users WHERE uid = ?', uid)[0].gold,
    // Counts requests sent, failed ones included, so retries show up here.
    reports: () => g.io.requests.filter((p) => p.includes('addUserLevelEightVX')).length,
  };
  return { g, host, backend, uid };
}

function open(g: Game, host: EndedMatch): void {
  UICtrl.initManySettleUI(host);
  void g;
}

const starRow = (g: Game) =>
  g
    .component(POPUP, ManyUpgrade)!
    .starScr.map((s) => (s.filled ? 'F' : 'o'))
    .join('');

describe('the settlement against the backend', () => {
  // First place gains a star, third keeps the record and eighth loses one. A star that fills the
  // row moves up a tier with exp 0 (3/2 to 4/0), and a loss at exp 0 drops to the tier below, one
  // star short of full (4/0 to 3/2). Tier 12 shows a single star and counts on in the label.
  it.each([
    { from: { level: 3, exp: 2 }, place: 1, to: { level: 4, exp: 0 }, row: 'ooo' },
    { from: { level: 4, exp: 0 }, place: 8, to: { level: 3, exp: 2 }, row: 'FFo' },
    { from: { level: 11, exp: 4 }, place: 1, to: { level: 12, exp: 0 }, row: 'F' },
    { from: { level: 6, exp: 1 }, place: 3, to: { level: 6, exp: 1 }, row: 'Foo' },
    { from: { level: 12, exp: 3 }, place: 1, to: { level: 12, exp: 4 }, row: 'F' },
  ])('place $place from $from: the backend gives $to and the popup ends on it', async ({ from, place, to, row }) => {
    const { g, host, backend } = await atMatchEnd(from, place);
    open(g, host);
    await g.untilShown(POPUP);
    // The result content stays hidden behind the popup and appears once that is closed.
    expect(g.isShown(`${SETTLE}/scaleNode`)).toBe(false);
    await g.advance(4);
    expect(backend.tier()).toEqual(to);
    expect(starRow(g)).toBe(row);
    if (to.level === 12) expect(g.text(`${POPUP}/starNumLabel`)).toBe(String(to.exp));
    await g.tap(`${POPUP}/closeBtn`);
    expect(g.find(POPUP)).toBeNull();
    expect(g.isShown(`${SETTLE}/scaleNode`)).toBe(true);
    const rows = g.find(`${SETTLE}/scaleNode/rank/content`)!.children;
    expect(rows.map((r) => r.getChildByName('grade')!.getComponent(Label)!.string)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    expect(backend.reports()).toBe(1);
  });

  it('retries a failed report and never reports twice when the lost report had gone through', async () => {
    const { g, host, backend } = await atMatchEnd({ level: 3, exp: 0 }, 2);
    // the first report fails on its way back; the backend had taken it
    g.backend({ match: 'addUserLevelEightVX', fail: 'network', times: 1 });
    const fail = vi.spyOn(console, 'warn');
    open(g, host);
    await g.runUntil(() => fail.mock.calls.some((c) => String(c[0]).includes('addUserExp 失败')));
    // The simulated failure leaves the database alone, so the test itself writes what the lost
    // report would have done. It has to land before the retry, which then finds the tier already
    // moved and sends nothing more.
    g.server.exec('UPDATE users SET tier_exp = 1 WHERE uid = ?', SDK.getuid);
    await g.untilShown(POPUP, { maxSeconds: 20 });
    expect(g.toasts.filter((t) => t === '数据异常')).toHaveLength(1);
    expect(backend.reports()).toBe(1);
    expect(backend.tier()).toEqual({ level: 3, exp: 1 });
  });

  it('retries a report that never reached the backend until it goes through, once', async () => {
    const { g, host, backend } = await atMatchEnd({ level: 3, exp: 0 }, 2);
    g.backend({ match: 'addUserLevelEightVX', fail: 'network', times: 2 });
    open(g, host);
    await g.untilShown(POPUP, { maxSeconds: 20 });
    // Two failed tries and the one that got through; the tier still rises by a single star.
    expect(backend.reports()).toBe(3);
    expect(backend.tier()).toEqual({ level: 3, exp: 1 });
    // the play-again and home buttons stay outside the content
    expect(g.isShown(`${SETTLE}/homeBtn`)).toBe(true);
  });

  it('pays the video once: a second tap, a lost credit and a retry add the diamonds one time', async () => {
    const { g, host, backend } = await atMatchEnd({ level: 2, exp: 0 }, 4, { kill: 3, die: 0 });
    open(g, host);
    await g.untilShown(POPUP, { maxSeconds: 20 });
    await g.tap(`${POPUP}/closeBtn`);
    const screen = g.component(SETTLE, ManySettleUI)!;
    expect(screen.videoGold).toBe(5 * 175);
    expect(g.text(`${SETTLE}/scaleNode/myInfo/kill`)).toBe('3');
    expect(g.text(`${SETTLE}/scaleNode/myInfo/VideoBtn/gold`)).toBe('875');
    const before = backend.gold();
    // the credit's reply is lost although the backend took it: the balance tells, nothing is sent again
    g.backend({ match: 'setgoldWX', fail: 'network', times: 1 });
    await g.tap(`${SETTLE}/scaleNode/myInfo/VideoBtn`);
    screen.getVideoFun();
    await g.advance(0.2);
    // Plays the credit whose reply was lost: 875 is 5 × 175. The later balance check finds it, so
    // the request count stays at one.
    g.server.exec('UPDATE users SET gold = gold + ? WHERE uid = ?', 875, SDK.getuid);
    await g.advance(3);
    expect(backend.gold()).toBe(before + 875);
    expect(g.io.requests.filter((p) => p.includes('setgoldWX'))).toHaveLength(1);
    expect(g.find('Canvas/popGood')).not.toBeNull();
    await g.tap(`${SETTLE}/scaleNode/myInfo/VideoBtn`);
    await g.advance(2);
    expect(backend.gold()).toBe(before + 875);
  });

  it('after a refused video, a granted one whose credit never reached the backend is sent again, once', async () => {
    const { g, host, backend } = await atMatchEnd({ level: 2, exp: 0 }, 1, { kill: 0, die: 0 });
    open(g, host);
    await g.untilShown(POPUP, { maxSeconds: 20 });
    await g.tap(`${POPUP}/closeBtn`);
    const before = backend.gold();
    // a refused video pays nothing and leaves the button usable
    vi.spyOn(SDK, 'getVideo').mockImplementationOnce((_type, answer) => answer({ err: 1 }));
    await g.tap(`${SETTLE}/scaleNode/myInfo/VideoBtn`);
    await g.advance(1);
    expect(backend.gold()).toBe(before);
    g.backend({ match: 'setgoldWX', fail: 'network', times: 1 });
    await g.tap(`${SETTLE}/scaleNode/myInfo/VideoBtn`);
    await g.advance(4);
    // No kills give the floor of 25 points, and 25 × 5 = 125. Of the two requests one failed and
    // one paid; the refused video sent none.
    expect(backend.gold()).toBe(before + 125);
    expect(g.io.requests.filter((p) => p.includes('setgoldWX'))).toHaveLength(2);
  });

  it("on WeChat writes the new tier into the friends' cloud storage as whole-number text", async () => {
    // `undefined` keeps the default tally so that the build can be chosen. Tier 6 has three stars,
    // so first place turns 6/2 into 7/0, hence the text '7' below.
    const { g, host } = await atMatchEnd({ level: 6, exp: 2 }, 1, undefined, 3);
    open(g, host);
    await g.untilShown(POPUP, { maxSeconds: 20 });
    expect(g.sim!.log.argsOf('setUserCloudStorage', 'wx')).toContainEqual(
      expect.objectContaining({ KVDataList: [{ key: 'level', value: '7' }] }),
    );
  });
});

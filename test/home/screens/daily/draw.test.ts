/*
 * Checks the lucky draw at two levels. The highlight run is stepped by hand to pin its moves and
 * waits, while the other tests boot a game to the hub, open the draw screen and compare what it
 * shows with the requests sent and the rows in the test server's database. Prizes are steered
 * either through the server's random source or through a canned reply, which must be in place
 * before the press it is meant for. Each test leaves its game in a shared variable so that the
 * cleanup can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../../src/engine/ui';
import { SkinModel } from '../../../../src/foundation/models';
import { DrawFrame, DrawReward, HighlightRun } from '../../../../src/home/screens/daily';
import type { SimQQ, SimWeChat } from '../../../../src/hosts/sim';
import type { Game } from '../../../harness';
import { balance, bootHub, component, LEFT, sent, uid, videoCounter } from './fixture';

const DRAW = 'Canvas/Draw';
const CARD = `${DRAW}/scaleNode`;
const FRAME = `${DRAW}/DrawFrame`;
const SWITCHES_SHADE_ON = { guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 1 };
/** Server rolls onto slots: cumulative chances 1 .65, 2 .67, 4 .675, 5 .775, 6 .78, 7 .96, ... 12 1. */
const ROLL = { slot1: 0, slot5: 0.7, slot12: 0.999 };

let game: Game | undefined;
/**
 * Read through a closure each time the server asks for a random number, so a value assigned after
 * boot decides the next draw. It has to be set before the press.
 */
let roll = 0;
afterEach(async () => {
  // Optional because the highlight run tests boot no game. Clearing the variable afterwards keeps
  // a failed boot in the next test from closing the same game twice.
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

async function openDraw(g: Game): Promise<DrawReward> {
  await g.tap(`${LEFT}/turntableClick`);
  await g.untilShown(CARD, { maxSeconds: 5 });
  await g.advance(0.5);
  return component(g, DRAW, DrawReward);
}

/**
 * Needs the draw screen open and any earlier prize popup closed, or the wait would end on the old
 * popup. The limit of 20 s leaves room for the highlight, which takes 10.48 s to reach slot 12.
 */
async function drawOnce(g: Game): Promise<DrawFrame> {
  await g.tap(`${CARD}/DrawNow`);
  await g.untilShown(FRAME, { maxSeconds: 20 });
  await g.advance(0.6);
  return component(g, FRAME, DrawFrame);
}

/**
 * Returns every visible face instead of the first one, so two faces showing together, or none,
 * also fail the comparison.
 */
const face = (g: Game) => ['1', '2', '3'].filter((f) => g.isShown(`${CARD}/DrawNow/${f}`));

describe('the highlight run', () => {
  // The board has 12 slots and the run makes six laps before it goes on to the target: 6 * 12 = 72
  // moves for slot 1, and 72 + 11 = 83 for slot 12.
  it.each([
    [1, 72, 4.32, 0.41],
    [12, 83, 10.48, 0.685],
  ])('onto slot %i makes %i moves in %f s, the last after %f s', (target, moves, total, last) => {
    const run = new HighlightRun(target);
    const waits: number[] = [];
    while (!run.arrived) {
      // The wait is stored before slowDown is called, so a slowdown can only show up in a later
      // wait.
      waits.push(run.advance());
      run.slowDown();
    }
    expect(run.slot).toBe(target);
    expect(waits).toHaveLength(moves);
    expect(waits.reduce((a, b) => a + b, 0)).toBeCloseTo(total, 6);
    expect(waits.at(-1)).toBeCloseTo(last, 6);
  });
});

describe('the lucky draw, opened from the hub', () => {
  it('lands on the slot the backend picked, pays it, then draws by video and counts the video', async () => {
    game = await bootHub({ server: { random: () => roll } });
    // Spying on the prototype before the screen exists catches the first highlighted slot too; the
    // count of 77 below depends on it.
    const shown = vi.spyOn(DrawReward.prototype, 'showHighlight');
    const draw = await openDraw(game);
    expect(game.text(`${CARD}/CountLabel`)).toBe('10');
    expect(face(game)).toEqual(['1']);
    expect(game.text(`${CARD}/content/5/num`)).toBe('1500');

    roll = ROLL.slot5;
    const before = balance(game);
    const frame = await drawOnce(game);
    // six laps and on to slot 5: the first stop plus 76 moves, ending on the won slot
    expect(shown.mock.calls).toHaveLength(77);
    expect(shown.mock.calls.at(-1)).toEqual([5]);
    expect(game.isShown(`${CARD}/content/5/unHit`)).toBe(true);
    expect(game.isShown(`${CARD}/content/1/unHit`)).toBe(false);
    expect(frame.PrizeName!.string).toBe('恭喜获得1500钻石');
    // no tripling on the web build; the take button centred
    expect(game.isShown(`${FRAME}/card/shareGet`)).toBe(false);
    expect(game.find(`${FRAME}/card/ptGet`)!.x).toBe(0);
    // The prize is already in the database while the popup is still open. The take button pays
    // nothing more: after it, the hub's label shows this same balance.
    expect(balance(game)).toBe(before + 1500);
    expect(game.text(`${CARD}/CountLabel`)).toBe('9');
    expect(face(game)).toEqual(['2']);
    expect(videoCounter(game)).toBe(0);

    await game.tap(`${FRAME}/card/ptGet`);
    await game.advance(0.5);
    expect(game.find(FRAME)).toBeNull();
    expect(game.text('Canvas/homePrefab/goldBar/playerGold')).toBe(String(before + 1500));

    // the second draw asks for a video (granted at once on the web build) and reports it
    roll = ROLL.slot1;
    const second = await drawOnce(game);
    expect(second.PrizeName!.string).toBe('恭喜获得500钻石');
    expect(videoCounter(game)).toBe(1);
    expect(game.text(`${CARD}/CountLabel`)).toBe('8');
    expect(draw.isClick).toBe(false);
  }, 90_000);

  it('closing while the highlight runs stops it; the backend has counted the draw', async () => {
    // Slot 12 has the longer of the two runs timed above, 10.48 s, so one second after the start
    // the highlight is still far from its end.
    game = await bootHub({ server: { random: () => ROLL.slot12 } });
    const draw = await openDraw(game);
    const run = vi.spyOn(draw, 'ani');
    await game.tap(`${CARD}/DrawNow`);
    await game.runUntil(() => run.mock.calls.length > 0, { maxSeconds: 5 });
    await game.advance(1);
    // the back button waits for the draw; the screen going away ends the run without its end
    draw.backFun();
    expect(game.find(DRAW)).not.toBeNull();
    const popups = vi.spyOn(DrawReward.prototype, 'popCountGood');
    game.find(DRAW)!.destroy();
    // Longer than a whole run to slot 12, so a highlight that survived the screen would have
    // reached its end and opened the popup by now.
    await game.advance(12);
    expect(popups).not.toHaveBeenCalled();
    expect(game.errors).toEqual([]);
    // The count is already 1 although the highlight never arrived: the draw is recorded when the
    // request is handled, not when the prize is shown.
    expect(
      game.server.query<{ draw_count: number }>('SELECT draw_count FROM users WHERE uid = ?', uid())[0].draw_count,
    ).toBe(1);
  }, 90_000);

  it('with no draws left shows none, draws nothing on a press and still closes', async () => {
    game = await bootHub();
    // Ten draws used leave a label of 0, against 10 for the fresh player in the first test. The
    // rule has to be set before the screen opens, because the label is read straight after.
    game.backend({ match: 'getdrawWX', answer: { code: 1, data: { count: 10, has: [], sumCount: 10 } } });
    const hubDots = vi.fn();
    const draw = await openDraw(game);
    // Stands in for the hub so that the refresh of its draw dot on closing can be counted.
    draw.homePrefab = { isValid: true, initRedTipsDraw: hubDots };
    expect(game.text(`${CARD}/CountLabel`)).toBe('0');
    expect(face(game)).toEqual(['3']);
    expect(game.find(`${CARD}/DrawNow`)!.getComponent(Button)!.interactable).toBe(false);
    // Called directly because the button is not interactable. This checks that the handler itself
    // refuses to send a draw, whatever the button's state.
    draw.CountClick();
    await game.advance(1);
    expect(sent(game, 'draw/setdrawWX')).toBe(0);
    expect(draw.isClick).toBe(false);
    await game.tap(`${CARD}/back`);
    await game.advance(0.2);
    expect(game.find(DRAW)).toBeNull();
    expect(hubDots).toHaveBeenCalledTimes(1);
  }, 90_000);

  // The first reply is a success whose slot, 13, lies past the last one, 12. The second is a
  // refusal, and its toast is the general network text, not the message in the reply.
  it.each([
    ['a slot the board does not have', { code: 1, data: 13 }, '数据错误'],
    ['a refused draw', { code: 0, msg: '今日抽奖次数已用完' }, '网络错误'],
  ])(
    '%s: a toast, no popup, and the screen unlocks',
    async (_case, answer, toast) => {
      game = await bootHub();
      const draw = await openDraw(game);
      game.backend({ match: 'setdrawWX', answer });
      await game.tap(`${CARD}/DrawNow`);
      await game.advance(1);
      expect(game.toasts).toContain(toast);
      expect(game.find(FRAME)).toBeNull();
      expect(draw.isClick).toBe(false);
    },
    90_000,
  );

  it('cumulative prizes follow the total and the claims; racing taps claim once', async () => {
    game = await bootHub();
    // A total of 25 with prize 1 already claimed puts the three rows in three different states:
    // claimed, claimable, and still counting at 25 of 30. Both writes come before the screen opens
    // so that it loads them.
    game.server.exec('UPDATE users SET draw_sum = 25 WHERE uid = ?', uid());
    game.server.exec('INSERT INTO draw_claims (uid, id) VALUES (?, 1)', uid());
    await openDraw(game);
    const row = (id: number, child: string) => `${CARD}/SumCountContent/${id}/${child}`;
    // Joins the names of all visible state nodes, so a row showing a stale state beside the right
    // one does not pass. A claimed row shows two of them.
    const state = (id: number) =>
      ['state2', 'state3', 'state3_1'].filter((c) => game!.isShown(row(id, c))).join(',') || 'none';
    expect([state(1), state(2), state(3)]).toEqual(['state3,state3_1', 'state2', 'none']);
    expect([game.text(row(3, 'count')), game.text(row(3, 'max'))]).toEqual(['25', '30']);
    expect([game.text(row(1, 'num')), game.text(row(2, 'num'))]).toEqual(['15000', '30000']);

    const before = balance(game);
    // The second tap follows before the popup is awaited. One request and a single 30000 on the
    // balance show that it did not start another claim.
    await game.tap(row(2, 'state2'));
    await game.tap(row(2, 'state2'));
    await game.untilShown(FRAME, { maxSeconds: 5 });
    await game.advance(0.5);
    expect(sent(game, 'draw/setdrawUpdateWX')).toBe(1);
    expect(balance(game)).toBe(before + 30000);
    expect(component(game, FRAME, DrawFrame).PrizeName!.string).toBe('恭喜获得30000钻石');
    expect(state(2)).toBe('state3,state3_1');
  }, 90_000);
});

describe('cumulative prizes on QQ', () => {
  it('ask first: "我知道了" leaves the prize claimable, "确定" claims it without a video', async () => {
    game = await bootHub({ packState: 4 });
    const qq = game.sim as SimQQ;
    game.server.exec('UPDATE users SET draw_sum = 10 WHERE uid = ?', uid());
    await openDraw(game);
    const claim = `${CARD}/SumCountContent/1/state2`;
    const before = balance(game);
    // The outcome is chosen before the tap that opens the dialog. After the cancel the same claim
    // node has to stay visible, since the second half taps it again.
    qq.modal.nextOutcome = 'cancel';
    await game.tap(claim);
    await game.advance(0.5);
    expect(qq.modal.shown.at(-1)).toMatchObject({ title: '提示', content: '观看视频领取奖励', cancelText: '我知道了' });
    expect(sent(game, 'draw/setdrawUpdateWX')).toBe(0);
    expect(game.isShown(claim)).toBe(true);

    qq.modal.nextOutcome = 'confirm';
    await game.tap(claim);
    await game.untilShown(FRAME, { maxSeconds: 5 });
    await game.advance(0.5);
    expect(balance(game)).toBe(before + 15000);
    expect(game.isShown(claim)).toBe(false);
  }, 90_000);
});

describe('tripling a prize on WeChat with sharing allowed', () => {
  it('pays only after a granted video: twice the prize more, the tripled text, and "确定" alone', async () => {
    game = await bootHub({ packState: 3, server: { random: () => ROLL.slot1, switches: SWITCHES_SHADE_ON } });
    const wx = game.sim as SimWeChat;
    await openDraw(game);
    const start = balance(game);
    const frame = await drawOnce(game);
    expect(frame.PrizeName!.string).toBe('恭喜获得500钻石');
    expect(game.isShown(`${FRAME}/card/shareGet`)).toBe(true);
    expect(balance(game)).toBe(start + 500);
    // Taken after the first draw, so the later check counts only the video watched for the
    // tripling.
    const videos = videoCounter(game);

    // Closing the video early must leave everything as it was: no request, no payment, and the
    // plain take button still there.
    wx.video.nextOutcome = 'closedEarly';
    await game.tap(`${FRAME}/card/shareGet`);
    await game.advance(3);
    expect(balance(game)).toBe(start + 500);
    expect(sent(game, 'draw/setDuoDrawWX')).toBe(0);
    expect(game.isShown(`${FRAME}/card/ptGet`)).toBe(true);

    wx.video.nextOutcome = 'ended';
    await game.tap(`${FRAME}/card/shareGet`);
    await game.runUntil(() => game!.isShown(`${FRAME}/card/Sure_btn`), { maxSeconds: 10 });
    await game.advance(0.5);
    // The 500 was paid with the draw itself, so the tripling adds only 2 * 500 = 1000, which makes
    // 1500 in total.
    expect(balance(game)).toBe(start + 1500);
    expect(frame.PrizeName!.string).toBe('恭喜获得1500钻石');
    expect(game.isShown(`${FRAME}/card/ptGet`)).toBe(false);
    expect(game.isShown(`${FRAME}/card/shareGet`)).toBe(false);
    expect(videoCounter(game)).toBe(videos + 1);
    await game.tap(`${FRAME}/card/Sure_btn`);
    await game.advance(0.3);
    expect(game.find(FRAME)).toBeNull();
  }, 90_000);

  // The names are functions so that the skin model is built inside the test, after the boot, and
  // not while the table is being collected.
  it.each([
    ['a skin for good', 12, () => '恭喜获得机器人（永久）'],
    ['a skin trial', 3, () => `恭喜获得${new SkinModel(2002).name}（1次）`],
  ])(
    '%s offers no tripling and names the skin',
    async (_case, slot, named) => {
      // Same host and switches as the test that does offer tripling for diamonds, so the missing
      // button here comes from the kind of prize.
      game = await bootHub({ packState: 3, server: { switches: SWITCHES_SHADE_ON } });
      await openDraw(game);
      game.backend({ match: 'setdrawWX', answer: { code: 1, data: slot } });
      const frame = await drawOnce(game);
      expect(frame.PrizeName!.string).toBe(named());
      expect(game.isShown(`${FRAME}/card/shareGet`)).toBe(false);
      expect(game.find(`${FRAME}/card/Prize`)!.childrenCount).toBe(1);
    },
    90_000,
  );
});

/*
 * Opens the result screen on a simulated host and checks money, requests, logs and global state
 * against the simulated server. A case boots, writes the run into GlobalObject, opens the screen
 * and then taps a claim. The run's reward R is reported and paid as the screen opens; the plain
 * claim only leaves, or repeats a failed report, and the ten-fold claim adds 9R after a video.
 * Failed requests are produced with rules, and what they left unpaid must be paid exactly once
 * later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core';
import { SETTLE_FAILED_TOAST, SettleItem, SettleUI, markerX, runReward } from '../../../src/dungeon/result';
import { getGKnum } from '../../../src/dungeon/stage';
import { SDK } from '../../../src/foundation/services';
import { Gl, GlobalObject } from '../../../src/foundation/state';
import { UICtrl } from '../../../src/foundation/ui';
import type { SimQQ, SimWeChat } from '../../../src/hosts/sim';
import { bootGame, type BootOptions, type Game } from '../../harness';

/** Stands in for the battle: the canvas is where the result screen opens. */
class ResultStage extends Component {
  onLoad(): void {
    UICtrl.initUICtrl(this.node);
  }
}

const SCREEN = 'Canvas/Settle';
const BACK = `${SCREEN}/card/back`;
const TEN = `${SCREEN}/card/doublecoin`;
const SETTLE = 'settle/setSettleWX';
const CASUAL = 'settle/getCasualWX';
const BALANCE = 'diplodi/setgoldWX';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

/**
 * Waits for the main scene and two more steps, so that ResultStage has registered its canvas
 * before a case opens the screen.
 */
async function boot(options: BootOptions = {}): Promise<Game> {
  game = await bootGame({ mainController: ResultStage, ...options });
  await game.untilScene('Main', { maxSeconds: 40 });
  await game.step(2);
  return game;
}

interface RunEnd {
  stage: string;
  kill: number;
  gold: number;
  /**
   * Left out, it counts as not passed: openResult writes 0 to isPass.
   */
  passed?: boolean;
}

/** The run as it stands when the player dies, then the result screen. */
async function openResult(g: Game, run: RunEnd): Promise<SettleUI> {
  // The run has to be in the global state before initSettle, since the screen is given no
  // arguments and works from these values.
  GlobalObject.mapInfo.gameGK = run.stage;
  GlobalObject.roleInfo.kill = run.kill;
  GlobalObject.roleInfo.gold = run.gold;
  GlobalObject.isPass = run.passed ? 1 : 0;
  UICtrl.initSettle();
  await g.untilShown(SCREEN);
  await g.step(2);
  return g.component(SCREEN, SettleUI)!;
}

/**
 * The column names go into the SQL text and the uid is bound as a parameter. The result type is
 * built from the names asked for, and only the first row is returned.
 */
function user<K extends string>(g: Game, ...cols: K[]): Record<K, number | string> {
  return g.server.query<Record<K, number | string>>(`SELECT ${cols.join(', ')} FROM users WHERE uid = ?`, SDK.uid)[0];
}
const balance = (g: Game) => Number(user(g, 'gold').gold);
/**
 * Both conditions are needed: the screen must be gone and the scene state must be back at 1.
 */
const leftHome = (g: Game) => g.runUntil(() => !g.find(SCREEN) && GlobalObject.SceneState === 1, { maxSeconds: 10 });

describe('the reward', () => {
  // Stage, kills and coins together decide the reward: 40 kills and 120 coins in "2-3" pay 343,
  // while an empty run pays 0 even in "4-5". The marker position depends on the stage alone.
  it.each([
    { stage: '1-1', kill: 0, gold: 50, reward: 8, at: 1 },
    { stage: '2-3', kill: 40, gold: 120, reward: 343, at: 6 },
    { stage: '4-5', kill: 0, gold: 0, reward: 0, at: 17 },
  ])('"$stage", $kill kills, $gold coins pays $reward; the marker stops at $at/17', async (c) => {
    expect(runReward(c.kill, c.gold, getGKnum(c.stage))).toBe(c.reward);
    expect(markerX(c.stage, 17)).toBeCloseTo(c.at);
    const g = await boot();
    const before = balance(g);
    const ui = await openResult(g, c);
    expect(g.text(`${SCREEN}/card/killRow/killLab`)).toBe(String(c.kill));
    expect(g.text(`${SCREEN}/card/goldRow/goldLab`)).toBe(String(c.reward));
    expect(g.text(`${TEN}/tenGoldLab`)).toBe(String(10 * c.reward));
    // The run's coins are replaced by the reward, so 120 collected coins in "2-3" become 343 here.
    expect(GlobalObject.roleInfo.gold).toBe(c.reward);
    // Paid already, although no claim has been tapped.
    expect(balance(g)).toBe(before + c.reward);
    // Gives the marker time to reach its stop; for "2-3" that is 6/17 of the bar's full width.
    await g.advance(2.2);
    const bar = ui.BarNode!;
    expect(bar.x).toBeCloseTo((c.at / 17) * ui.BarMaxWidth);
    expect(bar.children).toHaveLength(1);
    expect(bar.children[0].scaleX).toBeLessThan(0);
  });

  it('a run record without numbers pays for what it has, and says so', async () => {
    const g = await boot();
    // NaN and null stand for a damaged record. The label must still read 0 rather than NaN, and
    // the missing kill count must be logged as an error.
    await openResult(g, { stage: '1-2', kill: Number.NaN, gold: null as unknown as number });
    expect(g.text(`${SCREEN}/card/goldRow/goldLab`)).toBe('0');
    expect(g.errors.some((e) => e.includes('击杀数'))).toBe(true);
  });
});

describe('the run ends when the screen opens', () => {
  it('clears the saved run and the local copy, counts the adventure, and marks the hub', async () => {
    const g = await boot();
    // Both copies of a saved run are planted first, one on the server and one in local storage;
    // otherwise finding them empty afterwards would prove nothing.
    g.server.query('UPDATE users SET saved_run = ? WHERE uid = ? RETURNING uid', '{"gameGK":"2-3"}', SDK.uid);
    SDK.setGameGK({ gameGK: '2-3' });
    await openResult(g, { stage: '2-3', kill: 3, gold: 70 });
    expect(user(g, 'saved_run').saved_run).toBe('');
    expect(SDK.getGameGK()).toBeNull();
    expect(g.requestsTo('task/addTaskUserInfo')).toHaveLength(1);
    expect(Gl.pageState).toBe(2);
    // All of the above happens while the screen is still open, so a player who quits here cannot
    // resume the finished run.
    expect(g.isShown(SCREEN)).toBe(true);
  });

  it('the plain claim ends the run in memory and goes home', async () => {
    const g = await boot();
    await openResult(g, { stage: '1-3', kill: 9, gold: 60, passed: true });
    // Leftovers from the run are set by hand so that their reset on the way home can be seen.
    Gl.playVideo[3] = 1;
    Gl.killGoalData = { head: 'x', kills: 5, kill: 2 };
    GlobalObject.roleInfo.weaponId = [4, 9];
    await g.tap(BACK);
    await leftHome(g);
    expect(GlobalObject.isPass).toBe(0);
    expect(Gl.playVideo[3]).toBe(0);
    expect(Gl.killGoalData).toEqual({ head: null, kills: null, kill: null });
    // Gold goes back to null, not 0, while kills become 0 and the weapon list becomes empty.
    expect([GlobalObject.roleInfo.gold, GlobalObject.roleInfo.kill, GlobalObject.roleInfo.weaponId]).toEqual([
      null,
      0,
      [],
    ]);
  });
});

describe('the pass flag', () => {
  it('a completed run reports pass 1 and "complete"; the next run, flag cleared, reports a failure', async () => {
    const g = await boot({ packState: 4 });
    const qq = g.sim as SimQQ;
    await openResult(g, { stage: '4-5', kill: 10, gold: 90, passed: true });
    // The pass is counted on the server when the screen opens, before the claim.
    expect(user(g, 'passes').passes).toBe(1);
    // The stage id is reported with a dot, "4-5" becoming "4.5". Comparing the whole list also
    // rules out a second end event.
    expect(qq.log.argsOf('aldStage.onEnd')).toEqual([
      { stageId: '4.5', stageName: expect.stringMatching(/第5关$/), event: 'complete' },
    ]);
    expect(qq.log.of('aldSendEvent').map((c) => c.args[1])).toContainEqual({
      关卡名称: expect.stringMatching(/第5关$/),
      关卡状态: '闯关成功',
    });
    await g.tap(BACK);
    await leftHome(g);
    expect(GlobalObject.isPass).toBe(0);
    // Drops the first run's events, so that the list compared below holds the second run's alone.
    qq.log.clear();
    await g.step(2);
    // Opened directly and not through openResult, which would write isPass itself and hide a flag
    // that had survived the trip home.
    UICtrl.initSettle();
    await g.untilShown(SCREEN);
    await g.step(2);
    // Still 1: the failed second run must not add a pass.
    expect(user(g, 'passes').passes).toBe(1);
    expect(qq.log.argsOf('aldStage.onEnd')).toEqual([expect.objectContaining({ event: 'fail' })]);
    expect(qq.log.of('aldSendEvent').map((c) => c.args[1])).toContainEqual(
      expect.objectContaining({ 关卡状态: '闯关失败' }),
    );
  });

  it.each([
    [true, 2],
    [false, 3],
  ])('WeChat: passed %s logs battle type %i and writes the kill total to the cloud', async (passed, logType) => {
    const g = await boot({ packState: 3 });
    const wx = g.sim as SimWeChat;
    await openResult(g, { stage: '3-2', kill: 12, gold: 0, passed });
    expect(wx.log.argsOf('battle', 'dromi')).toContainEqual({ logType, battleId: '3-2', battleType: 1 });
    // Exactly one cloud write is expected, with the kill total sent as a string.
    expect(wx.log.argsOf('setUserCloudStorage')).toEqual([
      expect.objectContaining({ KVDataList: [{ key: 'kill', value: '12' }] }),
    ]);
  });
});

describe('players overtaken', () => {
  // Builds a rule that answers the overtaken-players request with n made-up players.
  const casual = (n: number) => ({
    match: CASUAL,
    answer: { code: 1, data: Array.from({ length: n }, (_, i) => ({ uid: 100 + i, head: `/none/${i}.png` })) },
  });
  // Filters by component, so other children of the layout are not counted as rows.
  const rows = (g: Game) => g.find(`${SCREEN}/card/layout`)!.children.filter((n) => n.getComponent(SettleItem));

  // The list is cut at three rows: five players give 3, two give 2, and an empty answer gives
  // none.
  it.each([
    [5, 3],
    [2, 2],
    [0, 0],
  ])('%i overtaken give %i rows', async (listed, shown) => {
    const g = await boot({ rules: [casual(listed)] });
    await openResult(g, { stage: '1-4', kill: 20, gold: 50 });
    expect(g.requestsTo(CASUAL)).toHaveLength(1);
    expect(rows(g)).toHaveLength(shown);
  });

  it.each([
    [3, true],
    [5, false],
  ])('build %i: the row share button shown %s; on WeChat it shares and grants nothing', async (packState, shown) => {
    const g = await boot({ packState, rules: [casual(1)] });
    const before = balance(g);
    await openResult(g, { stage: '1-1', kill: 0, gold: 50 });
    const share = g.find(`${SCREEN}/card/layout/SettleItem/shareBtn`)!;
    expect(share.activeInHierarchy).toBe(shown);
    // With the button hidden there is nothing to tap, so the sharing half runs for build 3 only.
    if (!shown) return;
    await g.tap(`${SCREEN}/card/layout/SettleItem/shareBtn`);
    await g.advance(2);
    expect((g.sim as SimWeChat).log.argsOf('sharedOut', 'dromi')).toEqual([{ type: 6 }]);
    // The 8 is the run's own reward for 50 coins in "1-1"; sharing adds nothing to it.
    expect(balance(g)).toBe(before + 8);
  });

  it('a failed report gives no rows, no cloud write, and tells the player; the claim sends it again', async () => {
    // times: 1 makes only the first report fail, so the one sent again by the claim gets through.
    const g = await boot({ packState: 3, rules: [{ match: SETTLE, fail: 'network', times: 1 }, casual(4)] });
    const wx = g.sim as SimWeChat;
    const before = balance(g);
    await openResult(g, { stage: '2-1', kill: 7, gold: 14 });
    expect(g.toasts).toContain(SETTLE_FAILED_TOAST);
    // The player list is asked for only after a successful report, so here the request must not go
    // out at all.
    expect(g.requestsTo(CASUAL)).toHaveLength(0);
    expect(rows(g)).toHaveLength(0);
    expect(wx.log.of('setUserCloudStorage')).toHaveLength(0);
    expect(balance(g)).toBe(before);
    await g.tap(BACK);
    await leftHome(g);
    expect(g.requestsTo(SETTLE)).toHaveLength(2);
    // Two reports were sent but only the second one paid, so the reward arrives once.
    expect(balance(g)).toBe(before + runReward(7, 14, getGKnum('2-1')));
  });

  it('a report that fails again keeps the player on the screen with the reward still owed', async () => {
    // Without times the rule keeps failing until clearRules removes it.
    const g = await boot({ rules: [{ match: SETTLE, fail: 500 }] });
    const before = balance(g);
    await openResult(g, { stage: '1-2', kill: 1, gold: 50 });
    await g.tap(BACK);
    await g.advance(1);
    expect(g.isShown(SCREEN)).toBe(true);
    // One toast comes from the report made on opening and one from the repeat made by the claim.
    expect(g.toasts.filter((t) => t === SETTLE_FAILED_TOAST)).toHaveLength(2);
    g.clearRules();
    await g.tap(BACK);
    await leftHome(g);
    expect(balance(g)).toBe(before + runReward(1, 50, getGKnum('1-2')));
  });
});

describe('the ten-fold claim', () => {
  // Opens a run worth R = 343 and confirms that R is already paid, so every later change in the
  // balance belongs to the claim under test.
  async function ready(options: BootOptions = {}) {
    const g = await boot({ packState: 3, ...options });
    const wx = g.sim as SimWeChat;
    const before = balance(g);
    const ui = await openResult(g, { stage: '2-3', kill: 40, gold: 120 });
    expect(balance(g)).toBe(before + 343);
    return { g, wx, before, ui };
  }
  const videos = (wx: SimWeChat) => wx.log.of('RewardedVideoAd.show').length;

  it('asks for a video always; refused, the screen stays and the plain claim pays R only', async () => {
    const { g, wx, before, ui } = await ready();
    expect(ui.Way).toBe(0);
    // The player closes the video early, so no bonus request may follow and the balance stays at
    // R.
    wx.video.nextOutcome = 'closedEarly';
    await g.tap(TEN);
    await g.advance(3);
    expect(videos(wx)).toBe(1);
    expect(g.isShown(SCREEN)).toBe(true);
    expect(g.requestsTo(BALANCE)).toHaveLength(0);
    await g.tap(BACK);
    await leftHome(g);
    expect(balance(g)).toBe(before + 343);
  });

  it('granted: +9R once however often it is tapped, the video counted, then home', async () => {
    const { g, wx, before } = await ready();
    await g.tap(TEN);
    await g.tap(TEN);
    // The later taps land while the first claim is being handled; they must start neither a second
    // video nor a second payment.
    await g.tap(BACK);
    await leftHome(g);
    expect(videos(wx)).toBe(1);
    expect(g.requestsTo(BALANCE)).toHaveLength(1);
    // One request was made when the screen opened, for the adventure, and the second counts the
    // watched video.
    expect(g.requestsTo('task/addTaskUserInfo')).toHaveLength(2);
    // R = 343 was paid on opening and the bonus adds 9 × 343 = 3087, together 3430.
    expect(balance(g)).toBe(before + 3430);
    expect(g.requestsTo(SETTLE)).toHaveLength(1);
  });

  it('a failed bonus payment stays owed: the next tap pays it without another video', async () => {
    // The report succeeds and only the first bonus payment fails, after the video has been
    // watched.
    const { g, wx, before } = await ready({ rules: [{ match: BALANCE, fail: 'network', times: 1 }] });
    await g.tap(TEN);
    await g.advance(3);
    expect(g.isShown(SCREEN)).toBe(true);
    expect(g.toasts).toContain(SETTLE_FAILED_TOAST);
    await g.tap(TEN);
    await leftHome(g);
    // The video seen before the failure still counts, so the second tap goes straight to the
    // payment.
    expect(videos(wx)).toBe(1);
    expect(balance(g)).toBe(before + 3430);
  });
});

describe('one payment whatever is tapped', () => {
  it('taps on both claims while the report is slow send it once and pay R once', async () => {
    // The 3 second delay keeps the report unanswered while the taps arrive.
    const g = await boot({ rules: [{ match: SETTLE, delayMs: 3000 }] });
    const before = balance(g);
    await openResult(g, { stage: '1-1', kill: 0, gold: 50 });
    // The plain claim comes first and wins; the ten-fold tap among the others must lead to no
    // bonus request.
    for (const path of [BACK, BACK, TEN, BACK]) await g.tap(path);
    await leftHome(g);
    expect(g.requestsTo(SETTLE)).toHaveLength(1);
    expect(g.requestsTo(BALANCE)).toHaveLength(0);
    expect(balance(g)).toBe(before + 8);
  });
});

/*
 * Drives the daily sign-in screen from the hub and checks its cells, button and toasts against the
 * balance and the claims sent. The server's own state covers a real first day, while canned
 * replies set up later days and failures; these are added before the step that sends the request
 * they replace. The last test builds an older day cell by hand, without booting a game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resources } from '../../../../src/engine/assets';
import { Sprite } from '../../../../src/engine/ui';
import { DataMgr } from '../../../../src/foundation/config';
import { Node } from '../../../../src/engine/core';
import { Label } from '../../../../src/engine/ui';
import { SignCaseModel, SignCaseSTATE } from '../../../../src/foundation/models';
import { SignCaseUI, signInBasePrefabScr, signInPrefabScr } from '../../../../src/home/screens/daily';
import type { Game } from '../../../harness';
import { balance, bootHub, component, LEFT, sent, videoCounter } from './fixture';

const SIGN = 'Canvas/signInPrefab';
const CARD = `${SIGN}/scaleNode`;
const SWITCHES_SHADE_ON = { guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 1 };

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

async function openSignIn(g: Game): Promise<signInPrefabScr> {
  await g.tap(`${LEFT}/signInClick`);
  await g.untilShown(CARD, { maxSeconds: 5 });
  await g.advance(0.5);
  return component(g, SIGN, signInPrefabScr);
}

/** Per cell: its prize name, and whether it is taken. */
function cells(screen: signInPrefabScr): { name: string; taken: boolean }[] {
  // The list follows the order of the days, so index 0 is day 1 and the current day sits at today
  // - 1.
  return screen.scr.map((c: signInBasePrefabScr) => ({ name: c.prizeName!.string, taken: c.mask!.active }));
}

describe('the daily sign-in, opened from the hub', () => {
  it('signs day 1 after the video; again the same day is refused and pays nothing', async () => {
    game = await bootHub();
    const screen = await openSignIn(game);
    expect(screen.today).toBe(1);
    expect(cells(screen)).toEqual([
      { name: '钻石x500', taken: false },
      { name: '海盗（永久）', taken: false },
      { name: '钻石x2500', taken: false },
      { name: '帝蛙（永久）', taken: false },
      { name: '大副（永久）', taken: false },
    ]);
    expect(game.isShown(`${CARD}/getBtn`)).toBe(true);

    const before = balance(game);
    await game.tap(`${CARD}/getBtn`);
    await game.advance(0.5);
    expect(balance(game)).toBe(before + 500);
    expect(videoCounter(game)).toBe(1);
    expect(game.isShown(`${CARD}/getBtn`)).toBe(false);
    expect(cells(screen).map((c) => c.taken)).toEqual([true, false, false, false, false]);
    expect(game.text('Canvas/homePrefab/goldBar/playerGold')).toBe(String(before + 500));

    // a second claim today (a stale screen, a second device) is refused by the backend
    screen.signInFun();
    await game.advance(0.5);
    // Both claims reached the backend. The refusal is therefore the server's, and the unchanged
    // balance shows that the second one paid nothing.
    expect(sent(game, 'sigin/getSiginWardVX')).toBe(2);
    expect(game.toasts).toContain('今天已签到');
    expect(balance(game)).toBe(before + 500);

    await game.tap(`${CARD}/return`);
    await game.advance(0.5);
    expect(game.find(SIGN)).toBeNull();
    const again = await openSignIn(game);
    // The day stays at 1 after a reopening on the same day; it is the taken mark and the missing
    // button that show it as signed.
    expect(again.today).toBe(1);
    expect(cells(again)[0].taken).toBe(true);
    expect(game.isShown(`${CARD}/getBtn`)).toBe(false);
  }, 90_000);

  // Days run in cycles of five. Unsigned, the current day is sday % 5 + 1: 5 gives day 1 with
  // nothing taken, and 9 gives day 5 with four taken. Once today is signed, the last signed day
  // stays current, so 3 gives 3 and 5 gives 5.
  it.each([
    [3, true, 3, [true, true, true, false, false], '钻石x2500'],
    [5, false, 1, [false, false, false, false, false], '钻石x500'],
    [5, true, 5, [true, true, true, true, true], '大副（永久）'],
    [9, false, 5, [true, true, true, true, false], '钻石x5000'],
  ])(
    '%i days signed (today signed: %s) shows day %i current',
    async (sday, signed, today, taken, todayName) => {
      game = await bootHub();
      // In this reply sigisday is 2 when today is already signed and 1 when it is not.
      game.backend({ match: 'getSiginVX', answer: { code: 1, data: { sday, sigisday: signed ? 2 : 1 } } });
      const screen = await openSignIn(game);
      expect(screen.today).toBe(today);
      expect(cells(screen).map((c) => c.taken)).toEqual(taken);
      expect(cells(screen)[today - 1].name).toBe(todayName);
      expect(game.isShown(`${CARD}/getBtn`)).toBe(!signed);
      // Five days with today signed still belong to the first cycle, which is why that row expects
      // the skin of day 5 and is left out here.
      if (sday >= 5 && !signed) {
        // past the first cycle the loop table's rewards show
        expect(cells(screen).map((c) => c.name)).toEqual([
          '钻石x500',
          '钻石x2500',
          '钻石x5000',
          '钻石x2500',
          '钻石x5000',
        ]);
      }
    },
    90_000,
  );

  // A lost reply gives the general network toast, while a refusal shows the message sent by the
  // backend.
  it.each([
    ['a lost reply', { fail: 'network' as const }, '网络错误'],
    ['a refusal', { answer: { code: 0, msg: '今天已签到' } }, '今天已签到'],
  ])(
    '%s keeps the button and the day unsigned, with a toast',
    async (_case, rule, toast) => {
      game = await bootHub();
      const screen = await openSignIn(game);
      const before = balance(game);
      // Added after the screen has opened, so the sign-in state loads normally and only the claim
      // fails.
      game.backend({ match: 'getSiginWardVX', ...rule });
      await game.tap(`${CARD}/getBtn`);
      await game.advance(1);
      expect(game.toasts).toContain(toast);
      expect(game.isShown(`${CARD}/getBtn`)).toBe(true);
      expect(cells(screen)[0].taken).toBe(false);
      expect(balance(game)).toBe(before);
    },
    90_000,
  );

  it('racing taps on the sign button send one claim', async () => {
    game = await bootHub({ packState: 3, server: { switches: SWITCHES_SHADE_ON } });
    await openSignIn(game);
    const before = balance(game);
    await game.tap(`${CARD}/getBtn`);
    // Comes while the first claim may still be under way. One request and a single 500 show that
    // it was ignored.
    await game.tap(`${CARD}/getBtn`);
    await game.runUntil(() => !game!.isShown(`${CARD}/getBtn`), { maxSeconds: 10 });
    await game.advance(0.5);
    expect(sent(game, 'sigin/getSiginWardVX')).toBe(1);
    expect(balance(game)).toBe(before + 500);
  }, 90_000);

  it('on WeChat with sharing allowed, a draw under the share chance shows the share face', async () => {
    game = await bootHub({ packState: 3, server: { switches: SWITCHES_SHADE_ON } });
    // This table is shared module state that outlives the game, so the old chance is put back in
    // the finally block even when an expectation fails.
    const row = DataMgr.probabilityData[13];
    const chance = row.appearChance;
    // With a chance of 1, a random number from 0 up to but not including 1 falls under it. It must
    // be set before the screen opens and makes its draw.
    row.appearChance = 1;
    try {
      const screen = await openSignIn(game);
      expect(screen.Way).toBe(1);
      const icon = game.find(`${CARD}/getBtn/icon`)!.getComponent(Sprite)!;
      // Polls for up to two seconds because the icon may change a little after the screen has
      // opened.
      await game.runUntil(() => icon.spriteFrame === resources.get('picture/ui/share', 'spriteFrame'), {
        maxSeconds: 2,
      });
    } finally {
      row.appearChance = chance;
    }
  }, 90_000);
});

describe('the older day cell', () => {
  it('shows the day and state as whole numbers and hands a click to its screen, when it can take one', () => {
    const cell = new Node('cell').addComponent(SignCaseUI);
    // No prefab fills these fields here, so the labels have to be attached before initUI writes to
    // them.
    cell.day = new Node('day').addComponent(Label);
    cell.state = new Node('state').addComponent(Label);
    const owner = { TotalClick: vi.fn() };
    // The fraction is dropped, not rounded: day 3.7 shows as 3.
    cell.initUI(new SignCaseModel(3.7, SignCaseSTATE.OPEN), owner);
    expect([cell.day.string, cell.state.string]).toEqual(['3', '2']);
    cell.click();
    expect(owner.TotalClick).toHaveBeenCalledWith(cell);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The second initUI replaces the owner with one that has no TotalClick. The click must then
    // end in a warning instead of an exception.
    cell.initUI(new SignCaseModel(1, SignCaseSTATE.NO), {});
    cell.click();
    expect(warn).toHaveBeenCalled();
  });
});

/*
 * Drives the daily task list from the hub: progress is prepared through a reported video, a
 * database update or a canned reply, then the panel is opened and its rows are read in display
 * order. Claims are checked on the row, in the requests sent and in the balance. Preparation has
 * to come before the opening, because the rows are built and sorted at that point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../../src/engine/ui';
import { SDK } from '../../../../src/foundation/services';
import { UICtrl } from '../../../../src/foundation/ui';
import { reportVideoWatched } from '../../../../src/home/popups';
import { taskKuangPrefabScr, taskPanelPrefabScr } from '../../../../src/home/screens/daily';
import type { Game } from '../../../harness';
import { balance, bootHub, component, LEFT, sent, uid } from './fixture';

const PANEL = 'Canvas/taskPanelPrefab';
const CARD = `${PANEL}/scaleNode`;
const CONTENT = `${CARD}/taskList/view/content`;

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

async function openTasks(g: Game): Promise<taskPanelPrefabScr> {
  await g.tap(`${LEFT}/taskClick`);
  await g.untilShown(CARD, { maxSeconds: 5 });
  await g.advance(0.5);
  return component(g, PANEL, taskPanelPrefabScr);
}

function rows(g: Game): taskKuangPrefabScr[] {
  // Child order is display order, which the sorting checks rely on. A missing list gives an empty
  // array, so row then fails with its own message.
  return (g.find(CONTENT)?.children ?? []).map((n) => n.getComponent(taskKuangPrefabScr)!);
}

function row(g: Game, taskId: number): taskKuangPrefabScr {
  const r = rows(g).find((x) => x.taskId === taskId);
  if (!r) throw new Error(`no row for task ${taskId}`);
  return r;
}

const claimable = (r: taskKuangPrefabScr) => r.btnNode!.getComponent(Button)!.interactable;

describe('the daily tasks, opened from the hub', () => {
  it('shows progress, claimable rows first; a finished task is claimed once, racing taps included', async () => {
    game = await bootHub();
    // a watched video finishes "每日观看一次视频"; the arena kills reach tasks 5 and 6
    reportVideoWatched();
    // Gives the video report time to reach the backend before the panel asks for the counters.
    await game.advance(0.3);
    game.server.exec('UPDATE task_day SET dayMoreKill = 25 WHERE uid = ?', uid());
    await openTasks(game);

    // Claimable tasks come first, and within each group the ids ascend.
    expect(rows(game).map((r) => r.taskId)).toEqual([4, 5, 6, 1, 2, 7]);
    // Progress is capped at the goal: 25 kills read 10/10 and 20/20 on the finished tasks, but
    // 25/30 on the open one.
    expect(rows(game).map((r) => r.taskTLl!.string)).toEqual(['1/1', '10/10', '20/20', '0/1', '0/1', '25/30']);
    expect(rows(game).map(claimable)).toEqual([true, true, true, false, false, false]);
    // The bar grows in proportion to progress: 25/30 of a full width of 300 is 250.
    expect(row(game, 7).taskT!.width).toBeCloseTo(250, 6);
    expect(row(game, 1).taskT!.width).toBe(0);
    expect(row(game, 6).goodLl!.string).toBe('钻石x150');
    expect(row(game, 6).taskDescribeLl!.string).toBe('每日pvp击杀数达到20人');

    const popped = vi.spyOn(UICtrl, 'initPopGood');
    const before = balance(game);
    await game.tap(`${CONTENT}/task6/btnNode`);
    // The second tap must not send another claim; below there is one request and 150 is paid once.
    await game.tap(`${CONTENT}/task6/btnNode`);
    await game.runUntil(() => popped.mock.calls.length > 0, { maxSeconds: 5 });
    await game.advance(0.3);
    expect(sent(game, 'task/receiveTaskGood')).toBe(1);
    expect(balance(game)).toBe(before + 150);
    expect(popped.mock.calls[0][1]).toBe(150);
    expect(claimable(row(game, 6))).toBe(false);
    expect(row(game, 6).mask!.active).toBe(true);
    expect(row(game, 6).btnLabel!.string).toBe('已领取');
    expect(game.text('Canvas/homePrefab/goldBar/playerGold')).toBe(String(before + 150));
    // not re-sorted until the next opening
    expect(rows(game).map((r) => r.taskId)).toEqual([4, 5, 6, 1, 2, 7]);

    await game.tap(`${CARD}/close`);
    await game.advance(0.5);
    expect(game.find(PANEL)).toBeNull();
    await openTasks(game);
    // On reopening, the claimed task 6 drops behind even the unfinished ones.
    expect(rows(game).map((r) => r.taskId)).toEqual([4, 5, 1, 2, 7, 6]);
    expect(row(game, 6).taskTLl!.string).toBe('20/20');
  }, 90_000);

  it('a claim that fails makes the button pressable again; the balance stays', async () => {
    game = await bootHub();
    reportVideoWatched();
    await game.advance(0.3);
    await openTasks(game);
    const before = balance(game);
    // Limited to one failure, so only the first claim is hit.
    game.backend({ match: 'receiveTaskGood', fail: 'network', times: 1 });
    row(game, 4).onClickGet();
    // Checked without advancing the game: the button is locked in the same call that sends the
    // claim, before a reply can arrive.
    expect(claimable(row(game, 4))).toBe(false);
    await game.advance(1);
    expect(claimable(row(game, 4))).toBe(true);
    expect(row(game, 4).mask!.active).toBe(false);
    expect(balance(game)).toBe(before);
  }, 90_000);

  // In the first case one entry with id 0 discards even the valid task 4 listed before it. In the
  // second, only task 99 is dropped and the rest of the list survives.
  it.each([
    [
      'a task id 0 empties the whole list',
      {
        dayTaskList: [
          { tid: 4, state: 0 },
          { tid: 0, state: 0 },
        ],
      },
      [],
    ],
    [
      'a task without a goal is left out',
      {
        dayTaskList: [
          { tid: 99, state: 0 },
          { tid: 4, state: 1 },
        ],
      },
      [{ id: 4, text: '1/1', claimed: true }],
    ],
  ])(
    '%s',
    async (_case, list, expected) => {
      game = await bootHub();
      // Three videos against a goal of one, so the expected 1/1 also covers the cap.
      const counters = { dayOneCount: 0, dayMoreCount: 0, dayFriend: 0, dayVideo: 3, dayMoreKill: 0 };
      game.backend({ match: 'getTaskDay', answer: { code: 1, data: { ...list, dayTaskInfo: counters } } });
      await openTasks(game);
      expect(rows(game).map((r) => ({ id: r.taskId, text: r.taskTLl!.string, claimed: r.mask!.active }))).toEqual(
        expected,
      );
    },
    90_000,
  );

  it("closing refreshes the hub's task dot and hides the banner", async () => {
    game = await bootHub();
    reportVideoWatched();
    await game.advance(0.3);
    const hidden = vi.spyOn(SDK, 'bannerHide');
    await openTasks(game);
    // Task 4 is already claimable here, yet the hub's dot is still off. It appears only after the
    // panel closes, which ties the refresh to the closing.
    expect(game.isShown('Canvas/homePrefab/leftBtns/taskClick/taskIcon')).toBe(false);
    await game.tap(`${CARD}/close`);
    await game.advance(0.5);
    expect(hidden).toHaveBeenCalled();
    expect(game.isShown('Canvas/homePrefab/leftBtns/taskClick/taskIcon')).toBe(true);
  }, 90_000);
});

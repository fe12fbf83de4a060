/*
 * Checks when the low-HP heal is offered and how the popup answers. Each popup case boots a game
 * whose main scene is reduced to a bare UI root, opens WarnHp and collects its answers in an array
 * that the callback keeps filling. The cases then tap a button or let time pass, and expect one
 * answer at most, with 0 standing for a finished video.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/engine/core';
import { HEAL_VIDEO_GIVE_UP_MS, wantsHealOffer } from '../../../src/dungeon/popups';
import { SDK, type AdResult } from '../../../src/foundation/services';
import { UICtrl } from '../../../src/foundation/ui';
import type { SimWeChat, VideoOutcome } from '../../../src/hosts/sim';
import { bootGame, type BootOptions, type Game } from '../../harness';

class BossRoomStage extends Component {
  onLoad(): void {
    UICtrl.initUICtrl(this.node);
  }
}

const POP = 'Canvas/WarnHp';
let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

/**
 * Passing options replaces the default object as a whole, so a caller that gives any must name its
 * own packState. The returned answers array is the live one, which lets a case see answers that
 * arrive later.
 */
async function offered(options: BootOptions = { packState: 3 }) {
  game = await bootGame({ mainController: BossRoomStage, ...options });
  const g = game;
  await g.untilScene('Main', { maxSeconds: 40 });
  await g.step(2);
  const answers: number[] = [];
  UICtrl.initWarnHp((n) => answers.push(n));
  await g.untilShown(POP);
  await g.step(1);
  return { g, answers };
}

describe('the heal threshold', () => {
  // The limit is exclusive: 0.6 gets no offer and 0.59 does. NaN gets none either, so a broken
  // ratio does not bring up the popup.
  it.each([
    [1, false],
    [0.6, false],
    [0.59, true],
    [0, true],
    [Number.NaN, false],
  ])('HP ratio %d → offer %s', (ratio, offer) => {
    expect(wantsHealOffer(ratio)).toBe(offer);
  });
});

describe('the heal offer', () => {
  it('waits for a button: nothing is answered while it stands', async () => {
    const { g, answers } = await offered();
    await g.advance(30);
    expect(answers).toEqual([]);
    expect(g.isShown(POP)).toBe(true);
  });

  // A refused video is only required to answer something other than 0, hence a predicate instead
  // of a fixed number.
  it.each<[VideoOutcome, (n: number) => boolean]>([
    ['ended', (n) => n === 0],
    ['closedEarly', (n) => n !== 0],
    ['error', (n) => n !== 0],
  ])('confirm, video %s: one answer after the video, then closed', async (outcome, expected) => {
    const { g, answers } = await offered();
    const wx = g.sim as SimWeChat;
    wx.video.nextOutcome = outcome;
    // The spy has no replacement, so the simated video still plays; it only records the calls.
    const ask = vi.spyOn(SDK, 'getVideo');
    await g.tap(`${POP}/card/confirm`);
    // The second tap must not ask for another video; the recorded calls below must be the single
    // 17.
    await g.tap(`${POP}/card/confirm`);
    await g.runUntil(() => answers.length > 0, { maxSeconds: 20 });
    await g.step(1);
    expect(answers).toHaveLength(1);
    expect(expected(answers[0])).toBe(true);
    expect(g.find(POP)).toBeNull();
    expect(ask.mock.calls.map((c) => c[0])).toEqual([17]);
    // the heal reports no watched video to the daily tasks
    expect(g.requestsTo('task/addTaskUserInfo')).toHaveLength(0);
  });

  it('cancel answers 1 and closes', async () => {
    const { g, answers } = await offered();
    await g.tap(`${POP}/card/cancel`);
    await g.step(1);
    expect(answers).toEqual([1]);
    expect(g.find(POP)).toBeNull();
  });

  it('a video that never answers counts as refused, and a late answer changes nothing', async () => {
    let late: ((res: AdResult) => void) | undefined;
    const { g, answers } = await offered({ packState: 1 });
    // Keeps the callback without calling it, which leaves the video unanswered until the case
    // chooses to answer.
    vi.spyOn(SDK, 'getVideo').mockImplementation((_type, answer) => void (late = answer));
    await g.tap(`${POP}/card/confirm`);
    // Stops one second short of the limit, where nothing may be answered yet; the remaining second
    // then reaches the limit exactly and yields 1.
    g.clock.advance(HEAL_VIDEO_GIVE_UP_MS - 1000);
    await g.step(1);
    expect(answers).toEqual([]);
    g.clock.advance(1000);
    await g.step(1);
    expect(answers).toEqual([1]);
    expect(g.find(POP)).toBeNull();
    // By now the popup has answered and closed, so even a result without an error must not add a
    // second answer.
    late?.({ err: 0 });
    expect(answers).toEqual([1]);
  });
});

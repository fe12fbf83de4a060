/*
 * Plays the revive offer out in a booted battle on "1-1". Each test starts from deadWithOffer,
 * which kills the player, waits for the popup and hands back the spies along with the time the
 * offer was first measured. From there a test moves game time, taps buttons, and answers the
 * recorded video requests when it chooses, so countdown and video can overlap in a controlled
 * order. The outcome is read from the scene: either the offer goes and the run continues, or the
 * result screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { PopOnceMore, REFUSE_GUARD_MS } from '../../../src/dungeon/popups';
import { SettleUI } from '../../../src/dungeon/result';
import { Gl } from '../../../src/foundation/state/Gl';
import { SDK, type AdResult } from '../../../src/foundation/services';
import type { Game } from '../../harness';
import { bootStage, endStage, untilBattle } from '../../battle/scene/stage';

const OFFER = 'Canvas/PopOnceMore';
const TIMES = `${OFFER}/card/clock/Times`;
const RESULT = 'Canvas/Settle';

let game: Game | undefined;
afterEach(endStage);

/** The videos asked for, answered by the test when it likes. */
function videoDesk() {
  const asked: { type: number; answer: (res: AdResult) => void }[] = [];
  vi.spyOn(SDK, 'getVideo').mockImplementation((type, answer) => void asked.push({ type, answer }));
  return asked;
}

/** A run on "1-1" whose player has just died and is looking at the revive offer. */
async function deadWithOffer() {
  game = await bootStage('1-1', { seed: 5 });
  const g = game;
  const videos = videoDesk();
  const body = (await untilBattle(g)).myUser()!.role as RoleObject;
  // A spy with no replacement still calls the real method, so the player does come back and the
  // test can also count the revivals.
  const revive = vi.spyOn(body, 'roleRevivePve');
  // Damage far above the player's HP makes one hit fatal.
  body.hurtFun(1e9);
  await g.untilShown(OFFER, { maxSeconds: 20 });
  const offer = g.component(OFFER, PopOnceMore)!;
  // the video path (the share stand-in is the rare draw)
  offer.Way = 0;
  await g.step(1);
  // The start time is read after the extra frame, so the tests measure from an offer that is
  // already running.
  return { g, videos, body, revive, offer, openedAt: g.seconds };
}

describe('the revive countdown', () => {
  it('reads 9 for two seconds, then 8 down to 1, and opens the result 10 s after it started', async () => {
    const { g, openedAt } = await deadWithOffer();
    const seen: string[] = [];
    for (let s = 1; s <= 9; s++) {
      // Each wait is computed from openedAt, not from the previous wait, so frame rounding cannot
      // add up. The samples fall mid-second: 0.5 and 1.5 read 9, 2.5 reads 8, and 8.5 reads 2.
      await g.advance(openedAt + s - 0.5 - g.seconds);
      seen.push(g.text(TIMES)!);
    }
    expect(seen).toEqual(['9', '9', '8', '7', '6', '5', '4', '3', '2']);
    // From 8.5 s this goes to about 9.4 s, still inside the last second; the 0.8 s further on ends
    // near 10.2 s, just past the end.
    await g.advance(0.9);
    expect(g.text(TIMES)).toBe('1');
    expect(g.find(RESULT)).toBeNull();
    await g.advance(0.8);
    expect(g.find(OFFER)).toBeNull();
    expect(g.isShown(RESULT)).toBe(true);
  });

  it('refusing in the first two seconds does nothing; after that it opens the result at once', async () => {
    const { g, revive } = await deadWithOffer();
    await g.tap(`${OFFER}/card/back`);
    expect(g.isShown(OFFER)).toBe(true);
    // The guard is in milliseconds and advance takes seconds. Waiting the full guard after the
    // first tap puts the second tap beyond it.
    await g.advance(REFUSE_GUARD_MS / 1000);
    await g.tap(`${OFFER}/card/back`);
    await g.step(2);
    expect(g.find(OFFER)).toBeNull();
    expect(g.isShown(RESULT)).toBe(true);
    expect(revive).not.toHaveBeenCalled();
  });
});

describe('the revive video', () => {
  it('granted: one video however often tapped, the player back once at full HP, the run goes on', async () => {
    const { g, videos, body, revive } = await deadWithOffer();
    await g.tap(`${OFFER}/card/on`);
    // The second tap comes while the first request is still open and must not ask again.
    await g.tap(`${OFFER}/card/on`);
    expect(videos.map((v) => v.type)).toEqual([3]);
    videos[0].answer({ err: 0 });
    await g.step(2);
    expect(g.find(OFFER)).toBeNull();
    expect(revive).toHaveBeenCalledTimes(1);
    expect(body.rv.isEnd).toBe(false);
    expect(body.hpBi).toBeCloseTo(1);
    expect(g.requestsTo('task/addTaskUserInfo')).toHaveLength(1);
    // Twelve seconds outlast the whole 10 s countdown, so a countdown left running after the
    // revival would show up here as a result screen.
    await g.advance(12);
    expect(g.find(RESULT)).toBeNull();
  });

  it('refused: the offer stays and its countdown decides', async () => {
    const { g, videos, revive, openedAt } = await deadWithOffer();
    await g.tap(`${OFFER}/card/on`);
    await g.advance(1);
    videos[0].answer({ err: 1 });
    await g.advance(1);
    expect(g.isShown(OFFER)).toBe(true);
    expect(revive).not.toHaveBeenCalled();
    await g.runUntil(() => g.isShown(RESULT), { maxSeconds: 12 });
    // The countdown rests during the 1 s the video was open, so the end moves from about 10 s to
    // about 11 s; the bound leaves half a second for frames.
    expect(g.seconds - openedAt).toBeLessThan(11.5);
  });

  it('the countdown stands still while the video plays, so a long grant still revives', async () => {
    const { g, videos, revive, openedAt } = await deadWithOffer();
    await g.advance(openedAt + 3.5 - g.seconds);
    expect(g.text(TIMES)).toBe('7');
    await g.tap(`${OFFER}/card/on`);
    // At 3.5 s some 6.5 s of countdown remain, so 12 s would have ended it had it kept running
    // behind the video.
    await g.advance(12);
    expect(g.text(TIMES)).toBe('7');
    expect(g.find(RESULT)).toBeNull();
    videos[0].answer({ err: 0 });
    await g.step(2);
    expect(g.find(OFFER)).toBeNull();
    expect(revive).toHaveBeenCalledTimes(1);
    expect(g.find(RESULT)).toBeNull();
  });

  it('a second death in the run skips the offer and opens the result', async () => {
    const { g, body, videos } = await deadWithOffer();
    await g.tap(`${OFFER}/card/on`);
    videos[0].answer({ err: 0 });
    // Both conditions are needed: the popup must be gone and the player alive again before the
    // second fatal hit can count as a new death.
    await g.runUntil(() => !g.find(OFFER) && !body.rv.isEnd, { maxSeconds: 5 });
    await g.advance(0.5);
    body.hurtFun(1e9);
    await g.runUntil(() => g.isShown(RESULT), { maxSeconds: 8 });
    expect(g.find(OFFER)).toBeNull();
    expect(g.component(RESULT, SettleUI)).not.toBeNull();
    // The count for video type 3 stays at the one request of the first death; the second death
    // adds none.
    expect(Gl.playVideo[3]).toBe(1);
  });
});

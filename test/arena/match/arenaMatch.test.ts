/*
 * Plays arena matches from the home hub to their end in the booted game and checks what a player
 * would see: scores, screens, toasts and the way home. Each test boots its own game with a seed,
 * changes the backend or the prefabs if it needs to, and then drives the game's clock until a
 * condition holds. Times compared in the tests are game seconds, while the large limits closing
 * each test are real milliseconds for Vitest. The running game sits in a shared variable so that
 * the clean-up can close it even when an expectation fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAME_ERROR_TOAST } from '../../../src/arena/match';
import { SDK } from '../../../src/foundation/services';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { unregisterPrefab } from '../../../src/engine/assets';
import type { Game } from '../../harness';

const ARENA_SCREENS = [
  'UI/PVP/StrengthStarDr',
  'UI/PVP/loadUI_DR',
  'UI/PVP/ManyAllUI',
  'UI/PVP/killNotice',
  'UI/PVP/revengePrefab',
  'UI/PVP/ManySettleUI',
];
import { bootArena, ctrls, digest, liveMain, playMatch, untilMatch, passStrongStart } from './matchRun';
import { remoteAvatars } from '../screens/remoteAvatars';

let game: Game | null = null;
// web pictures (the profiles' avatars) would arrive at whatever frame the machine allows: answer them at once
beforeEach(() => {
  remoteAvatars(() => true);
});
afterEach(async () => {
  // The game is null when a test has closed it itself, as the two-run test does.
  await game?.close();
  game = null;
  vi.restoreAllMocks();
});

describe('a whole arena match on the fake clock', () => {
  it('counts in, fights, takes supplies and weapons, revives, and ends at 0 with a placement', async () => {
    game = await bootArena({ seed: 8 });
    const { main, log } = await playMatch(game);
    // Read after the match, so the list stands in its final order; the score and winner checks
    // below depend on that.
    const list = ctrls(main);
    expect(list).toHaveLength(8);
    const music = (main.pvpMap as { audio: string }).audio;
    expect(game.audio.played('music').some((p) => p.includes(music))).toBe(true);
    // nobody moves during the 4 s count-in; the tick starts after it
    expect(log.countIn).toBeGreaterThanOrEqual(4);
    expect(log.countIn).toBeLessThan(5.5);
    // robots walk off their spawn points
    const robotsMoved = list.filter((c, i) => !c.isME && log.farthest[i] > 200).length;
    expect(robotsMoved).toBeGreaterThanOrEqual(5);
    expect(log.opened.size).toBeGreaterThan(0);
    expect(log.weaponChanges).toBeGreaterThan(0);
    expect(log.dead.size).toBeGreaterThan(1);
    expect(log.revived.size).toBeGreaterThan(0);
    const me = list.find((c) => c.isME)!;
    const robotKills = list.filter((c) => !c.isME).reduce((n, c) => n + c.userInfo.kill, 0);
    // The player can account for at most its own deaths among the robots' kills, so a higher total
    // shows that robots also beat each other.
    expect(robotKills).toBeGreaterThan(me.userInfo.die);
    expect(me.userInfo.die).toBeGreaterThan(0);
    // 150 s of clock, read every 0.3 s
    expect(log.length).toBeGreaterThanOrEqual(150);
    // The margin covers the clock's 0.3 s reading step and the half-second steps in which
    // playMatch samples the match.
    expect(log.length).toBeLessThan(151);
    const scores = list.map((c) => 100 * c.userInfo.kill - 50 * c.userInfo.die);
    // Three kills and two deaths give 200. The copy is sorted because sort works in place and
    // would otherwise reorder the list being checked; equal scores pass in either order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // one crown, on the leader by kills per life; the winner icon over the first placed
    const crowns = list.filter((c) => c.role?.infoNode?.getChildByName('crown'));
    expect(crowns.map((c) => c.role)).toEqual([main.nowFirst]);
    await game.runUntil(() => game!.screens().includes('ManySettleUI'), { maxSeconds: 10 });
    expect(list[0].role?.infoNode?.getChildByName('winerIcon')).toBeTruthy();
    // playMatch also stops after 170 s, so this tells a match that really ended from one that ran
    // into that limit.
    expect(main.isEndGame).toBe(true);
  }, 240_000);

  it('plays the same match twice from the same seed', async () => {
    const runs: string[] = [];
    for (let i = 0; i < 2; i++) {
      game = await bootArena({ seed: 5 });
      const { main } = await playMatch(game);
      // Taken before the game closes, because the digest reads positions from the live nodes.
      runs.push(digest(main));
      await game.close();
      // Cleared so that the clean-up does not close the same game again.
      game = null;
    }
    expect(runs[1]).toBe(runs[0]);
  }, 480_000);
});

describe('arena entry', () => {
  it('plays a whole match on its own when none of the arena screens is built', async () => {
    game = await bootArena({ seed: 8 });
    // The strong-start offer is among these screens, which is why this test goes straight to
    // untilMatch without answering it.
    for (const path of ARENA_SCREENS) unregisterPrefab(path);
    const main = await untilMatch(game);
    expect(ctrls(main)).toHaveLength(8);
    const startedAt = game.seconds;
    await game.runUntil(() => main.isEndGame, { maxSeconds: 160 });
    // the clock starts with the tick, a tenth of a second before its first run
    expect(game.seconds - startedAt).toBeGreaterThanOrEqual(149.8);
    expect(game.seconds - startedAt).toBeLessThan(150.5);
    expect(ctrls(main).reduce((n, c) => n + c.userInfo.kill, 0)).toBeGreaterThan(0);
    await game.runUntil(() => !!game!.find('Canvas/homePrefab'), { maxSeconds: 10 });
    // bootArena set this to 3 to enter the arena; 1 is the value expected once the hub is back.
    expect(GlobalObject.SceneState).toBe(1);
  }, 120_000);

  it('fills the line-up with built-in robots when the profiles cannot be fetched', async () => {
    game = await bootArena({ seed: 2 });
    game.backend({ match: 'getRobotsVX', fail: 500 });
    await passStrongStart(game);
    const main = await untilMatch(game);
    const list = ctrls(main);
    expect(list).toHaveLength(8);
    // Seven robots and the player fill the eight places.
    expect(list.filter((c) => String(c.id).startsWith('robot-'))).toHaveLength(7);
    expect(list.filter((c) => c.isME)).toHaveLength(1);
    expect(game.errors.some((e) => e.includes('对战名单获取失败'))).toBe(true);
  }, 120_000);

  it('goes home without a word when the player is not among the first eight profiles', async () => {
    game = await bootArena({ seed: 2 });
    const others = Array.from({ length: 9 }, (_, i) => ({
      uid: 90000 + i,
      head: '',
      nick: `n${i}`,
      rid: 1,
      sid: 1001,
      pet: 1,
    }));
    // Nine other profiles come first, so the player is tenth and falls outside the eight that are
    // kept. Its record copies the first one with the uid replaced.
    game.backend({ match: 'getRobotsVX', answer: { code: 1, data: [...others, { ...others[0], uid: SDK.getuid }] } });
    await passStrongStart(game);
    await game.runUntil(() => !!game!.find('Canvas/homePrefab'), { maxSeconds: 20 });
    expect(GlobalObject.SceneState).toBe(1);
    expect(game.toasts).not.toContain(GAME_ERROR_TOAST);
    expect(game.errors.some((e) => e.includes('对战名单前八名中没有本人'))).toBe(true);
  }, 120_000);

  it('offers the power revive only with more than 20 s left', async () => {
    game = await bootArena({ seed: 4 });
    await passStrongStart(game);
    const main = await untilMatch(game);
    const me = ctrls(main).find((c) => String(c.id) === String(SDK.getuid))!;
    const clock = (main.uiCtr as unknown as { manyAllUI: { CountDown: { time: number } } }).manyAllUI.CountDown;
    // The clock is set after the wait, so the wait cannot use up the time under test. The damage
    // is far beyond any normal health, so a single hit is enough, and the last check makes sure
    // that it was.
    const killWith = async (msLeft: number): Promise<void> => {
      await game!.runUntil(() => !me.role!.rv.wudi, { maxSeconds: 20 });
      clock.time = msLeft;
      me.role!.hurtFun(1e9);
      await game!.step(2);
      expect(me.role!.rv.isEnd).toBe(true);
    };

    // Above the limit the offer opens; nobody taps it, and the player must still be back within 12
    // s.
    await killWith(25000);
    await game.runUntil(() => game!.screens().includes('revengePrefab'), { maxSeconds: 2 });
    await game.runUntil(() => !me.role!.rv.isEnd, { maxSeconds: 12 });

    // Exactly 20 s is already too late for the offer, so this death takes the plain countdown of
    // more than 7 s.
    await killWith(20000);
    const diedAt = game.seconds;
    await game.runUntil(() => !me.role!.rv.isEnd, { maxSeconds: 12 });
    expect(game.seconds - diedAt).toBeGreaterThan(7);
    expect(game.screens()).not.toContain('revengePrefab');
    // The same controller is still live, so neither death reloaded the scene.
    expect(liveMain()).toBe(main);
  }, 180_000);
});

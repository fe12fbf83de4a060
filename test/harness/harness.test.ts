/*
 * Drives the headless game through the handle that bootGame returns and checks the harness itself:
 * a boot on six builds, node lookup with taps and holds, equal runs for equal seeds, and the
 * hand-over order of IoTracker. The tests that boot share the module-level `game`, which must be
 * closed before the next boot replaces it. The last test needs no game and runs a bare tracker on
 * plain timers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../src/engine/ui';
import { Node } from '../../src/engine/core';
import { UICtrl } from '../../src/foundation/ui/UICtrl';
import { bootGame, type Game } from './index';
import { IoTracker } from './io';

let game: Game | undefined;
// Closes the game a failed expectation left open. Tests that close their own set `game` to
// undefined, so it is not closed a second time here.
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the headless game', () => {
  it('boots to Main on any build, logging in at the stand-in backend through that host', async () => {
    for (const packState of [1, 2, 3, 4, 5, 6]) {
      game = await bootGame({ packState, seed: 3 });
      await game.untilShown('Canvas/homePrefab', { maxSeconds: 40 });
      expect(game.find('Canvas/homePrefab/modeBtns/oneMapClick')).not.toBeNull();
      const users = game.server.query<{ n: number }>('SELECT COUNT(*) AS n FROM users');
      expect(users[0].n).toBeGreaterThan(0);
      if (packState >= 2 && packState <= 5)
        expect(game.sim!.log.apis().length, `build ${packState}`).toBeGreaterThan(0);
      // Closed inside the loop because afterEach sees just the latest handle; the games of earlier
      // passes would stay open.
      await game.close();
      game = undefined;
    }
  });

  it('finds nodes, reads labels and taps buttons through the engine input', async () => {
    game = await bootGame({ seed: 7, rules: [{ match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } }] });
    await game.untilShown('Canvas/homePrefab');
    // the hub blocks input until its role list is in
    await game.step();
    await game.runUntil(() => !game!.find('Canvas/homePrefab/BlockInputEventsNode'));
    const canvas = game.find('Canvas')!;
    const btn = new Node('startBtn');
    btn.setContentSize(200, 80);
    // clear of the online-time widget the hub opens at the bottom
    btn.setPosition(0, 150);
    let clicks = 0;
    btn.addComponent(Button).addClickHandler(() => clicks++);
    canvas.getChildByName('homePrefab')!.addChild(btn);
    await game.step();
    await game.tap('Canvas/homePrefab/startBtn');
    expect(clicks).toBe(1);
    // A press of half a second adds one click when it ends, so the count goes from 1 to 2 and does
    // not repeat while held.
    await game.hold('Canvas/homePrefab/startBtn', 0.5);
    expect(clicks).toBe(2);
    expect(game.screens()).toContain('homePrefab');
    expect(UICtrl.parent).toBe(canvas);
  });

  it('is the same run for the same seed', async () => {
    const draws: string[][] = [];
    for (let i = 0; i < 2; i++) {
      game = await bootGame({ seed: 11 });
      await game.untilScene('Main');
      const { seededRandom } = await import('../../src/foundation/util/seededRandom');
      // The clock shows how long the way to Main took, and the next draw depends on the draws made
      // before it, so a difference earlier in the run shows up in this pair.
      draws.push([game.seconds.toFixed(3), String(seededRandom())]);
      await game.close();
      game = undefined;
    }
    expect(draws[0]).toEqual(draws[1]);
  });

  it('hands answers over in the order they were asked for, failures included', async () => {
    const io = new IoTracker();
    const later = (ms: number, value: string, fail = false) =>
      new Promise<string>((ok, no) => setTimeout(() => (fail ? no(new Error(value)) : ok(value)), ms));
    const seen: string[] = [];
    // Left alone these settle as second (1 ms), third (10 ms), first (30 ms). Each tracked promise
    // waits for the one before it, so the 30 ms answer holds back the other two.
    const asks = [io.track(later(30, 'first')), io.track(later(1, 'second', true)), io.track(later(10, 'third'))].map(
      (p) =>
        p.then(
          (v) => seen.push(v),
          (e: Error) => seen.push(`failed ${e.message}`),
        ),
    );
    // The rejection is already turned into a "failed" entry by the second handler, so waiting for
    // all three does not throw.
    await Promise.all(asks);
    expect(seen).toEqual(['first', 'failed second', 'third']);
    // The tracker counts down in a finally block, so the failed answer is taken off as well.
    expect(io.inflight).toBe(0);
  });
});

/*
 * Checks that builds 1, 3 and 6 each send exactly one request to their login path by the time the
 * hub is up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type Game } from './index';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the start-up', () => {
  it.each([
    [1, 'login/loginVX.do'],
    [3, 'login/loginVX.do'],
    [6, 'getUserInfo/getTouristVX.do'],
  ])('of build %i sends one login on the way to the hub', async (packState, loginPath) => {
    game = await bootGame({ packState, seed: 5 });
    await game.untilShown('Canvas/homePrefab', { maxSeconds: 40 });
    // Two more seconds of game time, so that a late second login would still be counted.
    await game.advance(2);
    expect(game.requestsTo(loginPath)).toHaveLength(1);
  });
});

/*
 * Walks the player across a stage and checks that the pet comes along, then puts a status effect
 * on the player and takes a picture of it. Positions are read from hooks on the page before the
 * walk and again after the effect is added. The comparison is between those two moments, so both
 * starting points must be taken before the joystick moves.
 */
import { expect, it } from 'vitest';
import { describeBrowser } from './helpers/browser';
import { nextFrames, openGame, screenshot, type GamePage } from './helpers/game';
import { distinctColours } from './helpers/png';
import { servedGame, waitShown, playerPos, type Point, declineStrongStart, pushJoystick } from './helpers/stage';

/**
 * Gives null both when the hook is missing and when it has no pet to report.
 */
const petPos = (game: GamePage) => game.page.evaluate(() => window.__zellaran?.petPos?.() ?? null);
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

describeBrowser('the pet and a status effect on a stage', () => {
  const served = servedGame();

  it('the pet follows the walking player, who carries a status effect icon', async () => {
    const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`);
    try {
      await declineStrongStart(game);

      await game.page.waitForFunction(() => window.__zellaran?.petPos?.() != null, undefined, { timeout: 60_000 });
      await waitShown(game, 'Canvas/ui/ctr/joystick/stickBox/stick');
      await game.page.waitForFunction(() => !window.__zellaran?.isShown('Canvas/endDoor'), undefined, {
        timeout: 10_000,
      });
      const petStart = (await petPos(game))!;
      const start = (await playerPos(game))!;

      // a walk to the right; the pet re-aims at its owner once a second
      await pushJoystick(game, 60, 0);
      // The joystick stays pushed through this wait, until the mouse button is let go on the next
      // step.
      await game.page.waitForTimeout(1500);
      await game.page.mouse.up();
      // At one re-aim a second, 1.5 s leaves room for at least one more after the player has
      // stopped.
      await game.page.waitForTimeout(1500);

      // poison: an icon over the player for 4 s
      expect(await game.page.evaluate(() => window.__zellaran?.addBuff?.(5) ?? false)).toBe(true);
      // Well inside the 4 s of the effect, so the icon is still up for the picture.
      await game.page.waitForTimeout(300);
      await nextFrames(game.page, 3);
      const shot = await screenshot(game.page, 'combat-1-pet-and-poison');
      const player = (await playerPos(game))!;
      const pet = (await petPos(game))!;

      expect(distinctColours(shot.picture)).toBeGreaterThan(50);
      expect(player.x - start.x).toBeGreaterThan(60);
      expect(dist(pet, petStart)).toBeGreaterThan(20);
      // The two distance checks belong together: the pet has to have moved, and it must not have
      // been left far behind.
      expect(dist(pet, player)).toBeLessThan(800);
      for (const v of [player.x, player.y, pet.x, pet.y]) expect(Number.isFinite(v)).toBe(true);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 150_000);
});

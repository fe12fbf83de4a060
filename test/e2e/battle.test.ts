import { expect, it } from 'vitest';
import { describeBrowser } from './helpers/browser';
import { nextFrames, openGame, screenshot, screenshotDrawn } from './helpers/game';
import { distinctColours } from './helpers/png';
import { servedGame, waitShown, playerPos, declineStrongStart, pushJoystick } from './helpers/stage';

describeBrowser('a stage opened from the page parameter', () => {
  const served = servedGame();

  it('walks the player across the map with a mouse drag on the joystick', async () => {
    const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`);
    // the stage's map arrives late, so the loading overlay is seen with its bar part way
    await game.page.route(/senlin[^/]*$/, async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    try {
      // the strong-start offer of "1-1": declined with a real click once it takes clicks
      await declineStrongStart(game);

      await waitShown(game, 'Canvas/endDoor');
      await game.page.waitForTimeout(1200);
      await nextFrames(game.page, 3);
      const loading = await screenshotDrawn(game.page, 'battle-1-loading', 20);
      expect(distinctColours(loading.picture)).toBeGreaterThan(20);

      await game.page.waitForFunction(() => window.__zellaran?.playerPos?.() != null, undefined, { timeout: 60_000 });
      await waitShown(game, 'Canvas/ui/ctr/joystick/stickBox/stick');
      // the stage banner has gone and the overlay closed
      await game.page.waitForFunction(() => !window.__zellaran?.isShown('Canvas/endDoor'), undefined, {
        timeout: 10_000,
      });
      const start = (await playerPos(game))!;

      // to the right and a little up on the screen (page y grows downwards)
      await pushJoystick(game, 60, -20);
      await game.page.waitForTimeout(1200);
      const walking = await screenshot(game.page, 'battle-2-walking');
      const during = (await playerPos(game))!;
      await game.page.mouse.up();
      await game.page.waitForTimeout(400);
      const after = (await playerPos(game))!;
      await game.page.waitForTimeout(400);
      const settled = (await playerPos(game))!;

      expect(distinctColours(walking.picture)).toBeGreaterThan(50);
      expect(during.x - start.x).toBeGreaterThan(60);
      expect(after.x).toBeGreaterThan(start.x + 60);
      // released: the player stands
      expect(Math.hypot(settled.x - after.x, settled.y - after.y)).toBeLessThan(2);
      expect(await game.page.evaluate(() => window.__zellaran?.isShown('Canvas/ui'))).toBe(true);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 150_000);
});

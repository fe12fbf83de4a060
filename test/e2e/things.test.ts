import { expect, it } from 'vitest';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeText, openGame, screenshot } from './helpers/game';
import { distinctColours } from './helpers/png';
import { servedGame, waitShown, declineStrongStart } from './helpers/stage';

const SELLS = 'Canvas/game/tiledMap/infoWorld/sells';
/**
 * The normal merchant's first stand sits 110 px left of and 40 px below its root, its item 15 px further right:
 * a root 180 px right of the player puts the stand's edge under the player and the item beside it.
 */
const STAND = { x: 180, y: 40 };
const NORMAL_SHOP = 4;

describeBrowser('a merchant on a stage', () => {
  const served = servedGame();

  it('shows the offer of the stand the player stands at: its price and name over the displayed item', async () => {
    const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`);
    try {
      await declineStrongStart(game);
      await game.page.waitForFunction(() => window.__zellaran?.playerPos?.() != null, undefined, { timeout: 60_000 });
      await game.page.waitForFunction(() => !window.__zellaran?.isShown('Canvas/endDoor'), undefined, {
        timeout: 10_000,
      });
      // the stage banner goes 2 s after the overlay
      await game.page.waitForTimeout(2500);

      // the merchant goes down with its first stand's edge under the player, who is then within its reach
      const placed = await game.page.evaluate(
        ([id, dx, dy]) => window.__zellaran?.placeSupply?.(id, dx, dy) ?? false,
        [NORMAL_SHOP, STAND.x, STAND.y],
      );
      expect(placed).toBe(true);
      await waitShown(game, SELLS);
      await game.page.waitForTimeout(800);
      await nextFrames(game.page, 3);
      const shot = await screenshot(game.page, 'things-1-merchant-offer');

      const price = Number(await nodeText(game.page, SELLS));
      const name = await nodeText(game.page, `${SELLS}/name`);
      expect(price).toBeGreaterThan(0);
      expect(name).toBeTruthy();
      expect(distinctColours(shot.picture)).toBeGreaterThan(50);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 150_000);
});

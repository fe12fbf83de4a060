import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startTestServer, type TestServer } from '../../server/testing';
import { describeBrowser, launchBrowser } from './helpers/browser';
import { nextFrames, nodeRect, nodeText, openGame, screenshot, type GamePage } from './helpers/game';
import { buildPage } from './helpers/page';
import { distinctColours } from './helpers/png';

const SELLS = 'Canvas/game/tiledMap/infoWorld/sells';
/**
 * The normal merchant's first stand sits 110 px left of and 40 px below its root, its item 15 px further right:
 * a root 180 px right of the player puts the stand's edge under the player and the item beside it.
 */
const STAND = { x: 180, y: 40 };
const NORMAL_SHOP = 4;

async function waitShown(game: GamePage, path: string, timeout = 40_000): Promise<void> {
  await game.page.waitForFunction((p) => window.__zellaran?.isShown(p) === true, path, { timeout });
}

async function centre(game: GamePage, path: string): Promise<{ x: number; y: number }> {
  const r = await nodeRect(game.page, path);
  if (!r) throw new Error(`no node at ${path}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

describeBrowser('a merchant on a stage', () => {
  let server: TestServer;
  let browser: Browser;

  beforeAll(async () => {
    const dist = await buildPage();
    server = await startTestServer({ distDir: dist });
    browser = await launchBrowser();
  }, 240_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the offer of the stand the player stands at: its price and name over the displayed item', async () => {
    const game = await openGame(browser, `${server.baseUrl}/?stage=1-1`);
    try {
      await waitShown(game, 'Canvas/maxRole/card/cancelBtn');
      await game.page.waitForTimeout(2300);
      const decline = await centre(game, 'Canvas/maxRole/card/cancelBtn');
      await game.page.mouse.click(decline.x, decline.y);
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

/*
 * Serves the built page, opens it in a browser at 540 by 960 and checks that the first story slide
 * keeps its 1280 by 720 shape there. The server and browser are started once for the suite, and
 * the game page is closed even when a check fails.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startTestServer, type TestServer } from '../../server/testing';
import { describeBrowser, launchBrowser } from './helpers/browser';
import { nodeRect, openGame, screenshotDrawn } from './helpers/game';
import { buildPage } from './helpers/page';
import { pixelAt } from './helpers/png';

describeBrowser('the story on a portrait screen', () => {
  let server: TestServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startTestServer({ distDir: await buildPage() });
    browser = await launchBrowser();
  }, 240_000);

  afterAll(async () => {
    // Optional calls, because a failed beforeAll can leave either variable unset.
    await browser?.close();
    await server?.close();
  });

  it('shows each slide whole at its own proportions, with black bands', async () => {
    const game = await openGame(browser, `${server.baseUrl}/`, { width: 540, height: 960 });
    try {
      await game.page.waitForFunction(() => window.__zellaran?.isShown('Canvas/PlotUI/plot1') === true, undefined, {
        timeout: 40_000,
      });
      await game.page.waitForTimeout(1000);
      const slide = (await nodeRect(game.page, 'Canvas/PlotUI/plot1/picture'))!;
      // One digit of closeness allows an error below 0.05 around 1.78. At 540 wide the slide is
      // about 304 tall, which leaves most of the 960 rows for the bands.
      expect(slide.width / slide.height).toBeCloseTo(1280 / 720, 1);
      expect(slide.width).toBeLessThanOrEqual(541);
      const shot = await screenshotDrawn(game.page, 'story-portrait', 100, 10);
      // above and below the slide the screen is black
      expect(pixelAt(shot.picture, 270, 20)).toEqual([0, 0, 0]);
      expect(pixelAt(shot.picture, 270, 940)).toEqual([0, 0, 0]);
    } finally {
      await game.close();
    }
  }, 120_000);
});

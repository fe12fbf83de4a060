import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { buildSettings } from '../../src/hosts/settings';
import { startTestServer, type TestServer } from '../../server/testing';
import { describeBrowser, launchBrowser } from './helpers/browser';
import { nextFrames, nodeText, screenshot, screenshotDrawn, type GamePage } from './helpers/game';
import { buildPage } from './helpers/page';
import { distinctColours, pixelAt } from './helpers/png';

/** Opens the page at the design size; `prepare` runs before the page loads (request routes). */
async function openGame(browser: Browser, url: string, prepare?: (page: Page) => Promise<void>): Promise<GamePage> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await prepare?.(page);
  await page.goto(url);
  return { page, errors, close: () => context.close() };
}

/** Waits until the node at `path` is on screen in the page. */
async function waitShown(game: GamePage, path: string, timeout = 30_000): Promise<void> {
  await game.page.waitForFunction((p) => window.__zellaran?.isShown(p) === true, path, { timeout });
}

async function waitScene(game: GamePage, name: string, timeout = 40_000): Promise<void> {
  await game.page.waitForFunction((n) => window.__zellaran?.sceneName() === n, name, { timeout });
}

describeBrowser('the served game starting up', () => {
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

  it('shows the cover, logs in, plays the story for a new player and reaches Main', async () => {
    const game = await openGame(browser, `${server.baseUrl}/`, async (page) => {
      // a login that takes a moment keeps the cover alone on screen for the first picture
      await page.route('**/Quillmarch/login/**', async (route) => {
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
    });
    try {
      await waitShown(game, 'Canvas/Cover');
      await game.page.waitForFunction(() => window.__zellaran?.ready === true);
      const cover = await screenshotDrawn(game.page, 'startup-1-cover', 100, 10);
      expect(distinctColours(cover.picture)).toBeGreaterThan(100);

      await waitShown(game, 'Canvas/PlotUI');
      await waitShown(game, 'Canvas/LoadingLoad');
      const users = server.query<{ uid: number }>(
        'SELECT uid FROM users WHERE openid = ?',
        buildSettings.webTestOpenid,
      );
      expect(users).toHaveLength(1);
      await game.page.waitForTimeout(1200);
      const story = await screenshotDrawn(game.page, 'startup-2-story', 100, 10);
      expect(distinctColours(story.picture)).toBeGreaterThan(100);
      expect(await nodeText(game.page, 'Canvas/PlotUI/plot1/caption/text')).toContain('泽拉兰');

      await waitScene(game, 'Main');
      await waitShown(game, 'Canvas/homePrefab');
      await nextFrames(game.page, 5);
      const home = await screenshot(game.page, 'startup-3-main');
      expect(await nodeText(game.page, 'Canvas/homePrefab/profile/playerName')).toBeTruthy();
      expect(pixelAt(home.picture, 20, 20)).not.toEqual(pixelAt(story.picture, 20, 20));
      const scenes = await game.page.evaluate(() => window.__zellaran!.scenes.map((s) => s.name));
      expect(scenes).toEqual(['Loading', 'Main']);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);

  it('shows a returning player the filling loading bar after the cover', async () => {
    const me = server.client();
    await me.loginWeb(buildSettings.webTestOpenid);
    await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
    const game = await openGame(browser, `${server.baseUrl}/`, async (page) => {
      // the tables arrive one by one over a few seconds, so the bar is seen filling
      let n = 0;
      await page.route('**/*.json', async (route) => {
        await new Promise((r) => setTimeout(r, 1500 + (n++ % 12) * 300));
        await route.continue();
      });
    });
    try {
      await waitShown(game, 'Canvas/LoadingLoad');
      await game.page.waitForFunction(() => !window.__zellaran?.isShown('Canvas/Cover'));
      await game.page.waitForFunction(() => {
        const p = parseInt(window.__zellaran?.nodeText('Canvas/LoadingLoad/bar/percent') ?? '0', 10);
        return p >= 30 && p < 100;
      });
      await nextFrames(game.page, 2);
      const bar = await screenshotDrawn(game.page, 'startup-4-loading-bar', 50);
      expect(distinctColours(bar.picture)).toBeGreaterThan(50);
      expect(await nodeText(game.page, 'Canvas/LoadingLoad/tips')).toBeTruthy();
      await waitScene(game, 'Main');
      expect(await game.page.evaluate(() => window.__zellaran?.isShown('Canvas/PlotUI'))).toBe(false);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});

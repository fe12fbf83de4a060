import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startTestServer, type TestServer } from '../../server/testing';
import { describeBrowser, launchBrowser } from './helpers/browser';
import { nextFrames, openGame, screenshot } from './helpers/game';
import { distinctColours } from './helpers/png';
import { buildPage } from './helpers/page';
import { waitShown } from './helpers/stage';

const KIT = 'Canvas/homePrefab/popUI/PlexoNodeMain';
const FLOAT_BTN = `${KIT}/PlexoFloatBtn/Plexo_FloatBtn`;
const DRAWER = `${KIT}/PlexoFloatBtn/PlexoUI_Float`;

describeBrowser('the kit on the WeChat build', () => {
  let server: TestServer;
  let browser: Browser;

  beforeAll(async () => {
    const dist = await buildPage('wechat');
    server = await startTestServer({ distDir: dist });
    browser = await launchBrowser();
  }, 240_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the main button, drawer tab and more-games button on the hub, and opens the drawer', async () => {
    const game = await openGame(browser, `${server.baseUrl}/?simHost=wechat`);
    try {
      await waitShown(game, `${KIT}/PlexoUI_Main/btn`, 60_000);
      await waitShown(game, FLOAT_BTN);
      await waitShown(game, `${KIT}/Plexo_MoreGameBtn`);
      // the simulated host asks for the profile first; the player grants it
      const deny = game.page.getByText('拒绝授权');
      await deny.first().waitFor({ timeout: 20_000 });
      await game.page.mouse.click(640, 500);
      await deny.first().waitFor({ state: 'hidden', timeout: 10_000 });
      // the fixture games' pictures arrive after the widgets
      await game.page.waitForTimeout(1500);
      await nextFrames(game.page, 3);
      const hub = await screenshot(game.page, 'kit-1-hub');
      expect(distinctColours(hub.picture)).toBeGreaterThan(100);

      // a new player's hub guide dims the screen and takes every touch outside its hole: the tab's
      // button is pressed through the engine instead
      await game.page.evaluate((p) => {
        const n = window.__zellaran?.director.find(p);
        for (const c of (n?._components ?? []) as unknown as { clickEvents?: { emit(a: unknown[]): void }[] }[])
          c.clickEvents?.forEach((h) => h.emit([null]));
      }, FLOAT_BTN);
      await game.page.waitForTimeout(600);
      await nextFrames(game.page, 3);
      expect(await game.page.evaluate((p) => window.__zellaran?.isShown(p), `${DRAWER}/notTouch`)).toBe(true);
      await screenshot(game.page, 'kit-2-drawer');
      // the simulated profile's avatar lives at a reserved name that never resolves
      expect(game.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
    } finally {
      await game.close();
    }
  }, 120_000);
});

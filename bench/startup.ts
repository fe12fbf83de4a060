import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { buildSettings } from '../src/hosts/settings';
import { startTestServer, type TestServer } from '../server/testing';
import { findChromium, launchBrowser } from '../test/e2e/helpers/browser';
import { buildPage } from '../test/e2e/helpers/page';

// Time from navigation to the home hub on screen in headless Chromium, the page built and served as `npm start`
// serves it, the backend on loopback: a returning player (cover, then the loading bar) and a new one (cover, then
// the story slideshow of 8.1 s).

const RUNS = 5;

/** Page time (ms from navigation start) at which the home hub first shows, for one fresh load of `url`. */
export async function timeToHub(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const shown = await page.waitForFunction(
      () => (window.__zellaran?.isShown('Canvas/homePrefab') ? performance.now() : 0),
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Makes the web test account a player with the tutorial behind them, or (false) one who has it ahead. */
export async function setReturning(server: TestServer, returning: boolean): Promise<void> {
  if (!returning) {
    server.exec('UPDATE users SET guidance = 0');
    return;
  }
  const me = server.client();
  await me.loginWeb(buildSettings.webTestOpenid);
  await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const seconds = (ms: number) => (ms / 1000).toFixed(2);

export async function runStartupBench(): Promise<void> {
  if (!findChromium()) {
    console.log('start-up: no Chromium found, skipped');
    return;
  }
  const dist = await buildPage();
  const server = await startTestServer({ distDir: dist });
  const browser = await launchBrowser();
  try {
    const url = `${server.baseUrl}/`;
    const times = async (returning: boolean) => {
      const out: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await setReturning(server, returning);
        out.push(await timeToHub(browser, url));
      }
      return out;
    };
    const fresh = await times(false);
    const returning = await times(true);
    console.log(
      `start-up returning: ${seconds(median(returning))} s to the hub (new player ${seconds(median(fresh))} s)`,
    );
    const spread = `returning min ${seconds(Math.min(...returning))} s, max ${seconds(Math.max(...returning))} s`;
    console.log(`  medians of ${RUNS} loads each; ${spread}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runStartupBench().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}

import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { buildSettings } from '../src/hosts/settings';
import { startTestServer } from '../server/testing';
import { findChromium, launchBrowser } from '../test/e2e/helpers/browser';
import { buildPage } from '../test/e2e/helpers/page';

// Time from page load to the scene "Main" in headless Chromium, the stand-in backend on loopback: a new player
// (cover, story slideshow of 8.1 s) and a returning one (cover of at least 2 s, then the loading bar).

const RUNS = 5;

async function timeToMain(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__zellaran?.sceneName() === 'Main', undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__zellaran!.scenes.find((s) => s.name === 'Main')!.at);
  } finally {
    await context.close();
  }
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};
const fmt = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export async function runStartupBench(): Promise<void> {
  console.log('startup: page load to "Main" in headless Chromium, backend on loopback');
  if (!findChromium()) {
    console.log('startup: no Chromium found, skipped');
    return;
  }
  const dist = await buildPage();
  const server = await startTestServer({ distDir: dist });
  const browser = await launchBrowser();
  try {
    const url = `${server.baseUrl}/`;
    const fresh: number[] = [];
    const returning: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      server.exec('UPDATE users SET guidance = 0');
      fresh.push(await timeToMain(browser, url));
    }
    const me = server.client();
    await me.loginWeb(buildSettings.webTestOpenid);
    await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
    for (let i = 0; i < RUNS; i++) returning.push(await timeToMain(browser, url));
    for (const [name, xs] of [
      ['new player (with the story)', fresh],
      ['returning player', returning],
    ] as const) {
      const s = stats(xs);
      console.log(`  ${name}: median ${fmt(s.median)} (min ${fmt(s.min)}, max ${fmt(s.max)}) over ${xs.length} loads`);
    }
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

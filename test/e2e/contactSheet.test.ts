/*
 * Builds pages that show the art pictures and opens them in a browser to find any that do not
 * decode. Each section gets its own page and its own screenshots, and a mock battle page follows
 * at the end. Broken pictures are gathered along the way and checked last, so the files for
 * viewing are written even when some pictures fail.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { battleMockPage, buildSheet, sheetPage } from '../../tools/art/contactSheet';
import { describeBrowser, launchBrowser } from './helpers/browser';
import { RESULTS_DIR } from './helpers/page';

const DIR = join(RESULTS_DIR, 'contact-sheet');

describeBrowser('the contact sheet of every picture', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed there is no browser to close, and the clean-up must not add an error of
    // its own.
    await browser?.close();
  });

  it('shows every picture decoded, one screenshot per folder', { timeout: 300_000 }, async () => {
    mkdirSync(DIR, { recursive: true });
    const sections = buildSheet();
    writeFileSync(join(DIR, 'index.html'), sheetPage(sections));
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const broken: string[] = [];
    for (const s of sections) {
      // Slashes in a section name would point into folders that do not exist, so "ui/icons"
      // becomes "ui-icons".
      const file = join(DIR, `${s.name.replace(/\//g, '-')}.html`);
      writeFileSync(file, sheetPage([s]));
      await page.goto(`file://${file}`);
      // An image is complete once loading has ended, even in failure, so one bad picture does not
      // hang the wait. The natural width of 0 then tells the failed ones apart.
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      broken.push(
        ...(await page.evaluate(() => [...document.images].filter((i) => !i.naturalWidth).map((i) => i.title))),
      );
      // tall folders come in screen-high pieces so each can be looked at full size
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      // A page 2000 px high gives pieces from 0, 900 and 1800, the last one 200 px high, numbered
      // 1 to 3.
      for (let y = 0, k = 1; y < height; y += 900, k++) {
        const name = height > 1000 ? `${s.name.replace(/\//g, '-')}-${k}` : s.name.replace(/\//g, '-');
        const clip = { x: 0, y, width, height: Math.min(900, height - y) };
        // The full-page option is what lets the clip reach below the 720 px viewport.
        await page.screenshot({ path: join(DIR, `${name}.png`), fullPage: true, clip });
      }
    }
    // the art at the game's own scale: one 1280 × 720 battle
    writeFileSync(join(DIR, 'battle.html'), battleMockPage());
    await page.goto(`file://${join(DIR, 'battle.html')}`);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    broken.push(...(await page.evaluate(() => [...document.images].filter((i) => !i.naturalWidth).map((i) => i.src))));
    await page.screenshot({ path: join(DIR, 'battle.png') });
    await context.close();
    expect(broken).toEqual([]);
    // An empty sheet has no broken pictures either, so the total count must also be large.
    expect(sections.reduce((n, s) => n + s.count, 0)).toBeGreaterThan(1000);
  });
});

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { buildSheet, sheetPage } from '../../tools/art/contactSheet';
import { describeBrowser, launchBrowser } from './helpers/browser';
import { RESULTS_DIR } from './helpers/page';

const DIR = join(RESULTS_DIR, 'contact-sheet');

describeBrowser('the contact sheet of every picture', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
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
      const file = join(DIR, `${s.name.replace(/\//g, '-')}.html`);
      writeFileSync(file, sheetPage([s]));
      await page.goto(`file://${file}`);
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      broken.push(
        ...(await page.evaluate(() => [...document.images].filter((i) => !i.naturalWidth).map((i) => i.title))),
      );
      await page.screenshot({ path: join(DIR, `${s.name.replace(/\//g, '-')}.png`), fullPage: true });
    }
    await context.close();
    expect(broken).toEqual([]);
    expect(sections.reduce((n, s) => n + s.count, 0)).toBeGreaterThan(1000);
  });
});

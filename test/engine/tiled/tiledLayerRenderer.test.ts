/*
 * Builds a small page with Vite into a temporary folder, serves it, opens it in a real browser and
 * compares screenshots of its canvas with expected colours. Both tests share that one page, and
 * the second changes its tiles, so the first has to run before it. A flip shows up as the same
 * four quarter colours in another order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeBrowser, launchBrowser } from '../../e2e/helpers/browser';
import { serveDir, type Served } from '../../e2e/helpers/page';
import { decodePng, pixelAt, type Picture } from '../../e2e/helpers/png';

const PAGE = fileURLToPath(new URL('./render-page', import.meta.url));

type Colour = 'red' | 'green' | 'blue' | 'white' | 'yellow' | 'black';
const NAMES: [Colour, [number, number, number]][] = [
  ['red', [255, 0, 0]],
  ['green', [0, 255, 0]],
  ['blue', [0, 0, 255]],
  ['white', [255, 255, 255]],
  ['yellow', [255, 255, 0]],
  ['black', [0, 0, 0]],
];

function colourAt(pic: Picture, x: number, y: number): Colour | string {
  const p = pixelAt(pic, x, y);
  // A channel may be off by up to 39, so (250, 12, 0) still reads as red. The named colours differ
  // by 255 in at least one channel, so no pixel matches two of them.
  const hit = NAMES.find(([, c]) => c.every((v, i) => Math.abs(v - p[i]) < 40));
  return hit ? hit[0] : p.join(',');
}

/** Quarters of a cell: top-left, top-right, bottom-left, bottom-right. */
function quarters(pic: Picture, col: number, row: number): (Colour | string)[] {
  // 8 and 24 are the middles of a 32-pixel cell's two halves, away from the edges: cell (2, 1) is
  // read at x 72 and 88, y 40 and 56.
  const x = col * 32;
  const y = row * 32;
  return [
    [x + 8, y + 8],
    [x + 24, y + 8],
    [x + 8, y + 24],
    [x + 24, y + 24],
  ].map(([px, py]) => colourAt(pic, px, py));
}

describeBrowser('tile layer drawing', () => {
  let out: string;
  let served: Served;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'zellaran-tiles-'));
    await build({
      root: PAGE,
      configFile: false,
      logLevel: 'warn',
      base: './',
      build: { outDir: out, emptyOutDir: true },
    });
    served = await serveDir(out);
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.goto(served.url);
    // Waits for either outcome, so a page that reports an error fails on the next line with its
    // message instead of timing out here.
    await page.waitForFunction(() => window.tilesReady || window.tilesError, null, { timeout: 20000 });
    expect(await page.evaluate(() => window.tilesError ?? null)).toBeNull();
  }, 120000);

  afterAll(async () => {
    // Setup may have stopped part way, so each resource is released only if it was created.
    await browser?.close();
    await served?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  const shot = async () => decodePng(await page.locator('canvas').screenshot());

  it('draws each cell from its tile with the flips the editor shows', async () => {
    const pic = await shot();
    expect(quarters(pic, 0, 0)).toEqual(['red', 'green', 'blue', 'white']);
    expect(quarters(pic, 1, 0)).toEqual(['green', 'red', 'white', 'blue']); // horizontal
    expect(quarters(pic, 2, 0)).toEqual(['blue', 'white', 'red', 'green']); // vertical
    // Swapping rows with columns keeps the red and white corners and exchanges green with blue.
    expect(quarters(pic, 3, 0)).toEqual(['red', 'blue', 'green', 'white']); // diagonal
    expect(quarters(pic, 0, 1)).toEqual(['blue', 'red', 'white', 'green']); // quarter turn clockwise
    expect(quarters(pic, 1, 1)).toEqual(['white', 'blue', 'green', 'red']); // half turn
    expect(quarters(pic, 2, 1)).toEqual(['yellow', 'yellow', 'yellow', 'yellow']);
    expect(quarters(pic, 3, 1)).toEqual(['black', 'black', 'black', 'black']);
  });

  it('redraws the cells that changed', async () => {
    await page.evaluate(() => window.changeTiles!());
    const pic = await shot();
    expect(quarters(pic, 0, 0)).toEqual(['yellow', 'yellow', 'yellow', 'yellow']);
    expect(quarters(pic, 1, 0)).toEqual(['black', 'black', 'black', 'black']);
    expect(quarters(pic, 3, 1)).toEqual(['green', 'red', 'white', 'blue']);
    // Not among the changed cells, so its vertical flip must survive the redraw.
    expect(quarters(pic, 2, 0)).toEqual(['blue', 'white', 'red', 'green']);
  });
});

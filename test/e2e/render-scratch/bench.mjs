/*
 * Opens the benchmark page in headless Chromium with software rendering, prints its results as
 * JSON and saves a picture.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  headless: true,
  args: ['--enable-unsafe-swiftshader', '--disable-gpu'],
});
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
page.on('pageerror', (e) => console.log(`pageerror: ${e.message}`));
page.on('response', (r) => {
  if (r.status() >= 400) console.log('HTTP', r.status(), r.url());
});
await page.goto('http://127.0.0.1:5199/test/e2e/render-scratch/bench.html?n=' + (process.argv[2] ?? 3000));
// The page sets __bench after its last timed loop, so this waits out the whole run.
await page.waitForFunction(() => window.__bench, null, { timeout: 120000 });
console.log(JSON.stringify(await page.evaluate(() => window.__bench)));
await page.screenshot({ path: '/tmp/bench.png' });
await browser.close();

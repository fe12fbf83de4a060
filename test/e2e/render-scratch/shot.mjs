/*
 * Loads the render-scratch page from a server that must already be running on this machine, then
 * clicks and drags it at fixed page positions. One screenshot is saved before the input and one
 * after. The run ends by printing the state read from window.__t as JSON, followed by the console
 * lines, page errors and failed responses gathered on the way.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  headless: true,
  args: ['--enable-unsafe-swiftshader', '--disable-gpu'],
});
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
const logs = [];
page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
page.on('response', (r) => {
  if (r.status() >= 400) logs.push('HTTP ' + r.status() + ' ' + r.url());
});
await page.goto('http://127.0.0.1:5199/test/e2e/render-scratch/index.html');
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/shot1.png' });
// click the button at design (-450,-40) from centre => css (190, 400)
await page.mouse.click(640 - 450, 360 + 40);
await page.waitForTimeout(300);
// drag the scroll view up at css (890, 440)
await page.mouse.move(890, 480);
await page.mouse.down();
// Ten steps of 10 px take the pointer from y 480 to 380, roughly one frame apart, so the page sees
// a gradual drag and not a single jump.
for (let i = 1; i <= 10; i++) {
  await page.mouse.move(890, 480 - i * 10);
  await page.waitForTimeout(16);
}
await page.mouse.up();
await page.waitForTimeout(1500);
await page.mouse.click(640 - 100, 360 + 230);
await page.mouse.click(640 + 60, 360 + 230);
await page.waitForTimeout(200);
await page.screenshot({ path: '/tmp/shot2.png' });
const info = await page.evaluate(() => {
  const t = window.__t;
  return {
    hole: t.hole(),
    shade: t.shade(),
    clicks: t.clicks(),
    off: t.scroll.getScrollOffset(),
    views: t.renderer.nodeViewCount,
  };
});
console.log(JSON.stringify(info));
console.log(logs.join('\n'));
await browser.close();

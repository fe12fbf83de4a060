/*
 * Checks how the renderer copes with textures that cannot be loaded and with a resized window. It
 * opens the showcase page, adds three sprites whose image does not exist, changes the viewport,
 * then saves a picture and prints the errors collected.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--enable-unsafe-swiftshader', '--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 800, height: 450 } });
const logs = [];
page.on('console', (m) => { if (m.type() === 'error') logs.push(m.text()); });
page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
await page.goto('http://127.0.0.1:5199/test/e2e/render-scratch/index.html');
// The page sets __t once its renderer exists, so the scene is ready to be changed.
await page.waitForFunction(() => window.__t);
await page.evaluate(async () => {
  // These imports run in the page and load the engine from the dev server's paths.
  const { Node } = await import('/src/engine/core/index.ts');
  const { Sprite } = await import('/src/engine/ui/index.ts');
  const t = window.__t;
  const scene = t.director.getScene();
  for (let i = 0; i < 3; i++) {
    const n = new Node('bad'); n.setContentSize(50, 50); n.setPosition(100 + i * 60, 100);
    scene.addChild(n);
    n.addComponent(Sprite).spriteFrame = { textureUrl: '/nope/missing.png', rect: { x: 0, y: 0, width: 0, height: 0 }, originalSize: { width: 50, height: 50 } };
  }
});
await page.waitForTimeout(1500);
// resize the window: the design space follows
await page.setViewportSize({ width: 1000, height: 400 });
await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/shot3.png' });
// Drops the browser's own load-failure messages, which the missing image is expected to cause,
// leaving the other errors.
console.log(logs.filter((l) => !l.includes('Failed to load resource')).join('\n'));
await browser.close();

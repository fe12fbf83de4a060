import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ScreenRect, ZellaranDebugHook } from '../../../src/main';
import { decodePng, distinctColours, type Picture } from './png';
import { RESULTS_DIR } from './page';

declare global {
  interface Window {
    __zellaran?: ZellaranDebugHook;
  }
}

export interface GamePage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Opens the page in a fresh context of the given CSS size (the design size by default). */
export async function openGame(browser: Browser, url: string, size = { width: 1280, height: 720 }): Promise<GamePage> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  return { page, errors, close: () => context.close() };
}

/** Waits for the debug hook to report the first scene drawn. */
export async function waitForReady(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(() => window.__zellaran?.ready === true, undefined, { timeout: timeoutMs });
}

/** Waits for `frames` animation frames, so what the scene just changed is drawn. */
export async function nextFrames(page: Page, frames = 3): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

/** The CSS-pixel box of a node (path from the scene root), from the debug hook. */
export async function nodeRect(page: Page, path: string): Promise<ScreenRect | null> {
  return page.evaluate((p) => window.__zellaran?.nodeScreenRect(p) ?? null, path);
}

export async function nodeText(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => window.__zellaran?.nodeText(p) ?? null, path);
}

/** Takes a screenshot, saves it as test-results/<name>.png and decodes it. */
export async function screenshot(page: Page, name: string): Promise<{ file: string; picture: Picture }> {
  const png = await page.screenshot({ type: 'png' });
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name}.png`);
  writeFileSync(file, png);
  return { file, picture: decodePng(png) };
}

/**
 * A screenshot once the page shows more than `minColours` colours: on a loaded machine a picture can reach the
 * screen a few frames after its node shows. Gives the last try when it never does.
 */
export async function screenshotDrawn(
  page: Page,
  name: string,
  minColours: number,
  tries = 20,
): Promise<{ file: string; picture: Picture }> {
  let shot = await screenshot(page, name);
  for (let i = 0; i < tries && distinctColours(shot.picture) <= minColours; i++) {
    await page.waitForTimeout(100);
    shot = await screenshot(page, name);
  }
  return shot;
}

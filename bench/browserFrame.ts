/*
 * Builds the bench page into a temporary folder, serves it from a test server and opens it in
 * headless Chromium, alternately with atlases and with separate picture files. The page does its
 * own timing behind window.__busyRoom; this side injects the draw call counter, passes in the
 * frame counts and collects the result. Of each variant the quicker load is reported and returned.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startTestServer } from '../server/testing';
import { findChromium, launchBrowser } from '../test/e2e/helpers/browser';
import { RESULTS_DIR, ROOT } from '../test/e2e/helpers/page';
import type { BrowserFrameResult } from './browserFrame/page';

// One frame of the busy boss room of "1-3" (the boss, 20 enemies, 300 projectiles, the pet) in headless Chromium:
// the page's JavaScript time of a frame (logic, scene sync, draw submission) and its WebGL draw calls, with the
// pictures drawn from atlases and, for comparison, each from its own file.

const WARMUP = 60;
const FRAMES = 300;
/**
 * Loads per variant, so the page is opened four times in all.
 */
const LOADS = 2;

/** Counts every WebGL draw call of the page, before the game makes its context. */
function countDrawCalls(): void {
  // This function is serialised and run inside the page, so it can't use anything from the module
  // around it.
  const w = window as unknown as { __drawCalls: number };
  w.__drawCalls = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype] as unknown as Record<
    string,
    unknown
  >[]) {
    for (const name of [
      'drawElements',
      'drawArrays',
      'drawElementsInstanced',
      'drawArraysInstanced',
      'drawRangeElements',
    ]) {
      const original = proto[name];
      // WebGL 1 contexts lack the instanced and range calls as methods, so those names are skipped
      // there.
      if (typeof original !== 'function') continue;
      // A plain function, not an arrow, because the WebGL context arrives as this and must be
      // passed on. An instanced draw counts as one call.
      proto[name] = function (this: unknown, ...args: unknown[]) {
        w.__drawCalls++;
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
  }
}

/**
 * Reuses the game's Vite config with the bench page as the only entry. Whatever outDir already
 * holds is deleted.
 */
export async function buildBenchPage(outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, 'bench/browserFrame/index.html') } },
  });
}

/**
 * Uses a fresh browser context per load, so cached files from one variant don't speed up the next.
 */
async function measure(browser: Browser, url: string): Promise<BrowserFrameResult> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    // Has to be registered before goto, since init scripts run ahead of the page's own.
    await page.addInitScript(countDrawCalls);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url);
    await page.waitForFunction(() => !!window.__busyRoom, undefined, { timeout: 60_000 });
    try {
      // evaluate takes a single argument, hence the pair in an array.
      const result = await page.evaluate(([w, f]) => window.__busyRoom!.run(w, f), [WARMUP, FRAMES] as const);
      mkdirSync(RESULTS_DIR, { recursive: true });
      // Taken after the timed frames, so it costs them nothing. A later load of the same variant
      // overwrites the picture.
      await page.screenshot({ path: join(RESULTS_DIR, `browser-busy-room${result.atlases ? '' : '-no-atlases'}.png`) });
      return result;
    } catch (e) {
      // Adds the uncaught page errors gathered so far, which may explain why the run failed, and
      // keeps the original as cause.
      throw new Error(
        `${e instanceof Error ? e.message : String(e)}${errors.length ? `\npage errors:\n${errors.join('\n')}` : ''}`,
        {
          cause: e,
        },
      );
    }
  } finally {
    await context.close();
  }
}

export interface BrowserFrameBench {
  atlases: BrowserFrameResult;
  files: BrowserFrameResult;
}

/**
 * Resolves to null when there is no Chromium, so callers must handle a missing result.
 */
export async function runBrowserFrameBench(): Promise<BrowserFrameBench | null> {
  if (!findChromium()) {
    console.log('browser busy room: no Chromium found, skipped');
    return null;
  }
  const dist = mkdtempSync(join(tmpdir(), 'zellaran-bench-page-'));
  try {
    await buildBenchPage(dist);
    const server = await startTestServer({ distDir: dist });
    const browser = await launchBrowser();
    try {
      const page = `${server.baseUrl}/bench/browserFrame/index.html?stage=1-3`;
      // the two take turns, so a busy machine weighs on both alike; the quicker load of each counts
      const withAtlases: BrowserFrameResult[] = [];
      const withFiles: BrowserFrameResult[] = [];
      for (let i = 0; i < LOADS; i++) {
        withAtlases.push(await measure(browser, page));
        withFiles.push(await measure(browser, `${page}&atlas=0`));
      }
      // Picks by JavaScript time alone; the draw calls come from that same load. On a tie the
      // earlier load stays.
      const quickest = (rs: BrowserFrameResult[]) => rs.reduce((a, b) => (b.jsMs < a.jsMs ? b : a));
      const atlases = quickest(withAtlases);
      const files = quickest(withFiles);
      console.log(`browser busy room: ${atlases.jsMs.toFixed(2)} ms JS, ${atlases.drawCalls} draw calls`);
      console.log(
        `  "1-3" boss room in headless Chromium (SwiftShader), boss ${atlases.boss ? 'up' : 'gone'}, ${atlases.enemies.toFixed(1)} enemies with it, ${Math.round(atlases.inFlight)} projectiles, pet ${atlases.pet ? 'out' : 'missing'}; mean JS time and median draw calls over ${atlases.frames} frames, the quicker of ${LOADS} loads`,
      );
      console.log(
        `  without atlases (each picture its own texture): ${files.jsMs.toFixed(2)} ms JS, ${files.drawCalls} draw calls`,
      );
      return { atlases, files };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    // Runs last, once the server that hands out these files has closed.
    rmSync(dist, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runBrowserFrameBench().catch((e) => {
    console.error(e);
    // Sets the exit code without ending the process at once, so pending output can still be
    // written.
    process.exitCode = 1;
  });
}

/*
 * Checks the way from opening the served game to its hub, and the build behind it. The browser
 * tests hold back chosen requests so that the cover, the story and the loading bar can be
 * observed, then wait for the Main scene; one test times whole loads against a budget instead. The
 * last group opens no browser: it builds the page with source maps, traces the scripts named in
 * index.html back to their source modules, and checks what the entry holds, what is preloaded and
 * whether the start-up files are shipped.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { getRegisteredPrefab, findPrefabFamily, nodeManifest } from '../../src/engine/assets';
import { LoadUIConfigInstance } from '../../src/foundation/config/LoadConfig';
import { startupLoadList } from '../../src/foundation/loading/startupLoadList';
import { buildSettings } from '../../src/hosts/settings';
import { registerPrefabs } from '../../src/prefabs';
import { setReturning, timeToHub } from '../../bench/startup';
import { fillShippedTables } from '../foundation/shippedTables';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeText, screenshot, screenshotDrawn, type GamePage } from './helpers/game';
import { ROOT } from './helpers/page';
import { distinctColours, pixelAt } from './helpers/png';
import { servedGame, waitShown } from './helpers/stage';

/** Opens the page at the design size; `prepare` runs before the page loads (request routes). */
async function openGame(browser: Browser, url: string, prepare?: (page: Page) => Promise<void>): Promise<GamePage> {
  // A fresh context for each call means that no cache or stored login carries over from another
  // test, and closing the context closes its page as well.
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // The listeners and the routes must be in place before goto, or the first requests and errors of
  // the start-up would slip past them.
  await prepare?.(page);
  await page.goto(url);
  return { page, errors, close: () => context.close() };
}

/**
 * The name is passed as an argument because the callback runs in the page, where this function's
 * variables do not exist.
 */
async function waitScene(game: GamePage, name: string, timeout = 40_000): Promise<void> {
  await game.page.waitForFunction((n) => window.__zellaran?.sceneName() === n, name, { timeout });
}

describeBrowser('the served game starting up', () => {
  const served = servedGame();

  // This has to run before the next test. Both use the same server and the same open id, and the
  // next one marks that account as having finished the guidance, after which it no longer counts
  // as a new player.
  it('shows the cover, logs in, plays the story for a new player and reaches Main', async () => {
    const { server, browser } = served;
    const game = await openGame(browser, `${server.baseUrl}/`, async (page) => {
      // a login that takes a moment keeps the cover alone on screen for the first picture
      await page.route('**/Quillmarch/login/**', async (route) => {
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
    });
    try {
      await waitShown(game, 'Canvas/Cover');
      await game.page.waitForFunction(() => window.__zellaran?.ready === true);
      const cover = await screenshotDrawn(game.page, 'startup-1-cover', 100, 10);
      expect(distinctColours(cover.picture)).toBeGreaterThan(100);

      await waitShown(game, 'Canvas/PlotUI');
      await waitShown(game, 'Canvas/LoadingLoad');
      const users = server.query<{ uid: number }>(
        'SELECT uid FROM users WHERE openid = ?',
        buildSettings.webTestOpenid,
      );
      // Exactly one row shows that the page's login reached the server and created the player
      // once.
      expect(users).toHaveLength(1);
      await game.page.waitForTimeout(1200);
      const story = await screenshotDrawn(game.page, 'startup-2-story', 100, 10);
      expect(distinctColours(story.picture)).toBeGreaterThan(100);
      expect(await nodeText(game.page, 'Canvas/PlotUI/plot1/caption/text')).toContain('泽拉兰');

      await waitScene(game, 'Main');
      await waitShown(game, 'Canvas/homePrefab');
      await nextFrames(game.page, 5);
      const home = await screenshot(game.page, 'startup-3-main');
      expect(await nodeText(game.page, 'Canvas/homePrefab/profile/playerName')).toBeTruthy();
      // The same corner pixel must differ between the two pictures, which shows that the hub has
      // replaced the story on the canvas and not just in the node tree.
      expect(pixelAt(home.picture, 20, 20)).not.toEqual(pixelAt(story.picture, 20, 20));
      const scenes = await game.page.evaluate(() => window.__zellaran!.scenes.map((s) => s.name));
      expect(scenes).toEqual(['Loading', 'Main']);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);

  it('shows a returning player the filling loading bar after the cover', async () => {
    const { server, browser } = served;
    const me = server.client();
    await me.loginWeb(buildSettings.webTestOpenid);
    await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
    const game = await openGame(browser, `${server.baseUrl}/`, async (page) => {
      // the tables arrive one by one over a few seconds, so the bar is seen filling
      let n = 0;
      await page.route('**/*.json', async (route) => {
        // The delays rise by 300 ms per request and start over after twelve: the first waits 1500
        // ms, the twelfth 4800 ms and the thirteenth 1500 ms again. Equal delays would let the
        // tables arrive together and the bar jump.
        await new Promise((r) => setTimeout(r, 1500 + (n++ % 12) * 300));
        await route.continue();
      });
    });
    try {
      await waitShown(game, 'Canvas/LoadingLoad');
      await game.page.waitForFunction(() => !window.__zellaran?.isShown('Canvas/Cover'));
      await game.page.waitForFunction(() => {
        // parseInt reads the leading digits, so "45%" gives 45. A missing label counts as 0 and a
        // text without a number gives NaN; both fail the range test, so the wait goes on. The
        // upper limit leaves out a bar that is already full.
        const p = parseInt(window.__zellaran?.nodeText('Canvas/LoadingLoad/bar/percent') ?? '0', 10);
        return p >= 30 && p < 100;
      });
      await nextFrames(game.page, 2);
      const bar = await screenshotDrawn(game.page, 'startup-4-loading-bar', 50);
      expect(distinctColours(bar.picture)).toBeGreaterThan(50);
      expect(await nodeText(game.page, 'Canvas/LoadingLoad/tips')).toBeTruthy();
      await waitScene(game, 'Main');
      expect(await game.page.evaluate(() => window.__zellaran?.isShown('Canvas/PlotUI'))).toBe(false);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});

/** A returning player's hub, from navigation, on an idle machine. */
const HUB_BUDGET_MS = 2200;
/** Room for a loaded CI machine: the best of a few loads may take half as long again as the budget. */
const LOADED_MACHINE_MARGIN = 1.5;
const LOADS = 3;

describeBrowser('the served game reaching the hub', () => {
  const served = servedGame();

  it(`brings a returning player to the hub within ${HUB_BUDGET_MS} ms (x${LOADED_MACHINE_MARGIN} on a loaded machine)`, async () => {
    const { server, browser } = served;
    await setReturning(server, true);
    const times: number[] = [];
    // The loads run one after another, so they do not slow each other down.
    for (let i = 0; i < LOADS; i++) times.push(await timeToHub(browser, `${server.baseUrl}/`));
    // Only the fastest load has to keep the limit of 2200 * 1.5 = 3300 ms: times of 4100, 3200 and
    // 3900 ms pass.
    expect(Math.min(...times)).toBeLessThan(HUB_BUDGET_MS * LOADED_MACHINE_MARGIN);
  }, 120_000);

  it('opens the cover and the bar while the code of "Main" is still on its way, and enters Main once it is in', async () => {
    const { server, browser } = served;
    await setReturning(server, true);
    let mainCodeAt = 0;
    const game = await openGame(browser, `${server.baseUrl}/`, async (page) => {
      await page.route(/\/assets\/startMain-[^/]*\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, 3000));
        // Noted just before the script is let through, so it marks the earliest moment at which
        // the page could receive the code of Main.
        mainCodeAt = Date.now();
        await route.continue();
      });
    });
    try {
      await waitShown(game, 'Canvas/Cover');
      await waitShown(game, 'Canvas/LoadingLoad');
      // Route handlers run in this process and not in the page, so this time and mainCodeAt come
      // from the same clock and can be compared.
      const barAt = Date.now();
      await waitScene(game, 'Main');
      await waitShown(game, 'Canvas/homePrefab');
      // The value is still 0 if no request matched the route, for instance after the chunk got
      // another name. Checking it first tells that case apart from a bar that came too late.
      expect(mainCodeAt).toBeGreaterThan(0);
      expect(barAt).toBeLessThan(mainCodeAt);
      expect(await game.page.evaluate(() => window.__zellaran!.scenes.map((s) => s.name))).toEqual(['Loading', 'Main']);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});

/** Builds the web page with source maps into a folder of its own, under the build lock the other tests share. */
async function buildWithSourceMaps(): Promise<string> {
  const lockBase = join(tmpdir(), 'zellaran-e2e');
  // The parent folder must exist first. Otherwise the mkdir of the lock would fail for that
  // reason, and the loop would take it for a lock held by someone else.
  mkdirSync(lockBase, { recursive: true });
  const lock = join(lockBase, 'build.lock');
  for (let waited = 0; ; waited += 250) {
    try {
      // Creating a folder without the recursive option fails if it already exists, so only one
      // process can succeed and that one holds the lock. The others land in the catch and try
      // again every 250 ms.
      mkdirSync(lock);
      break;
    } catch {
      // The holder may release the lock between the failed mkdir and this call, so a missing
      // folder gives undefined here instead of throwing.
      const st = statSync(lock, { throwIfNoEntry: false });
      // A build that was killed leaves its lock behind, so the folder is removed once it is more
      // than five minutes old or this process has waited that long. Removing it does not grant the
      // lock: the loop goes round and must still win the mkdir.
      if (waited > 300_000 || (st && Date.now() - st.mtimeMs > 300_000)) rmSync(lock, { recursive: true, force: true });
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  const out = mkdtempSync(join(tmpdir(), 'zellaran-chunks-'));
  try {
    await new Promise<void>((ok, fail) => {
      const vite = join(ROOT, 'node_modules/vite/bin/vite.js');
      const args = [vite, 'build', '--sourcemap', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'];
      // Only stderr is piped, and it is collected so that the error below can show why the build
      // failed.
      const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
      let log = '';
      child.stderr.on('data', (d) => (log += d));
      child.on('error', fail);
      // A build ended by a signal reports a null code, which is not 0 and so counts as a failure
      // too.
      child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build failed (${code}):\n${log}`))));
    });
  } finally {
    // The lock is released after a failed build as well; otherwise the other tests would have to
    // wait until it counts as stale.
    rmSync(lock, { recursive: true, force: true });
  }
  return out;
}

interface BuiltChunk {
  file: string;
  /** The modules in it, relative to the repository ("src/battle/scene/Main.ts", "node_modules/planck/..."). */
  sources: string[];
}

describe('the built page', () => {
  let out: string;
  let html: string;
  let chunks: BuiltChunk[];
  let entry: BuiltChunk;
  // Finds the first chunk that contains the module, or undefined if none does. The path must match
  // in full, relative to the repository and with forward slashes.
  const chunkOf = (source: string) => chunks.find((c) => c.sources.includes(source));

  beforeAll(async () => {
    out = await buildWithSourceMaps();
    html = readFileSync(join(out, 'index.html'), 'utf8');
    // Takes both src and href, so the entry script and the preloaded chunks are found alike. A
    // chunk that index.html does not name is not in the list, so chunkOf cannot find its modules.
    const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    const mapped = new Set(files);
    const entryFile = /<script type="module"[^>]* src="\.\/(assets\/[^"]+\.js)"/.exec(html)![1];
    chunks = [...mapped].map((file) => {
      // the bundler's own small runtime comes without a map
      const mapFile = join(out, `${file}.map`);
      const map = existsSync(mapFile)
        ? (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] })
        : { sources: [] };
      const dir = dirname(join(out, file));
      // Paths in a map are relative to the folder of the map. With the repository in /repo and the
      // chunk in /tmp/z/assets, "../../../repo/src/scenes/startMain.ts" becomes
      // "src/scenes/startMain.ts". Backslashes are turned round so that the comparisons also hold
      // on Windows.
      return { file, sources: map.sources.map((s) => relative(ROOT, resolve(dir, s)).replace(/\\/g, '/')) };
    });
    entry = chunks.find((c) => c.file === entryFile)!;
  }, 240_000);

  afterAll(() => {
    // The folder name is unset when the build failed, and rmSync would then throw an error of its
    // own on top of the real one.
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('keeps planck, the physics bridge and the battle, dungeon, arena, hub and prefab code out of the entry chunk', () => {
    const heavy = /^(node_modules\/planck\/|src\/engine\/physics\/|src\/(battle|dungeon|arena|home|prefabs)\/)/;
    // Guards the next check against passing emptily: if the source paths were resolved wrongly,
    // nothing would match the heavy pattern and the entry would look clean.
    expect(entry.sources.some((s) => s.startsWith('src/engine/core/'))).toBe(true);
    expect(entry.sources.filter((s) => heavy.test(s))).toEqual([]);
    // they are in the build, in the chunks the page preloads beside the entry
    for (const s of ['src/battle/scene/Main.ts', 'src/engine/physics/PhysicsManager.ts', 'src/scenes/startMain.ts'])
      expect(chunkOf(s), s).toBeDefined();
    expect(chunks.some((c) => c.sources.some((s) => s.startsWith('node_modules/planck/')))).toBe(true);
  });

  it('preloads the start-up and "Main" code with the entry instead of after it', () => {
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]);
    for (const s of ['src/scenes/startLoading.ts', 'src/scenes/startMain.ts', 'src/foundation/loading/LoadingUI.ts'])
      expect(preloaded, s).toContain(chunkOf(s)?.file);
    expect(preloaded.some((f) => /showcase/.test(f))).toBe(false);
  });

  it('ships every file the start-up list loads by path', async () => {
    fillShippedTables();
    // The prefabs must be registered before the list is filtered below, or they would be taken for
    // files and reported as missing.
    registerPrefabs();
    const manifest = await nodeManifest(ROOT);
    // a bundled file is named by its path without extension; a build step may hand in a converted copy (sounds)
    const bundled = chunkOf('src/engine/assets/bundleManifest.ts')!.sources.map((s) =>
      s.replace(/\?.*$/, '').replace(/\.[^./]+$/, ''),
    );
    const list = [LoadUIConfigInstance.skins, ...startupLoadList()];
    // Prefabs are built by registered code, singly or as a family, so only the remaining paths
    // have to exist as files.
    const files = list.filter((p) => !getRegisteredPrefab(p) && !findPrefabFamily(p));
    // Keeps the test from passing on an empty or badly shortened list, in which nothing could be
    // missing.
    expect(files.length).toBeGreaterThan(45);
    // A path must be known to the manifest read from the repository and also be among the sources
    // of the chunk holding the bundle manifest. The leading slash makes whole folder names match:
    // "ui/icon" is not satisfied by "assets/gui/icon".
    const missing = files.filter((p) => !manifest.pick(p) || !bundled.some((s) => s.endsWith(`/${p}`)));
    expect(missing).toEqual([]);
  });
});

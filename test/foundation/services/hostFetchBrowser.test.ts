/*
 * Builds a small WeChat-mode page with Vite, serves it from the test backend and drives it in a
 * real browser. The page publishes its login and guide calls and its simulated host as globals,
 * which the test calls through page.evaluate. Setup has to run in order: build, index page,
 * server, browser, navigation.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Answer } from '../../../src/foundation/services';
import type { SimHost } from '../../../src/hosts/sim';
import { describeBrowser, launchBrowser } from '../../e2e/helpers/browser';
import { startTestServer, type TestServer } from './helpers';

const root = resolve(import.meta.dirname, '../../..');
const out = mkdtempSync(join(tmpdir(), 'zellaran-hostfetch-'));
let server: TestServer;
let browser: Browser;
let page: Page;

/**
 * Declares the globals for the callbacks below, which are type-checked here but run inside the
 * page.
 */
declare global {
  var __servicesReady: Promise<string | undefined>;
  var __login: () => Promise<Answer>;
  var __guide: () => Promise<Answer>;
  var __simHost: SimHost;
}

describeBrowser('a WeChat build in the browser sends its requests through the simulated host', () => {
  beforeAll(async () => {
    await promisify(execFile)(
      'npx',
      ['vite', 'build', '--config', 'test/hosts/fixtures/vite.services.config.ts', '--mode', 'wechat', '--outDir', out],
      { cwd: root },
    );
    // The built file is looked up by prefix because the bundler chooses the rest of its name.
    const entry = readdirSync(join(out, 'assets')).find((f) => f.startsWith('servicesEntry'));
    writeFileSync(
      join(out, 'index.html'),
      `<!doctype html><body><script type="module" src="./assets/${entry}"></script>`,
    );
    // the page and the backend share one origin, as on `npm start`
    server = await startTestServer({ distDir: out });
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.goto(`${server.baseUrl}/?simUi=0`);
  }, 120_000);

  afterAll(async () => {
    // Setup may fail before either variable is assigned, so both are closed optionally and the
    // output folder is still removed.
    await browser?.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  it('logs in and reaches the backend as that player, every request through the host request call', async () => {
    expect(await page.evaluate(() => globalThis.__servicesReady)).toBe('wx');
    const login = await page.evaluate(() => globalThis.__login());
    expect(login).toMatchObject({ code: 1 });
    expect(await page.evaluate(() => globalThis.__guide())).toMatchObject({ code: 1 });
    // Reduced to path names inside the page, since evaluate returns serialised values. The
    // comparison ignores order and allows further requests.
    const requested = await page.evaluate(() =>
      globalThis.__simHost.request.requests.map((r) => new URL(r.url).pathname),
    );
    expect(requested).toEqual(
      expect.arrayContaining([
        '/Quillmarch/connect/connectVX.do',
        '/Quillmarch/login/loginVX.do',
        '/Quillmarch/getUserInfo/getGuidanceVX.do',
      ]),
    );
  });
});

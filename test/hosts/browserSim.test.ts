/*
 * Builds the WeChat variant with vite, serves it from a temporary folder and drives it in a real
 * browser, where a simulation stands in for the host. The build, the server and the page are made
 * once and shared by the tests. Each test calls the host object inside the page, answers the
 * simulated dialog with a click and reads what the callbacks received. Those callbacks push into
 * one array in the page, so tests look only at its last entries.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeBrowser, launchBrowser } from '../e2e/helpers/browser';
import { serveDir, type Served } from '../e2e/helpers/page';

const root = resolve(import.meta.dirname, '../..');
/**
 * A new folder for each run, made as the module loads, so parallel runs do not share output. It is
 * removed after the tests.
 */
const out = mkdtempSync(join(tmpdir(), 'zellaran-simhost-'));
let served: Served;
let browser: Browser;
let page: Page;

/** What the page's script does with the host object it found. */
type Wx = Record<string, (...args: unknown[]) => unknown>;
/**
 * Only var declarations become properties of globalThis for the type checker, which the page code
 * below relies on; let or const would not.
 */
declare global {
  var __hostsReady: Promise<string | undefined>;
  var wx: Wx;
  var seen: unknown[];
}

describeBrowser('a WeChat build in the browser, against its simulation', () => {
  beforeAll(async () => {
    await promisify(execFile)(
      'npx',
      // build.test.ts builds this config and mode at the same time, into another folder
      [
        'vite',
        'build',
        '--config',
        'test/hosts/fixtures/vite.hosts.config.ts',
        '--mode',
        'wechat',
        '--outDir',
        out,
        '--bypass-lock',
      ],
      { cwd: root },
    );
    // The built file's name is not known in advance, so it is found by its prefix, and the page is
    // written by hand around it.
    const entry = readdirSync(join(out, 'assets')).find((f) => f.startsWith('hostsEntry'));
    writeFileSync(
      join(out, 'index.html'),
      `<!doctype html><body><script type="module" src="./assets/${entry}"></script>`,
    );
    served = await serveDir(out);
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 900, height: 420 } });
    // The query stands for the launch options of the host; the first test expects to get shareUid
    // back from it.
    await page.goto(`${served.url}?shareUid=123`);
    // The array lives in the page because callbacks cannot be handed across from the test. It has
    // to be made after the page has loaded, as loading would discard it.
    await page.evaluate(() => {
      globalThis.seen = [];
    });
  });

  afterAll(async () => {
    // The question marks cover a set-up that failed half-way, so the temporary folder is still
    // removed.
    await browser?.close();
    await served?.close();
    rmSync(out, { recursive: true, force: true });
  });

  it('installs the simulated host by itself, with the page query as launch query and the window as screen', async () => {
    // The promise is awaited inside evaluate, so the host object is in place before the calls that
    // follow.
    expect(await page.evaluate(() => globalThis.__hostsReady)).toBe('wx');
    const launch = await page.evaluate(() => wx.getLaunchOptionsSync());
    expect(launch).toMatchObject({ query: { shareUid: '123' } });
    expect(await page.evaluate(() => wx.getSystemInfoSync())).toMatchObject({ windowWidth: 900, windowHeight: 420 });
  });

  it('lets a person answer the modal dialog', async () => {
    await page.evaluate(() =>
      wx.showModal({
        title: '提示',
        confirmText: '确定',
        cancelText: '我知道了',
        success: (r: unknown) => seen.push(r),
      }),
    );
    await page.getByRole('button', { name: '我知道了' }).click();
    // Polls, because the callback may run a little after the click has returned.
    await expect.poll(() => page.evaluate(() => seen.at(-1))).toMatchObject({ cancel: true, confirm: false });
  });

  it('lets a person tap the authorisation button, or refuse', async () => {
    await page.evaluate(() => {
      const button = wx.createUserInfoButton({
        type: 'image',
        style: { left: 0, top: 0, width: 900, height: 420 },
      }) as Wx;
      // The button stays up after a refusal and hides only when user data arrives, so one button
      // can take both answers in turn.
      button.onTap((r: unknown) => {
        seen.push(r);
        if ((r as { userInfo?: unknown }).userInfo) button.hide();
      });
    });
    await page.getByRole('button', { name: '拒绝授权' }).click();
    // The point 100, 100 lies within the button, which covers the whole 900 by 420 window.
    await page.mouse.click(100, 100);
    // Two entries are expected, the refusal first and then the consent, in the order of the
    // clicks.
    await expect
      .poll(() => page.evaluate(() => seen.slice(-2)))
      .toEqual([{ errMsg: 'getUserInfo:fail auth deny' }, expect.objectContaining({ errMsg: 'getUserInfo:ok' })]);
    expect(await page.getByText('点击授权（模拟）').isVisible()).toBe(false);
  });

  it('lets a person close a rewarded video early, and come back from the share sheet', async () => {
    await page.evaluate(() => {
      const ad = wx.createRewardedVideoAd({ adUnitId: 'unit-8' }) as Wx;
      ad.onClose((r: unknown) => seen.push(r));
      // The promise is left alone, so evaluate returns while the video is still open and the test
      // can press its close button.
      void ad.show();
    });
    await page.getByRole('button', { name: '中途关闭' }).click();
    // A video closed early must report isEnded as false, which is how the game tells it from one
    // watched to the end.
    await expect.poll(() => page.evaluate(() => seen.at(-1))).toEqual({ isEnded: false });

    await page.evaluate(() => {
      wx.onShow(() => seen.push('back'));
      wx.shareAppMessage({ title: 'Zellaran', query: 'shareUid=1' });
    });
    await page.getByRole('button', { name: '返回游戏' }).click();
    await expect.poll(() => page.evaluate(() => seen.at(-1))).toBe('back');
  });

  it('shows the loading box while the game asks for it', async () => {
    await page.evaluate(() => wx.showLoading({ title: '视频加载中', mask: true }));
    expect(await page.getByText('视频加载中').isVisible()).toBe(true);
    await page.evaluate(() => wx.hideLoading());
    // Counts matches instead of testing visibility, so the box has to be gone from the page and
    // not merely hidden.
    expect(await page.getByText('视频加载中').count()).toBe(0);
  });
});

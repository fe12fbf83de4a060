/*
 * Drives the engine's showcase page in a real browser and judges it by screenshots as well as by
 * node state. The first three tests share one page opened in beforeAll, so the changed label and
 * the scrolled list stay as they are for the tests that follow; the page-size test opens pages of
 * its own. The pixel helpers take a node's rectangle on the page and count matching or changed
 * pixels inside it, and the tests compare those counts with loose thresholds instead of exact
 * pictures.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeBrowser, launchBrowser } from './helpers/browser';
import { nextFrames, nodeRect, nodeText, openGame, screenshot, waitForReady, type GamePage } from './helpers/game';
import { servePage, type Served } from './helpers/page';
import { distinctColours, type Picture } from './helpers/png';
import type { ScreenRect } from '../../src/main';

const BRICK: [number, number, number] = [184, 97, 58];
const FLOOR: [number, number, number] = [46, 64, 87];
const COIN: [number, number, number] = [244, 180, 0];

/** Share of pixels in a rect whose colour is within `tol` of `rgb` on every channel. */
function shareNear(pic: Picture, r: ScreenRect, rgb: [number, number, number], tol = 40): number {
  let hit = 0;
  let all = 0;
  // Rounding inwards keeps to pixels that lie wholly inside the rect: x 10.4 with width 5 covers
  // columns 11 to 14, so a half-covered edge cannot lower the share.
  for (let y = Math.ceil(r.y); y < Math.floor(r.y + r.height); y++) {
    for (let x = Math.ceil(r.x); x < Math.floor(r.x + r.width); x++) {
      // The data holds four bytes per pixel, row by row: in a 1280 px wide picture, pixel (2, 1)
      // starts at (1280 + 2) * 4 = 5128.
      const i = (y * pic.width + x) * 4;
      all++;
      if (rgb.every((c, k) => Math.abs(pic.data[i + k] - c) <= tol)) hit++;
    }
  }
  // A rect too small to hold a whole pixel gives 0 instead of NaN.
  return all ? hit / all : 0;
}

/**
 * Counts pixels whose green exceeds red by more than 40 and blue by more than 30: (60, 120, 80)
 * counts, (60, 95, 60) does not. The rect is widened by 2 px on each side and then cut to the
 * picture, so outlines drawn right on its edge are included without reading outside the data.
 */
function greenPixels(pic: Picture, r: ScreenRect): number {
  let n = 0;
  for (let y = Math.max(0, Math.floor(r.y) - 2); y < Math.min(pic.height, Math.ceil(r.y + r.height) + 2); y++) {
    for (let x = Math.max(0, Math.floor(r.x) - 2); x < Math.min(pic.width, Math.ceil(r.x + r.width) + 2); x++) {
      const i = (y * pic.width + x) * 4;
      if (pic.data[i + 1] > pic.data[i] + 40 && pic.data[i + 1] > pic.data[i + 2] + 30) n++;
    }
  }
  return n;
}

/**
 * Counts pixels whose red, green and blue differences add up to more than 60, so (10, 10, 10)
 * against (30, 30, 30) gives exactly 60 and is left out. Both pictures are indexed with the width
 * of a, so they must be equally wide for the same index to mean the same pixel.
 */
function pixelsDiffer(a: Picture, b: Picture, r: ScreenRect): number {
  let diff = 0;
  for (let y = Math.ceil(r.y); y < Math.floor(r.y + r.height); y++) {
    for (let x = Math.ceil(r.x); x < Math.floor(r.x + r.width); x++) {
      const i = (y * a.width + x) * 4;
      if (
        Math.abs(a.data[i] - b.data[i]) +
          Math.abs(a.data[i + 1] - b.data[i + 1]) +
          Math.abs(a.data[i + 2] - b.data[i + 2]) >
        60
      )
        diff++;
    }
  }
  return diff;
}

describeBrowser('the engine showcase page', () => {
  let served: Served;
  let browser: Browser;
  let game: GamePage;

  beforeAll(async () => {
    served = await servePage();
    browser = await launchBrowser();
    game = await openGame(browser, `${served.url}?showcase=1`);
    await waitForReady(game.page);
  }, 120_000);

  afterAll(async () => {
    // The optional calls let the clean-up run after a beforeAll that failed half-way: if
    // launchBrowser throws, game and browser are still undefined but the server must be closed all
    // the same.
    await game?.close();
    await browser?.close();
    await served?.close();
  });

  it('draws the scene with its label and button where they belong, and the button changes the label', async () => {
    const { page } = game;
    expect(await page.evaluate(() => window.__zellaran?.sceneName())).toBe('Showcase');
    const { picture: before } = await screenshot(page, 'showcase');
    expect(before.width).toBe(1280);
    expect(distinctColours(before)).toBeGreaterThan(200);

    const title = (await nodeRect(page, 'Canvas/title'))!;
    const button = (await nodeRect(page, 'Canvas/button'))!;
    // the title sits centred near the top, the button on the left half
    expect(title.x + title.width / 2).toBeCloseTo(640, -1);
    expect(title.y).toBeLessThan(120);
    expect(title.width).toBeGreaterThan(300);
    expect(button.x + button.width).toBeLessThan(640);
    // white letters inside the title's box; the orange face fills most of the button's
    expect(shareNear(before, title, [255, 255, 255])).toBeGreaterThan(0.08);
    expect(shareNear(before, button, [255, 159, 28])).toBeGreaterThan(0.3);

    expect(await nodeText(page, 'Canvas/title')).toBe('僵尸冒险 引擎演示');
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    // The awaited label says the button was clicked once, so it also depends on no earlier test
    // having clicked the button on this shared page.
    await page.waitForFunction(() => window.__zellaran?.nodeText('Canvas/title') === '按钮已点击 1 次');
    await nextFrames(page, 3);
    const { picture: after } = await screenshot(page, 'showcase-clicked');
    const titleAfter = (await nodeRect(page, 'Canvas/title'))!;
    // The rect must cover the old and the new title, as the texts differ in width. Titles spanning
    // 500 to 780 and 540 to 740 give 500 to 780, so letters that vanished are counted along with
    // those that appeared.
    const union = {
      x: Math.min(title.x, titleAfter.x),
      y: Math.min(title.y, titleAfter.y),
      width: Math.max(title.x + title.width, titleAfter.x + titleAfter.width) - Math.min(title.x, titleAfter.x),
      height: Math.max(title.height, titleAfter.height),
    };
    expect(pixelsDiffer(before, after, union)).toBeGreaterThan(200);
    expect(game.errors).toEqual([]);
  });

  it('scrolls the list when it is dragged', async () => {
    const { page } = game;
    const list = (await nodeRect(page, 'Canvas/list'))!;
    const contentY = () => page.evaluate(() => window.__zellaran!.director.find('Canvas/list/view/content')!.y);
    const y0 = await contentY();
    const cx = list.x + list.width / 2;
    await page.mouse.move(cx, list.y + list.height * 0.8);
    await page.mouse.down();
    // Moves the pointer from 80% to 30% of the list's height in ten steps. Page y shrinks on the
    // way up while the content's own y has to grow by more than 100, because node coordinates run
    // upwards.
    for (let i = 1; i <= 10; i++) await page.mouse.move(cx, list.y + list.height * (0.8 - 0.05 * i));
    await page.mouse.up();
    await nextFrames(page, 5);
    expect((await contentY()) - y0).toBeGreaterThan(100);
  });

  it('draws the tiled arena, and its coins and balls move inside it', async () => {
    const { page } = game;
    const map = (await nodeRect(page, 'Canvas/arena/map'))!;
    // The map is ten tiles wide, so 320 px makes a tile 32 px and the height of 288 px nine rows.
    // Taking one tile off each side leaves a floor of 256 by 224 px inside the walls.
    const tile = map.width / 10;
    const topWall = { x: map.x, y: map.y, width: map.width, height: tile };
    const floor = { x: map.x + tile, y: map.y + tile, width: map.width - 2 * tile, height: map.height - 2 * tile };
    // the tileset picture arrives after the page is ready: wait for the bricks
    let first: Picture | null = null;
    // Takes up to 50 pictures and stops once bricks fill more than 30% of the top row. If that
    // never happens the loop simply ends, and the same check below fails on the last picture.
    for (let tries = 0; tries < 50; tries++) {
      first = (await screenshot(page, 'showcase-arena')).picture;
      if (shareNear(first, topWall, BRICK) > 0.3) break;
      await nextFrames(page, 5);
    }
    expect(map.width).toBeCloseTo(320, 0);
    expect(map.height).toBeCloseTo(288, 0);
    expect(shareNear(first!, topWall, BRICK)).toBeGreaterThan(0.3);
    expect(shareNear(first!, floor, FLOOR, 10)).toBeGreaterThan(0.4);
    // the coins and balls are drawn on the floor
    expect(shareNear(first!, floor, COIN, 30)).toBeGreaterThan(0.005);

    const where = () =>
      page.evaluate(() =>
        ['coin1', 'ball1'].map((n) => {
          const node = window.__zellaran!.director.find(`Canvas/arena/${n}`)!;
          return { x: node.x, y: node.y };
        }),
      );
    // a bounce can bring a body back near where it was: sum the path, not the net shift
    let last = await where();
    // One running total for each body, in the order of the names in where(), so both the coin and
    // the ball have to move on their own account.
    const travelled = last.map(() => 0);
    for (let step = 0; step < 10; step++) {
      await nextFrames(page, 2);
      const now = await where();
      now.forEach((p, i) => (travelled[i] += Math.hypot(p.x - last[i].x, p.y - last[i].y)));
      last = now;
    }
    const { picture: second } = await screenshot(page, 'showcase-arena-later');
    for (const distance of travelled) expect(distance).toBeGreaterThan(10);
    expect(pixelsDiffer(first!, second, floor)).toBeGreaterThan(300);

    // the D key outlines the colliders (thin blended lines: count green-dominant pixels, which the map lacks)
    const outlined = async (name: string) => {
      await nextFrames(page, 3);
      return greenPixels((await screenshot(page, name)).picture, map);
    };
    // The zero count before the key press shows that the map itself has no green-dominant pixels,
    // so whatever is counted afterwards comes from the outlines.
    expect(greenPixels(first!, map)).toBe(0);
    await page.keyboard.press('d');
    expect(await outlined('showcase-arena-colliders')).toBeGreaterThan(300);
    // The key is a toggle: the second press must remove every outline, which also leaves the
    // shared page as it was.
    await page.keyboard.press('d');
    expect(await outlined('showcase-arena-plain')).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it.each([
    [1560, 720],
    [640, 360],
  ])('fits the landscape design to a %i×%i page', async (width, height) => {
    const other = await openGame(browser, `${served.url}?showcase=1`, { width, height });
    try {
      await waitForReady(other.page);
      const title = (await nodeRect(other.page, 'Canvas/title'))!;
      // The design is 720 high and is scaled by height. A 1560×720 page has scale 1 and expects
      // the title's centre at (780, 80); a 640×360 page has scale 0.5 and expects it at (320, 40).
      const scale = height / 720;
      expect(title.x + title.width / 2).toBeCloseTo(width / 2, -1);
      expect(title.y + title.height / 2).toBeCloseTo(80 * scale, -1);
      const { picture } = await screenshot(other.page, `showcase-${width}x${height}`);
      // the background reaches every corner of the wider page
      for (const [x, y] of [
        [2, 2],
        [width - 3, 2],
        [2, height - 3],
        [width - 3, height - 3],
      ]) {
        const i = (y * picture.width + x) * 4;
        // A corner passes as soon as one channel differs from this colour, so the check does not
        // depend on what the background picture shows there.
        expect([picture.data[i], picture.data[i + 1], picture.data[i + 2]]).not.toEqual([0x10, 0x13, 0x1f]);
      }
    } finally {
      await other.close();
    }
  });
});

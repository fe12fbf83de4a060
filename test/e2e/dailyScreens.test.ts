/*
 * Goes through three daily panels from the hub with mouse input: a lucky draw, a sign-in and the
 * task list with a drag to scroll it. Each step opens its panel, takes pictures, acts on it and
 * waits until the panel has left the scene before the next one starts. They share one page and one
 * prepared account, so a panel left open would get in the way of the next click. Page errors are
 * checked once all three are done.
 */
import { expect, it } from 'vitest';
import { buildSettings } from '../../src/hosts/settings';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, nodeText, openGame, screenshotDrawn, type GamePage } from './helpers/game';
import { distinctColours } from './helpers/png';
import { centre, click, servedGame, waitShown } from './helpers/stage';

const HUB = 'Canvas/homePrefab';
const LEFT = `${HUB}/leftBtns`;
const DRAW = 'Canvas/Draw/scaleNode';
const FRAME = 'Canvas/Draw/DrawFrame';
const SIGN = 'Canvas/signInPrefab/scaleNode';
const TASKS = 'Canvas/taskPanelPrefab/scaleNode';
const CONTENT = `${TASKS}/taskList/view/content`;

/**
 * A node that is hidden but still in the scene does not count as gone.
 */
function gone(game: GamePage, path: string): Promise<unknown> {
  return game.page.waitForFunction((p) => !window.__zellaran?.director.find(p), path);
}

/**
 * The pause and the frames let a panel settle before the picture, and the colour count fails a
 * blank or nearly flat one.
 */
async function shot(game: GamePage, name: string): Promise<void> {
  await game.page.waitForTimeout(700);
  await nextFrames(game.page, 3);
  const taken = await screenshotDrawn(game.page, name, 200);
  expect(distinctColours(taken.picture)).toBeGreaterThan(200);
}

async function openHub(size: { width: number; height: number }): Promise<GamePage> {
  // The account is set up through the server before the page opens, so the hub loads with the
  // guidance already set.
  const me = state.served.server.client();
  await me.loginWeb(buildSettings.webTestOpenid);
  await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
  const game = await openGame(state.served.browser, `${state.served.server.baseUrl}/`, size);
  await waitShown(game, `${HUB}/modeBtns/oneMapClick`);
  await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), `${HUB}/BlockInputEventsNode`);
  await game.page.waitForTimeout(1200);
  return game;
}

async function luckyDraw(game: GamePage, tag: string): Promise<void> {
  await click(game, `${LEFT}/turntableClick`);
  await waitShown(game, `${DRAW}/content/12/SkinPos`);
  await game.page.waitForTimeout(600);
  await shot(game, `daily-${tag}-1-draw`);
  // Read before the draw, as the check after it expects exactly one less: "5" here means waiting
  // for "4" later.
  const left = Number(await nodeText(game.page, `${DRAW}/CountLabel`));
  await click(game, `${DRAW}/DrawNow`);
  await waitShown(game, `${FRAME}/card/ptGet`, 30_000);
  await shot(game, `daily-${tag}-2-prize`);
  // The prize can differ from draw to draw, so just the opening words are matched.
  expect(await nodeText(game.page, `${FRAME}/card/PrizeName`)).toMatch(/^恭喜获得/);
  await click(game, `${FRAME}/card/ptGet`);
  // The prize frame must be gone before the panel's own back button is clicked.
  await gone(game, FRAME);
  await game.page.waitForFunction(({ p, n }) => window.__zellaran?.nodeText(p) === String(n), {
    p: `${DRAW}/CountLabel`,
    n: left - 1,
  });
  await game.page.waitForTimeout(600);
  await click(game, `${DRAW}/back`);
  await gone(game, 'Canvas/Draw');
}

async function signIn(game: GamePage, tag: string): Promise<void> {
  await click(game, `${LEFT}/signInClick`);
  await game.page.waitForFunction((p) => window.__zellaran?.director.find(p)?.children.length === 5, `${SIGN}/layout`);
  await shot(game, `daily-${tag}-3-signIn`);
  // With nothing left to collect the button is not shown, and the step passes without signing in.
  // When it is shown, its disappearance is taken as the sign that the click worked.
  if (await game.page.evaluate((p) => window.__zellaran?.isShown(p), `${SIGN}/getBtn`)) {
    await click(game, `${SIGN}/getBtn`);
    await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), `${SIGN}/getBtn`);
    await shot(game, `daily-${tag}-4-signed`);
  }
  await click(game, `${SIGN}/return`);
  await gone(game, 'Canvas/signInPrefab');
}

async function tasks(game: GamePage, tag: string): Promise<void> {
  await click(game, `${LEFT}/taskClick`);
  await game.page.waitForFunction((p) => (window.__zellaran?.director.find(p)?.children.length ?? 0) >= 6, CONTENT);
  await shot(game, `daily-${tag}-5-tasks`);
  // the list scrolls under the finger
  const before = (await nodeRect(game.page, CONTENT))!.y;
  const from = await centre(game, `${TASKS}/taskList`);
  // Starts 60 px below the list's centre. Ten moves of 18 px then go up 180 px, ending 120 px
  // above the centre.
  await game.page.mouse.move(from.x, from.y + 60);
  await game.page.mouse.down();
  for (let i = 1; i <= 10; i++) await game.page.mouse.move(from.x, from.y + 60 - i * 18);
  await game.page.mouse.up();
  // The list may go on moving after the release, so its position is read after a pause.
  await game.page.waitForTimeout(900);
  // Page y grows downwards, so scrolled content has a smaller y. Just over 40 px of the 180 px
  // dragged is enough.
  expect((await nodeRect(game.page, CONTENT))!.y).toBeLessThan(before - 40);
  await shot(game, `daily-${tag}-6-tasksScrolled`);
  await click(game, `${TASKS}/close`);
  await gone(game, 'Canvas/taskPanelPrefab');
}

/**
 * Set when the suite is declared, ahead of the test bodies that call openHub.
 */
const state = {} as { served: ReturnType<typeof servedGame> };

describeBrowser('the lucky draw, sign-in and daily tasks in the served game', () => {
  state.served = servedGame();

  it.each([
    ['wide', { width: 1280, height: 720 }],
    ['phone', { width: 844, height: 390 }],
  ])(
    'open from the hub by mouse at %s size: a draw, a sign-in and the task list',
    async (tag, size) => {
      const game = await openHub(size);
      try {
        await luckyDraw(game, tag);
        await signIn(game, tag);
        await tasks(game, tag);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});

/*
 * Opens the role chooser and then the pet chooser from the hub, picks an entry in each and checks
 * what the middle of the screen shows for it. The player is prepared on the server first, with the
 * guidance set and a known balance. The choosers run one after the other on the same page, so each
 * has to be closed and gone before the hub is clicked again. Entries of a list share one node
 * name, so they are clicked by position computed from the first one.
 */
import { expect, it } from 'vitest';
import { buildSettings } from '../../src/hosts/settings';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, openGame, screenshotDrawn, type GamePage } from './helpers/game';
import { distinctColours } from './helpers/png';
import { click, servedGame, waitShown } from './helpers/stage';

const HUB = 'Canvas/homePrefab';
const RC = 'Canvas/RoleChoose';
const CELLS = `${RC}/rightNode/box/rolechooseContainer`;
const PC = 'Canvas/PetChoose';
const PETS = `${PC}/listBox/PetListContent`;

/**
 * A missing node counts as 0 children, the same as an empty one.
 */
function childCount(game: GamePage, path: string): Promise<number> {
  return game.page.evaluate((p) => window.__zellaran?.director.find(p)?.children.length ?? 0, path);
}

/** Clicks the i-th entry of a vertical list whose entries share one name, `spacing` design pixels apart. */
async function clickEntry(game: GamePage, list: string, entry: string, i: number, spacing: number): Promise<void> {
  // The path leads to one entry, taken as the top of the list; the others are reached by counting
  // steps down from it.
  const first = (await nodeRect(game.page, `${list}/${entry}`))!;
  const height = await game.page.evaluate((p) => window.__zellaran?.director.find(p)?.height ?? 1, `${list}/${entry}`);
  // The drawn height over the design height gives the page scale. An entry 120 high drawn at 90 px
  // has scale 0.75, so a spacing of 10 becomes 7.5 and the step 97.5 px; entry 2 is then clicked
  // 195 px below the first one's centre.
  const step = first.height + spacing * (first.height / height);
  await game.page.mouse.click(first.x + first.width / 2, first.y + first.height / 2 + i * step);
}

/** The hub of a returning player with enough diamonds to look at prices. */
async function openHub(size: { width: number; height: number }): Promise<GamePage> {
  const served = state.served;
  const me = served.server.client();
  await me.loginWeb(buildSettings.webTestOpenid);
  await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
  // 52000 is less than the 60000 asked for the frog below. Nothing is bought in this test, so the
  // balance just has to be a known one.
  served.server.exec('UPDATE users SET gold = 52000 WHERE uid = ?', me.uid);
  const game = await openGame(served.browser, `${served.server.baseUrl}/`, size);
  await waitShown(game, `${HUB}/modeBtns/oneMapClick`);
  await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), `${HUB}/BlockInputEventsNode`);
  // The role under this node arrives after the hub's buttons, and the role chooser is opened by
  // clicking this very node.
  await game.page.waitForFunction(
    (p) => (window.__zellaran?.director.find(p)?.children.length ?? 0) > 0,
    `${HUB}/stage/roleNode`,
  );
  await game.page.waitForTimeout(1200);
  return game;
}

/**
 * Expects the hub to be open and free for clicks, and leaves it that way for the pet chooser.
 */
async function roleChooser(game: GamePage, tag: string): Promise<void> {
  await click(game, `${HUB}/stage/roleNode`);
  await waitShown(game, RC);
  // Exactly three cells must be there before one is picked; index 2 below is the last of them.
  await game.page.waitForFunction((p) => window.__zellaran?.director.find(p)?.children.length === 3, CELLS);
  await game.page.waitForTimeout(1200);
  await nextFrames(game.page, 3);
  const first = await screenshotDrawn(game.page, `choose-${tag}-1-role`, 200);
  expect(distinctColours(first.picture)).toBeGreaterThan(200);
  // the third skin: its name and rarity card replace the first's
  await clickEntry(game, CELLS, 'rolechoosePrefab', 2, 10);
  // The changed name proves that the computed click landed on the third entry and not on a
  // neighbour.
  await game.page.waitForFunction((p) => window.__zellaran?.nodeText(p) === '木乃伊', `${RC}/middle/rolenameLab`);
  await game.page.waitForTimeout(800);
  await nextFrames(game.page, 3);
  await screenshotDrawn(game.page, `choose-${tag}-2-skin`, 200);
  expect(await game.page.evaluate((p) => window.__zellaran?.isShown(p), `${RC}/middle/buyNode`)).toBe(true);
  await click(game, `${RC}/backBtn`);
  // Waits for the node to leave the scene, not merely to be hidden, so that the next click meets
  // the hub.
  await game.page.waitForFunction((p) => !window.__zellaran?.director.find(p), RC);
}

/**
 * Same course as the role chooser, with its own list: four entries, 12 design pixels apart.
 */
async function petChooser(game: GamePage, tag: string): Promise<void> {
  await click(game, `${HUB}/petNode`);
  await waitShown(game, PC);
  await game.page.waitForFunction((p) => window.__zellaran?.director.find(p)?.children.length === 4, PETS);
  await game.page.waitForTimeout(1200);
  await nextFrames(game.page, 3);
  const shot = await screenshotDrawn(game.page, `choose-${tag}-3-pet`, 200);
  expect(distinctColours(shot.picture)).toBeGreaterThan(200);
  // Index 3 is the last of the four pets, the longest reach for the step calculation.
  await clickEntry(game, PETS, 'PetChooseFrame', 3, 12);
  await game.page.waitForFunction((p) => window.__zellaran?.nodeText(p) === '帝蛙', `${PC}/middle/PetName`);
  await game.page.waitForTimeout(800);
  await nextFrames(game.page, 3);
  await screenshotDrawn(game.page, `choose-${tag}-4-frog`, 200);
  // The price label is compared as text, so a separator or a unit in it would fail.
  expect(await game.page.evaluate((p) => window.__zellaran?.nodeText(p), `${PC}/actionBox/buyBtn/price/buyGold`)).toBe(
    '60000',
  );
  // Picking a pet must leave the list itself as it was.
  expect(await childCount(game, PETS)).toBe(4);
  await click(game, `${PC}/backBtn`);
  await game.page.waitForFunction((p) => !window.__zellaran?.director.find(p), PC);
}

/**
 * Holds the server and browser for openHub, which reads them when a test runs and not when the
 * module loads.
 */
const state = {} as { served: ReturnType<typeof servedGame> };

describeBrowser('the role and pet choosers in the served game', () => {
  state.served = servedGame();

  it.each([
    ['wide', { width: 1280, height: 720 }],
    ['phone', { width: 844, height: 390 }],
  ])(
    'open from the hub by mouse at %s size, show a picked skin and a picked pet',
    async (tag, size) => {
      const game = await openHub(size);
      try {
        await roleChooser(game, tag);
        await petChooser(game, tag);
        // Checked after both choosers have closed, so errors from closing them count too.
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
    180_000,
  );
});

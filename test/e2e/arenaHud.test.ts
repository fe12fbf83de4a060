/*
 * Starts an arena match in a browser page through the hub and the free offer, then checks what is
 * drawn over the game at two viewport sizes. The loading cards have to be caught first, because
 * the later checks need the ranking that appears once the match is built. Kills are not left to
 * the fight: they are made inside the page on the scene's own controller, and the banner and the
 * top ranking row are read back afterwards. The page helpers reach the server through a shared
 * object filled in while the suite is being declared.
 */
import { expect, it } from 'vitest';
import type { ScreenRect } from '../../src/main';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, nodeText, screenshotDrawn, type GamePage } from './helpers/game';
import { HUB, openHub } from './helpers/arena';
import { distinctColours } from './helpers/png';
import { click, servedGame, waitShown } from './helpers/stage';

const OFFER = 'Canvas/StrengthStarDr';
const OFFER_TAKE = `${OFFER}/card/okBtn`;
const CARDS = 'Canvas/loadUI_DR/roleLayout';
const RANKING = 'Canvas/ManyAllUI/ManyRankUI';
const CLOCK = 'Canvas/ManyAllUI/CountDown/Times';
const BANNER = 'Canvas/KillNoticeUI';

/**
 * Half a pixel of slack on each side absorbs fractions from scaling: a right edge at 1280.4 passes
 * on a 1280 wide page, 1280.6 does not.
 */
const inside = (r: ScreenRect, size: { width: number; height: number }) =>
  r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= size.width + 0.5 && r.y + r.height <= size.height + 0.5;

/**
 * Comparing with true turns the undefined of a page without the hook into a plain false, so
 * callers can ask before the game is up.
 */
const shown = (game: GamePage, path: string) => game.page.evaluate((p) => window.__zellaran?.isShown(p) === true, path);

async function intoArena(size: { width: number; height: number }): Promise<GamePage> {
  const game = await openHub(state.served, size);
  // the hub's first tip, when it shows, takes the first click
  for (let i = 0; i < 3 && !(await shown(game, OFFER)); i++) {
    await click(game, `${HUB}/modeBtns/pveClick`);
    // Gives the offer time to come up before the loop looks again. Running out of tries does not
    // fail here; the 60 s wait that follows does.
    await game.page.waitForTimeout(1500);
  }
  // the first offer is free: take it, and the match starts
  await waitShown(game, OFFER_TAKE, 60_000);
  await game.page.waitForTimeout(600);
  await click(game, OFFER_TAKE);
  return game;
}

/** The player's kills, counted as a real kill counts them, on the first robot that stands. */
async function killRobot(game: GamePage): Promise<void> {
  // The callback runs in the page, so it can use nothing from this module, and it hands back a
  // boolean because scene objects cannot cross over.
  const ok = await game.page.evaluate(() => {
    type Ctrl = { isME: boolean; role: { isValid: boolean; roleKill(v: unknown): void } | null };
    const canvas = window.__zellaran?.director.find('Canvas');
    // The controller is recognised by its RoleCtrlList array, not by a class name.
    const main = canvas?.components.find((c) =>
      Array.isArray((c as unknown as { RoleCtrlList?: unknown }).RoleCtrlList),
    );
    const list = (main as unknown as { RoleCtrlList: Ctrl[] } | undefined)?.RoleCtrlList ?? [];
    const me = list.find((c) => c.isME);
    const foe = list.find((c) => !c.isME && c.role?.isValid);
    if (!me?.role || !foe?.role) return false;
    me.role.roleKill(foe.role);
    return true;
  });
  // False means there was no player or no valid robot to kill. Failing here is clearer than a
  // timeout on the banner later.
  expect(ok).toBe(true);
}

const state = {} as { served: ReturnType<typeof servedGame> };

describeBrowser('the arena HUD in the served game', () => {
  state.served = servedGame();

  it.each([
    ['wide', { width: 1280, height: 720 }],
    ['phone', { width: 844, height: 390 }],
  ])(
    'at %s size: the loading cards, then the clock, the live ranking and a kill banner over the battle',
    async (tag, size) => {
      const game = await intoArena(size);
      try {
        await game.page.waitForFunction(
          (p) => (window.__zellaran?.director.find(p)?.children.length ?? 0) >= 2 && window.__zellaran?.isShown(p),
          CARDS,
          { timeout: 30_000 },
        );
        // Two children in the layout show that cards were added, not that they are fully drawn,
        // hence the pause and the extra frames before the picture.
        await game.page.waitForTimeout(500);
        await nextFrames(game.page, 3);
        const cards = await screenshotDrawn(game.page, `arenaHud-${tag}-1-loading`, 200);
        expect(distinctColours(cards.picture)).toBeGreaterThan(200);
        const grid = (await nodeRect(game.page, CARDS))!;
        expect(inside(grid, size)).toBe(true);
        expect(await nodeText(game.page, `${CARDS}/roleKuang/loadBar/loadName`)).toMatch(/^\d{1,3}%$/);

        // the count-in runs 4 s once the match is built
        await waitShown(game, RANKING, 60_000);
        // Three kills in a row, with no pause between them, lead to the killNum3 node awaited
        // next.
        await killRobot(game);
        await killRobot(game);
        await killRobot(game);
        await waitShown(game, `${BANNER}/killNum3`, 10_000);
        await game.page.waitForTimeout(300);
        const battle = await screenshotDrawn(game.page, `arenaHud-${tag}-2-scoreboard-banner`, 200);
        expect(distinctColours(battle.picture)).toBeGreaterThan(200);
        // Accepts 00:00 to 02:59, so "01:57" passes and "03:00" fails.
        expect(await nodeText(game.page, CLOCK)).toMatch(/^0[0-2]:\d\d$/);
        expect(await nodeText(game.page, `${BANNER}/killer`)).not.toBe('');
        for (const path of [RANKING, `${BANNER}/bg`, 'Canvas/ManyAllUI/CountDown']) {
          expect(inside((await nodeRect(game.page, path))!, size), path).toBe(true);
        }
        const top = await game.page.evaluate(
          (p) => window.__zellaran?.nodeText(`${p}/content/ManyRankItem/kill`) ?? null,
          RANKING,
        );
        // Compared as exact text with the three kills above behind it, so a kill that was missed
        // or counted twice changes the result.
        expect(top).toBe('300');
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});

/*
 * Plays one whole arena match and checks the three popups around it: the strong-start offer, the
 * tier change and the settlement. The account is prepared on the server before the page opens, so
 * the game loads with it already in place. A match takes minutes, so a single page is resized at
 * each popup instead of playing once per size. At each size the picture is checked for colours and
 * the main boxes for lying inside the page, and the first size is restored before the next click.
 */
import { expect, it } from 'vitest';
import { buildSettings } from '../../src/hosts/settings';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, openGame, screenshotDrawn, type GamePage } from './helpers/game';
import { distinctColours } from './helpers/png';
import { click, servedGame, waitShown } from './helpers/stage';

const HUB = 'Canvas/homePrefab';
const OFFER = 'Canvas/StrengthStarDr';
const SETTLE = 'Canvas/ManySettleUI';
const TIER = 'Canvas/starNode';
/** A match lasts 150 s of real time, with its loading and the winner's camera pan around it. */
const MATCH_MS = 220_000;

/** Boxes that leave the page, by path. */
async function clipped(game: GamePage, paths: string[], size: { width: number; height: number }): Promise<string[]> {
  // Problems are collected instead of stopping at the first, so a failed comparison with the empty
  // list names all the boxes at fault. A path without a rect counts as a problem too.
  const out: string[] = [];
  for (const p of paths) {
    const r = await nodeRect(game.page, p);
    if (!r) out.push(`missing ${p}`);
    else if (r.x < -0.5 || r.y < -0.5 || r.x + r.width > size.width + 0.5 || r.y + r.height > size.height + 0.5)
      out.push(`clipped ${p}`);
  }
  return out;
}

describeBrowser('the arena popups in the served game', () => {
  const served = servedGame();
  const sizes = [
    { width: 1280, height: 720 },
    { width: 844, height: 390 },
  ];

  it('strong start, a whole match, the tier popup over the settlement, then the settlement', async () => {
    // Logs in with the same openid constant that the web build's settings hold, so the user
    // changed here is meant to be the one the page plays as.
    const me = served.server.client();
    await me.loginWeb(buildSettings.webTestOpenid);
    await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
    // Written straight to the database, and before openGame, so that the page starts from this
    // tier.
    served.server.exec('UPDATE users SET tier_level = 3, tier_exp = 2 WHERE uid = ?', me.uid);
    const game = await openGame(served.browser, `${served.server.baseUrl}/`, sizes[0]);
    try {
      await waitShown(game, `${HUB}/modeBtns/pveClick`);
      // The mode button can be on show while this node still is, so the click waits for both
      // conditions.
      await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), `${HUB}/BlockInputEventsNode`);
      await click(game, `${HUB}/modeBtns/pveClick`);

      await waitShown(game, `${OFFER}/card/okBtn`, 30_000);
      await nextFrames(game.page, 3);
      for (const size of sizes) {
        await game.page.setViewportSize(size);
        // The new viewport needs a few frames to be laid out and drawn; rects read at once could
        // still belong to the old size.
        await nextFrames(game.page, 4);
        const shot = await screenshotDrawn(game.page, `arena-popups-${size.width}x${size.height}-1-strong-start`, 60);
        expect(distinctColours(shot.picture)).toBeGreaterThan(60);
        expect(
          await clipped(
            game,
            ['okBtn', 'returnBtn', 'weaponNode'].map((n) => `${OFFER}/card/${n}`),
            size,
          ),
        ).toEqual([]);
      }
      // The loop ends on the phone size. Going back to the wide one keeps the match itself at 1280
      // by 720.
      await game.page.setViewportSize(sizes[0]);
      await nextFrames(game.page, 3);
      // the first strong start is free
      await click(game, `${OFFER}/card/okBtn`);

      // No input is sent during the match, so this single wait has to outlast all of it.
      await waitShown(game, `${TIER}/closeBtn`, MATCH_MS);
      // the stars and the tier change run for up to about 3 s
      await game.page.waitForTimeout(3500);
      for (const size of sizes) {
        await game.page.setViewportSize(size);
        await nextFrames(game.page, 4);
        const shot = await screenshotDrawn(game.page, `arena-popups-${size.width}x${size.height}-2-tier`, 40);
        expect(distinctColours(shot.picture)).toBeGreaterThan(40);
        // An empty list means that all three boxes were found and lie within the page.
        expect(await clipped(game, [`${TIER}/Icon`, `${TIER}/layout`, `${TIER}/closeBtn`], size)).toEqual([]);
      }
      await game.page.setViewportSize(sizes[0]);
      await nextFrames(game.page, 3);
      // The settlement is awaited after this click, and its own checks need the tier popup out of
      // the way.
      await click(game, `${TIER}/closeBtn`);

      await waitShown(game, `${SETTLE}/scaleNode/myInfo/VideoBtn`, 10_000);
      await game.page.waitForTimeout(800);
      for (const size of sizes) {
        await game.page.setViewportSize(size);
        await nextFrames(game.page, 4);
        const shot = await screenshotDrawn(game.page, `arena-popups-${size.width}x${size.height}-3-settlement`, 80);
        expect(distinctColours(shot.picture)).toBeGreaterThan(80);
        const parts = ['scaleNode/myInfo', 'scaleNode/rank', 'homeBtn', 'againBtn'].map((n) => `${SETTLE}/${n}`);
        expect(await clipped(game, parts, size)).toEqual([]);
      }
      // Counts the entries under the ranking's content node; a missing node gives 0 and fails the
      // check below.
      const rows = await game.page.evaluate(
        (p) => window.__zellaran?.director.find(p)?.children.length ?? 0,
        `${SETTLE}/scaleNode/rank/content`,
      );
      // More than one row shows that the ranking lists others beside a single entry.
      expect(rows).toBeGreaterThan(1);
    } finally {
      await game.close();
    }
  }, 400_000);
});

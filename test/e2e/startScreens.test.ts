/*
 * Opens a stage at two page sizes and follows what the player meets before it starts: the
 * strong-start offer, then the loading overlay. Declining right after the offer appears must leave
 * it open, while a later decline must lead on to the overlay and into play. Pictures are checked
 * for enough colours, and the named nodes for lying on the page.
 */
import { expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, nodeText, openGame, screenshotDrawn, type GamePage } from './helpers/game';
import { ROOT } from './helpers/page';
import { distinctColours } from './helpers/png';
import { click, servedGame, untilPlaying, waitShown } from './helpers/stage';

const OFFER = 'Canvas/maxRole';
const BUTTONS = ['card/okBtn', 'card/cancelBtn', 'card/returnBtn', 'card/roleNode'];
/**
 * Collects the description of each row in the game's own tip table, so the overlay may show any
 * one of them and a changed table needs no change here.
 */
const TIPS: string[] = Object.values(
  JSON.parse(readFileSync(join(ROOT, 'assets/ConfigData/loadDescriptionData.json'), 'utf8')) as Record<
    string,
    { description: string }
  >,
).map((r) => r.description);

/**
 * Gives an empty list when the node's box lies on the page, with half a pixel of slack on all four
 * sides, or else one message naming the fault. Returning lists lets the results for several nodes
 * be flattened and compared with [] in one go, so a failure names each bad node.
 */
async function inside(game: GamePage, path: string, size: { width: number; height: number }): Promise<string[]> {
  const r = await nodeRect(game.page, path);
  if (!r) return [`missing ${path}`];
  const out = r.x < -0.5 || r.y < -0.5 || r.x + r.width > size.width + 0.5 || r.y + r.height > size.height + 0.5;
  return out ? [`clipped ${path} ${JSON.stringify(r)}`] : [];
}

describeBrowser('the strong-start offer and the stage loading overlay', () => {
  const served = servedGame();
  const sizes = [
    { width: 1280, height: 720 },
    { width: 844, height: 390 },
  ];

  for (const size of sizes) {
    it(`at ${size.width}×${size.height}: the offer, an early decline ignored, then the overlay with a tip`, async () => {
      const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`, size);
      const tag = `startScreens-${size.width}x${size.height}`;
      try {
        // the map answers slowly, so the overlay stays up long enough to be seen
        await game.page.route(/\.tmx$/, async (route) => {
          await new Promise((done) => setTimeout(done, 3000));
          await route.continue();
        });
        await waitShown(game, `${OFFER}/card/cancelBtn`, 60_000);
        await click(game, `${OFFER}/card/cancelBtn`);
        // These frames give the game time to handle the click; without them the offer could still
        // be shown merely because the click had not been processed yet.
        await nextFrames(game.page, 5);
        expect(await game.page.evaluate((p) => window.__zellaran?.isShown(p), OFFER)).toBe(true);
        await game.page.waitForTimeout(1200);
        const offer = await screenshotDrawn(game.page, `${tag}-offer`, 60);
        expect(distinctColours(offer.picture)).toBeGreaterThan(60);
        const faults = (await Promise.all(BUTTONS.map((b) => inside(game, `${OFFER}/${b}`, size)))).flat();
        expect(faults).toEqual([]);
        // The offer may be a strong weapon or a trial character, so either Chinese label is
        // accepted, but a space and a name must follow it.
        expect(await nodeText(game.page, `${OFFER}/card/offerName`)).toMatch(/^(强力武器|试用角色) \S+/);

        // Together with the wait before the picture, at least 2.4 s lie between the ignored click
        // and this one, which has to be accepted.
        await game.page.waitForTimeout(1200);
        await click(game, `${OFFER}/card/cancelBtn`);
        await waitShown(game, 'Canvas/endDoor', 15_000);
        await nextFrames(game.page, 5);
        // the door's picture arrives a moment after the overlay
        await game.page.waitForFunction(() => {
          const n = window.__zellaran!.director.find('Canvas/endDoor/door');
          return !!n && n.components.some((c) => !!(c as unknown as { spriteFrame?: unknown }).spriteFrame);
        });
        await game.page.waitForTimeout(800);
        const overlay = await screenshotDrawn(game.page, `${tag}-loading`, 30);
        expect(distinctColours(overlay.picture)).toBeGreaterThan(30);
        expect(TIPS).toContain(await nodeText(game.page, 'Canvas/endDoor/tip'));
        expect(await inside(game, 'Canvas/endDoor/bar', size)).toEqual([]);
        await untilPlaying(game);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    }, 180_000);
  }
});

/*
 * Plays through the two reel dialogs, the vending machine and the fairy. Each test gets on stage,
 * places a supply at the player, uses it with the attack button, waits for the reel's button as
 * the sign that it has stopped, then takes the prize and expects the dialog to close. The helpers
 * must run in that order, since the attack button uses the thing in reach only once it has been
 * placed. Screenshots record the spinning, stopped and final states.
 */
import { expect, it } from 'vitest';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeText, openGame, screenshot, type GamePage } from './helpers/game';
import { distinctColours } from './helpers/png';
import { centre, click, declineStrongStart, servedGame, untilPlaying, waitShown } from './helpers/stage';

const SELLS = 'Canvas/game/tiledMap/infoWorld/sells';
const ATK_BUTTON = 'Canvas/ui/ctr/btns/atkBtn';
const VENDOR = 'Canvas/vendorUI';
const VENDOR_REEL = `${VENDOR}/card/parent/vendorItem`;
const FAIRY = 'Canvas/spriteUI';
const FAIRY_REEL = `${FAIRY}/card/parent/spriteItem`;
const VENDOR_SUPPLY = 5;
const FAIRY_SUPPLY = 6;

/** A supply placed under the player, with the player in its reach. */
async function placeAtPlayer(game: GamePage, supplyId: number): Promise<void> {
  // evaluate passes one argument to the page, so the id and offsets travel as an array; the supply
  // goes in at offset (0, 30). A page without the placeSupply hook gives false, which the check
  // below turns into a failure.
  const placed = await game.page.evaluate(
    ([id, dx, dy]) => window.__zellaran?.placeSupply?.(id, dx, dy) ?? false,
    [supplyId, 0, 30],
  );
  expect(placed).toBe(true);
  await game.page.waitForTimeout(600);
}

/** Holds the attack button a moment, which uses the thing in reach. */
async function useThing(game: GamePage): Promise<void> {
  // The button's centre is looked up on each call, so the press lands correctly at both the
  // desktop and phone sizes.
  const c = await centre(game, ATK_BUTTON);
  await game.page.mouse.move(c.x, c.y);
  await game.page.mouse.down();
  // The button stays down for 300 ms so that the press lasts over several game frames.
  await game.page.waitForTimeout(300);
  await game.page.mouse.up();
}

async function onStage(game: GamePage): Promise<void> {
  // The offer has to be declined before play can begin, so untilPlaying comes second.
  await declineStrongStart(game);
  await untilPlaying(game);
  // the stage banner goes 2 s after the overlay
  await game.page.waitForTimeout(2500);
}

describeBrowser('the vending machine and fairy reels', () => {
  const served = servedGame();

  it.each([
    { name: 'desktop', size: { width: 1280, height: 720 } },
    { name: 'phone', size: { width: 844, height: 390 } },
  ])(
    'the vending reels spin, stop with their prizes and give the chosen one ($name)',
    async ({ name, size }) => {
      const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`, size);
      try {
        await onStage(game);
        await placeAtPlayer(game, VENDOR_SUPPLY);
        await waitShown(game, SELLS);
        await useThing(game);
        await waitShown(game, VENDOR);
        // Short enough to catch the reels still turning; the select button appears only after they
        // stop.
        await game.page.waitForTimeout(250);
        await screenshot(game.page, `reels-${name}-1-vendor-spinning`);
        await waitShown(game, `${VENDOR_REEL}/selectBtn`, 10_000);
        await waitShown(game, `${VENDOR}/card/changeBtn`, 5_000);
        await nextFrames(game.page, 3);
        const stopped = await screenshot(game.page, `reels-${name}-2-vendor-stopped`);
        expect(distinctColours(stopped.picture)).toBeGreaterThan(50);
        // A stopped reel must name its prize; an empty or absent label fails here.
        expect(await nodeText(game.page, `${VENDOR_REEL}/weaponName`)).toBeTruthy();
        if (name === 'desktop') {
          // the web build grants every video: both reels roll again from the next chance row
          await click(game, `${VENDOR}/card/changeBtn`);
          // The old select button has to disappear first. Without this wait the next one would
          // pass at once on the button from the previous roll.
          await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), `${VENDOR_REEL}/selectBtn`);
          await waitShown(game, `${VENDOR_REEL}/selectBtn`, 10_000);
          await nextFrames(game.page, 3);
          await screenshot(game.page, `reels-${name}-2b-vendor-rerolled`);
        }
        await click(game, `${VENDOR_REEL}/selectBtn`);
        // The dialog closing is the sign that the choice was accepted; the prize itself is
        // recorded in the picture below.
        await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), VENDOR, { timeout: 5_000 });
        await game.page.waitForTimeout(500);
        await screenshot(game.page, `reels-${name}-3-vendor-prize`);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
    180_000,
  );

  it('the fairy reels land on one talent and the free one is taken', async () => {
    const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`);
    try {
      await onStage(game);
      await placeAtPlayer(game, FAIRY_SUPPLY);
      await useThing(game);
      await waitShown(game, FAIRY);
      await game.page.waitForTimeout(400);
      await screenshot(game.page, 'reels-desktop-4-fairy-spinning');
      await waitShown(game, `${FAIRY_REEL}/btn`, 10_000);
      await game.page.waitForTimeout(300);
      const stopped = await screenshot(game.page, 'reels-desktop-5-fairy-stopped');
      expect(distinctColours(stopped.picture)).toBeGreaterThan(50);
      // Read before the click, while the dialog that holds the label is still open.
      const talent = await nodeText(game.page, `${FAIRY_REEL}/talentName`);
      expect(talent).toBeTruthy();
      await click(game, `${FAIRY_REEL}/btn`);
      await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), FAIRY, { timeout: 5_000 });
      await game.page.waitForTimeout(400);
      await screenshot(game.page, 'reels-desktop-6-fairy-talent');
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 180_000);
});

/*
 * Plays a stage at two page sizes until the player dies, then follows what comes after: the revive
 * offer, its refusal, the result screen and the way home. The order matters, because each screen
 * appears only after the step before it, and the test waits for a node of the new screen before
 * going on. Both screens are checked for enough distinct colours in the picture and for parts that
 * fit the page without overlapping.
 */
import { expect, it } from 'vitest';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, nodeText, openGame, screenshotDrawn, type GamePage } from './helpers/game';
import { distinctColours } from './helpers/png';
import { click, declineStrongStart, servedGame, untilPlaying, waitShown } from './helpers/stage';

const OFFER = 'Canvas/PopOnceMore';
const RESULT = 'Canvas/Settle';

/** Ends the local player's life at once (the debug hook only gets us to the death quickly). */
async function killPlayer(game: GamePage): Promise<void> {
  // The callback runs inside the page, so it can use only what the page offers and hands back a
  // plain boolean. The player is recognised by a component that has both isME and hurtFun and
  // whose isME() is true. Once it has taken the 1e9 damage, killed makes the rest of the walk do
  // nothing.
  const done = await game.page.evaluate(() => {
    const hook = window.__zellaran;
    const scene = hook?.director.getScene();
    let killed = false;
    scene?.walk((n) => {
      if (killed) return;
      for (const c of n.components) {
        const body = c as unknown as { isME?: () => boolean; hurtFun?: (n: number) => void };
        if (typeof body.isME === 'function' && typeof body.hurtFun === 'function' && body.isME()) {
          body.hurtFun(1e9);
          killed = true;
          return;
        }
      }
    });
    return killed;
  });
  // Without this the test would go on and fail much later, waiting for a revive offer that
  // nobody's death can bring.
  if (!done) throw new Error('no local player to end');
}

/** The named boxes lie inside the page and none overlaps another. */
async function laidOut(game: GamePage, paths: string[], size: { width: number; height: number }): Promise<string[]> {
  const faults: string[] = [];
  const boxes: [string, { x: number; y: number; width: number; height: number }][] = [];
  for (const p of paths) {
    const r = await nodeRect(game.page, p);
    if (!r) {
      faults.push(`missing ${p}`);
      continue;
    }
    // The right and bottom edges have half a pixel of slack: on a 1280 px page a right edge at
    // 1280.4 passes and one at 1280.6 is clipped. The left and top edges must not be below 0.
    if (r.x < 0 || r.y < 0 || r.x + r.width > size.width + 0.5 || r.y + r.height > size.height + 0.5)
      faults.push(`clipped ${p}`);
    // Compares the new box with those already kept, so each pair is tested once. The comparisons
    // are strict, so boxes that only touch at an edge do not count as overlapping.
    for (const [q, o] of boxes)
      if (r.x < o.x + o.width && o.x < r.x + r.width && r.y < o.y + o.height && o.y < r.y + r.height)
        faults.push(`overlap ${p} / ${q}`);
    boxes.push([p, r]);
  }
  return faults;
}

describeBrowser('the end of a run on screen', () => {
  const served = servedGame();
  const sizes = [
    { width: 1280, height: 720 },
    { width: 844, height: 390 },
  ];

  for (const size of sizes) {
    it(`at ${size.width}×${size.height}: death, the revive offer refused, the result screen, home`, async () => {
      const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`, size);
      const tag = `run-result-${size.width}x${size.height}`;
      try {
        await declineStrongStart(game);
        await untilPlaying(game);
        await killPlayer(game);

        await waitShown(game, `${OFFER}/card/back`, 20_000);
        await nextFrames(game.page, 3);
        const offer = await screenshotDrawn(game.page, `${tag}-1-revive`, 40);
        expect(distinctColours(offer.picture)).toBeGreaterThan(40);
        // The countdown must still show a single digit from 1 to 9, so "0", "10" or an empty text
        // fails.
        expect(await nodeText(game.page, `${OFFER}/card/clock/Times`)).toMatch(/^[1-9]$/);
        const offerParts = ['clock', 'killGoal', 'hint', 'on', 'back'].map((n) => `${OFFER}/card/${n}`);
        expect(await laidOut(game, offerParts, size)).toEqual([]);

        // a refusal counts once the offer has stood for two seconds
        await game.page.waitForTimeout(2300);
        await click(game, `${OFFER}/card/back`);
        await waitShown(game, `${RESULT}/card/back`, 10_000);
        // the marker's walk along the stage bar takes 2 s
        await game.page.waitForTimeout(2300);
        await nextFrames(game.page, 3);
        const result = await screenshotDrawn(game.page, `${tag}-2-result`, 40);
        expect(distinctColours(result.picture)).toBeGreaterThan(40);
        expect(await nodeText(game.page, `${RESULT}/card/goldRow/goldLab`)).toBe('8');
        expect(await nodeText(game.page, `${RESULT}/card/doublecoin/tenGoldLab`)).toBe('80');
        const resultParts = ['killRow', 'goldRow', 'stageBar', 'layout', 'back', 'doublecoin'].map(
          (n) => `${RESULT}/card/${n}`,
        );
        expect(await laidOut(game, resultParts, size)).toEqual([]);

        await click(game, `${RESULT}/card/back`);
        await waitShown(game, 'Canvas/homePrefab', 30_000);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    }, 180_000);
  }
});

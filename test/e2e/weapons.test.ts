import { expect, it } from 'vitest';
import { describeBrowser } from './helpers/browser';
import { openGame, screenshot, type GamePage } from './helpers/game';
import { distinctColours } from './helpers/png';
import { servedGame, waitShown, centre, declineStrongStart } from './helpers/stage';

const ATK_BUTTON = 'Canvas/ui/ctr/btns/atkBtn';

type Shot = { x: number; y: number; name: string; projectile: boolean };

/** The projectiles in flight (with `effects`, what else the bullet layer holds: hit effects, the pet). */
async function projectiles(game: GamePage, effects = false): Promise<Shot[]> {
  const all = await game.page.evaluate(() => window.__zellaran?.projectiles?.() ?? []);
  return all.filter((s) => s.projectile !== effects);
}

/** Into "1-1" past the strong-start offer and the loading overlay. */
async function enterStage(game: GamePage): Promise<void> {
  await declineStrongStart(game);
  await game.page.waitForFunction(() => window.__zellaran?.playerPos?.() != null, undefined, { timeout: 60_000 });
  await waitShown(game, ATK_BUTTON);
  await game.page.waitForFunction(() => !window.__zellaran?.isShown('Canvas/endDoor'), undefined, { timeout: 15_000 });
}

/** What the bullet layer holds at each of the next `frames` drawn frames. */
function sampleFrames(game: GamePage, frames: number): Promise<Shot[][]> {
  return game.page.evaluate(
    (n) =>
      new Promise<Shot[][]>((done) => {
        const out: Shot[][] = [];
        const tick = () => {
          out.push((window.__zellaran?.projectiles?.() ?? []).filter((s) => s.projectile));
          if (out.length >= n) done(out);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

/** Holds the attack button with the mouse until `enough` projectiles fly (or the time runs out), then shoots the screen. */
async function fireAndShoot(game: GamePage, name: string, enough: number, maxMs = 4000) {
  const btn = await centre(game, ATK_BUTTON);
  await game.page.mouse.move(btn.x, btn.y);
  await game.page.mouse.down();
  const seen: Shot[][] = [];
  const t0 = Date.now();
  let shot: Awaited<ReturnType<typeof screenshot>> | null = null;
  while (!shot && Date.now() - t0 < maxMs) {
    const now = await projectiles(game);
    if (now.length >= enough) shot = await screenshot(game.page, name);
  }
  // every drawn frame for a while: fast shots live only a few frames
  seen.push(...(await sampleFrames(game, 60)));
  const effects = (await projectiles(game, true)).filter((e) => /^\d+$/.test(e.name));
  await game.page.mouse.up();
  return { shot, seen, effects };
}

/** True when a projectile was seen well away from where shots leave (they are made at the muzzle): it flew. */
function flew(seen: Shot[][], from: { x: number; y: number }): boolean {
  return seen.some((f) => f.some((p) => Math.hypot(p.x - from.x, p.y - from.y) > 80));
}

describeBrowser('weapons fired on "1-1" with the attack button', () => {
  const served = servedGame();

  it('holding the button fires projectiles that are drawn flying and end at the walls, for three kinds of weapon', async () => {
    const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`);
    try {
      await enterStage(game);
      // the starting pistol: one shot at a time along the facing, toward the start room's left wall
      const pistol = await fireAndShoot(game, 'weapons-1-pistol', 1);
      expect(pistol.shot).not.toBeNull();
      const at = (await game.page.evaluate(() => window.__zellaran?.playerPos?.() ?? null))!;
      expect(flew(pistol.seen, at)).toBe(true);
      // released, every shot has met something well before its 4 s lifetime, and left its hit effect there
      await game.page.waitForTimeout(2500);
      expect(await projectiles(game)).toEqual([]);
      expect(pistol.effects.length).toBeGreaterThan(0);

      const kinds: [number, string, number][] = [
        [8, 'weapons-2-fan', 3],
        [38, 'weapons-3-rings', 6],
        [12, 'weapons-4-blade', 2],
      ];
      for (const [id, name, enough] of kinds) {
        expect(await game.page.evaluate((w) => window.__zellaran?.giveWeapon?.(w) ?? false, id)).toBe(true);
        await game.page.waitForTimeout(300);
        const run = await fireAndShoot(game, name, enough);
        expect(run.shot, `weapon ${id}`).not.toBeNull();
        expect(Math.max(...run.seen.map((s) => s.length)), `weapon ${id}`).toBeGreaterThanOrEqual(enough);
        expect(distinctColours(run.shot!.picture)).toBeGreaterThan(50);
        await game.page.waitForTimeout(2000);
      }
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 180_000);
});

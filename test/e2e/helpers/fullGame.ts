import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';
import { nextFrames, screenshotDrawn, type GamePage } from './game';
import { RESULTS_DIR } from './page';
import { distinctColours } from './png';
import { waitShown } from './stage';

export const HUB = 'Canvas/homePrefab';

/**
 * Page console lines a whole game may log as errors without a fault: a new player has no profile picture yet, so
 * its load fails ("头像").
 */
const EXPECTED_ERRORS: readonly RegExp[] = [/头像/];

export function allowedErrors(errors: readonly string[]): string[] {
  return errors.filter((e) => !EXPECTED_ERRORS.some((x) => x.test(e)));
}

export function shown(game: GamePage, path: string): Promise<boolean> {
  return game.page.evaluate((p) => window.__zellaran?.isShown(p) === true, path);
}

/** Waits for the hub, once its input blocker has gone and its buttons take clicks. */
export async function waitHub(game: GamePage, timeout = 90_000): Promise<void> {
  await waitShown(game, `${HUB}/modeBtns/oneMapClick`, timeout);
  await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), `${HUB}/BlockInputEventsNode`, {
    timeout: 30_000,
  });
  await game.page.waitForTimeout(1200);
}

/** A screenshot as test-results/fullGame/<name>.png, once the page shows more than `minColours` colours. */
export async function snap(game: GamePage, name: string, minColours = 40): Promise<void> {
  mkdirSync(join(RESULTS_DIR, 'fullGame'), { recursive: true });
  await nextFrames(game.page, 3);
  const shot = await screenshotDrawn(game.page, `fullGame/${name}`, minColours);
  expect(distinctColours(shot.picture), name).toBeGreaterThan(minColours);
}

/** The path of the first shown node of that name under `under`, waiting for one to show. */
export async function pathOf(game: GamePage, name: string, under = 'Canvas', timeout = 30_000): Promise<string> {
  const handle = await game.page.waitForFunction(
    ([n, root]) => {
      const hook = window.__zellaran;
      const top = hook?.director.find(root);
      if (!hook || !top) return null;
      let found = null as string | null;
      const visit = (node: typeof top, path: string) => {
        for (const child of node.children) {
          if (found) return;
          const p = `${path}/${child.name}`;
          if (child.name === n && hook.isShown(p)) found = p;
          else visit(child, p);
        }
      };
      visit(top, root);
      return found;
    },
    [name, under] as const,
    { timeout },
  );
  return (await handle.jsonValue()) as string;
}

import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { startTestServer, type TestServer } from '../../../server/testing';
import { launchBrowser } from './browser';
import { nodeRect, type GamePage } from './game';
import { buildPage } from './page';

export type Point = { x: number; y: number };

/** The built page served with the stand-in backend and one browser, for the suite it is called in. */
export function servedGame(): { readonly server: TestServer; readonly browser: Browser } {
  const state = {} as { server: TestServer; browser: Browser };
  beforeAll(async () => {
    const dist = await buildPage();
    state.server = await startTestServer({ distDir: dist });
    state.browser = await launchBrowser();
  }, 240_000);
  afterAll(async () => {
    await state.browser?.close();
    await state.server?.close();
  });
  return state;
}

export async function waitShown(game: GamePage, path: string, timeout = 40_000): Promise<void> {
  await game.page.waitForFunction((p) => window.__zellaran?.isShown(p) === true, path, { timeout });
}

export async function centre(game: GamePage, path: string): Promise<Point> {
  const r = await nodeRect(game.page, path);
  if (!r) throw new Error(`no node at ${path}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

export async function click(game: GamePage, path: string): Promise<void> {
  const c = await centre(game, path);
  await game.page.mouse.click(c.x, c.y);
}

export function playerPos(game: GamePage): Promise<Point | null> {
  return game.page.evaluate(() => window.__zellaran?.playerPos?.() ?? null);
}

const DECLINE = 'Canvas/maxRole/card/cancelBtn';
const TAKE = 'Canvas/maxRole/card/okBtn';

/** Clicks a button of the strong-start offer of "1-1" once the offer takes clicks (2 s after it opens). */
async function answerStrongStart(game: GamePage, button: string): Promise<void> {
  await waitShown(game, button);
  await game.page.waitForTimeout(2300);
  await click(game, button);
}

/** Declines the strong-start offer of "1-1" with a real click. */
export const declineStrongStart = (game: GamePage): Promise<void> => answerStrongStart(game, DECLINE);

/** Takes the strong-start offer of "1-1" with a real click (the web build's stand-in video grants it). */
export const takeStrongStart = (game: GamePage): Promise<void> => answerStrongStart(game, TAKE);

/** Waits until the player stands on the stage and the loading overlay has closed. */
export async function untilPlaying(game: GamePage): Promise<void> {
  await game.page.waitForFunction(() => window.__zellaran?.playerPos?.() != null, undefined, { timeout: 60_000 });
  await game.page.waitForFunction(() => !window.__zellaran?.isShown('Canvas/endDoor'), undefined, {
    timeout: 15_000,
  });
}

/** Presses the joystick's knob with the mouse and drags it by (dx, dy) page pixels; the caller releases it. */
export async function pushJoystick(game: GamePage, dx: number, dy: number): Promise<void> {
  const knob = await centre(game, 'Canvas/ui/ctr/joystick/stickBox/stick');
  await game.page.mouse.move(knob.x, knob.y);
  await game.page.mouse.down();
  await game.page.mouse.move(knob.x + dx, knob.y + dy, { steps: 8 });
}

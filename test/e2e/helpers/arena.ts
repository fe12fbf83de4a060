/*
 * Prepares the web build's test account through the backend client, setting its guidance to 1
 * before the page opens, then waits for the hub to take clicks.
 */
import { buildSettings } from '../../../src/hosts/settings';
import { openGame, type GamePage } from './game';
import { waitShown, type servedGame } from './stage';

export const HUB = 'Canvas/homePrefab';

/** A returning player's game at `size`, on the hub once its input blocker has gone. */
export async function openHub(
  served: ReturnType<typeof servedGame>,
  size: { width: number; height: number },
): Promise<GamePage> {
  const me = served.server.client();
  await me.loginWeb(buildSettings.webTestOpenid);
  await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
  const game = await openGame(served.browser, `${served.server.baseUrl}/`, size);
  await waitShown(game, `${HUB}/modeBtns/pveClick`);
  // The mode button being shown does not prove the blocker is gone, so that gets its own wait.
  await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), `${HUB}/BlockInputEventsNode`);
  await game.page.waitForTimeout(1200);
  return game;
}

import type { Node } from '../../../../src/engine/core';
import { LocalStorage, MemoryStorage } from '../../../../src/engine/platform';
import { homePrefabScr } from '../../../../src/home/hub';
import { buildSettings } from '../../../../src/hosts/settings';
import { bootGame, type BootOptions, type Game } from '../../../harness';

export const HUB = 'Canvas/homePrefab';
const RETURNING = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };

/** The hub of the running game, or throws. */
export function hubOf(game: Game): homePrefabScr {
  const c = game.find(HUB)?.getComponent(homePrefabScr);
  if (!c) throw new Error('no home hub');
  return c;
}

/** Boots a returning player to the hub and waits until its figures are in and its input blocker is gone. */
export async function bootHub(options: BootOptions = {}, disk = new LocalStorage(new MemoryStorage())): Promise<Game> {
  const game = await bootGame({
    seed: 7,
    ...options,
    rules: [RETURNING, ...(options.rules ?? [])],
    services: { storage: disk, ...options.services },
  });
  await game.untilShown(HUB, { maxSeconds: 40 });
  await game.runUntil(() => !!hubOf(game).roleSkin && (hubOf(game).roleNode?.childrenCount ?? 0) > 0, {
    maxSeconds: 20,
  });
  await game.runUntil(() => !game.isShown(`${HUB}/BlockInputEventsNode`), { maxSeconds: 10 });
  await game.advance(0.5);
  return game;
}

/** The hub's buttons of these screens. */
export const BUTTONS = {
  invite: `${HUB}/rightBtns/inviteFriendsBtn`,
  rank: `${HUB}/rightBtns/rankListClick`,
  codex: `${HUB}/leftBtns/weaponListClick`,
  shop: `${HUB}/rightBtns/weaponShopClick`,
} as const;

/** The player's uid at the stand-in, as the game logged in. */
export function playerUid(game: Game): number {
  const rows = game.server.query<{ uid: number }>(
    'SELECT uid FROM users WHERE openid = ?',
    buildSettings.webTestOpenid,
  );
  if (!rows[0]) throw new Error('the player has no account');
  return rows[0].uid;
}

export function diamondsOf(game: Game, uid: number): number {
  return game.server.query<{ gold: number }>('SELECT gold FROM users WHERE uid = ?', uid)[0].gold;
}

/** Taps the centre of a node (cells of a list share one name, so a path would find the first). */
export async function tapNode(game: Game, node: Node): Promise<void> {
  const p = node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
  await game.tapAt(p.x, p.y);
}

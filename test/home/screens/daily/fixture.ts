/*
 * Gives the daily screen tests a booted game at the hub, a component lookup by node path, and
 * direct reads of the player's rows in the test server's database. Those reads use the uid held by
 * the SDK, so they need a booted game.
 */
import type { Component, ComponentClass } from '../../../../src/engine/core';
import { SDK } from '../../../../src/foundation/services';
import { homePrefabScr } from '../../../../src/home/hub';
import { SimMiniGame } from '../../../../src/hosts/sim';
import { bootGame, type BootOptions, type Game } from '../../../harness';

export const HUB = 'Canvas/homePrefab';
export const LEFT = `${HUB}/leftBtns`;
const RETURNING = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };

/** Boots a returning player to a settled hub (profile granted on WeChat and QQ). */
export async function bootHub(options: BootOptions = {}): Promise<Game> {
  // The caller's options may replace the seed, but their rules are appended to the
  // returning-player rule instead of replacing it.
  const game = await bootGame({ seed: 7, ...options, rules: [RETURNING, ...(options.rules ?? [])] });
  await game.untilShown(HUB, { maxSeconds: 40 });
  const hub = () => game.find(HUB)?.getComponent(homePrefabScr);
  // The hub node can be visible before the role is built, so this also waits for its skin and its
  // first child.
  await game.runUntil(() => !!hub()?.roleSkin && (hub()?.roleNode?.childrenCount ?? 0) > 0, { maxSeconds: 20 });
  if (game.sim instanceof SimMiniGame) {
    game.sim.userInfoButtons[0]?.tap(true);
  }
  await game.advance(0.5);
  return game;
}

export function component<T extends Component>(game: Game, path: string, cls: ComponentClass<T>): T {
  const c = game.find(path)?.getComponent(cls);
  if (!c) throw new Error(`no ${cls.name} on ${path}`);
  return c;
}

export function uid(): number {
  return SDK.uid as number;
}

export function balance(game: Game): number {
  return game.server.query<{ gold: number }>('SELECT gold FROM users WHERE uid = ?', uid())[0].gold;
}

export function videoCounter(game: Game): number {
  // A player without a task_day row counts as 0 videos, whereas balance expects its row to exist.
  return (
    game.server.query<{ dayVideo: number }>('SELECT dayVideo FROM task_day WHERE uid = ?', uid())[0]?.dayVideo ?? 0
  );
}

/** Requests sent to an endpoint path part since boot. */
export function sent(game: Game, part: string): number {
  return game.requestsTo(part).length;
}

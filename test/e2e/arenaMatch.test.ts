/*
 * Lets an arena match run by itself in a browser page and checks that it really plays: robots
 * move, supply boxes appear and a first kill brings a crown. The match is entered with clicks, and
 * from then on the test reads the scene controller on the canvas instead of steering the player.
 * Two snapshots are taken, one after some seconds of fighting and one after the crown is seen.
 * Their order matters, since the second relies on a kill that the robots' own fighting must bring
 * about.
 */
import { expect, it } from 'vitest';
import { describeBrowser } from './helpers/browser';
import { nextFrames, screenshotDrawn, type GamePage } from './helpers/game';
import { HUB, openHub } from './helpers/arena';
import { distinctColours } from './helpers/png';
import { click, servedGame, waitShown } from './helpers/stage';

const OFFER_TAKE = 'Canvas/StrengthStarDr/card/okBtn';
const RANKING = 'Canvas/ManyAllUI/ManyRankUI';

/**
 * A snapshot in plain numbers and booleans, which can be copied out of the page where live scene
 * nodes cannot.
 */
interface MatchView {
  started: boolean;
  combatants: number;
  /** Per robot, how far it stands from where it spawned. */
  robotsAway: number[];
  /**
   * Summed over the whole list, the player and the robots together.
   */
  kills: number;
  boxes: number;
  /**
   * True when at least one combatant has a crown under its infoNode; it does not say which one.
   */
  crowned: boolean;
}

/** What the running match shows, read from the scene controller on the canvas. */
function matchView(game: GamePage): Promise<MatchView> {
  return game.page.evaluate(() => {
    type Ctrl = {
      isME: boolean;
      initP: { x: number; y: number };
      node: { x: number; y: number } | null;
      userInfo: { kill: number };
      role: { infoNode: { getChildByName(n: string): unknown } | null } | null;
    };
    // These types describe just the fields read here. They are erased before the callback runs, so
    // a field the scene lacks shows up as undefined at run time and not as a type error.
    type ArenaMain = {
      GameStart: boolean;
      RoleCtrlList: Ctrl[];
      TiledMapObject: { SupplyPointObjectList: { SupplyObject: unknown }[] } | null;
    };
    const canvas = window.__zellaran?.director.find('Canvas');
    const main = canvas?.components.find((c) =>
      Array.isArray((c as unknown as { RoleCtrlList?: unknown }).RoleCtrlList),
    ) as unknown as ArenaMain | undefined;
    // Without a controller the list is empty, and the snapshot comes out as zeros and false
    // instead of throwing.
    const list = main?.RoleCtrlList ?? [];
    // The distance is a straight line from the spawn: a robot gone from (100, 100) to (220, 260)
    // is 200 away. Robots without a node are left out, so robotsAway can be shorter than the
    // number of robots.
    return {
      started: !!main?.GameStart,
      combatants: list.length,
      robotsAway: list
        .filter((c) => !c.isME && c.node)
        .map((c) => Math.hypot(c.node!.x - c.initP.x, c.node!.y - c.initP.y)),
      kills: list.reduce((n, c) => n + c.userInfo.kill, 0),
      boxes: (main?.TiledMapObject?.SupplyPointObjectList ?? []).filter((p) => p.SupplyObject).length,
      crowned: list.some((c) => !!c.role?.infoNode?.getChildByName('crown')),
    };
  });
}

/**
 * Returns once the ranking is on show. That is not yet the start of play, so the caller still
 * waits for GameStart.
 */
async function intoMatch(size: { width: number; height: number }): Promise<GamePage> {
  const game = await openHub(state.served, size);
  await click(game, `${HUB}/modeBtns/pveClick`);
  // a new player's first strong start is free (on the web build a video is granted at once)
  await waitShown(game, OFFER_TAKE, 60_000);
  await game.page.waitForTimeout(2300);
  await click(game, OFFER_TAKE);
  await waitShown(game, RANKING, 60_000);
  return game;
}

/**
 * Filled by the suite callback below before a test body runs, which lets the helper above stay
 * outside the suite.
 */
const state = {} as { served: ReturnType<typeof servedGame> };

describeBrowser('an arena match in the served game', () => {
  state.served = servedGame();

  it.each([
    ['wide', { width: 1280, height: 720 }],
    ['phone', { width: 844, height: 390 }],
  ])(
    'at %s size: robots leave their spawns, boxes stand on the map, and the first kill crowns the leader',
    async (tag, size) => {
      const game = await intoMatch(size);
      try {
        await game.page.waitForFunction(
          () => {
            // GameStart is looked for on all the canvas components, and a missing canvas counts as
            // not started, so the wait carries on.
            const canvas = window.__zellaran?.director.find('Canvas');
            return !!canvas?.components.some((c) => (c as unknown as { GameStart?: boolean }).GameStart);
          },
          undefined,
          { timeout: 30_000 },
        );
        // Robots need time to walk before their distance from the spawn means anything.
        await game.page.waitForTimeout(6000);
        await nextFrames(game.page, 3);
        const fight = await screenshotDrawn(game.page, `arenaMatch-${tag}-1-fight`, 200);
        expect(distinctColours(fight.picture)).toBeGreaterThan(200);
        const early = await matchView(game);
        expect(early.started).toBe(true);
        // The list includes the player, which leaves seven robots.
        expect(early.combatants).toBe(8);
        // Four of the seven are enough, because a robot that has wandered back near its spawn
        // measures as close again.
        expect(early.robotsAway.filter((d) => d > 150).length).toBeGreaterThanOrEqual(4);
        expect(early.boxes).toBeGreaterThan(0);

        // the first kill of the match crowns its killer
        await game.page.waitForFunction(
          () => {
            const canvas = window.__zellaran?.director.find('Canvas');
            const main = canvas?.components.find((c) =>
              Array.isArray((c as unknown as { RoleCtrlList?: unknown }).RoleCtrlList),
            ) as unknown as { nowFirst: { infoNode: { getChildByName(n: string): unknown } | null } | null };
            // The crown is looked for on the combatant held in nowFirst. No kill is forced, so the
            // wait allows two minutes and polls four times a second.
            return !!main?.nowFirst?.infoNode?.getChildByName('crown');
          },
          undefined,
          { timeout: 120_000, polling: 250 },
        );
        await game.page.waitForTimeout(1200);
        const crown = await screenshotDrawn(game.page, `arenaMatch-${tag}-2-first-kill`, 200);
        expect(distinctColours(crown.picture)).toBeGreaterThan(200);
        const later = await matchView(game);
        expect(later.kills).toBeGreaterThan(0);
        expect(later.crowned).toBe(true);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
    300_000,
  );
});

/*
 * Gathers the arena's match functions into one table that the battle scene calls through, and
 * re-exports the helpers other code uses. Importing it does not register that table; installArena
 * does. The table holds no match data: calls pass the scene controller, under which matchState
 * keeps each match's progress.
 */
import type { TiledObject } from '../../engine/tiled';
import { setArenaFlow, type ArenaFlow } from '../../battle/scene';
import { installRobots } from '../robots';
import { SupplyPointObject } from '../supply';
import { endGameCallfun, pvpEndGame } from './arenaEnd';
import { initPvp, loadResPvp, pvpStrengthStar } from './arenaEntry';
import { crownFun, getWiner, killNotice } from './arenaKills';
import { isEnd, roleRevive } from './arenaRevive';
import { initEnd, remainingMs } from './arenaStart';
import type { ArenaBody, ArenaCtrl, ArenaRecord } from './matchTypes';

/** The arena side of the scene controller. */
export const arenaFlow: ArenaFlow = {
  pvpStrengthStar,
  initPvp,
  loadResPvp,
  initEnd,
  // The casts here and below only narrow types for the compiler; nothing is checked at run time.
  killNotice: (main, killer, victim) => killNotice(main, killer as ArenaBody, victim as ArenaBody),
  crownFun: (main, body) => crownFun(main, body as ArenaBody | null),
  getWiner,
  // Arranges a revive rather than ending anything: the local player with 20000 ms left gets the
  // countdown, with 20001 the offer.
  isEnd: (main, ctrl, rv) => isEnd(main, ctrl as ArenaCtrl, rv as ArenaRecord),
  roleRevive,
  pvpEndGame,
  endGameCallfun,
  matchTimeLeft: remainingMs,
  // A class cannot be called without new, hence the wrapper.
  createSupplyPoint: (obj: TiledObject, main) => new SupplyPointObject(obj, main),
};

/** Installs the arena: the scene controller's arena side and the robots' brain. */
export function installArena(): void {
  setArenaFlow(arenaFlow);
  installRobots();
}

export { bannerFor, killsPerLife, sortByKillsPerLife, type BannerChoice } from './arenaKills';
export { finalOrder, pvpScore } from './arenaEnd';
export { reviveRoute, rebornTime, OFFER_ABOVE_MS, type ReviveRoute } from './arenaRevive';
export { MATCH_MS, remainingMs } from './arenaStart';
export { builtInLineUp, pvpResList, GAME_ERROR_TOAST } from './arenaEntry';
export {
  buildLineUp,
  firstUnique,
  shuffle,
  usableProfiles,
  MAX_PARTICIPANTS,
  PROVINCES,
  type LineUp,
  type PvpPlayerInfo,
} from './lineUp';

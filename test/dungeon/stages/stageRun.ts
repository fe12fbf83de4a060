import { readFileSync } from 'node:fs';
import { playerCtr } from '../../../src/battle/controls/playerCtr';
import { LocalStorage, MemoryStorage } from '../../../src/engine/platform';
import type { Main } from '../../../src/battle/scene/Main';
import { MapModel } from '../../../src/foundation/models/MapModel';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { MapInfo } from '../../../src/foundation/state/MapInfo';
import { RoleInfo } from '../../../src/foundation/state/RoleInfo';
import { SavedRun } from '../../../src/foundation/state/SavedRun';
import { getGK, getGKMaxNum, getGKnum, isBoss, nextGK } from '../../../src/dungeon/stage';
import { homePrefabScr } from '../../../src/home/hub';
import { bootGame, type Game } from '../../harness';
import { DungeonBot, playUntil } from '../../harness/bot';
import { untilBattle } from '../../battle/scene/stage';
import { RunWatch } from '../run/runWatch';

const HUB = 'Canvas/homePrefab';
const ADVENTURE = `${HUB}/modeBtns/oneMapClick`;
const SETTLE = 'Canvas/Settle';
/** The heal offer before a boss, and its button that takes the (web build's instant) video. */
const HEAL = 'Canvas/WarnHp';
const HEAL_CONFIRM = `${HEAL}/card/confirm`;
/** The revive offer after a death, and its button that takes the video. */
const REVIVE = 'Canvas/PopOnceMore';
const REVIVE_CONFIRM = `${REVIVE}/card/on`;
/** A player who finished the tutorial long ago. */
const RETURNING = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };
/** The backend's read of the saved run. */
const SAVED_RUN = 'getisStringVX';
/** The backend's answers on the roles owned and the shown role's level; the hub's record of the shown role. */
const OWNED_ROLES = 'gerroleAllWX';
const ROLE_LEVEL = 'getGlodLeveWX';
const HUB_ROLE_RECORD = 'HomeRoleSkinList';
const DEFAULT_ROLE = 9;

/** What the saved run carries into the stage beside its id. */
export type Loadout = Partial<Pick<RoleInfo, 'weaponId' | 'buff' | 'gold' | 'hp' | 'mp'>> & {
  /** The role the hub shows (owned), and its level: the hub sets the run's role and level from them. */
  role?: number;
  level?: number;
};

/**
 * A late-run loadout: the healer role (the most life, and a skill that heals) at its top level, a hard-hitting
 * rifle with the free starting pistol for when the energy runs out, six box buffs (life, armour, attack, attack
 * speed, energy, homing shots) and full meters (the body caps what the run carries).
 */
export const STRONG: Loadout = {
  role: 5,
  level: 5,
  weaponId: [53, 56],
  buff: [3, 5, 10, 2, 4, 13],
  hp: 99999,
  mp: 99999,
};

interface MapRow {
  id: number;
  type: number;
  bossMap: number;
}
/** The map table, read from the content itself (the game's tables are empty until a boot loads them). */
const MAP_ROWS = Object.values(
  JSON.parse(readFileSync(new URL('../../../assets/ConfigData/map.json', import.meta.url), 'utf8')) as Record<
    string,
    MapRow
  >,
);

/** A chapter's map ids: its boss map (the last level's), or the others. */
export function chapterMaps(chapter: number, boss: boolean): number[] {
  return MAP_ROWS.filter((r) => r.type === chapter && !!r.bossMap === boss).map((r) => r.id);
}

export interface StageGame {
  game: Game;
  main: Main;
}

/**
 * Boots a returning player whose backend holds a saved run on `stage`, and continues it from the home hub's
 * adventure button up to the battle's first tick. `mapId` picks the stage's map out of its chapter's (the
 * others are made the recent ones, which the map choice skips).
 */
export async function continueRun(
  stage: string,
  opts: { seed?: number; loadout?: Loadout; mapId?: number } = {},
): Promise<StageGame> {
  const mapInfo = Object.assign(new MapInfo(), { gameGK: stage });
  const { role = DEFAULT_ROLE, level = 1, ...carried } = opts.loadout ?? {};
  const roleInfo = Object.assign(new RoleInfo(), carried);
  const text = SavedRun.stringify(mapInfo, roleInfo);
  // the hub's own record shows the role, and the backend says it is owned at that level
  const disk = new LocalStorage(new MemoryStorage());
  disk.setItem(HUB_ROLE_RECORD, JSON.stringify({ roleid: role, petid: 3 }));
  const game = await bootGame({
    seed: opts.seed ?? 1,
    rules: [
      RETURNING,
      { match: SAVED_RUN, answer: { code: 1, data: text } },
      { match: OWNED_ROLES, answer: { code: 1, data: { rid: [...new Set([DEFAULT_ROLE, role])] } } },
      { match: ROLE_LEVEL, answer: { code: 1, data: { leve: level } } },
    ],
    services: { storage: disk },
  });
  await game.untilShown(ADVENTURE, { maxSeconds: 40 });
  const hub = () => game.find(HUB)?.getComponent(homePrefabScr);
  await game.runUntil(() => !!hub()?.roleSkin && (hub()?.roleNode?.childrenCount ?? 0) > 0, { maxSeconds: 20 });
  await game.runUntil(() => GlobalObject.mapInfo.gameGK === stage, { maxSeconds: 10 });
  if (opts.mapId !== undefined) forceMap(stage, opts.mapId);
  await game.advance(0.5);
  await game.tap(ADVENTURE);
  const main = await untilBattle(game, 60);
  return { game, main };
}

/** Makes the chapter's other maps the recent ones, so the next stage start picks `mapId`. */
export function forceMap(stage: string, mapId: number): void {
  const [c] = getGK(stage);
  MapModel.lastMapid = chapterMaps(c, isBoss(stage)).filter((id) => id !== mapId);
  MapModel.findCount = 0;
}

function lastEvents(bot: DungeonBot): string {
  return bot.events
    .slice(-6)
    .map((e) => `${e.t}: ${e.what}`)
    .join('; ');
}

/** The chain's last stage: its boss ends the run. */
export function isLastStage(stage: string): boolean {
  return getGKnum(stage) === getGKMaxNum() - 1;
}

/** What one stage's play left behind. */
export interface StagePlay {
  /** Deaths the revive offer undid. */
  revives: number;
  /** What the game logged as an error or warning while the stage ran, with the game time. */
  logged: string[];
  watch: RunWatch;
  bot: DungeonBot;
  seconds: number;
  next: Main | null;
}

/**
 * Lets the scripted player play the running stage to its end: through the exit door into the next stage (which
 * must start), or on the last stage up to the result screen. It takes the heal offered before a boss and the
 * revive offered after a death, as a player would; a run that ends anyway throws.
 */
export async function playStage(game: Game, main: Main, maxSeconds = 600): Promise<StagePlay> {
  const stage = main.pveMap!.gk;
  const bot = new DungeonBot(game, main);
  const watch = new RunWatch(game, main, bot);
  const last = isLastStage(stage);
  const target = last ? null : nextGK(stage);
  const finished = () => (target ? GlobalObject.mapInfo.gameGK === target : game.isShown(SETTLE));
  const from = game.seconds;
  let revives = 0;
  const logged: string[] = [];
  let seen = game.errors.length;
  const check = () => {
    watch.check();
    for (; seen < game.errors.length; seen++) logged.push(`${game.seconds.toFixed(2)} s: ${game.errors[seen]}`);
  };
  const popup = () => game.isShown(HEAL) || game.isShown(REVIVE) || (!last && game.isShown(SETTLE));
  while (!finished()) {
    const left = maxSeconds - (game.seconds - from);
    await playUntil(game, bot, () => finished() || popup(), { maxSeconds: left, watch: check, allowDeath: true });
    if (finished()) break;
    bot.controls.releaseAll();
    if (game.isShown(SETTLE)) throw new Error(`the run ended on "${stage}" (last: ${lastEvents(bot)})`);
    // a player short of HP before a boss takes the heal; a dead one the revive
    if (game.isShown(HEAL)) await game.tap(HEAL_CONFIRM);
    else {
      revives++;
      await game.tap(REVIVE_CONFIRM);
    }
    await game.step(2);
  }
  const seconds = game.seconds - from;
  playerCtr.reset();
  const next = target ? await untilBattle(game, 60) : null;
  return { revives, logged, watch, bot, seconds, next };
}

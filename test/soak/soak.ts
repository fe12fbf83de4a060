import { director, type Scene } from '../../src/engine/core';
import { hostTimers } from '../../src/engine/platform';
import { Main } from '../../src/battle/scene/Main';
import { playerCtr } from '../../src/battle/controls/playerCtr';
import { GlobalObject } from '../../src/foundation/state/GlobalObject';
import { bootGame, type Game } from '../harness';
import { DungeonBot } from '../harness/bot';
import { trackedFetch, type IoTracker } from '../harness/io';
import { defaultSettings } from '../../server/settings';
import { startTestServer } from '../../server/testing';
import { balanceOf, negativeBalances, recordingFetch, type Balance, type Call } from './ledger';
import { liveButtons, Monkey, monkeyRandom } from './monkey';
import { leaks, nonFinite, sample, unexpectedLogs, type Sample } from './watch';

export type SoakMode = 'adventure' | 'arena';

export interface SoakOptions {
  mode: SoakMode;
  /** 1 the web build; 2..6 the host builds (2..5 on a simulated host). */
  packState: number;
  seed: number;
  /** Simulated minutes of play. */
  minutes: number;
}

export interface SoakReport {
  seconds: number;
  wallSeconds: number;
  hubVisits: number;
  /** Stage ids entered, in order. */
  stages: string[];
  /** Arena matches that reached their settlement. */
  matches: number;
  screensSeen: string[];
  /** Toasts shown, by text, with their counts. */
  toasts: string;
  gestures: Record<string, number>;
  buttons: string;
  /** Faults, by kind; all empty in a sound run. */
  errors: string[];
  rejections: string[];
  thrown: string | null;
  nonFinite: string[];
  leaks: string[];
  stuck: string | null;
  balance: Balance | null;
  negatives: string[];
  samples: Sample[];
}

/** The hub's mode button of each soak, pressed more often than the others so play comes round again. */
const MODE_BUTTON: Record<SoakMode, string> = { adventure: 'oneMapClick', arena: 'pveClick' };
/** Weights of the hub's mode buttons in each soak: its own often, the other mode's never (it has its own soak). */
function favourOf(mode: SoakMode): Record<string, number> {
  const other: SoakMode = mode === 'adventure' ? 'arena' : 'adventure';
  return { [MODE_BUTTON[mode]]: 6, [MODE_BUTTON[other]]: 0 };
}
/** Game seconds without a scene change after which random input counts as stuck (a stage that never ends). */
const STUCK_SCENE = 900;
/** Game seconds a popup may stay on top, its buttons tapped at random, before it counts as one that never closes. */
const STUCK_POPUP = 240;
/**
 * What stays on the canvas of the hub and of a battle (the kit's rotating button too, on WeChat stages); anything
 * else is a popup or a screen over them.
 */
const BASE_SCREENS = new Set(['game', 'worldCamera', 'ui', 'homePrefab', 'timeGoodsPrefab', 'PlexoUI_Main']);
/** Frames between scans of every live node for non-finite numbers. */
const SCAN_EVERY = 30;
/** In adventure, the chance that a gesture is a stretch of the scripted player (so stages are cleared too). */
const BOT_CHANCE = 0.3;

function liveMain(): Main | null {
  return director.find('Canvas')?.getComponent(Main) ?? null;
}

function atHub(game: Game): boolean {
  return (
    GlobalObject.SceneState === 1 &&
    game.isShown('Canvas/homePrefab') &&
    !game.find('Canvas/homePrefab/BlockInputEventsNode')
  );
}

function stuckReason(game: Game, sceneAt: number, screensAt: number): string | null {
  const screens = game.screens();
  const top = screens.filter((n) => !BASE_SCREENS.has(n)).at(-1);
  const where = () =>
    `state ${GlobalObject.SceneState}, screens ${screens.join(', ')}, paused ${director.isPaused()}, ` +
    `buttons ${liveButtons()
      .map((b) => b.path)
      .join(' ')}`;
  if (game.seconds - sceneAt > STUCK_SCENE) return `no scene change for ${STUCK_SCENE} s (${where()})`;
  if (top && game.seconds - screensAt > STUCK_POPUP) return `"${top}" stayed on top for ${STUCK_POPUP} s (${where()})`;
  return null;
}

/** Lets the scripted player fight and walk for a while, until the stage ends or it dies. */
async function botStretch(game: Game, bot: DungeonBot, seconds: number, afterFrame: () => void): Promise<void> {
  const scene = director.getScene();
  const frames = Math.round(seconds / game.frameSeconds);
  for (let i = 0; i < frames && director.getScene() === scene && !bot.main.isEndGame && !bot.dead(); i++) {
    bot.think();
    await game.step(1);
    afterFrame();
  }
  if (director.getScene() === scene) bot.controls.releaseAll();
  else bot.controls.forget();
}

/** Plays `minutes` of random input from the home hub on, and reports every fault the checks found. */
export async function runSoak(opts: SoakOptions): Promise<SoakReport> {
  const wallFrom = Date.now();
  const calls: Call[] = [];
  const holder: { io: IoTracker | null } = { io: null };
  const rejections: string[] = [];
  const onRejection = (reason: unknown) => rejections.push(String(reason instanceof Error ? reason.stack : reason));
  process.on('unhandledRejection', onRejection);

  // The backend keeps game time (its day, its rate limits), and its avatars are absolute addresses, so they load
  // in Node as they do in a page. The tutorial is switched off: it is a guided course with tests of its own, and
  // random input may wait in it for good.
  const switches = { ...defaultSettings().switches, guide: 0 };
  const server = await startTestServer({ now: () => hostTimers.now(), switches });
  server.settings.publicBase = server.baseUrl;
  const game = await bootGame({
    server,
    packState: opts.packState,
    seed: opts.seed,
    deferStart: true,
    services: { fetch: (input, init) => trackedFetch(holder.io!, recordingFetch(calls))(input, init) },
  });
  holder.io = game.io;
  const report: SoakReport = {
    seconds: 0,
    wallSeconds: 0,
    hubVisits: 0,
    stages: [],
    matches: 0,
    screensSeen: [],
    toasts: '',
    gestures: {},
    buttons: '',
    errors: [],
    rejections,
    thrown: null,
    nonFinite: [],
    leaks: [],
    stuck: null,
    balance: null,
    negatives: [],
    samples: [],
  };
  const seen = new Set<string>();
  let frame = 0;
  let lastScreens = '';
  let screensAt = 0;
  const afterFrame = () => {
    if (++frame % SCAN_EVERY !== 0) return;
    const names = game.screens();
    for (const s of names) seen.add(s);
    if (names.join() !== lastScreens) {
      lastScreens = names.join();
      screensAt = Math.round(game.seconds);
    }
    if (report.nonFinite.length < 20) report.nonFinite.push(...nonFinite().slice(0, 20 - report.nonFinite.length));
  };
  const rnd = monkeyRandom(opts.seed);
  const monkey = new Monkey(game, rnd, { favour: favourOf(opts.mode), afterFrame });

  try {
    game.start();
    await game.untilShown('Canvas/homePrefab', { maxSeconds: 120 });
    const from = game.seconds;
    let scene: Scene | null = null;
    let sceneAt = game.seconds;
    let hubSampled = false;
    let stageSampled = false;
    let matchOver = false;
    let bot: DungeonBot | null = null;
    while (game.seconds - from < opts.minutes * 60) {
      const now = director.getScene();
      if (now !== scene) {
        scene = now;
        sceneAt = game.seconds;
        hubSampled = stageSampled = matchOver = false;
        bot = null;
      }
      const stuck = stuckReason(game, sceneAt, screensAt);
      if (stuck) {
        report.stuck = stuck;
        break;
      }
      const main = liveMain();
      // the hub is sampled bare, before anything is opened over it
      if (!hubSampled && atHub(game) && game.screens().every((n) => BASE_SCREENS.has(n))) {
        hubSampled = true;
        report.hubVisits++;
        report.samples.push(sample(game, 'hub'));
      }
      if (!stageSampled && main?.GameStart && GlobalObject.SceneState === 2) {
        stageSampled = true;
        report.stages.push(GlobalObject.mapInfo.gameGK);
        report.samples.push(sample(game, 'stage'));
      }
      if (!matchOver && main?.isEndGame && GlobalObject.SceneState === 3) {
        matchOver = true;
        report.matches++;
      }
      const fighting = main?.GameStart && !main.isEndGame && GlobalObject.SceneState === 2 && main.TiledMapObject;
      if (fighting && main && !director.isPaused() && rnd() < BOT_CHANCE) {
        bot ??= new DungeonBot(game, main);
        monkey.release();
        await botStretch(game, bot, 5 + rnd() * 25, afterFrame);
        continue;
      }
      await monkey.act();
    }
    await game.settle();
  } catch (e) {
    report.thrown = e instanceof Error ? (e.stack ?? e.message) : String(e);
  } finally {
    process.off('unhandledRejection', onRejection);
    playerCtr.reset();
  }
  report.seconds = Math.round(game.seconds);
  report.screensSeen = [...seen].sort();
  const toastCounts = new Map<string, number>();
  for (const t of game.toasts) toastCounts.set(t, (toastCounts.get(t) ?? 0) + 1);
  report.toasts = [...toastCounts.entries()].map(([t, n]) => `${t}×${n}`).join(' ');
  report.gestures = monkey.made;
  report.buttons = monkey.summary();
  report.errors = [...new Set(unexpectedLogs(game.errors))];
  report.leaks = leaks(report.samples);
  try {
    report.balance = balanceOf(game.server, calls);
  } catch (e) {
    report.thrown ??= String(e);
  }
  report.negatives = negativeBalances(game.server);
  await game.close();
  await server.close();
  report.wallSeconds = Math.round((Date.now() - wallFrom) / 1000);
  return report;
}

/** The faults of a report, one line each; empty when the soak found none. */
export function faults(r: SoakReport): string[] {
  const out: string[] = [];
  if (r.thrown) out.push(`thrown: ${r.thrown}`);
  if (r.stuck) out.push(`stuck: ${r.stuck}`);
  out.push(...r.errors.map((e) => `logged: ${e}`));
  out.push(...r.rejections.map((e) => `unhandled rejection: ${e}`));
  out.push(...r.nonFinite.map((e) => `not finite: ${e}`));
  out.push(...r.leaks.map((e) => `leak: ${e}`));
  out.push(...r.negatives.map((e) => `negative: ${e}`));
  if (r.balance && r.balance.expected !== r.balance.stored)
    out.push(`balance: the database holds ${r.balance.stored}, the calls add up to ${r.balance.expected}`);
  if (r.balance?.unknown.length) out.push(`balance: calls of unknown amount: ${r.balance.unknown.join(', ')}`);
  return out;
}

/** A short account of what a soak played, for the test's output. */
export function describeSoak(r: SoakReport): string {
  return [
    `${r.seconds} s simulated in ${r.wallSeconds} s; hub ${r.hubVisits}×, stages ${r.stages.join(' ') || '-'}, matches ${r.matches}`,
    `gestures ${JSON.stringify(r.gestures)}; balance ${r.balance ? `${r.balance.stored} (${JSON.stringify(r.balance.moves)})` : '-'}`,
    `screens ${r.screensSeen.join(' ')}`,
    `toasts ${r.toasts}`,
    `buttons ${r.buttons}`,
    `samples (where@s: nodes/engine timers/host timers/node listeners/global listeners/registry ids) ${r.samples.map((s) => `${s.where}@${s.at}:${s.nodes}/${s.schedulerTimers}/${s.hostTimers}/${s.listeners}/${s.globalListeners}/${s.registries}`).join(' ')}`,
  ].join('\n');
}

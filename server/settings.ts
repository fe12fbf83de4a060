import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SWITCH_NAMES = ['guide', 'danren', 'duoren', 'initRoles', 'shade'] as const;
export type SwitchName = (typeof SWITCH_NAMES)[number];

/** Everything the stand-in backend can be told; `settingsFromEnv` fills it from environment variables. */
export interface ServerSettings {
  host: string;
  port: number;
  dbPath: string;
  distDir: string;
  assetsDir: string;
  fixturesDir: string;
  /** Prefix for the avatar and kit picture addresses the server hands out ("" = same origin). */
  publicBase: string;
  switches: Record<SwitchName, number>;
  startingDiamonds: number;
  /** Logins without a host code exchange (web test build, OPPO): 'any', 'off', or a list of accepted open ids. */
  openLogin: 'any' | 'off' | string[];
  /** HMAC key that turns a simulated host code into an open id; kept in the database when not set. */
  codeSecret: string | null;
  /** Whether `addDemoSkin` may add trial uses (only a debug key asks for it). */
  demoGrant: boolean;
  /** Largest positive `setgoleWX` change per call. */
  maxGoldGain: number;
  /** Bounds of one `settle` report. */
  maxSettleGold: number;
  maxSettleKill: number;
  /** Largest per-call increment of the daily task counters (`dayMoreKill` has its own). */
  maxTaskStep: number;
  maxTaskKillStep: number;
  /** Online time: the most one report may add, and the clock slack allowed on top of the elapsed time. */
  onlineStepMs: number;
  onlineSlackMs: number;
  timedGiftMs: number;
  rankSize: number;
  sessionTtlMs: number;
  seedRobots: boolean;
  /** The recommend service's master switch (`swith` of its reply). */
  kitOn: boolean;
  /** Fastify log level, or false for silence. */
  logLevel: string | false;
  now: () => number;
  random: () => number;
}

export function defaultSettings(): ServerSettings {
  return {
    host: '127.0.0.1',
    port: 8080,
    dbPath: path.join(ROOT_DIR, 'data', 'zellaran.db'),
    distDir: path.join(ROOT_DIR, 'dist'),
    assetsDir: path.join(ROOT_DIR, 'assets'),
    fixturesDir: path.join(ROOT_DIR, 'server', 'fixtures'),
    publicBase: '',
    switches: { guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 0 },
    startingDiamonds: 0,
    openLogin: 'any',
    codeSecret: null,
    demoGrant: false,
    maxGoldGain: 200000,
    maxSettleGold: 100000,
    maxSettleKill: 5000,
    maxTaskStep: 1,
    maxTaskKillStep: 100,
    onlineStepMs: 20000,
    onlineSlackMs: 5000,
    timedGiftMs: 21600000,
    rankSize: 50,
    sessionTtlMs: 30 * 24 * 3600 * 1000,
    seedRobots: true,
    kitOn: true,
    logLevel: 'info',
    now: () => Date.now(),
    random: () => Math.random(),
  };
}

export class SettingsError extends Error {}

function intFrom(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

function flagFrom(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw === '1' || raw === 'true') return true;
  if (raw === '0' || raw === 'false') return false;
  throw new SettingsError(`${name} must be 1 or 0`);
}

/** "guide=1,shade=0" over the defaults; unknown names are refused. */
function switchesFrom(raw: string | undefined, base: Record<SwitchName, number>): Record<SwitchName, number> {
  const out = { ...base };
  if (!raw) return out;
  for (const part of raw.split(',')) {
    const [name, value] = part.split('=').map((s) => s.trim());
    if (!(SWITCH_NAMES as readonly string[]).includes(name) || (value !== '0' && value !== '1'))
      throw new SettingsError(`SWITCHES: "${part}" is not <${SWITCH_NAMES.join('|')}>=<0|1>`);
    out[name as SwitchName] = Number(value);
  }
  return out;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const s = defaultSettings();
  const openLogin = env.OPEN_LOGIN;
  return {
    ...s,
    port: intFrom(env, 'PORT', s.port, 0, 65535),
    dbPath: env.DB_PATH ? path.resolve(env.DB_PATH) : s.dbPath,
    distDir: env.DIST_DIR ? path.resolve(env.DIST_DIR) : s.distDir,
    publicBase: env.PUBLIC_BASE ?? s.publicBase,
    switches: switchesFrom(env.SWITCHES, s.switches),
    startingDiamonds: intFrom(env, 'START_DIAMONDS', s.startingDiamonds, 0, 1e9),
    openLogin:
      openLogin === undefined || openLogin === '' || openLogin === 'any'
        ? 'any'
        : openLogin === 'off'
          ? 'off'
          : openLogin.split(',').map((x) => x.trim()),
    codeSecret: env.CODE_SECRET || null,
    demoGrant: flagFrom(env, 'DEMO_GRANT', s.demoGrant),
    maxGoldGain: intFrom(env, 'MAX_GOLD_GAIN', s.maxGoldGain, 0, 1e9),
    maxSettleGold: intFrom(env, 'MAX_SETTLE_GOLD', s.maxSettleGold, 0, 1e9),
    maxSettleKill: intFrom(env, 'MAX_SETTLE_KILL', s.maxSettleKill, 0, 1e6),
    maxTaskStep: intFrom(env, 'MAX_TASK_STEP', s.maxTaskStep, 0, 1000),
    maxTaskKillStep: intFrom(env, 'MAX_TASK_KILL_STEP', s.maxTaskKillStep, 0, 100000),
    onlineStepMs: intFrom(env, 'ONLINE_STEP_MS', s.onlineStepMs, 0, 86400000),
    onlineSlackMs: intFrom(env, 'ONLINE_SLACK_MS', s.onlineSlackMs, 0, 86400000),
    seedRobots: flagFrom(env, 'SEED_ROBOTS', s.seedRobots),
    kitOn: flagFrom(env, 'KIT_ON', s.kitOn),
    logLevel: env.LOG_LEVEL === 'off' ? false : (env.LOG_LEVEL ?? s.logLevel),
  };
}

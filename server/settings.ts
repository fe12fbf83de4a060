import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The web build's test account (its `VITE_WEB_TEST_OPENID` default): the only open login accepted by default. */
export const WEB_TEST_OPENID = 'webtest00000000000001';

/** Day bounds of client-claimed amounts: the per-call bound this many times (one largest claim a minute, all day). */
export const CLAIMS_PER_DAY = 1440;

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
  /**
   * Logins without a host code exchange (web test build, OPPO): 'any', 'off', or a list of accepted open ids.
   * 'any' lets whoever reaches the port log in as any web player by naming its open id.
   */
  openLogin: 'any' | 'off' | string[];
  /**
   * Host code exchanges: 'signed' takes only codes the stand-in's host signed (`TestServer.hostCode`); 'sim' also
   * takes the simulated hosts' unsigned codes, so anyone can make one up.
   */
  hostCodes: 'signed' | 'sim';
  /** HMAC key that turns a simulated host code into an open id; kept in the database when not set. */
  codeSecret: string | null;
  /** Whether `addDemoSkin` may add trial uses (only a debug key asks for it). */
  demoGrant: boolean;
  /** Largest positive `setgoleWX` change per call. */
  maxGoldGain: number;
  /** Bounds of one `settle` report. */
  maxSettleGold: number;
  maxSettleKill: number;
  /** Per player and server day: totals of positive `setgoleWX` changes, `settle` gold and `settle` kills. */
  maxDayGoldGain: number;
  maxDaySettleGold: number;
  maxDaySettleKill: number;
  /** Largest per-call increment of the daily task counters (`dayMoreKill` has its own). */
  maxTaskStep: number;
  maxTaskKillStep: number;
  /** Online time: the most one report may add, and the clock slack allowed on top of the elapsed time. */
  onlineStepMs: number;
  onlineSlackMs: number;
  timedGiftMs: number;
  rankSize: number;
  sessionTtlMs: number;
  /** Live sessions one player may hold; a new login ends the oldest beyond it. */
  maxSessionsPerPlayer: number;
  /** How often expired sessions and stale host codes are removed. */
  purgeEveryMs: number;
  /** How long a simulated host code stays valid. */
  hostCodeTtlMs: number;
  /** Time-outs: the whole request (headers and body), an idle connection, and a kept-alive one between requests. */
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** The kit's log and recommend services: requests per client address per minute, and records kept. */
  kitRatePerMinute: number;
  kitKeep: number;
  seedRobots: boolean;
  /** The recommend service's master switch (`swith` of its reply). */
  kitOn: boolean;
  /** Whether the stand-in match server answers WebSocket upgrades on /match. */
  matchServer: boolean;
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
    openLogin: [WEB_TEST_OPENID],
    hostCodes: 'signed',
    codeSecret: null,
    demoGrant: false,
    maxGoldGain: 200000,
    maxSettleGold: 100000,
    maxSettleKill: 5000,
    maxDayGoldGain: 200000 * CLAIMS_PER_DAY,
    maxDaySettleGold: 100000 * CLAIMS_PER_DAY,
    maxDaySettleKill: 5000 * CLAIMS_PER_DAY,
    maxTaskStep: 1,
    maxTaskKillStep: 100,
    onlineStepMs: 20000,
    onlineSlackMs: 5000,
    timedGiftMs: 21600000,
    rankSize: 50,
    sessionTtlMs: 30 * 24 * 3600 * 1000,
    maxSessionsPerPlayer: 5,
    purgeEveryMs: 3600 * 1000,
    hostCodeTtlMs: 5 * 60 * 1000,
    requestTimeoutMs: 10000,
    connectionTimeoutMs: 30000,
    keepAliveTimeoutMs: 5000,
    kitRatePerMinute: 600,
    kitKeep: 10000,
    seedRobots: true,
    kitOn: true,
    matchServer: false,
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

function hostCodesFrom(raw: string | undefined): ServerSettings['hostCodes'] {
  if (raw === undefined || raw === '' || raw === 'signed') return 'signed';
  if (raw === 'sim') return 'sim';
  throw new SettingsError('HOST_CODES must be signed or sim');
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const s = defaultSettings();
  const openLogin = env.OPEN_LOGIN;
  const webTest = env.VITE_WEB_TEST_OPENID || WEB_TEST_OPENID;
  const maxGoldGain = intFrom(env, 'MAX_GOLD_GAIN', s.maxGoldGain, 0, 1e9);
  const maxSettleGold = intFrom(env, 'MAX_SETTLE_GOLD', s.maxSettleGold, 0, 1e9);
  const maxSettleKill = intFrom(env, 'MAX_SETTLE_KILL', s.maxSettleKill, 0, 1e6);
  return {
    ...s,
    port: intFrom(env, 'PORT', s.port, 0, 65535),
    dbPath: env.DB_PATH ? path.resolve(env.DB_PATH) : s.dbPath,
    distDir: env.DIST_DIR ? path.resolve(env.DIST_DIR) : s.distDir,
    publicBase: env.PUBLIC_BASE ?? s.publicBase,
    switches: switchesFrom(env.SWITCHES, s.switches),
    startingDiamonds: intFrom(env, 'START_DIAMONDS', s.startingDiamonds, 0, 1e9),
    openLogin:
      openLogin === undefined || openLogin === ''
        ? [webTest]
        : openLogin === 'any' || openLogin === 'off'
          ? openLogin
          : openLogin.split(',').map((x) => x.trim()),
    hostCodes: hostCodesFrom(env.HOST_CODES),
    codeSecret: env.CODE_SECRET || null,
    demoGrant: flagFrom(env, 'DEMO_GRANT', s.demoGrant),
    maxGoldGain,
    maxSettleGold,
    maxSettleKill,
    maxDayGoldGain: intFrom(env, 'MAX_DAY_GOLD_GAIN', maxGoldGain * CLAIMS_PER_DAY, 0, 1e15),
    maxDaySettleGold: intFrom(env, 'MAX_DAY_SETTLE_GOLD', maxSettleGold * CLAIMS_PER_DAY, 0, 1e15),
    maxDaySettleKill: intFrom(env, 'MAX_DAY_SETTLE_KILL', maxSettleKill * CLAIMS_PER_DAY, 0, 1e15),
    maxTaskStep: intFrom(env, 'MAX_TASK_STEP', s.maxTaskStep, 0, 1000),
    maxTaskKillStep: intFrom(env, 'MAX_TASK_KILL_STEP', s.maxTaskKillStep, 0, 100000),
    onlineStepMs: intFrom(env, 'ONLINE_STEP_MS', s.onlineStepMs, 0, 86400000),
    onlineSlackMs: intFrom(env, 'ONLINE_SLACK_MS', s.onlineSlackMs, 0, 86400000),
    maxSessionsPerPlayer: intFrom(env, 'MAX_SESSIONS', s.maxSessionsPerPlayer, 1, 1000),
    requestTimeoutMs: intFrom(env, 'REQUEST_TIMEOUT_MS', s.requestTimeoutMs, 100, 600000),
    connectionTimeoutMs: intFrom(env, 'CONNECTION_TIMEOUT_MS', s.connectionTimeoutMs, 100, 600000),
    keepAliveTimeoutMs: intFrom(env, 'KEEP_ALIVE_TIMEOUT_MS', s.keepAliveTimeoutMs, 100, 600000),
    kitRatePerMinute: intFrom(env, 'KIT_RATE', s.kitRatePerMinute, 1, 1e6),
    seedRobots: flagFrom(env, 'SEED_ROBOTS', s.seedRobots),
    kitOn: flagFrom(env, 'KIT_ON', s.kitOn),
    matchServer: flagFrom(env, 'MATCH_SERVER', s.matchServer),
    logLevel: env.LOG_LEVEL === 'off' ? false : (env.LOG_LEVEL ?? s.logLevel),
  };
}

import { HttpClient, hostTimers, type LocalStorage } from '../../engine/platform';
import { getBIHost, getHost, type Dromi, type WxHost } from '../../hosts';
import { currentSettings, hostFetch, localStore } from '../../foundation/services';
import { unseededRandom } from '../../foundation/util';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** What the kit runs on. Every piece can be replaced by tests; the defaults follow the running host. */
export interface PlexoEnv {
  /** The kit's own client: it carries no session of the game to the maker's services. */
  http(): HttpClient;
  storage(): LocalStorage;
  /** The WeChat host object, when the runtime has one. */
  wx(): WxHost | undefined;
  /** Where the maker's analytics object may sit. */
  biHost(): { dromi?: Partial<Dromi> };
  /** A draw in [0, 1). */
  random(): number;
  /** Milliseconds of the host clock. */
  now(): number;
  /** True on an Android device. */
  isAndroid(): boolean;
  /** Gateways of the maker's recommend service (production, test) and log service. */
  addresses(): PlexoAddresses;
}

export interface PlexoAddresses {
  recommend: string;
  recommendTest: string;
  log: string;
}

function kitFetch(): FetchLike {
  return (input, init) => {
    const wx = getHost(3);
    if (typeof wx?.request === 'function') return hostFetch(wx)(input, init);
    const fetchFn = globalThis.fetch as FetchLike | undefined;
    return fetchFn ? fetchFn(input, init) : Promise.reject(new TypeError('no fetch and no host request here'));
  };
}

let defaultHttp: HttpClient | null = null;

function systemIsAndroid(): boolean {
  try {
    const info = getHost(3)?.getSystemInfoSync();
    const system = `${info?.platform ?? ''} ${info?.system ?? ''}`;
    return /android/i.test(system);
  } catch {
    return false;
  }
}

function defaults(): PlexoEnv {
  return {
    http: () => (defaultHttp ??= new HttpClient({ fetch: kitFetch(), cookieJar: null })),
    storage: () => localStore(),
    wx: () => getHost(3),
    biHost: () => getBIHost(),
    random: () => unseededRandom(),
    now: () => hostTimers.now(),
    isAndroid: systemIsAndroid,
    addresses: () => {
      const s = currentSettings();
      return { recommend: s.plexoRecommendBase, recommendTest: s.plexoRecommendTestBase, log: s.plexoLogBase };
    },
  };
}

const env: PlexoEnv = defaults();

export function plexoEnv(): PlexoEnv {
  return env;
}

/** Replaces parts of what the kit runs on (a fetch is wrapped into the kit's own client). */
export function configurePlexo(options: Partial<PlexoEnv> & { fetch?: FetchLike }): void {
  const { fetch, ...rest } = options;
  if (fetch) {
    const client = new HttpClient({ fetch, cookieJar: null });
    env.http = () => client;
  }
  Object.assign(env, rest);
}

export function resetPlexoEnv(): void {
  defaultHttp = null;
  Object.assign(env, defaults());
}

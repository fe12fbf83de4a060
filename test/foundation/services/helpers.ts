import { FakeClock, LocalStorage, MemoryStorage, resetHostTimers } from '../../../src/engine/platform';
import { readBuildSettings, type BuildSettings } from '../../../src/hosts';
import { installSimHost, type SimHost, type SimHostKind, type SimQQ, type SimWeChat } from '../../../src/hosts/sim';
import { prepareServices, resetSDK, type FetchLike, type ServicesHooks } from '../../../src/foundation/services';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';

export { startTestServer, type TestServer } from '../../../server/testing';

/** A weekday morning, local time, so day boundaries are easy to reach. */
export const START = new Date(2024, 2, 4, 10, 0, 0).getTime();

/** Every hook, recording what the services asked of it. */
export function recordingHooks() {
  const events: string[] = [];
  const toasts: { text: string; block: boolean; destroyed: boolean }[] = [];
  let shade = false;
  const hooks: ServicesHooks = {
    busyOverlay: { show: () => events.push('busy:show'), hide: () => events.push('busy:hide') },
    toast: {
      present(text, block) {
        const t = { text, block, destroyed: false };
        toasts.push(t);
        return { destroy: () => (t.destroyed = true) };
      },
    },
    music: { stop: () => events.push('music:stop'), restart: () => events.push('music:restart') },
    engine: { pause: () => events.push('engine:pause'), resume: () => events.push('engine:resume') },
    shadeOn: () => shade,
    seed: (n) => events.push(`seed:${n}`),
    plexoInit: (appId, version, channel) => events.push(`plexo:${appId}:${version}:${channel}`),
  };
  return {
    hooks,
    events,
    toasts,
    setShade(on: boolean) {
      shade = on;
    },
    of: (prefix: string) => events.filter((e) => e.startsWith(prefix)),
  };
}

export type Recorder = ReturnType<typeof recordingHooks>;

export interface Setup {
  clock: FakeClock;
  rec: Recorder;
  storage: LocalStorage;
  settings: BuildSettings;
  sim?: SimHost;
  /** Requests sent, as "<path> <body JSON>". */
  sent: { path: string; method: string; body: Record<string, unknown> | null; headers: Headers; at: number }[];
}

let setups = 0;

/**
 * Fresh services on a fake host clock for one build, talking to `base`. `fetch` stands between the client and
 * the network (it sees every request), so a test can also answer some requests itself.
 */
export function setupServices(
  packState: number,
  options: { base?: string; fetch?: FetchLike; sim?: SimHostKind; env?: Record<string, string> } = {},
): Setup {
  resetSDK();
  const clock = FakeClock.install(START);
  const rec = recordingHooks();
  const storage = new LocalStorage(new MemoryStorage());
  const settings = readBuildSettings(options.env ?? {}, options.base ?? 'http://127.0.0.1:9');
  const sent: Setup['sent'] = [];
  const inner: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const spy: FetchLike = (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    sent.push({
      path: new URL(input).pathname,
      method: init?.method ?? 'GET',
      body,
      headers: new Headers(init?.headers),
      at: clock.now(),
    });
    return inner(input, init);
  };
  const setup: Setup = { clock, rec, storage, settings, sent };
  if (options.sim) {
    const sim = installSimHost(options.sim, { clock });
    // host codes work once per backend: every setup issues its own
    setups += 1;
    if ('authorize' in sim) sim.authorize.issued = setups * 1000;
    else if ('newCode' in sim.login) sim.login.issued = setups * 1000;
    setup.sim = sim;
  }
  prepareServices({ packState, settings, fetch: spy, storage, hooks: rec.hooks });
  return setup;
}

/** Undo what setupServices installed. */
export function teardownServices(setup: Setup | undefined): void {
  setup?.sim?.uninstall();
  resetSDK();
  resetHostTimers();
  setUnseededRandom();
}

const realPause = () => new Promise<void>((r) => setTimeout(r, 1));

/**
 * Lets real HTTP and the fake clock run together until `done()` holds: each turn moves the fake clock on by
 * `stepMs` and gives the network a moment. Throws when `limitMs` of fake time pass first.
 */
export async function runUntil(
  setup: Setup,
  done: () => boolean,
  { stepMs = 20, limitMs = 60000 }: { stepMs?: number; limitMs?: number } = {},
): Promise<void> {
  const end = setup.clock.now() + limitMs;
  for (;;) {
    await drain();
    if (done()) return;
    if (setup.clock.now() >= end) throw new Error('runUntil: still waiting');
    setup.clock.advance(stepMs);
    await realPause();
  }
}

/**
 * Moves the fake clock on by `ms`, letting promise reactions (and, unless `realIo` is false, real HTTP) run on
 * the way.
 */
export async function runFor(setup: Setup, ms: number, stepMs = 20, realIo = true): Promise<void> {
  const end = setup.clock.now() + ms;
  while (setup.clock.now() < end) {
    await drain();
    setup.clock.advance(Math.min(stepMs, end - setup.clock.now()));
    if (realIo) await realPause();
  }
  await drain();
}

export async function drain(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A fetch that answers from a function of (path, body) without a network. */
export function answering(
  fn: (
    path: string,
    body: Record<string, unknown> | null,
  ) => { status?: number; statusText?: string; json?: unknown; text?: string } | 'hang' | 'network',
): FetchLike {
  return (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    const out = fn(new URL(input).pathname, body);
    if (out === 'network') return Promise.reject(new TypeError('fetch failed'));
    if (out === 'hang')
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    const text = out.text ?? JSON.stringify(out.json ?? { code: 1, data: null, msg: '' });
    return Promise.resolve(
      new Response(text, {
        status: out.status ?? 200,
        statusText: out.statusText ?? '',
        headers: { 'content-type': 'application/json' },
      }),
    );
  };
}

/** Every request path the services sent, without the prefix. */
export function paths(setup: Setup): string[] {
  return setup.sent.map((s) => s.path.replace('/Quillmarch/', ''));
}

/** The requests sent to one path ("login/loginVX.do"). */
export function sentTo(setup: Setup, path: string): Setup['sent'] {
  return setup.sent.filter((s) => s.path === `/Quillmarch/${path}`);
}

/** A fetch that fails the first `times` requests to `path` (status 500), then passes everything on. */
export function failingFirst(path: string, times = 1): FetchLike {
  let left = times;
  return (input, init) => {
    if (new URL(input).pathname === `/Quillmarch/${path}` && left > 0) {
      left -= 1;
      return Promise.resolve(new Response('{"code":0}', { status: 500, statusText: 'Internal Server Error' }));
    }
    return fetch(input, init);
  };
}

/** Calls an operation and waits for its callback; `runUntil` moves the clocks meanwhile. */
export async function answerOf<T>(setup: Setup, start: (cb: (value: T) => void) => void, limitMs = 60000): Promise<T> {
  let got: { value: T } | undefined;
  start((value) => (got = { value }));
  await runUntil(setup, () => got !== undefined, { limitMs });
  return (got as { value: T }).value;
}

/** The simulated WeChat or QQ host of a setup. */
export function mini(setup: Setup): SimWeChat | SimQQ {
  return setup.sim as SimWeChat | SimQQ;
}

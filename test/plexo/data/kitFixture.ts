/*
 * Gives the data tests a clean, repeatable kit: memory storage, a fixed clock, fixed addresses and
 * a fetch that answers from a function. A test calls freshKit first, because it resets everything,
 * then configures the fetch it needs, and endKit undoes the set-up afterwards. The item and reply
 * builders produce data that passes the filters unless a test overrides a field.
 */
import { FakeClock, LocalStorage, MemoryStorage, resetHostTimers, type StorageBackend } from '../../../src/engine/platform';
import { configurePlexo, resetPlexoData, resetPlexoEnv, type PlexoRecommendItem } from '../../../src/plexo/data';
import { stopBannerAlternation } from '../../../src/plexo/facade';

export const RECOMMEND = 'https://kit.test';
/**
 * Differs from the recommend address so that logs() can pick out log requests by their prefix.
 */
export const LOGS = 'https://logs.test';

/**
 * text keeps the body exactly as sent, including key order, which the parsed body no longer
 * proves.
 */
export interface Sent {
  url: string;
  body: unknown;
  text: string;
  headers: Record<string, string>;
}

export type Answer = { status?: number; text?: string; json?: unknown } | 'network';

/** A fetch that records every request and answers from `answer` (by address). */
export function fakeKitFetch(answer: (url: string) => Answer = () => ({ json: {} })) {
  const sent: Sent[] = [];
  const fetch = async (input: string, init?: RequestInit): Promise<Response> => {
    const text = typeof init?.body === 'string' ? init.body : '';
    // Recorded before the answer is chosen, so a request that then fails still counts.
    sent.push({
      url: input,
      text,
      body: text ? JSON.parse(text) : undefined,
      headers: Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>)),
    });
    const a = answer(input);
    if (a === 'network') throw new TypeError('network down');
    // text wins over json, and with neither the body is empty. A status that forbids a body, such
    // as 204, would make the Response constructor throw.
    const body = a.text ?? (a.json === undefined ? '' : JSON.stringify(a.json));
    return new Response(body, { status: a.status ?? 200 });
  };
  return { fetch, sent, logs: () => sent.filter((s) => s.url.startsWith(LOGS)).map((s) => s.body) };
}

/** A fresh store on memory storage, a fake clock, fixed addresses and no host unless given. */
export function freshKit(options: { storage?: StorageBackend; android?: boolean; start?: number } = {}) {
  // Old timers and settings go first; resetting after configurePlexo would wipe the new
  // configuration.
  stopBannerAlternation();
  resetPlexoData();
  resetPlexoEnv();
  // Built from local parts, so the wall-clock time is the same in every time zone. A start of 0 is
  // respected, because only null or undefined takes the default.
  const clock = FakeClock.install(options.start ?? new Date(2026, 0, 3, 21, 5, 9).getTime());
  const backend = options.storage ?? new MemoryStorage();
  const storage = new LocalStorage(backend);
  configurePlexo({
    storage: () => storage,
    addresses: () => ({ recommend: RECOMMEND, recommendTest: 'https://kit-test.test', log: LOGS }),
    isAndroid: () => options.android === true,
    random: () => 0.5,
    now: () => clock.now(),
    biHost: () => ({}),
  });
  return { clock, storage, backend };
}

export function endKit(): void {
  stopBannerAlternation();
  resetPlexoEnv();
  resetHostTimers();
}

/** Lets pending promise callbacks (fetch answers) run. */
export async function settle(rounds = 5): Promise<void> {
  // Each setImmediate lets the queued promise callbacks finish, and several rounds cover chains
  // that pass through more than one step.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

export function item(appid: string, extra: Partial<PlexoRecommendItem> = {}): PlexoRecommendItem {
  return { appid, type: 3, weight: 1, hide: 1, gender: 0, title: appid, ...extra };
}

/**
 * Object keys are strings, hence the conversion back to a number. One object cannot hold two lists
 * of the same type, so such a reply has to be written by hand. info is spread last and may replace
 * any field, the lists included.
 */
export function reply(lists: Record<number, unknown[]>, info: Record<string, unknown> = {}) {
  return {
    info: {
      swith: 1,
      status: 1,
      bannerSwith: 1,
      bannerAutoInterval: 10,
      wxBannerRefresh: 20,
      provinceAllow: 1,
      recommendListBos: Object.entries(lists).map(([type, contentBos]) => ({ type: Number(type), contentBos })),
      ...info,
    },
  };
}

/** Storage whose every call throws, as a broken host store does. */
export const brokenStorage: StorageBackend = {
  getItem() {
    throw new Error('storage down');
  },
  setItem() {
    throw new Error('storage down');
  },
  removeItem() {
    throw new Error('storage down');
  },
  // The one call that does not throw; it does nothing.
  clear() {},
};

import type { AssetReader } from '../../src/engine/assets';
import { hostTimers } from '../../src/engine/platform';
import type { FetchLike } from '../../src/foundation/services';

/** A rule that slows or breaks requests or file reads whose path matches. */
export interface IoRule {
  match: string | RegExp;
  /** Milliseconds of game (fake) time before the answer arrives. */
  delayMs?: number;
  /** Fail instead of answering: 'network' (no connection) or an HTTP status. */
  fail?: 'network' | number;
  /** Answer this JSON (status 200) in place of the backend. */
  answer?: unknown;
  /** How many matching calls the rule applies to; unlimited when missing. */
  times?: number;
}

const matches = (rule: IoRule, path: string) =>
  typeof rule.match === 'string' ? path.includes(rule.match) : rule.match.test(path);

/**
 * Real input and output under a fake clock: the real part (the stand-in backend over loopback, files on disk)
 * is counted while it is on its way, so the harness can wait for it before moving time; delays added by rules
 * pass in game time.
 */
export class IoTracker {
  inflight = 0;
  private rules: IoRule[] = [];
  /** Every request sent, as its path ("/Quillmarch/login/loginVX.do"), in order. */
  readonly requests: string[] = [];
  /** The same with the host-clock time (ms) each was sent at. */
  readonly sent: { path: string; at: number }[] = [];

  add(rule: IoRule): void {
    this.rules.push({ ...rule });
  }
  clear(): void {
    this.rules = [];
  }

  /** The first rule that applies to a path, used up by one call. */
  take(path: string): IoRule | null {
    for (const r of this.rules) {
      if (!matches(r, path)) continue;
      if (r.times !== undefined) {
        if (r.times <= 0) continue;
        r.times--;
      }
      return r;
    }
    return null;
  }

  /** Answers are handed over in the order they were asked for, whatever order the backend and the disk keep. */
  async track<T>(work: Promise<T>): Promise<T> {
    this.inflight++;
    const before = this.delivered;
    let handOver!: () => void;
    this.delivered = new Promise((ok) => (handOver = ok));
    try {
      const [outcome] = await Promise.allSettled([work]);
      await before;
      if (outcome.status === 'rejected') throw outcome.reason;
      return outcome.value;
    } finally {
      this.inflight--;
      // the next answer waits until what this one set off has run
      setImmediate(handOver);
    }
  }
  private delivered: Promise<void> = Promise.resolve();
}

export function gameDelay(ms: number): Promise<void> {
  return new Promise((ok) => hostTimers.setTimeout(ok, ms));
}

/** A fetch that buffers the whole reply while counted, then applies the rules in game time. */
export function trackedFetch(io: IoTracker, base: FetchLike = (i, init) => fetch(i, init)): FetchLike {
  return async (input, init) => {
    const path = new URL(String(input)).pathname;
    io.requests.push(path);
    io.sent.push({ path, at: hostTimers.now() });
    const rule = io.take(path);
    if (rule?.delayMs) await gameDelay(rule.delayMs);
    if (rule?.fail === 'network') throw new TypeError('fetch failed');
    if (typeof rule?.fail === 'number') return new Response('{}', { status: rule.fail });
    if (rule && 'answer' in rule) {
      return new Response(JSON.stringify(rule.answer), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    return io.track(
      (async () => {
        const res = await base(input, init);
        const body = await res.arrayBuffer();
        return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
      })(),
    );
  };
}

/** A file reader that counts reads and applies the rules by resource URL. */
export function trackedReader(io: IoTracker, base: AssetReader): AssetReader {
  return {
    async read(url) {
      const rule = io.take(url);
      if (rule?.delayMs) await gameDelay(rule.delayMs);
      if (rule?.fail !== undefined) throw new Error(`no file ${url}`);
      return io.track(base.read(url));
    },
    readRemote(url, signal) {
      return io.track(base.readRemote(url, signal));
    },
  };
}

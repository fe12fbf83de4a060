import type { RequestFailure, RequestOptions, RequestSuccess, RequestTask } from '../miniGame';
import { Script } from './Script';

/** `ok` sends the request for real; `fail` refuses it without sending; `silent` answers nothing at all. */
export type RequestOutcome = 'ok' | 'fail' | 'silent';

type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

/** A request as the call log keeps it: header values that carry a session are hidden. */
export interface RecordedRequest {
  url: string;
  method: string;
  header: Record<string, string>;
  data: unknown;
  timeout?: number;
  dataType?: string;
}

/** What the request call needs of the host that offers it. */
export interface SimRequestContext {
  later(fn: () => void, ms?: number): void;
  record(api: string, args: unknown[]): void;
  readonly latencyMs: number;
  readonly clock: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(handle: unknown): void };
}

const SECRET_HEADER = /cookie|session|authorization|token/i;
export const HIDDEN_VALUE = '<hidden>';

function recorded(o: RequestOptions): RecordedRequest {
  const header: Record<string, string> = {};
  for (const [name, value] of Object.entries(o.header ?? {})) {
    header[name] = SECRET_HEADER.test(name) ? HIDDEN_VALUE : String(value);
  }
  const r: RecordedRequest = { url: o.url, method: (o.method ?? 'GET').toUpperCase(), header, data: o.data };
  if (o.timeout !== undefined) r.timeout = o.timeout;
  if (o.dataType !== undefined) r.dataType = o.dataType;
  return r;
}

function queryOf(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function replyHeaders(headers: Headers): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  headers.forEach((value, name) => {
    if (name !== 'set-cookie') out[name] = value;
  });
  const h = headers as Headers & { getSetCookie?: () => string[] };
  const cookies = typeof h.getSetCookie === 'function' ? h.getSetCookie() : [];
  if (cookies.length > 0) out['Set-Cookie'] = cookies.length === 1 ? cookies[0] : cookies;
  return out;
}

function messageOf(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as Error & { cause?: unknown }).cause;
    return cause instanceof Error ? `${e.message} (${cause.message})` : e.message;
  }
  return String(e);
}

export class RequestScript extends Script<RequestOutcome> {
  /** What a scripted `fail` answers. */
  failure: RequestFailure = { errMsg: 'request:fail' };
  /** The host's own limit when the caller gives no `timeout` (ms). */
  defaultTimeoutMs = 60000;
  /** The network the host sends through; the environment's fetch when not set (read at each call). */
  fetch: Fetcher | undefined;
  /** Every request made, in order, as the call log keeps it. */
  readonly requests: RecordedRequest[] = [];

  constructor() {
    super('ok');
  }

  /** The host's `request`: sends through the environment's fetch, answering exactly once. */
  call(ctx: SimRequestContext, o: RequestOptions): RequestTask {
    const rec = recorded(o);
    this.requests.push(rec);
    ctx.record('request', [rec]);
    const outcome = this.take();
    let done = false;
    const finish = (answer: () => void) => {
      if (done) return;
      done = true;
      answer();
      o.complete?.();
    };
    const failWith = (err: RequestFailure) => finish(() => o.fail?.(err));
    if (outcome === 'silent') return { abort() {} };
    if (outcome === 'fail') {
      ctx.later(() => failWith({ ...this.failure }));
      return { abort: () => ctx.later(() => failWith({ errMsg: 'request:fail abort' })) };
    }

    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const limit = typeof o.timeout === 'number' && o.timeout > 0 ? o.timeout : this.defaultTimeoutMs;
    const timer = ctx.clock.setTimeout(() => {
      controller?.abort();
      failWith({ errMsg: 'request:fail timeout' });
    }, limit);
    // the network is the delay; a host latency comes on top
    const deliver = (answer: () => void) => {
      ctx.clock.clearTimeout(timer);
      if (ctx.latencyMs > 0) ctx.later(answer);
      else answer();
    };
    void this.send(o, controller?.signal).then(
      (res) => deliver(() => finish(() => o.success?.(res))),
      (e: unknown) => deliver(() => failWith({ errMsg: `request:fail ${messageOf(e)}` })),
    );
    return {
      abort: () => {
        ctx.clock.clearTimeout(timer);
        controller?.abort();
        failWith({ errMsg: 'request:fail abort' });
      },
    };
  }

  private async send(o: RequestOptions, signal: AbortSignal | undefined): Promise<RequestSuccess> {
    const fetchFn = this.fetch ?? (globalThis.fetch as Fetcher | undefined);
    if (!fetchFn) throw new Error('the environment has no fetch to simulate a request with');
    const method = (o.method ?? 'GET').toUpperCase();
    let url = o.url;
    let body: string | ArrayBuffer | undefined;
    if (typeof o.data === 'string' || o.data instanceof ArrayBuffer) body = o.data;
    else if (o.data !== undefined && o.data !== null) {
      if (method === 'GET') url += (url.includes('?') ? '&' : '?') + queryOf(o.data);
      else body = JSON.stringify(o.data);
    }
    if (method === 'GET' || method === 'HEAD') body = undefined;
    const res = await fetchFn(url, { method, headers: { ...o.header }, body, signal });
    const text = await res.text();
    let data: unknown = text;
    if ((o.dataType ?? 'json') === 'json') {
      try {
        data = JSON.parse(text);
      } catch {
        // the hosts hand a body that is not JSON over as its text
      }
    }
    return { statusCode: res.status, data, header: replyHeaders(res.headers), errMsg: 'request:ok' };
  }
}

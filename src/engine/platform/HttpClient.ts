import { CookieJar } from './CookieJar';
import { hostTimers } from './hostTimers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Why a request failed: no connection, no reply in time, a refused status, a reply that is not JSON, or a body that could not be sent. */
export type HttpFailureReason = 'network' | 'timeout' | 'status' | 'parse' | 'send';

export interface HttpSuccess<T = unknown> {
  ok: true;
  status: number;
  statusText: string;
  data: T;
}

export interface HttpFailure {
  ok: false;
  reason: HttpFailureReason;
  /** 0 when no reply came. */
  status: number;
  statusText: string;
  message: string;
  /** The reply's text, when one came. */
  body?: string;
}

export type HttpResult<T = unknown> = HttpSuccess<T> | HttpFailure;

export interface HttpRequest {
  url: string;
  /** "POST" when not given; lower case is accepted. */
  method?: HttpMethod | Lowercase<HttpMethod>;
  /** Sent as JSON text (fields holding undefined or functions drop out); GET requests send no body. */
  body?: unknown;
  /** Appended to the address as a query string. */
  query?: Record<string, string | number | boolean | null | undefined>;
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up (the client's default when not given). */
  timeoutMs?: number;
  /** Which statuses count as a reply to parse; 200 to 299 by default. */
  acceptStatus?: (status: number) => boolean;
  /** The data an empty reply stands for; without it an empty reply is a parse failure. */
  emptyBody?: unknown;
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  /** The fetch to use (globalThis.fetch by default). */
  fetch?: FetchLike;
  /** Default time-out in milliseconds (15 s). */
  timeoutMs?: number;
  credentials?: RequestCredentials;
  /** Keep cookies between requests; on by default outside a browser. */
  cookieJar?: CookieJar | null;
}

const DEFAULT_TIMEOUT_MS = 15000;
const is2xx = (s: number) => s >= 200 && s <= 299;

/**
 * JSON over HTTP. `request` always resolves, to a success with the parsed reply or a failure record, and never
 * later than its time-out: it never throws at the caller and never leaves it waiting.
 */
export class HttpClient {
  private fetchFn: FetchLike | undefined;
  private timeoutMs: number;
  private credentials: RequestCredentials;
  readonly cookieJar: CookieJar | null;

  constructor(opts: HttpClientOptions = {}) {
    this.fetchFn = opts.fetch;
    this.timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.credentials = opts.credentials ?? 'include';
    this.cookieJar =
      opts.cookieJar !== undefined ? opts.cookieJar : typeof document === 'undefined' ? new CookieJar() : null;
  }

  post<T = unknown>(
    url: string,
    body?: unknown,
    opts: Omit<HttpRequest, 'url' | 'method' | 'body'> = {},
  ): Promise<HttpResult<T>> {
    return this.request<T>({ ...opts, url, method: 'POST', body });
  }

  get<T = unknown>(url: string, opts: Omit<HttpRequest, 'url' | 'method'> = {}): Promise<HttpResult<T>> {
    return this.request<T>({ ...opts, url, method: 'GET' });
  }

  async request<T = unknown>(req: HttpRequest): Promise<HttpResult<T>> {
    const method = (req.method ?? 'POST').toUpperCase() as HttpMethod;
    const fetchFn = this.fetchFn ?? (globalThis.fetch as FetchLike | undefined);
    let url: string;
    let body: string | undefined;
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...req.headers };
    try {
      if (!fetchFn) throw new Error('no fetch in this host');
      url = withQuery(req.url, req.query);
      if (method !== 'GET' && req.body !== undefined) body = JSON.stringify(req.body);
      const cookie = this.cookieJar?.headerFor(url);
      if (cookie) headers.Cookie = cookie;
    } catch (e) {
      return failure('send', 0, '', `cannot send ${method} ${req.url}: ${messageOf(e)}`);
    }

    // some host runtimes have no AbortController: the deadline below still answers the caller
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let timedOut = false;
    const limit = req.timeoutMs ?? this.timeoutMs;
    let expire: () => void = () => undefined;
    const deadline = new Promise<'timeout'>((resolve) => {
      expire = () => resolve('timeout');
    });
    const timer = hostTimers.setTimeout(() => {
      timedOut = true;
      controller?.abort();
      expire();
    }, limit);

    try {
      const exchange = (async () => {
        const res = await fetchFn(url, {
          method,
          headers,
          body,
          credentials: this.credentials,
          ...(controller ? { signal: controller.signal } : {}),
        });
        const text = await res.text();
        return { res, text };
      })();
      exchange.catch(() => undefined);
      const outcome = await Promise.race([exchange, deadline]);
      if (outcome === 'timeout') {
        return failure('timeout', 0, '', `${method} ${url}: no reply in ${limit} ms`);
      }
      const { res, text } = outcome;
      this.cookieJar?.store(url, setCookiesOf(res.headers));
      const accept = req.acceptStatus ?? is2xx;
      if (!accept(res.status)) {
        return failure('status', res.status, res.statusText, `${method} ${url}: status ${res.status}`, text);
      }
      if (text.trim() === '') {
        if (req.emptyBody !== undefined)
          return { ok: true, status: res.status, statusText: res.statusText, data: req.emptyBody as T };
        return failure('parse', res.status, res.statusText, `${method} ${url}: empty reply`, text);
      }
      try {
        return { ok: true, status: res.status, statusText: res.statusText, data: JSON.parse(text) as T };
      } catch {
        return failure('parse', res.status, res.statusText, `${method} ${url}: the reply is not JSON`, text);
      }
    } catch (e) {
      if (timedOut) return failure('timeout', 0, '', `${method} ${url}: no reply in ${limit} ms`);
      return failure('network', 0, '', `${method} ${url}: ${messageOf(e)}`);
    } finally {
      hostTimers.clearTimeout(timer);
    }
  }
}

function failure(
  reason: HttpFailureReason,
  status: number,
  statusText: string,
  message: string,
  body?: string,
): HttpFailure {
  const f: HttpFailure = { ok: false, reason, status, statusText, message };
  if (body !== undefined) f.body = body;
  return f;
}

function withQuery(url: string, query: HttpRequest['query']): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  }
  if (parts.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function setCookiesOf(headers: Headers): string[] {
  const h = headers as Headers & { getSetCookie?: () => string[] };
  if (typeof h.getSetCookie === 'function') return h.getSetCookie();
  const one = headers.get('set-cookie');
  return one ? [one] : [];
}

function messageOf(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as Error & { cause?: unknown }).cause;
    return cause instanceof Error ? `${e.message} (${cause.message})` : e.message;
  }
  return String(e);
}

/** The process-wide client. */
export const http = new HttpClient();

import { hostTimers } from '../../engine/platform';
import type { HostRequest, RequestFailure, RequestOptions, RequestSuccess } from '../../hosts';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** How long a host request may take before it counts as failed (ms); the same as the HTTP client's. */
export const HOST_REQUEST_TIMEOUT_MS = 15000;

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS']);
type Method = NonNullable<RequestOptions['method']>;

/**
 * Request headers of any form fetch takes, merged in order into a plain record (a later name replaces an earlier
 * one in any case); needs no global Headers, which host runtimes lack.
 */
export function headerRecord(...inits: RequestInit['headers'][]): Record<string, string> {
  const out: Record<string, string> = {};
  const set = (name: string, value: string) => {
    for (const key of Object.keys(out)) if (key.toLowerCase() === name.toLowerCase()) delete out[key];
    out[name] = String(value);
  };
  for (const init of inits) {
    if (!init) continue;
    const iterable = init as { forEach?: (cb: (value: string, name: string) => void) => void };
    if (Array.isArray(init)) for (const [name, value] of init) set(name, value);
    else if (typeof iterable.forEach === 'function') iterable.forEach((value, name) => set(name, value));
    else for (const [name, value] of Object.entries(init)) set(name, value);
  }
  return out;
}

/** A cookie starts after a comma only where a name and "=" follow, so dates in Expires stay whole. */
const COOKIE_SPLIT = /,\s*(?=[^;,=\s]+=)/;

/** The reply headers of a host request, read by name in any case. */
class HostHeaders {
  private readonly byName = new Map<string, string[]>();

  constructor(header: unknown) {
    if (typeof header !== 'object' || header === null) return;
    for (const [name, value] of Object.entries(header as Record<string, unknown>)) {
      const values = (Array.isArray(value) ? value : [value]).filter((v) => v !== undefined && v !== null);
      const key = name.toLowerCase();
      this.byName.set(key, [...(this.byName.get(key) ?? []), ...values.map(String)]);
    }
  }

  get(name: string): string | null {
    const values = this.byName.get(name.toLowerCase());
    return values && values.length > 0 ? values.join(', ') : null;
  }

  has(name: string): boolean {
    return this.byName.has(name.toLowerCase());
  }

  getSetCookie(): string[] {
    return (this.byName.get('set-cookie') ?? []).flatMap((v) => v.split(COOKIE_SPLIT)).filter((v) => v !== '');
  }

  forEach(cb: (value: string, name: string) => void): void {
    for (const [name, values] of this.byName) cb(values.join(', '), name);
  }
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  if (data instanceof ArrayBuffer) {
    if (typeof TextDecoder !== 'function') throw new TypeError('a binary reply cannot be read here');
    return new TextDecoder().decode(data);
  }
  // a host that parsed the body anyway hands the value over
  return JSON.stringify(data);
}

/** What the HTTP client and the session carrier read of a reply. */
class HostReply {
  readonly ok: boolean;
  readonly status: number;
  readonly statusText = '';
  readonly headers: HostHeaders;
  readonly redirected = false;
  readonly type = 'basic';
  private used = false;

  constructor(
    readonly url: string,
    private readonly res: RequestSuccess,
  ) {
    this.status = res.statusCode;
    this.ok = res.statusCode >= 200 && res.statusCode <= 299;
    this.headers = new HostHeaders(res.header);
  }

  get bodyUsed(): boolean {
    return this.used;
  }

  text(): Promise<string> {
    if (this.used) return Promise.reject(new TypeError('the body was read already'));
    this.used = true;
    try {
      return Promise.resolve(bodyText(this.res.data));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }
}

function failureText(err: unknown): string {
  const f = (typeof err === 'object' && err !== null ? err : {}) as RequestFailure;
  const text = f.errMsg ?? f.msg ?? (typeof err === 'string' ? err : '');
  const code = f.errCode ?? f.code;
  return [text || 'request failed', code !== undefined ? `(${code})` : ''].filter(Boolean).join(' ');
}

function abortError(): Error {
  const e = new Error('the request was aborted');
  e.name = 'AbortError';
  return e;
}

function bodyOf(body: RequestInit['body']): string | ArrayBuffer | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof ArrayBuffer) return body;
  if (typeof URLSearchParams === 'function' && body instanceof URLSearchParams) return body.toString();
  throw new TypeError('this body kind cannot be sent through the host');
}

/**
 * A fetch over a host's `request` call, for runtimes without fetch: method, text or JSON body, headers out;
 * status, headers (Set-Cookie included) and body back. Always settles: the host's `fail`, a throw, an abort and
 * silence past `timeoutMs` reject it, as fetch rejects on a network failure.
 */
export function hostFetch(host: HostRequest, options: { timeoutMs?: number } = {}): FetchLike {
  const limit = options.timeoutMs ?? HOST_REQUEST_TIMEOUT_MS;
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const method = (init.method ?? 'GET').toUpperCase();
      const signal = init.signal ?? undefined;
      let settled = false;
      let task: { abort(): void } | undefined;
      const onAbort = () => {
        task?.abort();
        settle(() => reject(abortError()));
      };
      const timer = hostTimers.setTimeout(
        () => settle(() => reject(new TypeError(`${method} ${input}: no answer from the host in ${limit} ms`))),
        limit,
      );
      function settle(run: () => void): void {
        if (settled) return;
        settled = true;
        hostTimers.clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        run();
      }

      try {
        if (!METHODS.has(method)) throw new TypeError(`the host cannot send ${method}`);
        if (signal?.aborted) return onAbort();
        const data = bodyOf(init.body);
        const request: RequestOptions = {
          url: input,
          method: method as Method,
          header: headerRecord(init.headers),
          timeout: limit,
          // the text as it came: the HTTP client parses it, and a non-JSON reply must stay visible as one
          dataType: 'text',
          success: (res) =>
            settle(() => {
              if (typeof res?.statusCode !== 'number') reject(new TypeError(`${method} ${input}: no status`));
              // a reply's body stands for what fetch's Response offers here
              else resolve(new HostReply(input, res) as unknown as Response);
            }),
          fail: (err) => settle(() => reject(new TypeError(`${method} ${input}: ${failureText(err)}`))),
        };
        if (data !== undefined) request.data = data;
        signal?.addEventListener('abort', onAbort);
        task = host.request(request) ?? undefined;
      } catch (e) {
        settle(() => reject(e instanceof Error ? e : new TypeError(String(e))));
      }
    });
}

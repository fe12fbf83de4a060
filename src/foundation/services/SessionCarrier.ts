import { headerRecord } from './hostFetch';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** What is read of a reply's headers: fetch's Headers and the host adapter's both offer it. */
interface ReplyHeaders {
  get(name: string): string | null;
  getSetCookie?: () => string[];
}

const COOKIE_NAME = 'zsid';
export const SESSION_HEADER = 'X-Zellaran-Session';

/**
 * Host runtimes keep no cookies, so the session the backend sets at login rides back on a header instead.
 * The token is kept in memory only and never logged.
 */
export class SessionCarrier {
  private token: string | null = null;

  get hasSession(): boolean {
    return this.token !== null;
  }

  clear(): void {
    this.token = null;
  }

  /** A fetch that sends the held session and takes a new one from any reply that sets it. */
  wrap(fetchFn: FetchLike | undefined): FetchLike {
    return async (input, init = {}) => {
      const base = fetchFn ?? (globalThis.fetch as FetchLike | undefined);
      if (!base) throw new Error('no fetch in this host');
      // a plain record: host runtimes have no Headers class
      const headers = headerRecord(init.headers, this.token ? { [SESSION_HEADER]: this.token } : undefined);
      const res = await base(input, { ...init, headers });
      this.take(res.headers);
      return res;
    };
  }

  private take(headers: ReplyHeaders): void {
    const lines =
      typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [headers.get('set-cookie') ?? ''];
    for (const line of lines) {
      const match = new RegExp(`(?:^|,\\s*)${COOKIE_NAME}=([^;,\\s]*)`).exec(line);
      if (match) this.token = match[1] === '' ? null : match[1];
    }
  }
}

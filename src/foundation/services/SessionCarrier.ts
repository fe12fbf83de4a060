type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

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
      const headers = new Headers(init.headers);
      if (this.token) headers.set(SESSION_HEADER, this.token);
      const res = await base(input, { ...init, headers });
      this.take(res.headers);
      return res;
    };
  }

  private take(headers: Headers): void {
    const h = headers as Headers & { getSetCookie?: () => string[] };
    const lines = typeof h.getSetCookie === 'function' ? h.getSetCookie() : [headers.get('set-cookie') ?? ''];
    for (const line of lines) {
      const match = new RegExp(`(?:^|,\\s*)${COOKIE_NAME}=([^;,\\s]*)`).exec(line);
      if (match) this.token = match[1] === '' ? null : match[1];
    }
  }
}

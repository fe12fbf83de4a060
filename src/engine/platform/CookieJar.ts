/**
 * Cookies kept per origin for hosts whose fetch keeps none (Node): the stand-in backend's session rides on a cookie.
 * Browsers keep their own; the jar is off there.
 */
export class CookieJar {
  private byOrigin = new Map<string, Map<string, string>>();

  /** The Cookie header to send to `url`, or null. */
  headerFor(url: string): string | null {
    const jar = this.byOrigin.get(originOf(url));
    if (!jar || jar.size === 0) return null;
    return [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  /** Takes the Set-Cookie lines of a reply from `url`. */
  store(url: string, setCookies: readonly string[]): void {
    if (setCookies.length === 0) return;
    const origin = originOf(url);
    let jar = this.byOrigin.get(origin);
    if (!jar) this.byOrigin.set(origin, (jar = new Map()));
    for (const line of setCookies) {
      const [pair, ...attrs] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attrs.some((a) => {
        const [k, v = ''] = a.split('=').map((s) => s.trim());
        if (/^max-age$/i.test(k)) return Number(v) <= 0;
        if (/^expires$/i.test(k)) return Date.parse(v) < Date.now();
        return false;
      });
      if (expired || value === '') jar.delete(name);
      else jar.set(name, value);
    }
  }

  clear(): void {
    this.byOrigin.clear();
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

import { startTestServer, type ApiClient, type TestServer } from '../../server/testing';
import type { ServerSettings } from '../../server/settings';

export { startTestServer, type ApiClient, type TestServer };

/** A settable clock for the server; starts on a fixed local date. */
export function fakeClock(start = '2024-03-04T10:00:00') {
  let t = new Date(start).getTime();
  return {
    now: () => t,
    advance(ms: number) {
      t += ms;
    },
  };
}

/** Every row of every table except the kit's records, as one text: equal texts mean nothing changed. */
export function snapshot(server: TestServer): string {
  const tables = server
    .query<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .map((t) => t.name);
  return JSON.stringify(tables.map((t) => [t, server.query(`SELECT * FROM ${t} ORDER BY 1, 2`)]));
}

/** A logged-in web player. */
export async function player(
  server: TestServer,
  name: string,
  extra: Record<string, unknown> = {},
): Promise<ApiClient> {
  const c = server.client();
  await c.loginWeb(name, extra);
  return c;
}

export function gold(server: TestServer, uid: number): number {
  return server.query<{ gold: number }>('SELECT gold FROM users WHERE uid = ?', uid)[0].gold;
}

export type Overrides = Partial<ServerSettings>;

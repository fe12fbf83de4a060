import type { TestServer } from '../../../server/testing';

/** The open id the web test build logs in with. */
export const WEB_PLAYER = 'webtest00000000000001';

/** What the backend keeps of the web test player. */
export interface AccountRow {
  guidance: number;
  figure: number;
  saved_run: string;
  gold: number;
}

/** The web test player's row in the backend's database. */
export function accountRow(server: TestServer): AccountRow {
  const rows = server.query<AccountRow>(
    'SELECT guidance, figure, saved_run, gold FROM users WHERE openid = ?',
    WEB_PLAYER,
  );
  if (rows.length !== 1) throw new Error(`expected one row of the web test player, found ${rows.length}`);
  return rows[0];
}

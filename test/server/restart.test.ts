/*
 * Runs two servers one after the other on the same database file and checks that what a player did
 * on the first is still there on the second. The first must be closed before the second opens the
 * file. The temporary directory is removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer } from './helpers';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zellaran-restart-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('a restart', () => {
  it('keeps players, purchases, progress, sessions and the host open ids', async () => {
    const dbPath = path.join(dir, 'kept.db');
    const first = await startTestServer({ dbPath, startingDiamonds: 20000 });
    const me = first.client();
    await me.loginWeb('survivor');
    await me.ok('buyShop/buyroleWX.do', { rid: 2 });
    await me.ok('getUserInfo/setisStringVX.do', { isstring: '{"o":{"mapInfo":{"gameGK":"3-1"}}}' });
    await me.ok('Weap/setWeaponsAddVX.do', { wid: '[5]' });
    const wx = first.client();
    const openId = (
      (await wx.call('connect/connectVX.do', { code: first.hostCode('wx', 'carol') })).reply.data as { openId: string }
    ).openId;
    await first.close();
    expect(fs.existsSync(dbPath)).toBe(true);

    const second = await startTestServer({ dbPath });
    const again = second.client();
    // Takes over the old cookie and uid without logging in again, so the calls below work only if
    // the session itself was stored.
    again.cookie = me.cookie;
    again.uid = me.uid;
    // The second server is given no starting diamonds, so the 5000 is what the purchase left of
    // 20000.
    expect(await again.ok('getRole/getglodWX.do')).toEqual({ gold: 5000 });
    expect(await again.ok('getRole/gerroleAllWX.do')).toEqual({ rid: [2, 9] });
    expect(await again.ok('getUserInfo/getisStringVX.do')).toBe('{"o":{"mapInfo":{"gameGK":"3-1"}}}');
    expect(await again.ok('Weap/getWeaponsVX.do')).toEqual(['5']);
    // Seeding must not run twice on a kept file, or the robots would double.
    expect(second.query("SELECT COUNT(*) AS n FROM users WHERE kind = 'robot'")).toEqual([{ n: 24 }]);
    const wx2 = second.client();
    // Each server issues its own code for the same user, yet both must lead to one open id.
    expect(
      (
        (await wx2.call('connect/connectVX.do', { code: second.hostCode('wx', 'carol') })).reply.data as {
          openId: string;
        }
      ).openId,
    ).toBe(openId);
    await second.close();
  });
});

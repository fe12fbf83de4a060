/*
 * Sends several claims for the online-time reward at once and checks that one pays, the others are
 * refused and the gift then reads as taken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { player, startTestServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('the online-time reward claimed twice', () => {
  it('pays once when both claims are sent at once, and the gift reads as taken', async () => {
    // A wait of 0 makes the gift claimable immediately.
    server = await startTestServer({ timedGiftMs: 0 });
    const me = await player(server, 'twice');
    const skins = () => server.query('SELECT sid FROM skins_owned WHERE uid = ?', me.uid).length;
    const before = skins();
    const replies = await Promise.all([1, 2, 3].map(() => me.call('save/setrecoWX.do', { uid: me.uid, record: 1 })));
    const paid = replies.filter((r) => r.reply.code === 1);
    expect(paid).toHaveLength(1);
    expect(typeof (paid[0].reply.data as { goodIs: unknown }).goodIs).toBe('number');
    expect(replies.filter((r) => r.reply.msg === '已领取')).toHaveLength(2);
    // The prize adds a row to skins_owned, so a second payout would show here even if its reply
    // claimed a refusal.
    expect(skins()).toBe(before + 1);
    expect(await me.ok('save/getrecoWX.do')).toBe(1);
  });
});

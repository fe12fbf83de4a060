import { afterEach, describe, expect, it } from 'vitest';
import { gold, player, startTestServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('a role purchase that says which level it shows', () => {
  it('buys or raises only when the level matches, and a repeated request pays once', async () => {
    server = await startTestServer({ startingDiamonds: 17000 + 1000 + 5 });
    const me = await player(server, 'careful');
    const buy = (leve: number) => me.call('buyShop/buyroleWX.do', { uid: me.uid, rid: 1, leve });

    // shown as owned while it is not: no upgrade that buys
    expect((await buy(1)).reply).toMatchObject({ code: 0, msg: '角色状态已变化' });
    expect(gold(server, me.uid)).toBe(18005);
    expect((await buy(0)).reply).toMatchObject({ code: 1, data: { leve: 1 } });
    // the same purchase again (a repeated tap) is refused instead of raising the role
    expect((await buy(0)).reply).toMatchObject({ code: 0, msg: '角色状态已变化' });
    expect(gold(server, me.uid)).toBe(1005);
    const [first, second] = await Promise.all([buy(1), buy(1)]);
    expect([first.reply.code, second.reply.code].sort()).toEqual([0, 1]);
    expect(gold(server, me.uid)).toBe(5);
    expect(server.query('SELECT leve FROM roles_owned WHERE uid = ? AND rid = 1', me.uid)).toEqual([{ leve: 2 }]);
    // a level outside 0..5 is a malformed body
    expect((await me.call('buyShop/buyroleWX.do', { uid: me.uid, rid: 1, leve: 9 })).status).toBe(400);
    expect(gold(server, me.uid)).toBe(5);
  });
});

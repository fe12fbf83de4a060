/*
 * Calls the role, skin, pet, diamond and trial endpoints of a test server and checks both the
 * replies and the state they leave behind. A test starts its own server with the balance it needs,
 * creates a player and sends requests as that player. Calls expected to succeed go through me.ok,
 * whose result is compared with the reply's data, while refusals go through me.call, which takes
 * the uid explicitly and exposes code and msg. The server variable is shared so that afterEach can
 * close whatever the test opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gold, player, snapshot, startTestServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('roles', () => {
  it('buys a role at its price with its first skin, then raises it to level 5 at the growth prices', async () => {
    // The sum is 76000, the role's price plus its four growth prices, so the last raise must leave
    // exactly 0.
    server = await startTestServer({ startingDiamonds: 17000 + 1000 + 8000 + 20000 + 30000 });
    const me = await player(server, 'buyer');
    expect((await me.call('getRole/getGlodLeveWX.do', { uid: me.uid, rid: 1 })).reply.code).toBe(0);
    expect(await me.ok('buyShop/buyroleWX.do', { rid: 1 })).toEqual({ leve: 1 });
    expect(gold(server, me.uid)).toBe(59000);
    expect(await me.ok('getRole/gerroleWX.do', { rid: 1 })).toEqual({ skin: [{ sid: 1001 }] });
    // Each pair is the level reached and the diamonds left: 59000 - 1000 = 58000, then - 8000 =
    // 50000, - 20000 = 30000 and - 30000 = 0.
    for (const [level, left] of [
      [2, 58000],
      [3, 50000],
      [4, 30000],
      [5, 0],
    ]) {
      await me.ok('buyShop/buyroleWX.do', { rid: 1 });
      expect(await me.ok('getRole/getGlodLeveWX.do', { rid: 1 })).toEqual({ leve: level });
      expect(gold(server, me.uid)).toBe(left);
    }
    // Refills the balance so that the refusal at level 5 cannot come from a lack of diamonds.
    await me.ok('diplodi/setgoldWX.do', { gold: 50000 });
    expect((await me.call('buyShop/buyroleWX.do', { uid: me.uid, rid: 1 })).reply).toMatchObject({
      code: 0,
      msg: '已满级',
    });
    expect(gold(server, me.uid)).toBe(50000);
    expect(await me.ok('getRole/gerroleAllWX.do')).toEqual({ rid: [1, 9] });
  });
});

describe('a purchase without enough diamonds', () => {
  // The role 9 row tests a level raise rather than a first purchase, because a new player already
  // owns role 9. The spend row is one diamond short: 60000 asked against 59999 held.
  it.each([
    ['a role', 'buyShop/buyroleWX.do', { rid: 3 }, 24999],
    ['a role level', 'buyShop/buyroleWX.do', { rid: 9 }, 999],
    ['a skin', 'buyShop/buySkinWX.do', { sid: 9003 }, 59999],
    ['a pet', 'buyShop/buyPetWX.do', { pet: 4 }, 59999],
    ['a spend', 'diplodi/setgoldWX.do', { gold: -60000 }, 59999],
  ])('%s fails and charges nothing', async (_what, path, body, balance) => {
    server = await startTestServer({ startingDiamonds: balance });
    const me = await player(server, 'shortofdiamonds');
    // Taken after the player exists, so the comparison sees only what the refused call changed.
    const before = snapshot(server);
    const { reply } = await me.call(path, { uid: me.uid, ...body });
    expect(reply).toMatchObject({ code: 0, msg: '钻石不足' });
    expect(snapshot(server)).toBe(before);
  });
});

describe('purchases sent at once', () => {
  it('charge once when the balance covers one', async () => {
    server = await startTestServer({ startingDiamonds: 50000 });
    const me = await player(server, 'doubletapper');
    // A second client with the same cookie acts as the same player, so the requests compete for
    // one balance. One pet costs 45000, which leaves 5000 of the 50000; which request wins is not
    // fixed, hence the sorted codes.
    const other = server.client();
    other.cookie = me.cookie;
    const replies = await Promise.all(
      [me, other, me].map((c) => c.call('buyShop/buyPetWX.do', { uid: me.uid, pet: 2 }).then((r) => r.reply.code)),
    );
    expect(replies.sort()).toEqual([0, 0, 1]);
    expect(gold(server, me.uid)).toBe(5000);
  });
});

describe('skins and pets', () => {
  it('sells a skin only for an owned role, once, and a pet once', async () => {
    server = await startTestServer({ startingDiamonds: 200000 });
    const me = await player(server, 'collector');
    expect((await me.call('buyShop/buySkinWX.do', { uid: me.uid, sid: 1002 })).reply.msg).toBe(
      '先购买角色才能购买皮肤',
    );
    // Role 9 is owned from the start, so its skin can be bought at once, unlike 1002 above.
    await me.ok('buyShop/buySkinWX.do', { sid: 9002 });
    expect(gold(server, me.uid)).toBe(200000 - 35000);
    expect((await me.call('buyShop/buySkinWX.do', { uid: me.uid, sid: 9002 })).reply.msg).toBe('已拥有该皮肤');
    expect(await me.ok('getRole/gerroleWX.do', { rid: 9 })).toEqual({ skin: [{ sid: 9001 }, { sid: 9002 }] });

    await me.ok('buyShop/buyPetWX.do', { pet: 1 });
    expect((await me.call('buyShop/buyPetWX.do', { uid: me.uid, pet: 1 })).reply.code).toBe(0);
    expect(await me.ok('getRole/getchestWX.do')).toEqual([{ pet: 1 }, { pet: 3 }]);
    // The refused repeats of the skin and the pet must not appear here: 200000 - 35000 - 45000 =
    // 120000.
    expect(gold(server, me.uid)).toBe(200000 - 35000 - 45000);
  });
});

describe('diamond changes the client asks for', () => {
  it('apply a signed change and answer the new balance, within the cap', async () => {
    server = await startTestServer({ startingDiamonds: 100, maxGoldGain: 15000 });
    const me = await player(server, 'earner');
    // A gain equal to the cap passes and 15001 is refused. The spend of 15100 is larger than the
    // cap yet accepted, so the cap limits gains only.
    expect(await me.ok('diplodi/setgoldWX.do', { gold: 15000 })).toEqual({ gold: 15100 });
    expect(await me.ok('diplodi/setgoldWX.do', { gold: -15100 })).toEqual({ gold: 0 });
    expect((await me.call('diplodi/setgoldWX.do', { uid: me.uid, gold: 15001 })).reply.code).toBe(0);
  });
});

describe('skin trials', () => {
  it('spend a use only when one is left; adding uses needs the setting', async () => {
    server = await startTestServer();
    const me = await player(server, 'trialer');
    const body = { rid: 3, sid: 3002 };
    expect((await me.call('demo/setDemoWX.do', { uid: me.uid, ...body, number: -1 })).reply.msg).toBe('试用次数不足');
    expect((await me.call('demo/setDemoWX.do', { uid: me.uid, ...body, number: 1 })).reply.code).toBe(0);
    // The row is written straight to the database because the endpoint refuses to add uses under
    // the default settings.
    server.exec('INSERT INTO demo_skins (uid, sid, number) VALUES (?, 3002, 1)', me.uid);
    expect(await me.ok('demo/getDemoSidWX.do', { sid: 3002 })).toEqual({ number: 1 });
    expect(await me.ok('demo/getDemoRidWX.do', { rid: 3 })).toEqual([{ sid: 3002, number: 1 }]);
    await me.ok('demo/setDemoWX.do', { ...body, number: -1 });
    expect(await me.ok('demo/getDemoSidWX.do', { sid: 3002 })).toEqual({ number: 0 });
  });

  it('may be added by the debug key when the setting allows it', async () => {
    server = await startTestServer({ demoGrant: true });
    const me = await player(server, 'debugtrialer');
    await me.ok('demo/setDemoWX.do', { rid: 2, sid: 2002, number: 1 });
    expect(await me.ok('demo/getDemoSidWX.do', { sid: 2002 })).toEqual({ number: 1 });
  });
});

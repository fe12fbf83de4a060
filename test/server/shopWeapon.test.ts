/*
 * Checks the daily weapon purchase: its price, its limit of one purchase per weapon and day, and
 * its refusals. Tests compare the reply with the balance or with a snapshot of the state taken
 * before the call. Time comes from a fake clock where the day has to change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeClock, gold, player, snapshot, startTestServer, type TestServer } from './helpers';

const BUY = 'buyShop/buyWeaponWX.do';
const DAY = 86_400_000;

let server: TestServer;
afterEach(() => server?.close());

describe('a daily shop weapon', () => {
  it('costs its table price once a day, joins the collection, and can be bought again the next day', async () => {
    // The server reads its time from this clock, so the test can reach the next day without
    // waiting.
    const clock = fakeClock();
    server = await startTestServer({ startingDiamonds: 5000, now: clock.now });
    const me = await player(server, 'weaponbuyer');
    // weapon 1 costs 2200 in the table
    expect(await me.ok(BUY, { wid: 1 })).toEqual({ gold: 2800, wid: 1 });
    expect(await me.ok('Weap/getWeaponsVX.do')).toEqual(['1']);
    const before = snapshot(server);
    expect((await me.call(BUY, { uid: me.uid, wid: 1 })).reply).toMatchObject({ code: 0, msg: '今日已购买该武器' });
    expect(snapshot(server)).toBe(before);
    // Once the day has passed the same weapon is sold again at the same price: 2800 - 2200 = 600.
    clock.advance(DAY);
    expect(await me.ok(BUY, { wid: 1 })).toEqual({ gold: 600, wid: 1 });
  });

  // A balance of 1000 is below the 2200 that weapon 1 costs. The other two rows are refused for
  // the weapon itself, so their message differs.
  it.each([
    ['the starting weapon', { wid: 56 }, '该武器不出售'],
    ['a weapon the table lacks', { wid: 999 }, '该武器不出售'],
    ['a price above the balance', { wid: 1 }, '钻石不足'],
  ])('refuses %s and changes nothing', async (_what, body, msg) => {
    server = await startTestServer({ startingDiamonds: 1000 });
    const me = await player(server, 'refusedbuyer');
    const before = snapshot(server);
    expect((await me.call(BUY, { uid: me.uid, ...body })).reply).toMatchObject({ code: 0, msg });
    expect(snapshot(server)).toBe(before);
  });

  it('charges once when the same weapon is bought in several requests at once', async () => {
    server = await startTestServer({ startingDiamonds: 10000 });
    const me = await player(server, 'racingbuyer');
    // The balance would cover all three purchases at 400 each, so only the daily limit can stop
    // the second and third.
    const codes = await Promise.all(
      [1, 2, 3].map(() => me.call(BUY, { uid: me.uid, wid: 11 }).then((r) => r.reply.code)),
    );
    expect(codes.filter((c) => c === 1)).toHaveLength(1);
    expect(gold(server, me.uid)).toBe(10000 - 400);
  });

  it("refuses another player's uid and a malformed id", async () => {
    server = await startTestServer({ startingDiamonds: 10000 });
    const me = await player(server, 'honestbuyer');
    const other = await player(server, 'otherbuyer');
    const before = snapshot(server);
    // The session belongs to one player and the uid to another; the request must be refused
    // without touching either player's state.
    expect((await me.call(BUY, { uid: other.uid, wid: 11 })).reply.code).toBe(0);
    expect((await me.call(BUY, { uid: me.uid, wid: '11; DROP TABLE users' })).reply.code).toBe(0);
    expect(snapshot(server)).toBe(before);
  });
});

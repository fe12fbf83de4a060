/*
 * Plays the draw endpoints on a running server and checks which prize may be boosted afterwards.
 * The tests fix the random source at 0, draw, claim and boost in that order, and read the gold
 * column to see what was paid. `server` is shared with afterEach, which closes whichever one the
 * test started.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gold, player, snapshot, startTestServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('tripling a cumulative draw prize', () => {
  it('boosts the claimed prize once, and a later draw takes its place', async () => {
    server = await startTestServer({ random: () => 0 });
    const me = await player(server, 'collector');
    for (let i = 0; i < 10; i++) await me.ok('draw/setdrawWX.do');
    // ten draws of slot 1: 5000 diamonds, then prize 1 (goods 15: 15000)
    await me.ok('draw/setdrawUpdateWX.do', { id: 1 });
    expect(gold(server, me.uid)).toBe(20000);
    // the last draw's goods are no longer the one to boost
    expect((await me.call('draw/setDuoDrawWX.do', { uid: me.uid, goodIs: 4, muty: 2 })).reply.code).toBe(0);
    await me.ok('draw/setDuoDrawWX.do', { goodIs: 15, muty: 2 });
    // `muty: 2` adds two more shares of 15000 to the one already paid: 20000 + 30000 = 50000.
    expect(gold(server, me.uid)).toBe(50000);
    const before = snapshot(server);
    expect((await me.call('draw/setDuoDrawWX.do', { uid: me.uid, goodIs: 15, muty: 2 })).reply.msg).toBe(
      '没有可翻倍的奖励',
    );
    expect(snapshot(server)).toBe(before);
  });

  it('is not opened by a refused claim', async () => {
    server = await startTestServer({ random: () => 0 });
    const me = await player(server, 'early');
    await me.ok('draw/setdrawWX.do');
    expect((await me.call('draw/setdrawUpdateWX.do', { uid: me.uid, id: 1 })).reply.msg).toBe('抽奖次数不足');
    expect((await me.call('draw/setDuoDrawWX.do', { uid: me.uid, goodIs: 15, muty: 2 })).reply.code).toBe(0);
    // the drawn prize stays the one to boost
    await me.ok('draw/setDuoDrawWX.do', { goodIs: 4, muty: 2 });
    // The single draw paid 500 and the boost adds 2 × 500.
    expect(gold(server, me.uid)).toBe(1500);
  });
});

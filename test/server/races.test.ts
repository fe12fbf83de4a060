/*
 * Fires parallel requests at the calls that pay something and then compares the number of
 * successes with what really changed in the database. Expected amounts are looked up in the tables
 * the server itself has loaded, so the tests follow the reward data instead of repeating it. Each
 * test has its own server, set up so that the claim is already due when the burst starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../server/testing';
import { gold, player, startTestServer, type TestServer } from './helpers';

// Every once-only claim sent 20 times at once from one session: one success, and the balance moves by one reward.

let server: TestServer;
afterEach(() => server?.close());

const RACERS = 20;

/**
 * Starts all the calls before waiting for any and returns how many succeeded. A refusal also
 * arrives as HTTP 200 and differs just in its code, so the status check keeps server errors from
 * passing as refusals. `body` is spread last and may override `uid`.
 */
async function race(c: ApiClient, path: string, body: Record<string, unknown>): Promise<number> {
  const replies = await Promise.all(Array.from({ length: RACERS }, () => c.call(path, { uid: c.uid, ...body })));
  expect(replies.every((r) => r.status === 200)).toBe(true);
  return replies.filter((r) => r.reply.code === 1).length;
}

/**
 * Goods that carry no diamonds, or an unknown id, count as 0. The balance check then merely
 * demands that nothing was added.
 */
const goodsGold = (s: TestServer, goods: number) => s.standIn.ctx.tables.goods.get(goods)?.gold ?? 0;

describe('claims raced 20-way', () => {
  it('sign-in pays one day', async () => {
    server = await startTestServer();
    const me = await player(server, 'signer');
    const before = gold(server, me.uid);
    expect(await race(me, 'sigin/getSiginWardVX.do', {})).toBe(1);
    const day1 = server.standIn.ctx.tables.signFirst.get(1) as number;
    expect(gold(server, me.uid)).toBe(before + goodsGold(server, day1));
    expect(server.query('SELECT sign_days FROM users WHERE uid = ?', me.uid)).toEqual([{ sign_days: 1 }]);
  });

  it('a finished daily task pays once', async () => {
    server = await startTestServer({ maxTaskStep: 1000 });
    const me = await player(server, 'tasker');
    // The upload below has no friend count, so a task with a friend goal could not be finished by
    // it. The throw also narrows the type for the lines that follow.
    const task = server.standIn.ctx.tables.tasks.find((t) => t.goals.dayFriend === undefined);
    if (!task) throw new Error('no task without a friend goal');
    await me.ok('task/addTaskUserInfo.do', {
      dayOneCount: task.goals.dayOneCount ?? 0,
      dayMoreCount: task.goals.dayMoreCount ?? 0,
      dayVideo: task.goals.dayVideo ?? 0,
      dayMoreKill: Math.min(task.goals.dayMoreKill ?? 0, 100),
    });
    const before = gold(server, me.uid);
    expect(await race(me, 'task/receiveTaskGood.do', { tid: task.id })).toBe(1);
    expect(gold(server, me.uid)).toBe(before + goodsGold(server, task.good));
  });

  it('a cumulative draw prize and the doubled draw prize pay once each', async () => {
    server = await startTestServer({ random: () => 0 });
    const me = await player(server, 'drawer');
    const prize = [...server.standIn.ctx.tables.drawTimes.values()][0];
    // Sets the total to exactly the number the prize asks for, which must already be enough,
    // without making the draws one by one.
    server.exec('UPDATE users SET draw_sum = ? WHERE uid = ?', prize.times, me.uid);
    let before = gold(server, me.uid);
    expect(await race(me, 'draw/setdrawUpdateWX.do', { id: prize.id })).toBe(1);
    expect(gold(server, me.uid)).toBe(before + goodsGold(server, prize.reward));

    await me.ok('draw/setdrawWX.do');
    // The doubled claim has to name the goods drawn last, and the server keeps that id in this
    // column.
    const drawn = server.query<{ draw_prize: number }>('SELECT draw_prize FROM users WHERE uid = ?', me.uid)[0];
    // Read again because the draw itself has just paid. The boost adds twice the prize on top of
    // that.
    before = gold(server, me.uid);
    expect(await race(me, 'draw/setDuoDrawWX.do', { goodIs: drawn.draw_prize, muty: 2 })).toBe(1);
    expect(gold(server, me.uid)).toBe(before + 2 * goodsGold(server, drawn.draw_prize));
  });

  it('an invited friend pays the inviter once', async () => {
    server = await startTestServer();
    const inviter = await player(server, 'inviter');
    const friend = await player(server, 'friend', { uinvite: inviter.uid });
    const before = gold(server, inviter.uid);
    // The session belongs to the inviter while `uid` names the friend, so the calls are built
    // here.
    const replies = await Promise.all(
      Array.from({ length: RACERS }, () =>
        inviter.call('invite/setInviteUserVX.do', { invite: inviter.uid, uid: friend.uid }),
      ),
    );
    expect(replies.filter((r) => r.reply.code === 1)).toHaveLength(1);
    const goods = server.standIn.ctx.tables.invites.get(1) as number;
    expect(gold(server, inviter.uid)).toBe(before + goodsGold(server, goods));
  });

  it('the online-time gift pays once', async () => {
    // With a threshold of 0 the gift is due at once, without any online time being reported.
    server = await startTestServer({ timedGiftMs: 0 });
    const me = await player(server, 'idler');
    // This gift is a skin, so rows are counted instead of diamonds. The count before already
    // includes the skins a new player owns.
    const skins = () => server.query('SELECT sid FROM skins_owned WHERE uid = ?', me.uid).length;
    const before = skins();
    expect(await race(me, 'save/setrecoWX.do', { record: 1 })).toBe(1);
    expect(skins()).toBe(before + 1);
  });

  it('settle reports stop at the day bound, and the books add up', async () => {
    // No once-only mark is at work here: one report of 600 fits under 1000, and a second would
    // make 1200. The kills cannot be the limit, since twenty reports give 140. A refused report
    // must also leave kills and runs alone.
    server = await startTestServer({ maxDaySettleGold: 1000, maxDaySettleKill: 1000 });
    const me = await player(server, 'settler');
    const before = gold(server, me.uid);
    const body = { gold: 600, kill: 7, section: 1, bigCustoms: 1, littleCustoms: 2, pass: 1 };
    expect(await race(me, 'settle/setSettleWX.do', body)).toBe(1);
    expect(gold(server, me.uid)).toBe(before + 600);
    expect(server.query('SELECT kills, runs FROM users WHERE uid = ?', me.uid)).toEqual([{ kills: 7, runs: 1 }]);
  });
});

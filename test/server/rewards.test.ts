/*
 * Covers the rewards that depend on the day, on chance or on time spent, along with invites and
 * the feature switches. Tests that need time to pass hand the server a fake clock and move it
 * themselves, and those that need a certain prize hand it a fixed roll, so amounts can be checked
 * exactly. The usual pattern is to claim, claim again to see the refusal, and then compare
 * balances or owned rows. Steps within a test build on each other, because the balance and the
 * clock carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeClock, gold, player, snapshot, startTestServer, type TestServer } from './helpers';

const DAY = 86400000;
let server: TestServer;
afterEach(() => server?.close());

describe('sign-in', () => {
  it('grants one day per server day: five from the first table, then the loop table', async () => {
    const clock = fakeClock();
    server = await startTestServer({ now: clock.now });
    const me = await player(server, 'signer');
    // Reads the holdings afresh on each call. A new player already owns one role, one pet and one
    // skin, which is why the expected counts start at 1.
    const owned = () => ({
      gold: gold(server, me.uid),
      roles: server.query('SELECT rid FROM roles_owned WHERE uid = ?', me.uid).length,
      pets: server.query('SELECT pet FROM pets_owned WHERE uid = ?', me.uid).length,
      skins: server.query('SELECT sid FROM skins_owned WHERE uid = ?', me.uid).length,
    });
    // `sigisday` is 1 while today's sign-in is still open and 2 once it is done; `sday` is the
    // number of days signed so far.
    expect(await me.ok('sigin/getSiginVX.do')).toEqual({ sigisday: 1, sday: 0 });
    // Days 1..5: 500 diamonds, role 7 (with its skin), 2500 diamonds, pet 4, skin 7002; then 500, 2500, 5000.
    const expected = [
      { gold: 500, roles: 1, pets: 1, skins: 1 },
      { gold: 500, roles: 2, pets: 1, skins: 2 },
      { gold: 3000, roles: 2, pets: 1, skins: 2 },
      { gold: 3000, roles: 2, pets: 2, skins: 2 },
      { gold: 3000, roles: 2, pets: 2, skins: 3 },
      { gold: 3500, roles: 2, pets: 2, skins: 3 },
      { gold: 6000, roles: 2, pets: 2, skins: 3 },
      { gold: 11000, roles: 2, pets: 2, skins: 3 },
    ];
    // Each round claims once, sees the second claim of that day refused and then moves on a day.
    // The sixth round is the first from the loop table and takes the diamonds from 3000 to 3500.
    for (const [day, want] of expected.entries()) {
      await me.ok('sigin/getSiginWardVX.do');
      expect((await me.call('sigin/getSiginWardVX.do', { uid: me.uid })).reply).toMatchObject({
        code: 0,
        msg: '今天已签到',
      });
      expect(await me.ok('sigin/getSiginVX.do')).toEqual({ sigisday: 2, sday: day + 1 });
      expect(owned()).toEqual(want);
      // Without this step the next round's first claim would fall on the same day and be refused.
      clock.advance(DAY);
    }
  });
});

describe('lucky draw', () => {
  it('draws the slot the weighted roll picks, ten a day, and counts toward the cumulative prizes', async () => {
    const clock = fakeClock();
    // The server calls the arrow function anew for each draw, so changing this variable steers the
    // next one.
    let roll = 0;
    server = await startTestServer({ now: clock.now, random: () => roll });
    const me = await player(server, 'drawer');
    expect(await me.ok('draw/getdrawWX.do')).toEqual({ count: 0, has: [], sumCount: 0 });
    // Cumulative chances in slot order: 1 .65, 2 .67, 4 .675, 5 .775, 6 .78, 7 .96, 8 .97, 10 .975, 11 .995, 12 1.
    for (const [r, slot] of [
      [0, 1],
      [0.66, 2],
      [0.7, 5],
      [0.777, 6],
      [0.9, 7],
      [0.99, 11],
      [0.999, 12],
    ] as const) {
      // A roll picks the first slot whose cumulative chance lies above it: 0.777 is past .775 but
      // under .78, so it gives slot 6.
      roll = r;
      expect(await me.ok('draw/setdrawWX.do')).toBe(slot);
    }
    // 500 + 2500 + 1500 + 1000 + 2500 diamonds, skins 7003 and 6003.
    expect(gold(server, me.uid)).toBe(8000);
    // Skin 9001 belongs to every new player here and was not won.
    expect(server.query('SELECT sid FROM skins_owned WHERE uid = ? ORDER BY sid', me.uid)).toEqual([
      { sid: 6003 },
      { sid: 7003 },
      { sid: 9001 },
    ]);
    // Seven draws are done, so three more reach the daily ten and the one after that is refused.
    roll = 0;
    for (let i = 0; i < 3; i++) await me.ok('draw/setdrawWX.do');
    expect((await me.call('draw/setdrawWX.do', { uid: me.uid })).reply.code).toBe(0);
    expect(await me.ok('draw/getdrawWX.do')).toEqual({ count: 10, has: [], sumCount: 10 });

    const before = gold(server, me.uid);
    await me.ok('draw/setdrawUpdateWX.do', { id: 1 });
    expect(gold(server, me.uid)).toBe(before + 15000);
    // Ten draws are enough for prize 1, which is now used up, but not for prize 2. The two
    // refusals carry different messages.
    expect((await me.call('draw/setdrawUpdateWX.do', { uid: me.uid, id: 1 })).reply.msg).toBe('已领取');
    expect((await me.call('draw/setdrawUpdateWX.do', { uid: me.uid, id: 2 })).reply.msg).toBe('抽奖次数不足');

    clock.advance(DAY);
    // A new day clears the daily count but keeps the total and the claimed prizes, whose ids are
    // listed as text.
    expect(await me.ok('draw/getdrawWX.do')).toEqual({ count: 0, has: ['1'], sumCount: 10 });
  });

  it('boosts only the last prize drawn, once', async () => {
    server = await startTestServer({ random: () => 0 });
    const me = await player(server, 'booster');
    // Nothing has been drawn yet, so there is no prize to boost, even though goods 4 is what the
    // coming draw will give.
    expect((await me.call('draw/setDuoDrawWX.do', { uid: me.uid, goodIs: 4, muty: 2 })).reply.code).toBe(0);
    await me.ok('draw/setdrawWX.do');
    expect((await me.call('draw/setDuoDrawWX.do', { uid: me.uid, goodIs: 10, muty: 2 })).reply.code).toBe(0);
    // The draw paid 500 and doubling adds 2 × 500 on top, which makes the 1500 checked next.
    await me.ok('draw/setDuoDrawWX.do', { goodIs: 4, muty: 2 });
    expect(gold(server, me.uid)).toBe(1500);
    // Comparing snapshots catches any trace a refused boost might leave, not just a changed
    // balance.
    const before = snapshot(server);
    expect((await me.call('draw/setDuoDrawWX.do', { uid: me.uid, goodIs: 4, muty: 2 })).reply.code).toBe(0);
    expect(snapshot(server)).toBe(before);
  });
});

describe('daily tasks', () => {
  it('count uploads per day and pay a completed task once', async () => {
    const clock = fakeClock();
    server = await startTestServer({ now: clock.now });
    const me = await player(server, 'tasker');
    const day = await me.ok<{ dayTaskList: unknown[]; dayTaskInfo: unknown }>('task/getTaskDay.do');
    expect(day.dayTaskList).toEqual([1, 2, 4, 5, 6, 7].map((tid) => ({ tid, state: 0 })));
    expect(day.dayTaskInfo).toEqual({ dayOneCount: 0, dayMoreCount: 0, dayFriend: 0, dayVideo: 0, dayMoreKill: 0 });

    expect((await me.call('task/receiveTaskGood.do', { uid: me.uid, tid: 5 })).reply.msg).toBe('任务未完成');
    await me.ok('task/addTaskUserInfo.do', { dayMoreCount: 1, dayMoreKill: 6 });
    // Uploads are added to the day's counters: 6 kills and then 4 make the 10 seen below. Fields
    // missing from an upload, as in the first one, count as nothing.
    await me.ok('task/addTaskUserInfo.do', { dayOneCount: 0, dayMoreCount: 0, dayVideo: 0, dayMoreKill: 4 });
    await me.ok('task/receiveTaskGood.do', { tid: 5 });
    await me.ok('task/receiveTaskGood.do', { tid: 2 });
    expect((await me.call('task/receiveTaskGood.do', { uid: me.uid, tid: 5 })).reply.msg).toBe('已领取');
    expect(gold(server, me.uid)).toBe(200);
    const after = await me.ok<{ dayTaskList: { tid: number; state: number }[]; dayTaskInfo: Record<string, number> }>(
      'task/getTaskDay.do',
    );
    // State 1 marks a task whose reward has been taken. The list keeps its own order, not the
    // order of the claims.
    expect(after.dayTaskList.filter((t) => t.state === 1).map((t) => t.tid)).toEqual([2, 5]);
    expect(after.dayTaskInfo).toMatchObject({ dayMoreCount: 1, dayMoreKill: 10 });

    clock.advance(DAY);
    const next = await me.ok<{ dayTaskList: { state: number }[]; dayTaskInfo: Record<string, number> }>(
      'task/getTaskDay.do',
    );
    // The new day resets the claimed marks as well as the counters, so the same tasks can be
    // earned again.
    expect(next.dayTaskList.every((t) => t.state === 0)).toBe(true);
    expect(next.dayTaskInfo.dayMoreKill).toBe(0);
  });
});

describe('online time and the timed gift', () => {
  it('adds at most the real time since the last report, never goes back, and gates the gift on six hours', async () => {
    const clock = fakeClock();
    // Small limits keep the sums readable. A report may add the time since the last one, capped at
    // 20000, plus 2000 of slack, and the gift needs 60000 here.
    server = await startTestServer({ now: clock.now, onlineStepMs: 20000, onlineSlackMs: 2000, timedGiftMs: 60000 });
    const me = await player(server, 'idler');
    const report = async (total: number) =>
      (await me.ok<{ online: number }>('getUserInfo/setOnlineVX.do', { online: total })).online;
    clock.advance(20000);
    expect(await report(20000)).toBe(20000);
    clock.advance(1000);
    // One second plus the slack allows 3000, so 20000 grows to 23000 whatever total was sent.
    expect(await report(3600000)).toBe(23000); // 1 s since the last report, plus the slack
    expect(await report(100)).toBe(23000);
    clock.advance(3600000);
    // The hour that passed is capped at 20000, plus 2000 of slack: 23000 + 22000 = 45000. That is
    // still short of the gift's 60000, hence the refusal that follows.
    expect(await report(3600000)).toBe(45000); // one report's worth at most
    expect((await me.call('save/setrecoWX.do', { uid: me.uid, record: 1 })).reply.msg).toBe('在线时长不足');
    clock.advance(20000);
    // Up to 67000 would be allowed now, so the reported 65000 is taken as it is.
    expect(await report(65000)).toBe(65000);
    expect(await me.ok('getUserInfo/getOnlineVX.do')).toEqual({ online: 65000 });

    expect(await me.ok('save/getrecoWX.do')).toBe(0);
    const { goodIs } = await me.ok<{ goodIs: number }>('save/setrecoWX.do', { record: 1 });
    // The roll is not fixed in this test, so any of these goods may come up; each has to add
    // exactly one skin beside the starting one.
    expect([2, 11, 12, 17, 21]).toContain(goodIs);
    expect(server.query('SELECT 1 FROM skins_owned WHERE uid = ? AND sid <> 9001', me.uid)).toHaveLength(1);
    expect(await me.ok('save/getrecoWX.do')).toBe(1);
    expect((await me.call('save/setrecoWX.do', { uid: me.uid, record: 1 })).reply.msg).toBe('已领取');
  });
});

describe('invites', () => {
  it('list the friends credited to the player and pay each once', async () => {
    server = await startTestServer();
    const me = await player(server, 'host');
    const a = await player(server, 'frienda', { uinvite: me.uid, head: 'https://example.invalid/a.png' });
    // The inviter's uid is sent as text here and as a number above, and both must be credited.
    const b = await player(server, 'friendb', { uinvite: String(me.uid) });
    const stranger = await player(server, 'stranger');
    const list = () =>
      me.ok<{ uid: number; head: string; isInvite: number }[]>('invite/getInviteUserVX.do', { invite: me.uid });
    expect(await list()).toEqual([
      { uid: a.uid, head: 'https://example.invalid/a.png', isInvite: 0 },
      { uid: b.uid, head: '', isInvite: 0 },
    ]);
    // Here `uid` is the friend being claimed for, while the session and `invite` belong to the
    // player.
    const claim = (friend: number) => me.call('invite/setInviteUserVX.do', { invite: me.uid, uid: friend });
    expect((await claim(b.uid)).reply.code).toBe(1);
    expect((await claim(b.uid)).reply.msg).toBe('已领取');
    expect((await claim(stranger.uid)).reply.msg).toBe('不是你邀请的好友');
    expect(gold(server, me.uid)).toBe(2000);
    // Just the second friend was claimed for; the stranger never joins the list, and the refused
    // claims paid nothing.
    expect((await list()).map((r) => r.isInvite)).toEqual([0, 1]);
  });
});

describe('feature switches', () => {
  it('answer all five names from the settings', async () => {
    server = await startTestServer({ switches: { guide: 0, danren: 1, duoren: 0, initRoles: 1, shade: 1 } });
    // Asked by a client that has not logged in, so the switches must be available before login.
    const { reply } = await server.client().call('switch/getSwitchWX.do', {});
    expect(reply.data).toEqual([
      { name: 'guide', switcht: 0 },
      { name: 'danren', switcht: 1 },
      { name: 'duoren', switcht: 0 },
      { name: 'initRoles', switcht: 1 },
      { name: 'shade', switcht: 1 },
    ]);
  });
});

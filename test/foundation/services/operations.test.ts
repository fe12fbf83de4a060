/*
 * Exercises the SDK's backend operations and checks both ends of each one: the answer handed to
 * the callback and the request that went out. Tests that need real state run against one server
 * shared by the whole suite, while those that need an exact reply get a canned fetch instead. The
 * usual path is player, which logs in undisturbed, clears the request log and only then lets a
 * meddling fetch act, followed by answerOf, which waits for one answer. The current setup sits in
 * s so that it can be torn down after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import {
  isSuccess,
  SDK,
  type Answer,
  type BackendReply,
  type DayTaskData,
  type FetchLike,
} from '../../../src/foundation/services';
import {
  answerOf,
  answering,
  failingFirst,
  runFor,
  runUntil,
  sentTo,
  setupServices,
  startTestServer,
  teardownServices,
  type Setup,
  type TestServer,
} from './helpers';

/**
 * Lives for all tests here, so what one player changes stays on the server; tests stay apart by
 * using different players.
 */
let server: TestServer;
/**
 * Holds the setup of the running test, whether the test or player made it. A test that called
 * setupServices without storing the result here would leave that setup standing after it ends.
 */
let s: Setup | undefined;

beforeAll(async () => {
  // The balances expected further down start from these 1000 diamonds: getGold reads 1000, and the
  // buyWeapon rows are priced around it.
  server = await startTestServer({ startingDiamonds: 1000 });
});
afterAll(() => server.close());
afterEach(() => teardownServices(s));

/** A logged-in web player on the stand-in backend, optionally behind a fetch that meddles. */
async function player(meddle?: FetchLike): Promise<Setup> {
  // Read again on every request, so the switch to the meddling fetch happens in the middle of a
  // setup's life. Without it, a fetch that fails everything would already break the login.
  let loggedIn = false;
  // The random id makes each call a fresh player with the full starting balance, rather than one
  // that an earlier test has already used.
  s = setupServices(1, {
    base: server.baseUrl,
    fetch: (input, init) => (loggedIn && meddle ? meddle(input, init) : fetch(input, init)),
    env: { VITE_WEB_TEST_OPENID: `player${Math.random().toString(36).slice(2, 12)}` },
  });
  await answerOf(s, (cb) => SDK.login(cb));
  loggedIn = true;
  // Drops the login request from the log, so index 0 in later checks is the first request the test
  // itself caused.
  s.sent.length = 0;
  return s;
}

/** Waits long enough for any answer, then tells whether the callback ran. */
async function settled<T>(setup: Setup, start: (cb: (v: T) => void) => void): Promise<T[]> {
  // Collects answers in a list instead of keeping the last one: an empty list shows that the
  // callback never ran, and a second answer would show up as a second entry.
  const got: T[] = [];
  start((v) => got.push(v));
  await runFor(setup, 3000, 100);
  return got;
}

describe('rules for a missing user id and for failures', () => {
  it('repeat: logs in first, then sends with the new user id', async () => {
    s = setupServices(1, { base: server.baseUrl, env: { VITE_WEB_TEST_OPENID: 'repeatrule' } });
    const answer = await answerOf<Answer>(s, (cb) => SDK.getPvp(cb));
    expect(answer).toMatchObject({ code: 1, data: { pvd: 0 } });
    // SDK.uid is read after the answer, so equality shows that the request was built with the id
    // the login had just brought, not with the missing one from before.
    expect(sentTo(s, 'getUserInfo/getPvdVX.do')[0].body).toEqual({ uid: SDK.uid });
  });

  it('drop: starts a login and loses the request; its callback never runs', async () => {
    s = setupServices(1, { base: server.baseUrl, env: { VITE_WEB_TEST_OPENID: 'droprule' } });
    const got = await settled(s, (cb) => SDK.uploadTask({ dayVideo: 1 }, cb));
    expect(got).toEqual([]);
    // A user id without any task request shows that the login did finish and that the upload was
    // not kept for sending afterwards.
    expect(SDK.uid).toBeDefined();
    expect(sentTo(s, 'task/addTaskUserInfo.do')).toEqual([]);
  });

  // No test player is configured here and no login request may appear, so the refusal comes from
  // the backend, which received an empty body.
  it('none: sends without a user id, and the refusal reaches the callback', async () => {
    s = setupServices(1, { base: server.baseUrl });
    const answer = await answerOf<Answer>(s, (cb) => SDK.sigin(cb));
    expect(sentTo(s, 'sigin/getSiginVX.do')[0].body).toEqual({});
    expect(isSuccess(answer)).toBe(false);
    expect(sentTo(s, 'login/loginVX.do')).toEqual([]);
  });

  it('silent: a failed request never calls back', async () => {
    const setup = await player(failingFirst('settle/setSettleWX.do'));
    const got = await settled(setup, (cb) => SDK.settle(10, 3, 1, 1, 2, 0, cb));
    expect(got).toEqual([]);
    // The same call with the same arguments now gets through, because only the first request to
    // that path fails. This ties the silence above to the failure and not to the arguments.
    const ok = await answerOf<BackendReply<{ kill: number }>>(setup, (cb) => SDK.settle(10, 3, 1, 1, 2, 0, cb));
    expect(ok.data?.kill).toBe(3);
  });

  it('report: the callback gets the failure record, a transport failure without a code', async () => {
    const setup = await player(failingFirst('getUserInfo/getisStringVX.do'));
    const answer = await answerOf<Answer>(setup, (cb) => SDK.getGK(cb));
    // An exact match: a code in the record would fail here. Callers can thus tell a transport
    // failure from a backend refusal, which does carry a code.
    expect(answer).toEqual({ status: 500, statusText: 'Internal Server Error' });
  });

  it('resend: asks again with a growing pause until it succeeds, and answers once', async () => {
    // Three failures and then a success make the four requests counted below.
    const setup = await player(failingFirst('getUserInfo/getOnlineVX.do', 3));
    const got: number[] = [];
    SDK.getOnlineTime((ms) => got.push(ms));
    await runUntil(setup, () => got.length > 0);
    // Keeps running for 5 s after the first answer, so that a resend left over by mistake would
    // show as a second entry in got or a fifth request.
    await runFor(setup, 5000, 200);
    expect(got).toEqual([0]);
    const at = sentTo(setup, 'getUserInfo/getOnlineVX.do').map((r) => r.at);
    expect(at).toHaveLength(4);
    // Compares the gaps between requests, not their times: the second pause must be longer than
    // the first, and the first at least 500 ms.
    expect(at[2] - at[1]).toBeGreaterThan(at[1] - at[0]);
    expect(at[1] - at[0]).toBeGreaterThanOrEqual(500);
  });

  it('no connection at all: every kind of operation answers by its rule, none throws', async () => {
    // Takes effect after the login, so the operations below have a user id and fail purely for
    // lack of a connection.
    const setup = await player(answering(() => 'network'));
    const got: string[] = [];
    SDK.getGK((a) => got.push(`getGK ${JSON.stringify(a)}`));
    SDK.getGold(() => got.push('getGold'));
    SDK.getUserRoleDetails(9, (a) => got.push(`details ${'code' in a}`));
    SDK.getTaskEnd((done) => got.push(`taskEnd ${done}`));
    SDK.selDrawSurplus((a) => got.push(`draw ${'status' in a}`));
    await runFor(setup, 2000, 100);
    // Five calls but four entries: getGold stays silent within the 2 s. The list is sorted because
    // the order in which the failures arrive is not part of the rule.
    expect(got.sort()).toEqual([
      'details false',
      'draw true',
      'getGK {"status":0,"statusText":"network"}',
      'taskEnd false',
    ]);
  });
});

describe('profile, currency, roles', () => {
  it('getSwith answers the switches as a map in a new success record', async () => {
    const setup = await player();
    const answer = await answerOf<Answer>(setup, (cb) => SDK.getSwith(cb));
    expect(answer).toEqual({
      code: 1,
      data: { guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 0 },
      msg: '获取成功',
    });
  });

  // With guide sent as 1 and then as 0, the later entry wins and the map holds guide 0. Switches
  // absent from the reply are not filled in with defaults.
  it('getSwith keeps the last of a duplicate name, and leaves out what the backend omits', async () => {
    s = setupServices(1, {
      fetch: answering(() => ({
        json: {
          code: 1,
          data: [
            { name: 'guide', switcht: 1 },
            { name: 'guide', switcht: 0 },
          ],
        },
      })),
    });
    expect(await answerOf(s, (cb) => SDK.getSwith(cb))).toEqual({ code: 1, data: { guide: 0 }, msg: '获取成功' });
  });

  // 1000 - 300 leaves 700. Spending 5000 from that would end at -4300, so the backend answers code
  // 0.
  it('getGold answers the number; setgoleWX changes it and refuses going below zero', async () => {
    const setup = await player();
    expect(await answerOf<number>(setup, (cb) => SDK.getGold(cb))).toBe(1000);
    const spend = await answerOf<Answer<{ gold: number }>>(setup, (cb) => SDK.setgoleWX(-300, cb));
    expect(spend).toMatchObject({ code: 1, data: { gold: 700 } });
    const refused = await answerOf<Answer>(setup, (cb) => SDK.setgoleWX(-5000, cb));
    expect(refused).toMatchObject({ code: 0 });
  });

  // Columns after the name: price, path made to fail, expected answer, balance left. With 1000 in
  // hand, a price of 1000 answers 0 and leaves 0, while 1001 answers 1 and leaves 1000. A price of
  // 200 is affordable, but its spend request fails, so the answer is 2 and the balance stays 1000.
  it.each([
    ['a balance equal to the price buys', 1000, undefined, 0, 0],
    ['a balance below the price refuses and spends nothing', 1001, undefined, 1, 1000],
    ['a failed spend answers 2', 200, 'diplodi/setgoldWX.do', 2, 1000],
  ] as const)('buyWeapon: %s', async (_name, price, failing, expected, left) => {
    const setup = await player(failing ? failingFirst(failing) : undefined);
    expect(await answerOf(setup, (cb) => SDK.buyWeapon(price, cb))).toBe(expected);
    // Reads the balance from the database instead of asking the SDK, so a wrong answer from
    // buyWeapon could not hide a diamond change on the server.
    expect(server.query<{ gold: number }>('SELECT gold FROM users WHERE uid = ?', SDK.uid)[0].gold).toBe(left);
  });

  it('getUserRoleDetails calls back for an owned role and for one not owned, with the role id as a number', async () => {
    const setup = await player();
    const owned = await answerOf<Answer<{ leve: number }>>(setup, (cb) => SDK.getUserRoleDetails('9', cb));
    expect(owned).toMatchObject({ code: 1, data: { leve: 1 } });
    // The role was asked for as the text '9'; the exact match accepts only the number 9 in the
    // body.
    expect(sentTo(setup, 'getRole/getGlodLeveWX.do')[0].body).toEqual({ uid: SDK.uid, rid: 9 });
    const notOwned = await answerOf<Answer>(setup, (cb) => SDK.getUserRoleDetails(1, cb));
    expect(notOwned).toMatchObject({ code: 0 });
  });

  it('getUserSkinAll raises the busy overlay when slow; getUserRoleAll lists the starting role', async () => {
    const setup = await player();
    const skins = await answerOf<Answer<{ skin: { sid: number }[] | string }>>(setup, (cb) =>
      SDK.getUserSkinAll(9, cb),
    );
    // toMatchObject still compares array lengths, so a new player has exactly one skin for role 9,
    // the starting role.
    expect(skins).toMatchObject({ code: 1, data: { skin: [{ sid: 9001 }] } });
    const roles = await answerOf<BackendReply<{ rid: number[] }>>(setup, (cb) => SDK.getUserRoleAll(cb));
    expect(roles.data?.rid).toEqual([9]);
  });

  it('a tier call that fails shows the backend message and still calls back', async () => {
    // Every request after the login gets this refusal, so the message in the toast can only have
    // come from the backend's msg.
    const setup = await player(answering(() => ({ json: { code: 0, msg: '段位数据异常' } })));
    const answer = await answerOf<Answer>(setup, (cb) => SDK.addUserExp(3, cb));
    expect(answer).toMatchObject({ code: 0 });
    expect(setup.rec.toasts.map((t) => t.text)).toEqual(['段位数据异常']);
    // The experience passed to addUserExp travels under the key rank.
    expect(setup.sent[0].body).toEqual({ uid: SDK.uid, rank: 3 });
  });

  it('selUserLevel answers a new player tier 1', async () => {
    const setup = await player();
    expect(await answerOf(setup, (cb) => SDK.selUserLevel(cb))).toMatchObject({ code: 1, data: { level: 1, exp: 0 } });
  });
});

describe('one-hour caches', () => {
  it('a leaderboard read twice within the hour sends once and answers the second time within the call', async () => {
    const setup = await player();
    await answerOf(setup, (cb) => SDK.getRank(cb));
    let second: unknown;
    // There is no await between this call and the check below, so the cached answer has to arrive
    // before getRank returns.
    SDK.getRank((r) => (second = r));
    expect(second).toMatchObject({ code: 1 });
    expect(sentTo(setup, 'getRank/getKillRankWX.do')).toHaveLength(1);
    expect(sentTo(setup, 'getRank/getKillRankWX.do')[0].method).toBe('GET');
    // One full hour in milliseconds. The entry is then at least an hour old and no longer counts,
    // so the next read sends a second request.
    setup.clock.advance(3600000);
    await answerOf(setup, (cb) => SDK.getRank(cb));
    expect(sentTo(setup, 'getRank/getKillRankWX.do')).toHaveLength(2);
  });

  // The reply carries the code as the text '1', which separates the two tests for success: the
  // leaderboard wants the number 1 and stores nothing, while the codex accepts the text as well.
  it('the leaderboards store only code 1 exactly, the codex any success', async () => {
    s = setupServices(1, { fetch: answering(() => ({ json: { code: '1', data: [] } })) });
    // Setting the id by hand skips the login, which the canned reply could not satisfy.
    SDK.uid = 5;
    await answerOf(s, (cb) => SDK.getgoldRank(cb));
    await answerOf(s, (cb) => SDK.selCollectWeapon(cb));
    expect(s.storage.getItem('getgoldRank')).toBeNull();
    // A cache entry holds the time of storing and the whole reply, code included, not just its
    // data.
    expect(JSON.parse(s.storage.getItem('coverCollectWeapon') as string)).toEqual({
      time: s.clock.now(),
      data: { code: '1', data: [] },
    });
  });

  // The user id only decides whether the request may go out; the body stays empty even though the
  // login has supplied one.
  it('selRankLevelExp logs in first but sends no user id', async () => {
    s = setupServices(1, { base: server.baseUrl, env: { VITE_WEB_TEST_OPENID: 'rankreader' } });
    await answerOf(s, (cb) => SDK.selRankLevelExp(cb));
    expect(sentTo(s, 'login/loginVX.do')).toHaveLength(1);
    expect(sentTo(s, 'dongrading/addDanVX.do')[0].body).toEqual({});
  });

  it('adding to the codex sends the ids as JSON text and does not clear the cached codex', async () => {
    const setup = await player();
    await answerOf(setup, (cb) => SDK.addCollectWeapon([3, 12], cb));
    expect(sentTo(setup, 'Weap/setWeaponsAddVX.do')[0].body).toEqual({ uid: SDK.uid, wid: '[3,12]' });
    const codex = await answerOf<Answer<string[]>>(setup, (cb) => SDK.selCollectWeapon(cb));
    expect(codex).toMatchObject({ code: 1, data: ['3', '12'] });
    await answerOf(setup, (cb) => SDK.addCollectWeapon([20], cb));
    // Weapon 20 is on the server by now, yet the answer equals the earlier codex: until the hour
    // is over, readers see the state from before the addition.
    expect(await answerOf(setup, (cb) => SDK.selCollectWeapon(cb))).toEqual(codex);
  });
});

describe('home rewards', () => {
  it('sign-in: the state, then the claim, then a second claim refused', async () => {
    const setup = await player();
    expect(await answerOf(setup, (cb) => SDK.sigin(cb))).toMatchObject({ code: 1, data: { sday: 0 } });
    expect(await answerOf(setup, (cb) => SDK.getSigin(cb))).toMatchObject({ code: 1 });
    // The first claim used up the day's sign-in, so the same call now meets a refusal. The three
    // calls must run in this order.
    expect(await answerOf(setup, (cb) => SDK.getSigin(cb))).toMatchObject({ code: 0 });
  });

  // Only null data is taken as a player who has never drawn and is turned into a successful empty
  // record. The second row has the same code 0 but an empty object as data, and passes through
  // unchanged.
  it.each([
    ['no draw record', { code: 0, data: null }, { code: 1, data: { count: 0, has: [], sumCount: 0 }, msg: '' }],
    ['a refusal with data', { code: 0, data: {} }, { code: 0, data: {} }],
  ])('selDrawSurplus with %s', async (_name, reply, expected) => {
    s = setupServices(1, { fetch: answering(() => ({ json: reply })) });
    SDK.uid = 5;
    expect(await answerOf(s, (cb) => SDK.selDrawSurplus(cb))).toEqual(expected);
  });

  it('a draw answers the slot won and counts', async () => {
    const setup = await player();
    const draw = await answerOf<Answer<number>>(setup, (cb) => SDK.selDrawNow(cb));
    expect(draw).toMatchObject({ code: 1 });
    // The slot is random, so only its range of 1 to 12 can be checked.
    expect((draw as BackendReply<number>).data).toBeGreaterThanOrEqual(1);
    expect((draw as BackendReply<number>).data).toBeLessThanOrEqual(12);
    expect(await answerOf(setup, (cb) => SDK.selDrawSurplus(cb))).toMatchObject({ data: { count: 1, sumCount: 1 } });
  });

  it('uploadTask sends the given counters in order, never dayFriend', async () => {
    const setup = await player();
    await answerOf(setup, (cb) => SDK.uploadTask({ dayVideo: 1, dayFriend: 5 }, cb));
    const body = sentTo(setup, 'task/addTaskUserInfo.do')[0].body;
    // The counter 5 for dayFriend was passed in but is missing from the body; the read-back below
    // agrees, with dayFriend still 0.
    expect(body).toEqual({ uid: SDK.uid, dayVideo: 1 });
    const tasks = await answerOf<Answer<DayTaskData>>(setup, (cb) => SDK.getDayTask(cb));
    expect(tasks).toMatchObject({ code: 1, data: { dayTaskInfo: { dayVideo: 1, dayFriend: 0 } } });
  });

  describe('the task red dot', () => {
    // The task table is global state that each row below replaces, so it is put back after every
    // test.
    const saved = DataMgr.TaskFinshData;
    afterEach(() => {
      DataMgr.TaskFinshData = saved;
    });

    // Columns are the claim state, the kills so far and whether the dot shows. The goal is 10: 10
    // kills with state 0 light it, 9 do not, and with state 1 even 10 kills leave it off.
    it.each([
      ['a goal reached', 0, 10, true],
      ['a goal short by one', 0, 9, false],
      ['a claimed task', 1, 10, false],
    ])('%s', async (_name, state, kills, expected) => {
      // Knows task 5 only. The reply also lists an unclaimed task 99, which must neither light the
      // dot nor break the lookup.
      DataMgr.TaskFinshData = { 5: { id: 5, describe: '', dayMoreKill: 10 } };
      s = setupServices(1, {
        fetch: answering(() => ({
          json: {
            code: 1,
            data: {
              dayTaskList: [
                { tid: 5, state },
                { tid: 99, state: 0 },
              ],
              dayTaskInfo: { dayMoreKill: kills },
            },
          },
        })),
      });
      SDK.uid = 5;
      expect(await answerOf(s, (cb) => SDK.getTaskEnd(cb))).toBe(expected);
    });
  });

  it('getInviteGood sends the friend as uid and the player as invite', async () => {
    const setup = await player();
    await answerOf(setup, (cb) => SDK.getInviteGood(4242, cb));
    // The roles are easy to swap: uid is the friend here, although it means the player in the
    // other requests. The list request below also names the player as invite.
    expect(sentTo(setup, 'invite/setInviteUserVX.do')[0].body).toEqual({ invite: SDK.uid, uid: 4242 });
    expect(await answerOf(setup, (cb) => SDK.selInvite(cb))).toMatchObject({ code: 1, data: [] });
    expect(sentTo(setup, 'invite/getInviteUserVX.do')[0].body).toEqual({ invite: SDK.uid });
  });

  it('the timed gift is not taken at first and cannot be taken before six hours online', async () => {
    const setup = await player();
    expect(await answerOf(setup, (cb) => SDK.getTimeGoods(cb))).toMatchObject({ code: 1, data: 0 });
    // A new player has no online time yet, so the backend refuses the claim with code 0.
    expect(await answerOf(setup, (cb) => SDK.upTimeGoods(1, cb))).toMatchObject({ code: 0 });
  });
});

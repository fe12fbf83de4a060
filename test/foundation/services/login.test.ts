/*
 * Runs SDK.login on builds 1 to 6 against one test server and checks the requests sent, the user
 * stored and the recovery from failures. Each test sets up services for a build, with a simulated
 * host where the build has one, and moves the fake clock until the callback answers. Retries,
 * pauses and the authorisation button are therefore observed without real waiting. The server and
 * its database are shared by all tests, while the setup in s is torn down after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  SDK,
  SESSION_HEADER,
  type Answer,
  type BackendReply,
  type FetchLike,
  type LoginData,
} from '../../../src/foundation/services';
import type { SimHostKind, SimOppo, SimVivo } from '../../../src/hosts/sim';
import {
  answerOf,
  mini,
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

let server: TestServer;
let s: Setup | undefined;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => teardownServices(s));

/**
 * Builds 1 and 6 have no entry: they run without a simulated host, and build() passes undefined
 * for it.
 */
const SIM: Record<number, SimHostKind | undefined> = { 2: 'oppo', 3: 'wechat', 4: 'qq', 5: 'vivo' };
/** The request a failing backend refuses first on each build. */
const FIRST_BACKEND_STEP: Record<number, string> = {
  1: 'login/loginVX.do',
  2: 'login/loginVX.do',
  3: 'connect/connectVX.do',
  4: 'connect/connectQQ.do',
  5: 'connect/connectViVo.do',
  6: 'getUserInfo/getTouristVX.do',
};
/**
 * The value expected in users.kind after a login. Builds 1 and 2 share 'web', as they also share
 * their first backend step.
 */
const KIND: Record<number, string> = { 1: 'web', 2: 'web', 3: 'wx', 4: 'qq', 5: 'vivo', 6: 'hykb' };

/**
 * Leaves the setup in s so that afterEach can tear it down. The optional fetch lets a test put
 * failures in front of the server.
 */
function build(state: number, fetch?: FetchLike) {
  s = setupServices(state, { base: server.baseUrl, sim: SIM[state], fetch });
  return s;
}

const login = (setup: Setup) => answerOf<BackendReply<LoginData>>(setup, (cb) => SDK.login(cb));

describe('login on every build', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'build %i registers, stores the user id, and later requests carry the session',
    async (state) => {
      const setup = build(state);
      const reply = await login(setup);
      expect(reply.code).toBe(1);
      expect(SDK.uid).toBe(reply.data?.uid);
      // Reads the row from the database, so the id held by the SDK is checked against what the
      // backend really stored.
      expect(server.query<{ kind: string }>('SELECT kind FROM users WHERE uid = ?', SDK.uid)[0].kind).toBe(KIND[state]);

      const guide = await answerOf<Answer>(setup, (cb) => SDK.selGuide(cb));
      expect(guide).toMatchObject({ code: 1 });
      const last = setup.sent[setup.sent.length - 1];
      // host runtimes keep no cookies: the session rides on a header there
      expect(last.headers.has(SESSION_HEADER)).toBe(state !== 1);
    },
  );

  it.each([1, 2, 3, 4, 5, 6])('build %i tries again after a pause when the backend fails', async (state) => {
    const step = FIRST_BACKEND_STEP[state];
    const setup = build(state, failingFirst(step));
    const reply = await login(setup);
    expect(reply.code).toBe(1);
    const tries = sentTo(setup, step);
    expect(tries).toHaveLength(2);
    // The times come from the fake clock, so the 500 ms is simulated time between the two sends.
    expect(tries[1].at - tries[0].at).toBeGreaterThanOrEqual(500);
  });

  it('keeps trying with a growing pause, and tells the player when it keeps failing', async () => {
    // Four refusals and one success make five tries and so four pauses. Each pause must be longer
    // than the one before, yet the player sees one toast, not four.
    const setup = build(1, failingFirst('login/loginVX.do', 4));
    await login(setup);
    const at = sentTo(setup, 'login/loginVX.do').map((r) => r.at);
    // slice(1) shifts the list by one, so t is try i + 1 and at[i] is the try before it.
    const pauses = at.slice(1).map((t, i) => t - at[i]);
    expect(pauses).toHaveLength(4);
    for (let i = 1; i < pauses.length; i++) expect(pauses[i]).toBeGreaterThan(pauses[i - 1]);
    expect(setup.rec.toasts.map((t) => t.text)).toEqual(['网络异常，正在重新登录']);
  });

  it.each([3, 4])('build %i without its host object answers a failure instead of waiting for ever', async (state) => {
    // No simulated host is passed, so the login has nothing to ask. It must still call back, with
    // code 0, and send nothing to the backend.
    s = setupServices(state, { base: server.baseUrl });
    const reply = await login(s);
    expect(reply.code).toBe(0);
    expect(SDK.uid).toBeUndefined();
    expect(s.sent).toEqual([]);
  });

  it('sends the web test account, and no inviter while no user is held', async () => {
    const setup = build(1);
    await login(setup);
    const body = sentTo(setup, 'login/loginVX.do')[0].body;
    // toEqual compares the whole body, so an inviter field with a value would make this fail.
    expect(body).toEqual({ head: '', openid: setup.settings.webTestOpenid, nick: setup.settings.webTestNick, sex: 1 });
  });
});

describe('WeChat and QQ login', () => {
  // A numeric shareUid is passed on as the string it was, while a missing or non-numeric one
  // becomes the number 0.
  it.each([
    [3, '123', '123'],
    [4, '123', '123'],
    [3, undefined, 0],
    [3, '12; DROP', 0],
  ] as const)('build %i with shareUid %s sends the inviter %s', async (state, shareUid, expected) => {
    const setup = build(state);
    const sim = mini(setup);
    if (shareUid !== undefined) sim.launch.query = { shareUid };
    await login(setup);
    expect(sentTo(setup, 'login/loginVX.do')[0].body?.uinvite).toBe(expected);
  });

  it('links a new player to the inviter of the share link', async () => {
    const inviter = server.client();
    // The inviter is registered first through a separate client, so the share link carries the id
    // of a user who exists on the server.
    const inviterUid = await inviter.loginWeb('inviter-of-wx');
    const setup = build(3);
    mini(setup).launch.query = { shareUid: String(inviterUid) };
    await login(setup);
    expect(server.query('SELECT inviter FROM invites WHERE invitee = ?', SDK.uid)).toEqual([{ inviter: inviterUid }]);
    expect(SDK.openid).toMatch(/^wx_/);
  });

  it('logs in without a profile while the player has not authorised it', async () => {
    const setup = build(3);
    await login(setup);
    expect(sentTo(setup, 'login/loginVX.do')[0].body).toMatchObject({ head: '', nick: '', sex: 1 });
  });

  it('without a login code asks through the covering button, which stays up through a refusal', async () => {
    const setup = build(3);
    const sim = mini(setup);
    // The first host login succeeds without a code, which brings up the button; the second one,
    // after consent, delivers the code.
    sim.login.queue = ['noCode', 'code'];
    let reply: BackendReply | undefined;
    SDK.login((r) => (reply = r));
    await runUntil(setup, () => sim.userInfoButtons.length > 0);
    const button = sim.userInfoButtons[0];
    expect(button.options).toMatchObject({ type: 'image', image: `${sim.userDataPath}/start.png` });
    expect(button.options.style).toMatchObject({ top: 0, backgroundColor: '#ff0000', height: 375 });
    // 1560 * 375 / 720 is 812.5: the width is scaled by the button's height of 375 over 720.
    // toBeCloseTo allows for floating-point rounding.
    expect(button.options.style.width).toBeCloseTo((1560 * 375) / 720);
    // A refusal must leave the button in place and the login unanswered. Just the accepted tap
    // hides it and lets the login finish with the profile.
    button.tap(false);
    await runFor(setup, 200);
    expect(button.visible).toBe(true);
    expect(reply).toBeUndefined();
    button.tap(true);
    await runUntil(setup, () => reply !== undefined);
    expect(button.visible).toBe(false);
    expect(sentTo(setup, 'login/loginVX.do')[0].body).toMatchObject({ nick: '模拟玩家', sex: 1 });
  });

  it('restarts from the host login when the open id exchange is refused', async () => {
    const setup = build(4, failingFirst('connect/connectQQ.do'));
    const sim = mini(setup);
    await login(setup);
    // Two host logins show that the retry begins again at the host and does not repeat the
    // exchange with the code it already had.
    expect(sim.log.of('login')).toHaveLength(2);
  });

  it('treats a settings query that never answers as not authorised', async () => {
    const setup = build(3);
    // The settings query never calls back, so the login has to stop waiting by itself and go on
    // with an empty profile.
    mini(setup).auth.getSetting.nextOutcome = 'silent';
    const reply = await login(setup);
    expect(reply.code).toBe(1);
    expect(sentTo(setup, 'login/loginVX.do')[0].body).toMatchObject({ head: '', nick: '' });
  });

  it('asks for the home profile with the authorisation picture, then logs in again with it', async () => {
    const setup = build(3);
    const sim = mini(setup);
    await login(setup);
    let profile: unknown;
    SDK.wxAuthorizeInfo((p) => (profile = p));
    await runUntil(setup, () => sim.userInfoButtons.length > 0);
    const button = sim.userInfoButtons[0];
    expect(button.options.image).toBe(setup.settings.wxAuthImageUrl);
    expect(button.options.style.backgroundColor).toBeUndefined();
    button.tap(true);
    // The first login was made without a profile, so the second request to the same path is the
    // one that carries it.
    await runUntil(setup, () => sentTo(setup, 'login/loginVX.do').length === 2);
    expect(profile).toEqual({ head: 'https://example.invalid/avatar.png', nick: '模拟玩家', sex: 1 });
    // A request is listed when it is sent, before the backend has handled it, so the new nick has
    // to be waited for in the database.
    await runUntil(
      setup,
      () => server.query<{ nick: string }>('SELECT nick FROM users WHERE uid = ?', SDK.uid)[0]?.nick === '模拟玩家',
    );

    // once granted, the profile is read straight away
    const again = await answerOf(setup, (cb) => SDK.qqAuthorizeInfo(cb));
    expect(again).toEqual({ head: '', nick: '', sex: 1 }); // no QQ host on a WeChat build
    const wx = await answerOf(setup, (cb) => SDK.wxAuthorizeInfo(cb));
    expect(wx).toEqual(profile);
  });
});

describe('OPPO, vivo and HYKB login', () => {
  it('OPPO starts the analytics with the host user but never hands on or logs the host token', async () => {
    // Both spies are set before the build so that output from setup and from the failed first
    // attempt is searched for the token as well.
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const setup = build(2);
    const sim = setup.sim as SimOppo;
    sim.login.queue = ['fail'];
    await login(setup);
    expect(sim.log.of('login')).toHaveLength(2);
    // The outer array holds the calls, so a single element means that the analytics started once
    // although the host login ran twice.
    const init = sim.log.argsOf('init', 'dromi');
    expect(init).toEqual([
      { gameId: '', multiRegion: false, adlog: false, bilog: true, env: 'prod', log: true, openId: 'oppo-user-1' },
    ]);
    const printed = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
    expect(printed).not.toContain(sim.login.data.token);
    expect(JSON.stringify(setup.sent.map((r) => r.body))).not.toContain(sim.login.data.token);
    expect(sentTo(setup, 'login/loginVX.do')[0].body).toEqual({
      head: 'https://example.invalid/oppo.png',
      openid: 'oppo-user-1',
      nick: '模拟玩家',
      sex: 1,
    });
  });

  it('OPPO and vivo host logins that never answer are tried again', async () => {
    for (const state of [2, 5]) {
      const setup = build(state);
      if (state === 2) (setup.sim as SimOppo).login.queue = ['silent'];
      else (setup.sim as SimVivo).authorize.queue = ['silent'];
      const reply = await login(setup);
      expect(reply.code).toBe(1);
      // Two builds run inside one test, so each is torn down here before the next replaces the
      // shared state. s is cleared afterwards to keep afterEach from tearing down the last one
      // again.
      teardownServices(setup);
    }
    s = undefined;
  });

  it('HYKB keeps its tourist id across launches and asks for a new one when the backend forgot it', async () => {
    const setup = build(6);
    const first = await login(setup);
    // Nothing is stored yet, so the request carries null; the id the backend issues is then kept
    // in storage.
    expect(sentTo(setup, 'getUserInfo/getTouristVX.do')[0].body).toEqual({ openid: null });
    const id = setup.storage.getItem('openid');
    expect(id).toMatch(/^[0-9a-f]{32}$/);

    // a new launch on the same device
    const storage = setup.storage;
    s = setupServices(6, { base: server.baseUrl });
    const { prepareServices } = await import('../../../src/foundation/services');
    // setupServices has just prepared its own storage, so the first launch's storage must be put
    // in after it for the saved id to be found.
    prepareServices({ storage });
    const second = await login(s);
    expect(sentTo(s, 'getUserInfo/getTouristVX.do')[0].body).toEqual({ openid: id });
    expect(second.data?.uid).toBe(first.data?.uid);

    // A well-formed id that the backend does not know. Clearing SDK.uid as well stops the third
    // login from starting with the previous user.
    storage.setItem('openid', 'f'.repeat(32));
    SDK.uid = undefined;
    const third = await login(s);
    // slice(1) drops the request of the second login. The two left show the recovery: the unknown
    // id is refused, then an empty one asks for a new tourist.
    const tries = sentTo(s, 'getUserInfo/getTouristVX.do')
      .slice(1)
      .map((r) => r.body);
    expect(tries).toEqual([{ openid: 'f'.repeat(32) }, { openid: '' }]);
    expect(third.data?.uid).not.toBe(first.data?.uid);
    expect(storage.getItem('openid')).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('logging in on demand', () => {
  it('operations that find no user wait for one login, then each sends once', async () => {
    const setup = build(1);
    const got: string[] = [];
    // Both operations start before any user is held and must share one login. The uid in the guide
    // request shows that its body is completed after that login.
    SDK.selGuide(() => got.push('guide'));
    SDK.getPvp(() => got.push('pvp'));
    await runUntil(setup, () => got.length === 2);
    expect(sentTo(setup, 'login/loginVX.do')).toHaveLength(1);
    expect(sentTo(setup, 'getUserInfo/getGuidanceVX.do')[0].body).toEqual({ uid: SDK.uid });
    expect(sentTo(setup, 'getUserInfo/getPvdVX.do')).toHaveLength(1);
  });

  it('a repeat operation on a build that cannot log in answers its failure rather than hang', async () => {
    // Build 3 without its host cannot log in, so the login's failure has to reach the waiting
    // operation, which sends nothing.
    s = setupServices(3, { base: server.baseUrl });
    const answer = await answerOf<Answer>(s, (cb) => SDK.getGK(cb));
    expect(answer).toMatchObject({ code: 0 });
    expect(s.sent).toEqual([]);
  });
});

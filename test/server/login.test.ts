/*
 * Follows the ways into an account: an open web login, a host code exchange with a login after it,
 * and a tourist id. The tests look both at the replies and at the rows left in the tables,
 * including who is credited as inviter. A client object carries one session, so a new
 * `server.client()` plays another device, while using the same one again continues its session.
 * Each test starts its own server, so accounts do not carry over from one to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_HEADER } from '../../server/session';
import { player, startTestServer, type TestServer } from './helpers';

const profile = { head: '', nick: '', sex: 1 };

let server: TestServer;
afterEach(() => server?.close());

describe('web login', () => {
  it('creates a player once per open id and starts it with the free role, skin, pet and the set diamonds', async () => {
    server = await startTestServer({ startingDiamonds: 1234 });
    const c = server.client();
    const first = await c.call('login/loginVX.do', { ...profile, openid: 'webtestaccount0000001' });
    expect(first.reply).toMatchObject({ code: 1, data: { game: '新玩家' } });
    const uid = (first.reply.data as { uid: number }).uid;
    // A fresh client brings no cookie, so the account is found by its open id alone. The reply now
    // says 老玩家 (old player) where the first said 新玩家 (new player).
    const again = await server.client().call('login/loginVX.do', { ...profile, openid: 'webtestaccount0000001' });
    expect(again.reply.data).toEqual({ uid, game: '老玩家' });

    // The login went through `call`, so the uid is set by hand for the `ok` calls below, which do
    // not name one.
    c.uid = uid;
    // The profile had an empty nick; the new account gets 玩家 followed by its uid.
    expect(await c.ok('getUserInfo/getUserInfoVX.do')).toEqual({ nick: `玩家${uid}`, gold: 1234, head: '' });
    expect(await c.ok('getRole/gerroleAllWX.do')).toEqual({ rid: [9] });
    expect(await c.ok('getRole/gerroleWX.do', { rid: 9 })).toEqual({ skin: [{ sid: 9001 }] });
    expect(await c.ok('getRole/getchestWX.do')).toEqual([{ pet: 3 }]);
    expect(await c.ok('dongrading/getUserLevelVX.do')).toEqual({ level: 1, exp: 0 });
  });

  it('gives two logins racing for one new open id the same account', async () => {
    server = await startTestServer();
    // The three logins start before any has been answered, so more than one may find the open id
    // still free. They must nevertheless end with one uid and one row.
    const uids = await Promise.all([1, 2, 3].map(() => server.client().loginWeb('racingplayer')));
    expect(new Set(uids).size).toBe(1);
    expect(server.query("SELECT COUNT(*) AS n FROM users WHERE openid = 'racingplayer'")).toEqual([{ n: 1 }]);
  });

  it('sets an HTTP-only same-site session cookie, and takes the same token from a header', async () => {
    server = await startTestServer();
    const c = await player(server, 'cookieplayer');
    const res = await server
      .client()
      .send('login/loginVX.do', { body: JSON.stringify({ ...profile, openid: 'cookieplayer' }) });
    const cookie = res.setCookie[0];
    expect(cookie).toMatch(/^zsid=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict; Max-Age=\d+$/);

    // This token comes from the first login. It has to outlive the second login of the same player
    // just above.
    const token = (c.cookie as string).split('=')[1];
    const viaHeader = server.client();
    // The right uid without a session gets nothing. The call after it differs by the header alone,
    // so the token there is what lets it in.
    const { reply } = await viaHeader.call('getRole/getglodWX.do', { uid: c.uid });
    expect(reply.code).toBe(0);
    const res2 = await viaHeader.send('getRole/getglodWX.do', {
      body: JSON.stringify({ uid: c.uid }),
      headers: { [SESSION_HEADER]: token },
    });
    expect(JSON.parse(res2.text).code).toBe(1);
  });

  it('keeps the stored nick and avatar when a later login sends them empty', async () => {
    server = await startTestServer();
    const c = await player(server, 'namedplayer', { nick: '小明', head: 'https://example.invalid/a.png' });
    // Logs in again without giving a nick or an avatar, which must not overwrite the stored ones.
    await c.loginWeb('namedplayer');
    expect(await c.ok('getUserInfo/getUserInfoVX.do')).toMatchObject({
      nick: '小明',
      head: 'https://example.invalid/a.png',
    });
  });

  it.each([
    ['off', 'anyone'],
    [['allowedonly'], 'someoneelse'],
  ] as const)('refuses open logins the setting %j does not allow', async (openLogin, openid) => {
    // `as const` makes the list read-only, which the setting's type does not take, hence the cast.
    server = await startTestServer({ openLogin: openLogin as 'off' | string[] });
    const { reply } = await server.client().call('login/loginVX.do', { ...profile, openid });
    expect(reply.code).toBe(0);
    // Robots have rows in the same table without any login, so they are left out of the count.
    expect(server.query("SELECT uid FROM users WHERE kind <> 'robot'")).toEqual([]);
  });
});

describe('inviters', () => {
  it('credit a new account once, never the player itself or an existing account', async () => {
    server = await startTestServer();
    const inviter = await player(server, 'inviter');
    // The inviter is sent once as text and once as a number; both must be credited.
    await player(server, 'friendone', { uinvite: String(inviter.uid) });
    await player(server, 'friendtwo', { uinvite: inviter.uid });
    // An existing account logging in again with an inviter, a self-invite, an unknown and a robot inviter.
    const old = await player(server, 'oldfriend');
    await old.loginWeb('oldfriend', { uinvite: inviter.uid });
    const self = await player(server, 'selfinviter');
    await self.loginWeb('selfinviter', { uinvite: self.uid });
    await player(server, 'ghostinvite', { uinvite: 99999 });
    await player(server, 'robotinvite', { uinvite: 1 });
    // The expected invitees rely on uids being given out in sequence: the two friends are the
    // first accounts made after the inviter. The four later attempts leave no row.
    expect(server.query('SELECT inviter, invitee FROM invites ORDER BY invitee')).toEqual([
      { inviter: inviter.uid, invitee: inviter.uid + 1 },
      { inviter: inviter.uid, invitee: inviter.uid + 2 },
    ]);
  });
});

describe('host code exchanges', () => {
  it('bind the open id to the session, so a login may only claim the open id its exchange gave', async () => {
    server = await startTestServer();
    const c = server.client();
    const aliceCode = server.hostCode('wx', 'alice');
    const { reply } = await c.call('connect/connectVX.do', { code: aliceCode });
    const openId = (reply.data as { openId: string }).openId;
    expect(openId).toMatch(/^wx_[0-9a-f]{28}$/);
    // The exchange tied alice's open id to this session, so any other is refused. The refusal does
    // not use up the exchange, as the next login on the same client succeeds.
    expect((await c.call('login/loginVX.do', { ...profile, openid: 'wx_someoneelse', uinvite: 0 })).reply.code).toBe(0);
    const login = await c.call('login/loginVX.do', { ...profile, openid: openId, uinvite: '0' });
    expect(login.reply.code).toBe(1);
    expect(server.query('SELECT kind FROM users WHERE openid = ?', openId)).toEqual([{ kind: 'wx' }]);

    // The same account on another device gets the same open id; a replayed code is refused.
    const other = server.client();
    // A new code for the same account gives the same open id, so the id depends on the account and
    // not on the code. Each code works once: sending `aliceCode` again fails below.
    const again = await other.call('connect/connectVX.do', { code: server.hostCode('wx', 'alice') });
    expect((again.reply.data as { openId: string }).openId).toBe(openId);
    expect((await server.client().call('connect/connectVX.do', { code: aliceCode })).reply.code).toBe(0);
    // Without an exchange the same open id is an unrelated web account, not the host player.
    const web = server.client();
    const webLogin = await web.call('login/loginVX.do', { ...profile, openid: openId });
    // Two accounts now share one open id, so the open id alone does not identify a player; how the
    // login was reached counts too.
    expect((webLogin.reply.data as { uid: number }).uid).not.toBe((login.reply.data as { uid: number }).uid);
  });

  it('give QQ and vivo their own open ids, and vivo a profile', async () => {
    server = await startTestServer();
    const qq = await server.client().call('connect/connectQQ.do', { code: server.hostCode('qq', 'bob') });
    expect((qq.reply.data as { openId: string }).openId).toMatch(/^qq_/);
    const vivo = server.client();
    const v = await vivo.call('connect/connectViVo.do', { code: server.hostCode('vivo', 'bob') });
    // This endpoint writes `openid` in lower case and adds a profile, while the other two answer
    // with `openId`.
    const data = v.reply.data as { openid: string; nick: string; head: string };
    expect(data.openid).toMatch(/^vivo_/);
    expect(data.nick).toMatch(/^vivo玩家/);
    // Sends the profile back as it came, so the nick and avatar made by the exchange must pass the
    // login's own checks.
    expect(
      (await vivo.call('login/loginVX.do', { head: data.head, openid: data.openid, nick: data.nick, sex: 1 })).reply
        .code,
    ).toBe(1);
  });
});

describe('tourist login', () => {
  it('makes a tourist from null, logs a known id back in, and answers an unknown id without data', async () => {
    server = await startTestServer();
    const first = await server.client().call('getUserInfo/getTouristVX.do', { openid: null });
    const { openid, uid } = first.reply.data as { openid: string; uid: number };
    expect(openid).toMatch(/^[0-9a-f]{32}$/);
    const again = server.client();
    expect((await again.call('getUserInfo/getTouristVX.do', { openid })).reply.data).toEqual({ openid, uid });
    // The tourist call has opened the session by itself, with no login call after it; the client
    // only needs to be told the uid.
    again.uid = uid;
    expect((await again.ok<{ gold: number }>('getRole/getglodWX.do')).gold).toBe(0);

    // The id has the right form but belongs to nobody. The answer is still code 1, so a caller
    // must look for `data` and cannot go by the code.
    const unknown = await server.client().call('getUserInfo/getTouristVX.do', { openid: 'f'.repeat(32) });
    expect(unknown.reply.code).toBe(1);
    expect('data' in unknown.reply).toBe(false);
    expect((await server.client().call('getUserInfo/getTouristVX.do', { openid: '' })).reply.code).toBe(1);
  });
});

describe('without a session', () => {
  it('refuses user endpoints', async () => {
    server = await startTestServer();
    // A fresh client has no cookie. The message 未登录 (not logged in), and not 'uid mismatch', shows
    // that the session is checked before the uid.
    const { reply } = await server.client().call('getUserInfo/getUserInfoVX.do', { uid: 25 });
    expect(reply).toEqual({ code: 0, data: null, msg: '未登录' });
  });
});

import crypto from 'node:crypto';
import { BadRequest, disabled, endpoint, ok, refuse, type Call, type Endpoint } from '../api';
import { sha256, sql } from '../db';
import { either, empty, int, nullable, obj, oneOf, plainText, str, webAddress } from '../schema';
import type { HostKind } from '../session';
import { createUser, findUserByOpenid, getUser } from '../users';

const uid = int(1, 2 ** 31);
const user = obj({ uid });
const hostCode = obj({ code: str(128, '^[A-Za-z0-9._-]{1,128}$') });
const head = webAddress(512);
const flag = oneOf([0, 1] as const);

const HOST_CODE = /^([A-Za-z0-9_-]{1,64})\.([0-9a-z]{1,12})\.([0-9a-f]{8})\.([A-Za-z0-9_-]{22})$/;

function hostCodeMac(secret: string, kind: HostKind, unsigned: string): string {
  return crypto.createHmac('sha256', secret).update(`code:${kind}:${unsigned}`).digest('base64url').slice(0, 22);
}

/** What the simulated host hands its client: "<account>.<issue time, base 36>.<nonce>.<signature>". */
export function issueHostCode(secret: string, kind: HostKind, account: string, now: number): string {
  const unsigned = `${account}.${now.toString(36)}.${crypto.randomBytes(4).toString('hex')}`;
  return `${unsigned}.${hostCodeMac(secret, kind, unsigned)}`;
}

/**
 * The simulated host's code exchange: a code the host signed (or, with `HOST_CODES=sim`, any code) maps to the
 * same open id for the same account, and works once. Nothing is stored for a code that fails the check. A real
 * backend would ask the host's server with the app secret here.
 */
function exchange(call: Call<{ code: string }>, kind: HostKind): string {
  const { db, settings, codeSecret: secret } = call.ctx;
  const now = settings.now();
  const account = settings.hostCodes === 'sim' ? simAccount(call.body.code) : signedAccount(call, kind, now);
  if (account === null) refuse('code无效');
  const used = sql(db, 'INSERT OR IGNORE INTO used_codes (host, code, used_at) VALUES (?, ?, ?)').run(
    kind,
    call.body.code,
    now,
  );
  if (used.changes !== 1) refuse('code已使用');
  const mac = crypto.createHmac('sha256', secret).update(`${kind}:${account}`).digest('hex');
  return `${kind}_${mac.slice(0, 28)}`;
}

/** The account of a code this host signed, young enough; null for any other. */
function signedAccount(call: Call<{ code: string }>, kind: HostKind, now: number): string | null {
  const m = HOST_CODE.exec(call.body.code);
  if (!m) return null;
  const issuedAt = parseInt(m[2], 36);
  if (now - issuedAt > call.ctx.settings.hostCodeTtlMs || issuedAt - now > 60000) return null;
  const expected = hostCodeMac(call.ctx.codeSecret, kind, `${m[1]}.${m[2]}.${m[3]}`);
  return crypto.timingSafeEqual(Buffer.from(m[4]), Buffer.from(expected)) ? m[1] : null;
}

/** The simulated hosts' codes ("wx-code-3", "alice.0001"): the part before the first dot names the account. */
function simAccount(code: string): string {
  return code.split('.')[0];
}

function exchangeEndpoint(key: string, path: string, kind: HostKind): Endpoint {
  return endpoint({
    keys: [key],
    path,
    body: hostCode,
    identity: 'login',
    run: (call) => {
      const openid = exchange(call, kind);
      if (kind === 'vivo') {
        const nick = `vivo玩家${openid.slice(-4)}`;
        call.startSession(null, { kind, openid, nick, head: '' });
        return ok({ openid, head: '', nick });
      }
      call.startSession(null, { kind, openid, nick: '', head: '' });
      return ok({ openId: openid });
    },
  });
}

function parseInviter(raw: number | string | undefined): number {
  if (raw === undefined || raw === '') return 0;
  const n = typeof raw === 'number' ? raw : Number(raw);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

const login = endpoint({
  keys: ['login'],
  path: 'login/loginVX.do',
  body: obj(
    { openid: str(64, '^[A-Za-z0-9_-]{1,64}$'), head, nick: plainText(32), sex: int(0, 2) },
    { uinvite: either(int(0, 2 ** 31), str(12, '^[0-9]{0,12}$')) },
  ),
  identity: 'login',
  run: (call) => {
    const { ctx, body } = call;
    const pending = call.session?.pending ?? null;
    let kind: string;
    if (pending) {
      // The open id must be the one this session's code exchange produced.
      if (body.openid !== pending.openid) refuse('openid不匹配');
      kind = pending.kind;
    } else {
      const rule = ctx.settings.openLogin;
      if (rule === 'off' || (Array.isArray(rule) && !rule.includes(body.openid))) refuse('登录方式未开放');
      kind = 'web';
    }
    const existing = findUserByOpenid(ctx, kind, body.openid);
    let id: number;
    if (existing) {
      id = existing.uid;
      sql(
        ctx.db,
        `UPDATE users SET sex = @sex, nick = CASE WHEN @nick = '' THEN nick ELSE @nick END,
         head = CASE WHEN @head = '' THEN head ELSE @head END WHERE uid = @uid`,
      ).run({ sex: body.sex, nick: body.nick, head: body.head, uid: id });
    } else {
      id = createUser(ctx, { kind, openid: body.openid, nick: body.nick, head: body.head, sex: body.sex });
      // An inviter counts only for a new account, only once, and never the player itself or a robot.
      const inviter = parseInviter(body.uinvite);
      if (inviter !== id && inviter > 0) {
        const row = sql(ctx.db, 'SELECT kind FROM users WHERE uid = ?').get(inviter) as { kind: string } | undefined;
        if (row && row.kind !== 'robot')
          sql(ctx.db, 'INSERT OR IGNORE INTO invites (invitee, inviter, created_at) VALUES (?, ?, ?)').run(
            id,
            inviter,
            ctx.settings.now(),
          );
      }
    }
    call.startSession(id);
    return ok({ uid: id, game: existing ? '老玩家' : '新玩家' });
  },
});

const TOURIST_ID = /^[0-9a-f]{32}$/;

const loginHYKB = endpoint({
  keys: ['loginHYKB'],
  path: 'getUserInfo/getTouristVX.do',
  body: obj({}, { openid: nullable(str(128)) }),
  identity: 'login',
  run: (call) => {
    const given = call.body.openid ?? '';
    // A tourist id is a bearer credential: the database keeps only its hash.
    if (given === '') {
      const openid = crypto.randomBytes(16).toString('hex');
      const id = createUser(call.ctx, { kind: 'hykb', openid: sha256(openid), nick: '', head: '', sex: 1 });
      call.startSession(id);
      return ok({ openid, uid: id });
    }
    const existing = TOURIST_ID.test(given) ? findUserByOpenid(call.ctx, 'hykb', sha256(given)) : undefined;
    // An unknown id answers without data: the client forgets it and asks for a new one.
    if (!existing) return ok(undefined, '游客不存在');
    call.startSession(existing.uid);
    return ok({ openid: given, uid: existing.uid });
  },
});

function userField(key: string, path: string, column: 'guidance' | 'figure' | 'pvd'): Endpoint {
  return endpoint({
    keys: [key],
    path,
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok({ [column]: getUser(call.ctx, call.uid, [column])[column] }),
  });
}

function setUserField(key: string, path: string, column: 'guidance' | 'figure' | 'pvd'): Endpoint {
  return endpoint({
    keys: [key],
    path,
    body: obj({ uid, [column]: flag }),
    identity: 'user',
    run: (call) => {
      const value = (call.body as Record<string, number>)[column];
      sql(call.ctx.db, `UPDATE users SET ${column} = ? WHERE uid = ?`).run(value, call.uid);
      return ok();
    },
  });
}

/** The longest saved run, in UTF-8 bytes. */
export const SAVED_RUN_MAX = 32768;
/** Its request fits even when every byte travels as a six-character JSON escape. */
export const SAVED_RUN_BODY_LIMIT = 6 * SAVED_RUN_MAX + 4096;

export const accountEndpoints: Endpoint[] = [
  exchangeEndpoint('getQQOpenid', 'connect/connectQQ.do', 'qq'),
  exchangeEndpoint('getWXOpenid', 'connect/connectVX.do', 'wx'),
  exchangeEndpoint('loginVivo', 'connect/connectViVo.do', 'vivo'),
  login,
  endpoint({
    keys: ['loginOPPO'],
    path: 'login/loginOPPO.do',
    body: empty,
    identity: 'public',
    run: () => refuse('请使用login'),
  }),
  loginHYKB,
  endpoint({
    keys: ['getUserInfo'],
    path: 'getUserInfo/getUserInfoVX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => {
      const u = getUser(call.ctx, call.uid, ['nick', 'gold', 'head']);
      return ok({ nick: u.nick, gold: u.gold, head: u.head });
    },
  }),
  disabled(['getUserBuff'], 'getUserInfo/getUserBuffVX.do'),
  userField('selGuide', 'getUserInfo/getGuidanceVX.do', 'guidance'),
  setUserField('setGuide', 'getUserInfo/setGuidanceVX.do', 'guidance'),
  userField('selGuideState', 'getUserInfo/getfigureVX.do', 'figure'),
  setUserField('setGuideState', 'getUserInfo/setfigureVX.do', 'figure'),
  userField('getPvp', 'getUserInfo/getPvdVX.do', 'pvd'),
  setUserField('setPvp', 'getUserInfo/setPvdVX.do', 'pvd'),
  endpoint({
    keys: ['getOnlineTime'],
    path: 'getUserInfo/getOnlineVX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok({ online: getUser(call.ctx, call.uid, ['online_ms']).online_ms }),
  }),
  endpoint({
    keys: ['setOnlineTime'],
    path: 'getUserInfo/setOnlineVX.do',
    body: obj({ uid, online: int(0, Number.MAX_SAFE_INTEGER) }),
    identity: 'user',
    run: (call) => {
      const { settings } = call.ctx;
      const u = getUser(call.ctx, call.uid, ['online_ms', 'online_at', 'online_base_at', 'online_base_ms']);
      const now = settings.now();
      // The client reports its own running total: never go back, add at most one report's worth of real time, and
      // never credit more than the wall time since this stretch of reports began, plus one slack.
      const claimed = call.body.online - u.online_ms;
      if (claimed <= 0) return ok({ online: u.online_ms });
      const step = settings.onlineStepMs + settings.onlineSlackMs;
      const freshStretch = u.online_base_at === 0 || now - u.online_at > step;
      const baseAt = freshStretch
        ? Math.min(now, Math.max(call.session?.startedAt ?? now, u.online_at))
        : u.online_base_at;
      const baseMs = freshStretch ? u.online_ms : u.online_base_ms;
      const elapsed = Math.max(0, now - u.online_at) + settings.onlineSlackMs;
      const room = baseMs + Math.max(0, now - baseAt) + settings.onlineSlackMs - u.online_ms;
      const added = Math.max(0, Math.min(claimed, step, elapsed, room));
      sql(
        call.ctx.db,
        `UPDATE users SET online_ms = online_ms + ?, online_at = ?, online_base_at = ?, online_base_ms = ?
         WHERE uid = ?`,
      ).run(added, now, baseAt, baseMs, call.uid);
      return ok({ online: u.online_ms + added });
    },
  }),
  endpoint({
    keys: ['getGK'],
    path: 'getUserInfo/getisStringVX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok(getUser(call.ctx, call.uid, ['saved_run']).saved_run),
  }),
  endpoint({
    keys: ['setGK'],
    path: 'getUserInfo/setisStringVX.do',
    body: obj({ uid, isstring: str(SAVED_RUN_MAX) }),
    identity: 'user',
    bodyLimit: SAVED_RUN_BODY_LIMIT,
    run: (call) => {
      if (Buffer.byteLength(call.body.isstring, 'utf8') > SAVED_RUN_MAX)
        throw new BadRequest(`isstring超过${SAVED_RUN_MAX}字节`);
      sql(call.ctx.db, 'UPDATE users SET saved_run = ? WHERE uid = ?').run(call.body.isstring, call.uid);
      return ok();
    },
  }),
];

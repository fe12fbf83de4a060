/*
 * Defines the endpoints for settling a run, comparing kills, leaderboards, tier places, the
 * collected-weapon list and opponent line-ups. Each entry pairs a body schema with a `run`
 * function, and player data is looked up by `call.uid` rather than by the `uid` field of the body.
 * `refuse` does not return, so code after a check can rely on what was checked. The boards share
 * one table of SQL fragments, which keeps the public list and a player's own rank in the same
 * order. The handlers that write check their input first and change rows afterwards.
 */
import { disabled, endpoint, ok, refuse, type Call, type Endpoint, type ServerContext } from '../api';
import { sql } from '../db';
import { empty, int, obj, oneOf, str } from '../schema';
import { roleOfSkin } from '../tables';
import { publicHead } from '../robots';
import { applyPlace } from '../tier';
import { changeGold, countDayClaims, getUser, ownsRole } from '../users';

const uid = int(1, 2 ** 31);
const user = obj({ uid });
const count = int(0, 2 ** 31);

/**
 * Returns the value unchanged when it is at or below `max`, so the limit itself is allowed. The
 * schemas check fixed ranges; this check is for limits that come from the settings at run time. It
 * has no lower bound and leaves negative values to the caller's schema.
 */
export function bounded(value: number, max: number, name: string): number {
  if (value > max) refuse(`${name}超出范围`);
  return value;
}

/** The three leaderboards: ordering column, value field of a row, and the SQL that orders them. */
const BOARDS = {
  gold: { field: 'ugold', value: 'gold', order: 'gold DESC, uid', ahead: 'gold > @v OR (gold = @v AND uid < @uid)' },
  kill: {
    field: 'ukill',
    value: 'kills',
    order: 'kills DESC, uid',
    ahead: 'kills > @v OR (kills = @v AND uid < @uid)',
  },
  dan: {
    field: 'dan',
    value: 'tier_level',
    order: 'tier_level DESC, tier_exp DESC, uid',
    ahead: 'tier_level > @v OR (tier_level = @v AND (tier_exp > @e OR (tier_exp = @e AND uid < @uid)))',
  },
} as const;
type Board = keyof typeof BOARDS;

interface RankSource {
  uid: number;
  nick: string;
  head: string;
  gold: number;
  kills: number;
  tier_level: number;
  tier_exp: number;
}

/**
 * The order text is spliced into the SQL because a column list cannot be a bound parameter. It
 * comes from the constant `BOARDS`, never from the request; only the row limit is bound.
 */
function rankList(ctx: ServerContext, board: Board): unknown[] {
  const b = BOARDS[board];
  const rows = sql(
    ctx.db,
    `SELECT uid, nick, head, gold, kills, tier_level, tier_exp FROM users ORDER BY ${b.order} LIMIT ?`,
  ).all(ctx.settings.rankSize) as RankSource[];
  // The rank is the position in the sorted result, so tied players still get different ranks. The
  // `uid` at the end of each order settles ties, as it does in `ownRank`.
  return rows.map((r, i) => ({
    uid: r.uid,
    unick: r.nick,
    uhead: publicHead(ctx, r.head),
    rank: i + 1,
    [b.field]: r[b.value],
  }));
}

/** The player's own row; `rank` 0 when the player is not on the shown list. */
function ownRank(call: Call<unknown>, board: Board): unknown {
  // The `ahead` condition must mirror `order` term by term, or a player would see one rank in the
  // list and another in their own row. With two players on 500 gold, uids 3 and 8, uid 3 counts as
  // ahead of uid 8 and not the other way round.
  const b = BOARDS[board];
  const u = getUser(call.ctx, call.uid, ['uid', 'head', 'nick', b.value, 'tier_exp']);
  const ahead = sql(call.ctx.db, `SELECT COUNT(*) AS n FROM users WHERE ${b.ahead}`).get({
    v: u[b.value],
    e: u.tier_exp,
    uid: u.uid,
  }) as { n: number };
  // Only rows strictly ahead are counted, so the leader gets 0 + 1 = 1.
  const place = ahead.n + 1;
  // With a `rankSize` of 100, place 100 is returned as 100 and place 101 as 0. The player's own
  // `head` goes out as stored, while `rankList` passes every head through `publicHead`.
  return { rank: place <= call.ctx.settings.rankSize ? place : 0, uhead: u.head, unick: u.nick, [b.field]: u[b.value] };
}

/** Parses the codex's JSON text of weapon ids; anything but a short list of weapon keys is refused. */
function weaponList(ctx: ServerContext, text: string): number[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    refuse('wid格式错误');
  }
  // The parsed value can be any JSON type, so the array check has to come before `length` and
  // `map` are used. Exactly 64 entries are accepted, and so is an empty array.
  if (!Array.isArray(list) || list.length > 64) refuse('wid格式错误');
  return list.map((x) => {
    // Ids may arrive as numbers or as digit strings, so "12" and 12 give the same weapon. The
    // pattern keeps `Number` from turning texts such as "" or "1e3" into ids; those stay strings
    // and are refused on the next line.
    const id = typeof x === 'string' && /^[0-9]{1,4}$/.test(x) ? Number(x) : x;
    if (typeof id !== 'number' || !ctx.tables.weaponIds.has(id)) refuse('wid不是武器');
    return id;
  });
}

function addWeapons(ctx: ServerContext, owner: number, ids: number[]): void {
  // `OR IGNORE` lets a list name a weapon twice, or one that is already collected, without failing
  // the whole call.
  for (const wid of ids)
    sql(ctx.db, 'INSERT OR IGNORE INTO weapons_collected (uid, wid) VALUES (?, ?)').run(owner, wid);
}

function lineUp(call: Call<{ rid: number; sid: number; pet: number }>): unknown[] {
  const { ctx, body } = call;
  // A skin has to belong to the chosen role, not merely exist. Ownership is not required here.
  if (!ctx.tables.roles.has(body.rid) || roleOfSkin(ctx.tables, body.sid) !== body.rid) refuse('角色或皮肤不存在');
  if (!ctx.tables.pets.has(body.pet)) refuse('宠物不存在');
  const me = getUser(ctx, call.uid, ['uid', 'head', 'nick']);
  // The player's own entry has the same fields as a robot row except `address`. The level falls
  // back to 1 when the role is not owned.
  const own = {
    uid: me.uid,
    head: me.head,
    nick: me.nick,
    rid: body.rid,
    sid: body.sid,
    pet: body.pet,
    lv: ownsRole(ctx, me.uid, body.rid)?.leve ?? 1,
  };
  // The fixed order by uid makes the draw below depend only on the pool and on the numbers from
  // `settings.random`.
  const pool = sql(
    ctx.db,
    'SELECT u.uid, u.head, u.nick, r.rid, r.sid, r.pet, r.lv, r.address FROM robots r JOIN users u ON u.uid = r.uid ORDER BY u.uid',
  ).all() as (Record<string, unknown> & { head: string })[];
  for (const r of pool) r.head = publicHead(ctx, r.head);
  // Seven distinct opponents, a partial Fisher–Yates over the pool.
  for (let i = 0; i < Math.min(7, pool.length); i++) {
    // `j` runs from `i` to the last index. With 20 robots, `i` = 2 and a roll of 0.5, it is 2 +
    // floor(0.5 × 18) = 11.
    const j = i + Math.floor(ctx.settings.random() * (pool.length - i));
    // The swap moves the chosen robot into the front part, which later rounds no longer draw from.
    // That is what keeps the opponents distinct.
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  // The caller comes first, then up to seven opponents; a smaller pool simply gives a shorter
  // list.
  return [own, ...pool.slice(0, 7)];
}

export const progressEndpoints: Endpoint[] = [
  endpoint({
    keys: ['settle'],
    path: 'settle/setSettleWX.do',
    body: obj({
      uid,
      gold: count,
      kill: count,
      section: int(0, 99),
      bigCustoms: int(0, 99),
      littleCustoms: int(0, 99),
      pass: oneOf([0, 1] as const),
    }),
    identity: 'user',
    run: (call) => {
      const { ctx, body } = call;
      // These two limits apply to a single run; the day's totals are handled separately below.
      bounded(body.gold, ctx.settings.maxSettleGold, 'gold');
      bounded(body.kill, ctx.settings.maxSettleKill, 'kill');
      // The day's claims come before the gold and kill updates, so a refusal here is raised before
      // either of them has run.
      countDayClaims(ctx, call.uid, 'settle', [
        { column: 'claim_settle_gold', amount: body.gold, bound: ctx.settings.maxDaySettleGold },
        { column: 'claim_settle_kill', amount: body.kill, bound: ctx.settings.maxDaySettleKill },
      ]);
      changeGold(ctx, call.uid, body.gold);
      // SQLite evaluates every right-hand side against the old row, so `best_level` is still
      // compared with the previous `best_chapter`. From a best of chapter 3 level 7, a run to 4/2
      // stores 4/2, while 3/5 or 2/9 leaves 3/7. Setting the two columns in separate statements
      // would need care about their order.
      sql(
        ctx.db,
        `UPDATE users SET kills = kills + @kill, runs = runs + 1, passes = passes + @pass,
           best_level = CASE WHEN @big > best_chapter OR (@big = best_chapter AND @little > best_level) THEN @little ELSE best_level END,
           best_chapter = MAX(best_chapter, @big)
         WHERE uid = @uid`,
      ).run({ kill: body.kill, pass: body.pass, big: body.bigCustoms, little: body.littleCustoms, uid: call.uid });
      return ok({ kill: getUser(ctx, call.uid, ['kills']).kills });
    },
  }),
  endpoint({
    keys: ['selNextPlayerKill'],
    path: 'settle/getUserKillWX.do',
    body: obj({ uid, kill: count }),
    identity: 'user',
    reads: true,
    run: (call) => {
      const own = getUser(call.ctx, call.uid, ['kills']).kills;
      // The submitted kills are added to the stored total for the search only. With 100 stored and
      // 20 sent, this finds the lowest total above 120, and the answer still reports `kill` as
      // 100.
      const next = sql(
        call.ctx.db,
        'SELECT head, kills FROM users WHERE uid <> ? AND kills > ? ORDER BY kills, uid LIMIT 1',
      ).get(call.uid, own + call.body.kill) as { head: string; kills: number } | undefined;
      if (!next) refuse('已无可超越的玩家');
      return ok({ head: publicHead(call.ctx, next.head), kills: next.kills, kill: own });
    },
  }),
  endpoint({
    keys: ['getCasual'],
    path: 'settle/getCasualWX.do',
    body: obj({ uid, bigkill: count, endkill: count }),
    identity: 'user',
    reads: true,
    run: (call) => {
      // The range includes `bigkill` and excludes `endkill`, so neighbouring ranges do not
      // overlap. If `endkill` is not above `bigkill`, the list is empty.
      const rows = sql(
        call.ctx.db,
        'SELECT uid, head, nick FROM users WHERE uid <> ? AND kills >= ? AND kills < ? ORDER BY kills DESC, uid LIMIT 10',
      ).all(call.uid, call.body.bigkill, call.body.endkill) as { uid: number; head: string; nick: string }[];
      return ok(rows.map((r) => ({ ...r, head: publicHead(call.ctx, r.head) })));
    },
  }),
  endpoint({
    keys: ['getgoldRank'],
    path: 'getRank/getgoldRankWX.do',
    method: 'GET',
    identity: 'public',
    reads: true,
    run: (call) => ok(rankList(call.ctx, 'gold')),
  }),
  endpoint({
    keys: ['getRank'],
    path: 'getRank/getKillRankWX.do',
    method: 'GET',
    identity: 'public',
    reads: true,
    run: (call) => ok(rankList(call.ctx, 'kill')),
  }),
  endpoint({
    keys: ['selMyRankGold'],
    path: 'getRank/getgoldUserRankWX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok(ownRank(call, 'gold')),
  }),
  endpoint({
    keys: ['selMyRankKill'],
    path: 'getRank/getKillUserRankWX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok(ownRank(call, 'kill')),
  }),
  endpoint({
    keys: ['selUserLevel'],
    path: 'dongrading/getUserLevelVX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => {
      const u = getUser(call.ctx, call.uid, ['tier_level', 'tier_exp']);
      return ok({ level: u.tier_level, exp: u.tier_exp });
    },
  }),
  endpoint({
    keys: ['addUserExp'],
    path: 'dongrading/addUserLevelEightVX.do',
    body: obj({ uid, rank: int(1, 8) }),
    identity: 'user',
    run: (call) => {
      const u = getUser(call.ctx, call.uid, ['tier_level', 'tier_exp']);
      // The client sends only its place from 1 to 8; the current level and experience are read
      // from the database, and `applyPlace` works out the new pair.
      const next = applyPlace(call.ctx.tables.tiers, { level: u.tier_level, exp: u.tier_exp }, call.body.rank);
      sql(call.ctx.db, 'UPDATE users SET tier_level = ?, tier_exp = ? WHERE uid = ?').run(
        next.level,
        next.exp,
        call.uid,
      );
      return ok(next);
    },
  }),
  endpoint({
    keys: ['selRankLevelExp'],
    path: 'dongrading/addDanVX.do',
    body: empty,
    identity: 'public',
    reads: true,
    // Despite the path, this only reads. Rows show the level alone, so players with equal `dan`
    // may be ordered by experience that the answer does not contain.
    run: (call) => ok(rankList(call.ctx, 'dan')),
  }),
  endpoint({
    keys: ['selMyRankLevelExp'],
    path: 'dongrading/addDanUidVX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok(ownRank(call, 'dan')),
  }),
  endpoint({
    keys: ['addCollectWeapon'],
    path: 'Weap/setWeaponsAddVX.do',
    body: obj({ uid, wid: str(2048) }),
    identity: 'user',
    run: (call) => {
      addWeapons(call.ctx, call.uid, weaponList(call.ctx, call.body.wid));
      return ok();
    },
  }),
  endpoint({
    keys: ['coverCollectWeapon'],
    path: 'Weap/setWeaponsUpdateVX.do',
    body: obj({ uid, wid: str(2048) }),
    identity: 'user',
    run: (call) => {
      // The list is parsed before the delete, so a malformed one is refused while the old
      // collection is still in place. An empty array is valid and clears the collection.
      const ids = weaponList(call.ctx, call.body.wid);
      sql(call.ctx.db, 'DELETE FROM weapons_collected WHERE uid = ?').run(call.uid);
      addWeapons(call.ctx, call.uid, ids);
      return ok();
    },
  }),
  endpoint({
    keys: ['selCollectWeapon'],
    path: 'Weap/getWeaponsVX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => {
      const rows = sql(call.ctx.db, 'SELECT wid FROM weapons_collected WHERE uid = ? ORDER BY wid').all(call.uid) as {
        wid: number;
      }[];
      // Ids go out as strings, a form that `weaponList` also accepts back.
      return ok(rows.map((r) => String(r.wid)));
    },
  }),
  endpoint({
    keys: ['getUserNpc'],
    path: 'random/getRobotsVX.do',
    body: obj({ uid, rid: int(1, 999), sid: int(1, 999999), pet: int(1, 999) }),
    identity: 'user',
    reads: true,
    run: (call) => ok(lineUp(call)),
  }),
  disabled(['setArchive'], 'Archive/setArchiveWX.do'),
];

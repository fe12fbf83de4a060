/*
 * Reads and writes the player's row and the things a player owns, with SQL against the database in
 * the server context. Lookups that a request cannot go on without refuse it when nothing is found,
 * while the ownership and open id lookups answer undefined or false. Diamonds change through one
 * guarded update that charging and reward bundles share. Role grants serve both new players and
 * bundles. Amounts claimed by the client are held to daily bounds by totals kept in the player's
 * row.
 */
import { sql } from './db';
import { refuse, type ServerContext } from './api';
import type { GoodsRow } from './tables';

export interface UserRow {
  uid: number;
  kind: string;
  openid: string;
  nick: string;
  head: string;
  sex: number;
  gold: number;
  guidance: number;
  figure: number;
  pvd: number;
  saved_run: string;
  pre_data: string;
  roof: number;
  online_ms: number;
  online_at: number;
  online_base_at: number;
  online_base_ms: number;
  time_goods: number;
  kills: number;
  tier_level: number;
  tier_exp: number;
  sign_days: number;
  sign_last: string;
  draw_day: string;
  draw_count: number;
  draw_sum: number;
  draw_prize: number;
  draw_prize_open: number;
  /**
   * The three totals below count for this day only; on another day countDayClaims takes them as 0.
   */
  claim_day: string;
  claim_gold: number;
  claim_settle_gold: number;
  claim_settle_kill: number;
}

/** The role, skin and pet a new player owns; the tables' free role and pet. */
export const START_ROLE = 9;
export const START_PET = 3;

/** The named columns of a player's row (only those: a reply needs a few of the row's thirty). */
export function getUser<K extends keyof UserRow>(
  ctx: ServerContext,
  uid: number,
  columns: readonly K[],
): Pick<UserRow, K> {
  // Column names cannot be bound as parameters, so they go into the text; keyof UserRow limits
  // them at compile time. The list must not be empty.
  const row = sql(ctx.db, `SELECT ${columns.join(', ')} FROM users WHERE uid = ?`).get(uid) as
    Pick<UserRow, K> | undefined;
  if (!row) refuse('用户不存在');
  return row;
}

/**
 * An account is the pair of kind and openid. An unknown pair gives undefined rather than a
 * refusal, so the caller can decide what to do.
 */
export function findUserByOpenid(ctx: ServerContext, kind: string, openid: string): { uid: number } | undefined {
  return sql(ctx.db, 'SELECT uid FROM users WHERE kind = ? AND openid = ?').get(kind, openid) as
    { uid: number } | undefined;
}

/**
 * Granting an owned role again leaves its row and leve alone. The role's first skin is granted
 * with it, if the tables list one.
 */
export function grantRole(ctx: ServerContext, uid: number, rid: number): void {
  sql(ctx.db, 'INSERT OR IGNORE INTO roles_owned (uid, rid, leve) VALUES (?, ?, 1)').run(uid, rid);
  const first = ctx.tables.roles.get(rid)?.skins[0];
  if (first !== undefined) sql(ctx.db, 'INSERT OR IGNORE INTO skins_owned (uid, sid) VALUES (?, ?)').run(uid, first);
}

export function createUser(
  ctx: ServerContext,
  p: { kind: string; openid: string; nick: string; head: string; sex: number },
): number {
  const now = ctx.settings.now();
  const info = sql(
    ctx.db,
    `INSERT INTO users (kind, openid, nick, head, sex, gold, online_at, created_at)
       VALUES (@kind, @openid, @nick, @head, @sex, @gold, @now, @now)`,
  ).run({ ...p, gold: ctx.settings.startingDiamonds, now });
  const uid = Number(info.lastInsertRowid);
  // The default nick contains the uid, which exists only after the insert: uid 42 becomes 玩家42.
  if (!p.nick) sql(ctx.db, 'UPDATE users SET nick = ? WHERE uid = ?').run(`玩家${uid}`, uid);
  grantRole(ctx, uid, START_ROLE);
  sql(ctx.db, 'INSERT OR IGNORE INTO pets_owned (uid, pet) VALUES (?, ?)').run(uid, START_PET);
  return uid;
}

/** Adds a signed amount; a result below zero refuses the whole call. */
export function changeGold(ctx: ServerContext, uid: number, delta: number): number {
  // The balance check sits in the update itself, so nothing is written when it fails: 30 diamonds
  // with delta -50 would give -20 and match no row. An unknown uid also changes no row and gets
  // the same refusal.
  const info = sql(ctx.db, 'UPDATE users SET gold = gold + ? WHERE uid = ? AND gold + ? >= 0').run(delta, uid, delta);
  if (info.changes !== 1) refuse('钻石不足');
  return (sql(ctx.db, 'SELECT gold FROM users WHERE uid = ?').get(uid) as { gold: number }).gold;
}

/**
 * Takes the price as a positive number and returns the balance left.
 */
export function charge(ctx: ServerContext, uid: number, price: number): number {
  return changeGold(ctx, uid, -price);
}

export function goodsRow(ctx: ServerContext, goodsId: number): GoodsRow {
  const g = ctx.tables.goods.get(goodsId);
  if (!g) refuse('奖励不存在');
  return g;
}

/** Grants a reward bundle `times` times: diamonds and trial uses add up, owned things are kept once. */
export function grantGoods(ctx: ServerContext, uid: number, goodsId: number, times = 1): GoodsRow {
  // Looked up first, so an unknown bundle is refused before anything is granted.
  const g = goodsRow(ctx, goodsId);
  if (g.gold > 0) changeGold(ctx, uid, g.gold * times);
  for (const rid of g.roles) grantRole(ctx, uid, rid);
  for (const sid of g.skins) sql(ctx.db, 'INSERT OR IGNORE INTO skins_owned (uid, sid) VALUES (?, ?)').run(uid, sid);
  for (const pet of g.pets) sql(ctx.db, 'INSERT OR IGNORE INTO pets_owned (uid, pet) VALUES (?, ?)').run(uid, pet);
  // Trial uses add to those left: 4 left plus a bundle of 3 granted twice makes 10.
  if (g.skinDomes !== null && g.skinDomeNumbers > 0)
    sql(
      ctx.db,
      `INSERT INTO demo_skins (uid, sid, number) VALUES (?, ?, ?)
         ON CONFLICT (uid, sid) DO UPDATE SET number = number + excluded.number`,
    ).run(uid, g.skinDomes, g.skinDomeNumbers * times);
  return g;
}

export function ownsRole(ctx: ServerContext, uid: number, rid: number): { leve: number } | undefined {
  return sql(ctx.db, 'SELECT leve FROM roles_owned WHERE uid = ? AND rid = ?').get(uid, rid) as
    { leve: number } | undefined;
}

export function ownsSkin(ctx: ServerContext, uid: number, sid: number): boolean {
  return sql(ctx.db, 'SELECT 1 FROM skins_owned WHERE uid = ? AND sid = ?').get(uid, sid) !== undefined;
}

type DayClaim = 'claim_gold' | 'claim_settle_gold' | 'claim_settle_kill';

/**
 * Counts client-claimed amounts against their bounds per player and server day. A claim past a bound is refused
 * whole and logged as an anomaly (which endpoint and how much, never who).
 */
export function countDayClaims(
  ctx: ServerContext,
  uid: number,
  endpointKey: string,
  claims: readonly { column: DayClaim; amount: number; bound: number }[],
): void {
  const day = dayKey(ctx.settings.now());
  const u = getUser(ctx, uid, ['claim_day', 'claim_gold', 'claim_settle_gold', 'claim_settle_kill']);
  const sameDay = u.claim_day === day;
  const totals = {
    claim_gold: sameDay ? u.claim_gold : 0,
    claim_settle_gold: sameDay ? u.claim_settle_gold : 0,
    claim_settle_kill: sameDay ? u.claim_settle_kill : 0,
  };
  for (const c of claims) {
    // Skipping these keeps a negative amount from lowering the day's total.
    if (c.amount <= 0) continue;
    // Reaching the bound exactly is allowed: with 80 counted and a bound of 100, 20 passes and 30
    // is refused.
    if (totals[c.column] + c.amount > c.bound) {
      ctx.warn(
        { endpoint: endpointKey, field: c.column, amount: c.amount, dayTotal: totals[c.column], bound: c.bound },
        'claimed amount over the day bound',
      );
      refuse('今日领取已达上限');
    }
    // Added at once, so a second claim on the same column in this call is checked against the
    // raised total.
    totals[c.column] += c.amount;
  }
  // Written after the loop, so a refused claim leaves the stored totals unchanged. All three go in
  // with the day; otherwise an earlier day's total would pass for today's.
  sql(
    ctx.db,
    `UPDATE users SET claim_day = @day, claim_gold = @claim_gold, claim_settle_gold = @claim_settle_gold,
       claim_settle_kill = @claim_settle_kill WHERE uid = @uid`,
  ).run({ day, ...totals, uid });
}

/** Local calendar day of the server, "YYYY-MM-DD": the day boundary of sign-in, draws and tasks. */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/*
 * Hands out rewards for sign-ins, draws, daily tasks, online time and invited friends, and stores
 * a few small per-player values. A reward handler checks that the reward is due, records it as
 * taken and grants the goods, though a draw grants first and records afterwards. Day-based limits
 * compare a stored day key with today's, so no separate reset is needed at midnight. A draw or a
 * cumulative draw prize also opens one extra grant, which another endpoint closes.
 */
import { disabled, endpoint, ok, refuse, type Call, type Endpoint, type ServerContext } from '../api';
import { sql } from '../db';
import { empty, int, obj, oneOf, str } from '../schema';
import { SWITCH_NAMES } from '../settings';
import { TASK_COUNTER_NAMES, type TaskCounterName } from '../../src/foundation/config/tableTypes';
import type { DayTaskData, DayTaskEntry } from '../../src/foundation/services/records';
import { dayKey, getUser, grantGoods, ownsSkin, type UserRow } from '../users';
import { bounded } from './progress';

const uid = int(1, 2 ** 31);
const user = obj({ uid });
/**
 * This range is only the outer limit of an upload field; the much tighter step limits come from
 * the settings and are applied through `bounded`.
 */
const step = int(0, 2 ** 31);

/**
 * Sign-in, draws and tasks all take the day from this one key, based on the clock in the settings,
 * so they change day together.
 */
const today = (ctx: ServerContext) => dayKey(ctx.settings.now());

// Sign-in: five days from the first table, then the loop table; one sign per server day.

function signedToday(ctx: ServerContext, u: Pick<UserRow, 'sign_last'>): boolean {
  return u.sign_last === today(ctx);
}

// Lucky draw: at most ten a day (the client asks for a video from the second on).

export const DRAWS_PER_DAY = 10;

function drawCountToday(ctx: ServerContext, u: Pick<UserRow, 'draw_day' | 'draw_count'>): number {
  // A count stored on an earlier day reads as 0. The stale value stays in the row until the next
  // draw overwrites it.
  return u.draw_day === today(ctx) ? u.draw_count : 0;
}

function pickSlot(ctx: ServerContext): number {
  // Slots with no chance are dropped first, so the fallback at the end cannot return one of them.
  const slots = ctx.tables.drawSlots.filter((s) => s.chance > 0);
  const total = slots.reduce((sum, s) => sum + s.chance, 0);
  // Chances are relative weights and need not add up to 1 or 100. With weights 5, 3 and 2 and a
  // random value of 0.6, the roll starts at 6, falls to 1 after the first slot and to −2 after the
  // second, so the second slot is picked.
  let roll = ctx.settings.random() * total;
  for (const s of slots) {
    roll -= s.chance;
    if (roll < 0) return s.id;
  }
  // Floating-point rounding can leave the roll at or just above zero after the last subtraction;
  // the last slot then takes it.
  return slots[slots.length - 1].id;
}

// Daily tasks: today's list and counters are made on first use of the day.

function taskDay(ctx: ServerContext, owner: number): { day: string; counters: Record<TaskCounterName, number> } {
  const day = today(ctx);
  // Ignoring an existing row keeps the counters already gathered today, so every task endpoint can
  // call this function freely.
  sql(ctx.db, 'INSERT OR IGNORE INTO task_day (uid, day) VALUES (?, ?)').run(owner, day);
  // `pos` stores the order of the task table, which the day list later sorts by. Existing claim
  // rows keep their state.
  ctx.tables.tasks.forEach((t, pos) =>
    sql(ctx.db, 'INSERT OR IGNORE INTO task_claims (uid, day, tid, pos) VALUES (?, ?, ?, ?)').run(
      owner,
      day,
      t.id,
      pos,
    ),
  );
  const counters = sql(
    ctx.db,
    'SELECT dayOneCount, dayMoreCount, dayFriend, dayVideo, dayMoreKill FROM task_day WHERE uid = ? AND day = ?',
  ).get(owner, day) as Record<TaskCounterName, number>;
  return { day, counters };
}

function taskComplete(
  goals: Partial<Record<TaskCounterName, number>>,
  counters: Record<TaskCounterName, number>,
): boolean {
  // Reaching any one goal is enough. With goals of 3 for `dayOneCount` and 2 for `dayVideo`,
  // counters of 1 and 2 complete the task. Counters without a goal are skipped, so a task with no
  // goals is never complete.
  return TASK_COUNTER_NAMES.some((c) => goals[c] !== undefined && counters[c] >= (goals[c] as number));
}

/**
 * `dayFriend` is left out, so a client upload cannot raise that counter.
 */
const uploadFields = ['dayOneCount', 'dayMoreCount', 'dayVideo', 'dayMoreKill'] as const;

// Timed gift: one skin bundle, once, after enough online time.

function timedGiftGoods(ctx: ServerContext, owner: number): number {
  const withSkins = [...ctx.tables.goods.values()].filter((g) => g.skins.length > 0);
  if (withSkins.length === 0) refuse('没有可领取的奖励');
  // A bundle stays in this list as long as at least one of its skins is not owned yet.
  const fresh = withSkins.filter((g) => !g.skins.every((s) => ownsSkin(ctx, owner, s)));
  // A player who already owns every skin still gets a bundle, drawn from the full list.
  const pool = fresh.length > 0 ? fresh : withSkins;
  return pool[Math.floor(ctx.settings.random() * pool.length)].id;
}

function inviteRecords(call: Call<unknown>): { uid: number; head: string; isInvite: number }[] {
  // The order is part of the reward rule: `getInviteGood` turns a friend's position in this list
  // into the reward number. Sorting differently would move friends to other rewards, so ties on
  // `created_at` are settled by uid.
  return sql(
    call.ctx.db,
    `SELECT i.invitee AS uid, u.head AS head, i.claimed AS isInvite FROM invites i JOIN users u ON u.uid = i.invitee
     WHERE i.inviter = ? ORDER BY i.created_at, i.invitee`,
  ).all(call.uid) as { uid: number; head: string; isInvite: number }[];
}

export const rewardEndpoints: Endpoint[] = [
  endpoint({
    keys: ['sigin'],
    path: 'sigin/getSiginVX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => {
      const u = getUser(call.ctx, call.uid, ['sign_last', 'sign_days']);
      // `sigisday` is 2 when today is signed and 1 when it is not. `sday` is the running total,
      // not the position within a round of five.
      return ok({ sigisday: signedToday(call.ctx, u) ? 2 : 1, sday: u.sign_days });
    },
  }),
  endpoint({
    keys: ['getSigin'],
    path: 'sigin/getSiginWardVX.do',
    body: user,
    identity: 'user',
    run: (call) => {
      const { ctx } = call;
      const u = getUser(ctx, call.uid, ['sign_last', 'sign_days']);
      if (signedToday(ctx, u)) refuse('今天已签到');
      // The total simply grows by one; a missed day does not reset it.
      const days = u.sign_days + 1;
      const table = days <= 5 ? ctx.tables.signFirst : ctx.tables.signLoop;
      // The key cycles through 1 to 5. Day 5 reads key 5 of the first table, day 6 reads key 1 of
      // the loop table, and day 11 reads key 1 again.
      const goods = table.get(((days - 1) % 5) + 1);
      // Checked before the update, so a gap in the table does not use up the player's sign-in for
      // today.
      if (goods === undefined) refuse('签到奖励不存在');
      sql(ctx.db, 'UPDATE users SET sign_days = ?, sign_last = ? WHERE uid = ?').run(days, today(ctx), call.uid);
      grantGoods(ctx, call.uid, goods);
      return ok({ sday: days, goodIs: goods });
    },
  }),
  disabled(['nextDaySigin'], 'sigin/getSiginTomorrowVX.do'),
  disabled(['siginTotal'], 'sigin/getWardVX.do'),
  disabled(['getSiginTotal'], 'sigin/getSiginAddupVX.do'),
  endpoint({
    keys: ['selDrawSurplus'],
    path: 'draw/getdrawWX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => {
      const u = getUser(call.ctx, call.uid, ['draw_day', 'draw_count', 'draw_sum']);
      const has = sql(call.ctx.db, 'SELECT id FROM draw_claims WHERE uid = ? ORDER BY id').all(call.uid) as {
        id: number;
      }[];
      return ok({ count: drawCountToday(call.ctx, u), has: has.map((h) => String(h.id)), sumCount: u.draw_sum });
    },
  }),
  endpoint({
    keys: ['selDrawNow'],
    path: 'draw/setdrawWX.do',
    body: user,
    identity: 'user',
    run: (call) => {
      const { ctx } = call;
      const u = getUser(ctx, call.uid, ['draw_day', 'draw_count']);
      const count = drawCountToday(ctx, u);
      // With nine draws stored today the tenth still goes through; with ten stored, the next one
      // is refused.
      if (count >= DRAWS_PER_DAY) refuse('今日抽奖次数已用完');
      const slot = pickSlot(ctx);
      // The lookup cannot miss, because `pickSlot` returned an id from this same table.
      const goods = ctx.tables.drawSlots.find((s) => s.id === slot)!.reward;
      grantGoods(ctx, call.uid, goods);
      // The first draw of a new day stores a count of 1, while `draw_sum` keeps growing across
      // days. Writing `draw_prize` replaces any earlier prize, so an extra grant that was not
      // collected by then is lost.
      sql(
        ctx.db,
        `UPDATE users SET draw_day = ?, draw_count = ?, draw_sum = draw_sum + 1, draw_prize = ?, draw_prize_open = 1
         WHERE uid = ?`,
      ).run(today(ctx), count + 1, goods, call.uid);
      // The answer is the slot id, not the goods id that was granted.
      return ok(slot);
    },
  }),
  endpoint({
    keys: ['selCumulativeDraw'],
    path: 'draw/setdrawUpdateWX.do',
    body: obj({ uid, id: int(1, 99) }),
    identity: 'user',
    run: (call) => {
      const { ctx } = call;
      const prize = ctx.tables.drawTimes.get(call.body.id);
      if (!prize) refuse('奖励不存在');
      // `draw_sum` is a threshold and is not spent, so one total can unlock several prizes.
      if (getUser(ctx, call.uid, ['draw_sum']).draw_sum < prize.times) refuse('抽奖次数不足');
      // The insert doubles as the check: it changes one row for the first claim and none for a
      // repeat. The grant has to stay below that test.
      const claim = sql(ctx.db, 'INSERT OR IGNORE INTO draw_claims (uid, id) VALUES (?, ?)').run(call.uid, prize.id);
      if (claim.changes !== 1) refuse('已领取');
      grantGoods(ctx, call.uid, prize.reward);
      // the prize popup may triple it once, as it may a drawn prize
      sql(ctx.db, 'UPDATE users SET draw_prize = ?, draw_prize_open = 1 WHERE uid = ?').run(prize.reward, call.uid);
      return ok();
    },
  }),
  endpoint({
    keys: ['homeGoodsGet'],
    path: 'draw/setDuoDrawWX.do',
    body: obj({ uid, goodIs: int(1, 999999), muty: oneOf([2] as const) }),
    identity: 'user',
    run: (call) => {
      const { ctx, body } = call;
      // Only the last draw prize, once: the client names the goods, so it must match what the server drew.
      const u = getUser(ctx, call.uid, ['draw_prize_open', 'draw_prize']);
      if (!u.draw_prize_open || u.draw_prize !== body.goodIs) refuse('没有可翻倍的奖励');
      // The offer is closed before the goods are granted, so a repeated request finds nothing
      // open.
      sql(ctx.db, 'UPDATE users SET draw_prize_open = 0 WHERE uid = ?').run(call.uid);
      // The prize itself was granted when it was drawn or claimed. This is the extra grant, and
      // the schema fixes `muty` at 2.
      grantGoods(ctx, call.uid, body.goodIs, body.muty);
      return ok();
    },
  }),
  endpoint({
    keys: ['getSwith'],
    path: 'switch/getSwitchWX.do',
    body: empty,
    identity: 'public',
    reads: true,
    run: (call) => ok(SWITCH_NAMES.map((name) => ({ name, switcht: call.ctx.settings.switches[name] }))),
  }),
  endpoint({
    keys: ['getDayTask'],
    path: 'task/getTaskDay.do',
    body: user,
    identity: 'user',
    run: (call) => {
      // The first call of a day inserts rows, which is why this endpoint is not marked `reads`
      // although it looks like a query.
      const { day, counters } = taskDay(call.ctx, call.uid);
      const list = sql(call.ctx.db, 'SELECT tid, state FROM task_claims WHERE uid = ? AND day = ? ORDER BY pos').all(
        call.uid,
        day,
      ) as DayTaskEntry[];
      const data: DayTaskData = { dayTaskList: list, dayTaskInfo: counters };
      return ok(data);
    },
  }),
  endpoint({
    keys: ['getTask'],
    path: 'task/receiveTaskGood.do',
    body: obj({ uid, tid: int(1, 999) }),
    identity: 'user',
    run: (call) => {
      const { ctx } = call;
      // This call also creates today's claim row. Without it, the update below would change
      // nothing and a finished task would be refused as already claimed.
      const { day, counters } = taskDay(ctx, call.uid);
      const task = ctx.tables.tasks.find((t) => t.id === call.body.tid);
      if (!task) refuse('任务不存在');
      if (!taskComplete(task.goals, counters)) refuse('任务未完成');
      // The condition `state = 0` makes the check and the claim one step, so a second request
      // changes no row and is refused.
      const claim = sql(
        ctx.db,
        'UPDATE task_claims SET state = 1 WHERE uid = ? AND day = ? AND tid = ? AND state = 0',
      ).run(call.uid, day, task.id);
      if (claim.changes !== 1) refuse('已领取');
      grantGoods(ctx, call.uid, task.good);
      return ok();
    },
  }),
  endpoint({
    keys: ['uploadTask'],
    path: 'task/addTaskUserInfo.do',
    body: obj({ uid }, { dayOneCount: step, dayMoreCount: step, dayVideo: step, dayMoreKill: step }),
    identity: 'user',
    run: (call) => {
      const { ctx, body } = call;
      // All fields are checked before anything is written, so one excessive value rejects the
      // whole upload. Missing fields count as 0.
      for (const f of uploadFields) {
        const max = f === 'dayMoreKill' ? ctx.settings.maxTaskKillStep : ctx.settings.maxTaskStep;
        bounded(body[f] ?? 0, max, f);
      }
      // Called for its side effect as well: the update below needs today's row to exist.
      const { day } = taskDay(ctx, call.uid);
      // Uploads are increments, not totals: sending `dayVideo` 1 twice adds 2.
      sql(
        ctx.db,
        `UPDATE task_day SET dayOneCount = dayOneCount + @a, dayMoreCount = dayMoreCount + @b, dayVideo = dayVideo + @c,
         dayMoreKill = dayMoreKill + @d WHERE uid = @uid AND day = @day`,
      ).run({
        a: body.dayOneCount ?? 0,
        b: body.dayMoreCount ?? 0,
        c: body.dayVideo ?? 0,
        d: body.dayMoreKill ?? 0,
        uid: call.uid,
        day,
      });
      return ok();
    },
  }),
  endpoint({
    keys: ['getTimeGoods'],
    path: 'save/getrecoWX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok(getUser(call.ctx, call.uid, ['time_goods']).time_goods),
  }),
  endpoint({
    keys: ['upTimeGoods'],
    path: 'save/setrecoWX.do',
    body: obj({ uid, record: oneOf([1] as const) }),
    identity: 'user',
    run: (call) => {
      const { ctx } = call;
      const u = getUser(ctx, call.uid, ['time_goods', 'online_ms']);
      if (u.time_goods >= 1) refuse('已领取');
      if (u.online_ms < ctx.settings.timedGiftMs) refuse('在线时长不足');
      // The bundle is picked before the gift is marked as taken, so a refusal for lack of bundles
      // leaves the gift open.
      const goods = timedGiftGoods(ctx, call.uid);
      sql(ctx.db, 'UPDATE users SET time_goods = 1 WHERE uid = ?').run(call.uid);
      grantGoods(ctx, call.uid, goods);
      return ok({ goodIs: goods });
    },
  }),
  endpoint({
    keys: ['getPreData'],
    path: 'save/getSaveWX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok(getUser(call.ctx, call.uid, ['pre_data']).pre_data),
  }),
  endpoint({
    keys: ['setPreData'],
    path: 'save/setSaveWX.do',
    body: obj({ uid, str: str(8192) }),
    identity: 'user',
    run: (call) => {
      // The text is stored whole and without being parsed, replacing what was there before.
      sql(call.ctx.db, 'UPDATE users SET pre_data = ? WHERE uid = ?').run(call.body.str, call.uid);
      return ok();
    },
  }),
  endpoint({
    keys: ['selRoofGood'],
    path: 'stick/getStick.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok({ istravel: getUser(call.ctx, call.uid, ['roof']).roof }),
  }),
  endpoint({
    keys: ['setRoofGood'],
    path: 'stick/setStick.do',
    body: obj({ uid, istravel: oneOf([0, 1] as const) }),
    identity: 'user',
    run: (call) => {
      sql(call.ctx.db, 'UPDATE users SET roof = ? WHERE uid = ?').run(call.body.istravel, call.uid);
      return ok();
    },
  }),
  endpoint({
    keys: ['getInviteGood'],
    path: 'invite/setInviteUserVX.do',
    body: obj({ invite: uid, uid }),
    identity: 'inviter',
    run: (call) => {
      const { ctx } = call;
      // `call.uid` is the inviter here, and `body.uid` names the invited friend whose reward is
      // being claimed.
      const friends = inviteRecords(call);
      const index = friends.findIndex((f) => f.uid === call.body.uid);
      if (index < 0) refuse('不是你邀请的好友');
      // The third friend in the list has index 2 and maps to reward 3. Rewards can be claimed in
      // any order, because each invite carries its own `claimed` flag.
      const goods = ctx.tables.invites.get(index + 1);
      if (goods === undefined) refuse('没有对应的邀请奖励');
      // The update succeeds once per friend, and the goods follow only when it changed a row.
      const claim = sql(ctx.db, 'UPDATE invites SET claimed = 1 WHERE invitee = ? AND inviter = ? AND claimed = 0').run(
        call.body.uid,
        call.uid,
      );
      if (claim.changes !== 1) refuse('已领取');
      grantGoods(ctx, call.uid, goods);
      return ok();
    },
  }),
  endpoint({
    keys: ['selInvite'],
    path: 'invite/getInviteUserVX.do',
    body: obj({ invite: uid }),
    identity: 'inviter',
    reads: true,
    run: (call) => ok(inviteRecords(call)),
  }),
  endpoint({
    keys: ['oppostatic'],
    path: 'File/message.do',
    body: empty,
    identity: 'public',
    run: () => refuse('未开放'),
  }),
  disabled(['setweapon'], 'weapon/setweaponVX.do'),
  disabled(['getweapon'], 'weapon/getweaponVX.do'),
];

/*
 * Sells roles, levels, skins, pets and weapons for gold, reports what a player owns, and keeps the
 * balance and the trial uses of skins. Prices come from the server's tables, so a purchase request
 * names only the item. Purchases check that the item exists and can be bought, then call `charge`,
 * then store the new ownership; the weapon purchase first inserts its row for the day. Single
 * guarded statements handle gold changes and trial uses, so the condition and the change cannot
 * drift apart.
 */
import { disabled, endpoint, ok, refuse, type Endpoint } from '../api';
import { sql } from '../db';
import { int, obj, oneOf } from '../schema';
import { roleOfSkin } from '../tables';
import { charge, countDayClaims, dayKey, getUser, grantRole, ownsRole, ownsSkin } from '../users';

const uid = int(1, 2 ** 31);
const user = obj({ uid });
const rid = int(1, 999);
const sid = int(1, 999999);

export const shopEndpoints: Endpoint[] = [
  disabled(['getRole'], 'getRole/gerroleWX.do', 'GET'),
  endpoint({
    keys: ['getUserSkinAll', 'getUserRoles'],
    path: 'getRole/gerroleWX.do',
    body: obj({ uid }, { rid }),
    identity: 'user',
    reads: true,
    run: (call) => {
      // Without `rid` this is the debug-only role list that shares the path.
      if (call.body.rid === undefined) refuse('缺少rid');
      // An unknown role gives an empty skin list rather than a refusal.
      const skins = call.ctx.tables.roles.get(call.body.rid)?.skins ?? [];
      const owned = sql(call.ctx.db, 'SELECT sid FROM skins_owned WHERE uid = ? ORDER BY sid').all(call.uid) as {
        sid: number;
      }[];
      // The query returns the player's skins for all roles, so they are narrowed here to those of
      // the requested one.
      return ok({ skin: owned.filter((s) => skins.includes(s.sid)).map((s) => ({ sid: s.sid })) });
    },
  }),
  endpoint({
    keys: ['getUserRoleAll', 'getRoleAll'],
    path: 'getRole/gerroleAllWX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => {
      const rows = sql(call.ctx.db, 'SELECT rid FROM roles_owned WHERE uid = ? ORDER BY rid').all(call.uid) as {
        rid: number;
      }[];
      return ok({ rid: rows.map((r) => r.rid) });
    },
  }),
  endpoint({
    keys: ['getGlod', 'getglodWX'],
    path: 'getRole/getglodWX.do',
    body: user,
    identity: 'user',
    reads: true,
    run: (call) => ok({ gold: getUser(call.ctx, call.uid, ['gold']).gold }),
  }),
  endpoint({
    keys: ['getUserRoleDetails'],
    path: 'getRole/getGlodLeveWX.do',
    body: obj({ uid, rid }),
    identity: 'user',
    reads: true,
    run: (call) => {
      const owned = ownsRole(call.ctx, call.uid, call.body.rid);
      if (!owned) refuse('未拥有该角色');
      return ok({ leve: owned.leve });
    },
  }),
  endpoint({
    keys: ['getPetAll'],
    path: 'getRole/getchestWX.do',
    body: user,
    identity: 'user',
    reads: true,
    // The rows go out as objects with a `pet` field, unlike the role list above, which is reduced
    // to plain numbers.
    run: (call) => ok(sql(call.ctx.db, 'SELECT pet FROM pets_owned WHERE uid = ? ORDER BY pet').all(call.uid)),
  }),
  endpoint({
    keys: ['setgoleWX'],
    path: 'diplodi/setgoldWX.do',
    body: obj({ uid, gold: int(-1e9, 1e9) }),
    identity: 'user',
    run: (call) => {
      const { ctx, body } = call;
      // This limits a single gain. Negative amounts are spending and pass this test; the balance
      // condition below limits those.
      if (body.gold > ctx.settings.maxGoldGain) refuse('gold超出范围');
      const day = dayKey(ctx.settings.now());
      const row = sql(
        ctx.db,
        `UPDATE users SET gold = gold + @d,
           claim_gold = (CASE WHEN claim_day = @day THEN claim_gold ELSE 0 END) + MAX(@d, 0),
           claim_settle_gold = CASE WHEN claim_day = @day THEN claim_settle_gold ELSE 0 END,
           claim_settle_kill = CASE WHEN claim_day = @day THEN claim_settle_kill ELSE 0 END,
           claim_day = @day
         WHERE uid = @uid AND gold + @d >= 0
           AND (@d <= 0 OR (CASE WHEN claim_day = @day THEN claim_gold ELSE 0 END) + @d <= @bound)
         RETURNING gold`,
      ).get({ d: body.gold, day, uid: call.uid, bound: ctx.settings.maxDayGoldGain }) as { gold: number } | undefined;
      // `RETURNING` yields the new balance, or no row at all when a condition failed.
      if (row) return ok({ gold: row.gold });
      // One statement checked the balance and the day bound and moved both; refused, say why (the day bound is
      // checked, and logged, the usual way).
      countDayClaims(ctx, call.uid, 'setgoleWX', [
        { column: 'claim_gold', amount: body.gold, bound: ctx.settings.maxDayGoldGain },
      ]);
      // Reached when the day-bound check did not refuse, which leaves the balance as the reason to
      // report.
      return refuse('钻石不足');
    },
  }),
  disabled(['diplodi'], 'diplodi/setSurgenceWX.do'),
  disabled(['getshopWX'], 'shop/getshopWX.do'),
  disabled(['butShop'], 'buyShop/buyShopWX.do'),
  endpoint({
    keys: ['buyShopWeapon'],
    path: 'buyShop/buyWeaponWX.do',
    body: obj({ uid, wid: int(1, 9999) }),
    identity: 'user',
    run: (call) => {
      const { ctx } = call;
      // the price is the table's; the starting weapon is never for sale
      const price = ctx.tables.shopWeapons.get(call.body.wid);
      if (price === undefined) refuse('该武器不出售');
      const day = dayKey(ctx.settings.now());
      // The row itself enforces one purchase per weapon and day: a repeat is ignored, changes no
      // row and is refused before any gold is charged. Since the day is part of the row, the same
      // weapon can be bought again on a later day.
      const bought = sql(ctx.db, 'INSERT OR IGNORE INTO shop_weapons (uid, day, wid, price) VALUES (?, ?, ?, ?)').run(
        call.uid,
        day,
        call.body.wid,
        price,
      );
      if (bought.changes !== 1) refuse('今日已购买该武器');
      const gold = charge(ctx, call.uid, price);
      // A weapon bought on an earlier day, or collected in another way, may already be listed, so
      // a duplicate is ignored.
      sql(ctx.db, 'INSERT OR IGNORE INTO weapons_collected (uid, wid) VALUES (?, ?)').run(call.uid, call.body.wid);
      return ok({ gold, wid: call.body.wid });
    },
  }),
  endpoint({
    keys: ['buyUserRole'],
    path: 'buyShop/buyroleWX.do',
    // `leve`: the level the client shows (0 = not owned); when given and stale, nothing is bought or raised, so
    // a screen that missed the ownership never upgrades where it meant to buy, and a repeated tap never pays twice.
    body: obj({ uid, rid }, { leve: int(0, 5) }),
    identity: 'user',
    run: (call) => {
      const { ctx } = call;
      const role = ctx.tables.roles.get(call.body.rid);
      if (!role) refuse('角色不存在');
      const owned = ownsRole(ctx, call.uid, role.id);
      // A role that is not owned counts as level 0. If the screen shows 2 and the stored level is
      // already 3, the request stops here. Leaving `leve` out skips the comparison.
      if (call.body.leve !== undefined && call.body.leve !== (owned?.leve ?? 0)) refuse('角色状态已变化');
      if (!owned) {
        // The first purchase costs the role's own price and stops at level 1; raising it takes a
        // further request.
        charge(ctx, call.uid, role.cost);
        grantRole(ctx, call.uid, role.id);
        return ok({ leve: 1 });
      }
      // An owned role is raised one level; the price of level n → n + 1 is growCost[n − 1].
      const price = role.growCost[owned.leve - 1];
      // Level 5 is the ceiling even if the table holds another price. A shorter price list ends
      // the upgrades earlier, since a missing entry must not reach `charge`.
      if (owned.leve >= 5 || price === undefined) refuse('已满级');
      charge(ctx, call.uid, price);
      sql(ctx.db, 'UPDATE roles_owned SET leve = leve + 1 WHERE uid = ? AND rid = ?').run(call.uid, role.id);
      return ok({ leve: owned.leve + 1 });
    },
  }),
  endpoint({
    keys: ['buyUserSkin'],
    path: 'buyShop/buySkinWX.do',
    body: obj({ uid, sid }),
    identity: 'user',
    run: (call) => {
      const { ctx } = call;
      const skin = ctx.tables.skins.get(call.body.sid);
      const owner = roleOfSkin(ctx.tables, call.body.sid);
      // Both lookups have to succeed: the skin entry supplies the price, and the role it belongs
      // to is needed for the ownership check.
      if (!skin || owner === null) refuse('皮肤不存在');
      if (!ownsRole(ctx, call.uid, owner)) refuse('先购买角色才能购买皮肤');
      // Ownership is tested before the charge, so a repeated purchase is refused without costing
      // anything.
      if (ownsSkin(ctx, call.uid, skin.id)) refuse('已拥有该皮肤');
      charge(ctx, call.uid, skin.cost);
      sql(ctx.db, 'INSERT INTO skins_owned (uid, sid) VALUES (?, ?)').run(call.uid, skin.id);
      return ok();
    },
  }),
  endpoint({
    keys: ['buyPet'],
    path: 'buyShop/buyPetWX.do',
    body: obj({ uid, pet: int(1, 999) }),
    identity: 'user',
    run: (call) => {
      const { ctx } = call;
      const pet = ctx.tables.pets.get(call.body.pet);
      if (!pet) refuse('宠物不存在');
      // As with skins, this test has to precede the charge. It also means the insert below expects
      // no existing row.
      if (sql(ctx.db, 'SELECT 1 FROM pets_owned WHERE uid = ? AND pet = ?').get(call.uid, pet.id))
        refuse('已拥有该宠物');
      charge(ctx, call.uid, pet.cost);
      sql(ctx.db, 'INSERT INTO pets_owned (uid, pet) VALUES (?, ?)').run(call.uid, pet.id);
      return ok();
    },
  }),
  endpoint({
    keys: ['getDemoSkinNumber'],
    path: 'demo/getDemoSidWX.do',
    body: obj({ uid, sid }),
    identity: 'user',
    reads: true,
    run: (call) => {
      const row = sql(call.ctx.db, 'SELECT number FROM demo_skins WHERE uid = ? AND sid = ?').get(
        call.uid,
        call.body.sid,
      ) as { number: number } | undefined;
      // No row means the skin was never given for trial, which is reported the same way as a
      // used-up count of 0.
      return ok({ number: row?.number ?? 0 });
    },
  }),
  endpoint({
    keys: ['addDemoSkin'],
    path: 'demo/setDemoWX.do',
    body: obj({ uid, rid, sid, number: oneOf([1, -1] as const) }),
    identity: 'user',
    run: (call) => {
      const { ctx, body } = call;
      // Checked for both directions, so a use can be neither added nor spent under the wrong role.
      if (roleOfSkin(ctx.tables, body.sid) !== body.rid) refuse('角色或皮肤不存在');
      // Trial uses come from draw prizes; only the debug key asks for +1.
      if (body.number > 0 && !ctx.settings.demoGrant) refuse('试用次数只能通过抽奖获得');
      if (body.number > 0) {
        // The first grant creates the row with 1 use; later ones add to whatever is left,
        // including a count that has dropped to 0.
        sql(
          ctx.db,
          `INSERT INTO demo_skins (uid, sid, number) VALUES (?, ?, 1)
           ON CONFLICT (uid, sid) DO UPDATE SET number = number + 1`,
        ).run(call.uid, body.sid);
        return ok();
      }
      // `number > 0` keeps the count from going negative. From 1 the update leaves 0; from 0, or
      // without a row, it changes nothing and the request is refused.
      const used = sql(
        ctx.db,
        'UPDATE demo_skins SET number = number - 1 WHERE uid = ? AND sid = ? AND number > 0',
      ).run(call.uid, body.sid);
      if (used.changes !== 1) refuse('试用次数不足');
      return ok();
    },
  }),
  endpoint({
    keys: ['getDemoRoleSkins'],
    path: 'demo/getDemoRidWX.do',
    body: obj({ uid, rid }),
    identity: 'user',
    reads: true,
    run: (call) => {
      const skins = call.ctx.tables.roles.get(call.body.rid)?.skins ?? [];
      // Used-up trials keep their row with a count of 0, so they are filtered out here. The role
      // filter follows in code, because the link between role and skin is in the tables.
      const rows = sql(call.ctx.db, 'SELECT sid, number FROM demo_skins WHERE uid = ? AND number > 0 ORDER BY sid').all(
        call.uid,
      ) as { sid: number; number: number }[];
      return ok(rows.filter((r) => skins.includes(r.sid)));
    },
  }),
];

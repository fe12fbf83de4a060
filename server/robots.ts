/*
 * Holds a fixed list of robot players and writes them to the database the first time it is found
 * without any. A profile's place in the list gives it its identity: the first entry becomes open
 * id `robot-1` with avatar 1. Avatars are stored as local paths, and `publicHead` adds the public
 * prefix on the way out, so a change of prefix needs no change to stored rows.
 */
import type { ServerContext } from './api';
import { sql } from './db';

/** Made-up players for the arena line-ups and the leaderboards. `skin` is the n-th skin of the role. */
interface RobotProfile {
  nick: string;
  /**
   * Must exist in the role table, or `seedRobots` leaves the whole robot out; the same goes for
   * `pet` and the pet table.
   */
  rid: number;
  skin: 1 | 2 | 3;
  pet: number;
  /**
   * Written twice, as the robot's own level and as the level of the role it owns.
   */
  lv: number;
  address: string;
  gold: number;
  kills: number;
  tier: number;
  /**
   * Stored as `tier_exp`, after being lowered where the tier table allows fewer.
   */
  stars: number;
}

/**
 * Reordering entries changes which open id and avatar each one gets on a fresh database. Edits do
 * not reach a database that already has robots.
 */
export const ROBOT_PROFILES: readonly RobotProfile[] = [
  { nick: '夜行的猫', rid: 1, skin: 2, pet: 1, lv: 3, address: '广东', gold: 23800, kills: 1620, tier: 5, stars: 1 },
  { nick: '风起长安', rid: 2, skin: 1, pet: 2, lv: 2, address: '陕西', gold: 8450, kills: 940, tier: 3, stars: 2 },
  { nick: '橘子汽水', rid: 3, skin: 3, pet: 4, lv: 5, address: '浙江', gold: 61200, kills: 4310, tier: 9, stars: 3 },
  { nick: '一只咸鱼', rid: 4, skin: 1, pet: 3, lv: 1, address: '江苏', gold: 1200, kills: 85, tier: 1, stars: 1 },
  { nick: '北巷旧人', rid: 5, skin: 2, pet: 1, lv: 4, address: '北京', gold: 35600, kills: 2750, tier: 7, stars: 0 },
  { nick: '小鹿乱撞', rid: 6, skin: 3, pet: 2, lv: 3, address: '四川', gold: 17300, kills: 1330, tier: 4, stars: 2 },
  { nick: '星河入梦', rid: 7, skin: 1, pet: 3, lv: 2, address: '湖南', gold: 9900, kills: 610, tier: 2, stars: 1 },
  { nick: '深海之眼', rid: 8, skin: 2, pet: 4, lv: 5, address: '福建', gold: 78400, kills: 5980, tier: 11, stars: 2 },
  { nick: '人间烟火', rid: 9, skin: 3, pet: 1, lv: 4, address: '湖北', gold: 27750, kills: 2080, tier: 6, stars: 1 },
  { nick: '追光少年', rid: 1, skin: 1, pet: 2, lv: 1, address: '山东', gold: 3300, kills: 240, tier: 2, stars: 0 },
  { nick: '半糖主义', rid: 2, skin: 3, pet: 3, lv: 3, address: '上海', gold: 44100, kills: 3120, tier: 8, stars: 2 },
  { nick: '不吃香菜', rid: 3, skin: 1, pet: 1, lv: 2, address: '河南', gold: 6050, kills: 470, tier: 3, stars: 0 },
  { nick: '林间小雨', rid: 4, skin: 2, pet: 4, lv: 4, address: '云南', gold: 31900, kills: 2460, tier: 6, stars: 2 },
  { nick: '孤城暮雪', rid: 5, skin: 3, pet: 2, lv: 5, address: '黑龙江', gold: 92300, kills: 7150, tier: 12, stars: 4 },
  { nick: '快乐星球', rid: 6, skin: 1, pet: 3, lv: 1, address: '重庆', gold: 2150, kills: 130, tier: 1, stars: 0 },
  { nick: '青柠微凉', rid: 7, skin: 2, pet: 1, lv: 3, address: '广西', gold: 14800, kills: 1090, tier: 4, stars: 1 },
  { nick: '南山有鹿', rid: 8, skin: 3, pet: 2, lv: 4, address: '江西', gold: 39500, kills: 2890, tier: 7, stars: 3 },
  { nick: '月下独酌', rid: 9, skin: 1, pet: 4, lv: 2, address: '安徽', gold: 7600, kills: 530, tier: 2, stars: 2 },
  { nick: '奶茶三分甜', rid: 1, skin: 3, pet: 1, lv: 5, address: '天津', gold: 55700, kills: 3870, tier: 10, stars: 1 },
  { nick: '迷路的风', rid: 2, skin: 2, pet: 3, lv: 2, address: '河北', gold: 11100, kills: 820, tier: 3, stars: 1 },
  { nick: '山海不可平', rid: 3, skin: 2, pet: 2, lv: 3, address: '辽宁', gold: 20400, kills: 1510, tier: 5, stars: 2 },
  { nick: '白茶清欢', rid: 4, skin: 3, pet: 4, lv: 4, address: '贵州', gold: 48800, kills: 3460, tier: 8, stars: 0 },
  { nick: '微光之城', rid: 5, skin: 1, pet: 1, lv: 1, address: '山西', gold: 4700, kills: 310, tier: 1, stars: 1 },
  { nick: '听雨眠', rid: 6, skin: 2, pet: 3, lv: 3, address: '海南', gold: 16650, kills: 1180, tier: 4, stars: 0 },
];

/**
 * The avatar pictures are generated from this count, so a new profile also needs the fixture
 * pictures written again.
 */
export const AVATAR_COUNT = ROBOT_PROFILES.length;

export function avatarPath(n: number): string {
  return `/stand-in/avatars/${n}.png`;
}

/** A stored avatar address as handed out: the locally served ones get the public prefix. */
export function publicHead(ctx: ServerContext, head: string): string {
  // Any other value, an empty one included, is returned unchanged.
  return head.startsWith('/stand-in/') ? ctx.settings.publicBase + head : head;
}

/** Adds the robot players once, when the database has none; their skins come from the role table. */
export function seedRobots(ctx: ServerContext): void {
  const { db, tables, settings } = ctx;
  // A single robot row is enough to skip seeding.
  if (sql(db, "SELECT 1 FROM users WHERE kind = 'robot' LIMIT 1").get()) return;
  const now = settings.now();
  // One transaction for the whole list: a failure halfway undoes all of it. Otherwise the few rows
  // left behind would make the check above skip the rest on the next start.
  db.transaction(() => {
    ROBOT_PROFILES.forEach((p, i) => {
      const role = tables.roles.get(p.rid);
      // `skin` counts from 1, so skin 2 reads index 1; a role with fewer skins falls back to its
      // first.
      const sid = role?.skins[p.skin - 1] ?? role?.skins[0];
      // A skipped profile still uses up its number: without the second one, the list goes from
      // `robot-1` to `robot-3`.
      if (!role || sid === undefined || !tables.pets.has(p.pet)) return;
      // Caps the tier at the highest one in the table, so tier 12 becomes 9 where the table ends
      // at 9.
      const tier = Math.min(p.tier, Math.max(...tables.tiers.keys()));
      const full = tables.tiers.get(tier)?.toNextExp ?? -1;
      // Keeps stars below the amount that fills the tier: with 4 needed, 4 stars become 3. A
      // missing or non-positive limit leaves them as they are.
      const stars = full > 0 ? Math.min(p.stars, full - 1) : p.stars;
      const info = sql(
        db,
        `INSERT INTO users (kind, openid, nick, head, gold, kills, tier_level, tier_exp, online_at, created_at)
         VALUES ('robot', @openid, @nick, @head, @gold, @kills, @tier, @stars, @now, @now)`,
      ).run({
        openid: `robot-${i + 1}`,
        nick: p.nick,
        head: avatarPath(i + 1),
        gold: p.gold,
        kills: p.kills,
        tier,
        stars,
        now,
      });
      // The two inserts below refer to this new id, so the `users` row has to be written first.
      const uid = Number(info.lastInsertRowid);
      sql(db, 'INSERT INTO robots (uid, rid, sid, pet, lv, address) VALUES (?, ?, ?, ?, ?, ?)').run(
        uid,
        p.rid,
        sid,
        p.pet,
        p.lv,
        p.address,
      );
      sql(db, 'INSERT OR IGNORE INTO roles_owned (uid, rid, leve) VALUES (?, ?, ?)').run(uid, p.rid, p.lv);
    });
  })();
}

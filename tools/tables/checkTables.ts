/**
 * Cross-table rules of the 41 configuration tables. `checkTables` returns one message per broken rule, each naming
 * the table, the row key and the column, so a bad edit is easy to find. Run as a script to check assets/ConfigData.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TABLE_ASSETS } from '../../src/foundation/config/LoadConfig';

type Row = Record<string, unknown>;
type Table = Record<string, Row>;
export type Tables = Record<string, unknown>;

/**
 * Both ends are included: range(5, 8) is 5, 6, 7, 8.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * NaN and the infinities are refused as well, so a value that passes can be compared and summed.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);
/**
 * An empty list passes, so a caller that needs entries must check the length itself.
 */
const isNumList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isNum);
/**
 * Order and repeats do not count: [1, 1, 29] equals [29, 1]. A caller that cares about duplicates
 * has to compare lengths too.
 */
const sameSet = (a: Iterable<number>, b: Iterable<number>): boolean => {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((v) => y.has(v));
};
/**
 * Sorts a copy by number; the default sort compares as text and would put 10 before 9.
 */
const sorted = (s: Iterable<number>): number[] => [...s].sort((p, q) => p - q);
/**
 * Compares the JSON text, so the order of list entries and of object keys matters. Two undefined
 * values are equal, while undefined and null differ.
 */
const deepEqual = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Attack-mode ids that have a step. */
export const ATTACK_MODE_IDS = new Set([
  1,
  ...range(5, 38),
  ...range(101, 105),
  1001,
  1002,
  ...range(2001, 2003),
  ...range(3001, 3003),
  ...range(4001, 4008),
  10000,
]);

/** Which weapons (W), enemies (E) and traps (T) list each attack mode. */
const MODE_USERS: [number, { W?: number[]; E?: number[]; T?: number[] }][] = [
  [1, { W: [...range(11, 32), 55], E: [1, 3, 13, 20, 24, 27, 36, 41, 44] }],
  [5, { W: [3, 5, 7, 15, 40, 44, 56], E: [20, 46] }],
  [6, { W: [27, 37, 43, 54], E: [18, 29, 30, 31, 32, 34, 35, 37, 38, 39, 40, 42, 45] }],
  [9, { W: [16, 28], E: [10, 33, 39, 45] }],
  [25, { W: [8, 14, 20, 26, 31, 34, 39, 41, 48, 52, 53], E: [4, 5, 6, 8, 25, 28] }],
  [26, { E: [9, 19] }],
  [14, { W: [10, 45], E: [21, 25, 28, 29, 34, 35, 43] }],
  [17, { W: [38] }],
  [1001, { E: [7] }],
  [1002, { E: [7] }],
  [2001, { E: [23] }],
  [4003, { E: [15] }],
  [12, { W: [17, 37, 49], E: [12, 29] }],
  [11, { E: [10, 18, 25] }],
  [2003, { E: [23] }],
  [3003, { E: [9] }],
  [10, { E: [10, 18, 25, 30, 35, 40, 42] }],
  [15, { W: [47, 51], E: [31, 33] }],
  [8, { W: [8, 48, 54] }],
  [16, { W: [1, 35, 47, 53], E: [16] }],
  [29, { W: [12, 14, 15, 16, 17, 23, 26, 28], E: [11, 14] }],
  [4008, { E: [15] }],
  [7, { W: [4, 17], E: [2, 22] }],
  [3001, { W: [31], E: [9] }],
  [13, { W: [4, 23, 41], E: [10, 12] }],
  [30, { W: [14], E: [5, 6, 16, 19, 21, 37, 38, 42, 43] }],
  [4006, { E: [7] }],
  [18, { W: [4, 6, 31, 35, 41, 45], E: [8, 9, 10, 11, 33], T: range(5, 8) }],
  [22, { W: [10, 29, 34, 38, 50], T: range(9, 12) }],
  [23, { W: [20], E: [14, 16, 19, 37], T: range(1, 4) }],
  [31, { E: [23], T: range(13, 16) }],
  [36, { W: [50, 52] }],
  [20, { W: [2, 9, 20, 25, 49], E: [18, 22] }],
  [28, { W: [33, 34, 35, 36] }],
  [34, { W: [39, 42, 46] }],
  [32, { E: [17] }],
  [35, { E: [26] }],
  [2002, { E: [23] }],
  [3002, { E: [9] }],
  [4001, { E: [15] }],
  [4004, { E: [15] }],
  [38, { E: [6] }],
];

/**
 * Reads MODE_USERS the other way round, from a user to its modes. Weapon 14 is listed under 1, 25,
 * 29 and 30, so its atkModel must hold just these four. An id listed nowhere gives an empty set,
 * which no non-empty mode list can match.
 */
function modesOf(kind: 'W' | 'E' | 'T', id: number): Set<number> {
  const out = new Set<number>();
  for (const [mode, users] of MODE_USERS) if (users[kind]?.includes(id)) out.add(mode);
  return out;
}

/**
 * The exact set of bullets the weapons use together. checkWeapons compares both ways, so giving a
 * weapon a new bullet, or dropping the last use of one, needs an edit here.
 */
const WEAPON_BULLETS = [
  3, 4, 5, 7, 8, 12, 13, 14, 15, 16, 19, 21, 22, 25, 26, 27, 28, 29, 30, 31, 36, 38, 40, 41, 46, 52, 60, 93, 97, 98,
  100, 101, 103, 111, 112, 116, 119, 120, 121, 124, 125, 126, 127, 128, 129, 130, 131, 132,
];
/**
 * The bullets that may stand first on a weapon with attack mode 1. Each is also in WEAPON_BULLETS,
 * so a new swing belongs in both lists.
 */
const MELEE_SWINGS = [14, 15, 16, 19, 21, 22, 25, 26, 27, 28, 29, 30, 31, 36, 38, 40, 41, 46, 52];
/**
 * Works as a whitelist for each enemy's atkBullet and also as the exact set that all enemies
 * together must use.
 */
const ENEMY_BULLETS = [
  0, 1, 17, 30, 49, 55, 58, 76, 97, 100, 102, 103, 104, 105, 106, 108, 110, 113, 115, 116, 117, 118, 122, 133,
];
/**
 * checkBullets demands a row for each of these; 95 and 96 are in neither the weapon set nor the
 * enemy set.
 */
const CODE_FIRED_BULLETS = [3, 14, 93, 95, 96];
/**
 * The gaps in the bullet numbering. KEYS takes these 28 ids out of 0..137, which leaves 110 rows;
 * a row added under one of them is reported as unexpected until its id is removed here.
 */
const ABSENT_BULLETS = [
  6, 10, 11, 18, 20, 23, 24, 33, 34, 35, 39, 42, 43, 44, 45, 50, 53, 64, 71, 73, 75, 77, 78, 79, 85, 86, 91, 92,
];
const BULLET_ANIS = [
  'nearAtk',
  'nearAtk1',
  'specialAtk',
  'rotateAtk',
  'spread',
  'ButterEffects',
  'penhuo',
  'penbing',
  'pendu',
  'penhunluan',
];
/**
 * Enemy ids that must have type 3. The list is also the key set of bossTex, so a new boss needs a
 * row there too.
 */
const BOSSES = [7, 9, 10, 15, 18, 23, 25];
/**
 * The bosses whose atkWay is made of [modes, clip, flag] entries; the other enemies, bosses 10, 18
 * and 25 included, must not use that form.
 */
const SCRIPTED_BOSSES = [7, 9, 15, 23];
/**
 * Elite id to the enemy it is derived from. The bases are the ids 1 to 26 without the bosses, in
 * order, which is why 33 maps to 8 and not to 7.
 */
const ELITE_BASE: Record<number, number> = {
  27: 1,
  28: 2,
  29: 3,
  30: 4,
  31: 5,
  32: 6,
  33: 8,
  34: 11,
  35: 12,
  36: 13,
  37: 14,
  38: 16,
  39: 17,
  40: 19,
  41: 20,
  42: 21,
  43: 22,
  44: 24,
  45: 26,
};
/**
 * The chapters have 3, 4, 5 and 5 stages, so the keys are written out instead of being built from
 * a formula.
 */
const STAGES = ['1-1', '1-2', '1-3', '2-1', '2-2', '2-3', '2-4', '3-1', '3-2', '3-3', '3-4', '3-5'].concat([
  '4-1',
  '4-2',
  '4-3',
  '4-4',
  '4-5',
]);
/**
 * Four chapters of four keys each, "1-1" to "4-4". This is not the STAGES list: it has "1-4",
 * which STAGES lacks, and no "3-5" or "4-5".
 */
const PLOT_KEYS = [1, 2, 3, 4].flatMap((c) => [1, 2, 3, 4].map((l) => `${c}-${l}`));
/**
 * Weapon ids by quality. Each id from 1 to 56 stands in one tier only, and the order inside a tier
 * counts, because the lists are compared as JSON text.
 */
const QUALITY_ATTR: Record<number, number[]> = {
  1: [11, 18, 21, 32, 56],
  2: [3, 19, 24, 40],
  3: [4, 5, 6, 13, 22, 30, 36, 44],
  4: [1, 7, 15, 25, 28, 29, 33, 34, 35, 41, 42, 43],
  5: [2, 8, 9, 10, 12, 26, 27, 37, 39, 45, 46, 47, 48, 51, 55],
  6: [14, 16, 17, 20, 23, 31, 38, 49, 50, 52, 53, 54],
};
/**
 * Role id to skill id; no two roles share a skill.
 */
const ROLE_SKILL: Record<number, number> = { 1: 8, 2: 2, 3: 5, 4: 3, 5: 9, 6: 7, 7: 4, 8: 6, 9: 1 };
const TASK_COUNTERS = ['dayOneCount', 'dayMoreCount', 'dayFriend', 'dayVideo', 'dayMoreKill'];

/** Key sets of every table (numbers unless a stage table). */
const KEYS: Record<string, (number | string)[]> = {
  weaponData: range(1, 56),
  roleData: range(1, 9),
  bulletData: range(0, 137).filter((id) => !ABSENT_BULLETS.includes(id)),
  skills: range(1, 9),
  EnemyData: range(1, 46),
  map: range(1, 29),
  hurtAniData: range(1, 6),
  buji: range(1, 8),
  propData: range(1, 5),
  weaponQuality: range(1, 6),
  deBuffData: range(1, 6),
  boxBuffData: range(1, 13),
  skinData: range(1, 9).flatMap((r) => [1, 2, 3].map((n) => r * 1000 + n)),
  bossTex: BOSSES,
  loadDescriptionData: range(1, 9),
  touchType: range(1, 54),
  mapThingData: range(1, 12),
  petData: range(1, 4),
  guideText: range(1, 8),
  trapData: range(1, 16),
  talkData: range(1, 4),
  allRewardData: range(1, 22),
  damageEffectData: range(0, 5),
  chanceData: range(1, 15),
  guideData: [1, 2, 3, ...range(9, 17)],
  plotData: PLOT_KEYS,
  watchNumData: range(1, 4),
  matchBuffData: [1, 2],
  matchData: [1],
  matchLevelData: range(1, 12),
  staticSignData: range(1, 5),
  loopSignData: range(1, 5),
  turnTableData: range(1, 12),
  turnTableTimes: range(1, 3),
  mapMore: range(1, 4),
  boxDropNumData: range(1, 5),
  duihuaData: ['0-1', '1-1', '4-4'],
  taskDayData: [1, 2, 4, 5, 6, 7],
  taskConditionData: [1, 2, 4, 5, 6, 7],
  invite: range(1, 100),
  gkConfig: STAGES,
};

/** Tables whose rows carry no `id`. */
const NO_ID = new Set([
  'damageEffectData',
  'matchData',
  'matchBuffData',
  'staticSignData',
  'loopSignData',
  'guideText',
]);
/** Rows whose `id` differs from their key in the shipped data. */
const ID_QUIRKS: Record<string, Record<string, number>> = {
  matchLevelData: { 7: 6, 8: 6, 9: 6, 10: 6, 11: 6, 12: 6 },
  guideData: { 17: 16 },
};

/**
 * Holds the tables and collects the messages of all checks. A broken rule is recorded and not
 * thrown, so one run can report many problems at once.
 */
class Checker {
  readonly problems: string[] = [];
  constructor(private readonly tables: Tables) {}

  /**
   * A null key marks a problem of the whole table: the text then starts with "map:" and not with
   * "map[6]:".
   */
  fail(table: string, key: string | number | null, msg: string): void {
    this.problems.push(key === null ? `${table}: ${msg}` : `${table}[${key}]: ${msg}`);
  }

  /**
   * Gives the value as it was read, so checkShape can tell a missing table from an empty one,
   * which t() hides.
   */
  raw(name: string): unknown {
    return this.tables[name];
  }

  /**
   * A table that is missing or is a list counts as empty here, so the later checks find no rows in
   * it and leave the report to checkShape.
   */
  t(name: string): Table {
    const v = this.tables[name];
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Table) : {};
  }

  /**
   * Whole-number keys come out in rising order wherever they stand in the file. The checks that
   * need a column to rise from row to row rely on this.
   */
  rows(name: string): [string, Row][] {
    return Object.entries(this.t(name));
  }

  /**
   * Meant for tables with numeric keys; a key like "1-1" would become NaN.
   */
  ids(name: string): Set<number> {
    return new Set(Object.keys(this.t(name)).map(Number));
  }

  /**
   * The message is built before the call even when the rule holds, so the expressions inside it
   * have to cope with bad or absent values.
   */
  expect(table: string, key: string | number, ok: boolean, msg: string): void {
    if (!ok) this.fail(table, key, msg);
  }

  /** Column equals the given value exactly. */
  given(table: string, key: string | number, col: string, value: unknown): void {
    // A missing row passes silently, because checkShape already lists it.
    const row = this.t(table)[String(key)];
    if (!row) return;
    // Asking for undefined means the column must be absent, as JSON cannot hold undefined. Row 0
    // of damageEffectData is checked this way for audio, and a null there would still be reported.
    const got = value === undefined ? (col in row ? row[col] : undefined) : row[col];
    if (!deepEqual(got, value))
      this.fail(table, key, `${col} is ${JSON.stringify(got)}, must be ${JSON.stringify(value)}`);
  }

  /**
   * Both bounds are allowed values. A missing column or a non-number fails as well, so using this
   * makes the column mandatory.
   */
  inRange(table: string, key: string, row: Row, col: string, lo: number, hi: number): void {
    const v = row[col];
    if (!isNum(v) || v < lo || v > hi) this.fail(table, key, `${col} ${JSON.stringify(v)} outside ${lo}..${hi}`);
  }
}

/**
 * Checks keys, ids and plain values of each table before any rule about its meaning. The other
 * checks skip absent rows and count on this one to name them.
 */
function checkShape(c: Checker): void {
  for (const [, asset] of TABLE_ASSETS) {
    const raw = c.raw(asset);
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
      c.fail(asset, null, 'missing or not an object of rows');
      continue;
    }
    const keys = Object.keys(raw);
    // Object keys are text, so the numeric keys are turned into text before they are compared. An
    // asset added to TABLE_ASSETS needs its entry in KEYS, or this line throws.
    const want = KEYS[asset].map(String);
    const missing = want.filter((k) => !keys.includes(k));
    const extra = keys.filter((k) => !want.includes(k));
    if (missing.length) c.fail(asset, null, `missing rows ${missing.join(', ')}`);
    // Missing rows share one message, while each unexpected row gets its own, so that the message
    // can carry its key.
    for (const k of extra) c.fail(asset, k, 'row not expected in this table');
    for (const [key, row] of Object.entries(raw as Record<string, unknown>)) {
      if (!row || typeof row !== 'object' || Array.isArray(row)) {
        c.fail(asset, key, 'row is not an object');
        continue;
      }
      const r = row as Row;
      if (NO_ID.has(asset)) {
        if ('id' in r) c.fail(asset, key, 'this table has no id column');
      } else {
        const want = ID_QUIRKS[asset]?.[key];
        // The id repeats the key, as a number when the key is all digits: map row 7 has id 7 and
        // gkConfig row "1-1" has id "1-1". An entry in ID_QUIRKS comes first, so matchLevelData
        // row 7 must have id 6.
        const expected = want ?? (/^\d+$/.test(key) ? Number(key) : key);
        if (r.id !== expected) c.fail(asset, key, `id ${JSON.stringify(r.id)} must be ${JSON.stringify(expected)}`);
      }
      walkValues(c, asset, key, r);
    }
  }
}

/** No U+2212 minus and no JSON null outside the places that use it. */
function walkValues(c: Checker, asset: string, key: string, row: Row): void {
  // Walks lists and objects to any depth and builds the path as it goes, for example
  // "atkWay[0][2]"; the exceptions for null below are matched against that path.
  const visit = (v: unknown, path: string): void => {
    // The character looks like a minus sign in an editor, but a text containing it does not parse
    // as a negative number.
    if (typeof v === 'string' && v.includes('\u2212')) c.fail(asset, key, `${path} holds a typographic minus`);
    if (v === null) {
      // Null has a place in three spots: the first entry of startAtk and of endAtk, and the third
      // place of an enemy's attack entry.
      const allowed =
        (asset === 'weaponData' && (path === 'startAtk[0]' || path === 'endAtk[0]')) ||
        (asset === 'EnemyData' && /^atkWay\[\d+\]\[2\]$/.test(path));
      if (!allowed) c.fail(asset, key, `${path} is null`);
    }
    // Lists are tested before objects because typeof gives "object" for both. A null falls through
    // both branches and ends the walk.
    if (Array.isArray(v)) v.forEach((x, i) => visit(x, `${path}[${i}]`));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) visit(x, path ? `${path}.${k}` : k);
  };
  for (const [k, v] of Object.entries(row)) visit(v, k);
}

/**
 * Checks each weapon alone, then the set as a whole: the bullets used, the prices across qualities
 * and the tier lists. The two collections filled inside the loop serve those last checks.
 */
function checkWeapons(c: Checker): void {
  const bullets = c.ids('bulletData');
  const used = new Set<number>();
  const melee = new Set(MELEE_SWINGS);
  const q = c.t('weaponQuality');
  for (const [id, attr] of Object.entries(QUALITY_ATTR)) c.given('weaponQuality', id, 'attr', attr);
  const names = ['白', '绿', '蓝', '紫', '橙', '红'];
  names.forEach((n, i) => c.given('weaponQuality', i + 1, 'quality', n));
  const costsByQuality = new Map<number, number[]>();
  for (const [key, w] of c.rows('weaponData')) {
    const id = Number(key);
    const quality = w.quality as number;
    // The tier is looked up through the weapon's own quality, so moving a weapon to another
    // quality takes two edits: its row and the attr lists. An invalid quality finds no tier and
    // fails the second check too.
    const tier = q[String(quality)]?.attr;
    c.expect('weaponData', key, isInt(quality) && quality >= 1 && quality <= 6, `quality ${quality} not 1..6`);
    c.expect(
      'weaponData',
      key,
      Array.isArray(tier) && tier.includes(id),
      `not listed in weaponQuality[${quality}].attr`,
    );
    c.expect('weaponData', key, w.prefab === id, `prefab ${JSON.stringify(w.prefab)} must equal the id`);
    c.expect('weaponData', key, typeof w.name === 'string' && w.name !== '', 'name is empty');
    const b = w.bullet;
    const modes = w.atkModel;
    if (!isNumList(b) || b.length < 1 || b.length > 2) c.fail('weaponData', key, 'bullet must list 1 or 2 bullet ids');
    else
      for (const x of b) {
        // Counted before the row is looked up, so a bullet without a row still takes part in the
        // comparison with WEAPON_BULLETS.
        used.add(x);
        if (!bullets.has(x)) c.fail('weaponData', key, `bullet ${x} has no bulletData row`);
      }
    if (!isNumList(modes) || modes.length === 0) {
      c.fail('weaponData', key, 'atkModel must list attack modes');
      // Without a usable mode list the rest of the row is skipped, its price included, so fixing
      // atkModel can bring up further messages.
      continue;
    }
    for (const m of modes) if (!ATTACK_MODE_IDS.has(m)) c.fail('weaponData', key, `attack mode ${m} does not exist`);
    // Compared as sets: the order of the modes is free here, apart from the rule for mode 1 below.
    const want = modesOf('W', id);
    if (!sameSet(modes, want))
      c.fail('weaponData', key, `atkModel ${JSON.stringify(modes)} must hold ${JSON.stringify(sorted(want))}`);
    if (modes.includes(1)) {
      // checkBullets looks at the first mode to decide whether the first bullet needs a clip, so
      // mode 1 further back would escape that check.
      if (modes[0] !== 1) c.fail('weaponData', key, 'a melee weapon lists mode 1 first');
      if (isNumList(b) && !melee.has(b[0])) c.fail('weaponData', key, `first bullet ${b[0]} is not a melee swing`);
    }
    // Applies when mode 1 stands alone. Weapon 12 with modes [1, 29] is not covered and may have
    // consume 3 and atkWay 1.
    if (modes.length === 1 && modes[0] === 1) {
      c.expect(
        'weaponData',
        key,
        w.flySpeed === 0 && w.consume === 0 && w.atkWay === 0,
        'pure melee has flySpeed 0, consume 0, atkWay 0',
      );
    }
    const way = w.atkWay as number;
    c.expect('weaponData', key, [0, 1, 2, 3].includes(way), `atkWay ${way} not 0..3`);
    // Ties atkWay to the number of modes and bullets. Weapon 12 has atkWay 1, so it needs exactly
    // two modes, [1, 29], and may carry two bullets, [15, 97]. Weapon 14 has atkWay 3 with four
    // modes. With atkWay 0 or 2 a second bullet is refused.
    if (way === 1) c.expect('weaponData', key, modes.length === 2, 'atkWay 1 needs exactly two modes');
    if (way === 3) c.expect('weaponData', key, modes.length >= 2, 'atkWay 3 needs at least two modes');
    if (isNumList(b) && b.length === 2)
      c.expect('weaponData', key, way === 1 || way === 3, 'a second bullet needs atkWay 1 or 3');
    // The limits are tight: weapon 31 sits on the lowest atk, 105, and on the highest consume, 8,
    // so rebalancing may mean moving a bound here.
    c.inRange('weaponData', key, w, 'atk', 105, 1300);
    c.inRange('weaponData', key, w, 'atkSpeed', 0.6, 9);
    c.inRange('weaponData', key, w, 'flySpeed', 0, 3600);
    c.inRange('weaponData', key, w, 'consume', 0, 8);
    c.inRange('weaponData', key, w, 'crit', 0.05, 0.6);
    c.inRange('weaponData', key, w, 'cost', 10, 160);
    c.inRange('weaponData', key, w, 'shopCost', 100, 4500);
    c.expect('weaponData', key, w.atkAni === 1, 'atkAni must be 1');
    c.expect(
      'weaponData',
      key,
      deepEqual(w.startAtk, [null]) ||
        (isNumList(w.startAtk) && w.startAtk.length === 1 && w.startAtk[0] >= 1 && w.startAtk[0] <= 5),
      'startAtk must be [null] or [1..5]',
    );
    c.expect(
      'weaponData',
      key,
      deepEqual(w.endAtk, [null]) || deepEqual(w.endAtk, [7]),
      'endAtk must be [null] or [7]',
    );
    c.expect('weaponData', key, w.shake === 0 || w.shake === 1, 'shake must be 0 or 1');
    c.expect('weaponData', key, deepEqual(w.costExtra, [3, 6, 10, 20, 25]), 'costExtra must be [3, 6, 10, 20, 25]');
    c.expect(
      'weaponData',
      key,
      typeof w.color === 'string' && /^#[0-9A-Fa-f]{6}$/.test(w.color),
      'color must be #RRGGBB',
    );
    c.expect(
      'weaponData',
      key,
      typeof w.history === 'string' && typeof w.skill === 'string',
      'skill and history are texts',
    );
    if (isNum(w.cost) && isInt(quality)) costsByQuality.set(quality, [...(costsByQuality.get(quality) ?? []), w.cost]);
  }
  // Fails in both directions: for a bullet the list does not know, and for a listed bullet that no
  // weapon uses any more.
  if (!sameSet(used, WEAPON_BULLETS))
    c.fail('weaponData', null, `bullets used ${JSON.stringify(sorted(used))} must be exactly the weapon bullet set`);
  // The dearest weapon of one quality may cost as much as the cheapest of the next, but not more:
  // 15 against 20 passes, 25 against 20 fails. The fallbacks 0 and Infinity let a quality without
  // prices pass.
  for (let quality = 2; quality <= 6; quality++) {
    const lower = Math.max(...(costsByQuality.get(quality - 1) ?? [0]));
    const here = Math.min(...(costsByQuality.get(quality) ?? [Infinity]));
    if (here < lower) c.fail('weaponData', null, `quality ${quality} costs less than quality ${quality - 1}`);
  }
  // The length is compared as well because the set hides repeats: 57 entries with one weapon
  // listed twice would still give the set 1..56.
  const tierUnion = Object.values(q).flatMap((row) => (isNumList(row.attr) ? row.attr : []));
  if (!sameSet(tierUnion, range(1, 56)) || tierUnion.length !== 56)
    c.fail('weaponQuality', null, 'the tiers must list weapons 1..56 once each');
  // Sample rows pinned to exact values. Just the columns named here are compared, so weapon 29 is
  // held to its atkWay and atkModel and nothing else. Changing one of these values in the table
  // needs the same change here.
  const telling: [number, Row][] = [
    [
      56,
      {
        name: '小手枪',
        quality: 1,
        atk: 134,
        bullet: [8],
        atkWay: 0,
        atkModel: [5],
        atkSpeed: 3,
        flySpeed: 2500,
        consume: 0,
        crit: 0.2,
        cost: 10,
      },
    ],
    [
      3,
      {
        name: 'AK47',
        quality: 2,
        atk: 190,
        bullet: [8],
        atkWay: 0,
        atkModel: [5],
        atkSpeed: 4,
        flySpeed: 2500,
        consume: 1,
        crit: 0.1,
        cost: 20,
      },
    ],
    [
      11,
      {
        name: '战斧',
        quality: 1,
        atk: 366,
        bullet: [14],
        atkWay: 0,
        atkModel: [1],
        atkSpeed: 1.5,
        flySpeed: 0,
        consume: 0,
        crit: 0.1,
        cost: 15,
      },
    ],
    [
      12,
      {
        name: '炎魔',
        quality: 5,
        atk: 1123,
        bullet: [15, 97],
        atkWay: 1,
        atkModel: [1, 29],
        atkSpeed: 1.2,
        flySpeed: 0,
        consume: 3,
        crit: 0.2,
        cost: 130,
      },
    ],
    [
      14,
      {
        name: '赤影一瞬',
        quality: 6,
        atk: 480,
        bullet: [21, 101],
        atkWay: 3,
        atkModel: [1, 25, 30, 29],
        atkSpeed: 1.5,
        flySpeed: 2100,
        consume: 5,
        crit: 0.2,
        cost: 160,
      },
    ],
    [
      31,
      {
        name: '雪走',
        quality: 6,
        atk: 105,
        bullet: [46, 116],
        atkWay: 3,
        atkModel: [1, 18, 25, 3001],
        atkSpeed: 0.9,
        flySpeed: 0,
        consume: 8,
        crit: 0.2,
        cost: 160,
      },
    ],
    [
      1,
      {
        name: '狙击枪',
        quality: 4,
        atk: 610,
        bullet: [111],
        atkWay: 0,
        atkModel: [16],
        atkSpeed: 1.8,
        flySpeed: 3350,
        consume: 2,
        crit: 0.3,
        cost: 60,
      },
    ],
    [29, { atkWay: 2, atkModel: [1, 22] }],
  ];
  for (const [id, cols] of telling) for (const [col, v] of Object.entries(cols)) c.given('weaponData', id, col, v);
  // The row check accepts any text as history; this one asks that at least one weapon has an empty
  // one.
  if (!Object.values(c.t('weaponData')).some((w) => w.history === ''))
    c.fail('weaponData', null, 'no weapon keeps an empty history');
}

/**
 * Checks that referenced bullets exist, then the columns of each row, then that each bullet used
 * as a swing or area has a clip to play. For the last part it reads weaponData and EnemyData
 * again.
 */
function checkBullets(c: Checker): void {
  const ids = c.ids('bulletData');
  // Bullets of weapons are looked up in checkWeapons. This covers the enemy set, the four trap
  // jets 134 to 137 and the bullets in CODE_FIRED_BULLETS.
  for (const x of [...ENEMY_BULLETS, 134, 135, 136, 137, ...CODE_FIRED_BULLETS])
    if (!ids.has(x)) c.fail('bulletData', x, 'referenced bullet has no row');
  for (const [key, b] of c.rows('bulletData')) {
    c.expect('bulletData', key, isInt(b.prefab), 'prefab must be a whole number');
    // From here on the columns are optional: an absent one passes, a present one must hold a known
    // value.
    if ('ani' in b)
      c.expect(
        'bulletData',
        key,
        BULLET_ANIS.includes(b.ani as string),
        `ani ${JSON.stringify(b.ani)} is not a known clip`,
      );
    // "null" is a text here, meaning no clip. A real JSON null would be reported by walkValues.
    if ('shootAni' in b)
      c.expect(
        'bulletData',
        key,
        b.shootAni === 'shoot' || b.shootAni === 'null',
        'shootAni must be "shoot" or "null"',
      );
    if ('playTimes' in b)
      c.expect('bulletData', key, b.playTimes === 1 || b.playTimes === -1, 'playTimes must be 1 or -1');
    if ('hitRole' in b)
      c.expect('bulletData', key, [1, 3, 4].includes(b.hitRole as number), 'hitRole must be 1, 3 or 4');
    if ('hitObstacle' in b)
      c.expect('bulletData', key, b.hitObstacle === 0 || b.hitObstacle === 1, 'hitObstacle must be 0 or 1');
    if ('lastTime' in b) c.expect('bulletData', key, b.lastTime === -1 || b.lastTime === 3, 'lastTime must be -1 or 3');
    if ('disappearAni' in b)
      c.expect(
        'bulletData',
        key,
        isInt(b.disappearAni) || b.disappearAni === 'null',
        'disappearAni must be a number or "null"',
      );
  }
  c.given('bulletData', 8, 'shootAni', 'shoot');
  c.given('bulletData', 8, 'disappearAni', 7);
  c.given('bulletData', 0, 'description', '怪物近战攻击');
  c.given('bulletData', 94, 'playTimes', -1);
  c.given('bulletData', 95, 'playTimes', -1);
  // The same four ids, in the same order, are the bullets of the four trap groups in checkEnemies.
  const jets: Record<number, string> = { 134: 'penhuo', 135: 'penbing', 136: 'pendu', 137: 'penhunluan' };
  for (const [id, ani] of Object.entries(jets)) {
    c.given('bulletData', id, 'ani', ani);
    const row = c.t('bulletData')[id];
    if (row) {
      // id and description are tolerated as well; any other column, shootAni for example, is
      // reported.
      const extra = Object.keys(row).filter((k) => !['id', 'description', 'prefab', 'ani', 'playTimes'].includes(k));
      if (extra.length)
        c.fail('bulletData', id, `a trap jet carries only prefab, ani and playTimes, not ${extra.join(', ')}`);
    }
  }
  // Swings and areas play their clip: the clip is shootAni when present, else ani.
  const clip = (b: Row | undefined): unknown => (b ? ('shootAni' in b ? b.shootAni : b.ani) : undefined);
  // Starts with fixed ids and grows by what the tables use for mode 1: the first bullet of melee
  // weapons, then the matching bullets of enemies. Being a set, it reports a shared bullet once.
  const needClip = new Set<number>([14, 93, 94, 95, 96]);
  // Just the first bullet counts: weapon 12 with bullets [15, 97] adds 15 and not 97.
  for (const [, w] of c.rows('weaponData'))
    if (isNumList(w.atkModel) && w.atkModel[0] === 1 && isNumList(w.bullet)) needClip.add(w.bullet[0]);
  for (const [, e] of c.rows('EnemyData')) {
    // Rows with broken lists are passed over here, since checkEnemies reports them.
    if (!Array.isArray(e.atkWay) || !isNumList(e.atkBullet)) continue;
    e.atkWay.forEach((entry, i) => {
      // Attack entry i fires bullet i, and entries beyond the end of the bullet list fall back to
      // the first one. With three entries and the bullets [0, 1], the third entry uses 0.
      if (entryModes(entry).includes(1)) needClip.add((e.atkBullet as number[])[i] ?? (e.atkBullet as number[])[0]);
    });
  }
  for (const id of needClip) {
    // A bullet without a row has no clip either and fails here. So does one whose shootAni is
    // "null", even when it also has an ani.
    const v = clip(c.t('bulletData')[String(id)]);
    if (typeof v !== 'string' || v === 'null' || v === '')
      c.fail('bulletData', id, 'a swing or area needs an animation clip');
  }
}

/**
 * Brings the three forms of an attack entry down to a list of modes: 13 gives [13], [30, 6] stays
 * as it is, and [[3001, 18, 26], "attack", null] gives [3001, 18, 26]. A malformed entry gives an
 * empty list, so callers can loop over the result without a test.
 */
function entryModes(entry: unknown): number[] {
  if (isNum(entry)) return [entry];
  if (isNumList(entry)) return entry;
  if (Array.isArray(entry) && isNumList(entry[0])) return entry[0];
  return [];
}

function checkRolesSkinsPets(c: Checker): void {
  const skins = c.t('skinData');
  const roles = c.t('roleData');
  const skillIds = c.ids('skills');
  // Each line is id, name, type, overTime, cd. The two skills of type 2 have 0 for both times.
  const skills: [number, string, number, number, number][] = [
    [1, '火力全开', 1, 6, 60],
    [2, '火之意志', 1, 20, 140],
    [3, '爆头一击', 1, 15, 50],
    [4, '表莲华', 2, 0, 0],
    [5, '里莲华', 1, 20, 60],
    [6, '魔法力量', 2, 0, 0],
    [7, '鲜血魔井', 1, 5, 150],
    [8, '格挡', 1, 15, 90],
    [9, '在世华佗', 1, 1, 45],
  ];
  for (const [id, name, type, overTime, cd] of skills) {
    c.given('skills', id, 'name', name);
    c.given('skills', id, 'icon', id);
    c.given('skills', id, 'type', type);
    c.given('skills', id, 'overTime', overTime);
    c.given('skills', id, 'cd', cd);
    const row = c.t('skills')[String(id)];
    if (row)
      c.expect('skills', id, typeof row.description === 'string' && row.description !== '', 'description is empty');
  }
  for (const [key, r] of c.rows('roleData')) {
    const id = Number(key);
    // Two conditions under one message: the skill must be the one set for this role, and it must
    // have a row in skills.
    c.expect(
      'roleData',
      key,
      r.skill === ROLE_SKILL[id] && skillIds.has(r.skill as number),
      `skill must be ${ROLE_SKILL[id]}`,
    );
    // Skin ids are built from the role: role 3 owns 3001, 3002 and 3003, in that order. The skin
    // loop below takes the ids apart again in the same way.
    c.given('roleData', key, 'skins', [id * 1000 + 1, id * 1000 + 2, id * 1000 + 3]);
    for (const col of ['atk', 'hp', 'def', 'mp'])
      c.expect('roleData', key, isNumList(r[col]) && (r[col] as number[]).length === 5, `${col} must list five levels`);
    c.given('roleData', key, 'growCost', [1000, 8000, 20000, 30000]);
    c.given('roleData', key, 'skillLv', [1, 2, 3, 4, 5]);
    c.inRange('roleData', key, r, 'moveSpeed', 420, 500);
    c.inRange('roleData', key, r, 'freeSpeed', 630, 740);
    for (const s of [id * 1000 + 1, id * 1000 + 2, id * 1000 + 3])
      if (!skins[String(s)]) c.fail('roleData', key, `skin ${s} has no skinData row`);
  }
  const rarity = ['jingdian', 'shishi', 'chuanshuo'];
  for (const [key, s] of c.rows('skinData')) {
    // Skin 3002 splits into role 3 and n = 2, its place within the role.
    const id = Number(key);
    const n = id % 1000;
    const role = roles[String(Math.floor(id / 1000))];
    c.expect('skinData', key, s.prefab === id, 'prefab must equal the id');
    c.expect('skinData', key, s.rareTypeIcon === rarity[n - 1], `rareTypeIcon must be ${rarity[n - 1]}`);
    // "in" and ">" bind tighter than "===", so this compares two truths: the row has a story
    // exactly when it is the second or third skin.
    c.expect(
      'skinData',
      key,
      'story' in s === n > 1,
      n > 1 ? 'second and third skins carry a story' : 'a first skin has no story',
    );
    // The price of a role is stored twice, in roleData and on its first skin, and both must change
    // together. Role 9 and skin 9001 are both pinned to 0 below.
    if (n === 1 && role) c.expect('skinData', key, s.cost === role.cost, 'a first skin costs what its role costs');
    const next = skins[String(id + 1)];
    // The third skin has no successor within its role, so the chain stops at n = 3. Equal prices
    // fail.
    if (n < 3 && next)
      c.expect('skinData', key, (s.cost as number) < (next.cost as number), 'prices rise within a role');
    c.expect('skinData', key, typeof s.icon === 'string' && s.icon !== '', 'icon is empty');
  }
  c.given('skinData', 3003, 'cost', 95000);
  c.given('skinData', 9001, 'cost', 0);
  c.given('roleData', 9, 'cost', 0);
  c.given('petData', 3, 'cost', 0);
}

/**
 * Goes through the enemies first, then through bossTex, trapData, boxBuffData and
 * damageEffectData. As with the weapons, the bullets used are collected along the way and compared
 * with the fixed set after the loop.
 */
function checkEnemies(c: Checker): void {
  const enemies = c.t('EnemyData');
  const bullets = c.ids('bulletData');
  const weapons = c.ids('weaponData');
  const used = new Set<number>();
  for (const [key, e] of c.rows('EnemyData')) {
    const id = Number(key);
    // Bosses are 3, the elites 27 to 45 are 2 and the rest 1, so enemy 46 is a normal one despite
    // its high id. checkMaps relies on these types.
    const wantType = BOSSES.includes(id) ? 3 : id >= 27 && id <= 45 ? 2 : 1;
    c.expect('EnemyData', key, e.type === wantType, `type must be ${wantType}`);
    if (!isNumList(e.atkBullet) || e.atkBullet.length === 0) c.fail('EnemyData', key, 'atkBullet must list bullet ids');
    else
      for (const b of e.atkBullet) {
        used.add(b);
        if (!ENEMY_BULLETS.includes(b) || !bullets.has(b))
          c.fail('EnemyData', key, `bullet ${b} is not an enemy bullet`);
      }
    if (!Array.isArray(e.atkWay) || e.atkWay.length === 0) {
      c.fail('EnemyData', key, 'atkWay must list attack entries');
      // Skips the remaining checks of this enemy, its ranges, hp and elite rules included.
      continue;
    }
    const modes = new Set<number>();
    for (const entry of e.atkWay) {
      // The first place must be a list of numbers. A plain list of three modes such as [1, 6, 25]
      // has the same length, but its first place is a number, so it is not taken for this form.
      const triple = Array.isArray(entry) && entry.length === 3 && isNumList(entry[0]);
      if (triple) {
        c.expect(
          'EnemyData',
          key,
          SCRIPTED_BOSSES.includes(id),
          'only the scripted bosses use [modes, clip, flag] entries',
        );
        c.expect(
          'EnemyData',
          key,
          entry[1] === 'attack' || entry[1] === 'attack2',
          `clip ${JSON.stringify(entry[1])} not attack or attack2`,
        );
        c.expect(
          'EnemyData',
          key,
          entry[2] === null || entry[2] === 'zhuangji',
          `flag ${JSON.stringify(entry[2])} not null or "zhuangji"`,
        );
      } else if (!isNum(entry) && !isNumList(entry))
        c.fail('EnemyData', key, `entry ${JSON.stringify(entry)} is malformed`);
      for (const m of entryModes(entry)) {
        modes.add(m);
        if (!ATTACK_MODE_IDS.has(m)) c.fail('EnemyData', key, `attack mode ${m} does not exist`);
      }
    }
    // The modes of all entries are pooled before they are compared. Enemy 10 with [13, 10, 11, 9,
    // 18] matches the five modes that list it in MODE_USERS, whatever their order.
    const want = modesOf('E', id);
    if (!sameSet(modes, want))
      c.fail('EnemyData', key, `attack modes ${JSON.stringify(sorted(modes))} must be ${JSON.stringify(sorted(want))}`);
    // The loop above checks the entries that have the three-part form; this adds that a scripted
    // boss may not mix in shorter ones.
    if (SCRIPTED_BOSSES.includes(id) && !e.atkWay.every((x) => Array.isArray(x) && x.length === 3))
      c.fail('EnemyData', key, 'a scripted boss uses [modes, clip, flag] entries only');
    if ('handWeapon' in e)
      c.expect('EnemyData', key, weapons.has(e.handWeapon as number), `handWeapon ${e.handWeapon} has no weapon row`);
    c.inRange('EnemyData', key, e, 'monitorRange', 800, 3000);
    c.inRange('EnemyData', key, e, 'atkRange', 50, 2000);
    c.inRange('EnemyData', key, e, 'atkSpeed', 0.5, 6);
    c.expect('EnemyData', key, e.scale === 1 && e.atkEffect === 0, 'scale 1 and atkEffect 0');
    c.expect('EnemyData', key, e.moveAni === 'animation' && e.dieAni === 'die', 'moveAni "animation" and dieAni "die"');
    c.expect('EnemyData', key, isInt(e.hp) && (e.hp as number) > 0 && isInt(e.atk), 'hp and atk are whole numbers');
    c.expect('EnemyData', key, typeof e.prefab === 'string' && e.prefab !== '', 'prefab is empty');
    // For an enemy that is no elite, ELITE_BASE has no entry, the lookup finds no row and the
    // elite rules are skipped.
    const base = enemies[String(ELITE_BASE[id])];
    if (base) {
      c.expect('EnemyData', key, e.prefab === base.prefab, `an elite shares the prefab of enemy ${ELITE_BASE[id]}`);
      // The name is put together from the base, so renaming a normal enemy means renaming its
      // elite as well.
      c.expect('EnemyData', key, e.name === '精英' + base.name, 'an elite is named 精英 + its base');
      c.expect('EnemyData', key, (e.hp as number) > (base.hp as number), 'an elite has more HP than its base');
    }
  }
  if (!sameSet(used, ENEMY_BULLETS))
    c.fail('EnemyData', null, `bullets used ${JSON.stringify(sorted(used))} must be exactly the enemy bullet set`);
  c.given('EnemyData', 15, 'prefab', 'dragon');
  // Enemy id to the weapon in its handWeapon column.
  const hands: Record<number, number> = { 3: 32, 4: 3, 20: 24, 21: 3, 22: 38 };
  for (const [id, w] of Object.entries(hands)) c.given('EnemyData', id, 'handWeapon', w);
  // One entry that holds two modes. [30, 6] would be two entries with one mode each and would not
  // pass.
  c.given('EnemyData', 38, 'atkWay', [[30, 6]]);
  c.given('EnemyData', 46, 'hp', 10);
  // Pins the order of the entries, their clips and their flags, none of which the pooled
  // comparison of modes can see.
  const scripted: Record<number, unknown> = {
    7: [
      [[1001], 'attack', null],
      [[4006], 'attack', null],
      [[1002], 'attack', null],
    ],
    9: [
      [[3001, 18, 26], 'attack', null],
      [[3002, 18], 'attack', null],
      [[3003, 18], 'attack', null],
    ],
    15: [
      [[4001], 'attack', null],
      [[4003], 'attack', null],
      [[4004], 'attack', null],
      [[4008], 'attack', null],
    ],
    23: [
      [[2001, 31], 'attack', null],
      [[2002, 31], 'attack2', 'zhuangji'],
      [[2003, 31], 'attack', null],
    ],
  };
  for (const [id, way] of Object.entries(scripted)) c.given('EnemyData', id, 'atkWay', way);
  c.given('EnemyData', 10, 'atkWay', [13, 10, 11, 9, 18]);
  // bossTex is keyed by enemy id, so its boss column has to follow the name in EnemyData.
  for (const [key, b] of c.rows('bossTex')) {
    const e = enemies[key];
    c.expect('bossTex', key, !!e && b.boss === e.name, 'boss must be the enemy name');
    c.expect('bossTex', key, typeof b.prefab === 'string' && b.prefab !== '', 'prefab is empty');
  }
  for (const [key, t] of c.rows('trapData')) {
    const id = Number(key);
    // Traps come in four groups of four, one direction each. Trap 7 has group floor(6 / 4) = 1, so
    // bullet 135 and mode 18, and 6 % 4 = 2 gives the angle 180.
    const group = Math.floor((id - 1) / 4);
    c.given('trapData', key, 'bulletType', [134, 135, 136, 137][group]);
    c.given('trapData', key, 'atkModel', [[23], [18], [22], [31]][group]);
    c.given('trapData', key, 'atkAngle', [0, 90, 180, 270][(id - 1) % 4]);
    for (const [col, v] of Object.entries({
      atkSpeed: 5,
      atkNum: 15,
      atkWay: 0,
      bulletSpeed: 0,
      atkRange: 1300,
      hurtTime: 0.3,
    }))
      c.given('trapData', key, col, v);
    // Ties the modes pinned above to the trap ranges in MODE_USERS, so the two places cannot drift
    // apart unnoticed.
    c.expect('trapData', key, sameSet(t.atkModel as number[], modesOf('T', id)), 'atkModel must match the trap kind');
  }
  c.given('trapData', 1, 'description', '喷火陷阱-右');
  for (const [key, b] of c.rows('boxBuffData')) {
    const id = Number(key);
    // Works in both directions: a listed buff without addNum fails, and so does an unlisted buff
    // that has one.
    c.expect(
      'boxBuffData',
      key,
      'addNum' in b === [1, 2, 3, 4, 5, 10, 11].includes(id),
      'addNum is present on the stat buffs only',
    );
    for (const [col, v] of Object.entries({
      prefab: id,
      quality: 4,
      cost: 40,
      extraCost: [1, 3, 6, 8, 15, 20, 30],
      dropChance: 0.05,
    }))
      c.given('boxBuffData', key, col, v);
  }
  // Starting from minus infinity lets the first row pass with any number. Equal neighbours fail,
  // because the rise must be strict.
  let last = -Infinity;
  for (const [key, d] of c.rows('damageEffectData')) {
    c.expect('damageEffectData', key, (d.damageRange as number) > last, 'damageRange must rise');
    last = d.damageRange as number;
    c.given('damageEffectData', key, 'judge', Number(key));
  }
  // Row 0 must have no audio column at all, while rows 1 to 5 each have a fixed one.
  c.given('damageEffectData', 0, 'audio', undefined);
  ['good', 'nice', 'perfect', 'veryGood', 'cool'].forEach((a, i) => c.given('damageEffectData', i + 1, 'audio', a));
}

/**
 * Checks what each map refers to and sorts the map ids by area type. The numbers of normal and
 * boss maps per area are then checked on these groups, followed by smaller rules for the other map
 * tables.
 */
function checkMaps(c: Checker): void {
  const enemies = c.t('EnemyData');
  const supplies = c.ids('buji');
  const used = new Set<number>();
  // Map ids by area type. The rows arrive in rising id order, so the lists are sorted and can be
  // compared directly with fixed ones below.
  const buckets = new Map<number, { normal: number[]; boss: number[] }>();
  for (const [key, m] of c.rows('map')) {
    const id = Number(key);
    // A broken enemy list is replaced by an empty one so that the rest of the row can still be
    // checked.
    const list = isNumList(m.enemy) ? m.enemy : [];
    if (!isNumList(m.enemy) || list.length === 0) c.fail('map', key, 'enemy must list enemy ids');
    for (const e of list) {
      used.add(e);
      if (!enemies[String(e)]) c.fail('map', key, `enemy ${e} has no EnemyData row`);
    }
    // A boss map needs one enemy of type 3 and a normal map takes type 1 only, so an elite, which
    // has type 2, cannot be listed on any map.
    if (m.bossMap === 1)
      c.expect(
        'map',
        key,
        list.length === 1 && enemies[String(list[0])]?.type === 3,
        'a boss map lists exactly one boss',
      );
    else
      c.expect(
        'map',
        key,
        list.every((e) => enemies[String(e)]?.type === 1),
        'a normal map lists normal enemies only',
      );
    if (!isNumList(m.buji)) c.fail('map', key, 'buji must list supply ids');
    else for (const s of m.buji) if (!supplies.has(s)) c.fail('map', key, `supply ${s} has no buji row`);
    c.expect('map', key, typeof m.name === 'string' && m.name !== '', 'name is empty');
    c.expect('map', key, typeof m.map === 'string' && m.map.startsWith('Map/'), 'map must be a "Map/" path');
    c.expect('map', key, typeof m.audio === 'string' && m.audio !== '', 'audio is empty');
    const b = buckets.get(m.type as number) ?? { normal: [], boss: [] };
    (m.bossMap === 1 ? b.boss : b.normal).push(id);
    buckets.set(m.type as number, b);
  }
  // The ids the maps must use between them: no elites, no enemy 46, and of the bosses just 7, 9,
  // 15 and 23, one for each of the four boss maps.
  const wantEnemies = [...range(1, 9), ...range(11, 17), ...range(19, 24), 26];
  if (!sameSet(used, wantEnemies))
    c.fail('map', null, `the maps spawn ${JSON.stringify(sorted(used))}, must be ${JSON.stringify(wantEnemies)}`);
  // Four areas of six maps make 24; with maps 25 to 28 and map 29 below, that accounts for all 29
  // rows.
  for (const t of [1, 2, 3, 4]) {
    const b = buckets.get(t);
    if (!b || b.normal.length !== 5 || b.boss.length !== 1)
      c.fail('map', null, `area type ${t} needs five normal maps and one boss map`);
  }
  // If no map has type 5, the comparison gets undefined and fails, so an empty group is reported
  // too.
  if (!deepEqual(buckets.get(5)?.normal, [25, 26, 27, 28]) || buckets.get(5)?.boss.length)
    c.fail('map', null, 'type 5 is maps 25 to 28');
  if (!deepEqual(buckets.get(0)?.normal, [29])) c.fail('map', null, 'type 0 is map 29 alone');
  // Area type to its boss map. The order is not that of the ids: type 3 ends on map 24 and type 4
  // on map 18.
  const chapterBoss: Record<number, number> = { 1: 6, 2: 12, 3: 24, 4: 18 };
  for (const [t, id] of Object.entries(chapterBoss))
    if (buckets.get(Number(t))?.boss[0] !== id) c.fail('map', id, `boss map of type ${t}`);
  c.given('map', 2, 'name', '坏波洼森林');
  c.given('map', 7, 'name', '提噜噜雪原');
  for (const [key, m] of c.rows('mapMore'))
    c.expect('mapMore', key, typeof m.map === 'string' && typeof m.audio === 'string', 'map and audio are texts');
  for (const [key, g] of c.rows('gkConfig'))
    c.expect('gkConfig', key, isNum(g.hp) && isNum(g.atk), 'hp and atk are numbers');
  c.given('gkConfig', '1-1', 'atk', -0.8);
  c.given('gkConfig', '4-5', 'hp', 0.1);
  for (const [key, p] of c.rows('propData'))
    c.expect(
      'propData',
      key,
      isInt(p.quality) && (p.quality as number) >= 1 && (p.quality as number) <= 6,
      'quality 1..6',
    );
  for (const [key, m] of c.rows('mapThingData'))
    c.expect('mapThingData', key, m.prefab === Number(key), 'prefab must equal the id');
  for (const [key, t] of c.rows('touchType')) {
    c.expect('touchType', key, t.touchNum === -1 || t.touchNum === 1, 'touchNum must be -1 or 1');
    const n = Number(key);
    // Rows 28 to 40 are numbered from 1 to 13, so row 30 must be 永久buff3.
    if (n >= 28 && n <= 40) c.given('touchType', key, 'name', `永久buff${n - 27}`);
  }
  c.given('buji', 1, 'prefab', 'box');
}

/** Non-empty [lo, hi) ranges laid end to end from 0 to 1. */
function coversUnit(ranges: [number, number][]): boolean {
  // A range such as [0.4, 0.4] can never be hit, so it is dropped and may lie anywhere. The filter
  // makes a new list, so sorting does not disturb the caller's.
  const live = ranges.filter(([lo, hi]) => hi > lo).sort((a, b) => a[0] - b[0]);
  let at = 0;
  for (const [lo, hi] of live) {
    // Each range must start where the last one ended, which rules out gaps and overlaps alike:
    // after [0, 0.8] neither 0.9 nor 0.7 is a valid start. The tolerance absorbs the rounding of
    // decimal fractions.
    if (Math.abs(lo - at) > 1e-9) return false;
    at = hi;
  }
  // With no live range the position is still 0, so an empty list does not count as covering.
  return Math.abs(at - 1) <= 1e-9;
}

const isPair = (v: unknown): v is [number, number] =>
  isNumList(v) && v.length === 2 && v[0] <= v[1] && v[0] >= 0 && v[1] <= 1;

/**
 * Checks that the ranges in chanceData can serve as weighted choices, then pins single values
 * there and in the drop and watch tables.
 */
function checkChances(c: Checker): void {
  const q = c.t('weaponQuality');
  for (const [key, r] of c.rows('chanceData')) {
    if ('weaponSelfChance' in r) {
      const w = r.weaponSelfChance;
      if (!Array.isArray(w) || w.length !== 6 || !w.every(isPair))
        c.fail('chanceData', key, 'weaponSelfChance must be six [lo, hi] ranges in [0, 1]');
      else {
        if (!coversUnit(w as [number, number][]))
          c.fail('chanceData', key, 'weaponSelfChance ranges must be contiguous and cover [0, 1)');
        // Position i stands for quality i + 1. A quality with an empty range needs no weapons,
        // since it can never be drawn.
        w.forEach(([lo, hi], i) => {
          const attr = q[String(i + 1)]?.attr;
          if (hi > lo && !(Array.isArray(attr) && attr.length > 0))
            c.fail('chanceData', key, `quality ${i + 1} can be rolled but has no weapons`);
        });
      }
    }
    const cats = ['consumeChance', 'weaponChance', 'buffChance', 'nothingChance'];
    // A plain 0 stands for "never" and is left out of the cover test below, because it is no pair.
    for (const col of cats)
      if (col in r && r[col] !== 0 && !isPair(r[col])) c.fail('chanceData', key, `${col} must be [lo, hi] or 0`);
    // Just these rows must share out the whole of [0, 1). The others may leave a rest, as row 11
    // does with its weaponChance of [0, 0.95].
    if ([1, 2, 3, 4, 5, 6, 14, 15].includes(Number(key))) {
      const ranges = cats.map((col) => r[col]).filter(isPair);
      if (!coversUnit(ranges)) c.fail('chanceData', key, 'category ranges must be disjoint and cover [0, 1)');
    }
    if ('appearChance' in r)
      c.expect(
        'chanceData',
        key,
        isNum(r.appearChance) && r.appearChance >= 0 && r.appearChance <= 1,
        'appearChance is a fraction',
      );
  }
  c.given('chanceData', 7, 'appearChance', 0.8);
  c.given('chanceData', 8, 'hp', [
    [0.3, 120],
    [0.2, 200],
    [0.1, 255],
  ]);
  c.given('chanceData', 11, 'weaponChance', [0, 0.95]);
  c.given('chanceData', 13, 'appearChance', 0.05);
  // Box id to its gold, mp and diamond drops, in that order.
  const drops: Record<number, [number, number, number]> = {
    1: [4, 3, 0],
    2: [20, 0, 0],
    3: [0, 16, 0],
    4: [10, 5, 0],
    5: [0, 0, 0],
  };
  for (const [id, [g, m, d]] of Object.entries(drops)) {
    c.given('boxDropNumData', id, 'goldDrop', g);
    c.given('boxDropNumData', id, 'mpDrop', m);
    c.given('boxDropNumData', id, 'diamondDrop', d);
  }
  c.given('watchNumData', 3, 'num', 1);
}

/**
 * Checks that each reward grants something that exists, then that the tables handing out rewards
 * point at existing ones.
 */
function checkRewards(c: Checker): void {
  const roles = c.ids('roleData');
  const skins = c.ids('skinData');
  const pets = c.ids('petData');
  const goods = c.ids('allRewardData');
  for (const [key, g] of c.rows('allRewardData')) {
    const lists: [string, Set<number>][] = [
      ['roles', roles],
      ['skins', skins],
      ['pets', pets],
    ];
    // Roles, skins and pets are optional columns, and each id is looked up in the table of its own
    // kind.
    for (const [col, ids] of lists) {
      if (!(col in g)) continue;
      if (!isNumList(g[col])) c.fail('allRewardData', key, `${col} must list ids`);
      else
        for (const x of g[col] as number[]) if (!ids.has(x)) c.fail('allRewardData', key, `${col} ${x} does not exist`);
    }
    // A trial skin comes with a count: skinDomeNumbers is required as soon as skinDomes is
    // present.
    if ('skinDomes' in g) {
      c.expect('allRewardData', key, skins.has(g.skinDomes as number), `trial skin ${g.skinDomes} does not exist`);
      c.expect(
        'allRewardData',
        key,
        isInt(g.skinDomeNumbers) && (g.skinDomeNumbers as number) >= 1,
        'skinDomeNumbers must be at least 1',
      );
    }
    const name = typeof g.name === 'string' ? g.name : '';
    // The amount stands both in the name and in gold: 钻石x50 must have gold 50. Names of any other
    // form are not compared.
    const m = /^钻石x(\d+)$/.exec(name);
    if (m) c.expect('allRewardData', key, g.gold === Number(m[1]), `gold must be ${m[1]} as the name says`);
    c.expect(
      'allRewardData',
      key,
      ['gold', 'roles', 'skins', 'pets', 'skinDomes'].some((k) => k in g),
      'grants nothing',
    );
  }
  // The columns have different names, but each holds a key of allRewardData. It must be a number;
  // the text "3" would not be found.
  const refs: [string, string][] = [
    ['staticSignData', 'reward'],
    ['loopSignData', 'reward'],
    ['turnTableData', 'reward'],
    ['turnTableTimes', 'reward'],
    ['taskDayData', 'good'],
    ['invite', 'goodid'],
  ];
  for (const [table, col] of refs)
    for (const [key, r] of c.rows(table))
      c.expect(table, key, goods.has(r[col] as number), `${col} ${r[col]} has no allRewardData row`);
  for (const table of ['staticSignData', 'loopSignData'])
    for (const [key] of c.rows(table)) c.given(table, key, 'day', Number(key));
  let times = -Infinity;
  for (const [key, r] of c.rows('turnTableTimes')) {
    c.expect('turnTableTimes', key, (r.times as number) > times, 'times must rise');
    times = r.times as number;
  }
  // A chance that is not a number counts as 0, so it shows up as a wrong sum. The tolerance covers
  // the rounding in adding decimal fractions.
  const sum = Object.values(c.t('turnTableData')).reduce((s, r) => s + (isNum(r.chance) ? r.chance : 0), 0);
  if (Math.abs(sum - 1) > 1e-9) c.fail('turnTableData', null, `chances sum to ${sum}, not 1`);
  const cond = c.t('taskConditionData');
  for (const [key, t] of c.rows('taskDayData')) {
    c.given('taskDayData', key, 'conditionId', Number(key));
    // A task and its condition share the same key. A missing condition row is left to checkShape.
    const row = cond[key];
    if (!row) continue;
    c.expect('taskConditionData', key, row.describe === t.name, 'describe must be the task name');
    // The column that is present tells which counter the task uses, so two counters in one row
    // would be ambiguous.
    const counters = TASK_COUNTERS.filter((k) => k in row);
    c.expect(
      'taskConditionData',
      key,
      counters.length === 1 && (row[counters[0]] as number) > 0,
      'exactly one counter with a positive target',
    );
  }
}

function checkArenaAndTexts(c: Checker): void {
  const m = c.t('matchData')['1'];
  if (m)
    for (const [col, v] of Object.entries({
      invincibleTime: 3,
      rebornTime: 8,
      atkRange: 1000,
      boxRefreshTime: 8,
      destroyTime: 6,
    }))
      c.given('matchData', 1, col, v);
  // Each of these ten stats must be a list: one value in row 1, twelve in row 2, as many as
  // matchLevelData has rows.
  const cols = ['hp', 'mp', 'def', 'moveSpeed', 'atk', 'atkSpeed', 'crit', 'critDamage', 'consume', 'flySpeed'];
  for (const [key, want] of [
    ['1', 1],
    ['2', 12],
  ] as const) {
    const row = c.t('matchBuffData')[key];
    if (!row) continue;
    for (const col of cols)
      c.expect(
        'matchBuffData',
        key,
        isNumList(row[col]) && (row[col] as number[]).length === want,
        `${col} must list ${want} levels`,
      );
  }
  for (const [key, r] of c.rows('matchLevelData')) {
    const n = Number(key);
    c.expect('matchLevelData', key, (r.toNextExp === -1) === (n === 12), 'toNextExp is -1 on the top tier only');
    // Each tier points to the next, and the twelfth must have no nextLevel column at all.
    c.given('matchLevelData', key, 'nextLevel', n < 12 ? n + 1 : undefined);
    // Four tiers share one picture. Tier 7 has lv2, and with the rules below levelIcon 7,
    // levelName 107 and levelSettleIcon 207.
    c.given('matchLevelData', key, 'loadIcon', n <= 4 ? 'lv1' : n <= 8 ? 'lv2' : 'lv3');
    c.given('matchLevelData', key, 'levelIcon', n);
    c.given('matchLevelData', key, 'levelName', 100 + n);
    c.given('matchLevelData', key, 'levelSettleIcon', 200 + n);
  }
  const tips = c.ids('guideData');
  for (const [key, g] of c.rows('guideText')) {
    c.given('guideText', key, 'room', Number(key));
    // The hint is optional, but if present it must be the key of a guideData row.
    if ('yindao' in g) c.expect('guideText', key, tips.has(g.yindao as number), `tip ${g.yindao} has no guideData row`);
  }
  for (const t of [2, 10, 3]) if (!tips.has(t)) c.fail('guideData', t, 'the tip chain 2 → 10 → 3 needs this row');
  for (const [key, g] of c.rows('guideData')) {
    c.expect(
      'guideData',
      key,
      isNumList(g.p) && g.p.length === 2 && isNumList(g.size) && g.size.length === 2,
      'p and size are two numbers',
    );
    c.expect('guideData', key, g.type === 1 || g.type === 2, 'type must be 1 or 2');
  }
  // Gives null when the text is missing or holds anything but strings, so the callers can treat
  // the two cases as one.
  const lines = (table: string, key: string): string[] | null => {
    const t = c.t(table)[key]?.text;
    return Array.isArray(t) && t.every((x) => typeof x === 'string') ? (t as string[]) : null;
  };
  // Number of lines, then the positions of the empty ones counted from 0: "0-1" has six lines and
  // the fourth is empty.
  const talkShape: Record<string, [number, number[]]> = { '0-1': [6, [3]], '1-1': [9, []], '4-4': [6, []] };
  for (const [key, [len, emptyAt]] of Object.entries(talkShape)) {
    const t = lines('duihuaData', key);
    if (!t || t.length !== len) {
      c.fail('duihuaData', key, `text must be ${len} lines`);
      continue;
    }
    const empties = t.flatMap((x, i) => (x === '' ? [i] : []));
    // For "1-1" the number of empty lines is fixed but not where they stand.
    if (key === '1-1') c.expect('duihuaData', key, empties.length === 3, 'three lines are empty');
    else c.expect('duihuaData', key, deepEqual(empties, emptyAt), `empty lines must be at ${JSON.stringify(emptyAt)}`);
    // Spreading the text counts whole characters, whereas its length would count a character
    // outside the basic plane twice. Empty lines are exempt from the limits.
    for (const x of t)
      if (x !== '' && ([...x].length < 4 || [...x].length > 31))
        c.fail('duihuaData', key, `line "${x}" is not 4 to 31 characters`);
  }
  // Goes by the expected keys and not by the rows, so a missing plot is reported here as well as
  // by checkShape.
  for (const key of PLOT_KEYS) {
    const t = lines('plotData', key);
    if (!t || t.length !== 5 || t.some((x) => x === '')) c.fail('plotData', key, 'text must be five story lines');
    else if ([...t[0]].length > 90) c.fail('plotData', key, 'the first line is longer than 90 characters');
  }
  for (const [key, r] of c.rows('talkData')) {
    const d = r.description;
    c.expect(
      'talkData',
      key,
      Array.isArray(d) && d.length === 2 && d.every((x) => typeof x === 'string' && x !== ''),
      'description is two lines',
    );
  }
  for (const [key, r] of c.rows('loadDescriptionData'))
    c.expect(
      'loadDescriptionData',
      key,
      typeof r.description === 'string' && r.description !== '',
      'description is empty',
    );
  // All invite rows give the same reward, the last row of allRewardData.
  for (const [key] of c.rows('invite')) c.given('invite', key, 'goodid', 22);
}

/** All cross-table rules; an empty list means the tables are sound. */
export function checkTables(tables: Tables): string[] {
  // One Checker goes through all the checks, so the messages come out in this order, with the
  // problems of shape first. The tables are only read.
  const c = new Checker(tables);
  checkShape(c);
  checkWeapons(c);
  checkBullets(c);
  checkRolesSkinsPets(c);
  checkEnemies(c);
  checkMaps(c);
  checkChances(c);
  checkRewards(c);
  checkArenaAndTexts(c);
  return c.problems;
}

/**
 * A file that is missing or is not valid JSON throws here, before any rule is checked.
 */
export function readTables(dir: string): Tables {
  const out: Tables = {};
  for (const [, asset] of TABLE_ASSETS) out[asset] = JSON.parse(readFileSync(join(dir, `${asset}.json`), 'utf8'));
  return out;
}

/**
 * Worked out from this module's place in the tree, so the script can be started from any folder.
 */
export const CONFIG_DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'ConfigData');

// Runs just when started as a script, not on import. The exit code is 1 when there are problems,
// so a calling script can stop on it; setting it, instead of exiting at once, lets the output
// finish.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = checkTables(readTables(CONFIG_DATA_DIR));
  for (const p of problems) console.log(p);
  console.log(problems.length ? `${problems.length} problems` : 'all tables sound');
  process.exitCode = problems.length ? 1 : 0;
}

/*
 * Loads the JSON tables under ConfigData into typed maps and refuses to go on when something in
 * them doesn't fit. `readTable` parses a file into rows sorted by id, `mapRows` passes each row
 * through a `RowReader` that checks its columns, and `loadTables` assembles the result.
 * `crossCheck` then follows the references between tables, so it has to run once they are all
 * built. Problems with a table's content surface as a `TableError` naming the table.
 */
import fs from 'node:fs';
import path from 'node:path';
// Shared with the client: a module of types and constants only, no engine behind it.
import { TASK_COUNTER_NAMES, type TaskCounterName, type TurnTableTimesRow } from '../src/foundation/config/tableTypes';

// The game's own configuration tables (assets/ConfigData), read once at start-up: prices, rewards, tier rules.

export interface RoleRow {
  id: number;
  cost: number;
  growCost: number[];
  skins: number[];
}
export interface PricedRow {
  id: number;
  cost: number;
}
/**
 * A `skinDomes` of null means the goods carry no trial skin; an absent column and a 0 both end up
 * so.
 */
export interface GoodsRow {
  id: number;
  name: string;
  gold: number;
  roles: number[];
  skins: number[];
  pets: number[];
  skinDomes: number | null;
  skinDomeNumbers: number;
}
/**
 * `chance` may be a fraction, while `id` and `reward` must be whole numbers.
 */
export interface DrawSlotRow {
  id: number;
  reward: number;
  chance: number;
}
/** The cumulative draw prizes: the client's row shape. */
export type DrawTimesRow = TurnTableTimesRow;
export interface TaskRow {
  id: number;
  good: number;
  /** The counter goals of the task's condition row (non-zero ones only). */
  goals: Partial<Record<TaskCounterName, number>>;
}
export interface TierRow {
  id: number;
  toNextExp: number;
  updateOrder: number[];
  stayOrder: number[];
  reduceOrder: number[];
}

export interface Tables {
  roles: Map<number, RoleRow>;
  skins: Map<number, PricedRow>;
  pets: Map<number, PricedRow>;
  goods: Map<number, GoodsRow>;
  /** Sign-in day 1..5 → goods id, for the first cycle and for the later ones. */
  signFirst: Map<number, number>;
  signLoop: Map<number, number>;
  drawSlots: DrawSlotRow[];
  drawTimes: Map<number, DrawTimesRow>;
  /** Daily tasks in key order. */
  tasks: TaskRow[];
  /** Invite rank 1..n → goods id. */
  invites: Map<number, number>;
  tiers: Map<number, TierRow>;
  /**
   * Holds the last weapon too, which `shopWeapons` leaves out.
   */
  weaponIds: Set<number>;
  /** Daily-shop price of each weapon the shop may offer (every weapon but the table's last, the starting one). */
  shopWeapons: Map<number, number>;
}

export class TableError extends Error {}

/**
 * Column values stay unknown until a `RowReader` method has checked them.
 */
type Row = Record<string, unknown>;

function readTable(dir: string, name: string): Map<number, Row> {
  const file = path.join(dir, 'ConfigData', `${name}.json`);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new TableError(`table ${name}: ${file} is missing`);
  }
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    throw new TableError(`table ${name}: not JSON (${(e as Error).message})`);
  }
  // `typeof` gives "object" for null and for arrays as well, so both need their own test.
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc))
    throw new TableError(`table ${name}: not an object`);
  const rows = new Map<number, Row>();
  for (const [key, row] of Object.entries(doc)) {
    const id = Number(key);
    if (!Number.isInteger(id)) throw new TableError(`table ${name}: key "${key}" is not a whole number`);
    if (typeof row !== 'object' || row === null) throw new TableError(`table ${name} row ${key}: not an object`);
    rows.set(id, row as Row);
  }
  // JavaScript lists keys such as "2" and "10" in number order, but ones such as "-1" or "01" in
  // file order. Sorting makes ascending ids hold for any file, and the task list, the draw slots
  // and `roleOfSkin` take their order from it.
  return new Map([...rows].sort((a, b) => a[0] - b[0]));
}

/**
 * Reads one row's columns with a type check, so a bad cell is reported with its table, row and
 * column.
 */
class RowReader {
  constructor(
    private readonly table: string,
    private readonly id: number,
    private readonly row: Row,
  ) {}

  /**
   * The `never` return type tells TypeScript that code after a failed check isn't reached, which
   * is why the readers can return `v` without a cast.
   */
  private fail(col: string, what: string): never {
    throw new TableError(`table ${this.table} row ${this.id}: ${col} ${what}`);
  }

  num(col: string): number {
    const v = this.row[col];
    // JSON has no NaN or Infinity, but a literal too large for a double, such as 1e999, parses to
    // Infinity and is refused here.
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(col, 'is not a number');
    return v;
  }

  int(col: string): number {
    const v = this.num(col);
    if (!Number.isInteger(v)) this.fail(col, 'is not a whole number');
    return v;
  }

  optInt(col: string, fallback: number): number {
    // The fallback covers an absent column alone; a null or a text still goes through `int` and
    // throws.
    return this.row[col] === undefined ? fallback : this.int(col);
  }

  str(col: string): string {
    const v = this.row[col];
    if (typeof v !== 'string') this.fail(col, 'is not a text');
    return v;
  }

  /** A list of whole numbers; a single number counts as a list of one; absent gives []. */
  ints(col: string): number[] {
    const v = this.row[col];
    if (v === undefined) return [];
    // A cell of 7 becomes [7], while null is neither a number nor an array and fails below.
    const list = typeof v === 'number' ? [v] : v;
    if (!Array.isArray(list) || !list.every((x) => Number.isInteger(x)))
      this.fail(col, 'is not a list of whole numbers');
    return list as number[];
  }
}

/**
 * Keeps the ascending id order of `readTable`, since a Map iterates in the order it was filled. An
 * error thrown by `f` stops the whole load.
 */
function mapRows<T>(dir: string, name: string, f: (r: RowReader, id: number) => T): Map<number, T> {
  const out = new Map<number, T>();
  for (const [id, row] of readTable(dir, name)) out.set(id, f(new RowReader(name, id, row), id));
  return out;
}

function check(cond: boolean, message: string): void {
  if (!cond) throw new TableError(message);
}

export function loadTables(assetsDir: string): Tables {
  const roles = mapRows(assetsDir, 'roleData', (r, id) => ({
    id,
    cost: r.int('cost'),
    growCost: r.ints('growCost'),
    skins: r.ints('skins'),
  }));
  const skins = mapRows(assetsDir, 'skinData', (r, id) => ({ id, cost: r.int('cost') }));
  const pets = mapRows(assetsDir, 'petData', (r, id) => ({ id, cost: r.int('cost') }));
  // Absent lists become [] and absent amounts 0, but `name` is required. `|| null` turns a
  // `skinDomes` of 0 into null, so `crossCheck` doesn't look for a skin 0.
  const goods = mapRows(assetsDir, 'allRewardData', (r, id) => ({
    id,
    name: r.str('name'),
    gold: r.optInt('gold', 0),
    roles: r.ints('roles'),
    skins: r.ints('skins'),
    pets: r.ints('pets'),
    skinDomes: r.optInt('skinDomes', 0) || null,
    skinDomeNumbers: r.optInt('skinDomeNumbers', 0),
  }));
  const sign = (name: string) => mapRows(assetsDir, name, (r) => r.int('reward'));
  // Keyed by the condition row's id, which is also the id of the task it belongs to. Counters that
  // are absent or 0 are left out, so a key in `goals` means there is something to reach.
  const conditions = mapRows(assetsDir, 'taskConditionData', (r) => {
    const goals: Partial<Record<TaskCounterName, number>> = {};
    for (const c of TASK_COUNTER_NAMES) {
      const g = r.optInt(c, 0);
      if (g !== 0) goals[c] = g;
    }
    return goals;
  });
  // The tasks are read with empty goals first, then joined to the conditions by equal id. A task
  // without a condition row keeps empty goals, and a condition without a task is dropped.
  const tasks = [
    ...mapRows(assetsDir, 'taskDayData', (r, id) => ({ id, good: r.int('good'), goals: {} })).values(),
  ].map((t) => ({ ...t, goals: conditions.get(t.id) ?? {} }));
  const tables: Tables = {
    roles,
    skins,
    pets,
    goods,
    signFirst: sign('staticSignData'),
    signLoop: sign('loopSignData'),
    drawSlots: [
      ...mapRows(assetsDir, 'turnTableData', (r, id) => ({
        id,
        reward: r.int('reward'),
        chance: r.num('chance'),
      })).values(),
    ],
    drawTimes: mapRows(assetsDir, 'turnTableTimes', (r, id) => ({
      id,
      times: r.int('times'),
      reward: r.int('reward'),
    })),
    tasks,
    invites: mapRows(assetsDir, 'invite', (r) => r.int('goodid')),
    tiers: mapRows(assetsDir, 'matchLevelData', (r, id) => ({
      id,
      toNextExp: r.int('toNextExp'),
      updateOrder: r.ints('updateOrder'),
      stayOrder: r.ints('stayOrder'),
      reduceOrder: r.ints('reduceOrder'),
    })),
    weaponIds: new Set(readTable(assetsDir, 'weaponData').keys()),
    shopWeapons: shopWeaponPrices(mapRows(assetsDir, 'weaponData', (r) => r.int('shopCost'))),
  };
  // Must come before the return, so that callers get no tables with dangling references.
  crossCheck(tables);
  return tables;
}

/** The prices of the weapons the shop offers: every row in key order but the last. */
function shopWeaponPrices(prices: Map<number, number>): Map<number, number> {
  // Ids 1, 2 and 3 give 1 and 2; a table with one row or none gives an empty shop.
  const ids = [...prices.keys()].sort((a, b) => a - b).slice(0, -1);
  return new Map(ids.map((id) => [id, prices.get(id) as number]));
}

/** The references the server follows must land on rows, or a grant would fail half-way. */
function crossCheck(t: Tables): void {
  // Each pair holds the place a reference comes from, used for the error text, and the goods id it
  // points to. A new table that hands out goods needs its line here to be checked.
  const goodsRefs: [string, number][] = [
    ...[...t.signFirst].map(([d, g]) => [`staticSignData ${d}`, g] as [string, number]),
    ...[...t.signLoop].map(([d, g]) => [`loopSignData ${d}`, g] as [string, number]),
    ...t.drawSlots.map((s) => [`turnTableData ${s.id}`, s.reward] as [string, number]),
    ...[...t.drawTimes.values()].map((s) => [`turnTableTimes ${s.id}`, s.reward] as [string, number]),
    ...t.tasks.map((s) => [`taskDayData ${s.id}`, s.good] as [string, number]),
    ...[...t.invites].map(([i, g]) => [`invite ${i}`, g] as [string, number]),
  ];
  for (const [where, g] of goodsRefs) check(t.goods.has(g), `${where}: goods ${g} is not in allRewardData`);
  for (const g of t.goods.values()) {
    for (const r of g.roles) check(t.roles.has(r), `allRewardData ${g.id}: role ${r} is not in roleData`);
    for (const s of g.skins) check(t.skins.has(s), `allRewardData ${g.id}: skin ${s} is not in skinData`);
    for (const p of g.pets) check(t.pets.has(p), `allRewardData ${g.id}: pet ${p} is not in petData`);
    // Null stands for no trial skin and has nothing to look up.
    if (g.skinDomes !== null) check(t.skins.has(g.skinDomes), `allRewardData ${g.id}: trial skin is not in skinData`);
  }
  for (const r of t.roles.values()) {
    // The loop below would pass an empty list, so it needs its own check.
    check(r.skins.length > 0, `roleData ${r.id}: no skins`);
    for (const s of r.skins) check(t.skins.has(s), `roleData ${r.id}: skin ${s} is not in skinData`);
  }
  // Slots with a chance of 0 are accepted as long as one slot is above 0.
  check(
    t.drawSlots.some((s) => s.chance > 0),
    'turnTableData: no slot has a chance',
  );
  check(t.tiers.size > 0, 'matchLevelData: no tiers');
}

/** The role a skin belongs to, by the roles' skin lists. */
export function roleOfSkin(t: Tables, sid: number): number | null {
  // Roles are walked in ascending id, so a skin listed by two roles belongs to the lower id. A
  // skin that no role lists gives null.
  for (const r of t.roles.values()) if (r.skins.includes(sid)) return r.id;
  return null;
}

/*
 * Checks how DataMgr takes in table contents, looks up rows and deals with malformed data. Tables
 * arrive through fill, keyed by field, or through fillFromLoad, which pairs asset paths with
 * loaded contents; both return a list of problems instead of throwing. DataMgr is shared static
 * state, so it is reset before each test. The console is silenced as well, because rejected data
 * is also logged there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { DEFAULT_PLOT_DATA } from '../../../src/foundation/config/defaultPlotData';
import { LoadUIConfigInstance, TABLE_ASSETS } from '../../../src/foundation/config/LoadConfig';
import { WeaponModel } from '../../../src/foundation/models/WeaponModel';
import { fillShippedTables, shippedJson } from '../shippedTables';

beforeEach(() => {
  DataMgr.reset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('DataMgr after filling the shipped tables', () => {
  it('holds all 41 tables and leaves the three unfilled fields null', () => {
    fillShippedTables();
    const self = DataMgr as unknown as Record<string, unknown>;
    // The field name is passed as the message, so a failure tells which of the tables was empty.
    for (const [field] of TABLE_ASSETS) expect(Object.keys(self[field] as object).length, field).toBeGreaterThan(0);
    expect([DataMgr.shopNpc, DataMgr.noTouchNpc, DataMgr.touchNpc]).toEqual([null, null, null]);
  });

  it('keeps the dialogues in talkData and the unread story texts in mainTalk', () => {
    fillShippedTables();
    expect(Object.keys(DataMgr.talkData)).toEqual(['0-1', '1-1', '4-4']);
    expect(DataMgr.mainTalk['1'].description).toHaveLength(2);
  });

  it('serves the built-in story table until the asset replaces it', () => {
    expect(Object.keys(DataMgr.plotData)).toEqual(Object.keys(DEFAULT_PLOT_DATA));
    DataMgr.fill({ plotData: { '1-1': { id: '1-1', text: ['a', 'b', 'c', 'd', 'e'] } } });
    // Filling replaces the whole table and does not merge: only the one supplied row is left, and
    // the built-in rows come back after a reset.
    expect(Object.keys(DataMgr.plotData)).toEqual(['1-1']);
    DataMgr.reset();
    expect(DataMgr.plotData['2-3'].text).toEqual(DEFAULT_PLOT_DATA['2-3'].text);
  });

  it.each([
    ['a number id', 56],
    ['its text', '56'],
  ])('finds a row by %s', (_, id) => {
    fillShippedTables();
    expect(DataMgr.row(DataMgr.weapon, id)?.name).toBe('小手枪');
  });

  // The last two names exist on ordinary objects through their prototype, so a plain property read
  // would return something. The lookup must accept only rows the table itself holds.
  it.each([undefined, null, '', 999, 'constructor', '__proto__'])('finds no row for %s', (id) => {
    fillShippedTables();
    expect(DataMgr.row(DataMgr.weapon, id)).toBeUndefined();
  });
});

describe('DataMgr with malformed tables', () => {
  it('keeps what a table held when the new content is not an object of rows', () => {
    fillShippedTables();
    const before = DataMgr.weapon;
    // Both null and arrays report the type object in JavaScript, so a check on typeof alone would
    // let them through.
    for (const bad of [null, 'oops', [1, 2], 7]) {
      const problems = DataMgr.fill({ weapon: bad });
      expect(problems).toEqual(['配置表 weaponData 格式错误，保留原数据']);
      // Identity is compared, not just content: the rejected input must leave the very same table
      // object in place.
      expect(DataMgr.weapon).toBe(before);
    }
  });

  it('drops a row its readers could not use and names it, keeping the rest', () => {
    const json = shippedJson();
    // The rows are damaged on a deep copy, so the object that shippedJson returned stays intact.
    const weapons = structuredClone(json.weapon) as Record<string, Record<string, unknown>>;
    weapons['12'].atk = 'lots';
    delete weapons['3'].bullet;
    weapons['40'] = 'not a row' as never;
    const problems = DataMgr.fill({ weapon: weapons });
    // The problems come in row order 3, 12, 40 although row 12 was damaged first, because
    // JavaScript walks integer-like keys in ascending order.
    expect(problems).toEqual([
      '配置表 weaponData 第 3 行 缺少 bullet，已忽略',
      '配置表 weaponData 第 12 行 atk 格式错误: "lots"，已忽略',
      '配置表 weaponData 第 40 行 不是对象，已忽略',
    ]);
    // Three of the 56 rows are dropped, which leaves 53.
    expect(Object.keys(DataMgr.weapon)).toHaveLength(53);
    expect(console.error).toHaveBeenCalledTimes(3);
    // Without row 3 the weapon fallback has nothing left: the model says so instead of throwing.
    WeaponModel.resetCache();
    const m = new WeaponModel(12);
    expect([m.id, m.found, m.prefab]).toEqual([12, false, '']);
  });

  it('fills from an array load, by path, unwrapping { json } and skipping other paths', () => {
    const json = shippedJson();
    // Paths and assets belong together by index. The first path names no table and is skipped, the
    // second has its content wrapped in a json field, and the third carries a file extension that
    // must not prevent the match.
    const paths = ['UI/Main/homePrefab', LoadUIConfigInstance.weapon, LoadUIConfigInstance.skins + '.json'];
    const assets = [{ prefab: true }, { json: json.weapon }, json.skins];
    expect(DataMgr.fillFromLoad(paths, assets)).toEqual([]);
    expect(Object.keys(DataMgr.weapon)).toHaveLength(56);
    expect(Object.keys(DataMgr.skins)).toHaveLength(27);
    // No path for this table was passed, so it keeps the empty object it has after a reset.
    expect(DataMgr.role).toEqual({});
  });
});

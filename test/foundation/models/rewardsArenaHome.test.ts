/*
 * Checks the rules that turn rolls, counters and table rows into rewards, tier pictures, sign-in
 * days and task progress. Expected values are literals taken against the tables that
 * fillShippedTables loads, so a change to table data can fail a test while the logic stays the
 * same. The roll functions take their roll as an argument, which lets the cases sit right at range
 * edges without touching a random source. Models are built from an id and compared by a subset of
 * their fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { chestCategory, pickFromTier, qualityFromRoll } from '../../../src/foundation/models/chanceRolls';
import { DrawModel } from '../../../src/foundation/models/DrawModel';
import { DrawSumCountModel } from '../../../src/foundation/models/DrawSumCountModel';
import { GoodModel } from '../../../src/foundation/models/GoodModel';
import { isTaskComplete, signInToday, taskProgress } from '../../../src/foundation/models/homeRules';
import { UserLevelModel } from '../../../src/foundation/models/UserLevelModel';
import { UserModel } from '../../../src/foundation/models/UserModel';
import { fillShippedTables } from '../shippedTables';

beforeEach(() => {
  fillShippedTables();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the weapon tier roll', () => {
  // A function, because the describe body runs while tests are collected, before beforeEach has
  // filled the tables; read it inside a test.
  const tiers = (row: number) => DataMgr.probabilityData[row].weaponSelfChance;
  // A range includes its lower edge and excludes its upper one: in row 1, 0.0999 is still quality
  // 1 and 0.1 is already 2. Row 9 gives 5 at roll 0, so its lower qualities have no share and are
  // skipped.
  it.each([
    [1, 0, 1],
    [1, 0.0999, 1],
    [1, 0.1, 2],
    [1, 0.96, 5],
    [1, 0.9999, 5],
    [3, 0.9, 4],
    [3, 0.99, 4],
    [9, 0, 5],
    [9, 0.6999, 5],
    [9, 0.7, 6],
    [11, 0.5, 4],
    [11, 0.8, 5],
  ])('row %s with roll %s gives quality %s', (row, roll, quality) => {
    expect(qualityFromRoll(tiers(row), roll)).toBe(quality);
  });

  it('never lands in an empty range', () => {
    for (let r = 0; r < 1; r += 0.001) expect(qualityFromRoll(tiers(3), r)).not.toBeGreaterThan(4);
  });

  it('picks the weapon at floor(roll × length) of the tier', () => {
    const attr = DataMgr.weaponQuality['2'].attr;
    // With the four ids 3, 19, 24 and 40, roll 0.5 gives floor(0.5 × 4) = 2, hence 24. An empty
    // tier has nothing to index and gives null.
    expect([0, 0.25, 0.5, 0.9999].map((r) => pickFromTier(attr, r))).toEqual([3, 19, 24, 40]);
    expect(pickFromTier([], 0.5)).toBeNull();
  });
});

describe('the chest category roll', () => {
  // Row 3 reaches 'nothing' at 0.4, past its last share, while row 6 still gives a weapon at
  // 0.9999.
  it.each([
    [1, 0.39, 'consume'],
    [1, 0.4, 'weapon'],
    [1, 0.8, 'buff'],
    [3, 0.16, 'consume'],
    [3, 0.17, 'weapon'],
    [3, 0.24, 'buff'],
    [3, 0.4, 'nothing'],
    [4, 0.0999, 'consume'],
    [4, 0.7, 'buff'],
    [6, 0.3, 'weapon'],
    [6, 0.9999, 'weapon'],
  ])('row %s with roll %s gives %s', (row, roll, want) => {
    expect(chestCategory(DataMgr.probabilityData[row], roll)).toBe(want);
  });
});

describe('GoodModel', () => {
  it.each([
    [1, 'picture/rolePicture/pirIcon1'],
    [2, 'picture/rolePicture/pirIcon2'],
    [3, 'PetChoose/Pic_frog'],
    [4, 'picture/goodIcon/100'],
    [13, undefined],
    [14, undefined],
  ])('goods %s shows icon %s', (id, icon) => {
    expect(new GoodModel(id).icon).toBe(icon);
  });

  it('defaults to goods 1 and copies the grants', () => {
    expect(new GoodModel()).toMatchObject({ id: 1, name: '海盗（永久）', roles: [7] });
    expect(new GoodModel(13)).toMatchObject({ skinDomes: 3002, skinDomeNumbers: 1 });
  });
});

describe('UserLevelModel and UserModel', () => {
  // The pictures follow the tier asked for, not the reported id, so that id must not be used to
  // look the row up again.
  it('reports the row id 6 for tier 9, with the pictures of tier 9', () => {
    expect(new UserLevelModel(9)).toMatchObject({
      id: 6,
      level: '传说',
      icon: 'picture/userLevelIcon/9',
      levelName: 'picture/userLevelName/109',
      levelSettleIcon: 'picture/userSettleLevelIcon/209',
      loadIcon: 'picture/userLevelIcon/lv3',
    });
  });

  it('marks tier 12 as the top tier', () => {
    expect(new UserLevelModel(12)).toMatchObject({ toNextExp: -1, nextLevel: undefined });
  });

  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [4, 4],
  ])('a player built with level %s has level %s, and no pet', (level, want) => {
    const u = new UserModel('u1', '', 'nick', 3, 3001, 2, level, '广东');
    expect(u.level).toBe(want);
    // Tests for the key itself: a pet property holding undefined would fail here.
    expect('pet' in u).toBe(false);
  });
});

describe('the home tables', () => {
  it('wrap draw slots and cumulative prizes', () => {
    expect(new DrawModel(12)).toMatchObject({ thing: '圣骑士三皮肤', reward: 12, chance: 0.005 });
    expect(new DrawSumCountModel(3)).toMatchObject({ times: 30, reward: 17 });
  });

  // The count already includes today once today is signed. With 9 days and today unsigned, today
  // is the 10th: past the first five, so the loop table applies, at day (10 − 1) % 5 + 1 = 5.
  it.each([
    [0, false, 1, 'signData'],
    [4, true, 4, 'signData'],
    [4, false, 5, 'signData'],
    [5, false, 1, 'LoopSignData'],
    [5, true, 5, 'signData'],
    [9, false, 5, 'LoopSignData'],
    [12, true, 2, 'LoopSignData'],
  ])('with %s days signed (today signed %s) today is day %s of %s', (count, signed, day, table) => {
    expect(signInToday(count, signed)).toEqual({ day, table });
  });

  // Progress is capped at the target, so 14 kills against 10 shows 10 of 10. A missing counter
  // counts as 0, and task 3 yields null and stays incomplete even with a counter given.
  it.each([
    [5, { dayMoreKill: 14 }, [10, 10], true],
    [6, { dayMoreKill: 14 }, [14, 20], false],
    [4, {}, [0, 1], false],
    [3, { dayVideo: 1 }, null, false],
  ])('task %s with %j shows %j', (task, counters, progress, done) => {
    expect(taskProgress(task, counters)).toEqual(progress);
    expect(isTaskComplete(task, counters)).toBe(done);
  });
});

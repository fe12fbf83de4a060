/*
 * Checks weapon, bullet and skill models against the filled tables, including how each treats an
 * id without a row. The three differ: a weapon borrows row 3, a bullet keeps its id with null
 * data, and a skill leaves its fields undefined. Weapon draws go through the shared random source,
 * which tests script and afterEach puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { BulletModel } from '../../../src/foundation/models/BulletModel';
import { SkillModel } from '../../../src/foundation/models/SkillModel';
import { WeaponModel } from '../../../src/foundation/models/WeaponModel';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import { fillShippedTables, scripted } from '../shippedTables';

beforeEach(() => {
  fillShippedTables();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setUnseededRandom();
  vi.restoreAllMocks();
});

describe('WeaponModel', () => {
  it('copies a row under its field names and derives its paths', () => {
    const m = new WeaponModel(14);
    expect(m).toMatchObject({
      id: 14,
      name: '赤影一瞬',
      prefab: 'Prefab/weapon/14',
      quality: 6,
      qualitySrc: 'picture/weaponPicture/6',
      bullet: [21, 101],
      ATKway: 3,
      atkModel: [1, 25, 30, 29],
      BulFlySpeed: 2100,
      consume: 5,
      found: true,
    });
  });

  // The asked id stays while the rest, prefab path included, comes from row 3, so id and prefab
  // can disagree on such a model.
  it.each([999, 0, -1])('takes row 3 for unknown id %s and keeps the asked id', (id) => {
    const m = new WeaponModel(id);
    expect(m.id).toBe(id);
    expect([m.name, m.prefab, m.atk, m.quality]).toEqual(['AK47', 'Prefab/weapon/3', 190, 2]);
  });

  it('shows "暂无描述" for a weapon without codex text', () => {
    expect(new WeaponModel(53).describe).toBe('暂无描述');
    expect(new WeaponModel(56).describe).toBe('勇士出发时随身携带的小手枪。');
  });

  it('lists its ids as ascending numbers', () => {
    expect(WeaponModel.getIds()).toEqual(Array.from({ length: 56 }, (_, i) => i + 1));
  });

  // A drawn id leaves the pool, and the next draw scales to what remains. For tier 2, draw 0.5
  // takes 24 of four ids, 0 takes 3, 0.5 of the remaining two takes 40, and 19 is left. Asking for
  // 9 of a five-weapon tier returns five; a tier without weapons returns an empty list.
  it.each([
    // quality, count, scripted draws, ids drawn
    [1, 2, [0, 0], [11, 18]],
    [1, 5, [0.99, 0.99, 0.99, 0.99, 0.99], [56, 32, 21, 18, 11]],
    [2, 4, [0.5, 0, 0.5, 0], [24, 3, 40, 19]],
    [1, 9, [0], [11, 18, 21, 32, 56]],
    [7, 3, [0], []],
  ])('getRandom(%s, %s) draws distinct ids of the tier', (quality, count, draws, want) => {
    setUnseededRandom(scripted(...draws));
    expect(WeaponModel.getRandom(quality, count)).toEqual(want);
  });

  it('getRandom over the whole tier returns each of its weapons once', () => {
    const tier = DataMgr.weaponQuality['6'].attr;
    const got = WeaponModel.getRandom(6, tier.length);
    // The draws are unscripted, so order is ignored. Copies are sorted because sort works in place
    // and would reorder the shared table.
    expect([...got].sort((a, b) => a - b)).toEqual([...tier].sort((a, b) => a - b));
  });

  it('getRandomId covers the table', () => {
    // floor(0.999 × 56) = 55, the last index, which holds id 56.
    setUnseededRandom(scripted(0.999));
    expect(WeaponModel.getRandomId()).toBe(56);
  });
});

describe('BulletModel', () => {
  it('reports the row id for bullet 0 and takes the row animation when none is given', () => {
    // Id 0 is a real row, so a truthiness check on the id would lose it.
    const m = new BulletModel(0, 0, 1);
    expect([m.BulID, m.BulAni, m.prefab, m.BulTime]).toEqual([0, 'nearAtk', 'Prefab/bullet/0', 1]);
  });

  it('keeps the speed, time and clip it is given', () => {
    const m = new BulletModel(8, 2500, 0, 'shoot');
    // A time of 0 is a value in its own right and must survive, not be taken as missing.
    expect(m).toMatchObject({ BulID: 8, BulFlySpeed: 2500, BulTime: 0, BulAni: 'shoot' });
    expect(m.disappearAni).toBe('Prefab/bulletPart/7');
  });

  it('has no hit effect for a row whose disappearAni is "null"', () => {
    // The table holds the text "null", which is truthy; confirming that first keeps the next check
    // meaningful.
    expect(DataMgr.bullet['93'].disappearAni).toBe('null');
    const m = new BulletModel(93);
    expect('disappearAni' in m).toBe(false);
  });

  it('lists its ids as ascending numbers, gaps included', () => {
    const ids = BulletModel.getIds();
    expect(ids).toHaveLength(110);
    // Id 6 is absent, so a position in this list is not a bullet id.
    expect(ids.slice(0, 8)).toEqual([0, 1, 2, 3, 4, 5, 7, 8]);
  });

  it('reports a missing row without a prefab path', () => {
    const m = new BulletModel(6);
    expect([m.found, m.data, m.prefab, m.BulID]).toEqual([false, null, '', 6]);
  });
});

describe('SkillModel', () => {
  it('derives the icon and keeps the timing pair', () => {
    expect(new SkillModel(5)).toMatchObject({
      id: 5,
      name: '里莲华',
      icon: 'SkillPic/5',
      type: 1,
      overTime: 20,
      cd: 60,
    });
  });

  it.each([undefined, 42])('leaves every field absent for %s', (id) => {
    const m = new SkillModel(id);
    expect([m.name, m.icon, m.description, m.found]).toEqual([undefined, undefined, undefined, false]);
    // Guards against a path built by pasting a missing id into the template.
    expect(m.icon).not.toBe('SkillPic/undefined');
  });
});

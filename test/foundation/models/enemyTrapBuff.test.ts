/*
 * Checks how the enemy, trap and buff models read their table rows, and where they depart from
 * them. Unknown enemies fall back to row 1, traps override the range of their row, and effects
 * without an icon report that nothing was found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { BuffModel } from '../../../src/foundation/models/BuffModel';
import { EnemyModel } from '../../../src/foundation/models/EnemyModel';
import { TrapModel } from '../../../src/foundation/models/TrapModel';
import { fillShippedTables } from '../shippedTables';

beforeEach(() => {
  fillShippedTables();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('EnemyModel', () => {
  it('points at the monster prefab of its row', () => {
    const m = new EnemyModel(15);
    expect([m.id, m.prefab, m.data?.name]).toEqual([15, 'Prefab/monster/dragon', '龙王']);
  });

  // Id 0 is treated as unknown as well. The model then carries id 1, not the id asked for, so id
  // and data agree.
  it.each([999, 0])('takes the bear for unknown id %s, with the id of the row it used', (id) => {
    const m = new EnemyModel(id);
    expect([m.id, m.prefab, m.data?.hp]).toEqual([1, 'Prefab/monster/bear', 900]);
  });

  it('keeps an absent bulletSpeed absent', () => {
    // The in operator tells a missing column from one holding 0: row 1 lacks bulletSpeed, while
    // row 3 has it as 0.
    expect('bulletSpeed' in new EnemyModel(1).data!).toBe(false);
    expect(new EnemyModel(3).data!.bulletSpeed).toBe(0);
  });
});

describe('TrapModel', () => {
  // The ids run through four angles per bullet type. For id 6, (6 - 1) % 4 is 1, giving 90
  // degrees, and floor(5 / 4) is 1, giving bullet type 135.
  it.each(Array.from({ length: 16 }, (_, i) => i + 1))('trap %s fires within 1000 px whatever its row says', (id) => {
    const m = new TrapModel(id);
    expect(DataMgr.TrapData[id].atkRange).toBe(1300);
    expect(m.atkRange).toBe(1000);
    expect(m.atkAngle).toBe([0, 90, 180, 270][(id - 1) % 4]);
    expect(m.bulletType).toBe(134 + Math.floor((id - 1) / 4));
  });
});

describe('BuffModel', () => {
  it('lists every effect with an icon', () => {
    expect(BuffModel.getIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(new BuffModel(6).prefab).toBe('Prefab/debuff/dizzy');
  });

  // Callers can rely on an empty prefab string here instead of a path to nothing.
  it.each([7, 99, 999])('has no icon for the handler-only effect %s', (id) => {
    const m = new BuffModel(id);
    expect([m.found, m.data, m.prefab]).toEqual([false, null, '']);
  });
});

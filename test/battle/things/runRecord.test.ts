/*
 * Checks that cleanRun edits a saved run in place, dropping weapon, buff and pet ids that the
 * shipped tables lack and logging what it skipped. The index of the weapon in hand has to move
 * with the shortened list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanRun } from '../../../src/battle/things/runRecord';
import { RoleInfo } from '../../../src/foundation/state/RoleInfo';
import { fillShippedTables } from '../../foundation/shippedTables';

beforeEach(() => {
  fillShippedTables();
  // Spying again on a method that is still spied would keep its earlier calls, which would spoil
  // the warning counts.
  vi.restoreAllMocks();
});

describe('a run record read at stage start', () => {
  // In the first row index 2 points at weapon 12; removing 9999 before it moves that weapon to
  // index 1. If the weapon in hand is itself dropped, the index falls back to 0.
  it.each([
    ['an unknown weapon before the one in hand', [9999, 56, 12], 2, [56, 12], 1],
    ['the weapon in hand unknown', [56, 9999], 1, [56], 0],
    ['only unknown weapons', [9999], 0, [], 0],
    ['all known', [56, 12], 1, [56, 12], 1],
  ])('%s keeps the known weapons and the hand on its weapon', (_n, weaponId, inHand, kept, hand) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = Object.assign(new RoleInfo(), { weaponId, useWeaponIndex: inHand });
    cleanRun(info);
    expect(info.weaponId).toEqual(kept);
    expect(info.useWeaponIndex).toBe(hand);
    expect(warn).toHaveBeenCalledTimes(weaponId.length - kept.length);
  });

  it('leaves out unknown box buffs and an unknown pet, each with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = Object.assign(new RoleInfo(), { buff: [2, 99, 5], existBuff: [2, 99, 5, 0], petid: 77 });
    cleanRun(info);
    expect(info).toMatchObject({ buff: [2, 5], existBuff: [2, 5], petid: 0 });
    // 99 stands in both buff lists but is logged once, and the 0 in existBuff goes without a line.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '存档中的宝箱buff 99 不存在，已跳过',
      '存档中的宠物 77 不存在，已跳过',
    ]);
  });
});

/*
 * Checks the two steps that turn a weapon's lists into shots: withBoxBuffSteps appends buff modes
 * to a mode list, and weaponShotCalls shares modes and bullet kinds out among one or two calls.
 * Small hand-made cases fix the rules, and a last test runs the split over each shipped weapon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { weaponShotCalls, withBoxBuffSteps } from '../../../src/battle/weapons/weaponShotCalls';
import { shippedJson } from '../../foundation/shippedTables';

afterEach(() => vi.restoreAllMocks());

describe('box-buff steps on a weapon shot', () => {
  // Bounce appends 15 unless the list already has 15 or 28; homing appends 7 unless 7 is there.
  // When both are added, 15 comes before 7.
  it.each<[number[], boolean, boolean, number[]]>([
    [[28], true, false, [28]],
    [[15], true, false, [15]],
    [[25], true, true, [25, 15, 7]],
    [[7, 25], true, true, [7, 25, 15]],
    [[25], false, false, [25]],
  ])('%j with bounce %s, homing %s', (modes, elasticity, lock, expected) => {
    expect(withBoxBuffSteps(modes, elasticity, lock)).toEqual(expected);
  });

  it('never changes the row list', () => {
    const row = [1, 25];
    withBoxBuffSteps(row, true, true);
    expect(row).toEqual([1, 25]);
  });
});

describe('atkWay split between bullet kinds', () => {
  // Ways 0 and 2 make one call with the first bullet. Way 1 pairs the first two modes with the two
  // bullets and drops the rest. Way 3 gives the second call everything after the first mode, which
  // may be an empty list. Where there is no second bullet, the first is used again.
  it.each<[string, number[], number[], number, { bullet: number; modes: number[] }[]]>([
    ['way 0, one call', [3], [5, 18], 0, [{ bullet: 3, modes: [5, 18] }]],
    ['way 2, one call', [15, 97], [1, 22], 2, [{ bullet: 15, modes: [1, 22] }]],
    [
      'way 1 (weapon 12)',
      [15, 97],
      [1, 29],
      1,
      [
        { bullet: 15, modes: [1] },
        { bullet: 97, modes: [29] },
      ],
    ],
    [
      'way 1 drops the appended steps',
      [15, 97],
      [1, 29, 15, 7],
      1,
      [
        { bullet: 15, modes: [1] },
        { bullet: 97, modes: [29] },
      ],
    ],
    [
      'way 3 with box buff 6 (weapon 14)',
      [21, 101],
      [1, 25, 30, 29, 15],
      3,
      [
        { bullet: 21, modes: [1] },
        { bullet: 101, modes: [25, 30, 29, 15] },
      ],
    ],
    [
      'way 1 with one bullet kind fires it twice',
      [8],
      [1, 25],
      1,
      [
        { bullet: 8, modes: [1] },
        { bullet: 8, modes: [25] },
      ],
    ],
    [
      'way 3 with one mode: a plain second shot',
      [8, 9],
      [1],
      3,
      [
        { bullet: 8, modes: [1] },
        { bullet: 9, modes: [] },
      ],
    ],
  ])('%s', (_, bullets, modes, way, calls) => {
    expect(weaponShotCalls(bullets, modes, way)).toEqual(calls);
  });

  it('an unknown way fires one call and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(weaponShotCalls([3], [5], 7)).toEqual([{ bullet: 3, modes: [5] }]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('every shipped weapon has a known way and a bullet for each of its calls', () => {
    // This spy has no replacement body, so a warning would still be printed as well as counted.
    const warn = vi.spyOn(console, 'warn');
    const weapons = (
      shippedJson() as unknown as { weapon: Record<string, { bullet: number[]; atkModel: number[]; atkWay: number }> }
    ).weapon;
    // The type check catches a call whose bullet is undefined, as from an empty bullet list.
    for (const w of Object.values(weapons))
      for (const c of weaponShotCalls(w.bullet, w.atkModel, w.atkWay)) expect(typeof c.bullet).toBe('number');
    expect(warn).not.toHaveBeenCalled();
  });
});

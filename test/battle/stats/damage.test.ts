/*
 * Pins the random damage calculation by loading known seeds, so that the crit flag, the amount and
 * the number of draws can be stated exactly. A fixture body takes its buffs from a small two-row
 * table, AttributePanel.baseHurt rolls its attack, and HurtObject.finalHurt turns a base amount
 * into whole damage on a victim. The generator state and DataMgr.buffDR are shared between tests,
 * so the seed is loaded just before the roll and the table is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roleVar } from '../../../src/battle/combatant';
import { AttributePanel, HurtObject, StarDataModel_DR } from '../../../src/battle/stats';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import type { MatchBuffRow, Table } from '../../../src/foundation/config/tableTypes';
import { getSeed, randomLoad } from '../../../src/foundation/util/seededRandom';

const ones = (n: number) => Array.from({ length: n }, () => 1);
const row = (atk: number[], crit: number[], critDamage: number[]): MatchBuffRow => ({
  atk,
  crit,
  critDamage,
  hp: ones(atk.length),
  mp: ones(atk.length),
  def: ones(atk.length),
  moveSpeed: ones(atk.length),
  atkSpeed: ones(atk.length),
  consume: ones(atk.length),
  flySpeed: ones(atk.length),
});
const MATCH: Table<MatchBuffRow> = {
  1: row([0.25], [2], [3]),
  2: row([0.25, 0.25, 0.25], [1, 1, 1], [1, 2, 2.5]),
};

/** Seeded draws made since `randomLoad(seed)`. */
function drawsSince(seed: number): number {
  // Replays the generator from the seed until its state equals the current one. 0 means nothing
  // was drawn; -1 means no match within the first nine draws.
  let s = seed;
  for (let n = 0; n < 10; n++, s = (9301 * s + 49297) % 233280) if (s === getSeed()) return n;
  return -1;
}

function body(o: { crit?: number; row?: number; level?: number; skillID?: number; using?: boolean; weak?: number }) {
  const rv = new roleVar();
  rv.ATK = 40;
  rv.crit = o.crit ?? 0;
  rv.skillID = o.skillID ?? 1;
  rv.weak = o.weak ?? 0;
  const b = { rv, isUseingSkill: o.using ?? false, addHp() {}, addMp() {}, addHd() {}, discardWeapon() {} };
  // Attack 40 times the 0.25 at level 0 gives the base of 10 behind the expected amounts. Levels
  // index the arrays from 0, so row 2 at level 2 has crit damage 2.5.
  new StarDataModel_DR(b, { sceneState: 3 }).intBuffPvp(o.row ?? 1, o.level ?? 0, MATCH);
  return b;
}

let saved: Table<MatchBuffRow>;
beforeEach(() => {
  saved = DataMgr.buffDR;
  // baseHurt and finalHurt take no table argument, so the shared one is swapped as well as passing
  // MATCH to intBuffPvp.
  DataMgr.buffDR = MATCH;
});
afterEach(() => {
  DataMgr.buffDR = saved;
  vi.restoreAllMocks();
});

describe('the damage roll between combatants', () => {
  // Seed 7 draws about 0.490, then 0.561; seed 3 draws about 0.331, then 0.217. With crit 0.3 and
  // modifier 2 the chance is 0.6, so 0.490 crits: 10 × 3 = 30. A second crit multiplies again, 10
  // × 3 × 3 = 90.
  it.each([
    // name, body, seed, base, isCrit, draws
    ['no crit chance still draws once', { crit: 0 }, 7, 10, false, 1],
    ['a draw below crit × modifier crits with the row factor', { crit: 0.3 }, 7, 30, true, 1],
    ['a draw above the chance does not crit', { crit: 0.3, row: 2, level: 2 }, 7, 10, false, 1],
    ['the factor comes from the row at the level', { crit: 0.6, row: 2, level: 2 }, 7, 25, true, 1],
    ['skill 2 running: a second draw at most 0.5 crits again', { crit: 0.5, skillID: 2, using: true }, 3, 90, true, 2],
    ['skill 2 running: a second draw above 0.5 does not', { crit: 0.3, skillID: 2, using: true }, 7, 30, true, 2],
    ['skill 2 idle makes no second draw', { crit: 0.5, skillID: 2, using: false }, 3, 30, true, 1],
  ])('%s', (_n, o, seed, base, isCrit, draws) => {
    const b = body(o);
    // Starts from the opposite value, so a roll that forgets to write the flag fails.
    b.rv.isCrit = !isCrit;
    randomLoad(seed);
    expect(new AttributePanel(b).baseHurt()).toBeCloseTo(base, 9);
    expect(b.rv.isCrit).toBe(isCrit);
    expect(drawsSince(seed)).toBe(draws);
  });

  it('falls back to the plain crit factor when the row has no crit damage for the level', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = body({ crit: 0.3 });
    // Row 1 has crit damage for level 0 alone, so level 4 finds none and the crit gives 10 × 2 =
    // 20 instead of 30.
    b.rv.starData!.buffLevel = 4;
    randomLoad(7);
    expect(new AttributePanel(b).baseHurt()).toBe(20);
    expect(warn).toHaveBeenCalled();
  });

  it('returns the attack of a target that is not a body', () => {
    randomLoad(7);
    expect(new AttributePanel({ ATK: 12, moveSpeed: 3, HP: 8 }).baseHurt()).toBe(12);
    expect(drawsSince(7)).toBe(0);
  });

  it('keeps the HP and MP of the last refresh as maxHp and maxMp', () => {
    const b = body({});
    b.rv.maxHP = 120;
    b.rv.HP = 120;
    b.rv.MP = 50;
    const attr = new AttributePanel(b);
    b.rv.HP = 37;
    // maxHp follows the HP of 37 at this refresh, not the 120 in rv.maxHP.
    attr.init();
    expect([attr.hp, attr.maxHp, attr.maxMp]).toEqual([37, 37, 50]);
  });
});

describe('the final damage', () => {
  // Small amounts skip the draw: 5.9 is cut to 5 without one. Weak shifts the result, 8 becoming
  // 18 at weak 1 with the same seed, and -1.5 ends at 0 rather than below it.
  it.each([
    // base, victim weak (null: not a body), seed, result, draws
    [10, 0, 20, 6, 1],
    [10, 0, 1, 8, 1],
    [10, -0.5, 1, 5, 0],
    [10, 1, 1, 18, 1],
    [10, -1.5, 1, 0, 0],
    [5.9, 0, 1, 5, 0],
    [7.8, null, 1, 5, 1],
  ])('base %s on weak %s with seed %s gives %s', (base, weak, seed, result, draws) => {
    const victim = weak === null ? { HP: 10 } : body({ weak });
    randomLoad(seed);
    expect(HurtObject.finalHurt(base, victim)).toBe(result);
    expect(drawsSince(seed)).toBe(draws);
  });
});

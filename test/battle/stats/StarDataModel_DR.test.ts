/*
 * Checks how run buffs and arena rows change a player's modifiers, on a fake body and without
 * booting a stage. The model under test spreads its results over its own fields, the body's `rv`
 * and the id lists of `RoleInfo`, so `snapshot` gathers the modifiers from the first two and the
 * tests read the lists directly. `adventure` sets up a run that may already hold buffs, whose
 * effects the constructor applies again. The tables are the game's real JSON data, so the expected
 * numbers depend on them.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { roleVar } from '../../../src/battle/combatant';
import { StarDataModel_DR } from '../../../src/battle/stats';
import { Node } from '../../../src/engine/core';
import type { BoxBuffRow, MatchBuffRow, Table } from '../../../src/foundation/config/tableTypes';
import { RoleInfo } from '../../../src/foundation/state/RoleInfo';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const BOX: Table<BoxBuffRow> = JSON.parse(readFileSync('assets/ConfigData/boxBuffData.json', 'utf8'));
const MATCH: Table<MatchBuffRow> = JSON.parse(readFileSync('assets/ConfigData/matchBuffData.json', 'utf8'));

/** A body whose meters stop at their caps, as the body's own meter operations do. */
function fakeBody(meters: { HP?: number; MP?: number; hd?: number; arms?: number } = {}) {
  const rv = new roleVar();
  rv.maxHP = rv.maxMp = rv.maxhd = 100;
  rv.HP = meters.HP ?? 100;
  rv.MP = meters.MP ?? 100;
  rv.hd = meters.hd ?? 100;
  rv.haveArms = Array.from({ length: meters.arms ?? 2 }, () => new Node());
  const calls: string[] = [];
  // A function, because `starData` is filled in later by the model, and caps must follow its
  // current multipliers.
  const sd = () => rv.starData!;
  const b = {
    rv,
    calls,
    // Logs the gain asked for, not the part that fits. Adding 0 still applies the cap: 140 HP with
    // a cap of 100 comes out as 100.
    addHp(n: number) {
      calls.push(`hp ${n}`);
      rv.HP = Math.min(rv.HP + n, rv.maxHP * sd().hpBase);
    },
    addMp(n: number) {
      calls.push(`mp ${n}`);
      rv.MP = Math.min(rv.MP + n, rv.maxMp * sd().mpBase);
    },
    addHd(n: number) {
      calls.push(`hd ${n}`);
      rv.hd = Math.min(rv.hd + n, rv.maxhd * sd().defBase);
    },
    discardWeapon: vi.fn(),
  };
  return b;
}

function adventure(held: number[] = [], meters = {}, buffAry: Node[] | null = null) {
  const body = fakeBody(meters);
  const roleInfo = new RoleInfo();
  // Two separate copies, so a change to one list can't show up in the other or in the caller's
  // array.
  roleInfo.buff = held.slice();
  roleInfo.existBuff = held.slice();
  const sd = new StarDataModel_DR(body, { sceneState: 2, roleInfo, data: BOX, buffAry });
  // Forgets calls made during construction, so tests see just those of their own switches.
  body.calls.length = 0;
  return { body, roleInfo, sd };
}

/**
 * Copies the lists, so a snapshot taken before a switch keeps the old state.
 */
function snapshot(sd: StarDataModel_DR) {
  const rv = sd.role.rv;
  return {
    goldBase: sd.goldBase,
    atkSpeed: sd.atkSpeed,
    hpBase: sd.hpBase,
    mpBase: sd.mpBase,
    defBase: sd.defBase,
    Atk: sd.Atk,
    moveSpeed: sd.moveSpeed,
    crit: sd.crit,
    consume: sd.consume,
    critNum: sd.critNum,
    cure: sd.cure,
    elasticity: rv.elasticity,
    immunityBuff: rv.immunityBuff.slice(),
    maxArms: rv.maxArms,
    bulletIsLock: rv.bulletIsLock,
  };
}

function expectClose(actual: object, expected: object): void {
  // Goes by the expected keys. Numbers are compared to nine decimals, as multiplying and undoing
  // can leave a rounding error.
  for (const [k, v] of Object.entries(expected)) {
    const a = (actual as Record<string, unknown>)[k];
    if (typeof v === 'number') expect(a, k).toBeCloseTo(v, 9);
    else expect(a, k).toEqual(v);
  }
}

afterEach(() => vi.restoreAllMocks());

describe('box buffs 1 to 13', () => {
  it.each([
    [1, { goldBase: 2 }],
    [2, { atkSpeed: 1.3 }],
    [3, { hpBase: 1.5 }],
    [4, { mpBase: 1.5 }],
    [5, { defBase: 1.5 }],
    [6, { elasticity: true }],
    [7, { immunityBuff: [1] }],
    [8, { immunityBuff: [4] }],
    [9, { immunityBuff: [5] }],
    [10, { Atk: 1.5 }],
    [11, { moveSpeed: 1.15 }],
    [12, { maxArms: 3 }],
    [13, { bulletIsLock: true }],
  ])('box buff %s on changes %o, and off puts every modifier back', (id, change) => {
    const { sd, roleInfo } = adventure();
    const start = snapshot(sd);
    sd.switchBuff(id, true);
    // The row names just what changes; the rest of the start snapshot must stay as it was, so a
    // side effect on another modifier fails.
    expectClose(snapshot(sd), { ...start, ...change });
    expect(roleInfo.buff).toEqual([id]);
    sd.switchBuff(id, false);
    expectClose(snapshot(sd), start);
    expect(roleInfo.buff).toEqual([]);
  });

  it('keeps the run list itself, so every change is in the run at once', () => {
    const { sd, roleInfo } = adventure([2]);
    // Identity, not equality: a copy would have to be written back to the run after each change.
    expect(sd.buff).toBe(roleInfo.buff);
  });

  it.each([
    // meter at start, gain asked, meter after
    [100, 150, 150],
    [50, 75, 125],
  ])('buff 3 tops HP %s up by ceil(HP × 1.5) = %s, stopping at the cap', (hp, gain, after) => {
    const { sd, body } = adventure([], { HP: hp });
    // The cap has to rise before the top-up: with the old cap of 100 both rows would end at 100,
    // instead of 150 and 125.
    sd.switchBuff(3, true);
    expect(body.calls).toEqual([`hp ${gain}`]);
    expect(body.rv.HP).toBe(after);
  });

  it.each([
    [4, 'MP', 'mp'],
    [5, 'hd', 'hd'],
  ] as const)('buff %s tops up and lowers %s the same way', (id, meter, call) => {
    const { sd, body } = adventure([], { [meter]: 50 });
    sd.switchBuff(id, true);
    expect(body.rv[meter]).toBe(125);
    sd.switchBuff(id, false);
    // Switching off asks for a gain of 0, which does nothing but apply the lowered cap: 125 falls
    // to 100.
    expect(body.calls).toEqual([`${call} 75`, `${call} 0`]);
    expect(body.rv[meter]).toBe(100);
  });

  it('dropping buff 3 lowers HP above the new cap to it', () => {
    const { sd, body } = adventure([3], { HP: 140 });
    sd.switchBuff(3, false);
    expect(body.rv.HP).toBe(100);
  });

  it.each([
    [3, 1],
    [2, 0],
  ])('dropping buff 12 with %s weapons discards %s', (arms, discards) => {
    // Holding buff 12 allows three weapons; dropping it brings the limit back to 2, so one has to
    // go only if three are carried.
    const { sd, body } = adventure([12], { arms });
    sd.switchBuff(12, false);
    expect(body.rv.maxArms).toBe(2);
    expect(body.discardWeapon).toHaveBeenCalledTimes(discards);
  });

  it('re-entering a stage re-applies the held buffs without top-ups', () => {
    const { sd, body } = adventure([3, 10], { HP: 120 });
    // A top-up would have shown: 120 HP plus 180 would stop at the cap of 150.
    expect([sd.hpBase, sd.Atk, body.rv.HP]).toEqual([1.5, 1.5, 120]);
    expect(sd.isNum).toBe(true);
  });

  it('skips an unknown id in a saved run and keeps the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const slots = Array.from({ length: 6 }, (_, i) => new Node(`buff${i + 1}`));
    const { sd, roleInfo } = adventure([99, 10], {}, slots);
    expect(sd.Atk).toBe(1.5);
    expect(warn).toHaveBeenCalledWith('未知的宝箱buff', 99);
    // The unknown id also leaves the run's own list, so it isn't carried any further.
    expect(roleInfo.buff).toEqual([10]);
  });
});

describe('the cap of six', () => {
  // Slot i shows the icon of the i-th held buff; slots beyond the list stay without children.
  function slotsWithIcons(ids: number[]): Node[] {
    return Array.from({ length: 6 }, (_, i) => {
      const slot = new Node(`buff${i + 1}`);
      if (i < ids.length) slot.addChild(new Node(`icon${ids[i]}`));
      return slot;
    });
  }
  const icons = (slots: Node[]) => slots.map((s) => s.children.map((c) => c.name).join());

  it('drops the oldest for a seventh, frees it for offers again and shifts the icons left', () => {
    const held = [1, 3, 5, 7, 9, 11];
    const slots = slotsWithIcons(held);
    const { sd, roleInfo } = adventure(held, {}, slots);
    sd.switchBuff(13, true);
    // The list runs from oldest to newest, so 1 goes and 13 joins at the end. `existBuff` loses 1
    // but does not gain 13 here, and the freed sixth slot stays empty, as the switch adds no icon.
    expect(roleInfo.buff).toEqual([3, 5, 7, 9, 11, 13]);
    expect(roleInfo.existBuff).toEqual([3, 5, 7, 9, 11]);
    expect(sd.goldBase).toBe(1);
    expect(icons(slots)).toEqual(['icon3', 'icon5', 'icon7', 'icon9', 'icon11', '']);
  });

  it('leaves the icons alone while fewer than six are held', () => {
    const slots = slotsWithIcons([1, 3]);
    const { sd } = adventure([1, 3], {}, slots);
    sd.switchBuff(5, true);
    expect(icons(slots)).toEqual(['icon1', 'icon3', '', '', '', '']);
  });

  it('runs the cap for a held buff taken again: with six held the oldest goes, and nothing stacks', () => {
    const held = [1, 3, 5, 7, 9, 11];
    const slots = slotsWithIcons(held);
    const { sd, roleInfo } = adventure(held, {}, slots);
    // The cap runs before the check for a held buff, so 1 is lost although nothing new comes in
    // and five remain. Stacking would show as a speed of 1.15 × 1.15 = 1.3225.
    sd.switchBuff(11, true);
    expect(roleInfo.buff).toEqual([3, 5, 7, 9, 11]);
    expect(sd.goldBase).toBe(1);
    expect(sd.moveSpeed).toBeCloseTo(1.15, 9);
    expect(icons(slots)).toEqual(['icon3', 'icon5', 'icon7', 'icon9', 'icon11', '']);
    sd.switchBuff(11, false);
    expect(sd.moveSpeed).toBeCloseTo(1, 9);
  });

  it('taking the oldest again with six held drops it and takes it back as the newest', () => {
    const held = [7, 3, 5, 1, 9, 11];
    const { sd, body, roleInfo } = adventure(held);
    // The cap drops 7 first, so it is no longer held and is taken as new. Its immunity 1 therefore
    // moves behind the 5 of buff 9.
    sd.switchBuff(7, true);
    expect(roleInfo.buff).toEqual([3, 5, 1, 9, 11, 7]);
    expect(body.rv.immunityBuff).toEqual([5, 1]);
  });

  it('a held buff taken again below the cap keeps its single effect', () => {
    const { sd, body } = adventure([9, 2]);
    sd.switchBuff(9, true);
    sd.switchBuff(2, true);
    expect([sd.atkSpeed, body.rv.immunityBuff]).toEqual([1.3, [5]]);
    sd.switchBuff(9, false);
    expect(body.rv.immunityBuff).toEqual([]);
    // A second switch-off of a buff no longer held must change nothing, including the effect of
    // buff 2.
    sd.switchBuff(9, false);
    expect(sd.atkSpeed).toBeCloseTo(1.3, 9);
  });
});

describe('arena modifiers', () => {
  it('take row 1 at level 0 from the match buff table', () => {
    const body = fakeBody();
    const sd = new StarDataModel_DR(body, { sceneState: 3 });
    // With scene state 3 the constructor leaves the body alone; `intBuffPvp` is what attaches the
    // model.
    expect(body.rv.starData).toBeNull();
    sd.intBuffPvp(1, 0, MATCH);
    expect(body.rv.starData).toBe(sd);
    expect(snapshot(sd)).toMatchObject({
      Atk: 0.25,
      moveSpeed: 0.75,
      crit: 2,
      atkSpeed: 1,
      consume: 2,
      hpBase: 22,
      mpBase: 2,
      defBase: 1,
      goldBase: 1,
      cure: 0,
      critNum: 2,
    });
  });

  it('read 1 for a row or level the table lacks, and say so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sd = new StarDataModel_DR(fakeBody(), { sceneState: 3 });
    // A factor of 1 leaves the base value as it is, so a gap in the table can't zero a meter or an
    // attack.
    sd.intBuffPvp(2, 40, MATCH);
    expect([sd.Atk, sd.hpBase, sd.crit]).toEqual([1, 1, 1]);
    expect(warn).toHaveBeenCalled();
  });
});

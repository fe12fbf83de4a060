/*
 * Covers how attack-mode ids turn a plain shot record into the finished set-up of an attack. A
 * mode list is normalised, then its steps run in order on one record; some draw from the seeded
 * generator, and some reach the battle through a replaceable context to find targets, dash or
 * stun. Further tests cover charge grading and volley layout, and the shipped tables are scanned
 * for ids without a step. Both the generator and the context are shared, so tests load a seed
 * before a step that draws and the context is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { v2 } from '../../../src/engine/core/math';
import { AtkMode2, gradeCharge } from '../../../src/battle/weapons/AtkMode2';
import type { AtkModel } from '../../../src/foundation/models/AtkModel';
import { getSeed, randomLoad, seededRandom } from '../../../src/foundation/util/seededRandom';
import { quietBattleContext, resetBattleContext, setBattleContext } from '../../../src/battle/context';
import type { BattleShots } from '../../../src/battle/context';
import { shippedJson } from '../../foundation/shippedTables';

/**
 * The generator keeps a whole number below this and returns it divided by this, so a wanted draw
 * can be turned into a state.
 */
const MOD = 233280;

/** A seed whose next draw is exactly `state` / 233280. */
function seedBefore(state: number): number {
  // Undoes one generator step by trying seeds. The multiplier shares no factor with the modulus,
  // so each state has exactly one predecessor; only the state that follows seed 0 would end in the
  // throw.
  for (let s = 1; s < MOD; s++) if ((9301 * s + 49297) % MOD === state) return s;
  throw new Error('no seed');
}

function shot(fields: Partial<AtkModel> = {}): AtkModel {
  // The values differ from what the steps write, so a change shows up: 90 becomes 270 when step 32
  // triples the attack, and a BulAngle of 30 reveals the steps that set it to 0.
  return AtkMode2.newRecord({
    Group: 'roleLongAtk',
    ATK: 90,
    BulFlySpeed: 1000,
    BulAngle: 30,
    BulletModelID: 5,
    ...fields,
  });
}

/** The fields a list of steps changed on a fresh shot. */
function diff(modes: unknown, fields: Partial<AtkModel> = {}): Record<string, unknown> {
  // Built separately from the record the steps work on, so the comparison still holds when they
  // change that record in place.
  const before = shot(fields);
  const after = AtkMode2.applySteps(shot(fields), modes as number[]);
  const out: Record<string, unknown> = {};
  // Takes the keys of both records, so a field that a step adds or removes is noticed too.
  for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const a = (before as unknown as Record<string, unknown>)[k];
    const b = (after as unknown as Record<string, unknown>)[k];
    // A step that writes the value a fresh record already has leaves no trace here; an empty
    // result does not prove that nothing was written.
    if (a !== b) out[k] = b;
  }
  return out;
}

function node(group: string, x = 0, y = 0): Node {
  const n = new Node(group);
  n.group = group;
  n.setPosition(x, y);
  return n;
}

const SEED = seedBefore(Math.round(0.8 * MOD)); // the first draw is 0.8

/** A battle whose shooting steps reach the given parts. */
function battle(shots: Partial<BattleShots>, closest: (from: unknown, to: unknown) => unknown = () => null): void {
  // Parts a test does not name keep their quiet version, and a ray meets nothing unless closest is
  // given.
  const quiet = quietBattleContext();
  setBattleContext({
    shots: { ...quiet.shots, ...shots },
    rays: { ...quiet.rays, closest: closest as typeof quiet.rays.closest },
  });
}

afterEach(() => {
  resetBattleContext();
  vi.restoreAllMocks();
});

describe('each attack-mode step on a fresh combatant shot (seed: first draw 0.8)', () => {
  // Shared by 4007 and 4008, which differ in AimNum alone.
  const beam = { BulDestruction_enemy: 1, BulHardPene: true, BulPene: 1, BulFlySpeed: 0 };
  // Each row lists just the fields that differ from a fresh shot. The draw of 0.8 is high enough
  // for the chance steps 18, 22, 23 and 31 to set their buff. Step 19 shows nothing because the
  // fresh shot has no charge to grade.
  it.each<[number, Record<string, unknown>]>([
    [1, { Group: 'roleNearAtk', BulFlySpeed: 0, BulNearATK: true }],
    [5, { Offset: true, AngleQUA: 5 }],
    [6, { AimNum: 6, AngleQUA: 60 }],
    [7, { BulAI: true }],
    [8, { BulPene: 1 }],
    [9, { AimNum: 4, AngleQUA: 360 }],
    [10, { ShootNum: 3, restitution: 1, BulRestNum: 6, FirstAim: 1 }],
    [11, { ShootNum: 18, BulMotherShoot: true, AngleQUA: 90 }],
    [12, { ShootNum: 3 }],
    [13, { BulSelfExpand: true, BulExpand: 0.05 }],
    [14, { AngleQUA: 30, ShootNum: 3, AimNum: 3, Offset: true }],
    [15, { restitution: 1, BulRestNum: 1 }],
    [16, { BulPene: 1, BulletMass: 1000 }],
    [17, { AngleQUA: 360, ShootNum: 5, AimNum: 6, BulletSelfRotation: 0.5 }],
    [18, { BulBuff: 1 }],
    [19, {}],
    [20, { BulShell: true }],
    [21, { ShootNum: 9 }],
    [22, { BulBuff: 5 }],
    [23, { BulBuff: 2 }],
    [24, { ShootNum: 5 }],
    [25, { AimNum: 3, AngleQUA: 60 }],
    [26, { AimNum: 8, AngleQUA: 360 }],
    [27, { BulDestruction: 1, BulHardPene: true, BulFlySpeed: 0 }],
    [28, { BulResi: true }],
    [29, { BulHardPene: true }],
    [30, { BulSpeedChange: 1, BulSpeedNum: 100, BulSpeedLong: 0 }],
    [31, { BulBuff: 4 }],
    [32, { Trap: 1, BulletModelID: 93, BulFlySpeed: 0, Group: 'sceneAtk', ATK: 270, BulHardPene: true }],
    [33, { BulResi: true, Bullatency: true }],
    [34, { Bullatency: true, BulDivision: true }],
    [35, { BulCharger: true, BulHardPene: true }],
    [36, { Bullatency: true, BulBuff: 5, BulRegion: true }],
    [37, { Bullatency: true, BulBuff: 4, BulRegion: true }],
    [38, {}],
    [101, { Trap: 1 }],
    [102, { BulBuff: 1, BulletNoAni: true, BulPene: 1 }],
    [103, { Trap: 3, Residue: true }],
    [104, { Trap: 4 }],
    [105, {}],
    [1001, { AngleQUA: 360, ShootNum: 15, AimNum: 8, BulMullzeAngle: -1, BulletSelfRotation: 0.5 }],
    [1002, { AngleQUA: 360, ShootNum: 9, AimNum: 12 }],
    [2001, { AngleQUA: 120, ShootNum: 9, AimNum: 5 }],
    [2002, { BulCharger: true, BulHardPene: true }],
    [2003, { ShootNum: 18, AimNum: 4, BulMotherShoot: true, BulPene: 1, AngleQUA: 180 }],
    [3001, { BulFlySpeed: 450, BulAI: true, BulLoad: true, BulPene: 1 }],
    [
      3002,
      { BulPlay: true, ShootNum: 8, AimNum: 1.8, BulRandom: true, BulFlySpeed: 0, BulHardPene: true, BulAngle: 0 },
    ],
    [3003, { ShootNum: 18, AimNum: 3, BulMotherShoot: true, BulPene: 1, AngleQUA: 180 }],
    [
      4001,
      { BulPlay: true, ShootNum: 8, AimNum: 1.8, BulRandom: true, BulFlySpeed: 0, BulHardPene: true, BulAngle: 0 },
    ],
    [4002, { BulPene: 1, BulBuff: 2 }],
    [4003, { AngleQUA: 120, ShootNum: 6, AimNum: 7, Offset: true }],
    [4004, { ShootNum: 0, AimNum: 0 }],
    [4005, { AimNum: 28, ShootNum: 8, Offset: true, BulShape: true }],
    [4006, { ShootNum: 15, AimNum: 3, BulCross: 2 }],
    [4007, beam],
    [4008, { ...beam, AimNum: 4 }],
    [10000, { Bulsecond: true }],
  ])('step %i', (id, expected) => {
    randomLoad(SEED);
    const d = diff([id]);
    // Rounds away floating-point noise so that a computed count can be compared with 1.8.
    if (typeof d.AimNum === 'number') d.AimNum = Math.round(d.AimNum * 1e6) / 1e6;
    expect(d).toEqual(expected);
  });

  it('has a step for exactly the listed ids (2, 3 and 4 have none)', () => {
    // 34 entries starting at 5 cover 5 to 38. The comparison includes the order in which the ids
    // are listed.
    const ids = [1, ...Array.from({ length: 34 }, (_, i) => i + 5), 101, 102, 103, 104, 105, 1001, 1002];
    ids.push(2001, 2002, 2003, 3001, 3002, 3003, 4001, 4002, 4003, 4004, 4005, 4006, 4007, 4008, 10000);
    expect(AtkMode2.stepIds()).toEqual(ids);
  });
});

describe('a mode list', () => {
  // Table entries come as a bare number, a flat list, or a list whose first element is the id
  // list. In the boss entry the animation name and the null after that list are dropped.
  it.each<[string, unknown, number[]]>([
    ['one id', 5, [5]],
    ['a list', [1, 22], [1, 22]],
    ['an enemy entry wrapped in a list', [[25, 30, 38]], [25, 30, 38]],
    ['a scripted boss entry', [[3001, 18, 26], 'attack', null], [3001, 18, 26]],
    ['nothing', null, []],
  ])('%s normalises', (_, modes, expected) => {
    expect(AtkMode2.normaliseModes(modes as number[])).toEqual(expected);
  });

  // Swapping 6 and 25 would change AimNum from 3 to 6, because the later step wins. The row with
  // 14 and 2001 shows something the single-step table cannot: 14 turns Offset on, and 2001 puts it
  // back to its default.
  it.each<[number[], Record<string, unknown>]>([
    [[25, 30], { AimNum: 3, AngleQUA: 60, BulSpeedChange: 1, BulSpeedNum: 100, BulSpeedLong: 0 }],
    [[30, 6], { AimNum: 6, AngleQUA: 60, BulSpeedChange: 1, BulSpeedNum: 100, BulSpeedLong: 0 }],
    [[6, 25], { AimNum: 3, AngleQUA: 60 }],
    [[14, 2001], { AngleQUA: 120, ShootNum: 9, AimNum: 5 }],
    [[2, 3, 4, 999, 12], { ShootNum: 3 }],
    [[12, 105, 19], { ShootNum: 3 }],
  ])('%j applies in order, later steps overwriting, empty and unknown steps leaving the record', (modes, expected) => {
    expect(diff(modes)).toEqual(expected);
  });

  it.each([
    ['roleLongAtk', 'roleNearAtk'],
    ['enemyLongAtk', 'enemyNearAtk'],
    ['sceneAtk', 'sceneAtk'],
  ])('step 1 turns group %s into %s', (from, to) => {
    expect(AtkMode2.applySteps(shot({ Group: from }), [1]).Group).toBe(to);
  });

  it('step 32 leaves a shot of no side: shooter and target cleared', () => {
    // Both ends are set beforehand, so the nulls below have to come from the step itself.
    const rec = AtkMode2.applySteps(shot({ User: node('enemy'), Target: node('role') }), [32]);
    expect([rec.User, rec.Target, rec.Group, rec.ATK]).toEqual([null, null, 'sceneAtk', 270]);
  });
});

describe('chance steps draw once per call', () => {
  // The limit itself does not count: 0.7 × 233280 is the whole number 163296, so the draw is
  // exactly 0.7 and step 18 sets nothing, while 0.71 does. Step 22 behaves the same way at 0.25.
  // The third column is there for reading and is not used by the test.
  it.each<[number, number, number, number | null]>([
    [18, 0.7, 1, null],
    [18, 0.71, 1, 1],
    [23, 0.7, 2, null],
    [31, 0.9, 4, 4],
    [22, 0.25, 5, null],
    [22, 0.26, 5, 5],
  ])('step %i with a draw of %f', (id, draw, _buff, expected) => {
    randomLoad(seedBefore(Math.round(draw * MOD)));
    expect(AtkMode2.applySteps(shot(), [id]).BulBuff).toBe(expected);
  });

  it('advances the generator once per chance step and not at all for plain steps', () => {
    randomLoad(1234);
    seededRandom();
    seededRandom();
    // The state after two plain draws is the yardstick. Of the steps applied below, 18 and 22 draw
    // and 25, 30 and 6 do not, so the same seed must end in the same state.
    const twoDraws = getSeed();
    randomLoad(1234);
    AtkMode2.applySteps(shot(), [25, 18, 30, 22, 6]);
    expect(getSeed()).toBe(twoDraws);
  });
});

describe('steps that reach the battle', () => {
  it('homing picks the nearest enemy from a combatant shooter, none without a room, the local player otherwise', () => {
    const enemy = node('enemy');
    const player = node('role');
    const nearestEnemy = vi.fn(() => enemy);
    battle({ nearestEnemy, localPlayer: () => player });
    const hero = node('role', 40, 50);
    expect(AtkMode2.applySteps(shot({ User: hero }), [7]).Target).toBe(enemy);
    expect(nearestEnemy).toHaveBeenCalledWith(hero);
    expect(AtkMode2.applySteps(shot({ User: node('enemy'), Group: 'enemyLongAtk' }), [3001]).Target).toBe(player);
    // Leaves nearestEnemy at its quiet version, which finds nobody. The shot starts with a target
    // to show that step 7 clears it and does not fall back to the local player, while homing stays
    // on.
    battle({ localPlayer: () => player });
    const arena = AtkMode2.applySteps(shot({ User: hero, Target: enemy }), [7]);
    expect([arena.Target, arena.BulAI]).toEqual([null, true]);
  });

  it('a dash moves a live shooter past the opponent its ray meets, in 0.3 s, and nowhere without a hit', () => {
    const moveTo = vi.fn();
    const foe = node('enemy');
    // The shooter stands at the origin and the ray reports a hit at (300, 100); the expected goal
    // (400, 200) lies 100 further on both axes.
    battle({ moveTo }, () => ({ point: v2(300, 100), group: 'role' }));
    AtkMode2.applySteps(shot({ User: foe, Group: 'enemyLongAtk' }), [35]);
    // Without a shooter there is nothing to move, so this call must add no entry to the list
    // checked next.
    AtkMode2.applySteps(shot({ User: null }), [2002]);
    expect(moveTo.mock.calls).toEqual([[foe, v2(400, 200), 0.3]]);
    // The ray now meets nothing but moveTo is the same spy, so its count has to stay at 1.
    battle({ moveTo });
    AtkMode2.applySteps(shot({ User: foe }), [35]);
    expect(moveTo).toHaveBeenCalledTimes(1);
  });

  it('a stun shakes the camera, spawns nothing and dizzies a live target only', () => {
    const addBuff = vi.fn();
    const stageShake = vi.fn();
    battle({ addBuff, stageShake });
    const hero = node('role');
    const rec = AtkMode2.applySteps(shot({ Target: hero }), [4004]);
    // A count of 0 gives an empty list of angles, which is why the stun fires no bullet.
    expect([rec.ShootNum, rec.AimNum, AtkMode2.volleyAngles(0, 60, rec.AimNum)]).toEqual([0, 0, []]);
    const gone = node('role');
    // A destroyed node is still a non-null reference, so the step has to test that it is alive as
    // well as present.
    gone.destroy();
    AtkMode2.applySteps(shot({ Target: gone }), [4004]);
    AtkMode2.applySteps(shot({ Target: null }), [4004]);
    expect(addBuff.mock.calls).toEqual([[hero, 6]]);
    // The shake does not depend on the target: it happens for the live, the destroyed and the
    // missing one.
    expect(stageShake.mock.calls).toEqual([[2], [2], [2]]);
  });
});

describe('charge grading', () => {
  // The grade is the highest threshold reached, the limit included: 1.5 gives 1, 2 gives 2 and 9
  // gives 3. When that threshold is 0 the time itself comes back, as 0.4 does. Below the first
  // threshold, or without a time or thresholds, the grade is null.
  it.each<[number | null, number[] | null, number | null]>([
    [0.5, [1, 2, 3], null],
    [1.5, [1, 2, 3], 1],
    [2, [1, 2, 3], 2],
    [9, [1, 2, 3], 3],
    [0.4, [0, 1], 0.4],
    [1.2, [0, 1], 1],
    [1, [], null],
    [1, null, null],
    [null, [0, 1], null],
  ])('time %s against %j grades %s', (t, thresholds, grade) => {
    expect(gradeCharge(t, thresholds)).toBe(grade);
  });

  it('step 19 marks a graded shot and keeps an ungraded one ordinary', () => {
    // The measured time is overwritten by its grade, 2.5 becoming 2. Below the first threshold the
    // time stays as it was and no mark is set.
    expect(diff([19], { BulChargeTime: 2.5, BulCharge: [1, 2] })).toEqual({ BulChargeJudge: true, BulChargeTime: 2 });
    expect(diff([19], { BulChargeTime: 0.5, BulCharge: [1, 2] })).toEqual({});
  });
});

describe('volley set-up', () => {
  // The rows sit on the edges of the bands. The gap does not shrink steadily with the count: it
  // falls from 150 to 50, rises to 300 at nine volleys and drops to 120 from 21. A single volley
  // has nothing to wait for, hence null.
  it.each<[number, number | null]>([
    [0, null],
    [1, null],
    [2, 150],
    [5, 150],
    [6, 50],
    [8, 50],
    [9, 300],
    [20, 300],
    [21, 120],
  ])('%i volleys are %s ms apart', (n, ms) => {
    expect(AtkMode2.volleyInterval(n)).toBe(ms);
  });

  // Angles start at base minus half the spread and advance by spread / count: for 60 and 3 that is
  // -30, then steps of 20 up to 10. The far edge of +30 is left out, which on a full circle keeps
  // the first and last bullet from overlapping.
  it.each<[number, number, number, number[]]>([
    [0, 60, 3, [-30, -10, 10]],
    [0, 60, 6, [-30, -20, -10, 0, 10, 20]],
    [90, 360, 8, [-90, -45, 0, 45, 90, 135, 180, 225]],
    [0, 0, 1, [0]],
    [10, 90, 0, []],
  ])('base %i, spread %i, %i per volley', (base, q, n, angles) => {
    expect(AtkMode2.volleyAngles(base, q, n)).toEqual(angles);
  });

  it('a fractional count rounds up: 1.5 per volley lays two', () => {
    // The step uses the fraction as it is, 60 / 1.5 = 40, so the second angle is 10 and not the 0
    // that dividing by two would give. Steps 3002 and 4001 rely on such counts with their 1.8.
    expect(AtkMode2.volleyAngles(0, 60, 1.5)).toEqual([-30, 10]);
  });

  // With an amplitude of 2, the first two bullets of volley 0 swing to opposite sides and the next
  // two fly straight. Index 3 is straight in volley 0 but swings in volley 1, so both arguments
  // matter.
  it.each<[number, number, number]>([
    [0, 0, 2],
    [1, 0, -2],
    [2, 0, 0],
    [3, 0, 0],
    [3, 1, 2],
    [2, 1, 0],
  ])('weave of index %i in volley %i', (index, volley, w) => {
    expect(AtkMode2.weaveFor(2, index, volley)).toBe(w);
  });
});

describe('shipped tables', () => {
  const tables = shippedJson() as unknown as Record<string, Record<string, Record<string, unknown>>>;
  // Collects numbers at any depth of nesting and drops everything else, so animation names and
  // nulls in boss entries do not count as ids.
  const ids = (x: unknown): number[] => (typeof x === 'number' ? [x] : Array.isArray(x) ? x.flatMap(ids) : []);
  const listed = [
    ...Object.values(tables.weapon).flatMap((r) => ids(r.atkModel)),
    ...Object.values(tables.enemy).flatMap((r) => ids(r.atkWay)),
    ...Object.values(tables.TrapData).flatMap((r) => ids(r.atkModel)),
  ];

  it('every attack-mode id they list has a step', () => {
    // Comparing the leftover ids with an empty list makes a failure print which ones have no step.
    expect([...new Set(listed)].filter((id) => !AtkMode2.step(id))).toEqual([]);
  });

  it('every enemy attack entry sets up a finite volley', () => {
    // Some entries contain chance steps, so a fixed seed keeps the run repeatable.
    randomLoad(7);
    for (const row of Object.values(tables.enemy))
      for (const entry of row.atkWay as unknown[]) {
        const rec = AtkMode2.applySteps(shot({ Group: 'enemyLongAtk' }), entry as number[]);
        // Number.isFinite rejects undefined and NaN as well as infinity, while a count of 0, as a
        // stun sets, still passes.
        expect(Number.isFinite(rec.ShootNum) && Number.isFinite(rec.AimNum)).toBe(true);
      }
  });
});

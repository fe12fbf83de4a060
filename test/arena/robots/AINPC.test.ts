import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const draws: number[] = [];
let drawn = 0;
vi.mock('../../../src/foundation/util', async (orig) => ({
  ...(await orig<typeof import('../../../src/foundation/util')>()),
  seededRandom: () => {
    drawn++;
    return draws.shift() ?? 0.5;
  },
}));

import { AINPC, type RobotCtrl } from '../../../src/arena/robots';
import { Frame, FrameType } from '../../../src/battle/frame';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { fillShippedTables } from '../../foundation/shippedTables';

/** Weapons of the shipped table: ranged (mode 5) of quality 2, melee (mode 1) of qualities 2 and 3. */
const RANGED_Q2 = 3;
const MELEE_Q2 = 19;
const MELEE_Q3 = 13;
const MELEE_Q1 = 11;

interface Who {
  x: number;
  y: number;
  HP: number;
}

/** A robot at the origin with a scene that answers the nearest foe and box from plain points. */
function setup(opts: { foe?: Who | null; box?: { x: number; y: number } | null; weapon?: number } = {}) {
  const node = new Node('robot');
  const rv = { isEnd: false, skillID: 1, isReleaseSkill: false, HP: 100, MP: 100, weaponID: opts.weapon ?? RANGED_Q2 };
  const attr = { maxHp: 100, maxMp: 100, mp: 100 };
  const world = { foe: opts.foe ?? null, box: opts.box ?? null };
  const foeNode = new Node('foe');
  const scene = {
    getRoleMin(_c: unknown, range?: number | null) {
      const f = world.foe;
      if (!f || Math.hypot(f.x - node.x, f.y - node.y) > (range ?? Infinity)) return null;
      foeNode.setPosition(f.x, f.y);
      return { role: { node: foeNode, rv: { HP: f.HP } }, roleNode: foeNode };
    },
    getSupplyMin(p: { x: number; y: number }, range?: number | null) {
      const b = world.box;
      return b && Math.hypot(b.x - p.x, b.y - p.y) <= (range ?? Infinity) ? { p: b } : null;
    },
    schedule: vi.fn(),
    unschedule: vi.fn(),
  };
  const ctrl: RobotCtrl = { id: 'r1', roleNode: node, Main: scene, role: { rv, attr } };
  const brain = new AINPC(ctrl);
  return { brain, rv, attr, world, node };
}

/** The frames queued since the last call, as "type" or "type@angle". */
function taken(): string[] {
  const out = Frame.instance.FrameList.map((f) =>
    f.type === FrameType.ROCKER_MOVE_TYPE ? `move@${Math.round((((f.data ?? 0) % 360) + 360) % 360)}` : f.type,
  );
  Frame.instance.FrameList = [];
  return out;
}

beforeEach(() => {
  fillShippedTables();
  Frame.reset();
  draws.length = 0;
  drawn = 0;
});
afterEach(() => DataMgr.reset());

describe('AINPC decision step', () => {
  it('walks to a box when short of energy and leaves the attack as it was', () => {
    const { brain, rv } = setup({ box: { x: 0, y: 1000 }, foe: { x: 300, y: 0, HP: 100 } });
    rv.MP = 9;
    brain.onRuntime();
    expect(taken()).toEqual(['move@90']);
    expect(drawn).toBe(0);
  });

  it.each([
    ['a box exactly as far as the foe: engages', { x: 0, y: 800 }, ['roleAtkOff', 'move@0', 'useRushOn'], 2],
    ['a box strictly nearer: walks to it', { x: 0, y: 799 }, ['roleAtkOff', 'move@90'], 0],
    ['no box: engages', null, ['roleAtkOff', 'move@0', 'useRushOn'], 2],
  ] as const)('%s', (_name, box, frames, n) => {
    draws.push(0.5, 0.5);
    const { brain } = setup({ box, foe: { x: 800, y: 0, HP: 100 } });
    brain.onRuntime();
    expect(taken()).toEqual(frames);
    expect(drawn).toBe(n);
  });

  it('stands still with attack released when nothing is in sight', () => {
    const { brain } = setup({ foe: { x: 2801, y: 0, HP: 100 } });
    brain.onRuntime();
    brain.onRuntime();
    expect(taken()).toEqual(['roleAtkOff', 'rockerstopmove', 'roleAtkOff', 'rockerstopmove']);
  });

  it('casts and fires at a near foe; the heal skill only when hurt', () => {
    const { brain, rv } = setup({ foe: { x: 400, y: 0, HP: 100 } });
    rv.isReleaseSkill = true;
    rv.skillID = 8;
    rv.HP = 79;
    brain.onRuntime();
    expect(taken().slice(0, 3)).toEqual(['useskillOn', 'useskillOn', 'roleAtkOn']);
    rv.skillID = 9;
    brain.onRuntime();
    expect(taken()[0]).toBe('roleAtkOn');
  });

  it.each([
    ['moves away and dashes four times in five', [0.5, 0.25, 0.75], ['move@170', 'useRushOn'], 3],
    ['fights back and dashes otherwise', [0.2], ['roleAtkOn', 'useRushOn'], 1],
  ] as const)('flees a much stronger foe: %s', (_name, r, frames, n) => {
    draws.push(...r);
    const { brain } = setup({ foe: { x: 1000, y: 0, HP: 151 } });
    brain.onRuntime();
    expect(taken()).toEqual(['roleAtkOff', ...frames]);
    expect(drawn).toBe(n);
  });

  it('keeps its movement when it holds no weapon', () => {
    const { brain } = setup({ foe: { x: 800, y: 0, HP: 100 }, weapon: 0 });
    brain.onRuntime();
    expect(taken()).toEqual(['roleAtkOff']);
    expect(drawn).toBe(0);
  });

  it.each([
    ['ranged', RANGED_Q2, [900, 300, 334, 800, 1000, 1001, 900], [true, false, false, false, false, true, true]],
    ['melee', MELEE_Q2, [200, 69, 100, 211, 150], [true, false, false, true, true]],
  ] as const)('%s: closes in to a third of its distance, backs off past it, dashes back in', (_n, weapon, ds, runs) => {
    const { brain, world } = setup({ weapon });
    const seen: boolean[] = [];
    for (const d of ds) {
      world.foe = { x: d, y: 0, HP: 100 };
      brain.onRuntime();
      seen.push(brain.Run);
      const frames = taken().filter((f) => f.startsWith('move'));
      expect(frames).toEqual([brain.Run ? 'move@0' : 'move@180']);
    }
    expect(seen).toEqual(runs);
  });

  it('does nothing while dead or held', () => {
    const { brain, rv } = setup({ foe: { x: 100, y: 0, HP: 100 } });
    rv.isEnd = true;
    brain.onRuntime();
    rv.isEnd = false;
    brain.StopMove = true;
    brain.onRuntime();
    expect(taken()).toEqual([]);
  });
});

describe('AINPC floor weapons', () => {
  it.each([
    ['better', MELEE_Q2, MELEE_Q3, [], ['roleAtkOn'], 0],
    ['equal, 70 %', RANGED_Q2, MELEE_Q2, [0.31], ['roleAtkOn'], 1],
    ['equal, 30 %', RANGED_Q2, MELEE_Q2, [0.3], [], 1],
    ['worse', MELEE_Q2, MELEE_Q1, [], [], 0],
    ['anything when holding none', 0, MELEE_Q1, [], ['roleAtkOn'], 0],
  ] as const)('%s', (_name, held, floor, r, frames, n) => {
    draws.push(...r);
    const { brain } = setup({ weapon: held });
    brain.PickWeapon(floor);
    expect(taken()).toEqual(frames);
    expect(drawn).toBe(n);
  });
});

describe('AINPC loop', () => {
  class Host extends Component {}

  it('takes exactly one decision every 0.5 s however often it died and revived', () => {
    const scene = new Scene('s');
    const hostNode = new Node('host');
    scene.addChild(hostNode);
    director.runScene(scene);
    director.step(1 / 60);
    const host = hostNode.addComponent(Host);
    const node = new Node('robot');
    const rv = { isEnd: false, skillID: 1, isReleaseSkill: false, HP: 1, MP: 1, weaponID: 0 };
    const main = {
      getRoleMin: () => null,
      schedule: (fn: () => void, i?: number) => host.schedule(fn, i),
      unschedule: (fn: () => void) => host.unschedule(fn),
    };
    const brain = new AINPC({ id: 'r', roleNode: node, Main: main, role: { rv, attr: null } });
    const steps = vi.spyOn(brain, 'onRuntime');
    for (let i = 0; i < 3; i++) {
      brain.stopAi();
      brain.starAi();
      brain.starAi();
    }
    for (let i = 0; i < 60; i++) director.step(1 / 60);
    expect(steps).toHaveBeenCalledTimes(2);
    director.reset();
  });
});

describe('AINPC geometry', () => {
  it.each([
    [{ x: 10, y: 0 }, 0],
    [{ x: 0, y: 10 }, 90],
    [{ x: -10, y: 0 }, 180],
    [{ x: 0, y: -10 }, 270],
  ])('bears %o at %d degrees (within −360..0)', (end, deg) => {
    const { brain } = setup();
    const a = brain.getA({ x: 0, y: 0 }, end);
    expect(a).toBeGreaterThanOrEqual(-360);
    expect(a).toBeLessThanOrEqual(0);
    expect(((Math.round(a) % 360) + 360) % 360).toBe(deg);
    expect(brain.MathTP({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });
});

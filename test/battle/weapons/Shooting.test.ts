import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { v2 } from '../../../src/engine/core/math';
import { AtkMode2, type ShotCall } from '../../../src/battle/weapons/AtkMode2';
import type { AtkModel } from '../../../src/foundation/models/AtkModel';
import { randomLoad } from '../../../src/foundation/util/seededRandom';

interface Spawned {
  t: number;
  angle: number;
  rec: Partial<AtkModel>;
  call: ShotCall;
}

let spawned: Spawned[];
let world: Node;

function node(group: string, x = 0, y = 0): Node {
  const n = new Node(group);
  n.group = group;
  n.setPosition(x, y);
  return n;
}

beforeEach(() => {
  vi.useFakeTimers();
  randomLoad(11);
  spawned = [];
  world = new Node('BulletWorld');
  AtkMode2.setHost(null);
  AtkMode2.weaponNode = null;
  AtkMode2.spawner = (rec, call) => {
    spawned.push({ t: Date.now(), angle: rec.BulAngle, rec: { ...rec }, call: { ...call } });
    return null;
  };
});
afterEach(() => {
  AtkMode2.spawner = () => null;
  vi.useRealTimers();
});

function fire(modes: unknown, opts: Parameters<typeof AtkMode2.Shooting>[8] = {}, direction = 90, speed = 500): void {
  AtkMode2.Shooting(v2(0, 0), 90, speed, 5, direction, 'roleLongAtk', world, modes as number[], opts);
}

describe('volleys of one call', () => {
  it.each<[string, number[], number[]]>([
    ['three volleys (step 14) 150 ms apart', [14], [0, 150, 300]],
    ['nine volleys (step 21) 300 ms apart, 2.4 s in all', [21], [0, 300, 600, 900, 1200, 1500, 1800, 2100, 2400]],
    ['one volley', [25], [0]],
  ])('%s', (_, modes, times) => {
    const t0 = Date.now();
    fire(modes);
    vi.advanceTimersByTime(5000);
    expect([...new Set(spawned.map((s) => s.t - t0))]).toEqual(times);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lays each volley as an uncentred fan around the call direction', () => {
    fire([25]);
    expect(spawned.map((s) => s.angle)).toEqual([60, 80, 100]);
    expect(spawned.map((s) => s.rec.BulAimNow)).toEqual([0, 1, 2]);
  });

  it('a stun (4004) spawns nothing and starts no timer', () => {
    fire([4004]);
    expect([spawned.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('pillar rain ignores the aim', () => {
    fire([3002], {}, 77);
    vi.advanceTimersByTime(1000);
    expect(new Set(spawned.map((s) => s.angle))).toEqual(new Set([0]));
    expect(spawned.length).toBe(16);
  });

  it('stops at the first tick after the world node is gone', () => {
    fire([21]);
    vi.advanceTimersByTime(300);
    world.destroy();
    vi.advanceTimersByTime(300);
    expect([spawned.length, vi.getTimerCount()]).toEqual([2, 0]);
  });

  it('weaves the first two projectiles in mirror image, the third straight, later ones from the second volley', () => {
    fire([4006, 9]);
    vi.advanceTimersByTime(300);
    expect(spawned.map((s) => s.rec.BulCross)).toEqual([2, -2, 0, 0, 2, -2, 0, 2]);
  });
});

describe('mother bullet', () => {
  it('flies at a fifth of the speed with a third of the damage; the children leave it unpierced over 135°', () => {
    const mother = node('roleLongAtk');
    AtkMode2.spawner = (rec, call) => {
      spawned.push({ t: Date.now(), angle: rec.BulAngle, rec: { ...rec }, call: { ...call } });
      return spawned.length === 1 ? mother : null;
    };
    fire([2003], {}, 90, 500);
    const [m, ...children] = spawned;
    expect(m.rec).toMatchObject({ BulFlySpeed: 100, ATK: 30, BulPene: 1, BulExpand: 2, Offset: false, AngleQUA: 0 });
    expect(children.map((c) => c.angle)).toEqual([22.5, 56.25, 90, 123.75]);
    for (const c of children)
      expect(c.rec).toMatchObject({
        BulFlySpeed: 500,
        ATK: 90,
        BulPene: 0,
        BulExpand: 1,
        Offset: true,
        BulMother: mother,
      });
  });
});

describe('each call keeps its own weapon', () => {
  it('interleaved calls hand their own weapon node to every volley; the class keeps the last one given', () => {
    const gunA = node('weapon');
    const gunB = node('weapon');
    fire([12], { weaponPos: gunA });
    vi.advanceTimersByTime(100);
    fire([12], { weaponPos: gunB });
    fire([1], { BeginPos: true });
    vi.advanceTimersByTime(1000);
    const byGun = (g: Node | null) => spawned.filter((s) => s.call.weaponNode === g).length;
    expect([byGun(gunA), byGun(gunB), byGun(null)]).toEqual([3, 3, 1]);
    expect(spawned.find((s) => s.call.weaponNode === null)?.call.beginPos).toBe(true);
    expect(AtkMode2.weaponNode).toBe(gunB);
  });
});

describe('ray cast of a charge', () => {
  it.each<[string, string, { x: number; y: number } | null, string, { x: number; y: number } | null]>([
    ['an enemy meeting a combatant to its upper right', 'enemy', { x: 300, y: 50 }, 'role', { x: 400, y: 150 }],
    ['a combatant meeting an enemy to its lower left', 'role', { x: -300, y: -50 }, 'enemy', { x: -400, y: -150 }],
    ['an enemy meeting a wall', 'enemy', { x: 300, y: 50 }, 'ground', null],
    ['an enemy meeting another enemy', 'enemy', { x: 300, y: 50 }, 'enemy', null],
    ['nothing in reach', 'enemy', null, 'role', null],
  ])('%s', (_, shooter, hitAt, hitGroup, expected) => {
    const rayClosest = vi.fn(() => (hitAt ? { point: v2(hitAt.x, hitAt.y), group: hitGroup } : null));
    AtkMode2.setHost({ rayClosest });
    const rec = AtkMode2.newRecord({ User: node(shooter, 0, 0), BulAngle: 0 });
    const got = AtkMode2.RayCast(rec);
    expect(got ? { x: got.x, y: got.y } : null).toEqual(expected);
    expect(rayClosest).toHaveBeenCalledWith(v2(0, 0), v2(1000, 0));
  });

  it('without a live shooter casts nothing', () => {
    const rayClosest = vi.fn();
    AtkMode2.setHost({ rayClosest });
    const gone = node('enemy');
    gone.destroy();
    expect([AtkMode2.RayCast(AtkMode2.newRecord({ User: gone })), AtkMode2.RayCast(AtkMode2.newRecord({}))]).toEqual([
      null,
      null,
    ]);
    expect(rayClosest).not.toHaveBeenCalled();
  });
});

describe('geometry helpers', () => {
  it.each<[{ x: number; y: number }, { x: number; y: number }, number]>([
    [{ x: 0, y: 0 }, { x: 10, y: 10 }, 45],
    [{ x: 0, y: 0 }, { x: -10, y: 10 }, -45],
    [{ x: 0, y: 0 }, { x: 0, y: 10 }, 90],
  ])('getA %j → %j is %i°', (a, b, deg) => {
    expect(AtkMode2.getA(a, b)).toBeCloseTo(deg);
  });

  it('MathTP: beyond → true when farther; near → false when closer; else nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = { x: 0, y: 0 };
    const b = { x: 30, y: 40 };
    expect([AtkMode2.MathTP(a, b, 40, true), AtkMode2.MathTP(a, b, 60, true)]).toEqual([true, undefined]);
    expect([AtkMode2.MathTP(a, b, 60, false), AtkMode2.MathTP(a, b, 40, false)]).toEqual([false, undefined]);
  });
});

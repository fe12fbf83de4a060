/*
 * Fires volleys through the real AtkMode2.Shooting on a fake clock and checks which projectiles
 * come out, when, at what angle and with what record. By default CreateAim is replaced by a
 * recorder, so a projectile ends as an entry in the shared spawned list instead of a node. The
 * last group removes that recorder and puts a fake projectile maker into the battle context, so
 * control runs on to instantiate and initData. Other groups call the helpers for ray casts, start
 * points, shape and aim directly. Clock, context and random seed are renewed before each test,
 * while the root node is shared and keeps its children.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { v2 } from '../../../src/engine/core/math';
import { AtkMode2, type ShotCall } from '../../../src/battle/weapons/AtkMode2';
import { battleContext, resetBattleContext, setBattleContext } from '../../../src/battle/context';
import type { BattleContext } from '../../../src/battle/context';
import { FakeClock } from '../../../src/engine/platform';
import type { AtkModel } from '../../../src/foundation/models/AtkModel';
import { randomLoad } from '../../../src/foundation/util/seededRandom';

/**
 * One recorded CreateAim call: the fake time, the angle, and shallow copies of the record and the
 * call as they were at that moment.
 */
interface Spawned {
  t: number;
  angle: number;
  rec: Partial<AtkModel>;
  call: ShotCall;
}

let spawned: Spawned[];
let world: Node;
let clock: FakeClock;
/** The world root "game", at the scene origin. */
const root = new Node('game');

/** A battle with the world root, the fake host clock and the given slices. */
function battle(parts: Partial<BattleContext> = {}): void {
  // Spreading parts last lets a test override the root or the clock as well as add slices such as
  // rays or projectiles.
  setBattleContext({ worldRoot: root, timers: clock, ...parts });
}

/**
 * Swaps CreateAim for a recorder. `result` gets the 1-based number of the spawn, because the entry
 * is pushed first. What it returns stands for the created node, and null, the default, for no
 * node.
 */
function recordSpawns(result: (n: number) => Node | null = () => null) {
  return vi.spyOn(AtkMode2, 'CreateAim').mockImplementation((rec, call) => {
    // The copies matter: a record changed after this call would otherwise change the entries
    // already stored.
    spawned.push({ t: clock.now(), angle: rec.BulAngle, rec: { ...rec }, call: { ...call } });
    return result(spawned.length);
  });
}

/**
 * Adds a node to the shared root, with the group also used as its name. The root sits unscaled at
 * the origin, so x and y are scene coordinates too.
 */
function node(group: string, x = 0, y = 0): Node {
  const n = new Node(group);
  n.group = group;
  n.setPosition(x, y);
  root.addChild(n);
  return n;
}

beforeEach(() => {
  // The clock must exist before battle() runs, since battle() reads this variable when it builds
  // the context. It starts at 1000, not 0, so times are measured from a stored start.
  clock = new FakeClock(1000);
  battle();
  randomLoad(11);
  spawned = [];
  world = new Node('BulletWorld');
  recordSpawns();
});
afterEach(() => {
  resetBattleContext();
  vi.restoreAllMocks();
});

/**
 * Fires from (0, 0) with damage 90 and bullet 5. The default direction 90 and speed 500 are the
 * base of the numbers expected below; opts is Shooting's ninth parameter.
 */
function fire(modes: unknown, opts: Parameters<typeof AtkMode2.Shooting>[8] = {}, direction = 90, speed = 500): void {
  AtkMode2.Shooting(v2(0, 0), 90, speed, 5, direction, 'roleLongAtk', world, modes as number[], opts);
}

describe('volleys of one call', () => {
  it.each<[string, number[], number[]]>([
    ['three volleys (step 14) 150 ms apart', [14], [0, 150, 300]],
    ['nine volleys (step 21) 300 ms apart, 2.4 s in all', [21], [0, 300, 600, 900, 1200, 1500, 1800, 2100, 2400]],
    ['one volley', [25], [0]],
  ])('%s', (_, modes, times) => {
    const t0 = clock.now();
    fire(modes);
    clock.advance(5000);
    // Projectiles of one volley share one time, so the Set reduces the list to volley times and
    // keeps them in firing order.
    expect([...new Set(spawned.map((s) => s.t - t0))]).toEqual(times);
    // 5000 ms is well past the last volley at 2400, so a timer still pending here would mean that
    // the series does not stop itself.
    expect(clock.pendingCount).toBe(0);
  });

  it('lays each volley as an uncentred fan around the call direction', () => {
    fire([25]);
    // Three shots 20° apart start 30° below the direction: 90 − 30 = 60, then 80 and 100. The
    // middle one is at 80 and not at 90, which is what uncentred means here.
    expect(spawned.map((s) => s.angle)).toEqual([60, 80, 100]);
    expect(spawned.map((s) => s.rec.BulAimNow)).toEqual([0, 1, 2]);
  });

  it('a stun (4004) spawns nothing and starts no timer', () => {
    fire([4004]);
    // The clock is not advanced: with no timer pending, no later volley can follow.
    expect([spawned.length, clock.pendingCount]).toEqual([0, 0]);
  });

  it('pillar rain ignores the aim', () => {
    fire([3002], {}, 77);
    clock.advance(1000);
    // The call passes direction 77, yet each of the 16 projectiles carries angle 0.
    expect(new Set(spawned.map((s) => s.angle))).toEqual(new Set([0]));
    expect(spawned.length).toBe(16);
  });

  it('stops at the first tick after the world node is gone', () => {
    fire([21]);
    clock.advance(300);
    // The volleys at 0 and 300 ms have fired by now. The tick at 600 finds the world destroyed,
    // adds nothing and ends the series, so the count stays 2.
    world.destroy();
    clock.advance(300);
    expect([spawned.length, clock.pendingCount]).toEqual([2, 0]);
  });

  it('a new battle ends the volleys of the old one, and forgets its weapons', () => {
    fire([21], { weaponPos: node('weapon') });
    clock.advance(300);
    // The new context gets the same clock, so the old series still has its tick at 600 ms and must
    // notice there that the battle has changed. The weapon remembered by the class is cleared as
    // well.
    battle();
    clock.advance(600);
    expect([spawned.length, clock.pendingCount, AtkMode2.weaponNode]).toEqual([2, 0, null]);
  });

  it('weaves the first two projectiles in mirror image, the third straight, later ones from the second volley', () => {
    fire([4006, 9]);
    clock.advance(300);
    expect(spawned.map((s) => s.rec.BulCross)).toEqual([2, -2, 0, 0, 2, -2, 0, 2]);
  });
});

describe('mother bullet', () => {
  it('flies at a fifth of the speed with a third of the damage; the children leave it unpierced over 135°', () => {
    const mother = node('roleLongAtk');
    // Removes the recorder installed by beforeEach, so that a new one can return a real node for
    // the first spawn, the mother. The children are expected to carry that node as BulMother.
    vi.restoreAllMocks();
    recordSpawns((n) => (n === 1 ? mother : null));
    fire([2003], {}, 90, 500);
    const [m, ...children] = spawned;
    // From the call's speed 500 and damage 90: 500 / 5 = 100 and 90 / 3 = 30. The clock is not
    // advanced, as mother and children are spawned within the call itself.
    expect(m.rec).toMatchObject({ BulFlySpeed: 100, ATK: 30, BulPene: 1, BulExpand: 2, Offset: false, AngleQUA: 0 });
    // 135° shared by four children is 33.75° a step. The fan starts at 90 − 67.5 = 22.5, so the
    // last child is at 123.75 and the far edge at 157.5 stays empty.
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
    // The second call starts while the first still has volleys due. Those volleys must use the
    // weapon of their own call and not the shared class field, which by then holds gunB.
    clock.advance(100);
    fire([12], { weaponPos: gunB });
    fire([1], { BeginPos: true });
    clock.advance(1000);
    const byGun = (g: Node | null) => spawned.filter((s) => s.call.weaponNode === g).length;
    expect([byGun(gunA), byGun(gunB), byGun(null)]).toEqual([3, 3, 1]);
    expect(spawned.find((s) => s.call.weaponNode === null)?.call.beginPos).toBe(true);
    // The last call passed no weapon, and that must leave gunB in place.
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
    // Gives one fixed hit, or none, whatever segment is asked for; the segment itself is checked
    // at the end.
    const rayClosest = vi.fn(() => (hitAt ? { point: v2(hitAt.x, hitAt.y), group: hitGroup } : null));
    battle({ rays: { closest: rayClosest, all: () => [] } });
    const rec = AtkMode2.newRecord({ User: node(shooter, 0, 0), BulAngle: 0 });
    const got = AtkMode2.RayCast(rec);
    // The result lies 100 beyond the hit on both axes, away from the shooter: (300, 50) gives
    // (400, 150), and (-300, -50) gives (-400, -150). A wall or another enemy in front of an enemy
    // gives null.
    expect(got ? { x: got.x, y: got.y } : null).toEqual(expected);
    // Angle 0 from the origin makes a ray 1000 long to the right. It is cast in each row, also
    // where the result is null.
    expect(rayClosest).toHaveBeenCalledWith(v2(0, 0), v2(1000, 0));
  });

  it('without a live shooter casts nothing', () => {
    const rayClosest = vi.fn(() => null);
    battle({ rays: { closest: rayClosest, all: () => [] } });
    // A destroyed shooter and a record without a User must both stop before the ray is cast, not
    // merely return null.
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
  // The second row shows that the result is a slope angle and not a full bearing: 10 / -10 gives
  // -45, where atan2 would give 135. A vertical line gives 90 although its x difference is 0.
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
    // The distance is 50 (a 3-4-5 triangle), which lies between the limits 40 and 60. A met
    // condition returns the flag that was passed in; an unmet one returns undefined, so callers
    // must tell false from undefined.
    const b = { x: 30, y: 40 };
    expect([AtkMode2.MathTP(a, b, 40, true), AtkMode2.MathTP(a, b, 60, true)]).toEqual([true, undefined]);
    expect([AtkMode2.MathTP(a, b, 60, false), AtkMode2.MathTP(a, b, 40, false)]).toEqual([false, undefined]);
  });
});

describe('one projectile of a call', () => {
  // A weapon at the origin with its muzzle at (x, y), so the expected start equals the muzzle's
  // own position. The table below calls this while tests are collected, before beforeEach has run;
  // that works because root is built when the module loads.
  function gun(x: number, y: number): Node {
    const g = node('weapon');
    const muzzle = new Node('muzzle');
    muzzle.setPosition(x, y);
    g.addChild(muzzle);
    return g;
  }
  const call = (c: Partial<ShotCall> = {}): ShotCall => ({ beginPos: false, weaponNode: null, volley: 0, ...c });
  // The call point (5, 5) differs from the muzzle at (40, 0), so a result shows which of the two
  // was used.
  const rec = (f: Partial<AtkModel>) => AtkMode2.newRecord({ P: v2(5, 5), Group: 'roleLongAtk', ...f });

  it.each<[string, Partial<AtkModel>, Partial<ShotCall>, { x: number; y: number }]>([
    ['a combatant shot leaves its weapon muzzle', {}, { weaponNode: gun(40, 0) }, { x: 40, y: 0 }],
    ['a weapon without a muzzle falls back to the call point', {}, { weaponNode: node('weapon') }, { x: 5, y: 5 }],
    ['a begin-position call starts at its point', {}, { weaponNode: gun(40, 0), beginPos: true }, { x: 5, y: 5 }],
    ['an explosion starts at its point', { Trap: 1 }, { weaponNode: gun(40, 0) }, { x: 5, y: 5 }],
    ['a scene shot starts at its point', { Group: 'sceneAtk' }, { weaponNode: gun(40, 0) }, { x: 5, y: 5 }],
  ])('%s', (_, f, c, at) => {
    const p = AtkMode2.startPoint(rec(f), call(c));
    expect({ x: p.x, y: p.y }).toEqual(at);
  });

  it('an enemy\'s shot leaves its "bullet" child, else its call point', () => {
    const foe = node('enemy', 100, 0);
    const b = new Node('bullet');
    b.setPosition(0, 20);
    foe.addChild(b);
    // The child's (0, 20) on the enemy's (100, 0) gives (100, 20). The second enemy has no such
    // child, and its own position (9, 9) is not used either: the call point is.
    const p1 = AtkMode2.startPoint(rec({ Group: 'enemyLongAtk', User: foe }), call());
    const p2 = AtkMode2.startPoint(rec({ Group: 'enemyLongAtk', User: node('enemy', 9, 9) }), call());
    expect([p1.x, p1.y, p2.x, p2.y]).toEqual([100, 20, 5, 5]);
  });

  it("a melee call without a weapon borrows only its own shooter's last weapon", () => {
    const me = node('role');
    const other = node('role');
    // This shot leaves the weapon remembered along with its shooter. The calls below carry no
    // weapon, so an x of 40 can come only from that memory, and it must not pass to another
    // shooter.
    fire([25], { User: me, weaponPos: gun(40, 0) });
    const mine = AtkMode2.startPoint(rec({ Group: 'roleNearAtk', User: me }), call());
    const theirs = AtkMode2.startPoint(rec({ Group: 'roleNearAtk', User: other }), call());
    expect([mine.x, theirs.x]).toEqual([40, 5]);
  });

  it('rain falls within 500 px of a live target, around the start without one, and children leave their mother', () => {
    randomLoad(11);
    const target = node('role', 1000, 1000);
    const p = AtkMode2.startPoint(rec({ BulRandom: true, Target: target, Trap: 1 }), call());
    // The bound holds for each axis separately, so the check allows a point up to about 707 px
    // away in a straight line.
    expect(Math.abs(p.x - 1000) <= 500 && Math.abs(p.y - 1000) <= 500).toBe(true);
    const q = AtkMode2.startPoint(rec({ BulRandom: true, Target: null, Trap: 1 }), call());
    expect(Math.abs(q.x - 5) <= 500 && Math.abs(q.y - 5) <= 500).toBe(true);
    // The mother's position wins over the weapon muzzle at (40, 0).
    const m = AtkMode2.startPoint(rec({ BulMother: node('roleLongAtk', -7, 3) }), call({ weaponNode: gun(40, 0) }));
    expect([m.x, m.y]).toEqual([-7, 3]);
  });

  it('a shape shot makes the first of each volley a black core and the rest satellites; plain shots stay plain', () => {
    // One record goes through all four steps, so what one step writes on it is there for the next.
    // BulAimNow is the index within the volley, and its return to 0 begins a new core.
    const r = rec({});
    r.BulShape = true;
    const kinds: string[] = [];
    const core = node('roleLongAtk');
    for (const p of [0, 1, 2]) {
      r.BulAimNow = p;
      kinds.push(AtkMode2.shapeStep(r, p === 0 ? core : node('roleLongAtk')));
    }
    r.BulAimNow = 0;
    kinds.push(AtkMode2.shapeStep(r, node('roleLongAtk')));
    expect(kinds).toEqual(['core', 'satellite', 'satellite', 'core']);
    expect([core.color.r, core.color.g, core.color.b, r.BulFlySpeed, r.AngleQUA, r.BulletSelfRotation]).toEqual([
      0, 0, 0, 5000, 360, 0.5,
    ]);
    const plain = rec({});
    plain.BulAimNow = 0;
    expect([AtkMode2.shapeStep(plain, node('x')), plain.BulShapeNode]).toEqual(['plain', undefined]);
  });

  it('jitter stays within ± the spread; the spiral turns the n-th projectile n degrees clockwise', () => {
    randomLoad(11);
    const r = rec({ Offset: true, AngleQUA: 5, BulAngle: 90 });
    AtkMode2.turnAim(r);
    // With a spread of 5 the angle must land between 85 and 95.
    expect(Math.abs(r.BulAngle - 90)).toBeLessThanOrEqual(5);
    const s = rec({ BulMullzeAngle: -1 });
    // BulAngle is put back to 0 before each turn, so the growth to -1, -2, -3 must come from a
    // count held elsewhere and not from adding to the previous angle.
    const turns = [0, 0, 0].map(() => {
      s.BulAngle = 0;
      AtkMode2.turnAim(s);
      return s.BulAngle;
    });
    expect(turns).toEqual([-1, -2, -3]);
  });

  it('hands the projectile the record as it stands', () => {
    const r = AtkMode2.applySteps(rec({ ATK: 42, BulletModelID: 97, BulAngle: 12 }), [16, 29]);
    // Some names change on the way: ATK becomes atk and BulletModelID becomes BulAni, while
    // BulAngle keeps its name.
    expect(AtkMode2.bulletOptions(r)).toMatchObject({
      atk: 42,
      bulletMass: 1000,
      BulAni: 97,
      BulAngle: 12,
      BulPene: 1,
      BulHardPene: true,
    });
  });
});

describe('spawning through the projectile side', () => {
  // Installs a fake projectile side in the battle context. `loaded` decides for each instantiate
  // call whether a node is made, and null stands for a bullet that is not loaded. `made` lists
  // only nodes that were made, and initData hands its node back unchanged.
  function maker(loaded: (id: number | string, n: number) => boolean = () => true, parts: Partial<BattleContext> = {}) {
    let n = 0;
    const made: Node[] = [];
    const m = {
      instantiate: vi.fn((id: number | string) => {
        // n also goes up on failed calls, so it numbers attempts from 0 and not nodes.
        if (!loaded(id, n++)) return null;
        const p = new Node(String(id));
        made.push(p);
        return p;
      }),
      initData: vi.fn(
        (_id: unknown, _u: unknown, _s: unknown, self: Node, _w: unknown, _o: { BulAngle: number }) => self,
      ),
    };
    battle({ projectiles: m, ...parts });
    return { m, made };
  }
  beforeEach(() => {
    // Runs after the outer beforeEach, which installed the recorder. Without this, CreateAim would
    // stay mocked and the fake maker would not be reached.
    vi.restoreAllMocks();
  });

  it('a bullet not yet loaded skips that projectile only', () => {
    const { m } = maker((_, n) => n !== 1);
    fire([25]);
    // The fan is 60, 80, 100 and attempt 1 fails, so 80 is missing while the shot after it still
    // comes.
    expect(m.initData.mock.calls.map((c) => c[5].BulAngle)).toEqual([60, 100]);
  });

  it('spawns nothing into a world that is gone', () => {
    const { m } = maker();
    world.destroy();
    fire([25]);
    expect([m.instantiate.mock.calls.length, m.initData.mock.calls.length]).toEqual([0, 0]);
  });

  it('a melee swing takes its group and thrusts 100 px along its angle in 0.1 s', () => {
    const moveBy = vi.fn();
    // Spreading the present shots slice keeps its other functions, so only moveBy is replaced.
    const { made } = maker(undefined, { shots: { ...battleContext().shots, moveBy } });
    fire([1], {}, 0);
    // fire() passes 'roleLongAtk', so the melee group on the node comes from mode 1.
    expect(made[0].group).toBe('roleNearAtk');
    const [n, by, s] = moveBy.mock.calls[0] as [Node, { x: number; y: number }, number];
    // At angle 0 a thrust of 100 is (100, 0); rounding hides floating-point remainders.
    expect([n, Math.round(by.x), Math.round(by.y), s]).toEqual([made[0], 100, 0, 0.1]);
  });

  it("an enemy's charge arms its own hitbox and instantiates nothing", () => {
    const { m } = maker();
    const foe = node('enemy');
    const ai = new Node('Ai');
    const hitbox = new Node('zhuangji');
    ai.addChild(hitbox);
    foe.addChild(ai);
    AtkMode2.Shooting(v2(0, 0), 50, 0, 7, 0, 'enemyLongAtk', world, [35], { User: foe });
    expect(m.instantiate).not.toHaveBeenCalled();
    // initData's fourth argument is the projectile node. Here it is the hitbox that already hangs
    // under the enemy's Ai child, which is why nothing is instantiated.
    expect(m.initData.mock.calls[0][3]).toBe(hitbox);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    AtkMode2.Shooting(v2(0, 0), 50, 0, 7, 0, 'enemyLongAtk', world, [35], { User: node('enemy') });
    // An enemy without that child gets one warning and no initData, so the count of 1 is still the
    // first enemy's.
    expect([m.initData.mock.calls.length, warn.mock.calls.length]).toEqual([1, 1]);
  });
});

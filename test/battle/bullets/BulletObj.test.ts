import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { v2 } from '../../../src/engine/core/math';
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
  type PhysicsCollider,
  type PhysicsContact,
} from '../../../src/engine/physics';
import { BulletObj, type BulletShooterState } from '../../../src/battle/bullets';
import { quietBattleContext, resetBattleContext, setBattleContext } from '../../../src/battle/context';
import type { BattleBullets } from '../../../src/battle/context';
import { AtkMode2, type BulletOptions } from '../../../src/battle/weapons/AtkMode2';
import { AtkModel } from '../../../src/foundation/models/AtkModel';
import { applyCollisionMatrix } from '../../../src/foundation/config/collisionMatrix';
import { Gl } from '../../../src/foundation/state/Gl';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { Animation, AnimationClip } from '../../../src/engine/anim';
import { WrapMode } from '../../../src/engine/anim/WrapMode';

const draws = vi.hoisted(() => ({ queue: [] as number[], count: 0 }));
vi.mock('../../../src/foundation/util/seededRandom', () => ({
  seededRandom: () => {
    draws.count++;
    return draws.queue.length ? draws.queue.shift()! : 0.5;
  },
  randomLoad: () => undefined,
}));

const FRAME = 1 / 60;
const run = (frames: number): void => {
  for (let i = 0; i < frames; i++) director.step(FRAME);
};

let game: Node;
let afterEffects: number;

/** A battle on the world root "game" whose projectiles reach the given parts. */
function battle(bullets: Partial<BattleBullets> = {}): void {
  setBattleContext({ worldRoot: game, bullets: { ...quietBattleContext().bullets, ...bullets } });
}
interface Shot {
  P: { x: number; y: number };
  damage: number;
  speed: number;
  bulletId: number | string;
  direction: number;
  modes: number[];
}
let shots: Shot[];

beforeEach(() => {
  director.reset();
  physicsManager.reset();
  const scene = new Scene('test');
  director.runScene(scene);
  game = new Node('game');
  scene.addChild(game);
  physicsManager.enabled = true;
  applyCollisionMatrix();
  Gl.bulletObj = {};
  draws.queue = [];
  draws.count = 0;
  afterEffects = 0;
  battle();
  shots = [];
  vi.spyOn(AtkMode2, 'Shooting').mockImplementation((P, damage, speed, bulletId, direction, _g, _w, modes) => {
    const call = { P, damage, speed, bulletId, direction, modes: [...(modes as number[])] };
    shots.push(call);
    if (call.modes.includes(10000)) afterEffects++;
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  delete DataMgr.bullet[1];
  resetBattleContext();
  vi.restoreAllMocks();
});

function options(fields: Partial<BulletOptions> = {}): BulletOptions {
  return { ...AtkModel.prototype, ...new AtkModel(), atk: 10, bulletMass: null, BulAni: 1, ...fields } as BulletOptions;
}

function shooter(group = 'role'): Node {
  const n = new Node('shooter');
  n.group = group;
  n.setPosition(-1000, -1000);
  game.addChild(n);
  return n;
}

function shoot(
  fields: Partial<BulletOptions> = {},
  at = v2(0, 0),
  group = 'roleLongAtk',
  user: Node | null = shooter(),
  clip?: { seconds: number; loop?: boolean },
): BulletObj {
  const node = new Node('shot');
  node.group = group;
  node.setContentSize(30, 30);
  node.setPosition(at.x, at.y);
  if (clip) {
    DataMgr.bullet[1] = { id: 1, prefab: 1, ani: 'spread' };
    node
      .addComponent(Animation)
      .addClip(
        new AnimationClip({ name: 'spread', duration: clip.seconds, wrapMode: clip.loop ? WrapMode.Loop : undefined }),
      );
  }
  const bullet = node.addComponent(BulletObj);
  bullet.initData(1, user, at, node, game, options(fields));
  return bullet;
}

/** An enemy-side body that takes the projectile's damage once per contact, as bodies do. */
class HurtTaker extends Component {
  hits: number[] = [];
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const b = other.node.getComponent(BulletObj);
    if (b) this.hits.push(b.hurt().hurtNum);
  }
}

function body(name: string, group: string, x: number, w = 40, h = 400, dynamic = false): HurtTaker {
  const n = new Node(name);
  n.group = group;
  n.setPosition(x, 0);
  const rb = n.addComponent(RigidBody);
  rb.type = dynamic ? RigidBodyType.Dynamic : RigidBodyType.Static;
  rb.gravityScale = 0;
  rb.enabledContactListener = true;
  const box = n.addComponent(PhysicsBoxCollider);
  box.size.width = w;
  box.size.height = h;
  game.addChild(n);
  return n.addComponent(HurtTaker);
}

describe('damage roll', () => {
  function roll(atk: number, queue: number[], crit: number | null, state: BulletShooterState | null, group = 'role') {
    draws.queue = [...queue];
    draws.count = 0;
    battle({ rvOf: () => state });
    const b = new Node('b').addComponent(BulletObj);
    b.BulATK = atk;
    b.BulCrit = crit;
    b.User = shooter(group);
    return { atk: b.atkNumFun(), draws: draws.count };
  }

  it.each([
    ['50 has no variance', 50, [0.99], 50, 0],
    ['51 at the lowest draw', 51, [0], 1, 1],
    ['51 at the highest draw', 51, [0.999], 100, 1],
  ])('%s', (_n, atk, queue, want, used) => {
    expect(roll(atk, queue, null, null)).toEqual({ atk: want, draws: used });
  });

  it('rolls crit against the chance times the shooter crit, then varies', () => {
    const rv: BulletShooterState = { isCrit: false, starData: { crit: 1.5, critNum: 2 } };
    expect(roll(300, [0.449, 0], 0.3, rv).atk).toBe(550);
    expect(rv.isCrit).toBe(true);
    expect(roll(300, [0.451, 0.999], 0.3, rv).atk).toBe(349);
    expect(rv.isCrit).toBe(false);
  });

  it('without a crit chance draws no crit but still clears the flag', () => {
    const rv: BulletShooterState = { isCrit: true, starData: { crit: 1, critNum: 2 } };
    expect(roll(40, [], null, rv)).toEqual({ atk: 40, draws: 0 });
    expect(rv.isCrit).toBe(false);
  });

  it('never crits for an enemy shooter', () => {
    const rv: BulletShooterState = { isCrit: false, starData: { crit: 1, critNum: 2 } };
    expect(roll(40, [0], 1, rv, 'enemy')).toEqual({ atk: 40, draws: 0 });
  });

  it('an unset crit multiplier doubles instead of giving NaN', () => {
    const rv: BulletShooterState = { isCrit: false, starData: { crit: 1 } };
    expect(roll(40, [0], 1, rv).atk).toBe(80);
  });
});

describe('orientation and bearings', () => {
  it.each([
    [-90, false, -270],
    [-45, true, -45],
    [0, true, 0],
    [45, true, 45],
    [90, false, -90],
    [180, false, 0],
    [270, false, 90],
    [350, false, 170],
    [360, false, 180],
    [405, false, 225],
    [-10, true, -10],
  ])('angle %d → mirrored %s, turned %d (the raw angle decides)', (a, mirrored, angle) => {
    expect(BulletObj.orientation(a)).toEqual({ mirrored, angle });
    // whatever the mirroring, the picture (facing −x) points along the heading
    const facing = mirrored ? 1 : -1;
    const r = (angle * Math.PI) / 180;
    expect(facing * Math.cos(r)).toBeCloseTo(Math.cos((a * Math.PI) / 180), 9);
    expect(facing * Math.sin(r)).toBeCloseTo(Math.sin((a * Math.PI) / 180), 9);
  });

  it('bearing lies in (0, 360] and a still body has velocity angle −360', () => {
    expect(BulletObj.getA(v2(0, 0), v2(1, 0))).toBe(360);
    expect(BulletObj.getA(v2(0, 0), v2(0, -1))).toBe(270);
    expect(BulletObj.getA(v2(0, 0), v2(-1, 0))).toBe(180);
    expect(BulletObj.MathLinearVelocityAngle({ x: 0, y: 0 })).toBe(-360);
    expect(BulletObj.MathLinearVelocityAngle({ x: -1, y: -0 })).toBe(180);
  });
});

describe('flight', () => {
  it.each([
    [0, 600, 0],
    [90, 0, 600],
    [180, -600, 0],
  ])('heading %d flies its speed for a second', (angle, dx, dy) => {
    const b = shoot({ BulAngle: angle, BulFlySpeed: 600 });
    run(60);
    expect(b.node.x).toBeCloseTo(dx, -1);
    expect(b.node.y).toBeCloseTo(dy, -1);
  });

  it('a weave swings 30° clockwise before its first reversal, then 76° back', () => {
    const b = shoot({ BulAngle: 0, BulFlySpeed: 100, BulCross: 2 });
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      run(1);
      seen.push(b.BulAngle);
    }
    expect(Math.min(...seen)).toBe(-30);
    expect(seen[14]).toBe(-30);
    expect(Math.max(...seen)).toBe(46);
  });

  it('homing turns onto a target at bearing 45 but keeps heading for 180, and only after a second', () => {
    const target = new Node('t');
    target.group = 'prop';
    game.addChild(target);
    target.setPosition(1000, 1000);
    const b = shoot({ BulAngle: 10, BulFlySpeed: 1, BulAI: true, Target: target });
    run(30);
    expect(b.BulAngle).toBe(10);
    run(40);
    expect(b.BulAngle).toBeCloseTo(45, 0);
    target.setPosition(b.node.x - 1000, b.node.y);
    run(10);
    expect(b.BulAngle).toBeCloseTo(45, 0);
  });
});

describe('lifetime', () => {
  it.each([
    ['a shot ends at 4 s with its after-effect', {}, 'roleLongAtk', 4, 1],
    ['a swing ends at 0.5 s', { BulNearATK: true }, 'roleNearAtk', 0.5, 0],
    ['a secondary ends at 5 s without one', { Bulsecond: true }, 'roleLongAtk', 5, 0],
    ['a sticky shot ends at 3 s with its after-effect', { BulResi: true }, 'roleLongAtk', 3, 1],
  ])('%s', (_n, fields, group, seconds, fired) => {
    const b = shoot({ ...fields, Bullatency: true }, v2(0, 0), group);
    run(Math.round(seconds * 60) - 2);
    expect(b.node.isValid).toBe(true);
    run(3);
    expect(b.node.isValid).toBe(false);
    expect(afterEffects).toBe(fired);
    expect(Object.keys(Gl.bulletObj)).toHaveLength(0);
  });

  it('is registered while alive under its own id', () => {
    const b = shoot();
    expect(Gl.bulletObj[b.unid]).toBe(b);
  });

  it('without a live world the projectile is dropped', () => {
    const node = new Node('shot');
    game.addChild(node);
    const b = node.addComponent(BulletObj);
    expect(b.initData(1, null, v2(0, 0), node, null, options())).toBeNull();
    run(1);
    expect(node.isValid).toBe(false);
  });

  it('a combatant beam never acts and its node is dropped', () => {
    const b = shoot({ BulDestruction: 1 });
    run(1);
    expect(b.node.isValid).toBe(false);
    expect(Object.keys(Gl.bulletObj)).toHaveLength(0);
  });
});

describe('contacts', () => {
  it('a shot hits an enemy once, fires its after-effect once and ends', () => {
    const enemy = body('enemy', 'enemy', 200);
    const b = shoot({ BulFlySpeed: 1200, atk: 30, Bullatency: true });
    run(30);
    expect(enemy.hits).toEqual([30]);
    expect(b.node.isValid).toBe(false);
    run(300);
    expect(afterEffects).toBe(1);
  });

  it('a piercing shot passes every enemy, hitting each once, and ends at a wall', () => {
    const a = body('a', 'enemy', 150);
    const c = body('c', 'enemy', 300);
    const wall = body('wall', 'unDestroy', 500);
    const b = shoot({ BulFlySpeed: 1200, atk: 30, BulPene: 1 });
    run(20);
    expect(b.node.x).toBeGreaterThan(300);
    expect([a.hits, c.hits]).toEqual([[30], [30]]);
    run(20);
    expect(wall.hits).toEqual([30]);
    expect(b.node.isValid).toBe(false);
  });

  it('passes through its own shooter', () => {
    const user = shooter();
    user.setPosition(100, 0);
    const rb = user.addComponent(RigidBody);
    rb.type = RigidBodyType.Static;
    user.addComponent(PhysicsBoxCollider);
    const b = shoot({ BulFlySpeed: 1200 }, v2(0, 0), 'roleLongAtk', user);
    run(15);
    expect(b.node.isValid).toBe(true);
    expect(b.node.x).toBeGreaterThan(150);
  });
});

describe('contact after-effects', () => {
  it.each([
    [6, 7],
    [1, 2],
  ])('a bouncer with %d bounces ends at contact %d', (bounces, contacts) => {
    const left = body('left', 'unDestroy', -200);
    const right = body('right', 'unDestroy', 200);
    const b = shoot({ BulFlySpeed: 1200, restitution: 1, BulRestNum: bounces });
    for (let i = 0; i < 600 && b.node.isValid; i++) run(1);
    expect(b.node.isValid).toBe(false);
    expect(left.hits.length + right.hits.length).toBe(contacts);
  });

  it('a heavy shot stops at a wall and stays until its lifetime ends', () => {
    body('wall', 'unDestroy', 200);
    const b = shoot({ BulFlySpeed: 1200, bulletMass: 3, Bullatency: true });
    run(60);
    const x = b.node.x;
    expect(b.node.isValid).toBe(true);
    expect(x).toBeLessThan(200);
    run(60);
    expect(b.node.x).toBeCloseTo(x, 0);
    run(130);
    expect(b.node.isValid).toBe(false);
    expect(afterEffects).toBe(1);
  });

  it('inflicts its debuff on the body it hits, and combatants only take 1, 2, 4 and 5', () => {
    const given: [string, number][] = [];
    battle({ addBuff: (n, id) => given.push([n.name, id]) });
    body('enemy', 'enemy', 200);
    const b = shoot({ BulFlySpeed: 1200, BulBuff: 5 });
    run(30);
    expect(given).toEqual([['enemy', 5]]);
    expect(b.OtherInto?.name).toBe('enemy');
    given.length = 0;
    body('ally', 'role', -200);
    shoot({ BulFlySpeed: 1200, BulAngle: 180, BulBuff: 3 }, v2(0, 0), 'enemyLongAtk', shooter('enemy'));
    run(30);
    expect(given).toEqual([]);
  });

  it('passes a dashing combatant without its debuff', () => {
    const given: number[] = [];
    battle({ addBuff: (_n, id) => given.push(id), rushing: () => true });
    body('dasher', 'role', 200);
    const b = shoot({ BulFlySpeed: 1200, BulBuff: 1 }, v2(0, 0), 'enemyLongAtk', shooter('enemy'));
    run(30);
    expect(b.node.isValid).toBe(true);
    expect(b.node.x).toBeGreaterThan(250);
    expect(given).toEqual([]);
  });
});

describe('bursts, trails and after-effects', () => {
  it.each([
    ['an explosion by default', {}, 93, [101, 10000], 40, 0],
    ['a split ring at an eighth', { BulDivision: true, BulFlySpeed: 1200 }, 1, [26, 10000], 5, 1200],
    ['the debuff chance step', { BulBuff: 5 }, 93, [101, 22, 10000], 40, 0],
    ['a poison area', { BulBuff: 5, BulRegion: true }, 95, [103, 22, 10000], 40, 0],
    ['a chaos area', { BulBuff: 4, BulRegion: true }, 96, [104, 31, 10000], 40, 0],
  ])('%s', (_n, fields, bulletId, modes, damage, speed) => {
    const b = shoot({ atk: 40, Bullatency: true, ...fields }, v2(30, 20));
    b.latency();
    b.latency();
    expect(shots).toMatchObject([{ bulletId, modes, damage, speed, P: { x: 30, y: 20 } }]);
  });

  it('an enemy beam with a live shooter has no after-effect', () => {
    const b = shoot({ Bullatency: true, BulDestruction_enemy: 1 }, v2(0, 0), 'enemyLongAtk', shooter('enemy'));
    b.latency();
    expect(shots).toEqual([]);
  });

  it('a shell bursts at its first contact, a wall included', () => {
    body('wall', 'unDestroy', 200);
    const b = shoot({ BulFlySpeed: 1200, BulShell: true, BulBuff: 1, atk: 40 });
    run(30);
    expect(b.node.isValid).toBe(false);
    expect(shots).toMatchObject([{ bulletId: 93, modes: [101, 18], speed: 0 }]);
  });

  it('a trail leaves a standing piercing shot of its kind each time 0.1 s has passed', () => {
    shoot({ BulFlySpeed: 100, BulLoad: true, atk: 40 });
    run(60);
    // the counter restarts from 0 once past 0.1 s, so at 60 Hz a piece comes every seventh frame
    expect(shots.length).toBe(8);
    expect(shots[0]).toMatchObject({ bulletId: 1, modes: [8], speed: 0, damage: 40 });
  });
});

describe('areas and animated shots', () => {
  const area = (fields: Partial<BulletOptions>, clip?: { seconds: number; loop?: boolean }) =>
    shoot({ Residue: false, ...fields }, v2(0, 0), 'roleLongAtk', shooter(), clip);
  const visitor = () => body('visitor', 'enemy', 1000, 20, 20, true);
  const endsAt = (b: BulletObj): number => {
    let frames = 0;
    while (b.node.isValid && frames < 600) {
      run(1);
      frames++;
    }
    return frames / 60;
  };

  it('an explosion shakes the camera and stops touching bodies 0.8 s after set-up', () => {
    let shakes = 0;
    battle({ shake: () => shakes++ });
    const b = area({ Trap: 1 }, { seconds: 0.3 });
    const v = visitor();
    run(30);
    v.node.setPosition(0, 0);
    run(2);
    v.node.setPosition(1000, 0);
    run(20);
    v.node.setPosition(0, 0);
    run(2);
    expect(shakes).toBe(1);
    expect(v.hits).toHaveLength(1);
    expect(b.node.isValid).toBe(true);
  });

  it.each([
    ['a residue area ends its hold after set-up', { Trap: 4, Residue: true }, { seconds: 3 }, 1],
    ['another ends its hold after its animation', { Trap: 2 }, { seconds: 0.5 }, 1.3],
    ['a looping one ends with its lifetime', { Trap: 2 }, { seconds: 0.5, loop: true }, 4],
    ['a poison area ends with its lifetime before its 6 s hold', { Trap: 3, Residue: true }, { seconds: 1 }, 4],
  ])('%s', (_n, fields, clip, seconds) => {
    expect(endsAt(area(fields, clip))).toBeCloseTo(seconds, 1);
  });

  it('a poison area keeps re-applying to the body inside until it leaves', () => {
    const given: number[] = [];
    battle({ addBuff: (_n, id) => given.push(id) });
    area({ Trap: 3 }, { seconds: 1, loop: true });
    const v = visitor();
    run(2);
    v.node.setPosition(0, 0);
    run(61);
    expect(given.length).toBeGreaterThanOrEqual(5);
    expect(new Set(given)).toEqual(new Set([5]));
    v.node.setPosition(1000, 0);
    run(2);
    const left = given.length;
    run(60);
    expect(given.length).toBe(left);
  });

  it('an animated shot gets a circle and ends the frame after its clip', () => {
    const b = shoot({ BulFlySpeed: 100 }, v2(0, 0), 'roleLongAtk', shooter(), { seconds: 0.5 });
    expect(b.node.getComponent(PhysicsCircleCollider)?.radius).toBe(15);
    expect(endsAt(b)).toBeCloseTo(0.5, 1);
  });
});

describe('a combatant hit on an enemy', () => {
  function hitWith(rv: BulletShooterState, atk = 30.5) {
    const log: string[] = [];
    battle({
      rvOf: () => rv,
      addHp: (_n, hp) => log.push(`hp ${hp}`),
      upDouble: (_n, total) => log.push(`combo ${total}`),
      initDoule: () => log.push('restart'),
      playDoubleAni: () => log.push('crit ani'),
    });
    body('enemy', 'enemy', 200);
    draws.queue = [0.5];
    shoot({ BulFlySpeed: 1200, atk });
    run(30);
    return log;
  }

  it('steals life, sums skill 7 and restarts a lapsed combo', () => {
    const rv: BulletShooterState = {
      isCrit: false,
      starData: { crit: 1, cure: 0.1 },
      isSkill7: true,
      skillHurtNum: 4,
      isStopDouble: true,
      doubleNum: 99,
      doubleIdx: 3,
    };
    expect(hitWith(rv)).toEqual(['hp 4', 'restart', 'combo 30']);
    expect(rv).toMatchObject({ skillHurtNum: 34.5, isStopDouble: false, doubleNum: 30, doubleIdx: 0 });
  });

  it('without a life-steal fraction heals 0, not NaN', () => {
    expect(hitWith({ isCrit: false, starData: { crit: 1 }, doubleNum: 5 })).toEqual(['hp 0', 'combo 35']);
  });
});

describe('pass-or-end table', () => {
  it.each([
    ['hard pierce passes a wall', { BulHardPene: true }, 'roleLongAtk', 'unDestroy', true],
    // room sensors cover the floor shots start on, so they meet only combatants
    ['a plain shot flies on over a room sensor', {}, 'roleLongAtk', 'room', true],
    ['a hard pierce flies on over a room sensor', { BulHardPene: true }, 'roleLongAtk', 'room', true],
    ['a swing passes a wall', { BulNearATK: true }, 'roleNearAtk', 'unDestroy', true],
    ['an enemy beam passes a combatant', { BulDestruction_enemy: 1 }, 'enemyLongAtk', 'role', true],
    ['a scene hazard hard-pierces its first second', {}, 'sceneAtk', 'unDestroy', true],
  ])('%s', (_n, fields, own, other, lives) => {
    body('other', other, 150);
    const user = own === 'roleLongAtk' || own === 'roleNearAtk' ? shooter() : shooter('enemy');
    const b = shoot({ BulFlySpeed: 1200, ...fields }, v2(0, 0), own, user);
    run(12);
    expect(b.node.isValid).toBe(lives);
  });

  it.each([
    ['slows by 200 down to the first speed under 251', 1, 450, 0, 250],
    ['speeds up by its step', 2, 100, 50, 300],
  ])('speed change %s', (_n, kind, speed, step, after) => {
    const b = shoot({ BulFlySpeed: speed, BulSpeedChange: kind, BulSpeedNum: step });
    run(24);
    expect(b.BulFlySpeed).toBe(after);
  });
});

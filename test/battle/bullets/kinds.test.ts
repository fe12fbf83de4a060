/*
 * Fires projectiles of different kinds through the fixture's shoot, steps the world by hand in
 * frames of 1/60 s, and checks what shows from outside: collision group, colliders, joints, size,
 * hits taken and the moment the node goes. The option fields passed to shoot select the kind.
 * Phases are tested by frame counts a little before and after their limit, and endsAt counts only
 * from its own call, so frames already run must be added to it. The fixture rebuilds the world,
 * the battle context and the list of recorded shots before a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { quietBattleContext as quiet } from '../../../src/battle/context';
import { Node } from '../../../src/engine/core';
import { v2 } from '../../../src/engine/core/math';
import { Animation, AnimationClip } from '../../../src/engine/anim';
import { registerPrefab, unregisterPrefab } from '../../../src/engine/assets';
import {
  DistanceJoint,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  RigidBody,
  RigidBodyType,
  WeldJoint,
} from '../../../src/engine/physics';
import { BulletObj } from '../../../src/battle/bullets';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { Gl } from '../../../src/foundation/state/Gl';
import { body, endsAt, run, shoot, shooter, useBulletWorld, world } from './fixture';

useBulletWorld();

describe('a pillar', () => {
  // The checks bracket the two 1.1 s limits (66 and 132 frames): frame 60 is before the first and
  // 70 after it, frame 130 is before the second and 134 after it.
  it('without animation is harmless for 1.1 s, hurts for 1.1 s, then stands as a wall until 4 s', () => {
    const b = shoot({
      fields: { BulPlay: true, BulFlySpeed: 0, atk: 20 },
      group: 'enemyLongAtk',
      user: shooter('enemy'),
    });
    b.node.setScale(2, 3);
    const box = b.node.getComponent(PhysicsBoxCollider)!;
    expect(b.node.group).toBe('default');
    expect([box.size.width, box.size.height]).toEqual([1, 1]);
    run(60);
    expect(b.node.group).toBe('default');
    run(10);
    expect(b.node.group).toBe('enemyLongAtk');
    run(60);
    expect(b.node.group).toBe('enemyLongAtk');
    run(4);
    expect(b.node.group).toBe('unDestroy');
    expect(b.rig!.type).toBe(RigidBodyType.Static);
    expect(b.node.isValid).toBe(true);
    // The 134 frames already run are about 2.23 s, so endsAt should add about 1.77 s. One decimal
    // place allows an error under 0.05 s, which is less than three frames.
    expect(endsAt(b) + 134 / 60).toBeCloseTo(4, 1);
  });

  it('hurts a body that walks in only while it hurts', () => {
    const b = shoot({
      fields: { BulPlay: true, BulFlySpeed: 0, atk: 20 },
      group: 'enemyLongAtk',
      user: shooter('enemy'),
    });
    // The body stands on the pillar's spot from the start and never moves in. The hit between
    // frames 60 and 70 therefore comes from the pillar's change of group, not from a new approach,
    // and that hit also ends the pillar.
    const early = body('early', 'role', { x: 0, w: 20, h: 20, dynamic: true });
    run(60);
    expect(early.hits).toEqual([]);
    run(10);
    expect(early.hits).toEqual([20]);
    expect(b.node.isValid).toBe(false);
  });

  it('with an animation takes a circle at once, hurts from the start and ends with its clip', () => {
    const b = shoot({
      fields: { BulPlay: true, BulFlySpeed: 0, atk: 20 },
      group: 'enemyLongAtk',
      user: shooter('enemy'),
      clip: { seconds: 1.5 },
    });
    expect(b.node.group).toBe('enemyLongAtk');
    // The radius is half of the 30 by 30 size that shoot gives a node when the test passes neither
    // a node nor a size.
    expect(b.node.getComponent(PhysicsCircleCollider)?.radius).toBe(15);
    expect(endsAt(b)).toBeCloseTo(1.5, 1);
  });
});

describe('a shape satellite', () => {
  it('is welded to its core and follows it without colliding with it', () => {
    const core = body('core', 'roleLongAtk', { x: 0, w: 20, h: 20 }).node;
    const coreBody = core.getComponent(RigidBody)!;
    // The body helper makes static bodies unless told otherwise, and a static body ignores its
    // velocity. Kinematic lets the core move at a set speed without being pushed by the satellite.
    coreBody.type = RigidBodyType.Kinematic;
    const b = shoot({ fields: { BulShapeNode: core, BulFlySpeed: 0 }, at: v2(-50, 0) });
    const weld = core.getComponent(WeldJoint)!;
    expect(weld.connectedBody).toBe(b.rig);
    // Both anchors name the same point, the core's centre, each in its own body's space. Seen from
    // the satellite at x -50, the core at 0 lies at +50.
    expect([weld.anchor.x, weld.anchor.y, weld.connectedAnchor.x, weld.connectedAnchor.y]).toEqual([0, 0, 50, 0]);
    expect(weld.collideConnected).toBe(false);
    coreBody.linearVelocity = { x: 0, y: 300 };
    run(30);
    // 300 units per second for 30 frames (0.5 s) gives 150. The distance check then shows that the
    // satellite kept its 50 units while moving.
    expect(core.y).toBeCloseTo(150, 0);
    expect(b.node.y).toBeCloseTo(core.y, 0);
    expect(Math.hypot(b.node.x - core.x, b.node.y - core.y)).toBeCloseTo(50, 0);
  });
});

describe('a charged projectile', () => {
  it.each([
    ['grade 2 doubles its picture', 2, 2],
    ['no grade keeps its expansion', null, 1],
  ])('%s', (_n, grade, scale) => {
    const b = shoot({ fields: { BulChargeJudge: true, BulChargeTime: grade, BulFlySpeed: 100, BulAngle: 180 } });
    run(2);
    expect([b.node.scaleX, b.node.scaleY]).toEqual([scale, scale]);
  });
});

describe('the charge hitbox "zhuangji"', () => {
  // Builds an enemy with the hitbox two levels down, under "Ai". Calling charge again reuses the
  // same hitbox node, so whatever one charge leaves on that node or on the enemy is still there
  // for the next.
  function charger() {
    const enemy = body('enemy', 'enemy', { x: 300, w: 40, h: 40 }).node;
    const ai = new Node('Ai');
    enemy.addChild(ai);
    const hitbox = new Node('zhuangji');
    hitbox.setContentSize(20, 20);
    hitbox.addComponent(Animation).addClip(new AnimationClip({ name: 'zj', duration: 0.3 }));
    ai.addChild(hitbox);
    const charge = () =>
      shoot({ node: hitbox, group: 'enemyNearAtk', user: enemy, fields: { BulCharger: true, atk: 70 } });
    return { enemy, ai, hitbox, charge };
  }

  it('stays in its enemy, gets a sensor body once and a joint per charge, shows for 1.5 s at double size', () => {
    const { enemy, ai, hitbox, charge } = charger();
    const first = charge();
    expect(hitbox.parent).toBe(ai);
    expect([hitbox.x, hitbox.y]).toEqual([0, 0]);
    const rig = hitbox.getComponent(RigidBody)!;
    expect(rig.type).toBe(RigidBodyType.Dynamic);
    const circle = hitbox.getComponent(PhysicsCircleCollider)!;
    // The radius is half of the hitbox's width of 20. The joint below uses the same 10 for its
    // distance and, with opposite signs, for its two anchors.
    expect([circle.sensor, circle.radius, circle.density]).toEqual([true, 10, -10]);
    const joint = enemy.getComponent(DistanceJoint)!;
    expect(joint.connectedBody).toBe(rig);
    expect([joint.distance, joint.anchor.x, joint.connectedAnchor.x, joint.collideConnected]).toEqual([
      10,
      -10,
      10,
      false,
    ]);
    expect([hitbox.scaleX, hitbox.scaleY, hitbox.active]).toEqual([2, 2, true]);
    expect(hitbox.getComponent(Animation)!.getAnimationState('zj')?.isPlaying).toBe(true);
    expect(first.hurt().hurtNum).toBe(70);
    // 88 frames are 1.47 s and 92 are 1.53 s, on either side of 1.5 s. The clip lasts only 0.3 s,
    // so the showing time does not follow the clip.
    run(88);
    expect(hitbox.active).toBe(true);
    run(4);
    expect(hitbox.active).toBe(false);

    const second = charge();
    expect(hitbox.active).toBe(true);
    // A second charge adds another BulletObj beside the first and another joint on the enemy, but
    // finds the rigid body already there. Code that looks up a single BulletObj on this node must
    // expect several.
    expect(hitbox.getComponents(BulletObj)).toEqual([first, second]);
    expect(hitbox.getComponents(RigidBody)).toHaveLength(1);
    expect(enemy.getComponents(DistanceJoint)).toHaveLength(2);
    run(600);
    // Ten seconds on, the node still exists: it is part of the enemy, so the end of a charge may
    // hide it but must not destroy it.
    expect(hitbox.isValid).toBe(true);
  });
});

describe('an enemy beam', () => {
  // Each call makes its own enemy at the origin with a child named "bullet" at x 30 as the hand.
  // The beam node has a child "picture", whose width is checked along with the beam's. Bullatency
  // is set so that a missing after-effect is a real result and not just an option left off.
  function beamer(aimNow: number, target: Node | null) {
    const enemy = shooter('enemy', v2(0, 0));
    const hand = new Node('bullet');
    hand.setPosition(30, 0);
    enemy.addChild(hand);
    const node = new Node('beam');
    node.setContentSize(64, 30);
    const picture = new Node('picture');
    node.addChild(picture);
    const b = shoot({
      node,
      group: 'enemyLongAtk',
      user: enemy,
      fields: { BulDestruction_enemy: 1, BulAimNow: aimNow, Target: target, BulAngle: 0, Bullatency: true },
    });
    return { enemy, b, picture };
  }

  it('is held at the hand and reaches the nearest wall on its line', () => {
    const target = body('target', 'role', { x: 300, w: 20, h: 20 }).node;
    body('far', 'unDestroy', { x: 900, w: 40 });
    // The far wall is added before the near one, so picking the first wall created would fail. The
    // target at x 300 also stands on the line, and the expected width shows that it does not stop
    // the beam.
    body('near', 'unDestroy', { x: 500, w: 40 });
    const { enemy, b, picture } = beamer(0, target);
    run(2);
    // the hand at 30, the near wall's face at 480: 450 of beam plus the 30 behind the hand, less 20
    expect(b.node.width).toBeCloseTo(460, 0);
    expect(picture.width).toBeCloseTo(460, 0);
    expect(picture.scaleY).toBe(3);
    expect(b.node.x).toBeCloseTo(30, 6);
    expect(b.node.y).toBeCloseTo(0, 6);
    enemy.setPosition(0, 40);
    // The enemy moved up by 40, and one frame is enough for the beam's origin to follow to y 40.
    run(1);
    expect(b.node.x).toBeCloseTo(30, 6);
    expect(b.node.y).toBeCloseTo(40, 6);
    const box = b.node.getComponent(PhysicsBoxCollider)!;
    expect(box.size.width).toBeCloseTo(480, 0);
    expect(box.size.height).toBe(10);
  });

  it('four beams of step 4008 start 90° apart and sweep clockwise together for 8 s, with no after-effect', () => {
    const target = body('target', 'role', { x: 300, w: 20, h: 20 }).node;
    // The four beams differ only in the aim number 0 to 3, and each step of it adds 90° to the
    // starting angle.
    const beams = [0, 1, 2, 3].map((k) => beamer(k, target).b);
    run(1);
    const first = beams.map((b) => b.enemyBD_save!);
    expect(first.map((p) => p - first[0])).toEqual([0, 90, 180, 270]);
    run(40);
    // 0.75° per frame is 45° per second, so 40 frames turn a beam by 30° and the 8 s lifetime
    // makes one full turn. The angle is compared as a plain falling number, without wrapping.
    beams.forEach((b, i) => expect(b.enemyBD_save!).toBeCloseTo(first[i] - 40 * 0.75, 6));
    expect(endsAt(beams[0]) + 41 / 60).toBeCloseTo(8, 1);
    expect(world.shots).toEqual([]);
  });

  it('without a target points from its enemy through the hand; a ray that meets nothing keeps its length', () => {
    const { b } = beamer(0, null);
    run(2);
    // The line from the enemy at 0 to the hand at 30 points along +x, which is stored here as 360
    // rather than 0. It is still exactly 360 after two frames, so no sweep has been applied.
    expect(b.enemyBD_save).toBe(360);
    expect(b.node.width).toBe(64);
  });
});

describe('the hit effect "bulletPart"', () => {
  function effectPrefab(): void {
    registerPrefab('Prefab/bulletPart/7', () => {
      const n = new Node('7');
      n.addComponent(Animation).addClip(new AnimationClip({ name: 'ButterEffects', duration: 0.5 }));
      return n;
    });
  }

  it.each([
    ['a plain hit draws it at scale 1', false, 1],
    ["the local player's critical hit draws it at 3.5", true, 3.5],
  ])('%s, at the shot, for its clip and a second more', async (_n, crit, scale) => {
    effectPrefab();
    const player = shooter('role');
    world.battle(
      { rvOf: () => ({ isCrit: crit, starData: { crit: 1 } }) },
      { shots: { ...quiet().shots, localPlayer: () => player } },
    );
    // The 7 in disappearAni selects the prefab path ending in 7 registered above. The fixture
    // deletes row 1 after the test.
    DataMgr.bullet[1] = { id: 1, prefab: 1, ani: 'shoot', disappearAni: 7 } as (typeof DataMgr.bullet)[number];
    body('enemy', 'enemy', { x: 200 });
    const b = shoot({ fields: { BulFlySpeed: 1200 }, user: player });
    run(12);
    expect(b.node.isValid).toBe(false);
    const find = () => world.game.children.find((c) => c.name === '7');
    // The effect is loaded asynchronously, so it may appear only after the shot is gone; the test
    // waits for it instead of looking at once.
    await vi.waitFor(() => expect(find()).toBeDefined());
    const effect = find()!;
    expect(effect.x).toBeGreaterThan(150);
    expect(effect.scaleX).toBe(scale);
    // The 0.5 s clip plus one second is 90 frames: the effect must be there after 80 and gone
    // after 100.
    run(60 + 20);
    expect(effect.isValid).toBe(true);
    run(20);
    expect(effect.isValid).toBe(false);
    // The fixture does not reset the prefab registry, so the test removes its own entry.
    unregisterPrefab('Prefab/bulletPart/7');
  });

  it('a number that names no prefab shows nothing and the shot still ends', async () => {
    DataMgr.bullet[1] = { id: 1, prefab: 1, ani: 'shoot', disappearAni: 999 } as (typeof DataMgr.bullet)[number];
    // The fixture silences only warn and log, so error is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    body('enemy', 'enemy', { x: 200 });
    const b = shoot({ fields: { BulFlySpeed: 1200, Bullatency: true } });
    run(12);
    // Gives the failed load time to settle, so that a late effect would show up in the list of
    // children below.
    await new Promise((r) => setTimeout(r, 10));
    expect(b.node.isValid).toBe(false);
    expect(world.game.children.map((c) => c.name).sort()).toEqual(['enemy', 'shooter']);
    expect(Object.keys(Gl.bulletObj)).toEqual([]);
  });
});

describe('lifetimes by kind', () => {
  // The last two columns are the lifetime in seconds and the number of after-effects. The first
  // three rows all set Bullatency, yet only the shell fires one.
  it.each([
    ['a split secondary', { Bulsecond: true, BulDivision: true, Bullatency: true }, 'roleLongAtk', 0.1, 0],
    ['a growing enemy shot', { BulSelfExpand: true, Bullatency: true }, 'enemyLongAtk', 4, 0],
    ['a shell', { BulShell: true, Bullatency: true }, 'roleLongAtk', 4, 1],
    ['a poison area held after set-up', { Trap: 3, Residue: true }, 'roleLongAtk', 4, 0],
    ['a chaos area held after set-up', { Trap: 4, Residue: true }, 'roleLongAtk', 1, 0],
  ] as const)('%s ends at %d s', (_n, fields, group, seconds, afterEffects) => {
    const user = group === 'enemyLongAtk' ? shooter('enemy') : shooter();
    const b = shoot({ fields: { BulFlySpeed: 0, ...fields }, group, user });
    expect(endsAt(b)).toBeCloseTo(seconds, 1);
    expect(world.shots.filter((s) => s.modes.includes(10000))).toHaveLength(afterEffects);
  });

  it('a frost area without hold-after-set-up is held 0.8 s after its clip', () => {
    // 0.5 s of clip and 0.8 s of hold make the 1.3 s expected.
    const b = shoot({ fields: { Trap: 2 }, clip: { seconds: 0.5 } });
    expect(endsAt(b)).toBeCloseTo(1.3, 1);
  });
});

/*
 * Puts whole combatants into a fixture battle, presses their skill or dash, and reads the result
 * off the state record, the node and the recorded HUD calls. Two kinds of time are involved: `run`
 * steps frames, which carry running effects and hops, while `b.tick` steps one combatant's logic,
 * which counts the skill cooldown. The skill tests compare snapshots with a resting baseline, so a
 * leftover flag or multiplier shows up. The dash tests use either invented rays with a spy for the
 * movement, or the real physics world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { battleContext, quietBattleContext, setBattleContext, type BattleContext } from '../../../src/battle/context';
import { createBattleContext } from '../../../src/battle/context/createBattleContext';
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { applyCollisionMatrix } from '../../../src/foundation/config/collisionMatrix';
import { Node, v2 } from '../../../src/engine/core';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { body, endBattle, MY_UID, run, settle, startBattle, TICK, expectSaneBodies } from './fixture';

afterEach(() => {
  // The body check comes before endBattle so that it still sees the battle the test built. Being
  // in afterEach, it covers every test in the file.
  expectSaneBodies();
  endBattle();
});

/**
 * The role decides the skill, and the default role 9 carries skill 1. The body is read only after
 * settle, because set-up finishes asynchronously. Entries in `context` replace the battle's own,
 * as the dash tests do with rays and shots.
 */
async function player(roleId = 9, context: Partial<BattleContext> = {}) {
  const b = await startBattle({ mode: 2, context });
  const me = b.add(MY_UID, { x: 0, y: 0 }, 2, roleId);
  await settle();
  return { b, me, r: body(me) };
}

type Body = ReturnType<typeof body>;

/** What a skill changes, read off the body. */
function state(r: Body) {
  const sd = r.rv.starData!;
  return {
    effect: r.rv.skillAni!.active,
    isConsumeMp: r.rv.isConsumeMp,
    isUseingSkill: r.isUseingSkill,
    isSkill6: r.rv.isSkill6,
    isSkill7: r.rv.isSkill7,
    isSkill8: r.rv.isSkill8,
    weak: r.rv.weak,
    Atk: sd.Atk,
    crit: sd.crit,
    atkSpeed: sd.atkSpeed,
    moveSpeed: sd.moveSpeed,
    consume: sd.consume,
    cure: sd.cure,
  };
}

/**
 * Multipliers rest at 1, offsets at 0. Expected states are spread over this baseline, so a test
 * also fails when a skill touches a value it should leave alone.
 */
const REST = {
  effect: false,
  isConsumeMp: true,
  isUseingSkill: false,
  isSkill6: false,
  isSkill7: false,
  isSkill8: false,
  weak: 0,
  Atk: 1,
  crit: 1,
  atkSpeed: 1,
  moveSpeed: 1,
  consume: 1,
  cure: 0,
};

/**
 * Number() turns true into 1 and false into 0, so flags and multipliers share one check, and nine
 * decimals leave room for rounding when a factor is applied and undone. Only keys in `want` are
 * compared; the key is passed as the message so a failure names its field.
 */
function expectState(r: Body, want: object): void {
  const got = state(r);
  for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got], k).toBeCloseTo(Number(v), 9);
}

describe('the nine skills', () => {
  it.each([
    // role, skill, active seconds, cooldown seconds, while running
    [9, 1, 6, 60, { effect: true, isConsumeMp: false, atkSpeed: 2 }],
    [2, 2, 20, 140, { effect: true, isUseingSkill: true }],
    [4, 3, 15, 50, { effect: true, consume: 1.3, crit: 1.5 }],
    [3, 5, 20, 60, { effect: true, isUseingSkill: true, moveSpeed: 1.3, atkSpeed: 1.3, Atk: 1.3, cure: 0.2 }],
    [6, 7, 5, 150, { effect: true, isUseingSkill: true, isSkill7: true }],
    [1, 8, 15, 90, { effect: true, isSkill8: true, weak: -0.5 }],
    [5, 9, 1, 45, { effect: true }],
  ])('role %i, skill %i: runs %i s, is ready again %i s after the press', async (role, skill, active, cd, running) => {
    const { b, me, r } = await player(role);
    r.rv.wudi = true;
    expectState(r, REST);
    me.roleUseSkillOn();
    expect(r.rv.skillID).toBe(skill);
    expect(b.hud.last('upSkillBtn')).toEqual([active, cd]);
    expectState(r, { ...REST, ...running });
    // The end is bracketed by three frames on either side. Skill 1 lasts 6 s, or 360 frames: its
    // effects must still hold at frame 357 and be gone at 363.
    run(Math.round(active * 60) - 3);
    expectState(r, { ...REST, ...running });
    run(6);
    expectState(r, REST);
    // The cooldown is counted in ticks from the press, and the frames run above do not shorten it:
    // two ticks before the full count the skill is still not ready, and a press then must not
    // produce another HUD call.
    const ticks = Math.round(cd / TICK);
    b.tick(me, ticks - 2);
    expect(r.rv.isReleaseSkill).toBe(false);
    me.roleUseSkillOn();
    expect(b.hud.calls.filter((c) => c[0] === 'upSkillBtn')).toHaveLength(1);
    b.tick(me, 3);
    expect(r.rv.isReleaseSkill).toBe(true);
    me.roleUseSkillOn();
    expect(b.hud.calls.filter((c) => c[0] === 'upSkillBtn')).toHaveLength(2);
  });

  it.each([
    [7, 4, { weak: 1, Atk: 2 }],
    [8, 6, { isSkill6: true }],
  ])('role %i, passive skill %i: applied once at set-up, the button greyed and inert', async (role, skill, applied) => {
    const { b, me, r } = await player(role);
    expect(r.rv.skillID).toBe(skill);
    expectState(r, { ...REST, ...applied });
    expect(b.hud.last('banUseSkillBtn')).toEqual([]);
    // Presses with ticks between them would expose a second application, for example role 7's Atk
    // moving away from 2.
    me.roleUseSkillOn();
    b.tick(me, 5);
    me.roleUseSkillOn();
    expectState(r, { ...REST, ...applied });
    expect(b.hud.last('upSkillBtn')).toBeUndefined();
  });

  it('skill 9 heals 150 at once, no further than the cap', async () => {
    const { me, r } = await player(5);
    const cap = r.rv.maxHP;
    r.rv.HP = cap - 200;
    me.roleUseSkillOn();
    expect(r.rv.HP).toBe(cap - 50);
    // Outlasts the 1 s effect, then sets the ready flag by hand instead of ticking through 45 s.
    // The second heal starts at cap - 50 and would reach cap + 100 without the limit.
    run(60);
    r.rv.isReleaseSkill = true;
    me.roleUseSkillOn();
    expect(r.rv.HP).toBe(cap);
  });

  it('skill 7 after dealing 301 damage heals 151 at its end', async () => {
    const { me, r } = await player(6);
    r.rv.starData!.hpBase = 3;
    r.rv.HP = 10;
    me.roleUseSkillOn();
    // Damage is counted rounded up, so 300.4 becomes 301. Half of that is 150.5, healed as 151,
    // which takes HP from 10 to 161. The counter must return to 0 or the next use would heal for
    // old damage.
    r.checkSkill(300.4);
    expect(r.rv.skillHurtNum).toBe(301);
    run(5 * 60 + 3);
    expect(r.rv.HP).toBe(161);
    expect(r.rv.skillHurtNum).toBe(0);
  });

  it('skill 8 halves an enemy shot of 40 for its 15 s, then takes 40 again', async () => {
    const { me, r } = await player(1);
    // With the shield empty the whole hit comes off HP. The test applies `weak` itself: floor(40 ×
    // 0.5) = 20 while the skill runs and floor(40 × 1) = 40 afterwards, 60 in total.
    r.rv.hd = 0;
    const hp = r.rv.HP;
    me.roleUseSkillOn();
    r.hurtFun(Math.floor(40 * (r.rv.weak + 1)));
    expect(r.rv.HP).toBe(hp - 20);
    run(15 * 60 + 3);
    r.hurtFun(Math.floor(40 * (r.rv.weak + 1)));
    expect(r.rv.HP).toBe(hp - 60);
    expect(r.skillComponent()!.role).toBeNull();
  });

  it('skill 5 costs a twentieth of the HP cap each 0.997 s through the shield, twenty times, and heals its hits', async () => {
    const { me, r } = await player(3);
    const cap = r.rv.maxHP;
    const d = Math.floor(cap / 20);
    // The first drain of d leaves 3 in the shield and HP untouched. The second takes those 3 and
    // then d - 3 from HP, giving cap - d + 3.
    r.rv.hd = d + 3;
    me.roleUseSkillOn();
    // Frame 59 is at 0.983 s and frame 60 at 1 s, so the first drain, due at 0.997 s, falls
    // between them.
    run(59);
    expect(r.rv.hd).toBe(d + 3);
    run(1);
    expect(r.rv.hd).toBe(3);
    expect(r.rv.HP).toBe(cap);
    r.checkSkill(9.2);
    expect(r.rv.HP).toBe(cap);
    run(60);
    expect(r.rv.HP).toBe(cap - d + 3);
    // A hit of 1.5 heals 2, from cap - d + 3 to cap - d + 5. The earlier hit of 9.2 changed
    // nothing because HP was already at the cap.
    r.checkSkill(1.5);
    expect(r.rv.HP).toBe(cap - d + 5);
    r.rv.isNum1 = true;
    r.rv.HP = 30;
    // Twenty drains take about 19.94 s, so 30 s outlasts the skill. The drains still to come stop
    // at 1 HP and do not end the combatant.
    run(30 * 60);
    expect(r.rv.HP).toBe(1);
    expect(r.rv.isEnd).toBe(false);
    expectState(r, REST);
  });

  it('a stunned combatant’s cooldown does not advance', async () => {
    const { b, me, r } = await player(9);
    me.roleUseSkillOn();
    b.tick(me, 10);
    const dt = r.rv.skillDt;
    r.rv.isNoDo = true;
    b.tick(me, 100);
    expect(r.rv.skillDt).toBe(dt);
  });

  it('an arena death ends a running skill at once, so its flags do not outlive it', async () => {
    const b = await startBattle({ mode: 3 });
    const me = b.add(MY_UID, { x: 0, y: 0 }, 2, 1);
    await settle();
    const r = body(me);
    me.roleUseSkillOn();
    expect(r.rv.weak).toBe(-0.5);
    r.hurtFun(1e9);
    expect(r.rv.isEnd).toBe(true);
    expect(r.rv.weak).toBe(0);
    expect(r.rv.isSkill8).toBe(false);
    // Runs past the moment the skill would have ended by itself. If its effect were undone a
    // second time then, `weak` would go from 0 to 0.5.
    run(15 * 60 + 3);
    expect(r.rv.weak).toBe(0);
  });
});

describe('dash', () => {
  /** Rays that meet a wall `distance` px ahead (none for null), with a pick-up `pickup` px ahead before it. */
  function withWall(distance: number | null, pickup: number | null = null) {
    // The spy only records the requested hop, so the stubbed tests check its vector and duration,
    // not actual movement.
    const moveBy = vi.fn();
    const hit = (from: { x: number; y: number }, d: number, group: string) => ({
      point: v2(from.x + d, from.y),
      group,
    });
    const context: Partial<BattleContext> = {
      rays: {
        // The nearest hit is the pick-up whenever there is one, so a dash relying on this ray
        // alone would stop at it. `all` also lists the wall behind, in order of distance.
        closest: (from) => {
          if (pickup !== null) return hit(from, pickup, GroupConfig.prop);
          return distance === null ? null : hit(from, distance, GroupConfig.unDestroy);
        },
        all: (from) => [
          ...(pickup !== null ? [hit(from, pickup, GroupConfig.prop)] : []),
          ...(distance !== null ? [hit(from, distance, GroupConfig.unDestroy)] : []),
        ],
      },
      shots: { ...quietBattleContext().shots, moveBy },
    };
    return { moveBy, context };
  }

  // The hop is the wall distance less the 30 px body radius, kept between 0 and 200. So 50 gives
  // 20, 20 gives 0 rather than a step back, and 120 gives 90 despite the pick-up at 40.
  it.each([
    ['a wall 50 px away with a body radius of 30', 50, null, 20],
    ['no wall within 200 px', null, null, 200],
    ['a wall already touched', 20, null, 0],
    ['a wall 120 px away behind a pick-up at 40 px', 120, 40, 90],
    ['only a pick-up on the way', null, 40, 200],
  ])('%s: the hop is %s/%s → %s px', async (_, wall, pickup, want) => {
    const { moveBy, context } = withWall(wall, pickup);
    const { r } = await player(9, context);
    r.aim()!.angle = 0;
    r.releaseRush();
    const [node, by, seconds] = moveBy.mock.calls[0];
    expect(node).toBe(r.node);
    expect(by.x).toBeCloseTo(want, 6);
    expect(seconds).toBe(0.1);
  });

  it('over a real physics world: passes another combatant in the way and stops 30 px before the wall behind it', async () => {
    applyCollisionMatrix();
    const { b, r } = await player(9);
    const solid = (group: string, x: number, w: number) => {
      const n = new Node(group);
      n.group = group;
      n.setPosition(x, 0);
      const rb = n.addComponent(RigidBody);
      rb.type = RigidBodyType.Static;
      const box = n.addComponent(PhysicsBoxCollider);
      box.size.width = w;
      box.size.height = 200;
      b.world.ResidueWorld.addChild(n);
    };
    // The other combatant's box starts 45 px ahead and must not stop the dash. The wall is centred
    // at 150 and 100 wide, so its near face is at 100 and the hop ends at 100 - 30 = 70.
    solid(GroupConfig.role, 50, 10);
    solid(GroupConfig.unDestroy, 150, 100);
    const real = createBattleContext({
      main: b.main,
      worldRoot: b.game,
      world: b.world,
      camera: null,
      hud: () => b.hud,
      joystick: () => -1,
    });
    // Only rays and shots come from the real context; the rest of the fixture's context stays in
    // place. The single step that follows lets the new boxes enter the physics world before the
    // ray is cast.
    setBattleContext({ ...battleContext(), rays: real.rays, shots: real.shots });
    run(1);
    r.aim()!.angle = 0.0001;
    r.releaseRush();
    run(12);
    expect(r.node.x).toBeCloseTo(70, 0);
    expect(r.node.y).toBeCloseTo(0, 1);
  });

  it('protects for 0.7 s, restores the weapons at 0.8 s, and is refused while cooling down', async () => {
    const { b, r } = await player(9, withWall(null).context);
    r.releaseRush();
    expect(r.Rushing).toBe(true);
    expect(r.rv.weaponNode!.opacity).toBe(20);
    expect(b.hud.last('upSprint')).toEqual([1.5]);
    r.releaseRush();
    expect(b.hud.calls.filter((c) => c[0] === 'upSprint')).toHaveLength(1);
    // 43 frames are 0.717 s, just past the protection but before the weapons return. Six more make
    // 0.817 s, past the 0.8 s mark.
    run(43);
    expect(r.Rushing).toBe(false);
    expect(r.rv.weaponNode!.opacity).toBe(20);
    run(6);
    expect(r.rv.weaponNode!.opacity).toBe(255);
  });
});

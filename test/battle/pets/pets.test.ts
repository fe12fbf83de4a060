/*
 * Tests pet movement and pick-up motion on small hand-made scenes, with the battle context
 * replaced by stubs. The variables seen, alive and draw stand for the nearest enemy, the life
 * check and the random draw. The stubs read them at call time, so a test can change the pet's
 * surroundings between two steps. The pet's choice is judged by the velocity of its rigid body,
 * and a pick-up by its position, parent and handler calls. Director, physics and context are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene, v2 } from '../../../src/engine/core';
import { physicsManager, RigidBody } from '../../../src/engine/physics';
import { buffMove, following, PetObj, type FollowingRole, type PetStats } from '../../../src/battle/pets';
import { curveAction } from '../../../src/battle/util';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { resetBattleContext, setBattleContext, type BattleHud } from '../../../src/battle/context';

const DT = 1 / 60;
/**
 * The tests lean on these numbers: 800 and 801 px probe backRange, 499 and 500 px probe hearRange,
 * and a moving pet's velocity has length 400.
 */
const MODEL: PetStats = {
  ATK: 7,
  PetSpeed: 400,
  hearRange: 500,
  atkRange: 200,
  atkTime: 1.5,
  backRange: 800,
  Prefab: 'Prefab/Pet/dog',
};

function world() {
  const scene = new Scene('Main');
  const game = new Node('game');
  const layer = new Node('BulletWorld');
  scene.addChild(game);
  game.addChild(layer);
  director.runScene(scene);
  return layer;
}

/**
 * The pet's node isn't added to the layer here; initData does that. The rigid body is therefore
 * fetched after the call, once the pet is set up.
 */
function placePet(owner = { x: 0, y: 0 }, pet = { x: 0, y: 0 }) {
  const layer = world();
  const user = new Node('role');
  layer.addChild(user);
  user.setPosition(owner.x, owner.y);
  const node = new Node('pet');
  const p = node.addComponent(PetObj);
  p.initData(MODEL, pet, node, layer, { User: user });
  return { layer, user, node, p, rig: node.getComponent(RigidBody)! };
}

function enemyAt(layer: Node, x: number, y: number): Node {
  const e = new Node('enemy');
  layer.addChild(e);
  e.setPosition(x, y);
  return e;
}

/** What the pet's battle answers: the room's nearest enemy, who is alive, the cosmetic draw. */
let seen: Node | null;
let alive: (n: Node) => boolean;
let draw: number;

beforeEach(() => {
  director.reset();
  physicsManager.reset();
  seen = null;
  alive = (n) => n.isValid;
  draw = 0.9;
  setBattleContext({
    unseeded: () => draw,
    pets: { nearestEnemy: () => seen, enemyAlive: (n) => alive(n) },
  });
});
afterEach(() => {
  resetBattleContext();
});

describe('pet', () => {
  it('is placed in the world layer as a weightless dynamic body that hurts nothing', () => {
    const { layer, node, p, rig } = placePet({ x: 0, y: 0 }, { x: 10, y: 20 });
    expect(node.parent).toBe(layer);
    expect(node.getPosition()).toMatchObject({ x: 10, y: 20 });
    expect(rig.gravityScale).toBe(0);
    expect(rig.fixedRotation).toBe(true);
    expect(rig.enabledContactListener).toBe(true);
    expect(p.hurt()).toEqual({ hurtNum: 7 });
    expect(p.isATK).toBe(false);
    expect(PetObj.instace).toBe(p);
  });

  it.each([
    [801, true],
    [800, false],
  ])('jumps back onto its owner at %i px: %s', (dist, jumps) => {
    // The limit is strict: at exactly 800 px the pet stays where it is, and only beyond that does
    // it jump.
    const { node } = placePet({ x: 0, y: 0 }, { x: dist, y: 0 });
    director.step(DT);
    expect(node.x === 0).toBe(jumps);
  });

  it.each([
    [1, 1, 45, -1],
    [0, 1, 90, 1],
    [-1, 0, 180, 1],
    [0, -1, 270, 1],
    [1, -1, 315, -1],
    [1, 0, 360, -1],
  ])('heading along (%i, %i) is %i° and mirrors to %i', (dx, dy, deg, scale) => {
    const { node, p, rig, user } = placePet();
    p.Target = user;
    user.setPosition(dx * 100, dy * 100);
    // Angles run counter-clockwise above 0 up to 360, so straight right is 360 and not 0. In these
    // cases 90 to 270 degrees give scale 1 and the rest -1.
    expect(p.getA(node, user)).toBeCloseTo(deg, 6);
    p.AiMove(user);
    expect(node.scaleX).toBe(scale);
    const r = (deg * Math.PI) / 180;
    // At 45 degrees both parts are 400 * 0.7071, about 282.8.
    expect(rig.linearVelocity.x).toBeCloseTo(400 * Math.cos(r), 3);
    expect(rig.linearVelocity.y).toBeCloseTo(400 * Math.sin(r), 3);
  });

  it('with no enemy ever seen, stands still on a low draw and walks to its owner otherwise, once a second', () => {
    const { p, rig, user } = placePet({ x: 300, y: 0 });
    draw = 0.2;
    director.step(DT);
    expect(rig.linearVelocity.x).toBe(0);
    // The draw would now send the pet to its owner, but it was asked a moment ago, so nothing
    // changes until a second has gone by.
    draw = 0.7;
    director.step(DT);
    expect(rig.linearVelocity.x).toBe(0);
    for (let i = 0; i < 60; i++) director.step(DT);
    expect(rig.linearVelocity.x).toBeCloseTo(400, 3);
    // Walking to the owner doesn't make the owner a target.
    expect(p.Target).toBeNull();
    expect(user.x).toBe(300);
  });

  it.each([
    [500, -400],
    [499, 400],
  ])('an enemy %i px away makes it head to vx %i (owner behind)', (dist, vx) => {
    // The owner is on the left and the enemy on the right, so the sign of vx tells which one the
    // pet chose. At 500 px it still turns to its owner; hearing starts just below that.
    const { layer, p, rig } = placePet({ x: -100, y: 0 });
    const e = enemyAt(layer, dist, 0);
    seen = e;
    director.step(DT);
    expect(p.Target).toBe(e);
    expect(rig.linearVelocity.x).toBeCloseTo(vx, 3);
  });

  it('turns back when its target dies and, having had one, never idles at random', () => {
    const { layer, p, rig } = placePet({ x: -100, y: 0 });
    const e = enemyAt(layer, 200, 0);
    seen = e;
    director.step(DT);
    expect(rig.linearVelocity.x).toBeCloseTo(400, 3);
    seen = null;
    alive = () => false;
    // A draw of 0 would make a pet that has never had a target stand still, so movement here
    // proves that the draw isn't used.
    draw = 0;
    // Setting the timer to a full second brings the next decision forward to the coming step.
    p.moveDt = 1;
    director.step(DT);
    // The dead enemy stays stored as the target, which is how the pet counts as having had one.
    expect(p.Target).toBe(e);
    expect(rig.linearVelocity.x).toBeLessThan(-399);
  });

  it('logs its harmless attack near an enemy every 1.5 s', () => {
    const { layer } = placePet();
    const e = enemyAt(layer, 50, 0);
    seen = e;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (let i = 0; i < 60; i++) director.step(DT);
    expect(log.mock.calls.filter((c) => c[0] === '攻击')).toHaveLength(0);
    // 60 steps are 1 s, too early for an attack; 95 steps are about 1.58 s, just past the first
    // 1.5 s interval.
    for (let i = 0; i < 35; i++) director.step(DT);
    expect(log.mock.calls.filter((c) => c[0] === '攻击')).toHaveLength(1);
    log.mockRestore();
  });

  it('stands still when the decision finds it on its target rather than rushing right', () => {
    const { p, rig, user } = placePet();
    p.Target = user;
    // Pet and owner share one point, so there is no direction to head in and the velocity must be
    // zero.
    p.AiMove(user);
    expect(rig.linearVelocity).toMatchObject({ x: 0, y: 0 });
  });
});

describe('pet and walls', () => {
  /** A wall along x = 100 from y −50 to 50, as the ray casts meet it. */
  function wallAt100(): void {
    setBattleContext({
      unseeded: () => draw,
      pets: { nearestEnemy: () => seen, enemyAlive: (n) => alive(n) },
      rays: {
        closest: () => null,
        all: (from, to) => {
          // No hit when both ends lie on the same side of x = 100, or when the ray is vertical,
          // which would also divide by zero below.
          if ((from.x - 100) * (to.x - 100) > 0 || from.x === to.x) return [];
          // Finds the height at which the ray crosses the wall. From (0, 0) to (200, 40) it is 40
          // * 100 / 200 = 20, within 50, so the wall is hit.
          const y = from.y + ((to.y - from.y) * (100 - from.x)) / (to.x - from.x);
          return Math.abs(y) <= 50 ? [{ group: GroupConfig.unDestroy, point: v2(100, y) }] : [];
        },
      },
    });
  }

  it.each([
    ['behind the wall', true, 0],
    ['with no wall', false, 200],
  ])('a pet cut off from its owner %s is put back on the owner', (_, wall, x) => {
    if (wall) wallAt100();
    // 200 px is far below backRange, so distance can't cause the jump; only the blocked line to
    // the owner can.
    const { node } = placePet({ x: 0, y: 0 }, { x: 200, y: 0 });
    director.step(DT);
    expect(node.x).toBe(x);
  });

  it('stops at a wall in its way rather than walking through it', () => {
    wallAt100();
    const { p, node, rig } = placePet({ x: 0, y: 0 }, { x: 60, y: 0 });
    // The enemy is 340 px from the pet, near enough to be heard, but on the far side of the wall.
    seen = enemyAt(p.world!, 400, 0);
    director.step(DT);
    expect(rig.linearVelocity.x).toBeGreaterThan(0);
    // From 60 the wall is 40 px ahead and the pet may walk; from 95 it is 5 px ahead and the pet
    // must stop on the very next step.
    node.setPosition(95, 0);
    director.step(DT);
    expect(rig.linearVelocity).toMatchObject({ x: 0, y: 0 });
    expect(node.x).toBe(95);
  });
});

/**
 * Puts a body at the origin and a pick-up beside it. The handler exists only for tag 27 and
 * destroys the orb unless a test swaps its behaviour; a coin, tag 26, goes to the HUD counter
 * instead.
 */
function pickUp(tag: number, at: { x: number; y: number }, moveSpeed = 1) {
  const layer = world();
  const body = new Node('role');
  layer.addChild(body);
  const orb = new Node('orb');
  layer.addChild(orb);
  orb.setPosition(at.x, at.y);
  const taken = vi.fn((n: Node): void => {
    n.destroy();
  });
  const role: FollowingRole = { node: body, rv: { starData: { moveSpeed } }, touch: { 27: taken } };
  const f = orb.addComponent(following);
  f.role = role;
  f.tag = tag;
  return { layer, body, orb, f, taken };
}

describe('pick-up motion', () => {
  it('leaves a coin 221 px away, then hands it to the gold counter flight from the HUD at once', () => {
    const hud = new Node('hud');
    setBattleContext({ hud: () => ({ goldNode: () => hud }) as unknown as BattleHud });
    const { layer, body, orb, f } = pickUp(26, { x: 221, y: 0 });
    layer.parent!.parent!.addChild(hud);
    director.step(DT);
    expect(orb.parent).toBe(layer);
    // Moving the body by 1 px brings the distance to 220, which is already within reach.
    body.setPosition(1, 0);
    director.step(DT);
    expect(orb.parent).toBe(hud);
    expect(orb.group).toBe(GroupConfig.ui);
    expect(orb.getComponent(curveAction)).not.toBeNull();
    // The component is switched off, so it no longer competes with the flight for the coin's
    // position.
    expect(f.enabled).toBe(false);
  });

  it('keeps a coin on the ground when there is no HUD yet', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { layer, orb, f } = pickUp(26, { x: 100, y: 0 });
    director.step(DT);
    expect(orb.parent).toBe(layer);
    // Staying enabled lets the coin try again on a later step, when a HUD may exist.
    expect(f.enabled).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('pulls a mana orb faster with a move-speed bonus', () => {
    const a = pickUp(27, { x: 200, y: 0 });
    director.step(DT);
    // This distance is taken before the second pickUp, which replaces the running scene.
    const plain = 200 - a.orb.x;
    const b = pickUp(27, { x: 200, y: 0 }, 1.5);
    director.step(DT);
    expect(plain).toBeCloseTo(15, 6);
    // One step moves the orb 15 px at normal speed, and 15 * 1.5 = 22.5 px with the bonus.
    expect(200 - b.orb.x).toBeCloseTo(22.5, 6);
  });

  it('takes a mana orb at 30 px, once', () => {
    const { orb, f, taken } = pickUp(27, { x: 30, y: 0 });
    // The handler no longer destroys the orb, so it is still there on the second step and could be
    // taken twice if isCheck didn't block it.
    taken.mockImplementation(() => {});
    director.step(DT);
    director.step(DT);
    expect(taken).toHaveBeenCalledTimes(1);
    expect(taken).toHaveBeenCalledWith(orb);
    expect(f.isCheck).toBe(true);
    expect(orb.opacity).toBe(0);
  });

  it('settles a box-buff icon and lights its glow for about a second', () => {
    const layer = world();
    const icon = new Node('icon');
    const glow = new Node('upHp1');
    glow.active = false;
    icon.addChild(glow);
    layer.addChild(icon);
    icon.setPosition(5, 5);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    icon.addComponent(buffMove).move({ x: 0, y: 0 });
    for (let i = 0; i < 10; i++) director.step(DT);
    expect(icon.getPosition()).toMatchObject({ x: 0, y: 0 });
    expect(glow.active).toBe(true);
    // With the ten steps before, this makes 72 steps or 1.2 s, enough for the glow to have gone
    // out.
    for (let i = 0; i < 62; i++) director.step(DT);
    expect(glow.active).toBe(false);
    log.mockRestore();
  });
});

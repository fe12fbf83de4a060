/*
 * Builds a small scene with real physics and a real battle context, then checks that rays, shots,
 * homing, dashes and stuns work in the coordinates of the map's layers. `battle` lays out the
 * scene, installs the context and takes one step so that the boxes can be hit. Tests then fire
 * weapon steps through AtkMode2 and step the director until their effects arrive. The world root
 * is moved and scaled, so mixing up layer and world coordinates gives visibly wrong numbers. The
 * director, physics, resources and battle context are shared globals, reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab, resources, unregisterPrefab } from '../../../src/engine/assets';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { PhysicsBoxCollider, physicsManager, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { FakeClock } from '../../../src/engine/platform';
import { BulletObj } from '../../../src/battle/bullets';
import { Camera, phy } from '../../../src/battle/camera';
import {
  battleContext,
  layerPos,
  resetBattleContext,
  setBattleContext,
  type BattleEnemyCtrl,
  type BattleMain,
  type BattleRoleCtrl,
} from '../../../src/battle/context';
import { createBattleContext } from '../../../src/battle/context/createBattleContext';
import { TargetQuery } from '../../../src/battle/targets';
import { AtkMode2 } from '../../../src/battle/weapons';
import { applyCollisionMatrix } from '../../../src/foundation/config/collisionMatrix';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { GroupConfig as G } from '../../../src/foundation/config/GroupConfig';
import { WorldModel } from '../../../src/foundation/models/WorldModel';
import { randomLoad } from '../../../src/foundation/util/seededRandom';

/**
 * An id of the test's own: its table row and prefab are added before each test and removed after,
 * leaving the real bullet data alone.
 */
const FIXTURE_BULLET = 9901;
const FIXTURE_PATH = `Prefab/bullet/${FIXTURE_BULLET}`;

/** A combatant body as the battle finds it: a component with a state record `rv`. */
class Body extends Component {
  rv = { isCrit: false, starData: { crit: 1, cure: 0.5 }, angleObj: null, doubleNum: 0 };
  Rushing = false;
  /**
   * These lists log the calls made on the combatant, so a test can tell how often each one arrived
   * and with what value.
   */
  healed: number[] = [];
  combos: number[] = [];
  buffs: number[] = [];
  addHp(hp: number): void {
    this.healed.push(hp);
  }
  upDouble(total: number): void {
    this.combos.push(total);
  }
  addBuff(id: number): void {
    this.buffs.push(id);
  }
}

function solid(parent: Node, name: string, group: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.group = group;
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  // Contacts are reported only for bodies with the listener enabled; the walls and enemies need it
  // for a shot's hit to be noticed.
  rb.enabledContactListener = true;
  const box = n.addComponent(PhysicsBoxCollider);
  box.size.width = w;
  box.size.height = h;
  parent.addChild(n);
  return n;
}

/**
 * The scene "Main" headless: the world root "game" moved and zoomed as the camera leaves it, the map's layers at its
 * origin, physics in the root's space; the player at (100, 50) with a weapon whose muzzle is at (150, 60), a wall
 * above it hiding the nearer enemy A, the farther enemy B in sight to its right.
 */
function battle() {
  const scene = new Scene('Main');
  const canvas = new Node('Canvas');
  const game = new Node('game');
  // A layer point (x, y) lies at world (-300 + 0.8x, 200 + 0.8y), so the two systems differ
  // clearly at the positions used here.
  game.setPosition(-300, 200);
  game.setScale(0.8);
  canvas.addChild(game);
  scene.addChild(canvas);
  director.runScene(scene);
  canvas.addComponent(phy);
  const camNode = new Node('worldCamera');
  canvas.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  const mapRole = new Node('role');
  game.addChild(mapRole);
  const world = new WorldModel(mapRole);

  const player = new Node('player');
  player.group = G.role;
  player.setPosition(100, 50);
  const body = player.addComponent(Body);
  const weapon = new Node('weapon');
  // The offsets add up through the parents: x is 100 + 30 + 20 = 150 and y is 50 + 0 + 10 = 60.
  weapon.setPosition(30, 0);
  const muzzle = new Node('muzzle');
  muzzle.setPosition(20, 10);
  weapon.addChild(muzzle);
  player.addChild(weapon);
  world.RoleWorld.addChild(player);

  // The wall covers x 0 to 200 and y 230 to 270, straight between the player and A, 350 px up. B
  // is 400 px to the right with nothing in between, and its near face is at x 480.
  solid(world.ResidueWorld, 'wall', G.unDestroy, 100, 250, 200, 40);
  const foeA = solid(world.RoleWorld, 'A', G.enemy, 100, 400, 40, 40);
  const foeB = solid(world.RoleWorld, 'B', G.enemy, 500, 50, 40, 200);
  // Only B gets a Body among the enemies, so a buff can be observed on it but not on A.
  const buffsOfB = foeB.addComponent(Body);

  const me: BattleRoleCtrl = { id: 1, isME: true, node: player, role: { node: player, rv: { isEnd: false } } };
  const enemies: BattleEnemyCtrl[] = [foeA, foeB].map((node) => ({ node, onUpdate: () => undefined }));
  const main: BattleMain = {
    node: canvas,
    RoleCtrlList: [me],
    EnemyCtrlList: enemies,
    WorldModel: world,
    uiCtr: null,
    GameStart: true,
    isEndGame: false,
    myUser: () => me,
    findUser: () => null,
    // The context is looked up on each call because `main` has to exist before the context that
    // receives it. Positions are converted to layer space, the space the rays work in; an enemy
    // without a node is passed on as null. The result is the whole enemy entry, or null when none
    // qualifies.
    minNearEnemy(ignoreWalls, range, node) {
      const ctx = battleContext();
      const place = (n: Node) => ({ position: layerPos(ctx, n), isValid: n.isValid });
      const list = enemies.map((e) => ({ e, node: e.node ? place(e.node) : null }));
      return TargetQuery.minNearEnemy(list, ctx.rays.all, ignoreWalls, range, place(node))?.e ?? null;
    },
    getRoleMin: () => null,
    isEnd: () => undefined,
    schedule: () => undefined,
    scheduleOnce: () => undefined,
    unschedule: () => undefined,
  };
  const clock = new FakeClock(0);
  setBattleContext(
    createBattleContext({
      main,
      worldRoot: game,
      world,
      camera: null,
      hud: () => null,
      joystick: () => -1,
      timers: clock,
    }),
  );
  // bodies enter the physics world at the next step
  director.step(1 / 60);
  return { game, world, player, body, weapon, muzzle, foeA, foeB, buffsOfB, cam, clock };
}

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step(1 / 60);
}

function fixtureBullet(): Node {
  const n = new Node('shot');
  n.setContentSize(30, 30);
  return n;
}

// Shared state is cleared first, then the fixture bullet is registered and loaded, so that a shot
// can take it from the cache at once. The fixed seed makes random choices repeat from run to run.
beforeEach(async () => {
  director.reset();
  physicsManager.reset();
  resources.reset();
  applyCollisionMatrix();
  randomLoad(5);
  DataMgr.bullet[FIXTURE_BULLET] = { id: FIXTURE_BULLET, prefab: FIXTURE_BULLET };
  registerPrefab(FIXTURE_PATH, fixtureBullet);
  await new Promise((done) => resources.load(FIXTURE_PATH, 'prefab', done));
});
afterEach(() => {
  delete DataMgr.bullet[FIXTURE_BULLET];
  unregisterPrefab(FIXTURE_PATH);
  resources.reset();
  resetBattleContext();
  // Lets go of the finished scene's root, so the next test does not start with physics tied to it.
  physicsManager.worldRoot = null;
  vi.restoreAllMocks();
});

describe('a battle context over a real world, the root moved to (-300, 200) and zoomed to 0.8', () => {
  it('physics runs in the root space, and a ray cast meets the wall there', () => {
    const { game } = battle();
    expect(physicsManager.worldRoot).toBe(game);
    const hit = battleContext().rays.closest({ x: 100, y: 50 }, { x: 100, y: 1050 });
    expect(hit?.group).toBe(G.unDestroy);
    expect(hit!.point.x).toBeCloseTo(100, 3);
    // The ray climbs from y 50 and meets the wall's lower face at 250 - 20 = 230. In world
    // coordinates the same point would be at y 384, so this value also proves the space.
    expect(hit!.point.y).toBeCloseTo(230, 3);
  });

  it("a weapon shot spawns the cached bullet at the muzzle, flies in the root's space and credits its shooter", () => {
    const { world, player, body, weapon, muzzle } = battle();
    const P = layerPos(battleContext(), muzzle);
    AtkMode2.Shooting(P, 30, 1200, FIXTURE_BULLET, 0, G.roleLongAtk, world.BulletWorld, [], {
      User: player,
      weaponPos: weapon,
    });
    const shot = world.BulletWorld.children.find((n) => n.getComponent(BulletObj));
    expect(shot).toBeDefined();
    const near = (p: { x: number; y: number }, x: number, y: number) => {
      expect(p.x).toBeCloseTo(x, 6);
      expect(p.y).toBeCloseTo(y, 6);
    };
    near(shot!.position, 150, 60);
    // The muzzle's layer point (150, 60) works out to world (-180, 248). Checking both spaces
    // shows that the bullet hangs under the moved and scaled root.
    near(shot!.convertToWorldSpaceAR({ x: 0, y: 0 }), -300 + 0.8 * 150, 200 + 0.8 * 60);
    // Half a second is enough for the shot to cross the 330 px from the muzzle to B's face and be
    // used up. One entry in each list means the hit was credited to the shooter exactly once.
    run(30);
    expect(shot!.isValid).toBe(false);
    expect(body.healed).toHaveLength(1);
    expect(body.combos).toHaveLength(1);
  });

  it('homing and the nearest-enemy query take the enemy in sight, not the nearer one behind the wall', () => {
    const { player, foeB } = battle();
    // Step 7 gives the record its target. A is nearer, 350 px against 400, but hidden; only the
    // last query, which ignores walls, may return it.
    const rec = AtkMode2.applySteps(AtkMode2.newRecord({ User: player, Group: G.roleLongAtk }), [7]);
    expect(rec.Target).toBe(foeB);
    expect(battleContext().pets.nearestEnemy(player)).toBe(foeB);
    expect(battleContext().main!.minNearEnemy(true, null, player)?.node?.name).toBe('A');
  });

  it('a homing shot re-aims at the enemy in sight from where it flies', () => {
    const { world, player, weapon, muzzle, foeB } = battle();
    const P = layerPos(battleContext(), muzzle);
    // Fired at angle 90, straight up and away from B, so the later match with B's direction can
    // only come from steering in flight.
    AtkMode2.Shooting(P, 30, 100, FIXTURE_BULLET, 90, G.roleLongAtk, world.BulletWorld, [7], {
      User: player,
      weaponPos: weapon,
    });
    const shot = world.BulletWorld.children.find((n) => n.getComponent(BulletObj))!.getComponent(BulletObj)!;
    expect(shot.Target).toBe(foeB);
    run(70);
    const from = layerPos(battleContext(), shot.node);
    const to = layerPos(battleContext(), foeB);
    expect(shot.Target).toBe(foeB);
    // The expected angle is worked out from where the shot is now, not from the muzzle, and zero
    // decimals allow a difference of just under 0.5.
    expect(shot.BulAngle).toBeCloseTo(BulletObj.getA(from, to), 0);
  });

  it('a dash ends 100 px past the enemy its ray meets, in layer space', () => {
    const { player } = battle();
    AtkMode2.applySteps(AtkMode2.newRecord({ User: player, Group: G.roleLongAtk, BulAngle: 0 }), [35]);
    // The ray along y 50 meets B's face at (480, 50). The dash ends 100 further right and 100
    // lower, at (580, -50), and half a second lets the movement finish.
    run(30);
    expect(player.x).toBeCloseTo(580, 3);
    expect(player.y).toBeCloseTo(-50, 3);
  });

  it("a stun shakes the camera and reaches the target's own addBuff", () => {
    const { foeB, buffsOfB, cam } = battle();
    // The record has a target but no shooter, so the stun has to work from the target alone: step
    // 4004 arrives as buff 6 on B's own component.
    AtkMode2.applySteps(AtkMode2.newRecord({ Target: foeB, Group: G.enemyLongAtk }), [4004]);
    expect(buffsOfB.buffs).toEqual([6]);
    expect(cam.shake).toBe(true);
  });
});

/*
 * Builds a small battle for the combatant tests: a real scene, physics, world and RoleCtrl
 * objects, surrounded by a fake controller, HUD and prefabs. startBattle() resets the global state
 * and returns handles; add() creates a combatant, settle() lets its body load, and endBattle()
 * undoes the registrations and spies. Time has two separate handles: run() steps engine frames,
 * while tick() or a direct onUpdate() advances a combatant's own clocks.
 */
import { expect, vi } from 'vitest';
import { RoleCtrl } from '../../../src/battle/combatant/RoleCtrl';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import {
  resetBattleContext,
  setBattleContext,
  type BattleContext,
  type BattleHud,
  type BattleMain,
} from '../../../src/battle/context';
import { TargetQuery } from '../../../src/battle/targets/TargetQuery';
import { Animation, AnimationClip, WrapMode } from '../../../src/engine/anim';
import {
  registerPrefab,
  registerPrefabFamily,
  resources,
  unregisterPrefab,
  unregisterPrefabFamily,
} from '../../../src/engine/assets';
import { AudioSource } from '../../../src/engine/audio';
import { CircleCollider } from '../../../src/engine/collision';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { PhysicsCircleCollider, physicsManager, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { enginePrefabSource } from '../../../src/foundation/models/enginePrefabSource';
import { setPrefabSource } from '../../../src/foundation/models/prefabSource';
import { UserModel } from '../../../src/foundation/models/UserModel';
import { WorldModel } from '../../../src/foundation/models/WorldModel';
import { SDK } from '../../../src/foundation/services/SDK';
import type { Answer, UserLevelRecord } from '../../../src/foundation/services/records';
import { Gl } from '../../../src/foundation/state/Gl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { randomLoad, seededRandom } from '../../../src/foundation/util/seededRandom';
import { fillShippedTables } from '../../foundation/shippedTables';

export const FRAME = 1 / 60;
/**
 * One combatant tick lasts as long as six engine frames.
 */
export const TICK = 0.1;
export const MY_UID = 1001;
/** Role 9 ("经典角色", skill 1, active, cd 60), its first skin. */
export const SKIN = 9001;
export const ROLE = 9;
export const SKIN_PATH = 'Prefab/skin/' + SKIN;
export const BAR_PATH = 'Prefab/ui/matchGamePanel/playerState';

export function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step(FRAME);
}

function clip(name: string, seconds: number, loop: boolean): AnimationClip {
  return new AnimationClip({ name, duration: seconds, wrapMode: loop ? WrapMode.Loop : WrapMode.Normal });
}

/**
 * Returns the new node, so the caller can configure it in the same expression.
 */
function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/** A skin as the prefab families build it: body, colliders, sound, and the named children. */
export function skinFixture(): Node {
  const root = new Node('skin');
  root.group = 'role';
  const rb = root.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  // Without rotation and gravity the body moves only by the velocity it is given and by
  // collisions.
  rb.fixedRotation = true;
  rb.gravityScale = 0;
  rb.enabledContactListener = true;
  // Two circles for two systems: the physics body uses radius 30, the separate collision module
  // radius 40.
  root.addComponent(PhysicsCircleCollider).radius = 30;
  root.addComponent(CircleCollider).radius = 40;
  root.addComponent(AudioSource);
  const picture = child(root, 'role');
  const ani = picture.addComponent(Animation);
  // 'stand' and 'run' loop until replaced, while 'rush' ends after 0.3 s.
  ani.addClip(clip('stand', 0.5, true));
  ani.addClip(clip('run', 0.5, true));
  ani.addClip(clip('rush', 0.3, false));
  child(root, 'roleShadow');
  const weapon = child(root, 'weapon');
  child(weapon, 'aim').active = false;
  child(root, 'backWeapon');
  child(root, 'skill').active = false;
  // It has no Animation, so a death does not wait for a clip unless a test adds one.
  child(root, 'die').active = false;
  child(root, 'hurt').addComponent(AudioSource);
  child(root, 'wudi').active = false;
  const dust = child(root, 'huichen');
  dust.addComponent(Animation).addClip(clip('huichen', 0.2, false));
  dust.active = false;
  return root;
}

/** The arena overhead bar, recording what the body tells it. */
export class FakePlayerState extends Component {
  hp: number[] = [];
  mp: number[] = [];
  HP(r: number): void {
    this.hp.push(r);
  }
  MP(r: number): void {
    this.mp.push(r);
  }
  mpShow(): void {}
}

/** A HUD that records every call by name. */
export function fakeHud(): BattleHud & { calls: [string, ...unknown[]][]; last(name: string): unknown[] | undefined } {
  // Calls are kept in order under their names. After upHpUI(5, 10) and upHpUI(10, 10),
  // last('upHpUI') gives [10, 10]; for a name never called it gives undefined.
  const calls: [string, ...unknown[]][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    // The list is copied before reversing, because reverse() works in place and would scramble the
    // record.
    last: (name) =>
      [...calls]
        .reverse()
        .find((c) => c[0] === name)
        ?.slice(1),
    upHpUI: rec('upHpUI'),
    upMpUI: rec('upMpUI'),
    upDefUI: rec('upDefUI'),
    upGold: rec('upGold'),
    redScene: rec('redScene'),
    desRedScene: rec('desRedScene'),
    initDoule: rec('initDoule'),
    upDouble: rec('upDouble'),
    stopDouble: rec('stopDouble'),
    banUseSkillBtn: rec('banUseSkillBtn'),
    creteBigGQName: rec('creteBigGQName'),
    desBigGQName: rec('desBigGQName'),
    showInfo: rec('showInfo'),
    // A getter has to answer something, so it returns null instead of recording.
    goldNode: () => null,
    initOneGame: rec('initOneGame'),
    initPvp: rec('initPvp'),
    upWeapon: rec('upWeapon'),
    upSkillBtn: rec('upSkillBtn'),
    upSprint: rec('upSprint'),
    node: new Node('hud'),
    buffAry: [],
    playGoldAni: rec('playGoldAni'),
    delayHideDouble: rec('delayHideDouble'),
    playDoubleAni: rec('playDoubleAni'),
    initSkillUI: rec('initSkillUI'),
    starRock: rec('starRock'),
    upBtn: rec('upBtn'),
    upWeaponConsume: rec('upWeaponConsume'),
    changeMaskOpacity: rec('changeMaskOpacity'),
    creteBossHp: () => null,
    desBossHp: rec('desBossHp'),
    upKill: rec('upKill'),
    onRoom: rec('onRoom'),
    starTimeFun: rec('starTimeFun'),
    desPvpTime: rec('desPvpTime'),
  };
}

export interface FakeEnemy {
  node: Node;
  hurtFun: (n: number) => void;
  onUpdate(): void;
}

export interface Battle {
  game: Node;
  world: WorldModel;
  main: BattleMain & { RoleCtrlList: RoleCtrl[]; EnemyCtrlList: FakeEnemy[] };
  hud: ReturnType<typeof fakeHud>;
  /**
   * Mutable on purpose: the context reads `angle` again on every query, so a test steers by
   * assigning to it.
   */
  joystick: { angle: number };
  camera: { baseZoomRatio: number; initZoomRatio: ReturnType<typeof vi.fn> };
  /** Adds a combatant at a point of the role layer. */
  add(uid: number, point?: { x: number; y: number }, level?: number, roleId?: number): RoleCtrl;
  enemy(x: number, y: number): FakeEnemy;
  tick(ctrl: RoleCtrl, n?: number): void;
}

export interface BattleOptions {
  /**
   * Written to GlobalObject.SceneState; the tests use 2 for adventure and 3 for the arena.
   */
  mode: 2 | 3;
  /** The robots' tier reply; `null`: it never comes. */
  tierReply?: Answer<UserLevelRecord> | null;
  /** Context parts to replace (rays, shots, …). */
  context?: Partial<BattleContext>;
}

/**
 * Refers to the same array that add() pushes to, so combatants added later are covered too.
 * endBattle() leaves it alone.
 */
let lastRoles: RoleCtrl[] = [];

/** Every body of the last battle started: HP, MP, shield, gold and position are numbers, not NaN or Infinity. */
export function expectSaneBodies(): void {
  for (const ctrl of lastRoles) {
    const r = ctrl.role;
    // A combatant whose body never loaded has no numbers to check.
    if (!r) continue;
    const values = { HP: r.rv.HP, MP: r.rv.MP, hd: r.rv.hd, gold: r.rv.gold, x: r.node.x, y: r.node.y };
    // Number.isFinite also rejects undefined and strings, so a missing field fails as well.
    for (const [k, v] of Object.entries(values)) expect(Number.isFinite(v), `${ctrl.id} ${k} = ${v}`).toBe(true);
  }
}

/** A running scene "Main" with the world layers, a fake scene controller and HUD, tables, seed and prefabs. */
export async function startBattle(opts: BattleOptions): Promise<Battle> {
  fillShippedTables();
  // These objects are shared by all tests in the process. They are reset before anything is
  // configured, so that nothing from an earlier battle leaks in and the settings below survive.
  director.reset();
  physicsManager.reset();
  resources.reset();
  GlobalObject.reset();
  Gl.reset();
  // A fixed seed makes the seeded draws repeat from run to run.
  randomLoad(7);
  GlobalObject.SceneState = opts.mode;
  GlobalObject.roleInfo.petid = 0;
  SDK.uid = MY_UID;
  vi.spyOn(SDK, 'addCollectWeapon').mockImplementation(() => {});
  // Leaving the option out gives a successful level 6 reply, whereas an explicit null means no
  // reply at all, so the two must not be merged with `??`.
  const reply = opts.tierReply === undefined ? { code: 1, data: { level: 6, exp: 0 } } : opts.tierReply;
  vi.spyOn(SDK, 'selUserLevel').mockImplementation((cb) => {
    // The reply arrives after the call has returned, as a network answer would, and settle() waits
    // long enough for it.
    if (reply !== null) queueMicrotask(() => cb?.(reply));
  });
  setPrefabSource(enginePrefabSource);
  registerPrefab(SKIN_PATH, skinFixture);
  registerPrefab(BAR_PATH, () => {
    const bar = new Node('playerState');
    bar.addComponent(FakePlayerState);
    return bar;
  });
  // Any weapon path yields a bare node named after its last segment: 'Prefab/weapon/56' gives a
  // node called '56'.
  registerPrefabFamily('Prefab/weapon', (path) => () => new Node(path.split('/').pop()));

  const scene = new Scene('Main');
  const game = new Node('game');
  scene.addChild(game);
  director.runScene(scene);
  physicsManager.enabled = true;
  physicsManager.worldRoot = game;
  const worldNode = new Node('world');
  game.addChild(worldNode);
  const world = new WorldModel(worldNode);

  // The battle is handed out only after the skin and bar loads have called back.
  await new Promise<void>((done) => resources.load([SKIN_PATH, BAR_PATH], 'prefab', null, () => done()));

  const hud = fakeHud();
  // −1 means the stick is at rest; other values are angles in degrees.
  const joystick = { angle: -1 };
  const camera = { baseZoomRatio: 0.8, initZoomRatio: vi.fn() };
  const roles: RoleCtrl[] = [];
  lastRoles = roles;
  const enemies: FakeEnemy[] = [];
  // The cast hides members that are absent here, and reading one gives undefined. A test that
  // needs more, such as allRolePoint, assigns it itself.
  const main = {
    node: game,
    RoleCtrlList: roles,
    EnemyCtrlList: enemies,
    WorldModel: world,
    uiCtr: hud,
    GameStart: true,
    isEndGame: false,
    Camera: camera,
    myUser: () => roles.find((r) => r.isME) ?? null,
    findUser: (id: unknown) => roles.find((r) => r.id === id) ?? null,
    // Target search is the real code running over the fake lists, so distances in tests matter.
    minNearEnemy: (ignoreWalls: boolean, range: number | null | undefined, node: Node) =>
      TargetQuery.minNearEnemy(enemies, () => [], ignoreWalls, range, node),
    getRoleMin: (ctrl: RoleCtrl, range?: number | null) => RoleCtrl.getMin(roles, ctrl, range),
    isEnd: vi.fn(),
    killNotice: vi.fn(),
    schedule: vi.fn(),
    scheduleOnce: vi.fn(),
    unschedule: vi.fn(),
  } as unknown as Battle['main'];
  // opts.context is spread last, so a test's replacement wins over the default.
  setBattleContext({
    worldRoot: game,
    world,
    main,
    seeded: () => seededRandom(),
    joystickAngle: () => joystick.angle,
    hud: () => hud,
    ...opts.context,
  });
  return {
    game,
    world,
    main,
    hud,
    joystick,
    camera,
    // Returns before the body exists; call settle() before body().
    add(uid, point = { x: 0, y: 0 }, level = 2, roleId = ROLE) {
      const ctrl = new RoleCtrl(new UserModel(String(uid), '', 'p' + uid, roleId, SKIN, 0, level), main, point);
      roles.push(ctrl);
      return ctrl;
    },
    enemy(x, y) {
      const node = new Node('enemy');
      world.RoleWorld.addChild(node);
      node.setPosition(x, y);
      const e = { node, hurtFun: vi.fn(), onUpdate() {} };
      enemies.push(e);
      return e;
    },
    // Ten ticks make one second for the combatant, but no engine frame passes, so physics and
    // animations stand still.
    tick(ctrl, n = 1) {
      for (let i = 0; i < n; i++) ctrl.onUpdate(TICK);
    },
  };
}

/** Lets queued loads and replies land, then runs two frames: new bodies start, and stand one frame later. */
export async function settle(): Promise<void> {
  // Three waits are needed: finish the loads, give queued replies a full turn of the event loop,
  // then finish the loads those replies started.
  await resources.whenIdle();
  await new Promise<void>((r) => setTimeout(r, 0));
  await resources.whenIdle();
  run(2);
}

/**
 * Gl and GlobalObject are not reset here but at the next startBattle(). Calling this twice is
 * allowed, and some tests do.
 */
export function endBattle(): void {
  unregisterPrefab(SKIN_PATH);
  unregisterPrefab(BAR_PATH);
  unregisterPrefabFamily('Prefab/weapon');
  setPrefabSource(null);
  resetBattleContext();
  vi.restoreAllMocks();
  director.reset();
  physicsManager.reset();
}

/**
 * Fails at once with a clear message if settle() was skipped, instead of letting an undefined body
 * surface later.
 */
export function body(ctrl: RoleCtrl): RoleObject {
  if (!ctrl.role) throw new Error('no body');
  return ctrl.role;
}

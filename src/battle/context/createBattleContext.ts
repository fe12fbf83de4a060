import { moveBy, moveTo } from '../../engine/actions';
import { instantiate, resources } from '../../engine/assets';
import { v2, type Node, type Vec2 } from '../../engine/core';
import { physicsManager, type PhysicsManager } from '../../engine/physics';
import type { HostTimerBackend } from '../../engine/platform';
import { type WorldModel, BulletModel } from '../../foundation/models';
import { BulletObj } from '../bullets/BulletObj';
import { Camera } from '../camera/Camera';
import { phy } from '../camera/phy';
import { fromLayer, layerPos, type BattleContext, type BattleHud, type BattleMain } from './BattleContext';
import { quietBattleContext } from './current';
import {
  bodyComponent,
  type BattleBullets,
  type BattlePets,
  type BattleRays,
  type BattleShots,
  type BulletShooterState,
  type LayerPoint,
  type ProjectileMaker,
} from './slices';

/** What the scene controller hands over at battle start. */
export interface BattleContextOptions {
  main: BattleMain;
  /** The scene node "game". */
  worldRoot: Node;
  world: WorldModel | null;
  /** The world camera component; null falls back to `Camera.instace` at each shake. */
  camera: Camera | null;
  hud: () => BattleHud | null;
  /** The joystick's published value in degrees, −1 while released. */
  joystick: () => number;
  seeded?: () => number;
  unseeded?: () => number;
  timers?: HostTimerBackend;
}

/** The combatant body as the battle reaches it, found by shape: a component with a state record `rv`. */
interface BodyLike {
  rv: object;
  Rushing?: unknown;
  addHp?: unknown;
  upDouble?: unknown;
}

type BuffTaker = { addBuff(id: number): void };

function hasAddBuff(x: unknown): x is BuffTaker {
  return typeof x === 'object' && x !== null && typeof (x as { addBuff?: unknown }).addBuff === 'function';
}

function bodyOf(node: Node): BodyLike | null {
  return bodyComponent(node) as BodyLike | null;
}

/** The physics world of the battle: the one `phy` hands out, else the engine's. */
function physics(): PhysicsManager {
  return phy.instance?.PhysicsManager ?? physicsManager;
}

function raysOver(root: Node): BattleRays {
  const toPhysics = (p: LayerPoint): Vec2 => (root.isValid ? physics().toPhysicsSpace(root, p) : v2(p.x, p.y));
  const fromPhysics = (p: Vec2): Vec2 => (root.isValid ? physics().toNodeSpace(root, p) : p);
  return {
    closest(from, to) {
      const hit = physics().rayCast(toPhysics(from), toPhysics(to), 'closest', { includeSensors: false })[0];
      return hit ? { point: fromPhysics(hit.point), group: hit.group } : null;
    },
    all(from, to) {
      return physics()
        .rayCast(toPhysics(from), toPhysics(to), 'all', { includeSensors: false })
        .map((h) => ({ group: h.group, point: fromPhysics(h.point) }));
    },
  };
}

/** The nearest enemy in sight of a node: the live room's answer, else the scene controller's, or null. */
function nearestEnemyOf(main: BattleMain, from: Node, ctx: () => BattleContext): Node | null {
  if (!from.isValid) return null;
  const viaRoom = main.nearestRoomEnemy?.(layerPos(ctx(), from));
  if (viaRoom !== undefined) return viaRoom && viaRoom.isValid ? viaRoom : null;
  const enemy = main.minNearEnemy(false, null, from);
  const node = enemy?.node ?? null;
  return node && node.isValid ? node : null;
}

/** Gives a debuff through the target's own `addBuff`: a component of its node, else its enemy controller. */
function giveBuff(main: BattleMain, target: Node, id: number): void {
  if (!target.isValid) return;
  for (const c of target._components) {
    if (hasAddBuff(c)) {
      c.addBuff(id);
      return;
    }
  }
  const ctrl = main.EnemyCtrlList.find((e) => e.node === target);
  if (hasAddBuff(ctrl)) ctrl.addBuff(id);
}

function shotsOf(o: BattleContextOptions, ctx: () => BattleContext): BattleShots {
  const { main } = o;
  return {
    nearestEnemy: (from) => nearestEnemyOf(main, from, ctx),
    localPlayer: () => {
      const me = main.myUser();
      const node = me?.role?.node ?? me?.node ?? null;
      return node && node.isValid ? node : null;
    },
    moveTo: (node, to, seconds) => {
      if (!node.isValid) return;
      const p = node.parent ? fromLayer(ctx(), node.parent, to) : v2(to.x, to.y);
      node.runAction(moveTo(seconds, p));
    },
    moveBy: (node, by, seconds) => {
      if (node.isValid) node.runAction(moveBy(seconds, by));
    },
    stageShake: (level) => (o.camera ?? Camera.instace)?.StageShake(level),
    addBuff: (target, id) => giveBuff(main, target, id),
  };
}

function projectileMaker(): ProjectileMaker {
  return {
    instantiate(bulletId) {
      const path = new BulletModel(Number(bulletId)).prefab;
      const prefab = path ? resources.get(path, 'prefab') : null;
      return prefab ? instantiate(prefab) : null;
    },
    initData(bulletId, user, start, selfnode, world, options) {
      return selfnode.addComponent(BulletObj).initData(bulletId, user, start, selfnode, world, options);
    },
  };
}

function bulletsOf(o: BattleContextOptions, shots: BattleShots): BattleBullets {
  return {
    rvOf: (node) => (bodyOf(node)?.rv as BulletShooterState | undefined) ?? null,
    nearestEnemy: shots.nearestEnemy,
    rushing: (node) => bodyOf(node)?.Rushing === true,
    addHp: (node, hp) => {
      const body = bodyOf(node);
      if (typeof body?.addHp === 'function') (body.addHp as (hp: number) => void).call(body, hp);
    },
    upDouble: (node, total) => {
      const body = bodyOf(node);
      if (typeof body?.upDouble === 'function') (body.upDouble as (t: number) => void).call(body, total);
    },
    initDoule: () => o.hud()?.initDoule(),
    playDoubleAni: () => o.hud()?.playDoubleAni(),
    shake: () => shots.stageShake(0),
    addBuff: shots.addBuff,
  };
}

/** A live enemy: its own component's `isEnd` when it has one, else its controller's `die`, else its node. */
function enemyAlive(main: BattleMain, node: Node): boolean {
  if (!node.isValid) return false;
  for (const c of node._components) {
    const end = (c as { isEnd?: unknown }).isEnd;
    if (typeof end === 'boolean') return !end;
  }
  const ctrl = main.EnemyCtrlList.find((e) => e.node === node);
  return !ctrl?.die;
}

function petsOf(main: BattleMain, ctx: () => BattleContext): BattlePets {
  return {
    nearestEnemy: (from) => nearestEnemyOf(main, from, ctx),
    enemyAlive: (node) => enemyAlive(main, node),
  };
}

/** Builds one battle's context from the scene controller's parts; install it with `setBattleContext`. */
export function createBattleContext(o: BattleContextOptions): BattleContext {
  const quiet = quietBattleContext();
  const shots = shotsOf(o, () => ctx);
  const ctx: BattleContext = {
    ...quiet,
    worldRoot: o.worldRoot,
    world: o.world,
    main: o.main,
    seeded: o.seeded ?? quiet.seeded,
    unseeded: o.unseeded ?? quiet.unseeded,
    timers: o.timers ?? quiet.timers,
    joystickAngle: o.joystick,
    hud: o.hud,
    rays: raysOver(o.worldRoot),
    shots,
    projectiles: projectileMaker(),
    bullets: bulletsOf(o, shots),
    pets: petsOf(o.main, () => ctx),
  };
  return ctx;
}

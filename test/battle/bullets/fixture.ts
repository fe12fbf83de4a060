import { afterEach, beforeEach, vi } from 'vitest';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { v2 } from '../../../src/engine/core/math';
import {
  PhysicsBoxCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
  type PhysicsCollider,
  type PhysicsContact,
} from '../../../src/engine/physics';
import { Animation, AnimationClip } from '../../../src/engine/anim';
import { WrapMode } from '../../../src/engine/anim/WrapMode';
import { BulletObj } from '../../../src/battle/bullets';
import { quietBattleContext, resetBattleContext, setBattleContext } from '../../../src/battle/context';
import type { BattleBullets, BattleContext } from '../../../src/battle/context';
import { AtkMode2 } from '../../../src/battle/weapons/AtkMode2';
import type { BulletOptions } from '../../../src/battle/weapons/bulletOptions';
import { AtkModel } from '../../../src/foundation/models/AtkModel';
import { applyCollisionMatrix } from '../../../src/foundation/config/collisionMatrix';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { Gl } from '../../../src/foundation/state/Gl';

export const FRAME = 1 / 60;
export const run = (frames: number): void => {
  for (let i = 0; i < frames; i++) director.step(FRAME);
};

/** A call of the shot helper a projectile made (bursts, trails, after-effects). */
export interface ShotCall {
  P: { x: number; y: number };
  damage: number;
  speed: number;
  bulletId: number | string;
  direction: number;
  modes: number[];
}

/** Ray casts in the test world, whose physics space is the world root's. */
const worldRays: BattleContext['rays'] = {
  closest: (from, to) => {
    const hit = physicsManager.rayCast(from, to, 'closest', { includeSensors: false })[0];
    return hit ? { point: hit.point, group: hit.group } : null;
  },
  all: (from, to) =>
    physicsManager.rayCast(from, to, 'all', { includeSensors: false }).map((h) => ({ group: h.group, point: h.point })),
};

/** The battle a test runs in: the world root, the shot helper's calls, and a way to plug parts in. */
export const world = {
  game: null as unknown as Node,
  shots: [] as ShotCall[],
  /** A battle on "game" whose projectiles reach the given parts. */
  battle(bullets: Partial<BattleBullets> = {}, more: Partial<BattleContext> = {}): void {
    setBattleContext({
      worldRoot: world.game,
      rays: worldRays,
      ...more,
      bullets: { ...quietBattleContext().bullets, ...bullets },
    });
  },
};

/** Installs the per-test world: a scene with "game" as physics root, the game's collision matrix. */
export function useBulletWorld(): void {
  beforeEach(() => {
    director.reset();
    physicsManager.reset();
    const scene = new Scene('test');
    director.runScene(scene);
    world.game = new Node('game');
    scene.addChild(world.game);
    physicsManager.enabled = true;
    physicsManager.worldRoot = world.game;
    applyCollisionMatrix();
    Gl.bulletObj = {};
    world.battle();
    world.shots = [];
    vi.spyOn(AtkMode2, 'Shooting').mockImplementation((P, damage, speed, bulletId, direction, _g, _w, modes) => {
      world.shots.push({ P: { x: P.x, y: P.y }, damage, speed, bulletId, direction, modes: [...(modes as number[])] });
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete DataMgr.bullet[1];
    resetBattleContext();
    vi.restoreAllMocks();
  });
}

export function options(fields: Partial<BulletOptions> = {}): BulletOptions {
  return { ...new AtkModel(), atk: 10, bulletMass: null, BulAni: 1, ...fields } as BulletOptions;
}

export function shooter(group = 'role', at = v2(-1000, -1000)): Node {
  const n = new Node('shooter');
  n.group = group;
  n.setPosition(at.x, at.y);
  world.game.addChild(n);
  return n;
}

export interface ShotSetup {
  fields?: Partial<BulletOptions>;
  at?: { x: number; y: number };
  group?: string;
  user?: Node | null;
  /** A clip of this length named by the bullet row (looping when asked). */
  clip?: { seconds: number; loop?: boolean; name?: string };
  size?: [number, number];
  node?: Node;
}

export function shoot(setup: ShotSetup = {}): BulletObj {
  const at = setup.at ?? v2(0, 0);
  const node = setup.node ?? new Node('shot');
  node.group = setup.group ?? 'roleLongAtk';
  if (!setup.node) node.setContentSize(...(setup.size ?? [30, 30]));
  node.setPosition(at.x, at.y);
  const clip = setup.clip;
  if (clip) {
    const name = clip.name ?? 'spread';
    DataMgr.bullet[1] = { id: 1, prefab: 1, ani: name } as (typeof DataMgr.bullet)[number];
    node
      .addComponent(Animation)
      .addClip(new AnimationClip({ name, duration: clip.seconds, wrapMode: clip.loop ? WrapMode.Loop : undefined }));
  }
  const bullet = node.addComponent(BulletObj);
  const user = setup.user === undefined ? shooter() : setup.user;
  bullet.initData(1, user, v2(at.x, at.y), node, world.game, options(setup.fields));
  return bullet;
}

/** A body that records the damage of every projectile that touches it, as bodies read it. */
export class HurtTaker extends Component {
  hits: number[] = [];
  /** Like an enemy, take at most one hit from the same projectile node in this many seconds (0: every touch). */
  guardSeconds = 0;
  private last = new Map<Node, number>();
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const b = other.node.getComponent(BulletObj);
    if (!b) return;
    const now = director.totalTime;
    const prev = this.last.get(other.node);
    if (this.guardSeconds > 0 && prev !== undefined && now - prev < this.guardSeconds) return;
    this.last.set(other.node, now);
    this.hits.push(b.hurt().hurtNum);
  }
}

export interface BodyOpts {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  dynamic?: boolean;
  sensor?: boolean;
  parent?: Node;
}

export function body(name: string, group: string, o: BodyOpts = {}): HurtTaker {
  const n = new Node(name);
  n.group = group;
  n.setPosition(o.x ?? 0, o.y ?? 0);
  const rb = n.addComponent(RigidBody);
  rb.type = o.dynamic ? RigidBodyType.Dynamic : RigidBodyType.Static;
  rb.gravityScale = 0;
  rb.fixedRotation = true;
  rb.enabledContactListener = true;
  const box = n.addComponent(PhysicsBoxCollider);
  box.size.width = o.w ?? 40;
  box.size.height = o.h ?? 400;
  box.sensor = o.sensor ?? false;
  (o.parent ?? world.game).addChild(n);
  return n.addComponent(HurtTaker);
}

/** Frames until the projectile's node goes, in seconds (at most 10 s). */
export function endsAt(b: BulletObj): number {
  let frames = 0;
  while (b.node.isValid && frames < 600) {
    run(1);
    frames++;
  }
  return frames / 60;
}

/** Every node under "game", by name. */
export function namesInWorld(): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    for (const c of n.children) {
      out.push(c.name);
      walk(c);
    }
  };
  walk(world.game);
  return out;
}

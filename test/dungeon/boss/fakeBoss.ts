import { Animation, AnimationClip, WrapMode } from '../../../src/engine/anim';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { bossAfterHit, type BossEnemy, type BossMain, type BossPlayerBody } from '../../../src/dungeon/boss';
import type { hpColor } from '../../../src/dungeon/boss';

/** The player's body as the boss sees it: an energy meter and the pick-up handlers. */
export function playerBody(maxMp = 200, mpBase = 1): BossPlayerBody {
  const node = new Node('role');
  const handlers = { 27: () => undefined };
  return { node, rv: { maxMp, starData: { mpBase, moveSpeed: 1 }, ctr: { pickupHandlers: () => handlers } } };
}

/** The boss side of an adventure enemy: its hits drain the bar until the HP runs out. */
export class FakeBoss extends Component implements BossEnemy {
  id = 7;
  HP = 0;
  maxHP = 0;
  AiType: number | null = 3;
  isEnd = false;
  isAlive = true;
  isCanWalk = true;
  mode: unknown[] = [];
  bulletType: number[] = [1];
  ATK = 20;
  bulletSpeed = 600;
  angleObj = { angle: 180, lockAngle: 30 as number | null };
  mps = [0.7, 0.4, 0.1];
  mpIdx = 0;
  rig = { linearVelocity: { x: 5, y: 5 } };
  world: Node | null = null;
  Main: BossMain | null = null;
  hpColor: hpColor | null = null;
  /** Damage of every call, the bar's finishing call included. */
  hurts: number[] = [];

  hurtFun(d: number): void {
    if (!this.isAlive) return;
    this.hurts.push(d);
    this.HP -= d;
    if (this.HP <= 0 && !this.isEnd) {
      this.HP = 0;
      this.isEnd = true;
      return;
    }
    if (!this.isEnd) bossAfterHit(this, d);
  }
}

export interface BossClips {
  /** Clip names on "Ai" (null: "Ai" has no animation). */
  clips?: string[] | null;
  /** A first child of "Ai" (the charge effect). */
  charge?: boolean;
}

/** A clip that ends after `seconds`, or loops. */
function clip(name: string, seconds: number, loop = false): AnimationClip {
  return new AnimationClip({
    name,
    duration: seconds,
    wrapMode: loop ? WrapMode.Loop : WrapMode.Normal,
    props: { opacity: [{ time: 0, value: 255 }] },
  });
}

/** A boss node with "Ai" and a body in a running scene; the world layer beside it. */
export function spawnBoss(hp: number, opts: BossClips = {}): { boss: FakeBoss; layer: Node; player: BossPlayerBody } {
  const scene = new Scene('test');
  const layer = new Node('RoleWorld');
  scene.addChild(layer);
  const player = playerBody();
  layer.addChild(player.node);
  const node = new Node('tree');
  node.setPosition(100, 50);
  const ai = new Node('Ai');
  node.addChild(ai);
  if (opts.charge) {
    const fx = new Node('zhuangji');
    fx.active = false;
    ai.addChild(fx);
  }
  const clips = opts.clips === undefined ? ['move', 'attack'] : opts.clips;
  if (clips) {
    const anim = ai.addComponent(Animation);
    for (const c of clips) anim.addClip(clip(c, c === 'move' ? 0.6 : 0.5, c === 'move'));
  }
  const boss = node.addComponent(FakeBoss);
  layer.addChild(node);
  director.runScene(scene);
  boss.HP = boss.maxHP = hp;
  boss.world = layer;
  boss.Main = { myUser: () => ({ role: player }) };
  director.step(1 / 60);
  return { boss, layer, player };
}

/** Frames of 1/60 s for about `seconds`. */
export function run(seconds: number, fps = 60): void {
  const frames = Math.round(seconds * fps);
  for (let i = 0; i < frames; i++) director.step(1 / fps);
}

import { Component, Vec2, type Node } from '../../engine/core';
import { Animation } from '../../engine/anim';
import { PhysicsCircleCollider, RigidBody, RigidBodyType } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import type { PetModel } from '../../foundation/models';
import { Gl } from '../../foundation/state';
import { layerPos, type BattleContext } from '../context/BattleContext';
import type { LayerPoint } from '../context';
import { battleContext } from '../context/current';
import { AIMove2 } from '../../dungeon/path';

/** What the pet may never stand on or walk through: walls, fences and breakable tiles. */
const WALLS = [GroupConfig.unDestroy, GroupConfig.onDestroy];

/**
 * Whether a wall lies on the segment. The pet only asks yes or no: one ray does, unless the ray source reports hits
 * without points (it then still knows its closest hit).
 */
function wallOn(ctx: BattleContext, from: LayerPoint, to: LayerPoint): boolean {
  let pointless = false;
  for (const hit of ctx.rays.all(from, to)) {
    if (!hit.point) pointless = true;
    else if (WALLS.includes(hit.group)) return true;
  }
  if (!pointless) return false;
  const closest = ctx.rays.closest(from, to);
  return !!closest && WALLS.includes(closest.group);
}

/** A point of `to`'s space for a node anywhere in the tree. */
function posIn(to: Node, n: Node): Vec2 {
  return to.convertToNodeSpaceAR(n.convertToWorldSpaceAR(Vec2.ZERO));
}

/** The pet's model fields it reads. */
export type PetStats = Pick<
  PetModel,
  'ATK' | 'PetSpeed' | 'hearRange' | 'atkRange' | 'atkTime' | 'backRange' | 'Prefab'
>;

/** The adventure companion: trails its owner, runs at the nearest enemy in sight, jumps back when left behind. */
export class PetObj extends Component {
  static instace: PetObj | null = null;

  PetModel: PetStats | null = null;
  User: Node | null = null;
  world: Node | null = null;
  selfnode: Node | null = null;
  P = new Vec2();
  PetATK = 0;
  /** Seconds. */
  atkMaxDt = 1.5;
  Petani: Animation | null = null;
  rig: RigidBody | null = null;
  Target: Node | null = null;
  moveDt = 1;
  moveMaxDt = 1;
  atkDt = 0;
  isATK = false;
  unid = '';
  /** Made at set-up; the pet still walks straight at its target. */
  aiMove2: AIMove2 | null = null;

  onLoad(): void {
    PetObj.instace = this;
  }

  onDestroy(): void {
    if (PetObj.instace === this) PetObj.instace = null;
  }

  initData(model: PetStats, pos: { x: number; y: number }, node: Node, world: Node, opts: { User: Node }): void {
    this.PetModel = model;
    this.User = opts.User;
    this.world = world;
    this.selfnode = node;
    this.P = new Vec2(pos.x, pos.y);
    this.PetATK = model.ATK;
    this.atkMaxDt = model.atkTime;
    this.Petani = node.getChildByName('node')?.getComponent(Animation) ?? null;
    const rig = node.getComponent(RigidBody) ?? node.addComponent(RigidBody);
    rig.type = RigidBodyType.Dynamic;
    rig.gravityScale = 0;
    rig.fixedRotation = true;
    rig.enabledContactListener = true;
    this.rig = rig;
    this.aiMove2 = new AIMove2();
    let id = Gl.uuid();
    while (Object.prototype.hasOwnProperty.call(Gl.bulletObj, id)) id = Gl.uuid();
    this.unid = id;
    node.setPosition(pos.x, pos.y);
    if (node.parent !== world) {
      node.removeFromParent();
      world.addChild(node);
    }
  }

  hurt(): { hurtNum: number } {
    return { hurtNum: this.PetModel?.ATK ?? 0 };
  }

  /** Degrees from a toward b, counter-clockwise, in (0, 360]; 360 is straight along +x. */
  getA(a: { x: number; y: number }, b: { x: number; y: number }): number {
    const d = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    return d <= 0 ? d + 360 : d;
  }

  /** With `far`: farther than range; without: at least range away. */
  MathTP(a: { x: number; y: number }, b: { x: number; y: number }, range: number, far: boolean): boolean {
    const dist = Math.hypot(b.x - a.x, b.y - a.y);
    return far ? dist > range : dist >= range;
  }

  private play(clip: string): void {
    this.Petani?.play(clip);
  }

  private setVelocity(x: number, y: number): void {
    if (this.rig) this.rig.linearVelocity = { x, y };
  }

  /** One movement decision toward a node; the velocity holds until the next one. */
  AiMove(node: Node): void {
    // the idle coin flip is cosmetic: the unseeded source
    if (!this.Target && battleContext().unseeded() < 0.5) {
      this.play('stay');
      this.setVelocity(0, 0);
      return;
    }
    const self = this.node;
    const to = this.world ? posIn(this.world, node) : node.getPosition();
    // on the spot there is no direction to walk in
    if (to.x === self.x && to.y === self.y) {
      this.setVelocity(0, 0);
      return;
    }
    const d = this.getA(self, to);
    const right = (d > 0 && d < 90) || (d > 270 && d <= 360);
    self.setScale(right ? -1 : 1, Math.abs(self.scaleY));
    const speed = this.PetModel?.PetSpeed ?? 0;
    const r = (d * Math.PI) / 180;
    this.setVelocity(Math.cos(r) * speed, Math.sin(r) * speed);
  }

  AiAtk(_node: Node): void {}

  onBeginContact(): void {}
  onEndContact(): void {}

  update(dt: number): void {
    const model = this.PetModel;
    const user = this.User;
    const world = this.world;
    if (!model || !user || !user.isValid || !world) return;
    this.moveDt += dt;
    this.atkDt += dt;
    const self = this.node;
    const seen = battleContext().pets.nearestEnemy(self);
    if (seen) this.Target = seen;
    const owner = posIn(world, user);
    // left behind, or cut off from its owner by a wall (outside the room): back onto the owner, who stands
    // where one can stand
    if (this.MathTP(self, owner, model.backRange, true) || this.wallBetween(user)) {
      self.setPosition(owner.x, owner.y);
    }
    this.steer(user, model);
    this.keepOffWalls(dt);
  }

  private steer(user: Node, model: PetStats): void {
    const self = this.node;
    const world = this.world!;
    const pets = battleContext().pets;
    const due = this.moveDt >= this.moveMaxDt;
    const target = this.Target;
    if (target && target.isValid && pets.enemyAlive(target)) {
      const at = posIn(world, target);
      if (this.MathTP(self, at, model.hearRange, false)) {
        if (due) this.decide(user);
        return;
      }
      if (!this.MathTP(self, at, model.atkRange / 2, false) && this.atkDt >= this.atkMaxDt) {
        this.AiAtk(target);
        console.log('攻击');
        this.atkDt = 0;
      }
      if (due) this.decide(target);
      return;
    }
    if (due) this.decide(user);
  }

  private wallBetween(user: Node): boolean {
    const ctx = battleContext();
    return wallOn(ctx, layerPos(ctx, user), layerPos(ctx, this.node));
  }

  /**
   * A one-second leg would carry the pet through walls (it meets nothing but enemy shots): it stops at a wall in
   * its way until the next decision re-aims it.
   */
  private keepOffWalls(dt: number): void {
    const rig = this.rig;
    if (!rig) return;
    const v = rig.linearVelocity;
    const speed = Math.hypot(v.x, v.y);
    if (speed === 0) return;
    const ctx = battleContext();
    const from = layerPos(ctx, this.node);
    const radius = this.getComponent(PhysicsCircleCollider)?.radius ?? 0;
    const reach = speed * dt + radius;
    const ahead = { x: from.x + (v.x / speed) * reach, y: from.y + (v.y / speed) * reach };
    if (!wallOn(ctx, from, ahead)) return;
    this.setVelocity(0, 0);
    this.play('stay');
  }

  private decide(node: Node): void {
    this.play('run');
    this.AiMove(node);
    this.moveDt = 0;
  }
}

import { Component, type Node, Vec2 } from '../../engine/core';
import { Animation } from '../../engine/anim';
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  RigidBodyType,
} from '../../engine/physics';
import { DataMgr, GroupConfig } from '../../foundation/config';
import { BulletModel } from '../../foundation/models';
import { Gl } from '../../foundation/state';
import { seededRandom } from '../../foundation/util';
import { layerPos } from '../context/BattleContext';
import { battleContext } from '../context/current';
import { AtkMode2, type BulletOptions } from '../weapons/AtkMode2';

export type { BulletShooterState } from '../context/slices';

/** The debuffs a combatant body takes from a projectile. */
const ROLE_BUFFS = [1, 2, 4, 5];

/** The chance step that carries each debuff into a burst or after-effect. */
const BUFF_STEP: Readonly<Record<number, number>> = { 1: 18, 2: 23, 5: 22, 4: 31 };

const EXPLOSION_BULLET = 93;

/** Trap jets bring their own colliders. */
const OWN_COLLIDER_BULLETS = [134, 135, 136, 137];

/** Area kind → the debuff it inflicts and whether it keeps re-applying it. */
const AREA_BUFF: Readonly<Record<number, { buff: number; up: boolean }>> = {
  2: { buff: 1, up: false },
  3: { buff: 5, up: true },
  4: { buff: 4, up: true },
};
const SECONDARY_STEP = 10000;

const DEFAULT_CRIT_NUM = 2;

function flag(v: unknown): boolean {
  return !!v;
}

/** The projectile component: set-up, damage roll, flight and contacts of every shot. */
export class BulletObj extends Component {
  rig: RigidBody | null = null;
  BulInfo: BulletOptions | null = null;
  BulBuff: number | null = null;
  _BulAIbuff = 0.05;
  _dtBulAIcount = 0;
  _BulLoadbuff = 0.1;
  _dtBulLoadcount = 0;
  TrapSave = false;
  Residue = false;
  BuffUP = false;
  BuffGive = false;
  _dtbuffcount = 0;
  _dtbuff = 0.2;
  ChargeSpeeddtcount = 0;
  ChargeSpeeddt = 0.08;
  unDestroy = false;
  BulCharger = false;
  Bullatency = false;
  BulDivision = false;
  BulRegion = false;
  Bulsecond = false;
  BulCrossSave = 0;
  BulCrossFirst = true;

  unid = '';
  BulletModel: BulletModel | null = null;
  time = 0;
  BulFlySpeed = 0;
  BulAni = '';
  disappearAni: number | string | null = null;
  world: Node | null = null;
  pos: Vec2 = new Vec2();
  User: Node | null = null;
  BulATK = 0;
  BulCrit: number | null = null;
  Target: Node | null = null;
  BulAngle = 0;
  BulAI: boolean | number | null = false;
  BulPene = 0;
  BulChargeJudge = false;
  BulChargeTime: number | null = null;
  BulletSelfRotation: number | null = null;
  BulSelfExpand = false;
  BulExpand = 1;
  density = 1;
  restitution = 0;
  BulRestNum = 0;
  BulNode: Node | null = null;
  BulNearATK = false;
  Trap: number | null = null;
  BulShell = false;
  BulResi = false;
  BulLaser = 0;
  BulHardPene = false;
  BulSpeedChange: number | null = null;
  BulSpeedNum = 0;
  BulSpeedLong = 0;
  BulLoad = false;
  BulPlay = false;
  BulShapeNode: Node | null = null;
  BulCross = 0;
  BulDestruction = 0;
  BulDestruction_enemy = 0;
  BulAimNow = 0;
  OtherInto: Node | null = null;

  /** Bearing from one point to another, degrees in (0, 360]. */
  static getA(from: { x: number; y: number }, to: { x: number; y: number }): number {
    const deg = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
    return deg <= 0 ? deg + 360 : deg;
  }

  /** Angle of a velocity, degrees in (−180, 180]; −360 for a still body. */
  static MathLinearVelocityAngle(v: { x: number; y: number }): number {
    if (v.x === 0 && v.y === 0) return -360;
    const deg = (Math.atan2(v.y, v.x) * 180) / Math.PI;
    return deg === -180 ? 180 : deg;
  }

  /** Pictures face −x: shots heading right are mirrored. The angle is normalised first so the art stays stable. */
  static orientation(angle: number): { mirrored: boolean; angle: number } {
    let a = ((angle % 360) + 360) % 360;
    if (a > 180) a -= 360;
    const mirrored = (a > 0 && a < 90) || (a > -90 && a <= 0);
    return { mirrored, angle: mirrored ? a : a - 180 };
  }

  /** Sets the projectile up from its options; the result is its node, or null when it was dropped. */
  initData(
    bulletId: number | string | null,
    user: Node | null,
    start: Vec2,
    selfnode: Node,
    world: Node | null,
    options: BulletOptions,
  ): Node | null {
    if (!world || !world.isValid) {
      selfnode.destroy();
      return null;
    }
    const id = Number(bulletId ?? options.BulAni);
    this.unid = Gl.uuid();
    while (Object.prototype.hasOwnProperty.call(Gl.bulletObj, this.unid)) this.unid = Gl.uuid();
    const row = DataMgr.row(DataMgr.bullet, id) ?? null;
    this.BulletModel = new BulletModel(id, options.BulFlySpeed, row?.playTimes ?? 0, row?.shootAni || row?.ani || '');
    this.BulFlySpeed = this.BulletModel.BulFlySpeed;
    this.BulAni = this.BulletModel.BulAni;
    this.time = this.BulletModel.BulTime;
    this.disappearAni = row?.disappearAni ?? null;
    this.copyOptions(user, start, selfnode, world, options);

    const homing = options.BulAI;
    this.BulAI = false;
    this.scheduleOnce(() => (this.BulAI = homing), 1);

    if (this.BulDestruction) {
      // never acts: dropping it at once keeps an orphan node from lingering
      selfnode.destroy();
      return null;
    }
    this.BulInfo = options;
    Gl.bulletObj[this.unid] = this;

    if (this.BulNode!.group === GroupConfig.sceneAtk && id !== 93) {
      this.BulHardPene = true;
      this.scheduleOnce(() => (this.BulHardPene = false), 1);
    }
    this.startLifetime();

    if (this.Trap) this.TrapInit();
    else if (this.BulNearATK) this.NearAtkInit();
    else this.AimInit();
    return this.BulNode;
  }

  private copyOptions(user: Node | null, start: Vec2, selfnode: Node, world: Node, o: BulletOptions): void {
    this.world = world;
    this.pos = new Vec2(start.x, start.y);
    this.User = user;
    this.BulATK = Number(o.atk) || 0;
    this.BulCrit = o.BulCrit;
    this.Target = o.Target ?? null;
    this.BulAngle = o.BulAngle;
    this.BulBuff = o.BulBuff;
    this.BulPene = o.BulPene || 0;
    this.BulChargeJudge = o.BulChargeJudge;
    this.BulChargeTime = o.BulChargeTime;
    this.BulletSelfRotation = o.BulletSelfRotation ?? null;
    this.BulSelfExpand = flag(o.BulSelfExpand);
    this.BulExpand = o.BulExpand || 1;
    this.density = o.bulletMass || 1;
    this.restitution = o.restitution || 0;
    this.BulRestNum = o.BulRestNum || 0;
    this.BulNode = selfnode;
    this.BulNearATK = o.BulNearATK;
    this.Trap = o.Trap;
    this.Residue = o.Residue;
    this.BulShell = o.BulShell;
    this.BulResi = o.BulResi;
    this.BulLaser = o.BulLaser;
    this.BulHardPene = flag(o.BulHardPene);
    this.BulSpeedChange = o.BulSpeedChange ?? null;
    this.BulSpeedNum = o.BulSpeedNum ?? 0;
    this.BulSpeedLong = o.BulSpeedLong ?? 0;
    this.BulLoad = flag(o.BulLoad);
    this.BulPlay = flag(o.BulPlay);
    this.BulCharger = flag(o.BulCharger);
    this.Bullatency = o.Bullatency;
    this.BulDivision = o.BulDivision;
    this.BulRegion = o.BulRegion;
    this.BulShapeNode = o.BulShapeNode ?? null;
    this.BulCross = o.BulCross ?? 0;
    this.BulDestruction = o.BulDestruction ?? 0;
    this.BulDestruction_enemy = o.BulDestruction_enemy ?? 0;
    this.BulAimNow = o.BulAimNow ?? 0;
    this.Bulsecond = o.Bulsecond;
  }

  /** Seconds the projectile lives, and whether its pending after-effect fires at the end; null for none. */
  lifetime(): { seconds: number; afterEffect: boolean } | null {
    const group = this.BulNode?.group;
    if (this.BulCharger) return null;
    if (this.Bulsecond) return { seconds: this.BulDivision ? 0.1 : 5, afterEffect: false };
    if (group === GroupConfig.roleNearAtk || group === GroupConfig.enemyNearAtk) {
      return { seconds: 0.5, afterEffect: false };
    }
    if (this.BulSelfExpand && group === GroupConfig.enemyLongAtk) return { seconds: 4, afterEffect: false };
    if (this.BulResi) return { seconds: 3, afterEffect: true };
    if (this.BulDestruction_enemy) return { seconds: 8, afterEffect: true };
    return { seconds: 4, afterEffect: true };
  }

  private startLifetime(): void {
    const life = this.lifetime();
    if (!life) return;
    this.scheduleOnce(() => {
      if (!this.node?.isValid) return;
      if (life.afterEffect) this.latency();
      this.node.destroy();
    }, life.seconds);
  }

  /** Fires the pending delayed after-effect once, then clears it. */
  latency(): void {
    if (!this.Bullatency) return;
    this.Bullatency = false;
    if ((this.BulDestruction || this.BulDestruction_enemy) && this.User?.isValid) return;
    const node = this.BulNode;
    if (!node?.isValid || !this.world?.isValid) return;
    let modes = [101];
    let bullet: number | string = EXPLOSION_BULLET;
    let speed = 0;
    let angle = 0;
    let atk = this.BulATK;
    if (this.BulDivision) {
      modes = [26];
      bullet = this.BulletModel?.BulID ?? EXPLOSION_BULLET;
      speed = this.BulFlySpeed;
      angle = this.BulAngle;
      atk = this.BulATK / 8;
    }
    if (this.BulBuff != null && BUFF_STEP[this.BulBuff]) modes.push(BUFF_STEP[this.BulBuff]);
    if (this.BulRegion && this.BulBuff === 5) [modes[0], bullet] = [103, 95];
    if (this.BulRegion && this.BulBuff === 4) [modes[0], bullet] = [104, 96];
    modes.push(SECONDARY_STEP);
    const parent = node.parent;
    const stuck = parent && (parent.group === GroupConfig.enemy || parent.group === GroupConfig.role);
    const at = this.inWorld(stuck ? parent : node);
    AtkMode2.Shooting(at, atk, speed, bullet, angle, node.group, this.world, modes, this.shotOptions());
  }

  private shotOptions(): { Crit: number | null; User: Node | null; Target: Node | null } {
    return { Crit: this.BulCrit, User: this.User, Target: this.Target };
  }

  /** A node's position in layer space, where shots are laid out. */
  private inWorld(n: Node): Vec2 {
    return layerPos(battleContext(), n);
  }

  /** The damage roll: crit for combatant shooters, then ±50 variance above 50. */
  atkNumFun(): number {
    let atk = this.BulATK;
    const user = this.User;
    if (user && user.isValid && user.group === GroupConfig.role) {
      const rv = battleContext().bullets.rvOf(user);
      if (rv) {
        rv.isCrit = false;
        if (this.BulCrit) {
          const star = rv.starData;
          if (seededRandom() < this.BulCrit * (star?.crit ?? 1)) {
            rv.isCrit = true;
            const critNum = Number(star?.critNum);
            // an unset multiplier would turn the damage into NaN
            atk *= Number.isFinite(critNum) ? critNum : DEFAULT_CRIT_NUM;
          }
        }
      }
    }
    if (atk > 50) atk += Math.floor(100 * seededRandom()) - 50;
    this.BulATK = atk;
    return atk;
  }

  hurt(): { hurtNum: number } {
    return { hurtNum: this.BulATK };
  }

  getBulletInfo(): void {}

  private addBody(type: RigidBodyType): RigidBody {
    const node = this.BulNode!;
    const rig = node.getComponent(RigidBody) ?? node.addComponent(RigidBody);
    rig.type = type;
    rig.enabledContactListener = true;
    rig.gravityScale = 0;
    rig.fixedRotation = true;
    this.rig = rig;
    return rig;
  }

  private addBox(w: number, h: number, density: number): PhysicsBoxCollider {
    const box = this.BulNode!.addComponent(PhysicsBoxCollider);
    box.size.width = w;
    box.size.height = h;
    box.density = density;
    box.restitution = this.restitution;
    box.apply();
    return box;
  }

  private addCircle(density: number): PhysicsCircleCollider {
    const node = this.BulNode!;
    const circle = node.addComponent(PhysicsCircleCollider);
    circle.radius = Math.abs(node.width * node.scaleX) / 2;
    circle.density = density;
    circle.restitution = this.restitution;
    circle.apply();
    return circle;
  }

  /** The node's animation when it has the clip named `BulAni`. */
  private clipAnim(): Animation | null {
    const anim = this.BulNode!.getComponent(Animation);
    return anim && this.BulAni && anim.getAnimationState(this.BulAni) ? anim : null;
  }

  /** Plays the clip `BulAni`; `then` runs when it finishes (a looping clip never does). */
  private playClip(anim: Animation | null, then: () => void): void {
    if (!anim) return;
    anim.once('finished', () => {
      if (this.node?.isValid) then();
    });
    anim.play(this.BulAni);
  }

  private destroyNextFrame(): void {
    this.scheduleOnce(() => this.BulNode?.destroy(), 0);
  }

  private addToWorld(): void {
    const node = this.BulNode!;
    if (node.parent !== this.world) this.world!.addChild(node);
  }

  private orient(): void {
    const node = this.BulNode!;
    const o = BulletObj.orientation(this.BulAngle);
    node.scaleX = Math.abs(node.scaleX) * (o.mirrored ? -1 : 1);
    node.angle = o.angle;
  }

  private velocityAlong(speed: number): { x: number; y: number } {
    const rad = (this.BulAngle * Math.PI) / 180;
    return { x: speed * Math.cos(rad), y: speed * Math.sin(rad) };
  }

  /** A ranged shot: kinematic for its first frame, then dynamic, with a box of a third of its size. */
  AimInit(): void {
    const node = this.BulNode!;
    const rig = this.addBody(RigidBodyType.Kinematic);
    rig.bullet = true;
    this.scheduleOnce(() => {
      if (this.rig) this.rig.type = RigidBodyType.Dynamic;
    }, 0);
    const anim = this.clipAnim();
    const w = Math.abs(node.width * node.scaleX);
    const h = Math.abs(node.height * node.scaleY);
    if (anim) {
      if (!OWN_COLLIDER_BULLETS.includes(this.BulletModel?.BulID ?? 0)) this.addCircle(this.density);
    } else {
      const combatant = this.User?.group === GroupConfig.role;
      this.addBox(w / 3, combatant ? h : h / 3, this.density);
    }
    this.orient();
    if (this.restitution) rig.linearVelocity = this.velocityAlong(this.BulFlySpeed);
    this.atkNumFun();
    this.addToWorld();
    this.playClip(anim, () => this.destroyNextFrame());
  }

  /** A melee swing: a dynamic hitbox of half its size that lives half a second. */
  NearAtkInit(): void {
    const node = this.BulNode!;
    this.addBody(RigidBodyType.Dynamic);
    const box = this.addBox(
      Math.abs(node.width * node.scaleX) / 2,
      Math.abs(node.height * node.scaleY) / 2,
      this.density,
    );
    this.scheduleOnce(() => {
      box.density = 0.5;
      box.apply();
    }, 0);
    this.orient();
    this.atkNumFun();
    this.addToWorld();
    this.playClip(this.clipAnim(), () => this.destroyNextFrame());
  }

  /** An area: explosion (1), frost (2), poison (3) or chaos (4), held a while after set-up or its animation. */
  TrapInit(): void {
    const kind = this.Trap ?? 0;
    if (kind === 1) battleContext().bullets.shake();
    const area = AREA_BUFF[kind];
    if (area) {
      this.BulBuff = area.buff;
      this.BuffUP = area.up;
    }
    this.TrapSave = true;
    this.addBody(RigidBodyType.Kinematic);
    this.scheduleOnce(() => {
      if (this.rig) this.rig.type = RigidBodyType.Static;
    }, 0.1);
    const circle = this.addCircle(this.density);
    circle.sensor = kind !== 1;
    circle.apply();
    this.time = kind === 3 ? 6 : kind === 4 ? 1 : 0.8;
    this.atkNumFun();
    this.addToWorld();
    const anim = this.clipAnim();
    const end = () => this.scheduleOnce(() => this.BulNode?.destroy(), this.time);
    if (kind === 1) this.scheduleOnce(() => circle.destroy(), 0.8);
    else if (this.Residue) end();
    this.playClip(anim, () => {
      if (kind !== 1 && !this.Residue) end();
    });
  }

  update(dt: number): void {
    const node = this.BulNode;
    if (!node || !node.isValid || this.BulDestruction) return;
    this._dtBulAIcount += dt;
    this._dtBulLoadcount += dt;
    this._dtbuffcount += dt;
    this.ChargeSpeeddtcount += dt;

    if (this.BulLoad && this._dtBulLoadcount > this._BulLoadbuff) {
      this._dtBulLoadcount = 0;
      const id = this.BulletModel?.BulID ?? 0;
      AtkMode2.Shooting(this.inWorld(node), this.BulATK, 0, id, 0, node.group, this.world, [8], {
        BeginPos: true,
        User: this.User,
        Target: this.Target,
      });
    }
    if (this.BuffGive && this._dtbuffcount > this._dtbuff) {
      this._dtbuffcount = 0;
      if (this.OtherInto?.isValid && this.BulBuff != null) this.giveBuff(this.OtherInto);
    }
    if (!this.BulSelfExpand) {
      const mirrored = BulletObj.orientation(this.BulAngle).mirrored;
      node.setScale(mirrored ? -this.BulExpand : this.BulExpand, this.BulExpand);
    }
    if (this.BulletSelfRotation) this.BulAngle += this.BulletSelfRotation;
    if (this.BulCross) this.weave();
    if (this.BulSelfExpand && node.scaleY < 4) {
      node.scaleY += this.BulExpand;
      node.scaleX += Math.sign(node.scaleX || 1) * this.BulExpand;
    }
    const rig = this.rig;
    if (!rig) return;
    if (this.BulAI && this.Target && this.Target.isValid) {
      rig.linearVelocity = this.velocityAlong(this.BulFlySpeed);
      if (this._dtBulAIcount > this._BulAIbuff) {
        this._dtBulAIcount = 0;
        const ctx = battleContext();
        if (this.Target.group === GroupConfig.enemy) this.Target = ctx.bullets.nearestEnemy(node);
        if (this.Target) {
          const v = BulletObj.getA(layerPos(ctx, node), layerPos(ctx, this.Target));
          if (v < 90 || (v > 270 && v < 360)) this.BulAngle = v;
          this.orient();
        }
      }
      return;
    }
    if (this.BulSpeedChange != null && this.ChargeSpeeddtcount > this.ChargeSpeeddt) {
      this.ChargeSpeeddtcount = 0;
      if (this.BulSpeedChange === 1) {
        if (this.BulFlySpeed >= 251) this.BulFlySpeed -= 200;
      } else this.BulFlySpeed += this.BulSpeedNum;
    }
    if (!this.restitution && !this.BulPlay) {
      this.orient();
      if (this.Bulsecond) node.angle += 180;
      rig.linearVelocity = this.velocityAlong(this.BulFlySpeed);
    }
  }

  private weave(): void {
    const limit = this.BulCrossFirst ? 30 : 75;
    if (this.BulCrossSave >= limit) {
      this.BulCrossSave = 0;
      this.BulCross = -this.BulCross;
      this.BulCrossFirst = false;
    }
    this.BulAngle -= this.BulCross;
    this.BulCrossSave += Math.abs(this.BulCross);
  }

  /** Pass-through rules first; anything that stops the shot fires its after-effect and ends it. */
  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const node = this.BulNode;
    if (!node || !node.isValid) return;
    const otherNode = other.node;
    const group = otherNode.group;
    if (otherNode === this.User) {
      contact.disabled = true;
      return;
    }
    if (group === GroupConfig.role && battleContext().bullets.rushing(otherNode)) {
      contact.disabled = true;
      return;
    }
    if (this.BulAI) {
      this.BulAI = false;
      const homing = this.BulInfo?.BulAI ?? false;
      this.scheduleOnce(() => (this.BulAI = homing), 1);
    }
    if (this.BulResi) {
      if (group === GroupConfig.unDestroy) {
        this.Target = otherNode;
        this.stopAndDropBody();
        return;
      }
      this.scheduleOnce(() => this.stickTo(otherNode), 0);
    }
    if (this.BulShell) {
      const modes = [101];
      if (this.BulBuff != null && BUFF_STEP[this.BulBuff]) modes.push(BUFF_STEP[this.BulBuff]);
      const at = this.inWorld(node);
      AtkMode2.Shooting(at, this.BulATK, 0, EXPLOSION_BULLET, 0, node.group, this.world, modes, this.shotOptions());
      node.destroy();
      return;
    }
    if (this.restitution && !this.BulHardPene) this.scheduleOnce(() => this.bounce(), 0);
    if (this.BulBuff != null || this.BuffUP) {
      if (group === GroupConfig.role || group === GroupConfig.enemy) {
        if (this.BulBuff != null) this.giveBuff(otherNode);
        this.OtherInto = otherNode;
        if (this.BuffUP) this.BuffGive = true;
      }
    }
    if (group === GroupConfig.enemy) this.creditShooter();
    const own = node.group;
    const passes =
      !!this.BulDestruction ||
      !!this.BulDestruction_enemy ||
      (this.BulHardPene && group !== GroupConfig.room) ||
      own === GroupConfig.roleNearAtk ||
      own === GroupConfig.enemyNearAtk ||
      (this.BulPene === 1 && group !== GroupConfig.unDestroy && group !== GroupConfig.room) ||
      (this.BulletModel?.BulID === 93 && (group === GroupConfig.role || group === GroupConfig.enemy));
    if (passes) {
      contact.disabled = true;
      return;
    }
    if (this.TrapSave || this.BulResi || this.restitution) return;
    if (this.density > 1 && group === GroupConfig.unDestroy) {
      contact.disabled = true;
      this.BulFlySpeed = 0;
      if (this.rig) this.rig.linearVelocity = { x: 0, y: 0 };
      return;
    }
    this.latency();
    node.destroy();
  }

  private stopAndDropBody(): void {
    this.BulFlySpeed = 0;
    if (this.rig) {
      this.rig.linearVelocity = { x: 0, y: 0 };
      this.rig.destroy();
      this.rig = null;
    }
  }

  private stickTo(body: Node): void {
    const node = this.BulNode;
    if (!node?.isValid || !body.isValid) return;
    this.Target = body;
    this.stopAndDropBody();
    this.BulATK = 0;
    body.addChild(node);
    node.setPosition(0, 0);
    this.orient();
  }

  /** A combatant's hit on an enemy: life steal, the skill-7 sum and the combo go to the shooter. */
  private creditShooter(): void {
    const user = this.User;
    if (!user?.isValid || user.group !== GroupConfig.role) return;
    const bullets = battleContext().bullets;
    const rv = bullets.rvOf(user);
    if (!rv) return;
    const hurtNum = this.hurt().hurtNum;
    // a missing life-steal fraction would heal NaN
    const cure = Number(rv.starData?.cure) || 0;
    bullets.addHp(user, Math.ceil(hurtNum * cure));
    if (rv.isSkill7) rv.skillHurtNum = (rv.skillHurtNum ?? 0) + hurtNum;
    if (rv.isStopDouble) {
      bullets.initDoule();
      rv.doubleNum = 0;
      rv.doubleIdx = 0;
      rv.isStopDouble = false;
    }
    rv.doubleNum = (rv.doubleNum ?? 0) + Math.floor(hurtNum);
    bullets.upDouble(user, rv.doubleNum);
    if (rv.isCrit) bullets.playDoubleAni();
  }

  onEndContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node === this.OtherInto) this.BuffGive = false;
  }

  private giveBuff(target: Node): void {
    const id = this.BulBuff;
    if (id == null) return;
    if (target.group === GroupConfig.role && !ROLE_BUFFS.includes(id)) return;
    battleContext().bullets.addBuff(target, id);
  }

  /** The frame after a bounce: head along the new velocity and count the bounce. */
  private bounce(): void {
    const node = this.BulNode;
    if (!node?.isValid || !this.rig) return;
    const a = BulletObj.MathLinearVelocityAngle(this.rig.linearVelocity);
    if (a !== -360) this.BulAngle = a;
    if (this.BulSelfExpand) node.scaleX = -node.scaleX;
    else this.orient();
    this.BulRestNum--;
    if (this.BulRestNum <= 0) this.restitution = 0;
  }

  onDestroy(): void {
    if (this.unid && Gl.bulletObj[this.unid] === this) Gl.releaseId(Gl.bulletObj, this.unid);
  }
}

/*
 * Carries one projectile from its options to its end. `initData` copies the options onto the
 * component, registers it in `Gl.bulletObj`, starts its life timer and hands the body to one of
 * four set-up functions. From then on the engine drives it: `update` moves it each frame, either
 * as a sweeping beam or as a flying shot, and contact callbacks go to the contact rules. The
 * helper modules keep their working state in this component's public fields, so a field changed
 * here can alter flight, contacts or after-effects. `onDestroy` takes the projectile out of the
 * registry again.
 */
import { Component, type Node, Vec2 } from '../../engine/core';
import type { PhysicsCollider, PhysicsContact, RigidBody } from '../../engine/physics';
import { DataMgr, GroupConfig } from '../../foundation/config';
import { BulletModel } from '../../foundation/models';
import { Gl } from '../../foundation/state';
import type { BulletOptions } from '../weapons/bulletOptions';
import { latency } from './afterEffects';
import { beamFlight, Destruction } from './beam';
import { AimInit, ChargerInit, NearAtkInit, TrapInit } from './bodySetup';
import { EXPLOSION_BULLET } from './bulletIds';
import { beginContact } from './contactRules';
import { copyOptions } from './copyOptions';
import { rollDamage } from './damageRoll';
import { fly } from './flight';
import { lifetime } from './lifetime';
import { getA, MathLinearVelocityAngle, orientation } from './orientation';

export type { BulletShooterState } from '../context/slices';

/** Homing starts this long after set-up. */
const HOMING_DELAY_SECONDS = 1;
/** Scene hazards pierce everything for their first second. */
const HAZARD_PIERCE_SECONDS = 1;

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
  /** The body its debuff last reached. */
  OtherInto: Node | null = null;
  /** An enemy beam's current angle; null before its first frame. */
  enemyBD_save: number | null = null;
  /** An enemy beam's measured length, pixels. */
  beamLength = 0;

  static getA = getA;
  static MathLinearVelocityAngle = MathLinearVelocityAngle;
  static orientation = orientation;

  /** Sets the projectile up from its options; the result is its node, or null when it was dropped. */
  initData(
    bulletId: number | string | null,
    user: Node | null,
    start: Vec2,
    selfnode: Node,
    world: Node | null,
    options: BulletOptions,
  ): Node | null {
    // Without a living world nothing can be set up. A charge hitbox sits in its enemy's tree and
    // is used again at later charges, so only this component goes; any other projectile loses its
    // whole node.
    if (!world || !world.isValid) {
      if (!flagOf(options.BulCharger)) selfnode.destroy();
      else this.destroy();
      return null;
    }
    // An explicit id wins, even 0; only null or undefined falls back to the animation id in the
    // options.
    const id = Number(bulletId ?? options.BulAni);
    this.unid = Gl.uuid();
    // Draws again until the id is free, since a duplicate would overwrite another live
    // projectile's entry.
    while (Object.prototype.hasOwnProperty.call(Gl.bulletObj, this.unid)) this.unid = Gl.uuid();
    const row = DataMgr.row(DataMgr.bullet, id) ?? null;
    this.BulletModel = new BulletModel(id, options.BulFlySpeed, row?.playTimes ?? 0, row?.shootAni || row?.ani || '');
    this.BulFlySpeed = this.BulletModel.BulFlySpeed;
    this.BulAni = this.BulletModel.BulAni;
    this.time = this.BulletModel.BulTime;
    this.disappearAni = row?.disappearAni ?? null;
    copyOptions(this, user, start, selfnode, world, options);

    // Homing is held off and the option's own value, which may be a number, is put back by the
    // timer. This has to follow `copyOptions`, so that nothing copied there switches homing on
    // early.
    const homing = options.BulAI;
    this.BulAI = false;
    this.scheduleOnce(() => (this.BulAI = homing), HOMING_DELAY_SECONDS);

    if (this.BulDestruction) {
      // never acts: dropping it at once keeps an orphan node from lingering
      selfnode.destroy();
      return null;
    }
    this.BulInfo = options;
    // Registered only after the early returns above, so a dropped projectile never leaves an entry
    // behind.
    Gl.bulletObj[this.unid] = this;

    if (selfnode.group === GroupConfig.sceneAtk && id !== EXPLOSION_BULLET) {
      this.BulHardPene = true;
      this.scheduleOnce(() => (this.BulHardPene = false), HAZARD_PIERCE_SECONDS);
    }
    // The lifetime is worked out once, before the body set-up. `TrapInit` assigns `time`
    // afterwards for its own end timer, and that does not move this one.
    this.startLifetime();

    // The first match wins: an area with a non-zero `Trap` stays an area even if the charge or
    // melee flag is also set. Ranged shots, pillars and enemy beams take the last branch.
    if (this.Trap) TrapInit(this);
    else if (this.BulCharger) ChargerInit(this);
    else if (this.BulNearATK) NearAtkInit(this);
    else AimInit(this);
    return this.BulNode;
  }

  /** Seconds the projectile lives, and whether its pending after-effect fires at the end; null for none. */
  lifetime(): { seconds: number; afterEffect: boolean } | null {
    return lifetime(this);
  }

  private startLifetime(): void {
    const life = this.lifetime();
    if (!life) return;
    this.scheduleOnce(() => {
      if (!this.node?.isValid) return;
      // The after-effect must fire before the node is destroyed, because it reads the node's place
      // and group and gives up on an invalid node.
      if (life.afterEffect) this.latency();
      this.node.destroy();
    }, life.seconds);
  }

  ChargerInit(): void {
    ChargerInit(this);
  }
  AimInit(): void {
    AimInit(this);
  }
  NearAtkInit(): void {
    NearAtkInit(this);
  }
  TrapInit(): void {
    TrapInit(this);
  }

  /** The damage roll: crit for combatant shooters, then ±50 variance above 50. */
  atkNumFun(): number {
    return rollDamage(this);
  }

  /**
   * Reports `BulATK` as it stands; asking does not roll the damage again.
   */
  hurt(): { hurtNum: number } {
    return { hurtNum: this.BulATK };
  }

  getBulletInfo(): void {}

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    beginContact(this, contact, other);
  }

  /** Fires the pending delayed after-effect once, then clears it. */
  latency(): void {
    latency(this);
  }

  Destruction(): { x: number; y: number } | null {
    return Destruction(this);
  }

  Laser(): void {}

  onEndContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    // Only the body that last received the debuff clears the flag by leaving; other contacts
    // ending leave it set.
    if (other.node === this.OtherInto) this.BuffGive = false;
  }

  /** No end-point effect is drawn. */
  LateDestruction(_end: { x: number; y: number } | null, _callback: (() => void) | null): void {}

  update(dt: number): void {
    const node = this.BulNode;
    if (!node || !node.isValid || this.BulDestruction) return;
    if (this.BulDestruction_enemy) beamFlight(this);
    else fly(this, dt);
  }

  onDestroy(): void {
    // The identity check keeps this component from releasing an id whose entry now belongs to
    // another projectile.
    if (this.unid && Gl.bulletObj[this.unid] === this) Gl.releaseId(Gl.bulletObj, this.unid);
  }
}

function flagOf(v: unknown): boolean {
  return !!v;
}

import { type Node, type Vec2 } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { AtkModel } from '../../foundation/models';
import { fromLayer, layerPos } from '../context/BattleContext';
import { battleContext } from '../context/current';
import { distance, pointAt, radToDeg } from '../util/geometry';
import { atkModeStep, ATK_MODE_STEPS, gradeCharge, type AtkModeStep } from './atkModeSteps';
import { BULLET_OPTION_FIELDS, type BulletOptions } from './bulletOptions';
import { dashPoint } from './rayCast';
import { battleShotState } from './shotState';
import { shapeStep, startPoint, trackMother, turnAim, type ShotCall } from './spawnPoints';
import { normaliseModes, volleyAngle, volleyAngles, volleyInterval, weaveFor, type ModeList } from './volleys';

export type { BulletOptions } from './bulletOptions';
export type { AtkModeStep } from './atkModeSteps';
export type { ShotCall } from './spawnPoints';
export type { ModeList } from './volleys';
export { gradeCharge };

/** Options of one shooting call; traps and hazard tiles pass none. */
export interface ShootOptions {
  /** Critical-hit chance, a fraction. */
  Crit?: number | null;
  User?: Node | null;
  Target?: Node | null;
  /** Seconds charged. */
  ChargeTime?: number | null;
  /** Ascending charge thresholds, seconds. */
  ATKCharge?: number[] | null;
  /** Every projectile of the call starts at the call's point. */
  BeginPos?: boolean;
  /** The weapon whose "muzzle" the call's combatant-side projectiles leave from. */
  weaponPos?: Node | null;
}

/** A melee swing lunges this far along its angle, in this time. */
const THRUST_PX = 100;
const THRUST_SECONDS = 0.1;
/** The mother bullet's speed and damage divisors, and the spread of its children. */
const MOTHER_SLOWDOWN = 5;
const MOTHER_WEAKENING = 3;
const MOTHER_CHILD_SPREAD = 135;

function isMeleeGroup(group: string): boolean {
  return group === GroupConfig.roleNearAtk || group === GroupConfig.enemyNearAtk;
}

/** The attack-pattern engine's class-level side: the steps keyed by `atkModeId` and the shot set-up around them. */
export class AtkMode2 {
  /** The weapon node most recently given to any call of this battle. */
  static get weaponNode(): Node | null {
    return battleShotState().weaponNode;
  }
  static set weaponNode(node: Node | null) {
    battleShotState().weaponNode = node;
  }
  /** The begin-position flag of the call being set up. */
  static get BeginPos(): boolean {
    return battleShotState().beginPos;
  }
  /** The volley interval of the call being set up, milliseconds. */
  static get ShootDelay(): number | null {
    return battleShotState().shootDelay;
  }

  /** The step of an id, or undefined (2, 3 and 4 have none). */
  static step(atkModeId: number): AtkModeStep | undefined {
    return atkModeStep(atkModeId);
  }

  /** Every id that has a step, ascending. */
  static stepIds(): number[] {
    return Object.keys(ATK_MODE_STEPS)
      .map(Number)
      .sort((a, b) => a - b);
  }

  static normaliseModes = normaliseModes;
  static volleyInterval = volleyInterval;
  static volleyAngles = volleyAngles;
  static weaveFor = weaveFor;
  static shapeStep = shapeStep;
  static startPoint = startPoint;
  static turnAim = turnAim;

  /** Applies the steps in list order; a step that gives nothing keeps the record as it stood; unknown ids are skipped. */
  static applySteps(rec: AtkModel, modes: ModeList | null | undefined): AtkModel {
    let cur = rec;
    for (const id of normaliseModes(modes)) {
      const step = atkModeStep(id);
      if (step) cur = step(cur) ?? cur;
    }
    return cur;
  }

  /** A fresh shot record with the given fields filled in. */
  static newRecord(fields: Partial<AtkModel>): AtkModel {
    return Object.assign(new AtkModel(), fields);
  }

  /**
   * Turns one attack into volleys: fills a record, applies the modes, then lays out the first volley at once and the
   * rest on the host timer. `P` in layer space, `direction` in degrees, `speed` in px/s.
   */
  static Shooting(
    P: Vec2,
    damage: number,
    speed: number,
    bulletId: number | string,
    direction: number,
    group: string,
    world: Node | null,
    modes: ModeList | null | undefined,
    options: ShootOptions = {},
  ): void {
    let rec = AtkMode2.newRecord({
      BulletModelID: bulletId,
      P,
      BulAngle: direction,
      BulFlySpeed: speed,
      ATK: damage,
      BulCrit: options.Crit ?? null,
      world,
      User: options.User ?? null,
      Target: options.Target ?? null,
      BulChargeTime: options.ChargeTime ?? null,
      BulCharge: options.ATKCharge ?? null,
      Group: group,
    });
    const call: ShotCall = { beginPos: !!options.BeginPos, weaponNode: options.weaponPos ?? null, volley: 0 };
    const state = battleShotState();
    state.beginPos = call.beginPos;
    if (call.weaponNode) {
      state.weaponNode = call.weaponNode;
      if (options.User) state.weaponOf.set(options.User, call.weaponNode);
    }
    rec = AtkMode2.applySteps(rec, modes);
    const interval = volleyInterval(rec.ShootNum);
    state.shootDelay = interval;
    if (rec.BulMotherShoot) AtkMode2.launchMother(rec, call);
    const base = rec.BulPlay || rec.BulRandom ? 0 : direction;
    const weave = rec.BulCross;
    const volley = (v: number) => {
      call.volley = v;
      for (let p = 0; p < rec.AimNum; p++) {
        rec.BulAimNow = p;
        if (weave) rec.BulCross = weaveFor(weave, p, v);
        rec.BulAngle = volleyAngle(base, rec.AngleQUA, rec.AimNum, p);
        AtkMode2.CreateAim(rec, call);
      }
    };
    volley(0);
    // no timer for one volley or none: an interval without a delay would still tick
    if (interval === null) return;
    const ctx = battleContext();
    const timers = ctx.timers;
    let laid = 1;
    const handle = timers.setInterval(() => {
      // a new battle (or none) ends the volleys of the old one
      if (!world || !world.isValid || battleContext() !== ctx) {
        timers.clearInterval(handle);
        return;
      }
      volley(laid++);
      if (laid >= rec.ShootNum) timers.clearInterval(handle);
    }, interval);
  }

  /** The slow mother bullet the volleys leave from; afterwards the children jitter over 135° and do not pierce. */
  private static launchMother(rec: AtkModel, call: ShotCall): void {
    const speed = rec.BulFlySpeed;
    const atk = rec.ATK;
    Object.assign(rec, {
      AngleQUA: 0,
      BulFlySpeed: speed / MOTHER_SLOWDOWN,
      ATK: atk / MOTHER_WEAKENING,
      Offset: false,
      BulExpand: 2,
      BulPene: 1,
    });
    const mother = AtkMode2.CreateAim(rec, call) ?? null;
    if (mother) trackMother(mother);
    rec.BulMother = mother;
    Object.assign(rec, {
      BulPene: 0,
      BulExpand: 1,
      Offset: true,
      BulFlySpeed: speed,
      ATK: atk,
      AngleQUA: MOTHER_CHILD_SPREAD,
    });
  }

  /**
   * An enemy's charge: its own hitbox "Ai/zhuangji" carries the shot. Nothing is instantiated and the hitbox stays
   * where it is, on the enemy; the projectile side arms it.
   */
  private static armCharge(rec: AtkModel, user: Node, world: Node): null {
    const ctx = battleContext();
    const hitbox = user.getChildByName('Ai')?.getChildByName('zhuangji') ?? null;
    if (!hitbox) {
      console.warn(`enemy ${user.name} has no Ai/zhuangji charge hitbox`);
      return null;
    }
    rec.selfnode = hitbox;
    const at = rec.P ?? layerPos(ctx, user);
    ctx.projectiles.initData(rec.BulletModelID, user, at, hitbox, world, AtkMode2.bulletOptions(rec));
    return null;
  }

  /** Spawns one projectile from the record as it stands; the result is its node, or nothing. */
  static CreateAim(rec: AtkModel, call: ShotCall): Node | null {
    const world = rec.world;
    if (!world || !world.isValid) return null;
    const ctx = battleContext();
    const user = rec.User;
    if (rec.BulCharger === true && user && user.isValid && user.group === GroupConfig.enemy) {
      return AtkMode2.armCharge(rec, user, world);
    }
    if (rec.BulletModelID == null) return null;
    const projectile = ctx.projectiles.instantiate(rec.BulletModelID);
    if (!projectile) return null;
    const kind = shapeStep(rec, projectile);
    const start = startPoint(rec, call, kind === 'satellite');
    const local = fromLayer(ctx, world, start);
    projectile.setPosition(local.x, local.y);
    projectile.group = rec.Group || GroupConfig.roleLongAtk;
    if (isMeleeGroup(projectile.group)) {
      const to = pointAt({ x: 0, y: 0 }, rec.BulAngle, THRUST_PX);
      ctx.shots.moveBy(projectile, to, THRUST_SECONDS);
    }
    rec.selfnode = projectile;
    turnAim(rec);
    return (
      ctx.projectiles.initData(rec.BulletModelID, user, start, projectile, world, AtkMode2.bulletOptions(rec)) ?? null
    );
  }

  /** The options a projectile gets from the record as it stands at its spawn (the bullet id goes as `BulAni`). */
  static bulletOptions(rec: AtkModel): BulletOptions {
    const out = { atk: rec.ATK, bulletMass: rec.BulletMass } as BulletOptions;
    const into = out as unknown as Record<string, unknown>;
    for (const k of BULLET_OPTION_FIELDS) into[k] = rec[k];
    into.BulAni = rec.BulletModelID;
    return out;
  }

  /** Where a charging shooter dashes, layer space: 100 px past the first opponent body within 1000 px along its aim, or null. */
  static RayCast(rec: AtkModel): Vec2 | null {
    return dashPoint(rec);
  }

  /** Angle of the line through two points from its rise over run, degrees in [−90, 90]. */
  static getA(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return radToDeg(Math.atan((b.y - a.y) / (b.x - a.x)));
  }

  /** With `beyond`, true when the points lie farther apart than `dist`; without, false (and a log) when closer. */
  static MathTP(
    a: { x: number; y: number },
    b: { x: number; y: number },
    dist: number,
    beyond: boolean,
  ): boolean | undefined {
    const d = distance(a, b);
    if (beyond) return d > dist ? true : undefined;
    if (d < dist) {
      console.log('distance', d);
      return false;
    }
    return undefined;
  }
}

/** The shot helper's signature, as every shooter (weapons, enemies, traps, tiles, projectiles) calls it. */
export type ShootingCall = typeof AtkMode2.Shooting;

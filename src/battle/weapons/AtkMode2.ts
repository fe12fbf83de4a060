import { type Node, Color, v2, type Vec2 } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { AtkModel } from '../../foundation/models';
import { fromLayer, layerPos, type BattleContext } from '../context/BattleContext';
import { battleContext } from '../context/current';
import { seededRandom } from '../../foundation/util';
import { BULLET_OPTION_FIELDS, type BulletOptions } from './bulletOptions';

export type { BulletOptions } from './bulletOptions';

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

/** What one call keeps for itself across its volleys, so interleaved calls never borrow each other's weapon. */
export interface ShotCall {
  beginPos: boolean;
  weaponNode: Node | null;
  /** Volley being laid out, 0 first. */
  volley: number;
}

/** One attack-mode step: edits the record and gives it back, or gives nothing to leave it as it was. */
export type AtkModeStep = (rec: AtkModel) => AtkModel | undefined;

/** A list as the tables and callers give it: one id, a list, or a list wrapped in a list. */
export type ModeList = number | readonly unknown[];

/** Class-level shot state, kept per battle so nothing of one battle reaches the next. */
interface BattleShotState {
  ctx: BattleContext;
  weaponNode: Node | null;
  /** Each shooter's last weapon given to a call. */
  weaponOf: WeakMap<Node, Node>;
  beginPos: boolean;
  shootDelay: number | null;
}

let shotState: BattleShotState | null = null;

function battleShotState(): BattleShotState {
  const ctx = battleContext();
  if (!shotState || shotState.ctx !== ctx) {
    shotState = { ctx, weaponNode: null, weaponOf: new WeakMap(), beginPos: false, shootDelay: null };
  }
  return shotState;
}

const STUN_BUFF = 6;
const DASH_SECONDS = 0.3;

function patch(fields: Partial<AtkModel>): AtkModeStep {
  return (rec) => Object.assign(rec, fields);
}

function chance(buff: number, above: number): AtkModeStep {
  return (rec) => {
    if (seededRandom() * 100 > above) rec.BulBuff = buff;
    return rec;
  };
}

function isCombatant(rec: AtkModel): boolean {
  if (rec.User) return rec.User.group === GroupConfig.role;
  return rec.Group === GroupConfig.roleLongAtk || rec.Group === GroupConfig.roleNearAtk;
}

function homingTarget(rec: AtkModel): Node | null {
  const shots = battleContext().shots;
  if (!isCombatant(rec)) return shots.localPlayer();
  const user = rec.User;
  return user && user.isValid ? shots.nearestEnemy(user) : null;
}

function home(rec: AtkModel): AtkModel {
  rec.BulAI = true;
  rec.Target = homingTarget(rec);
  return rec;
}

function dash(rec: AtkModel): AtkModel {
  rec.BulCharger = true;
  rec.BulHardPene = true;
  const to = AtkMode2.RayCast(rec);
  if (to && rec.User && rec.User.isValid) battleContext().shots.moveTo(rec.User, to, DASH_SECONDS);
  return rec;
}

function pillarRain(rec: AtkModel): AtkModel {
  rec.BulPlay = true;
  rec.ShootNum = 8;
  rec.AimNum = 1 + seededRandom();
  rec.BulRandom = true;
  rec.BulFlySpeed = 0;
  rec.BulHardPene = true;
  rec.BulAngle = 0;
  return rec;
}

/**
 * Grades the charge time against ascending thresholds: below the first nothing is graded; otherwise the largest
 * threshold not above the time, or the time itself where that threshold is 0.
 */
export function gradeCharge(
  t: number | null | undefined,
  thresholds: readonly number[] | null | undefined,
): number | null {
  if (t == null || !Number.isFinite(t) || !thresholds || thresholds.length === 0 || t < thresholds[0]) return null;
  let grade = thresholds[0];
  for (const th of thresholds) if (th <= t) grade = th;
  return grade === 0 ? t : grade;
}

function charge(rec: AtkModel): AtkModel | undefined {
  const grade = gradeCharge(rec.BulChargeTime, rec.BulCharge);
  if (grade === null) return undefined;
  rec.BulChargeJudge = true;
  rec.BulChargeTime = grade;
  return rec;
}

function stun(rec: AtkModel): AtkModel {
  const shots = battleContext().shots;
  shots.stageShake(2);
  rec.ShootNum = 0;
  rec.AimNum = 0;
  // a dead or missing target has nobody to stun
  if (rec.Target && rec.Target.isValid) shots.addBuff(rec.Target, STUN_BUFF);
  return rec;
}

const enemyBeam: Partial<AtkModel> = { BulDestruction_enemy: 1, BulHardPene: true, BulPene: 1, BulFlySpeed: 0 };

const STEPS: Record<number, AtkModeStep> = {
  1: (rec) => {
    if (rec.Group === GroupConfig.roleLongAtk) rec.Group = GroupConfig.roleNearAtk;
    else if (rec.Group === GroupConfig.enemyLongAtk) rec.Group = GroupConfig.enemyNearAtk;
    rec.BulFlySpeed = 0;
    rec.BulNearATK = true;
    return rec;
  },
  5: patch({ Offset: true, AngleQUA: 5 }),
  6: patch({ AimNum: 6, AngleQUA: 60 }),
  7: home,
  8: patch({ BulPene: 1 }),
  9: patch({ AimNum: 4, AngleQUA: 360 }),
  10: patch({ ShootNum: 3, restitution: 1, BulRestNum: 6, FirstAim: 1 }),
  11: patch({ ShootNum: 18, BulMotherShoot: true, AngleQUA: 90 }),
  12: patch({ ShootNum: 3 }),
  13: patch({ BulSelfExpand: true, BulExpand: 0.05 }),
  14: patch({ AngleQUA: 30, ShootNum: 3, AimNum: 3, Offset: true }),
  15: patch({ restitution: 1, BulRestNum: 1 }),
  16: patch({ BulPene: 1, BulletMass: 1000 }),
  17: patch({ AngleQUA: 360, ShootNum: 5, AimNum: 6, BulletSelfRotation: 0.5 }),
  18: chance(1, 70),
  19: charge,
  20: patch({ BulShell: true }),
  21: patch({ ShootNum: 9 }),
  22: chance(5, 25),
  23: chance(2, 70),
  24: patch({ ShootNum: 5 }),
  25: patch({ AimNum: 3, AngleQUA: 60 }),
  26: patch({ AimNum: 8, AngleQUA: 360 }),
  27: patch({ BulDestruction: 1, BulHardPene: true, BulFlySpeed: 0 }),
  28: patch({ BulResi: true }),
  29: patch({ BulHardPene: true }),
  30: patch({ BulSpeedChange: 1, BulSpeedNum: 100, BulSpeedLong: 0 }),
  31: chance(4, 70),
  32: (rec) => {
    rec.Trap = 1;
    rec.BulletModelID = 93;
    rec.BulFlySpeed = 0;
    rec.Group = GroupConfig.sceneAtk;
    rec.ATK *= 3;
    rec.BulHardPene = true;
    rec.User = null;
    rec.Target = null;
    return rec;
  },
  33: patch({ BulResi: true, Bullatency: true }),
  34: patch({ Bullatency: true, BulDivision: true }),
  35: dash,
  36: patch({ Bullatency: true, BulBuff: 5, BulRegion: true }),
  37: patch({ Bullatency: true, BulBuff: 4, BulRegion: true }),
  // Enemy 6 closes its fan-and-slow entry with it; it adds nothing of its own.
  38: (rec) => rec,
  101: patch({ Trap: 1 }),
  102: patch({ Trap: null, BulBuff: 1, BulletNoAni: true, BulPene: 1 }),
  103: patch({ Trap: 3, Residue: true }),
  104: patch({ Trap: 4 }),
  105: () => undefined,
  1001: patch({ AngleQUA: 360, ShootNum: 15, AimNum: 8, BulMullzeAngle: -1, BulletSelfRotation: 0.5 }),
  1002: patch({ AngleQUA: 360, ShootNum: 9, AimNum: 12 }),
  2001: patch({ AngleQUA: 120, ShootNum: 9, AimNum: 5, Offset: false }),
  2002: dash,
  2003: patch({ ShootNum: 18, AimNum: 4, BulMotherShoot: true, BulPene: 1, AngleQUA: 180 }),
  3001: (rec) => {
    rec.BulFlySpeed = 450;
    home(rec);
    rec.BulLoad = true;
    rec.BulPene = 1;
    return rec;
  },
  3002: pillarRain,
  3003: patch({ ShootNum: 18, AimNum: 3, BulMotherShoot: true, BulPene: 1, AngleQUA: 180 }),
  4001: pillarRain,
  4002: patch({ BulPene: 1, BulBuff: 2 }),
  4003: patch({ AngleQUA: 120, ShootNum: 6, AimNum: 7, Offset: true }),
  4004: stun,
  4005: patch({ AimNum: 28, ShootNum: 8, Offset: true, BulShape: true }),
  4006: patch({ ShootNum: 15, AimNum: 3, BulCross: 2 }),
  4007: patch(enemyBeam),
  4008: patch({ ...enemyBeam, AimNum: 4 }),
  10000: patch({ Bulsecond: true }),
};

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
    return Object.hasOwn(STEPS, atkModeId) ? STEPS[atkModeId] : undefined;
  }

  /** Every id that has a step, ascending. */
  static stepIds(): number[] {
    return Object.keys(STEPS)
      .map(Number)
      .sort((a, b) => a - b);
  }

  /** [[a, b]] → [a, b]; a list as it stands; one id → [id]; anything else → []. */
  static normaliseModes(modes: ModeList | null | undefined): number[] {
    if (typeof modes === 'number') return [modes];
    if (!Array.isArray(modes)) return [];
    const list: unknown[] = Array.isArray(modes[0]) ? (modes[0] as unknown[]) : modes;
    return list.filter((m): m is number => typeof m === 'number');
  }

  /** Applies the steps in list order; a step that gives nothing keeps the record as it stood; unknown ids are skipped. */
  static applySteps(rec: AtkModel, modes: ModeList | null | undefined): AtkModel {
    let cur = rec;
    for (const id of AtkMode2.normaliseModes(modes)) {
      const step = AtkMode2.step(id);
      if (step) cur = step(cur) ?? cur;
    }
    return cur;
  }

  /** Milliseconds between volleys, or null for a single volley (or none). */
  static volleyInterval(shootNum: number): number | null {
    if (!(shootNum > 1)) return null;
    if (shootNum <= 5) return 150;
    if (shootNum <= 8) return 50;
    if (shootNum <= 20) return 300;
    return 120;
  }

  /** Directions of one volley in degrees: a fan from base − Q/2 in steps of Q/n; a fractional count rounds up. */
  static volleyAngles(base: number, spread: number, aimNum: number): number[] {
    const out: number[] = [];
    for (let p = 0; p < aimNum; p++) out.push(base + (p * spread) / aimNum - spread / 2);
    return out;
  }

  /** Weave value of the projectile at `index` in volley `volley` (0 first) for the call's weave `w`. */
  static weaveFor(w: number, index: number, volley: number): number {
    if (index === 0) return w;
    if (index === 1) return -w;
    if (index === 2) return 0;
    return volley === 0 ? 0 : w;
  }

  /** A fresh shot record with the given fields filled in. */
  static newRecord(fields: Partial<AtkModel>): AtkModel {
    return Object.assign(new AtkModel(), fields);
  }

  /**
   * Turns one attack into volleys: fills a record, applies the modes, then lays out the first volley at once and the
   * rest on the host timer. `direction` in degrees, `speed` in px/s.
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
    const interval = AtkMode2.volleyInterval(rec.ShootNum);
    state.shootDelay = interval;
    if (rec.BulMotherShoot) AtkMode2.launchMother(rec, call);
    const base = rec.BulPlay || rec.BulRandom ? 0 : direction;
    const weave = rec.BulCross;
    const volley = (v: number) => {
      call.volley = v;
      for (let p = 0; p < rec.AimNum; p++) {
        rec.BulAimNow = p;
        if (weave) rec.BulCross = AtkMode2.weaveFor(weave, p, v);
        rec.BulAngle = base + (p * rec.AngleQUA) / rec.AimNum - rec.AngleQUA / 2;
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
    Object.assign(rec, { AngleQUA: 0, BulFlySpeed: speed / 5, ATK: atk / 3, Offset: false, BulExpand: 2, BulPene: 1 });
    rec.BulMother = AtkMode2.CreateAim(rec, call) ?? null;
    Object.assign(rec, { BulPene: 0, BulExpand: 1, Offset: true, BulFlySpeed: speed, ATK: atk, AngleQUA: 135 });
  }

  /**
   * The shape-shot toggle for a new projectile node: the first of a volley becomes the black core flying at 5000 px/s,
   * the rest its satellites. Flags are compared strictly: an ordinary record has no shape flag at all.
   */
  static shapeStep(rec: AtkModel, projectile: Node): 'core' | 'satellite' | 'plain' {
    if (rec.BulShape === false && rec.BulAimNow === 0) rec.BulShape = true;
    if (rec.BulShape === true && rec.BulAimNow === 0) {
      rec.BulShapeNode = projectile;
      rec.BulFlySpeed = 5000;
      projectile.color = new Color(0, 0, 0, projectile.color.a);
      rec.BulShape = false;
      return 'core';
    }
    if (rec.BulShape === false) {
      rec.AngleQUA = 360;
      rec.BulletSelfRotation = 0.5;
      return 'satellite';
    }
    return 'plain';
  }

  /**
   * Where a projectile of the call starts, in layer space: the muzzle, the enemy's "bullet" child, the core or the
   * call's point.
   */
  static startPoint(rec: AtkModel, call: ShotCall, satellite = false): Vec2 {
    const ctx = battleContext();
    const P = rec.P ? v2(rec.P.x, rec.P.y) : v2(0, 0);
    const core = rec.BulShapeNode ?? null;
    const special = !!(rec.Bulsecond || rec.Trap || rec.BulLoad || call.beginPos || core);
    let start = P;
    if (special) {
      if (satellite && core) start = layerPos(ctx, core);
    } else if (rec.Group === GroupConfig.roleLongAtk || rec.Group === GroupConfig.roleNearAtk) {
      // a call without a weapon falls back to this shooter's own last weapon, never another's
      const weapon = call.weaponNode ?? (rec.User ? (battleShotState().weaponOf.get(rec.User) ?? null) : null);
      const muzzle = weapon && weapon.isValid ? weapon.getChildByName('muzzle') : null;
      if (muzzle) start = layerPos(ctx, muzzle);
    } else if (rec.Group === GroupConfig.enemyLongAtk || rec.Group === GroupConfig.enemyNearAtk) {
      const child = rec.User && rec.User.isValid ? rec.User.getChildByName('bullet') : null;
      if (child) start = layerPos(ctx, child);
    }
    if (rec.BulRandom) {
      const d = [seededRandom(), seededRandom(), seededRandom(), seededRandom()];
      // no live target: the rain falls around the call's own start
      const at = rec.Target && rec.Target.isValid ? layerPos(ctx, rec.Target) : start;
      start = v2(at.x + 500 * d[0] - 500 * d[1], at.y + 500 * d[2] - 500 * d[3]);
    }
    if (rec.BulMother) start = layerPos(ctx, rec.BulMother);
    return start;
  }

  /** The per-projectile turn: random jitter of up to ± `AngleQUA` (plus 45° off a mother), then the spiral twist. */
  static turnAim(rec: AtkModel): void {
    if (rec.Offset) {
      rec.BulAngle += seededRandom() * rec.AngleQUA - seededRandom() * rec.AngleQUA;
      if (rec.BulMother) rec.BulAngle += 45;
    }
    if (rec.BulMullzeAngle) {
      rec.BulAngle += rec.BulMullzeAngle;
      rec.BulMullzeAngle -= 1;
    }
  }

  /** Spawns one projectile from the record as it stands; the result is its node, or nothing. */
  static CreateAim(rec: AtkModel, call: ShotCall): Node | null {
    const world = rec.world;
    if (!world || !world.isValid) return null;
    const ctx = battleContext();
    const maker = ctx.projectiles;
    const user = rec.User;
    if (rec.BulCharger === true && user && user.isValid && user.group === GroupConfig.enemy) {
      const hitbox = user.getChildByName('Ai')?.getChildByName('zhuangji') ?? null;
      if (!hitbox) {
        console.warn(`enemy ${user.name} has no Ai/zhuangji charge hitbox`);
        return null;
      }
      rec.selfnode = hitbox;
      const at = rec.P ?? layerPos(ctx, user);
      maker.initData(rec.BulletModelID, user, at, hitbox, world, AtkMode2.bulletOptions(rec));
      return null;
    }
    if (rec.BulletModelID == null) return null;
    const projectile = maker.instantiate(rec.BulletModelID);
    if (!projectile) return null;
    const kind = AtkMode2.shapeStep(rec, projectile);
    const start = AtkMode2.startPoint(rec, call, kind === 'satellite');
    const local = fromLayer(ctx, world, start);
    projectile.setPosition(local.x, local.y);
    projectile.group = rec.Group || GroupConfig.roleLongAtk;
    if (projectile.group === GroupConfig.roleNearAtk || projectile.group === GroupConfig.enemyNearAtk) {
      const rad = (rec.BulAngle * Math.PI) / 180;
      ctx.shots.moveBy(projectile, v2(100 * Math.cos(rad), 100 * Math.sin(rad)), 0.1);
    }
    rec.selfnode = projectile;
    AtkMode2.turnAim(rec);
    return maker.initData(rec.BulletModelID, user, start, projectile, world, AtkMode2.bulletOptions(rec)) ?? null;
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
    const user = rec.User;
    if (!user || !user.isValid) return null;
    const opponent =
      user.group === GroupConfig.role ? GroupConfig.enemy : user.group === GroupConfig.enemy ? GroupConfig.role : null;
    const from = layerPos(battleContext(), user);
    const rad = (rec.BulAngle * Math.PI) / 180;
    const to = v2(from.x + 1000 * Math.cos(rad), from.y + 1000 * Math.sin(rad));
    const hit = battleContext().rays.closest(from, to);
    if (!hit || !opponent || hit.group !== opponent) return null;
    return v2(hit.point.x + (hit.point.x > from.x ? 100 : -100), hit.point.y + (hit.point.y > from.y ? 100 : -100));
  }

  /** Angle of the line through two points from its rise over run, degrees in [−90, 90]. */
  static getA(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return (Math.atan((b.y - a.y) / (b.x - a.x)) * 180) / Math.PI;
  }

  /** With `beyond`, true when the points lie farther apart than `dist`; without, false (and a log) when closer. */
  static MathTP(
    a: { x: number; y: number },
    b: { x: number; y: number },
    dist: number,
    beyond: boolean,
  ): boolean | undefined {
    const d = Math.hypot(a.x - b.x, a.y - b.y);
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

import type { Node } from '../../engine/core';
import { DataMgr } from '../../foundation/config';
import { WeaponModel } from '../../foundation/models';
import { seededRandom } from '../../foundation/util';
import { Frame, FrameData, type FrameUserId } from '../../battle/frame';

/** Seconds between two decision steps. */
export const DECISION_SECONDS = 0.5;
/** Sight of foes and supply boxes, and the reach that counts a foe as near, in px. */
export const FAR_RANGE = 2800;
export const NEAR_RANGE = 500;
/** Distance kept from the foe: ranged weapons, and weapons whose only attack mode is the melee one. */
export const KEEP_RANGED = 1000;
export const KEEP_MELEE = 210;
const MELEE_MODE = 1;
const LOW_MP_SHARE = 0.1;
const HEAL_BELOW_SHARE = 0.8;
const OUTMATCHED_SHARE = 0.5;
const HEAL_SKILL = 8;
const NO_CAST_SKILL = 9;
const FLEE_MOVE_CHANCE = 20;
const EQUAL_PICK_CHANCE = 30;

export interface Point {
  x: number;
  y: number;
}

/** What the brain reads of its robot's body. */
export interface RobotBody {
  rv: { isEnd: boolean; skillID: number; isReleaseSkill: boolean; HP: number; MP: number; weaponID: number };
  attr: { maxHp: number; maxMp: number; mp: number } | null;
  /** Timers of the unused box routine run on the body component. */
  scheduleOnce?(fn: () => void, delay: number): void;
}

/** A combatant as the brain sees a foe. */
export interface RobotFoe {
  role: { node: Node; rv: { HP: number } } | null;
  roleNode?: Node | null;
}

/** The scene controller's questions and scheduler. */
export interface RobotScene {
  getRoleMin(ctrl: never, range?: number | null): unknown;
  getSupplyMin?(point: Point, range?: number | null): unknown;
  schedule(fn: () => void, interval?: number, repeat?: number, delay?: number): void;
  unschedule(fn: () => void): void;
}

/** The robot's controller: its id, node, scene controller and body. */
export interface RobotCtrl {
  readonly id: FrameUserId;
  roleNode: Node | null;
  Main: unknown;
  role: RobotBody | null;
}

interface SupplyPoint {
  p: Point;
}

function positionOf(node: Node | null | undefined): Point | null {
  return node && node.isValid ? { x: node.x, y: node.y } : null;
}

/** The quality of a weapon in the weapon table; an unknown or unset weapon counts as 0, so anything beats it. */
function qualityOf(id: number): number {
  const q = id ? DataMgr.row(DataMgr.weapon, id)?.quality : undefined;
  return typeof q === 'number' && Number.isFinite(q) ? q : 0;
}

/**
 * A robot's brain: every 0.5 s one decision, spoken only as input frames for the robot's id, which the battle
 * applies at its next tick like the player's. Every draw comes from the seeded generator, so a seed replays a match.
 */
export class AINPC {
  RoleCtrl: RobotCtrl;
  /** Approach the target (true) or back off from it (false). */
  Run = true;
  /** Look for supply boxes. */
  BoxTesting = true;
  StopMove = false;
  RoleSkill: number | undefined = undefined;
  SkillCD: boolean | undefined = undefined;
  /** The one scheduled loop, so stopping cancels exactly it. */
  private loop: (() => void) | null = null;

  constructor(ctrl: RobotCtrl) {
    this.RoleCtrl = ctrl;
    this.starAi();
  }

  private get scene(): RobotScene {
    return this.RoleCtrl.Main as RobotScene;
  }

  starAi(): void {
    this.stopAi();
    const loop = (): void => this.onRuntime();
    this.loop = loop;
    this.scene.schedule(loop, DECISION_SECONDS);
  }

  stopAi(): void {
    if (this.loop) this.scene.unschedule(this.loop);
    this.loop = null;
  }

  onRuntime(): void {
    const ctrl = this.RoleCtrl;
    const body = ctrl.role;
    const me = positionOf(ctrl.roleNode);
    if (!body || !me || body.rv.isEnd || this.StopMove) return;
    const rv = body.rv;
    this.RoleSkill = rv.skillID;
    this.SkillCD = rv.isReleaseSkill;
    const scene = this.scene;
    const box = this.BoxTesting ? ((scene.getSupplyMin?.(me, FAR_RANGE) ?? null) as SupplyPoint | null) : null;
    const far = scene.getRoleMin(ctrl as never, FAR_RANGE) as RobotFoe | null;
    const near = scene.getRoleMin(ctrl as never, NEAR_RANGE) as RobotFoe | null;
    const refHp = body.attr?.maxHp ?? rv.HP;
    const refMp = body.attr?.maxMp ?? rv.MP;

    if (box && rv.MP < LOW_MP_SHARE * refMp) {
      this.FindBox(me, box);
      return;
    }
    if (this.SkillCD && this.RoleSkill === HEAL_SKILL && rv.HP < HEAL_BELOW_SHARE * refHp) this.roleUseSkill();
    if (near) {
      if (this.SkillCD && this.RoleSkill !== NO_CAST_SKILL) this.roleUseSkill();
      this.roleAtkOn();
    } else this.roleAtkOff();

    const farPos = far ? positionOf(far.role?.node ?? far.roleNode) : null;
    if (far && farPos) {
      const foeHp = far.role?.rv.HP ?? 0;
      if (foeHp - rv.HP > OUTMATCHED_SHARE * refHp) {
        this.isEscape(me, farPos);
        if (box) this.FindBox(me, box);
        return;
      }
      if (box && this.MathTP(me, box.p) < this.MathTP(me, farPos)) {
        this.FindBox(me, box);
        return;
      }
      this.FindEnemy(me, farPos);
      return;
    }
    if (box) this.FindBox(me, box);
    else this.roleRockerLose();
  }

  FindBox(me: Point, box: SupplyPoint): void {
    this.roleRockerMove(this.getA(me, box.p));
  }

  isEscape(me: Point, foe: Point): void {
    const r = seededRandom();
    if (100 * r > FLEE_MOVE_CHANCE) {
      const r2 = seededRandom();
      const r3 = seededRandom();
      this.roleRockerMove(this.getA(me, foe) + 180 + 20 * r2 - 20 * r3);
      this.roleUseRushOn();
      return;
    }
    this.roleAtkOn();
    this.roleUseRushOn();
  }

  FindEnemy(me: Point, foe: Point): void {
    const weaponId = this.RoleCtrl.role?.rv.weaponID;
    if (!weaponId) return;
    const modes = new WeaponModel(weaponId).atkModel;
    const keep = modes.length === 1 && modes[0] === MELEE_MODE ? KEEP_MELEE : KEEP_RANGED;
    const d = this.MathTP(me, foe);
    if (d < keep / 3) this.Run = false;
    else if (d > keep && !this.Run) {
      this.Run = true;
      this.roleUseRushOn();
    }
    const r1 = seededRandom();
    const r2 = seededRandom();
    const angle = this.getA(me, foe) + 50 * r1 - 50 * r2;
    this.roleRockerMove(this.Run ? angle : angle - 180);
    this.roleUseRushOn();
  }

  /** A floor weapon within reach: a better one is taken, an equal one seven times in ten. */
  PickWeapon(weaponId: number): void {
    const floor = qualityOf(weaponId);
    const held = qualityOf(this.RoleCtrl.role?.rv.weaponID ?? 0);
    if (floor > held) this.roleAtkOn();
    else if (floor === held && 100 * seededRandom() > EQUAL_PICK_CHANCE) this.roleAtkOn();
  }

  /** A box routine the decision step does not use. */
  OpenBox(snapshotMp: number, foeWithin640: boolean): void {
    const body = this.RoleCtrl.role;
    const refMp = body?.attr?.maxMp ?? 0;
    if (!(snapshotMp > LOW_MP_SHARE * refMp || !foeWithin640)) return;
    this.roleAtkOn();
    this.roleRockerLose();
    this.StopMove = true;
    body?.scheduleOnce?.(() => {
      this.StopMove = false;
      this.BoxTesting = false;
      body.scheduleOnce?.(() => {
        this.BoxTesting = true;
      }, 1.5);
    }, 1.5);
  }

  MathTP(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** The bearing from start to end in degrees, in −360..0. */
  getA(start: Point, end: Point): number {
    return (Math.atan2(start.y - end.y, start.x - end.x) * 180) / Math.PI - 180;
  }

  private add(frame: FrameData): void {
    Frame.instance.addFrame(frame);
  }
  roleAtkOn(): void {
    this.add(FrameData.onBtnStart(this.RoleCtrl.id));
  }
  roleAtkOff(): void {
    this.add(FrameData.onBtnEnd(this.RoleCtrl.id));
  }
  roleUseSkill(): void {
    this.add(FrameData.onSkill(this.RoleCtrl.id));
  }
  roleUseRushOn(): void {
    this.add(FrameData.onRush(this.RoleCtrl.id));
  }
  roleRockerMove(angle?: number): void {
    this.add(FrameData.onMove(this.RoleCtrl.id, angle ?? 0));
  }
  roleRockerLose(): void {
    this.add(FrameData.onMoveClose(this.RoleCtrl.id));
  }
  changeWeapon(): void {
    this.add(FrameData.onSwitch(this.RoleCtrl.id));
  }
}

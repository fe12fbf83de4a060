import type { Node } from '../../engine/core';
import type { RigidBody } from '../../engine/physics';
import type { RoleModel } from '../../foundation/models';
import type { StarDataModel_DR } from '../stats/StarDataModel_DR';

/** Movement states of `state`. */
export const STOP = 1;
export const WALK = 2;

/** The aim state: move direction, target bearing (null when none) and whether a target is locked. */
export interface RoleAim {
  angle: number;
  lockAngle: number | null;
  isLock: boolean;
}

/**
 * A combatant body's mutable battle state, one flat record read and written by the body and its helpers.
 * Meters in points, speeds in px per second, times in seconds, angles in degrees.
 */
export class roleVar {
  // set-up and links
  isEndInit = false;
  /** The body's own pick-up factory. */
  create: unknown = null;
  world: Node | null = null;
  weaponNode: Node | null = null;
  backWeaponNode: Node | null = null;
  rig: RigidBody | null = null;
  hurtO: Record<string, unknown> = {};

  // movement and animation
  /** Last clip started: 1 "stand", 2 "run", 0 none yet. */
  aniNum = 0;
  isWalk = false;
  state = WALK;
  angle = 180;

  // weapons
  haveArms: Node[] = [];
  bulletID: number[] = [];
  maxArms = 2;
  dropWeapon: Node | null = null;
  consumeObj: { consumeType?: number; node?: Node } = {};

  // skills and dash
  /** [active seconds, cooldown seconds]. */
  StateSkills: number[] = [];
  isHaveSkill = false;
  isReleaseSkill = true;
  skillDt = 0;
  /** [0.5, dash cooldown seconds]. */
  StateRush: number[] = [];
  isReleaseRush = true;
  RushDt = 0;
  isSkill6 = false;
  isSkill7 = false;
  isSkill8 = false;
  skillHurtNum = 0;
  fillEnd: unknown = null;

  // damage, defence and status
  isEnd = false;
  /** Damage taken is multiplied by weak + 1. */
  weak = 0;
  isCrit = false;
  /** Crit chance of the current weapon, before the modifier. */
  crit = 0;
  isFrozen = false;
  isChaos = false;
  isNoDo = false;
  isPenetration = false;
  isTouch: unknown[] = [];
  isPlayAni = false;
  isAddHp = false;
  isHaveDef = false;
  twoBoxS = false;
  UIID = 0;
  isAddBurnToEnemy = false;
  /** Ids of the active status effects. */
  buffArr: number[] = [];
  /** Status-effect ids ignored. */
  immunityBuff: number[] = [];
  elasticity = false;
  bulletIsLock = false;
  wudi = false;
  isNum1 = false;

  // fire clock and aim
  isAtk = false;
  atkDt = 0;
  isConsumeMp = true;
  isNearAtk = false;
  isNoMp = false;
  _dt = 0.05;
  dt = 0;

  // shield regeneration
  _hdDt = 1;
  hdDt = 0;

  // combo counter
  doubleNum = 0;
  doubleIdx = 0;
  doubleMaxDt = 3;
  doubleDt = 0;
  isStopDouble = true;

  hpUI: Node | null = null;
  mpUI: Node | null = null;
  defUI: Node | null = null;
  hpL: Node | null = null;
  mpL: Node | null = null;
  defL: Node | null = null;

  // filled by the body's set-up and later operations
  RoleModel: RoleModel | null = null;
  id = 0;
  /** 1 to 5; per-level lists are read at level − 1. */
  level = 1;
  skills: number[] = [];
  skins: number[] = [];
  baseAtk = 0;
  skillID = 0;
  skillType = 0;
  moveSpeed = 0;
  freeSpeed = 0;
  speed = 0;
  maxHP = 0;
  HP = 0;
  maxMp = 0;
  MP = 0;
  maxhd = 0;
  hd = 0;
  gold = 0;
  roleSkill: unknown = null;
  /** The action controller. */
  ctr: unknown = null;
  angleObj: RoleAim | null = null;
  starData: StarDataModel_DR | null = null;
  roleAni: unknown = null;
  skillAni: Node | null = null;
  /** −1 after an arena death until the weapon is re-issued. */
  useWeaponIdx = 0;
  weaponID = 0;
  ATK = 0;
  atkSpeed = 0;
  maxAtkDt = 0;
  lockAngle: number | null = null;
}

/*
 * Rewrites a shot record according to attack-mode ids before its projectiles are spawned.
 * AtkMode2.applySteps looks up each id through atkModeStep and runs the steps in list order on one
 * record, edited in place, so where two steps set the same field the later one wins. Many steps
 * only write constants; others draw from the seeded generator, choose a target or act on the
 * battle at once, as the dash and the stun do. AtkMode2.Shooting then reads the resulting counts
 * and angles to lay out the volleys.
 */
import type { Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import type { AtkModel } from '../../foundation/models';
import { seededRandom } from '../../foundation/util';
import { battleContext } from '../context/current';
import { AtkModeId, BulletId, DebuffId } from './atkModeIds';
import { dashPoint } from './rayCast';

/** One attack-mode step: edits the record and gives it back, or gives nothing to leave it as it was. */
export type AtkModeStep = (rec: AtkModel) => AtkModel | undefined;

const DASH_SECONDS = 0.3;
const STUN_SHAKE = 2;
const PILLAR_COUNT = 8;
const TRAIL_SPEED = 450;

/**
 * `fields` is shared by every shot that uses the step, so it is only ever the source of the copy.
 * Modes 12 then 24 leave ShootNum at 5; the reverse order leaves 3.
 */
function patch(fields: Partial<AtkModel>): AtkModeStep {
  return (rec) => Object.assign(rec, fields);
}

/** One seeded draw per call: the whole call carries the debuff or none of it does. */
function chance(buff: number, above: number): AtkModeStep {
  return (rec) => {
    // `above` is the failing share: 70 gives about a 30% chance, 25 about 75%. A failed draw keeps
    // a debuff set by an earlier step, and it still uses up a seeded number, so adding a step
    // shifts the draws after it.
    if (seededRandom() * 100 > above) rec.BulBuff = buff;
    return rec;
  };
}

/**
 * The user's group decides whenever there is a user; the shot's own group counts only without one.
 * Both role attack groups are accepted, so a melee step run earlier does not change the answer.
 */
function isCombatant(rec: AtkModel): boolean {
  if (rec.User) return rec.User.group === GroupConfig.role;
  return rec.Group === GroupConfig.roleLongAtk || rec.Group === GroupConfig.roleNearAtk;
}

/**
 * Shots from the other side seek the local player. A combatant-side shot without a live user has
 * no point to measure from and gets no target.
 */
function homingTarget(rec: AtkModel): Node | null {
  const shots = battleContext().shots;
  if (!isCombatant(rec)) return shots.localPlayer();
  const user = rec.User;
  return user && user.isValid ? shots.nearestEnemy(user) : null;
}

/**
 * Replaces any target the caller passed in, even with null when none is found.
 */
function home(rec: AtkModel): AtkModel {
  rec.BulAI = true;
  rec.Target = homingTarget(rec);
  return rec;
}

/**
 * Both flags are set even when no dash point is found; only the movement depends on it. For a user
 * in the enemy group, BulCharger makes CreateAim arm the body's own hitbox instead of
 * instantiating a projectile.
 */
function dash(rec: AtkModel): AtkModel {
  rec.BulCharger = true;
  rec.BulHardPene = true;
  const to = dashPoint(rec);
  if (to && rec.User && rec.User.isValid) battleContext().shots.moveTo(rec.User, to, DASH_SECONDS);
  return rec;
}

/**
 * Either of BulPlay and BulRandom makes Shooting lay the volleys around angle 0 instead of the
 * caller's direction.
 */
function pillarRain(rec: AtkModel): AtkModel {
  rec.BulPlay = true;
  rec.ShootNum = PILLAR_COUNT;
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
  // The finite check matters for NaN, which would pass the `<` comparison and be graded.
  if (t == null || !Number.isFinite(t) || !thresholds || thresholds.length === 0 || t < thresholds[0]) return null;
  let grade = thresholds[0];
  // The last match wins, hence the need for ascending order: with [0.5, 1, 2], a time of 1.4
  // grades to 1 and 0.3 to null.
  for (const th of thresholds) if (th <= t) grade = th;
  // With [0, 1], a time of 0.6 stays 0.6. A time of 0 gives 0, a valid grade, so callers must test
  // for null rather than falsiness.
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
  shots.stageShake(STUN_SHAKE);
  // Zero counts leave the volley loop nothing to spawn; a later step that sets them again would
  // bring projectiles back.
  rec.ShootNum = 0;
  rec.AimNum = 0;
  // a dead or missing target has nobody to stun
  if (rec.Target && rec.Target.isValid) shots.addBuff(rec.Target, DebuffId.DIZZY);
  return rec;
}

/**
 * Only the two long-range groups are switched; others stay. The near group is what makes CreateAim
 * lunge the projectile along its angle, which replaces flight at zero speed.
 */
function melee(rec: AtkModel): AtkModel {
  if (rec.Group === GroupConfig.roleLongAtk) rec.Group = GroupConfig.roleNearAtk;
  else if (rec.Group === GroupConfig.enemyLongAtk) rec.Group = GroupConfig.enemyNearAtk;
  rec.BulFlySpeed = 0;
  rec.BulNearATK = true;
  return rec;
}

/** An explosion of three times the damage at the call's point that belongs to no side. */
function sceneExplosion(rec: AtkModel): AtkModel {
  rec.Trap = 1;
  rec.BulletModelID = BulletId.EXPLOSION;
  rec.BulFlySpeed = 0;
  rec.Group = GroupConfig.sceneAtk;
  // Multiplies instead of setting, so 10 becomes 30, and the step listed twice would give 90.
  rec.ATK *= 3;
  rec.BulHardPene = true;
  // Steps later in the list see no user, so a homing step after this one falls to the local
  // player.
  rec.User = null;
  rec.Target = null;
  return rec;
}

function homingTrail(rec: AtkModel): AtkModel {
  rec.BulFlySpeed = TRAIL_SPEED;
  home(rec);
  rec.BulLoad = true;
  rec.BulPene = 1;
  return rec;
}

const enemyBeam: Partial<AtkModel> = { BulDestruction_enemy: 1, BulHardPene: true, BulPene: 1, BulFlySpeed: 0 };

/** The steps keyed by `atkModeId`; 2, 3 and 4 have none. */
export const ATK_MODE_STEPS: Readonly<Record<number, AtkModeStep>> = {
  [AtkModeId.MELEE]: melee,
  5: patch({ Offset: true, AngleQUA: 5 }),
  6: patch({ AimNum: 6, AngleQUA: 60 }),
  [AtkModeId.HOMING]: home,
  [AtkModeId.PIERCE]: patch({ BulPene: 1 }),
  9: patch({ AimNum: 4, AngleQUA: 360 }),
  10: patch({ ShootNum: 3, restitution: 1, BulRestNum: 6, FirstAim: 1 }),
  11: patch({ ShootNum: 18, BulMotherShoot: true, AngleQUA: 90 }),
  12: patch({ ShootNum: 3 }),
  13: patch({ BulSelfExpand: true, BulExpand: 0.05 }),
  14: patch({ AngleQUA: 30, ShootNum: 3, AimNum: 3, Offset: true }),
  [AtkModeId.BOUNCE_ONCE]: patch({ restitution: 1, BulRestNum: 1 }),
  16: patch({ BulPene: 1, BulletMass: 1000 }),
  17: patch({ AngleQUA: 360, ShootNum: 5, AimNum: 6, BulletSelfRotation: 0.5 }),
  [AtkModeId.FREEZE_CHANCE]: chance(DebuffId.FROZEN, 70),
  [AtkModeId.CHARGE]: charge,
  20: patch({ BulShell: true }),
  21: patch({ ShootNum: 9 }),
  [AtkModeId.POISON_CHANCE]: chance(DebuffId.POISON, 25),
  [AtkModeId.BURN_CHANCE]: chance(DebuffId.BURN, 70),
  24: patch({ ShootNum: 5 }),
  25: patch({ AimNum: 3, AngleQUA: 60 }),
  [AtkModeId.RING]: patch({ AimNum: 8, AngleQUA: 360 }),
  [AtkModeId.BEAM]: patch({ BulDestruction: 1, BulHardPene: true, BulFlySpeed: 0 }),
  [AtkModeId.STICKY]: patch({ BulResi: true }),
  29: patch({ BulHardPene: true }),
  30: patch({ BulSpeedChange: 1, BulSpeedNum: 100, BulSpeedLong: 0 }),
  [AtkModeId.CHAOS_CHANCE]: chance(DebuffId.CHAOS, 70),
  32: sceneExplosion,
  33: patch({ BulResi: true, Bullatency: true }),
  34: patch({ Bullatency: true, BulDivision: true }),
  35: dash,
  36: patch({ Bullatency: true, BulBuff: DebuffId.POISON, BulRegion: true }),
  37: patch({ Bullatency: true, BulBuff: DebuffId.CHAOS, BulRegion: true }),
  // Enemy 6 closes its fan-and-slow entry with it; it adds nothing of its own.
  38: (rec) => rec,
  [AtkModeId.EXPLOSION_AREA]: patch({ Trap: 1 }),
  102: patch({ Trap: null, BulBuff: DebuffId.FROZEN, BulletNoAni: true, BulPene: 1 }),
  [AtkModeId.POISON_AREA]: patch({ Trap: 3, Residue: true }),
  [AtkModeId.CHAOS_AREA]: patch({ Trap: 4 }),
  // Has an entry but changes nothing: applySteps keeps the record when a step returns undefined.
  105: () => undefined,
  1001: patch({ AngleQUA: 360, ShootNum: 15, AimNum: 8, BulMullzeAngle: -1, BulletSelfRotation: 0.5 }),
  1002: patch({ AngleQUA: 360, ShootNum: 9, AimNum: 12 }),
  2001: patch({ AngleQUA: 120, ShootNum: 9, AimNum: 5, Offset: false }),
  2002: dash,
  2003: patch({ ShootNum: 18, AimNum: 4, BulMotherShoot: true, BulPene: 1, AngleQUA: 180 }),
  3001: homingTrail,
  3002: pillarRain,
  3003: patch({ ShootNum: 18, AimNum: 3, BulMotherShoot: true, BulPene: 1, AngleQUA: 180 }),
  4001: pillarRain,
  4002: patch({ BulPene: 1, BulBuff: DebuffId.BURN }),
  4003: patch({ AngleQUA: 120, ShootNum: 6, AimNum: 7, Offset: true }),
  4004: stun,
  4005: patch({ AimNum: 28, ShootNum: 8, Offset: true, BulShape: true }),
  4006: patch({ ShootNum: 15, AimNum: 3, BulCross: 2 }),
  4007: patch(enemyBeam),
  4008: patch({ ...enemyBeam, AimNum: 4 }),
  [AtkModeId.SECONDARY]: patch({ Bulsecond: true }),
};

/** The step of an id, or undefined. */
export function atkModeStep(atkModeId: number): AtkModeStep | undefined {
  // The own-property check keeps keys inherited from Object.prototype from being taken for steps.
  return Object.hasOwn(ATK_MODE_STEPS, atkModeId) ? ATK_MODE_STEPS[atkModeId] : undefined;
}

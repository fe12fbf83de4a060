/*
 * Advances one combatant by a time step, working on the shared roleVar record. The tick runs the
 * combo window, then turns the rigid body's velocity into a standing or walking state, and a
 * stunned body stops there. Past that point come the fire clock, shield regeneration, aim and the
 * skill and dash cooldowns. The fire and cooldown clocks only raise ready flags; nothing here
 * lowers them.
 */
import type { Node } from '../../engine/core';
import { battleContext, layerPos } from '../context';
import { isArena } from './mode';
import { comboTick } from './roleCombo';
import { ANI_RUN, ANI_STAND, playClip } from './roleMove';
import type { RoleObject } from './RoleObject';
import { STOP, WALK } from './roleVar';
import { currentWeapon, weaponRowOf } from './weaponSlots';

/** Below this speed on both axes (px/s) the tick counts the body as standing. */
const WALK_THRESHOLD = 100;
/** Closer than this (px) the locked target is struck in melee. */
const MELEE_RANGE = 100;
/** Shots per second while out of MP. */
const NO_MP_RATE = 2;
const DEG = 180 / Math.PI;
export const AIM_MARKER = 'aim';

/** Whether the current room still has enemies (the aim marker shows then); the rooms replace it. */
export const aimMarker = {
  roomHasEnemies: (): boolean => false,
};

/**
 * The result is used as a divisor, so a zero, negative or NaN modifier falls back to 1.
 */
function attackRateFactor(body: RoleObject): number {
  const m = body.rv.starData?.atkSpeed ?? 1;
  if (m > 0) return m;
  console.warn('攻速毛病犯了');
  return 1;
}

/**
 * Holds still while a shot is ready. A row rate of 4 with a modifier of 1.5 needs 1/6 s, so 0.1 s
 * steps reach it on the second tick, and the surplus is dropped.
 */
function fireClock(body: RoleObject, step: number): void {
  const rv = body.rv;
  if (rv.isAtk) return;
  if (rv.haveArms.length > 0 && !rv.isNoMp) {
    const weapon = currentWeapon(rv);
    const row = weapon ? weaponRowOf(weapon) : null;
    if (row) {
      rv.atkSpeed = row.atkSpeed;
      rv.maxAtkDt = 1 / (rv.atkSpeed * attackRateFactor(body));
      rv.atkDt += step;
    }
  } else if (rv.isNoMp) {
    rv.atkSpeed = NO_MP_RATE;
    rv.maxAtkDt = 1 / (NO_MP_RATE * attackRateFactor(body));
    rv.atkDt += step;
  }
  if (rv.atkDt >= rv.maxAtkDt) {
    rv.isAtk = true;
    rv.atkDt = 0;
  }
}

function shieldRegen(body: RoleObject, step: number): void {
  if (!body.isUseHd) return;
  const rv = body.rv;
  body.isAddHdDt += step;
  rv.hdDt += step;
  const cap = rv.maxhd * (rv.starData?.defBase ?? 1);
  // Two clocks must both have run out: isAddHdDt gates regeneration as a whole, while hdDt spaces
  // the portions. A cap of 45 gives 4 points a portion.
  if (body.isAddHdDt >= body.isAddHdMaxDt && rv.hd < cap && rv.hdDt >= rv._hdDt) {
    body.addHd(Math.floor(cap / 10));
    rv.hdDt = 0;
  }
}

function findTarget(body: RoleObject): Node | null {
  const main = battleContext().main;
  if (!main) return null;
  if (isArena()) {
    const ctrl = body.RoleCtrl;
    return ctrl ? (main.getRoleMin(ctrl, body.lockRange)?.role?.node ?? null) : null;
  }
  return main.minNearEnemy(false, body.lockRange, body.node)?.node ?? null;
}

function aimRefresh(body: RoleObject): void {
  const rv = body.rv;
  const aimObj = body.aim();
  if (!aimObj) return;
  const target = findTarget(body);
  if (target && target.isValid) {
    const ctx = battleContext();
    const from = layerPos(ctx, body.node);
    const to = layerPos(ctx, target);
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    aimObj.isLock = true;
    // Offsets of 60 and 70 px give about 92, which is melee; exactly 100 is not.
    rv.isNearAtk = Math.hypot(dx, dy) < MELEE_RANGE;
    aimObj.lockAngle = Math.atan2(dy, dx) * DEG;
  } else {
    aimObj.isLock = false;
    aimObj.lockAngle = null;
    rv.isNearAtk = false;
    rv.lockAngle = null;
  }
  body.node.scaleX = aimObj.getTargetAngle() * (body.attr?.scale ?? 1);
  // Must follow the scaleX change, because it reads that sign to unmirror the overhead nodes.
  body.roleScaleCtr();
  if (currentWeapon(rv) && rv.weaponNode) rv.weaponNode.rotation = aimObj.getWeaponAngle();
}

/** One 0.1 s battle tick of a set-up, living body; every clock adds the step and compares with ≥. */
export function roleTick(body: RoleObject, step: number): void {
  const rv = body.rv;
  const rig = rv.rig;
  if (!rv.isEndInit || rv.isEnd || !rig) return;

  comboTick(body, step);

  const v = rig.linearVelocity;
  // Each axis is tested alone, so a velocity of (90, 90) still counts as standing.
  if (Math.abs(v.x) <= WALK_THRESHOLD && Math.abs(v.y) <= WALK_THRESHOLD) {
    if (rv.state !== STOP) {
      rv.state = STOP;
      body.roleStop();
    }
  } else if (rv.state !== WALK) {
    rv.state = WALK;
    body.roleWalk();
  }

  // a stunned body keeps every clock where it stands
  if (rv.isNoDo) {
    rig.linearVelocity = { x: 0, y: 0 };
    // Only records the number without playing a clip, so a later request to run differs from it
    // and starts.
    rv.aniNum = ANI_STAND;
    return;
  }
  if (rv.isPlayAni) {
    rv.isPlayAni = false;
    playClip(body, ANI_RUN);
  }

  fireClock(body, step);
  shieldRegen(body, step);

  const marker = rv.weaponNode?.getChildByName(AIM_MARKER);
  if (marker) marker.active = aimMarker.roomHasEnemies();

  rv.dt += step;
  if (rv.dt >= rv._dt) {
    rv.dt = 0;
    aimRefresh(body);
  }

  if (!rv.isReleaseSkill) {
    rv.skillDt += step;
    // A missing cooldown entry counts as 0, making the skill ready on the next tick.
    if (rv.skillDt >= (rv.StateSkills[1] ?? 0)) rv.isReleaseSkill = true;
  }
  if (!rv.isReleaseRush) {
    rv.RushDt += step;
    if (rv.RushDt >= (rv.StateRush[1] ?? 0)) rv.isReleaseRush = true;
  }
}

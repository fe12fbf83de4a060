/*
 * Moves a projectile through one frame: timers first, then timed extra shots and debuffs, then
 * scale and heading, and the velocity last. The heading must be settled before the velocity is
 * derived from it. Homing and charger projectiles return early, so the steps below their branch
 * don't run for them.
 */
import { RigidBodyType } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { layerPos } from '../context/BattleContext';
import { battleContext } from '../context/current';
import { AtkMode2 } from '../weapons/AtkMode2';
import type { BulletObj } from './BulletObj';
import { MODE_PIERCE } from './bulletIds';
import { orient, velocityAlong } from './bodySetup';
import { giveBuff } from './contactRules';
import { getA, orientation } from './orientation';

/** Growth stops once the scale y reaches this. */
const MAX_GROWTH = 4;
const FIRST_SWING = 30;
const LATER_SWING = 75;
/** Speed-change kind 1 brakes by this step while the speed is at least the floor. */
const BRAKING_KIND = 1;
const BRAKE_STEP = 200;
const BRAKE_FLOOR = 251;

/** One rendered frame of a projectile's flight (every kind but beams). */
export function fly(b: BulletObj, dt: number): void {
  const node = b.BulNode!;
  // The group doubles as the done mark, so the switch to a static body runs once.
  if (b.unDestroy && node.group !== GroupConfig.unDestroy) {
    if (b.rig) b.rig.type = RigidBodyType.Static;
    node.group = GroupConfig.unDestroy;
  }
  b._dtBulAIcount += dt;
  b._dtBulLoadcount += dt;
  b._dtbuffcount += dt;
  b.ChargeSpeeddtcount += dt;

  if (b.BulLoad && b._dtBulLoadcount > b._BulLoadbuff) {
    b._dtBulLoadcount = 0;
    const id = b.BulletModel?.BulID ?? 0;
    AtkMode2.Shooting(layerPos(battleContext(), node), b.BulATK, 0, id, 0, node.group, b.world, [MODE_PIERCE], {
      BeginPos: true,
      User: b.User,
      Target: b.Target,
    });
    // The node may be gone after the shot, and nothing below may touch it then.
    if (!node.isValid) return;
  }
  if (b.BuffGive && b._dtbuffcount > b._dtbuff) {
    b._dtbuffcount = 0;
    if (b.OtherInto?.isValid) giveBuff(b, b.OtherInto);
  }
  if (!b.BulSelfExpand) {
    const mirrored = orientation(b.BulAngle).mirrored;
    node.setScale(mirrored ? -b.BulExpand : b.BulExpand, b.BulExpand);
  }
  if (b.BulletSelfRotation) b.BulAngle += b.BulletSelfRotation;
  if (b.BulCross) weave(b);
  if (b.BulSelfExpand && node.scaleY < MAX_GROWTH) {
    node.scaleY += b.BulExpand;
    // Growth keeps the sign of x, so a mirrored picture stays mirrored; a scale of 0 counts as
    // positive.
    node.scaleX += Math.sign(node.scaleX || 1) * b.BulExpand;
  }
  if (b.BulAI && b.Target && b.Target.isValid) {
    home(b);
    return;
  }
  if (b.BulChargeJudge && b.BulChargeTime) b.BulExpand = b.BulChargeTime;
  if (b.BulSpeedChange != null && b.ChargeSpeeddtcount > b.ChargeSpeeddt) {
    b.ChargeSpeeddtcount = 0;
    if (b.BulSpeedChange === BRAKING_KIND) {
      // With the floor at 251 the speed never brakes below 51: 600 goes to 400, then 200, and
      // stays there.
      if (b.BulFlySpeed >= BRAKE_FLOOR) b.BulFlySpeed -= BRAKE_STEP;
    } else b.BulFlySpeed += b.BulSpeedNum;
  }
  if (b.BulCharger) {
    const mirrored = orientation(b.BulAngle).mirrored;
    node.scaleX = Math.abs(node.scaleX) * (mirrored ? -1 : 1);
    return;
  }
  // Bouncing projectiles keep the velocity physics gives them; setting it here would undo the
  // bounce. Once `bounce` clears the restitution, this branch steers again.
  if (b.rig && !b.restitution && !b.BulPlay && !b.BulDestruction) {
    orient(b);
    if (b.Bulsecond) node.angle += 180;
    b.rig.linearVelocity = velocityAlong(b.BulAngle, b.BulFlySpeed);
  }
}

/**
 * Velocity is renewed every frame, but the aim only once the timer passes `_BulAIbuff`. An enemy
 * target is swapped for the nearest one at that moment.
 */
function home(b: BulletObj): void {
  const node = b.BulNode!;
  if (b.rig) b.rig.linearVelocity = velocityAlong(b.BulAngle, b.BulFlySpeed);
  if (b._dtBulAIcount <= b._BulAIbuff) return;
  b._dtBulAIcount = 0;
  const ctx = battleContext();
  if (b.Target?.group === GroupConfig.enemy) b.Target = ctx.bullets.nearestEnemy(node);
  if (!b.Target) return;
  const v = getA(layerPos(ctx, node), layerPos(ctx, b.Target));
  if (v < 90 || (v > 270 && v < 360)) b.BulAngle = v;
  orient(b);
}

/** The weave: 30° one way first, then 75° swings back and forth. */
function weave(b: BulletObj): void {
  const limit = b.BulCrossFirst ? FIRST_SWING : LATER_SWING;
  // With a step of 5 and an empty sum, six frames turn 30°, then the sign flips and fifteen frames
  // turn 75° back. The heading then swings between 30° on one side and 45° on the other.
  if (b.BulCrossSave >= limit) {
    b.BulCrossSave = 0;
    b.BulCross = -b.BulCross;
    b.BulCrossFirst = false;
  }
  b.BulAngle -= b.BulCross;
  b.BulCrossSave += Math.abs(b.BulCross);
}

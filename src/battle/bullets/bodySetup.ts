import { Animation } from '../../engine/anim';
import type { Node } from '../../engine/core';
import {
  DistanceJoint,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  RigidBody,
  RigidBodyType,
  WeldJoint,
} from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { unitVector } from '../util';
import { battleContext } from '../context/current';
import type { BulletObj } from './BulletObj';
import { AREA_BUFF, AREA_CHAOS, AREA_EXPLOSION, AREA_POISON, HARMLESS_GROUP, TRAP_JET_BULLETS } from './bulletIds';
import { rollDamage } from './damageRoll';
import { orientation } from './orientation';

/** Seconds a pillar without animation stays harmless, then hurts, before it stands as a wall. */
export const PILLAR_PHASE_SECONDS = 1.1;
/** An explosion stops touching bodies this long after its set-up. */
const EXPLOSION_TOUCH_SECONDS = 0.8;
const CHARGE_SHOW_SECONDS = 1.5;
const CHARGE_SCALE = 2;
const CHARGE_DENSITY = -10;
/** The shape satellite sits this far from its core. */
const SATELLITE_OFFSET = 50;

function scaledWidth(n: Node): number {
  return Math.abs(n.width * n.scaleX);
}
function scaledHeight(n: Node): number {
  return Math.abs(n.height * n.scaleY);
}

export function addBody(b: BulletObj, type: RigidBodyType, node: Node = b.BulNode!): RigidBody {
  const rig = node.getComponent(RigidBody) ?? node.addComponent(RigidBody);
  rig.type = type;
  rig.enabledContactListener = true;
  rig.gravityScale = 0;
  rig.fixedRotation = true;
  b.rig = rig;
  return rig;
}

export function addBox(b: BulletObj, w: number, h: number, density: number): PhysicsBoxCollider {
  const box = b.BulNode!.addComponent(PhysicsBoxCollider);
  box.size.width = w;
  box.size.height = h;
  box.density = density;
  box.restitution = b.restitution;
  box.apply();
  return box;
}

export function addCircle(b: BulletObj, density: number, node: Node = b.BulNode!): PhysicsCircleCollider {
  const circle = node.addComponent(PhysicsCircleCollider);
  circle.radius = scaledWidth(node) / 2;
  circle.density = density;
  circle.restitution = b.restitution;
  circle.apply();
  return circle;
}

/** The node's animation when it has the clip named `BulAni`. */
export function clipAnim(b: BulletObj, node: Node = b.BulNode!): Animation | null {
  const anim = node.getComponent(Animation);
  return anim && b.BulAni && anim.getAnimationState(b.BulAni) ? anim : null;
}

/** Plays the clip `BulAni`; `then` runs when it finishes (a looping clip never does). */
export function playClip(b: BulletObj, anim: Animation | null, then?: () => void): void {
  if (!anim) return;
  if (then)
    anim.once('finished', () => {
      if (b.node?.isValid) then();
    });
  anim.play(b.BulAni);
}

export function destroyNextFrame(b: BulletObj): void {
  b.scheduleOnce(() => b.BulNode?.destroy(), 0);
}

export function addToWorld(b: BulletObj): void {
  const node = b.BulNode!;
  if (node.parent !== b.world) b.world!.addChild(node);
}

/** Mirrors and turns the picture by the orientation rule. */
export function orient(b: BulletObj): void {
  const node = b.BulNode!;
  const o = orientation(b.BulAngle);
  node.scaleX = Math.abs(node.scaleX) * (o.mirrored ? -1 : 1);
  node.angle = o.angle;
}

export function velocityAlong(angle: number, speed: number): { x: number; y: number } {
  const u = unitVector(angle);
  return { x: speed * u.x, y: speed * u.y };
}

/** A ranged shot, a pillar or an enemy beam: kinematic for its first frame, then dynamic. */
export function AimInit(b: BulletObj): void {
  const node = b.BulNode!;
  const rig = addBody(b, RigidBodyType.Kinematic);
  rig.bullet = true;
  b.scheduleOnce(() => {
    if (b.rig && !b.unDestroy) b.rig.type = RigidBodyType.Dynamic;
  }, 0);
  const anim = clipAnim(b);
  if (anim) {
    if (!TRAP_JET_BULLETS.includes(b.BulletModel?.BulID ?? 0)) addCircle(b, b.density);
  } else if (b.BulPlay) {
    pillarPhases(b);
  } else {
    const combatant = b.User?.group === GroupConfig.role;
    const w = scaledWidth(node);
    const h = scaledHeight(node);
    addBox(b, w / 3, combatant ? h : h / 3, b.density);
  }
  orient(b);
  if (b.restitution) rig.linearVelocity = velocityAlong(b.BulAngle, b.BulFlySpeed);
  rollDamage(b);
  addToWorld(b);
  playClip(b, anim, () => destroyNextFrame(b));
  if (b.BulShapeNode) weldSatellite(b, b.BulShapeNode);
}

/** A pillar without animation: harmless, then hurting at its full size, then marked to turn into a wall. */
function pillarPhases(b: BulletObj): void {
  const node = b.BulNode!;
  node.group = HARMLESS_GROUP;
  const box = addBox(b, Math.abs(node.scaleX), Math.abs(node.scaleY), b.density);
  b.scheduleOnce(() => {
    node.group = GroupConfig.enemyLongAtk;
    box.size.width = scaledWidth(node);
    box.size.height = scaledHeight(node);
    box.density = b.density;
    box.restitution = b.restitution;
    box.apply();
    b.scheduleOnce(() => (b.unDestroy = true), PILLAR_PHASE_SECONDS);
  }, PILLAR_PHASE_SECONDS);
}

/** The satellite's body is held 50 px from its core's origin by a weld on the core. */
function weldSatellite(b: BulletObj, core: Node): void {
  const coreBody = core.isValid ? core.getComponent(RigidBody) : null;
  if (!coreBody || !b.rig) {
    console.warn('形状卫星的核心没有刚体', core.name);
    return;
  }
  const weld = core.addComponent(WeldJoint);
  weld.anchor.set(0, 0);
  weld.connectedAnchor.set(SATELLITE_OFFSET, 0);
  weld.collideConnected = false;
  weld.connectedBody = b.rig;
  weld.apply();
}

/** A melee swing: a dynamic hitbox of half its size that lives half a second. */
export function NearAtkInit(b: BulletObj): void {
  const node = b.BulNode!;
  addBody(b, RigidBodyType.Dynamic);
  const box = addBox(b, scaledWidth(node) / 2, scaledHeight(node) / 2, b.density);
  b.scheduleOnce(() => {
    box.density = 0.5;
    box.apply();
  }, 0);
  orient(b);
  rollDamage(b);
  addToWorld(b);
  playClip(b, clipAnim(b), () => destroyNextFrame(b));
}

/** An area: explosion (1), frost (2), poison (3) or chaos (4), held a while after set-up or its animation. */
export function TrapInit(b: BulletObj): void {
  const kind = b.Trap ?? 0;
  if (kind === AREA_EXPLOSION) battleContext().bullets.shake();
  const area = AREA_BUFF[kind];
  if (area) {
    b.BulBuff = area.buff;
    b.BuffUP = area.up;
  }
  b.TrapSave = true;
  addBody(b, RigidBodyType.Kinematic);
  b.scheduleOnce(() => {
    if (b.rig) b.rig.type = RigidBodyType.Static;
  }, 0.1);
  const circle = addCircle(b, b.density);
  circle.sensor = kind !== AREA_EXPLOSION;
  circle.apply();
  b.time = kind === AREA_POISON ? 6 : kind === AREA_CHAOS ? 1 : 0.8;
  rollDamage(b);
  addToWorld(b);
  const anim = clipAnim(b);
  const end = () => b.scheduleOnce(() => b.BulNode?.destroy(), b.time);
  if (kind === AREA_EXPLOSION) b.scheduleOnce(() => circle.destroy(), EXPLOSION_TOUCH_SECONDS);
  else if (b.Residue) end();
  playClip(b, anim, () => {
    if (kind !== AREA_EXPLOSION && !b.Residue) end();
  });
}

/**
 * The charge hitbox of a charging enemy: a sensor body of its own (made once), tied to the enemy by a new distance
 * joint at every charge, shown at double size for 1.5 s. It stays where it is in the enemy's tree and keeps the
 * call's damage.
 */
export function ChargerInit(b: BulletObj): void {
  const hitbox = b.BulNode!;
  let rig = hitbox.getComponent(RigidBody);
  if (!rig) {
    rig = addBody(b, RigidBodyType.Dynamic, hitbox);
    const circle = addCircle(b, CHARGE_DENSITY, hitbox);
    circle.sensor = true;
    circle.apply();
  } else {
    rig.enabledContactListener = true;
    b.rig = rig;
  }
  const enemy = b.User;
  if (enemy?.isValid && enemy.getComponent(RigidBody)) {
    const joint = enemy.addComponent(DistanceJoint);
    joint.distance = 10;
    joint.anchor.set(-10, 0);
    joint.connectedAnchor.set(10, 0);
    joint.collideConnected = false;
    joint.connectedBody = rig;
    joint.apply();
  }
  hitbox.active = true;
  hitbox.setScale(CHARGE_SCALE, CHARGE_SCALE);
  const anim = hitbox.getComponent(Animation);
  if (anim) {
    if (b.BulAni && anim.getAnimationState(b.BulAni)) anim.play(b.BulAni);
    else anim.play();
  }
  b.scheduleOnce(() => {
    if (hitbox.isValid) hitbox.active = false;
  }, CHARGE_SHOW_SECONDS);
}

import type { Node } from '../../engine/core';
import type { PhysicsCollider, PhysicsContact } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { battleContext } from '../context/current';
import type { BulletObj } from './BulletObj';
import { EXPLOSION_BULLET, ROLE_BUFFS, SHOOT_CLIP } from './bulletIds';
import { orient } from './bodySetup';
import { burst, latency, showHitEffect } from './afterEffects';
import { MathLinearVelocityAngle } from './orientation';

/** Homing pauses this long after every contact. */
const HOMING_PAUSE_SECONDS = 1;
/** Heavier than this, a projectile stops at a wall instead of ending. */
const HEAVY_DENSITY = 1;

/** Inflicts the projectile's debuff through the body's own `addBuff`; combatants take only some. */
export function giveBuff(b: BulletObj, target: Node): void {
  const id = b.BulBuff;
  if (id == null) return;
  if (target.group === GroupConfig.role && !ROLE_BUFFS.includes(id)) return;
  battleContext().bullets.addBuff(target, id);
}

/** Whether the projectile passes through a body of group `g` (the contact is disabled, it lives on). */
export function passes(b: BulletObj, g: string): boolean {
  const own = b.BulNode?.group;
  return (
    !!b.BulDestruction ||
    !!b.BulDestruction_enemy ||
    (b.BulHardPene && g !== GroupConfig.room) ||
    own === GroupConfig.roleNearAtk ||
    own === GroupConfig.enemyNearAtk ||
    (b.BulPene === 1 && g !== GroupConfig.unDestroy && g !== GroupConfig.room) ||
    (b.BulletModel?.BulID === EXPLOSION_BULLET && (g === GroupConfig.role || g === GroupConfig.enemy))
  );
}

/** The contact rules: pass, stick, burst, bounce, stop, or fire the after-effect and end. */
export function beginContact(b: BulletObj, contact: PhysicsContact, other: PhysicsCollider): void {
  const node = b.BulNode;
  if (!node || !node.isValid || !b.isValid) return;
  const otherNode = other.node;
  const g = otherNode.group;
  if (otherNode === b.User) {
    contact.disabled = true;
    return;
  }
  if (g === GroupConfig.role && battleContext().bullets.rushing(otherNode)) {
    contact.disabled = true;
    return;
  }
  if (b.BulAI) {
    b.BulAI = false;
    const homing = b.BulInfo?.BulAI ?? false;
    b.scheduleOnce(() => (b.BulAI = homing), HOMING_PAUSE_SECONDS);
  }
  if (b.BulResi) {
    if (g === GroupConfig.unDestroy) {
      b.Target = otherNode;
      stopAndDropBody(b);
      return;
    }
    b.scheduleOnce(() => stickTo(b, otherNode), 0);
  }
  if (b.BulShell) {
    burst(b);
    return;
  }
  if (b.restitution && !b.BulHardPene) b.scheduleOnce(() => bounce(b), 0);
  if (b.BulBuff != null || b.BuffUP) {
    if (g === GroupConfig.role || g === GroupConfig.enemy) {
      giveBuff(b, otherNode);
      b.OtherInto = otherNode;
      if (b.BuffUP) b.BuffGive = true;
    }
  }
  if (g === GroupConfig.enemy) creditShooter(b);
  if (passes(b, g)) {
    contact.disabled = true;
    return;
  }
  const shootClip = b.BulAni === SHOOT_CLIP;
  if (shootClip) showHitEffect(b);
  if (b.TrapSave || b.BulResi || b.restitution) return;
  if (b.density > HEAVY_DENSITY && g === GroupConfig.unDestroy) {
    showHitEffect(b);
    contact.disabled = true;
    b.BulFlySpeed = 0;
    if (b.rig) b.rig.linearVelocity = { x: 0, y: 0 };
    return;
  }
  latency(b);
  node.destroy();
}

/** Stops a sticky projectile and takes its body away; the stuck projectile moves only with what holds it. */
function stopAndDropBody(b: BulletObj): void {
  b.BulFlySpeed = 0;
  const rig = b.rig;
  b.rig = null;
  if (rig) {
    rig.linearVelocity = { x: 0, y: 0 };
    rig.destroy();
  }
}

/** The frame after a sticky hit on a body: it hangs on the body's origin, harmless, and goes when the body goes. */
function stickTo(b: BulletObj, body: Node): void {
  const node = b.BulNode;
  if (!node?.isValid || !body.isValid) return;
  b.Target = body;
  stopAndDropBody(b);
  b.BulATK = 0;
  if (node.parent !== body) body.addChild(node);
  node.setPosition(0, 0);
  orient(b);
}

/** The frame after a bounce: head along the new velocity and count the bounce. */
function bounce(b: BulletObj): void {
  const node = b.BulNode;
  if (!node?.isValid || !b.rig) return;
  const a = MathLinearVelocityAngle(b.rig.linearVelocity);
  if (a !== -360) b.BulAngle = a;
  if (b.BulSelfExpand) node.scaleX = -node.scaleX;
  else orient(b);
  b.BulRestNum--;
  if (b.BulRestNum <= 0) b.restitution = 0;
}

/** A combatant's hit on an enemy: life steal, the skill-7 sum and the combo go to the shooter. */
function creditShooter(b: BulletObj): void {
  const user = b.User;
  if (!user?.isValid || user.group !== GroupConfig.role) return;
  const bullets = battleContext().bullets;
  const rv = bullets.rvOf(user);
  if (!rv) return;
  const hurtNum = b.hurt().hurtNum;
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

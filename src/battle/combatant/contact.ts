import type { Node } from '../../engine/core';
import { type PhysicsCollider, type PhysicsContact, RigidBody } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { BulletObj } from '../bullets/BulletObj';
import { HurtObject } from '../stats/HurtObject';
import type { RoleObject } from './RoleObject';

/** Seconds one hitting node stays counted. */
const DEBOUNCE = 0.5;
const COMBATANT_PUSH = 0.3;
const ENEMY_PUSH = 15;

const PASSED_WHILE_DASHING = [GroupConfig.role, GroupConfig.roleLongAtk, GroupConfig.roleNearAtk, GroupConfig.sceneAtk];
const COMBATANT_SHOTS = [GroupConfig.roleLongAtk, GroupConfig.roleNearAtk];
const ENEMY_SHOTS = [GroupConfig.enemyLongAtk, GroupConfig.enemyNearAtk, GroupConfig.sceneAtk];

/** The combatant body on a node, found by shape so this module needs no runtime link to the body's class. */
function bodyOn(node: Node): RoleObject | null {
  for (const c of node.components) {
    const b = c as Partial<RoleObject>;
    if (typeof b.hurtFun === 'function' && typeof b.checkSkill === 'function' && b.rv) return c as RoleObject;
  }
  return null;
}

/** Counts each hitting node once per 0.5 s window, the window opening at its first contact. */
function firstInWindow(body: RoleObject, node: Node): boolean {
  const key = node.uuid;
  const seen = body.hurtO[key];
  if (seen === undefined || seen === null) {
    body.hurtO[key] = false;
    body.scheduleOnce(() => {
      body.hurtO[key] = null;
    }, DEBOUNCE);
  }
  if (body.hurtO[key] === true) return false;
  body.hurtO[key] = true;
  return true;
}

function velocityOf(node: Node): { x: number; y: number } {
  const rig = node.getComponent(RigidBody);
  return rig ? rig.linearVelocity : { x: 0, y: 0 };
}

/** The damage road of a physics contact: who may hurt the body, by how much, and the push it gets. */
export function onBeginContact(
  body: RoleObject,
  contact: PhysicsContact,
  _self: PhysicsCollider,
  other: PhysicsCollider,
): void {
  const rv = body.rv;
  if (rv.isEnd) return;
  const node = other.node;
  if (body.Rushing && PASSED_WHILE_DASHING.includes(node.group)) {
    contact.disabled = true;
    return;
  }
  if (COMBATANT_SHOTS.includes(node.group)) contact.disabled = true;
  if (!firstInWindow(body, node)) return;
  const bullet = node.getComponent(BulletObj);
  if (!bullet) return;
  const own = velocityOf(body.node);
  const theirs = velocityOf(node);
  let push: { x: number; y: number } | null = { x: theirs.x + own.x, y: theirs.y + own.y };
  let k = 1;
  const shooter = bullet.User && bullet.User.isValid ? bullet.User : null;
  if (shooter && shooter.group === GroupConfig.role) {
    const attacker = bodyOn(shooter);
    if (!attacker || attacker === body || attacker.RoleCtrl?.id === body.RoleCtrl?.id) push = null;
    else if (attacker.attr) {
      body.atker = attacker;
      const damage = HurtObject.finalHurt(attacker.attr.baseHurt(), body);
      body.hurtFun(damage);
      attacker.checkSkill(damage);
      k = COMBATANT_PUSH;
    }
  } else if (ENEMY_SHOTS.includes(node.group)) {
    // a weakness below −1 would make the hit negative and raise the shield
    body.hurtFun(Math.floor(bullet.hurt().hurtNum * Math.max(0, rv.weak + 1)));
    k = ENEMY_PUSH;
  }
  if (push && rv.rig && rv.rig.isValid) rv.rig.linearVelocity = { x: push.x * k, y: push.y * k };
}

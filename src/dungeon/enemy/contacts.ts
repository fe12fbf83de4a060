import { Animation } from '../../engine/anim';
import { Color, type Node } from '../../engine/core';
import { RigidBody, RigidBodyType, type PhysicsCollider, type PhysicsContact } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { battleContext } from '../../battle/context';
import { BulletObj } from '../../battle/bullets';
import { PetObj } from '../../battle/pets';
import { bossAfterHit } from '../boss';
import type { AIEnemy } from './AIEnemy';
import { BOSS_TYPE } from './enemySetup';

/** A hitting node counts once in this many seconds. */
const HIT_DEBOUNCE = 1;
/** The push of a hit is the summed velocities divided by this. */
const PUSH_DIVISOR = 8;
const PUSH_DAMPING = 0.8;
/** A hit that floors to nothing still does this much. */
export const MIN_HIT = 5;
const FLASH_SECONDS = 0.15;
const RED = new Color(255, 0, 0);
const WHITE = new Color(255, 255, 255);

/** Floor of a hit, 5 when that is 0 or not a number; never below 0. */
export function hitDamage(hurtNum: unknown): number {
  const n = Math.floor(typeof hurtNum === 'number' ? hurtNum : NaN) || MIN_HIT;
  return Math.max(0, n);
}

function velocityOf(node: Node): { x: number; y: number } {
  const rig = node.getComponent(RigidBody);
  return rig && rig.isValid ? rig.linearVelocity : { x: 0, y: 0 };
}

/** The same node counts once a second, the second opening at its first contact (even one that does no harm). */
function firstThisSecond(e: AIEnemy, node: Node): boolean {
  const key = node.uuid;
  const seen = e.hurtO[key];
  if (seen === undefined || seen === null) {
    e.hurtO[key] = false;
    e.scheduleOnce(() => {
      e.hurtO[key] = null;
    }, HIT_DEBOUNCE);
  }
  if (e.hurtO[key] === true) return false;
  e.hurtO[key] = true;
  return true;
}

function petOf(node: Node): PetObj | null {
  return node.getComponent(PetObj) ?? node.parent?.getComponent(PetObj) ?? null;
}

/** Which contacts hurt: the player's beam keeps a clock, the player's and the pet's hits and scene attacks hurt now. */
export function beginContact(
  e: AIEnemy,
  contact: PhysicsContact,
  _self: PhysicsCollider,
  other: PhysicsCollider,
): void {
  const n = other.node;
  const bullet = n.getComponent(BulletObj);
  if (bullet && bullet.BulDestruction) {
    e.DestructionATK = hitDamage(bullet.hurt().hurtNum);
    e.LaserDestruction = n.uuid;
    return;
  }
  if (!firstThisSecond(e, n)) return;
  if (!e.collGroup.includes(n.group)) return;
  const theirs = velocityOf(n);
  const own = velocityOf(e.node);
  e.backAngle = { x: theirs.x + own.x, y: theirs.y + own.y };
  contact.disabled = true;
  const rig = e.rig;
  if (e.AiType !== BOSS_TYPE && rig && rig.isValid && rig.type !== RigidBodyType.Static) {
    rig.linearDamping = PUSH_DAMPING;
    rig.linearVelocity = { x: e.backAngle.x / PUSH_DIVISOR, y: e.backAngle.y / PUSH_DIVISOR };
  }
  if (n.group === GroupConfig.PetATK) {
    const pet = petOf(n);
    if (!pet || !pet.isATK) return;
    e.hurtFun(hitDamage(pet.hurt().hurtNum));
  } else {
    e.hurtFun(hitDamage(bullet?.hurt().hurtNum));
  }
  if (n.group === GroupConfig.roleNearAtk) flash(e.node.getChildByName('blade'), 'blade');
}

export function endContact(e: AIEnemy, other: PhysicsCollider): void {
  if (e.LaserDestruction !== null && other.node.uuid === e.LaserDestruction) e.LaserDestruction = null;
}

/** While a beam touches the enemy it hurts on the tick the clock passes 0.2 s: every third 0.1 s tick. */
export function beamClock(e: AIEnemy, dt: number): void {
  if (e.LaserDestruction === null) return;
  e.DestructionDT += dt;
  if (e.DestructionDT > e._DestructionMax) {
    e.DestructionDT = 0;
    e.hurtFun(e.DestructionATK ?? MIN_HIT);
  }
}

/** The one damage entry: HP, bar, red flash, number, dust; death at 0, else the boss bar. */
export function hurtFun(e: AIEnemy, damage: number): void {
  if (!e.isAlive) return;
  // nothing may heal through here, and a broken number still counts as a hit
  const d = Number.isNaN(damage) ? MIN_HIT : Math.max(0, damage);
  e.HP = Math.max(0, e.HP - d);
  e.PlayerState?.HP(e.maxHP > 0 ? e.HP / e.maxHP : 0);
  redFlash(e);
  e.showHurt(d);
  dust(e);
  if (e.HP <= 0 && !e.isEnd) {
    e.HP = 0;
    e.isEnd = true;
    e.end();
  } else if (e.AiType === BOSS_TYPE) bossAfterHit(e, d);
}

function redFlash(e: AIEnemy): void {
  const ai = e.node.getChildByName('Ai');
  if (!ai) return;
  ai.color = RED;
  e.scheduleOnce(() => {
    if (ai.isValid) ai.color = WHITE;
  }, FLASH_SECONDS);
}

function dust(e: AIEnemy): void {
  const node = e.node.getChildByName('dust');
  if (!node) return;
  node.angle = 360 * battleContext().seeded();
  flash(node, 'dust');
}

/** Shows an effect child, plays its clip and hides it when the clip ends. */
function flash(node: Node | null, clip: string): void {
  if (!node) return;
  node.active = true;
  const anim = node.getComponent(Animation);
  if (!anim || !anim.play(anim.getAnimationState(clip) ? clip : undefined)) {
    node.active = false;
    return;
  }
  anim.once('finished', () => {
    if (node.isValid) node.active = false;
  });
}

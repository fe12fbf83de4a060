import { Component } from '../../engine/core';
import { PhysicsCircleCollider } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { battleContext, layerPos } from '../context';
import { ANI_RUN } from './roleMove';
import type { RoleObject } from './RoleObject';
import { SKILL_HANDLERS, type SkillHandler } from './skillHandlers';
import { nearestWallHit } from './wallRay';

export const ACTIVE = 1;
export const PASSIVE = 2;
/** Runs on every press (no row uses it). */
export const EVERY_PRESS = 3;
/** Seconds of the dash's protection window and of its visuals. */
const RUSH_GUARD = 0.7;
const RUSH_VISUALS = 0.8;
const RUSH_LOCK = 1.5;
const DIM = 20;
/** The hop: px, and seconds it takes. */
const RUSH_DISTANCE = 200;
const RUSH_MOVE = 0.1;
const RUSH_STOPPERS = [GroupConfig.unDestroy, GroupConfig.onDestroy];

export type { SkillHandler };

/** The body's skill handlers, members 1 to 9, each called as (body, start). */
export class roleSkill extends Component {
  /** Cleared by the skill button's release; nothing reads it. */
  b8 = false;
  dt = 1;
  /** The body while skill 8 runs. */
  role: RoleObject | null = null;

  declare 1: SkillHandler;
  declare 2: SkillHandler;
  declare 3: SkillHandler;
  declare 4: SkillHandler;
  declare 5: SkillHandler;
  declare 6: SkillHandler;
  declare 7: SkillHandler;
  declare 8: SkillHandler;
  declare 9: SkillHandler;

  run(id: number, body: RoleObject, start: boolean): void {
    const handler = SKILL_HANDLERS[id];
    if (handler) handler(body, start);
    else console.warn(`没有技能 ${id}`);
  }
}

for (const [id, handler] of Object.entries(SKILL_HANDLERS)) {
  Object.defineProperty(roleSkill.prototype, id, { value: handler, writable: false });
}

/** The skill button: an active skill when ready, then its cooldown. */
export function releaseSkill(body: RoleObject): void {
  const rv = body.rv;
  if (rv.isEnd) return;
  const skill = body.skillComponent();
  if (rv.skillType === EVERY_PRESS) {
    skill?.run(rv.skillID, body, true);
    return;
  }
  if (!rv.isReleaseSkill || rv.skillType === PASSIVE) return;
  skill?.run(rv.skillID, body, true);
  rv.isReleaseSkill = false;
  rv.skillDt = 0;
  if (body.isME()) body.hud()?.upSkillBtn(rv.StateSkills[0] ?? 0, rv.StateSkills[1] ?? 0);
}

/** Arena death: the skill is ready again, its effect hidden, and the local player's button full. */
export function initSkill(body: RoleObject): void {
  body.rv.isReleaseSkill = true;
  if (body.rv.skillAni) body.rv.skillAni.active = false;
  if (body.isME()) body.hud()?.initSkillUI();
}

/** On the shooter after its projectile hurt another combatant. */
export function checkSkill(body: RoleObject, amount: number): void {
  const rv = body.rv;
  if (rv.isEnd || !body.isUseingSkill) return;
  if (rv.skillID === 5) body.addHp(Math.ceil(amount));
  else if (rv.isSkill7) rv.skillHurtNum += Math.ceil(amount);
}

/** The dash button: a dash when ready, then its cooldown. */
export function releaseRush(body: RoleObject): void {
  const rv = body.rv;
  if (rv.isEnd || !rv.isReleaseRush) return;
  body.RushNow();
  rv.isReleaseRush = false;
  rv.RushDt = 0;
  if (body.isME()) body.hud()?.upSprint(RUSH_LOCK);
}

/**
 * The dash's offset in layer space: 200 px along the facing, cut short before a wall or a breakable tile. The
 * nearest wall on the way counts even behind a nearer pick-up, enemy or combatant, so the hop never crosses a wall.
 */
export function rushOffset(body: RoleObject): { x: number; y: number } {
  const aim = body.rv.angleObj;
  const deg = aim && aim.angle ? aim.angle : (aim?.lockAngle ?? 0);
  const rad = (deg * Math.PI) / 180;
  const full = { x: Math.cos(rad) * RUSH_DISTANCE, y: Math.sin(rad) * RUSH_DISTANCE };
  const ctx = battleContext();
  const from = layerPos(ctx, body.node);
  const hit = nearestWallHit(ctx, from, { x: from.x + full.x, y: from.y + full.y }, RUSH_STOPPERS);
  if (!hit) return full;
  const v = { x: hit.point.x - from.x, y: hit.point.y - from.y };
  const len = Math.hypot(v.x, v.y);
  const radius = body.getComponent(PhysicsCircleCollider)?.radius ?? 0;
  // already at the wall: no hop rather than one backwards
  if (len <= radius) return { x: 0, y: 0 };
  const k = 1 - radius / len;
  const w = { x: v.x * k, y: v.y * k };
  return Math.hypot(w.x, w.y) < RUSH_DISTANCE ? w : full;
}

/** The dash: a quick hop with its clip, dimmed weapons and a protection window. */
export function RushNow(body: RoleObject): void {
  const rv = body.rv;
  const picture = body.node.getChildByName('role');
  const pictureAt = picture ? { x: picture.x, y: picture.y } : null;
  body.roleAnimation()?.play('rush');
  for (const holder of [rv.weaponNode, rv.backWeaponNode]) if (holder) holder.opacity = DIM;
  body.Rushing = true;
  battleContext().shots.moveBy(body.node, rushOffset(body), RUSH_MOVE);
  body.scheduleOnce(() => {
    body.Rushing = false;
  }, RUSH_GUARD);
  body.scheduleOnce(() => {
    for (const holder of [rv.weaponNode, rv.backWeaponNode]) if (holder) holder.opacity = 255;
    if (picture && picture.isValid) {
      picture.opacity = 255;
      if (pictureAt) picture.setPosition(pictureAt.x, pictureAt.y);
    }
    rv.aniNum = ANI_RUN;
    body.roleAnimation()?.play('run');
  }, RUSH_VISUALS);
  body.scheduleOnce(() => {
    rv.isReleaseRush = false;
  }, RUSH_LOCK);
}

/** Makes the dash ready; nothing calls it. */
export function initRush(body: RoleObject): void {
  body.rv.isReleaseRush = true;
}

import { battleContext } from '../../battle/context';
import type { AIEnemy } from './AIEnemy';
import { stopBody } from './enemyPlace';
import { STATIC_SPEED } from './enemySetup';

/** Chance that a move order stops the enemy instead. */
const STOP_CHANCE = 0.05;
const RAD = Math.PI / 180;

/** Aim on (bearing to the player, alert mark, facing, hand weapon turned) or off. */
export function weaponToRole(e: AIEnemy, lock: boolean, v: { x: number; y: number } | null): void {
  const aim = e.angleObj;
  if (!aim) return;
  const scale = e.AiData?.scale ?? 1;
  if (lock && v) {
    e.showTanhao();
    aim.lockAngle = Math.atan2(v.y, v.x) / RAD;
    aim.isLock = true;
    e.node.scaleX = aim.getTargetAngle(scale);
    if (e.isHaveWeapon && e.weaponNode) e.weaponNode.rotation = aim.getWeaponAngle();
  } else {
    e.hideTanhao();
    aim.lockAngle = null;
    aim.isLock = false;
    aim.angle = aim.angle || 0;
    if (aim.angle !== 0) e.node.scaleX = aim.getTargetAngle(scale);
    if (e.isHaveWeapon && e.weaponNode) e.weaponNode.rotation = 0;
  }
  const bar = e.PlayerState?.node;
  if (bar && bar.isValid) bar.scaleX = e.node.scaleX;
}

/** One move order: chase along the bearing, or wander in a drawn direction; now and then a stop. */
export function AiMove(e: AIEnemy, chase: boolean): void {
  if (!e.isCanWalk) return;
  const ctx = battleContext();
  if (ctx.unseeded() < STOP_CHANCE) {
    stopBody(e);
    return;
  }
  const aim = e.angleObj;
  if (!aim) return;
  let direction: number;
  if (chase) direction = aim.lockAngle ?? aim.angle;
  else {
    aim.angle = Math.floor(360 * ctx.seeded());
    direction = aim.angle;
  }
  if (e.moveSpeed < STATIC_SPEED || !e.rig || !e.rig.isValid) return;
  e.rig.linearVelocity = {
    x: Math.cos(direction * RAD) * e.moveSpeed,
    y: Math.sin(direction * RAD) * e.moveSpeed,
  };
}

import { Animation } from '../../engine/anim';
import { instantiate } from '../../engine/assets';
import { battleContext } from '../context';
import type { RoleObject } from './RoleObject';

const RAD = Math.PI / 180;
/** Seconds between two dust puffs while walking. */
const DUST_PERIOD = 0.5;
export const ANI_STAND = 1;
export const ANI_RUN = 2;

/** Starts a clip on the body's picture unless it is the one already started. */
export function playClip(body: RoleObject, num: number): void {
  const rv = body.rv;
  if (rv.aniNum === num) return;
  rv.aniNum = num;
  body.roleAnimation()?.play(num === ANI_RUN ? 'run' : 'stand');
}

function setVelocity(body: RoleObject, x: number, y: number): void {
  const rig = body.rv.rig;
  if (rig && rig.isValid) rig.linearVelocity = { x, y };
}

/** Moves along an angle in degrees; chaos reverses it. */
export function roleMove(body: RoleObject, angle: number): void {
  const rv = body.rv;
  const aim = rv.angleObj;
  if (rv.isEnd || rv.isNoDo || !aim) return;
  aim.angle = rv.isChaos ? angle - 180 : angle;
  const speed = rv.speed * (rv.starData?.moveSpeed ?? 1);
  setVelocity(body, Math.cos(aim.angle * RAD) * speed, Math.sin(aim.angle * RAD) * speed);
  // robots move by frames, not by the local joystick, so only the local player waits for the stick
  const steering = body.isME() ? battleContext().joystickAngle() !== -1 : true;
  if (rv.isWalk && steering) {
    rv.isWalk = false;
    playClip(body, ANI_RUN);
  }
}

export function roleStop(body: RoleObject): void {
  const rv = body.rv;
  body.unschedule(body.dustTick);
  setVelocity(body, 0, 0);
  if (!body.roleAnimation()) return;
  playClip(body, ANI_STAND);
  rv.isWalk = true;
  body.offHuichen();
}

export function roleWalk(body: RoleObject): void {
  body.schedule(body.dustTick, DUST_PERIOD);
}

/** One dust puff: a clone of "huichen" left at the body's feet in the world, gone when its clip ends. */
export function onHuichen(body: RoleObject): void {
  const dust = body.node.getChildByName('huichen');
  const world = body.rv.world;
  if (!dust || !world || !world.isValid) return;
  dust.active = false;
  const puff = instantiate(dust);
  puff.active = true;
  puff.scaleX = body.node.scaleX;
  const at = world.convertToNodeSpaceAR(body.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  puff.setPosition(at.x, at.y);
  world.addChild(puff);
  const ani = puff.getComponent(Animation);
  const clip = ani?.defaultClip ?? ani?.clips[0];
  if (!ani || !clip) {
    puff.destroy();
    return;
  }
  ani.once('finished', () => puff.destroy());
  ani.play(clip.name);
}

export function offHuichen(body: RoleObject): void {
  const dust = body.node.getChildByName('huichen');
  if (dust) dust.active = false;
}

/** Keeps the overhead nodes unmirrored when the body is mirrored. */
export function roleScaleCtr(body: RoleObject): void {
  const sign = body.node.scaleX < 0 ? -1 : 1;
  if (body.infoNode) body.infoNode.scaleX = sign;
  if (body.roleInfoUi) body.roleInfoUi.scaleX = sign;
}

/** A dialogue freezes the combatant until its lines run out. */
export function newTalk(body: RoleObject): void {
  body.rv.isNoDo = true;
}

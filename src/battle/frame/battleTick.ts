import type { FrameData, FrameUserId } from './FrameData';
import { FrameType } from './FrameType';

/** The input operations and the tick of one combatant controller. */
export interface FrameRoleCtrl {
  id: FrameUserId;
  isME: boolean;
  changeWeapon(): void;
  roleAtkOn(): void;
  roleAtkOff(): void;
  roleUseSkillOn(): void;
  roleUseSkillOff(): void;
  roleUseRushOn(): void;
  roleUseRushOff(): void;
  roleRockerMove(angle: number | null): void;
  roleRockerLose(): void;
  onUpdate(dt: number): void;
}

export interface FrameStepper {
  onUpdate(dt: number): void;
}

/** The scene controller's state that one tick reads and advances. */
export interface FrameScene {
  isEndGame: boolean;
  GameStart: boolean;
  RoleCtrlList: FrameRoleCtrl[];
  EnemyCtrlList: FrameStepper[];
  TiledMapObject: FrameStepper | null;
}

/** The first combatant controller whose id is exactly `id`. */
export function findUser<T extends { id: FrameUserId }>(list: readonly T[], id: FrameUserId): T | null {
  return list.find((c) => c.id === id) ?? null;
}

/** The local player's controller: the one carrying the logged-in user id. */
export function myUser<T extends { id: FrameUserId }>(list: readonly T[], uid: FrameUserId | undefined): T | null {
  return uid === undefined ? null : findUser(list, uid);
}

function applyFrame(ctrl: FrameRoleCtrl, frame: FrameData): void {
  switch (frame.type) {
    case FrameType.CHANGE_WEAPON_TYPE:
      return ctrl.changeWeapon();
    case FrameType.ATK_TYPE_ON:
      return ctrl.roleAtkOn();
    case FrameType.ATK_TYPE_OFF:
      return ctrl.roleAtkOff();
    case FrameType.SKILL_TYPE_ON:
      return ctrl.roleUseSkillOn();
    case FrameType.SKILL_TYPE_OFF:
      return ctrl.roleUseSkillOff();
    case FrameType.RUSH_TYPE_ON:
      return ctrl.roleUseRushOn();
    case FrameType.RUSH_TYPE_OFF:
      return ctrl.roleUseRushOff();
    // the local player steers from the joystick every rendered frame instead
    case FrameType.ROCKER_MOVE_TYPE:
      if (!ctrl.isME) ctrl.roleRockerMove(frame.data);
      return;
    case FrameType.ROCKER_LOSE_TYPE:
      if (!ctrl.isME) ctrl.roleRockerLose();
      return;
  }
}

/** Walks a copy, skipping members that left the live list meanwhile (a kill re-sorts it, a death removes one). */
function stepEach<T extends FrameStepper>(list: T[], dt: number): void {
  for (const item of list.slice()) {
    if (list.includes(item)) item.onUpdate(dt);
  }
}

/** One tick of the scene controller: applies the batch in queue order, then advances combatants, enemies, map. */
export function onFrame(scene: FrameScene, frames: readonly FrameData[], dt: number): void {
  if (scene.isEndGame) return;
  scene.GameStart = true;
  const count = frames.length;
  for (let i = 0; i < count; i++) {
    const frame = frames[i];
    const ctrl = findUser(scene.RoleCtrlList, frame.id);
    if (ctrl) applyFrame(ctrl, frame);
  }
  stepEach(scene.RoleCtrlList, dt);
  stepEach(scene.EnemyCtrlList, dt);
  scene.TiledMapObject?.onUpdate(dt);
}

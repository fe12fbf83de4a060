import type { Vec2 } from '../../engine/core';
import type { UserModel } from '../../foundation/models';
import { RoleCtrl } from '../combatant/RoleCtrl';
import type { BattleMain } from '../context';
import type { SceneRoleCtrl } from './sceneTypes';

/** Makes the combatant controller of a user at a point (its constructor places the body and sets it up). */
export type RoleCtrlFactory = (user: UserModel, main: BattleMain, point: Vec2) => SceneRoleCtrl;

const realRoleCtrl: RoleCtrlFactory = (user, main, point) => new RoleCtrl(user, main, point);
let factory: RoleCtrlFactory = realRoleCtrl;

export function roleCtrlFactory(): RoleCtrlFactory {
  return factory;
}

/** Replaces the combatant controller's constructor (tests); no argument puts the real one back. */
export function setRoleCtrlFactory(f?: RoleCtrlFactory): void {
  factory = f ?? realRoleCtrl;
}

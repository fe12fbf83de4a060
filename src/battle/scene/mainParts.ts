import type { Node, Vec2 } from '../../engine/core';
import type { UserModel } from '../../foundation/models';
import { RoleCtrl } from '../combatant/RoleCtrl';
import type { BattleMain } from '../context';
import type { Main } from './Main';
import type { SceneRoleCtrl, SceneRoom } from './sceneTypes';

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

/** The rooms of the map world: the dungeon installs them from the composition root (the battle knows no dungeon). */
export interface RoomHooks {
  /** Puts the room component on the map world's room sensor node and hands it the scene controller. */
  create(node: Node, main: Main): SceneRoom | null;
  /** Forgets the last scene's room (every scene load). */
  reset(): void;
}

let roomHooks: RoomHooks | null = null;

export function roomFactory(): RoomHooks | null {
  return roomHooks;
}

/** Installs the rooms; no argument leaves the map world without any. */
export function setRoomFactory(hooks?: RoomHooks | null): void {
  roomHooks = hooks ?? null;
}

/** Puts the tutorial's trigger areas on the map world's "guide" node; the dungeon installs it like the rooms. */
export type GuideRoomFactory = (node: Node, main: Main) => void;

let guideRoomHook: GuideRoomFactory | null = null;

export function guideRoomFactory(): GuideRoomFactory | null {
  return guideRoomHook;
}

/** Installs the tutorial's trigger areas; no argument leaves the "guide" node bare. */
export function setGuideRoomFactory(f?: GuideRoomFactory | null): void {
  guideRoomHook = f ?? null;
}

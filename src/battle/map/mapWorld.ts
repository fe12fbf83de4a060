import type { Node } from '../../engine/core';
import type { TiledObject } from '../../engine/tiled';
import type { WorldModel } from '../../foundation/models';
import type { ShootingCall } from '../weapons/AtkMode2';

export interface MapPoint {
  x: number;
  y: number;
}

/** The shot helper of the attack modes, as the map's hazards and turrets use it. */
export interface MapShooter {
  Shooting: ShootingCall;
}

/** What a spike hurts: the combatant controller on a node. */
export interface MapHurtable {
  hurtFun(damage: number): void;
}

/**
 * What the map world needs from the battle scene controller. Everything beyond the layers, the shot helper and the
 * scheduler is optional: a missing hook places nothing.
 */
export interface TiledMapMain {
  world: WorldModel;
  shooter: MapShooter;
  /** The local player's combatant controller. */
  myUser?: { node: Node | null } | null;
  /** 2 adventure, 3 arena. */
  sceneState: number;
  /** True while the tutorial runs. */
  guide?: boolean;
  schedule(fn: () => void, interval: number, repeat: number, delay: number): void;
  scheduleOnce(fn: () => void, delay: number): void;
  roleObjectOf?(node: Node): MapHurtable | null;
  playDoorClose?(): void;
  playBreakEffect?(pos: MapPoint): void;
  createMapThing?(thingsId: number, parent: Node, pos: MapPoint, anchor: MapPoint): void;
  createRoom?(node: Node): unknown;
  createSmallRoomColl?(node: Node): void;
  createGuideRoom?(node: Node): void;
  createSupply?(supplyId: number, parent: Node, pos: MapPoint): void;
  createSupplyPoint?(obj: TiledObject): unknown;
  placeDoor?(parent: Node, pos: MapPoint): void;
  /** `appearChance` of the vending machine (chance row 7). */
  vendorChance?: number;
}

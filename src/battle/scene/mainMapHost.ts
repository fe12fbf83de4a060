/*
 * Builds the object through which the map world calls back into the battle scene; `initMap` passes
 * it to `TiledMapObject`. `main.WorldModel` must be set first, because the layers are read while
 * the object is built. The scene state, tutorial flag and vendor chance are also read once then,
 * whereas the callbacks look up audio and installed factories when they run.
 */
import { createFromPrefab, SupplyModel } from '../../foundation/models';
import { ResConfigInstance } from '../../foundation/config';
import { GlobalObject } from '../../foundation/state';
import { bodyComponent } from '../context';
import type { MapHurtable, TiledMapMain } from '../map/mapWorld';
import { SmallRoomColl } from '../hud/minimap/SmallRoomColl';
import { AtkMode2 } from '../weapons/AtkMode2';
import { createMapThing, playBreakEffect, vendingChance } from './mapEffects';
import { arenaFlow } from './mainArena';
import { guideRoomFactory, roomFactory } from './mainParts';
import type { Main } from './Main';

/** What the map world reaches of the scene controller: its layers, timers, sounds and the things it places. */
export function mapHost(main: Main): TiledMapMain {
  return {
    world: main.WorldModel!,
    shooter: AtkMode2,
    // A getter, since `initMap` runs before `initRole` makes the local player; a value read here
    // would be too early.
    get myUser() {
      return main.myUser();
    },
    sceneState: GlobalObject.SceneState,
    guide: GlobalObject.guide,
    schedule: (fn, interval, repeat, delay) => main.schedule(fn, interval, repeat, delay),
    scheduleOnce: (fn, delay) => main.scheduleOnce(fn, delay),
    roleObjectOf(node) {
      // The cast proves nothing at run time, so the `hurtFun` test below decides which bodies
      // count as hurtable.
      const body = bodyComponent(node) as Partial<MapHurtable> | null;
      return body && typeof body.hurtFun === 'function' ? (body as MapHurtable) : null;
    },
    playDoorClose: () => void main.audio?.PveAudio.playDoorClose(),
    playBreakEffect: (pos) => playBreakEffect(main.WorldModel!.RoleWorld, pos),
    createMapThing,
    // Null when no room hooks are installed or they make no room.
    createRoom: (node) => roomFactory()?.create(node, main) ?? null,
    createSmallRoomColl: (node) => node.addComponent(SmallRoomColl).initData(main),
    createGuideRoom: (node) => guideRoomFactory()?.(node, main),
    vendorChance: vendingChance(),
    createSupply: (id, parent, pos) => new SupplyModel(id).create(parent, pos),
    // Without an arena flow the point is skipped.
    createSupplyPoint: (obj) => arenaFlow()?.createSupplyPoint(obj, main),
    placeDoor: (parent, pos) => createFromPrefab(ResConfigInstance.door, parent, pos),
  };
}

import { Animation } from '../../engine/anim';
import { instantiate, Prefab, resources } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { DataMgr, ResConfigInstance } from '../../foundation/config';
import { createFromPrefab, MapThingModel } from '../../foundation/models';
import type { MapPoint } from '../map/mapWorld';

const BREAK_CLIP = 'obstacleDis';
/** The vending machine's row of the chance table. */
const VENDING_CHANCE_ROW = 7;

/** The broken-tile effect from the loader cache; absent from the cache (the arena does not preload it) shows none. */
export function playBreakEffect(world: Node, pos: MapPoint): void {
  const prefab = resources.get(ResConfigInstance.boxDes, 'prefab');
  if (!(prefab instanceof Prefab) || !world.isValid) return;
  const fx = instantiate(prefab);
  fx.setPosition(pos.x, pos.y);
  world.addChild(fx);
  const ani = fx.getComponent(Animation);
  if (!ani) {
    fx.destroy();
    return;
  }
  ani.once('finished', () => fx.destroy());
  ani.play(BREAK_CLIP);
}

/** A decoration of the map-things table; an unknown id places nothing. */
export function createMapThing(thingsId: number, parent: Node, pos: MapPoint, anchor: MapPoint): void {
  const thing = new MapThingModel(thingsId);
  if (!thing.found) return;
  createFromPrefab(thing.prefab, parent, pos, undefined, { group: null, anchor: [anchor.x, anchor.y] });
}

export function vendingChance(): number | undefined {
  return DataMgr.row(DataMgr.probabilityData, VENDING_CHANCE_ROW)?.appearChance;
}

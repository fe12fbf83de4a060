/*
 * Gathers the families into one list and hands each one's prefix and resolver to the asset engine.
 * Importing this module registers nothing; that happens when `registerPrefabFamilies` is called,
 * so a path under these prefixes can resolve through them only after that call.
 */
import { registerPrefabFamily } from '../../engine/assets';
import { baronloadFamily } from './baronload';
import { bossFamily } from './boss';
import { bujiFamily } from './buji';
import { bulletFamily, bulletPartFamily } from './bullet';
import { debuffFamily } from './debuff';
import type { PrefabFamilyEntry } from './family';
import { mapThingFamily } from './mapThings';
import { monsterFamily } from './monster';
import { petFamily } from './pet';
import { boxBuffFamily, consumeFamily } from './pickups';
import { sharedFamily } from './shared';
import { skinFamily } from './skin';
import { weaponFamily } from './weapon';

/** Every prefab family, by path prefix: each member built lazily from its table row and the art index. */
export const PREFAB_FAMILIES: readonly PrefabFamilyEntry[] = [
  skinFamily,
  petFamily,
  weaponFamily,
  bulletFamily,
  bulletPartFamily,
  monsterFamily,
  bossFamily,
  mapThingFamily,
  bujiFamily,
  debuffFamily,
  boxBuffFamily,
  consumeFamily,
  baronloadFamily,
  sharedFamily,
];

export function registerPrefabFamilies(): void {
  // `has` stays behind on the list entries. The shared family's prefix `Prefab/` also begins the
  // deeper ones, such as `Prefab/Pet/`, and it is registered last.
  for (const f of PREFAB_FAMILIES) registerPrefabFamily(f.prefix, f.resolve);
}

export type { PrefabFamilyEntry } from './family';

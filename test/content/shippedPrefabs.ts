import { fileURLToPath } from 'node:url';
import { clearPrefabRegistry, resources, type AssetManifest } from '../../src/engine/assets';
import { director } from '../../src/engine/core';
import { registerPrefabs } from '../../src/prefabs';
import { fillShippedTables } from '../foundation/shippedTables';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** The shipped prefabs over the repository's own files: tables filled, every builder registered, the manifest read. */
export async function loadShippedPrefabs(): Promise<AssetManifest> {
  director.reset();
  resources.reset();
  resources.setRoot(ROOT);
  clearPrefabRegistry();
  fillShippedTables();
  registerPrefabs();
  return resources.ensureManifest();
}

/** Puts the loader, the prefab registry and the director back. */
export function unloadShippedPrefabs(): void {
  resources.reset();
  clearPrefabRegistry();
  director.reset();
}

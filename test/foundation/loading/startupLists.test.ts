/*
 * Verifies that the paths loaded during the start-up and for the hub exist among the shipped
 * assets. The manifest is loaded once, the paths are gathered from the same configuration objects
 * the game uses, and each is looked up as a prefab or as a plain asset. Prefabs are also
 * instantiated, so that pictures and sounds named inside them are checked too.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { findPrefabFamily, getRegisteredPrefab, instantiate, Prefab, resources } from '../../../src/engine/assets';
import type { AssetManifest } from '../../../src/engine/assets';
import { AudioSource, clipPath } from '../../../src/engine/audio';
import type { Node } from '../../../src/engine/core';
import { AudioEngineMgr } from '../../../src/foundation/audio/AudioEngineMgr';
import { LoadUIConfigInstance, UIConfigInstance } from '../../../src/foundation/config/LoadConfig';
import { startupLoadList } from '../../../src/foundation/loading/startupLoadList';
import { NetworkLoadingMgr } from '../../../src/foundation/ui/NetworkLoadingMgr';
import { SpritePath } from '../../../src/foundation/ui/SpritePath';
import { loadShippedPrefabs, unloadShippedPrefabs } from '../../content/shippedPrefabs';

let manifest: AssetManifest;

beforeAll(async () => {
  manifest = await loadShippedPrefabs();
});
afterAll(unloadShippedPrefabs);

/** Everything "Loading" and the hub load by path: the screens, the skin table, the bar's list, the home sounds. */
function startUpPaths(): string[] {
  return [
    ...new Set([
      UIConfigInstance.cover,
      UIConfigInstance.LoadingLoad,
      UIConfigInstance.PlotUI,
      NetworkLoadingMgr.instance.url,
      LoadUIConfigInstance.skins,
      ...startupLoadList(),
      UIConfigInstance.homePrefab,
      ...AudioEngineMgr.mainSceneList,
    ]),
  ];
}

/**
 * A failed load gives null instead of rejecting, so the loop can note the path and go on to the
 * others.
 */
const loadPrefab = (path: string) =>
  new Promise<Prefab | null>((r) => resources.load(path, 'prefab', (err, p) => r(err ? null : (p as Prefab))));

/** The pictures and sounds a built tree names that the resource root lacks. */
function missingInTree(root: Node): string[] {
  const bad: string[] = [];
  root.walk((n) => {
    // The asset kind is part of the lookup, so a sound under the same path does not pass for a
    // picture.
    for (const sp of n.getComponents(SpritePath)) if (!manifest.pick(sp.path, 'image')) bad.push(sp.path);
    for (const a of n.getComponents(AudioSource)) {
      const p = clipPath(a.clip);
      if (!manifest.pick(p, 'audio')) bad.push(p);
    }
  });
  return bad;
}

it('finds every path the start-up and the hub load, and every picture and sound their prefabs show', async () => {
  const paths = startUpPaths();
  // the skins bring a prefab and an icon each
  expect(paths.filter((p) => p.startsWith('Prefab/skin/')).length).toBeGreaterThan(3);
  const missing: string[] = [];
  for (const path of paths) {
    // A path counts as a prefab if it is registered itself or belongs to a prefab family; anything
    // else just needs an entry in the manifest.
    const isPrefab = !!getRegisteredPrefab(path) || !!findPrefabFamily(path);
    if (!isPrefab) {
      if (!manifest.pick(path)) missing.push(path);
      continue;
    }
    const prefab = await loadPrefab(path);
    if (!prefab) missing.push(path);
    else missing.push(...missingInTree(instantiate(prefab)).map((p) => `${path}: ${p}`));
  }
  // Comparing the list with an empty one prints all missing paths at once.
  expect(missing).toEqual([]);
});

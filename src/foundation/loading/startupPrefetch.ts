import { JsonAsset, resources } from '../../engine/assets';
import { afterSubpackages, HOME_SUBPACKAGES } from '../../hosts';
import type { SkinRow, Table } from '../config/tableTypes';
import { LoadUIConfigInstance, UIConfigInstance } from '../config/LoadConfig';
import { loadMainScene } from './mainSceneCode';
import { startupLoadListOf } from './startupLoadList';
import { startupServices } from './startupServices';

let enabled = false;

/** Whether the start-up fetches its load list while the backend answers (the page does; the harness keeps the order). */
export function setStartupPrefetch(on: boolean): void {
  enabled = on;
}

/** Prefabs are built by the code of "Main", so they wait for it; tables, pictures and sounds do not. */
const needsMainCode = (path: string): boolean => path === UIConfigInstance.homePrefab || path.startsWith('Prefab/');

/**
 * Starts the loads the bar will ask for, into the loader's cache, while the login and the backend calls run: the
 * bar's own load then finds them there or on their way. A failure here is left to the bar's load, which reports it
 * and tries again.
 */
export function prefetchStartupList(alive: () => boolean): void {
  if (!enabled) return;
  const ignore = () => undefined;
  const load = (paths: string[]) => resources.load(paths, null, ignore, ignore);
  resources.load(LoadUIConfigInstance.skins, 'json', (err, asset) => {
    const json = asset instanceof JsonAsset ? asset.json : null;
    if (err || !alive() || !json || typeof json !== 'object' || Array.isArray(json)) return;
    const list = startupLoadListOf(json as Table<SkinRow>);
    // host builds keep the hub's files in a subpackage, downloaded first as for the bar
    const afterHub = () => {
      if (!alive()) return;
      load(list.filter((p) => !needsMainCode(p)));
      loadMainScene().then(() => {
        if (alive()) load(list.filter(needsMainCode));
      }, ignore);
    };
    afterSubpackages(startupServices().packState(), HOME_SUBPACKAGES, afterHub, ignore);
  });
}

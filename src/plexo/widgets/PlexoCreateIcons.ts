/*
 * Loads the icon prefab and turns the store's list for one page type into configured cells, handed
 * over by callback. The callback also runs on failure, with an empty array, so a caller's
 * follow-up step still happens.
 */
import { instantiate, resources, type Prefab } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { plexoStore } from './link';
import type { PlexoWidgetOptions } from './options';
import { Plexo_Icon } from './Plexo_Icon';

export const ICON_PREFAB = 'plexo/prefabs/Plexo_Icon';

/** One unplaced icon cell per game of the page type's list, in list order (empty before the reply). */
export function PlexoCreateIcons(
  pageType: number,
  options: PlexoWidgetOptions,
  callback: (cells: Node[]) => void,
): void {
  resources.load(ICON_PREFAB, 'prefab', (err, prefab) => {
    if (err || !prefab) {
      console.error('PlexoCreateIcon 生成错误', pageType, options);
      callback([]);
      return;
    }
    const store = plexoStore();
    if (!store._isDataLoaded) {
      console.warn('获得中心化数据失败,或中心化数据下行未完成 无法创建Icon');
      callback([]);
      return;
    }
    const cells: Node[] = [];
    for (const item of store.getDatasByBIType(pageType)) {
      const cell = instantiate(prefab as Prefab);
      cell.setPosition(0, 0);
      // The exposure check in `PlexoListWidget` compares this name with its logged ids, so it has
      // to stay the app id.
      cell.name = item.appid;
      // The cell's own item and page type come after the spread, so they win over the same keys in
      // `options`.
      cell.getComponent(Plexo_Icon)?.DIY({ ...options, plexoData: item, locationIndex: pageType });
      cells.push(cell);
    }
    callback(cells);
  });
}

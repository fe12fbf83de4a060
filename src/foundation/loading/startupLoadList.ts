import type { SkinRow, Table } from '../config/tableTypes';
import { DataMgr } from '../config/DataMgr';
import { LoadUIConfigInstance, UIConfigInstance } from '../config/LoadConfig';
import { AudioEngineMgr } from '../audio/AudioEngineMgr';

/**
 * What the start-up loads behind the bar, in order, repeats dropped: the 41 tables, the home hub, every skin's
 * prefab and then every skin's icon (skins by ascending id), and the home sounds.
 */
export function startupLoadList(): string[] {
  return startupLoadListOf(DataMgr.skins);
}

/** The start-up's load list for a skin table. */
export function startupLoadListOf(skins: Table<SkinRow>): string[] {
  const ids = Object.keys(skins)
    .map(Number)
    .filter((n) => Number.isFinite(n))
    .sort((a, b) => a - b);
  const rows = ids.map((id) => DataMgr.row(skins, id)).filter((r) => !!r);
  const list = [
    ...LoadUIConfigInstance.list,
    UIConfigInstance.homePrefab,
    ...rows.map((r) => 'Prefab/skin/' + r.prefab),
    ...rows.map((r) => 'picture/rolePicture/' + r.icon),
    ...AudioEngineMgr.mainSceneList,
  ];
  return [...new Set(list)];
}

/** The paths of the list that must load for the game to run at all: the tables. */
export function isTablePath(path: string): boolean {
  return LoadUIConfigInstance.list.includes(path);
}

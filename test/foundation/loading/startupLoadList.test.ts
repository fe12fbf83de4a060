/*
 * Pins the order and uniqueness of the start-up load list, using two made-up skins.
 */
import { afterEach, expect, it } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { LoadUIConfigInstance } from '../../../src/foundation/config/LoadConfig';
import { startupLoadList } from '../../../src/foundation/loading/startupLoadList';

afterEach(() => DataMgr.reset());

it('loads the tables, the home hub, skin prefabs then icons by skin id, then the home sounds, each path once', () => {
  // Both skins share the prefab 'p', which must appear once, and 2001 is written first to show
  // that icons follow the id: i1 before i2.
  DataMgr.skins = {
    '2001': { id: 2001, name: 'b', cost: 0, icon: 'i2', prefab: 'p', rareTypeIcon: 'jingdian' },
    '1001': { id: 1001, name: 'a', cost: 0, icon: 'i1', prefab: 'p', rareTypeIcon: 'jingdian' },
  } as unknown as typeof DataMgr.skins;
  const list = startupLoadList();
  // The fixed list has 41 entries; adding a table moves both slices.
  expect(list.slice(0, 41)).toEqual(LoadUIConfigInstance.list);
  expect(list.slice(41)).toEqual([
    'UI/Main/homePrefab',
    'Prefab/skin/p',
    'picture/rolePicture/i1',
    'picture/rolePicture/i2',
    'Audio/bgm',
    'Audio/button',
    'Audio/drawVideo',
    'Audio/getGoods',
  ]);
});

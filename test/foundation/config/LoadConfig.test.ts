/*
 * Pins the catalogue of table paths and the lists of screens and prefabs to preload. TABLE_ASSETS
 * pairs each DataMgr field with an asset name, and LoadUIConfigInstance exposes the same paths
 * both by field and as an ordered list. These tests hold the three in step, since a path that
 * differs by one character would no longer match what other code asks for.
 */
import { describe, expect, it } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import {
  BoxConfigInstance,
  LoadUIConfig,
  LoadUIConfigInstance,
  ResConfigInstance,
  TABLE_ASSETS,
  UIConfigInstance,
} from '../../../src/foundation/config/LoadConfig';

describe('the table catalogue', () => {
  it('lists the 41 table paths in load order, one key per DataMgr field', () => {
    const list = LoadUIConfigInstance.list;
    expect(list).toHaveLength(41);
    expect(list[0]).toBe('ConfigData/weaponData');
    expect(list[12]).toBe('ConfigData/skinData');
    expect(list[40]).toBe('ConfigData/gkConfig');
    const self = LoadUIConfigInstance as unknown as Record<string, string>;
    // For each index, the path under the field name, the path built from the asset name and the
    // list entry must agree, and DataMgr must own a field of that name.
    for (const [i, [field, asset]] of TABLE_ASSETS.entries()) {
      expect(self[field]).toBe(`ConfigData/${asset}`);
      expect(list[i]).toBe(self[field]);
      expect(field in DataMgr).toBe(true);
    }
  });

  it('crosses the two talk fields over their assets', () => {
    // The asset called talkData goes to the field mainTalk, and the field talkData is filled from
    // duihuaData. Matching them up by name would put each text in the wrong table.
    expect(LoadUIConfigInstance.mainTalk).toBe('ConfigData/talkData');
    expect(LoadUIConfigInstance.talkData).toBe('ConfigData/duihuaData');
  });

  it('is one lazy instance', () => {
    expect(LoadUIConfig.instance).toBe(LoadUIConfigInstance);
  });
});

describe('the preload lists', () => {
  it('give the arena the screens and prefabs of pvpList and pvpRes', () => {
    // The comparison covers order as well as content, so moving an entry fails the test too.
    expect(UIConfigInstance.pvpList).toEqual([
      'UI/Public/ui',
      'UI/Public/popGood',
      'UI/PVP/StrengthStarDr',
      'UI/PVP/revengePrefab',
      'UI/PVP/ManySettleUI',
      'UI/PVP/ManyAllUI',
      'UI/PVP/loadUI_DR',
      'UI/PVP/killNotice',
    ]);
    expect(ResConfigInstance.pvpRes).toEqual([
      'Prefab/ui/matchGamePanel/playerState',
      'Prefab/ui/matchGamePanel/roleInfo',
      'Prefab/kill/kill',
      'Prefab/font/pveRoleHurtFont',
      'gameMain/winerIcon',
      'Prefab/crown',
      'Prefab/buji/triangle',
    ]);
  });

  it('give the adventure its shared prefabs under the exact paths other code fetches', () => {
    expect(ResConfigInstance.pveRes).toHaveLength(15);
    expect(ResConfigInstance.newGameRes).toHaveLength(14);
    for (const p of ['Prefab/jinbi', 'Prefab/lan', 'Prefab/buji/triangle', 'Prefab/talkPrefab', 'Prefab/lock/lock'])
      expect(ResConfigInstance.pveRes).toContain(p);
    // The dragon is preloaded only through newGameRes, so the two lists are not interchangeable.
    expect(ResConfigInstance.newGameRes).toContain('Prefab/monster/dragon');
    expect(ResConfigInstance.pveRes).not.toContain('Prefab/monster/dragon');
    expect(BoxConfigInstance.pvelist).toEqual(['Prefab/prize', 'Prefab/buji/bossBox']);
    expect(ResConfigInstance.mainRes).toEqual([]);
  });
});

/*
 * Boots the whole game with a fixed seed, waits until the home prefab shows, and then expects each
 * skin body to be in the resource cache already and to instantiate with a "role" child. The game
 * is kept at module level so that afterEach closes it even after a failed assertion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, Prefab, resources } from '../../src/engine/assets';
import { DataMgr } from '../../src/foundation/config/DataMgr';
import { bootGame, type Game } from '../harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('start-up', () => {
  it('loads every skin body behind the bar, with no load failure logged', async () => {
    game = await bootGame({ seed: 5 });
    await game.untilShown('Canvas/homePrefab', { maxSeconds: 40 });
    const failures = game.errors.filter((e) => e.includes('Prefab/') || e.includes('预制体') || e.includes('加载失败'));
    expect(failures).toEqual([]);
    const skins = Object.values(DataMgr.skins);
    // Guards the loop below, which would pass without checking anything on an empty table.
    expect(skins).toHaveLength(27);
    for (const row of skins) {
      const prefab = resources.get('Prefab/skin/' + row.prefab, 'prefab');
      expect(prefab, `Prefab/skin/${row.prefab}`).toBeInstanceOf(Prefab);
      expect(instantiate(prefab as Prefab).getChildByName('role')).not.toBeNull();
    }
  });
});

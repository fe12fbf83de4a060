/*
 * Plays room 1 of stage "1-1" with the enemy module left unmocked, from the contact that starts it
 * to the box its clear leaves behind. Enemies die through their own hurtFun, so the waves advance
 * on real deaths, without killAll.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { EnemyCtrl } from '../../../src/dungeon/enemy';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { endStage } from '../../battle/scene/stage';
import { boxesIn, enter, player, playerAt, roomStage } from './roomStage';

afterEach(endStage);

it('with real enemies: none is found while spawning, their deaths run the waves, the clear leaves the box', async () => {
  const s = await roomStage('1-1');
  const { m, room } = s;
  player(m).initWudi(true);
  const claer = vi.spyOn(UICtrl, 'initClaer');
  await enter(s, 1);
  await s.game.runUntil(() => m.EnemyCtrlList.length > 0, { maxSeconds: 2 });
  // still in its lock and show animations: not to be aimed at
  expect((m.EnemyCtrlList[0] as EnemyCtrl).node).toBeNull();
  expect(room.getNearestAIEnemy(playerAt(m))).toBeNull();

  // The condition does the killing as well: it is checked again as the game steps, so enemies of a
  // later wave are hit once their node exists, until the clear notice has been raised.
  await s.game.runUntil(
    () => {
      for (const e of m.EnemyCtrlList as EnemyCtrl[]) {
        const o = e.enemyObject;
        if (e.node && o && !o.isEnd) o.hurtFun(999999);
      }
      return claer.mock.calls.length > 0;
    },
    { maxSeconds: 30 },
  );
  expect(s.waves.length).toBeGreaterThanOrEqual(1);
  expect(m.EnemyCtrlList).toHaveLength(0);
  await s.game.runUntil(() => !m.TiledMapObject!.langanActive, { maxSeconds: 1 });
  expect(boxesIn(m.WorldModel!.ResidueWorld, 25)).toHaveLength(1);
});

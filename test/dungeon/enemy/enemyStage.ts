import { layerPos, battleContext } from '../../../src/battle/context';
import type { Main } from '../../../src/battle/scene/Main';
import { Vec2 } from '../../../src/engine/core';
import { AIEnemy, EnemyCtrl } from '../../../src/dungeon/enemy';
import type { Game } from '../../harness';
import { bootStage, unsetStage, untilBattle } from '../../battle/scene/stage';

export interface EnemyStage {
  game: Game;
  main: Main;
  /** The local player's point in layer space. */
  player(): Vec2;
  /** A controller spawned at an offset from the player; listed in the scene's enemies unless `listed` is false. */
  spawn(id: number, dx: number, dy: number, listed?: boolean): EnemyCtrl;
  /** Steps until the enemy stands in the world. */
  untilShown(ctrl: EnemyCtrl): Promise<AIEnemy>;
  close(): Promise<void>;
}

/** A real "1-1" battle to put enemies into, with fixed seeds. */
export async function enemyStage(seed = 3): Promise<EnemyStage> {
  const game = await bootStage('1-1', { seed });
  const main = await untilBattle(game);
  const player = () => {
    const p = layerPos(battleContext(), main.myUser()!.role!.node);
    return new Vec2(p.x, p.y);
  };
  return {
    game,
    main,
    player,
    spawn(id, dx, dy, listed = true) {
      const p = player();
      const ctrl = new EnemyCtrl(id, main, new Vec2(p.x + dx, p.y + dy));
      if (listed) main.EnemyCtrlList.push(ctrl);
      return ctrl;
    },
    async untilShown(ctrl) {
      await game.runUntil(() => !!ctrl.node, { maxSeconds: 10 });
      return ctrl.enemyObject!;
    },
    async close() {
      await game.close();
      unsetStage();
    },
  };
}

/*
 * Tests which enemy the room offers as a target, in a booted stage "1-1" with the real physics
 * world. Walls and enemies are placed by hand, EnemyCtrlList is replaced with just those enemies,
 * and the room is asked from a chosen point. The last test uses the map's own fence tiles instead,
 * asking across the same line with the fences down, up and down again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core';
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { battleContext, layerPos } from '../../../src/battle/context';
import type { Main } from '../../../src/battle/scene/Main';
import type { SceneEnemyCtrl } from '../../../src/battle/scene/sceneTypes';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { Room } from '../../../src/dungeon/room';
import type { Game } from '../../harness';
import { bootStage, endStage, untilBattle } from '../../battle/scene/stage';

/**
 * Filled by battle(), so a test has to await that before it steps the game.
 */
let game: Game | undefined;
afterEach(endStage);

/** Far off the map, so only the walls the test puts up stand between the points. */
const P = { x: -6000, y: 0 };

async function battle(): Promise<{ m: Main; room: Room }> {
  game = await bootStage('1-1', { seed: 5 });
  const m = await untilBattle(game, 60);
  return { m, room: Room.instance! };
}

/**
 * The group decides whether the body counts as a solid wall or a breakable tile. The box is 20
 * wide and 120 high, so one centred on P's height reaches 60 px above and below it and cuts a
 * horizontal line of sight.
 */
function wall(m: Main, group: string, x: number, y: number): void {
  const n = new Node(group);
  n.group = group;
  n.setPosition(x, y);
  n.addComponent(RigidBody).type = RigidBodyType.Static;
  const box = n.addComponent(PhysicsBoxCollider);
  box.size.width = 20;
  box.size.height = 120;
  box.apply();
  m.WorldModel!.ResidueWorld.addChild(n);
}

/**
 * Builds only what a target query needs: a node in the role layer and a die flag. The caller still
 * has to put the result in EnemyCtrlList.
 */
function enemyAt(m: Main, x: number, y: number): SceneEnemyCtrl {
  const n = new Node('monster');
  n.setPosition(x, y);
  m.WorldModel!.RoleWorld.addChild(n);
  return { node: n, die: false, onUpdate() {} };
}

describe('the nearest enemy of the room', () => {
  it('is hidden by walls and breakable tiles, found at any range, and homing shots ask the room', async () => {
    const { m, room } = await battle();
    const behindWall = enemyAt(m, P.x + 150, P.y);
    const behindCrate = enemyAt(m, P.x - 200, P.y);
    // The two blocked enemies are 150 and 200 px away and this one 3000, so it can win only if
    // sight is tested before distance decides and no shorter range limit applies.
    const open = enemyAt(m, P.x, P.y + 3000);
    wall(m, GroupConfig.unDestroy, P.x + 100, P.y);
    wall(m, GroupConfig.onDestroy, P.x - 100, P.y);
    // Stands at P and stays out of EnemyCtrlList, so the shot and pet queries start from the same
    // point as the room's and cannot return the asker itself.
    const asker = enemyAt(m, P.x, P.y).node!;
    await game!.step(1);
    m.EnemyCtrlList = [behindWall, behindCrate, open];
    expect(room.getNearestAIEnemy(P)).toBe(open.node);
    expect(battleContext().shots.nearestEnemy(asker)).toBe(open.node);
    expect(battleContext().pets.nearestEnemy(asker)).toBe(open.node);

    m.EnemyCtrlList = [behindWall, behindCrate];
    expect(room.getNearestAIEnemy(P)).toBeNull();
    // the scene controller's own query sees past breakable tiles; homing goes by the room's
    expect(m.minNearEnemy(false, null, asker)?.node).toBe(behindCrate.node);
    expect(battleContext().shots.nearestEnemy(asker)).toBeNull();
    m.EnemyCtrlList = [];
    expect(room.getNearestAIEnemy(P)).toBeNull();
  });

  it('skips enemies still in their spawn animations and the dead, and takes the earlier of two as near', async () => {
    const { m, room } = await battle();
    const spawning: SceneEnemyCtrl = { node: null, die: false, onUpdate() {} };
    const dead = enemyAt(m, P.x + 10, P.y);
    // At 10 px this is the closest node by far, so only its die flag can rule it out.
    dead.die = true;
    const above = enemyAt(m, P.x, P.y + 300);
    const below = enemyAt(m, P.x, P.y - 300);
    await game!.step(1);
    // Both living enemies are exactly 300 px away. Swapping their order in the list below must
    // swap the answer, which shows that a tie goes to the first one listed.
    m.EnemyCtrlList = [spawning, dead, below, above];
    expect(room.getNearestAIEnemy(P)).toBe(below.node);
    m.EnemyCtrlList = [spawning, dead, above, below];
    expect(room.getNearestAIEnemy(P)).toBe(above.node);
    // The same entry becomes a target as soon as it has a node: at 50 px it now beats the two at
    // 300.
    spawning.node = enemyAt(m, P.x + 50, P.y).node;
    expect(room.getNearestAIEnemy(P)).toBe(spawning.node);
  });

  it('is hidden by the raised fences', async () => {
    const { m, room } = await battle();
    const map = m.TiledMapObject!;
    const fences = map.tiledMap.getLayer('langan')!;
    // Keys are "column,row", so a neighbouring cell can be looked up by its text.
    const cells = new Set<string>();
    fences.forEachTile((gid, c, r) => {
      if (map.tiledMap.getPropertiesForGID(gid)?.pass === 'no') cells.add(`${c},${r}`);
    });
    const { tileWidth: tw, tileHeight: th } = map;
    // Tile rows count downwards while layer y grows upwards, hence the minus. With 32 px tiles,
    // column 2 and row 3 would give x 80, y -112.
    const centre = (c: number, r: number) => ({ x: c * tw + tw / 2, y: -(r * th + th / 2) });
    const probe = enemyAt(m, 0, 0);
    m.EnemyCtrlList = [probe];
    await game!.step(1);
    // a fence cell in a row of fences, with open floor two cells above and below it while the fences are down
    let pair: { from: { x: number; y: number }; to: { x: number; y: number } } | null = null;
    for (const key of cells) {
      const [c, r] = key.split(',').map(Number);
      // With a fence on the left and right too, the vertical line through this cell crosses the
      // row rather than passing its end.
      if (!cells.has(`${c - 1},${r}`) || !cells.has(`${c + 1},${r}`)) continue;
      const from = centre(c, r - 2);
      const to = centre(c, r + 2);
      probe.node!.setPosition(to.x, to.y);
      // The fences are still down here, so being found proves that nothing else on the map blocks
      // this pair of points. Without that, the null expected later could come from an ordinary
      // wall.
      if (room.getNearestAIEnemy(from) === probe.node) {
        pair = { from, to };
        break;
      }
    }
    expect(pair, 'a fence line with open floor on both sides').not.toBeNull();
    map.langanActive = true;
    await game!.step(1);
    // The probe must still be where it was put, so that the fences are the only thing that changed
    // between the two answers.
    expect(layerPos(battleContext(), probe.node!)).toEqual(expect.objectContaining(pair!.to));
    expect(room.getNearestAIEnemy(pair!.from)).toBeNull();
    // Lowering the fences has to bring the same target back, so the block follows langanActive and
    // does not outlast it.
    map.langanActive = false;
    await game!.step(1);
    expect(room.getNearestAIEnemy(pair!.from)).toBe(probe.node);
  });
});

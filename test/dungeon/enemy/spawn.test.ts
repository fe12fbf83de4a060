/*
 * Follows a controller from its creation to the moment its enemy stands in the world, and covers
 * two ways in which that can fail. The controller is in the scene's list from the start, then gets
 * its `enemyObject` and last its `node`; until the node is set, the search for the nearest enemy
 * must not return it. A failed spawn has to mark the controller dead and take it off the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resources } from '../../../src/engine/assets';
import { enemyStage, type EnemyStage } from './enemyStage';

let stage: EnemyStage | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await stage?.close();
  stage = undefined;
});

describe('spawn', () => {
  it('locks, then sets the enemy up out of sight, then shows it in the role layer', async () => {
    stage = await enemyStage();
    const ctrl = stage.spawn(1, 300, 0);
    const layer = stage.main.WorldModel!.RoleWorld;
    // Counts the lock effects by node name; it is a function because they come and go during the
    // test.
    const effects = () => layer.children.filter((n) => n.name === 'lock' || n.name === '1').length;
    expect(ctrl.enemyObject).toBeNull();
    expect(effects()).toBe(1);
    expect(stage.main.minNearEnemy(true, null, stage.main.myUser()!.role!.node)).toBeNull();
    // A tick before the enemy exists must be harmless.
    ctrl.onUpdate(0.1);

    // Stops between set-up and showing: the enemy exists and is already scaled, but its node has
    // no parent, so it is not drawn.
    await stage.game.runUntil(() => !!ctrl.enemyObject, { maxSeconds: 5 });
    const e = ctrl.enemyObject!;
    expect(ctrl.node).toBeNull();
    expect(e.node.parent).toBeNull();
    expect(e.node.scaleY).toBe(ctrl.data!.scale);
    expect(stage.main.minNearEnemy(true, null, stage.main.myUser()!.role!.node)).toBeNull();

    await stage.untilShown(ctrl);
    expect(ctrl.node!.parent).toBe(layer);
    expect(effects()).toBe(0);
    expect(stage.main.minNearEnemy(true, null, stage.main.myUser()!.role!.node)).toBe(ctrl);
  });

  it('a monster that cannot be made is logged and leaves the list at its first tick, so the room goes on', async () => {
    stage = await enemyStage();
    const path = 'Prefab/monster/bear';
    // Both the lookup and the load have to fail for this prefab, since one already in the cache
    // would be found without loading. The originals are bound first, because the mocks pass other
    // paths on to them.
    const get = resources.get.bind(resources);
    vi.spyOn(resources, 'get').mockImplementation(((p: string, k?: unknown) =>
      p === path ? null : get(p, k as never)) as typeof resources.get);
    const load = resources.load.bind(resources) as (...a: unknown[]) => void;
    vi.spyOn(resources, 'load').mockImplementation(((...a: unknown[]) => {
      if (a[0] !== path) return load(...a);
      const cb = a[a.length - 1] as (err: Error | null, asset: null) => void;
      // The error arrives after `load` has returned, as with a real asynchronous load.
      queueMicrotask(() => cb(new Error('missing'), null));
    }) as typeof resources.load);
    const warn = vi.spyOn(console, 'warn');
    const ctrl = stage.spawn(1, 300, 0);
    // The scene needs a few ticks, as the controller is dropped from the list during its own tick.
    await stage.game.advance(0.3);
    expect(warn.mock.calls.some((c) => c[0] === '怪物预制体实例化有问题')).toBe(true);
    expect(ctrl.die).toBe(true);
    expect(stage.main.EnemyCtrlList).not.toContain(ctrl);
  });

  it('a spawn point that is not a number is logged and the controller leaves the list the same way', async () => {
    stage = await enemyStage();
    const warn = vi.spyOn(console, 'warn');
    // The NaN offset makes the x coordinate NaN, whatever the player's position is.
    const ctrl = stage.spawn(1, NaN, 0);
    await stage.game.advance(0.3);
    expect(warn.mock.calls.some((c) => c[0] === '怪物出生点无效')).toBe(true);
    expect(ctrl.die).toBe(true);
    expect(stage.main.WorldModel!.RoleWorld.children.some((n) => n.name === 'bear')).toBe(false);
  });
});

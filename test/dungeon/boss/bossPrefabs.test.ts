/*
 * Plays scripted attacks on the repository's own boss prefabs, so the lengths come from the real
 * clips and not from those made in spawnBoss. FakeBoss stands in for the enemy logic and gets its
 * modes and bullets from the enemy table. The tables, prefab registry and loader are global, so
 * they are filled once before all cases and put back after the last.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Animation } from '../../../src/engine/anim';
import { instantiate, resources, type Prefab } from '../../../src/engine/assets';
import { director, Node, Scene } from '../../../src/engine/core';
import { resetBattleContext, setBattleContext } from '../../../src/battle/context';
import { AtkMode2 } from '../../../src/battle/weapons';
import { DataMgr } from '../../../src/foundation/config';
import { EnemyModel } from '../../../src/foundation/models';
import { scriptedAiAtk } from '../../../src/dungeon/boss';
import { loadShippedPrefabs, unloadShippedPrefabs } from '../../content/shippedPrefabs';
import { FakeBoss, playerBody } from './fakeBoss';

beforeAll(async () => {
  await loadShippedPrefabs();
});
afterAll(() => {
  unloadShippedPrefabs();
  resetBattleContext();
  vi.restoreAllMocks();
});

/**
 * Wraps the callback loader in a promise. The error is dropped and a failed load resolves to null.
 */
const loadPrefab = (path: string) =>
  new Promise<Prefab | null>((r) => resources.load(path, 'prefab', (_e, p) => r((p as Prefab | null) ?? null)));

/** The shipped boss on its shipped prefab, in a running scene. */
async function shippedBoss(id: number): Promise<FakeBoss> {
  const prefab = await loadPrefab(new EnemyModel(id).prefab);
  const scene = new Scene('test');
  const layer = new Node('RoleWorld');
  scene.addChild(layer);
  const node = instantiate(prefab!);
  layer.addChild(node);
  director.runScene(scene);
  const b = node.addComponent(FakeBoss);
  const row = DataMgr.row(DataMgr.enemy, id)!;
  // The mode and bullet arrays are the table's own, shared by every case on the same boss, so they
  // must not be changed here.
  Object.assign(b, { id, mode: row.atkWay, bulletType: row.atkBullet, HP: 1000, maxHP: 1000, world: layer });
  b.Main = { myUser: () => ({ role: playerBody() }) };
  director.step(1 / 60);
  return b;
}

/** Seconds until the boss may walk again (0 when it never stopped). */
function secondsHeld(b: FakeBoss): number {
  let frames = 0;
  // The cap of 12 s lies above the longest expected hold of 8.5 s; a boss that never walks again
  // then fails the comparison instead of looping forever.
  while (!b.isCanWalk && frames < 60 * 12) {
    director.step(1 / 60);
    frames++;
  }
  return frames / 60;
}

describe('the shipped bosses on their shipped prefabs', () => {
  it.each([
    [7, 0, 0.7],
    [7, 2, 0.7],
    [9, 1, 0.7],
    [15, 2, 0.7],
    [15, 3, 8.5],
    [23, 1, 0],
  ])('boss %d, entry %d: the clip ends by itself and the boss is held %d s', async (id, entry, held) => {
    const warn = vi.spyOn(console, 'warn');
    const shoot = vi.spyOn(AtkMode2, 'Shooting').mockImplementation(() => undefined);
    const b = await shippedBoss(id);
    const entries = (b.mode as unknown[]).length;
    // Aims at the middle of the entry's share, away from rounding at the edges: entry 2 of 3 gives
    // 0.833, which times 3 is 2.5, so index 2.
    setBattleContext({ seeded: () => (entry + 0.5) / entries });
    scriptedAiAtk(b);
    const anim = b.node.getChildByName('Ai')!.getComponent(Animation)!;
    expect(anim.currentClip?.name).toBe(id === 23 && entry === 1 ? 'attack2' : 'attack');
    // One decimal allows a difference of less than 0.05 s, that is, under three frames.
    expect(secondsHeld(b)).toBeCloseTo(held, 1);
    // One more second lets the delayed shot arrive for boss 23, whose charge is never held and so
    // returns 0 s at once.
    for (let i = 0; i < 60; i++) director.step(1 / 60);
    expect([anim.currentClip?.name, b.isCanWalk, shoot.mock.calls.length]).toEqual(['move', true, 1]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    shoot.mockRestore();
  });
});

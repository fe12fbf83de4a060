/*
 * Tests the energy orbs a boss drops when its HP falls past the thresholds in mps, and what
 * createMp does when something it needs is absent. spawnBoss supplies the boss, the world layer
 * and the player's body; orbs are counted as children of that layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab, resources } from '../../../src/engine/assets';
import { director, Node } from '../../../src/engine/core';
import { following } from '../../../src/battle/pets';
import { ResConfigInstance } from '../../../src/foundation/config';
import { createMp } from '../../../src/dungeon/boss';
import { playerBody, run, spawnBoss } from './fakeBoss';

/**
 * The registered prefab's node is called "orb", so the name "lan" is given when an orb is made.
 */
const orbs = (layer: Node) => layer.children.filter((c) => c.name === 'lan');

beforeEach(async () => {
  director.reset();
  resources.reset();
  registerPrefab(ResConfigInstance.mp, () => new Node('orb'));
  resources.load(ResConfigInstance.mp, () => undefined);
  // The prefab must be loaded before a test starts, since orbs are expected right after the call,
  // with no frame in between.
  await resources.whenIdle();
});
afterEach(() => vi.restoreAllMocks());

describe('mana orbs', () => {
  it('one batch per hit: 75 % to 35 % in one hit gives one, the next hit the second, then none until 10 %', () => {
    const { boss, layer } = spawnBoss(100000);
    boss.HP = 75000;
    // The default body has 200 energy and mpBase 1, so a batch is floor(200 × 1 / 10 / 2) = 10
    // orbs.
    const batches = () => orbs(layer).length / 10;
    // Leaves 35 %, below both 0.7 and 0.4, yet mpIdx moves one step per hit. The next hit, of only
    // 1, releases the second batch.
    boss.hurtFun(40000);
    expect([boss.mpIdx, batches()]).toEqual([1, 1]);
    boss.hurtFun(1);
    expect([boss.mpIdx, batches()]).toEqual([2, 2]);
    boss.hurtFun(1);
    expect(batches()).toBe(2);
    boss.hurtFun(30000);
    expect([boss.mpIdx, batches()]).toEqual([3, 3]);
    boss.hurtFun(1000);
    expect(batches()).toBe(3);
  });

  it('a batch is half the full energy in orbs of 10, flying out around the boss to the player', () => {
    const { boss, layer, player } = spawnBoss(100000);
    // Object.assign puts a new node and energy record into the player object, so the orbs must
    // follow that new node.
    boss.Main = { myUser: () => ({ role: Object.assign(player, playerBody(230, 1.5)) }) };
    const body = boss.Main.myUser()!.role!;
    createMp(boss);
    const made = orbs(layer);
    // floor(230 × 1.5 / 10 / 2)
    expect(made).toHaveLength(17);
    expect(made.every((o) => o.group === 'prop' && o.x === 100 && o.y === 50)).toBe(true);
    run(0.35);
    for (const o of made) {
      expect(Math.abs(o.x - 100)).toBeLessThanOrEqual(200);
      expect(Math.abs(o.y - 50)).toBeLessThanOrEqual(200);
      const magnet = o.getComponent(following)!;
      expect([magnet.tag, magnet.role?.node]).toEqual([27, body.node]);
    }
  });

  it('no player, no energy record or no orb prefab: no orbs', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { boss, layer } = spawnBoss(100000);
    const main = boss.Main;
    boss.Main = { myUser: () => null };
    createMp(boss);
    boss.Main = { myUser: () => ({ role: { node: new Node('x'), rv: {} } }) };
    createMp(boss);
    boss.Main = main;
    // With Main restored, the emptied loader is the only thing that still prevents orbs.
    resources.reset();
    createMp(boss);
    expect(orbs(layer)).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

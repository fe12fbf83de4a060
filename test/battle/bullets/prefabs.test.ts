/*
 * Flies bullets built from the program's registered prefabs and filled data tables, where the
 * other tests use bare nodes. The tables and prefabs are set up once for the whole run, while the
 * fixture rebuilds the battle world for each test. A test loads a prefab into a node, hands it to
 * fire, steps the world and looks at the resulting picture or hit effect.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Animation } from '../../../src/engine/anim';
import { clearPrefabRegistry, instantiate, resources, type Prefab } from '../../../src/engine/assets';
import { Node } from '../../../src/engine/core';
import { v2 } from '../../../src/engine/core/math';
import { BulletObj } from '../../../src/battle/bullets';
import { registerPrefabs } from '../../../src/prefabs';
import { fillShippedTables } from '../../foundation/shippedTables';
import { options, body, run, shooter, useBulletWorld, world } from './fixture';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));

// The registry is emptied before registerPrefabs fills it, and the root is set before the manifest
// is read. The tables are filled only once, but the fixture deletes bullet row 1 after each test,
// so tests here should use other ids.
beforeAll(async () => {
  resources.reset();
  resources.setRoot(ROOT);
  clearPrefabRegistry();
  fillShippedTables();
  registerPrefabs();
  await resources.ensureManifest();
});
afterAll(() => {
  resources.reset();
  clearPrefabRegistry();
});

useBulletWorld();

async function prefabNode(path: string): Promise<Node> {
  const prefab = await new Promise<Prefab>((resolve, reject) =>
    resources.load(path, 'prefab', (err, p) => (err || !p ? reject(err) : resolve(p as Prefab))),
  );
  return instantiate(prefab);
}

/**
 * Unlike the fixture's shoot, this keeps the prefab's own size and position. The id goes in both
 * as the bullet id and as BulAni, and fields come last so that a test can override either option.
 */
function fire(node: Node, id: number, user: Node, group: string, fields: Parameters<typeof options>[0]): BulletObj {
  node.group = group;
  const at = v2(node.x, node.y);
  const b = node.addComponent(BulletObj);
  b.initData(id, user, at, node, world.game, options({ BulAni: id, ...fields }));
  return b;
}

describe('bullet prefabs in flight', () => {
  it('an enemy beam of bullet 122 stretches its picture strip from the hand to the wall', async () => {
    const enemy = shooter('enemy', v2(0, 0));
    const hand = new Node('bullet');
    hand.setPosition(30, 0);
    enemy.addChild(hand);
    body('wall', 'unDestroy', { x: 500 });
    const beam = await prefabNode('Prefab/bullet/122');
    const target = body('target', 'role', { x: 300, w: 20, h: 20 }).node;
    const b = fire(beam, 122, enemy, 'enemyLongAtk', { BulDestruction_enemy: 1, Target: target, BulAngle: 0 });
    run(3);
    const p = (b.enemyBD_save! * Math.PI) / 180;
    const strip = beam.getChildByName('picture')!;
    const near = strip.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The strip extends from its origin towards negative x, so its far end is at minus its width.
    // Converting both ends to world space checks the strip's position, direction and length
    // together.
    const far = strip.convertToWorldSpaceAR({ x: -strip.width, y: 0 });
    expect(near.x).toBeCloseTo(30, 0);
    // it sweeps clockwise from the target's bearing; it was measured the frame before along its last angle
    expect(far.x - near.x).toBeCloseTo(strip.width * Math.cos(p), 0);
    expect(far.y - near.y).toBeCloseTo(strip.width * Math.sin(p), 0);
    // The wall's face is at 480, 450 from the hand. The bound of 440 leaves some room for the
    // beam's small turn.
    expect(strip.width).toBeGreaterThan(440);
  });

  it('a shot of bullet 8 that ends on an enemy leaves its hit effect 7 there, playing "ButterEffects"', async () => {
    body('enemy', 'enemy', { x: 200, dynamic: true, w: 30, h: 60 });
    const shot = await prefabNode('Prefab/bullet/8');
    const b = fire(shot, 8, shooter(), 'roleLongAtk', { BulFlySpeed: 1200, BulAngle: 0 });
    run(12);
    expect(b.node.isValid).toBe(false);
    // The effect's prefab is loaded asynchronously, so the node can appear after the shot has
    // ended.
    await vi.waitFor(() => expect(world.game.getChildByName('7')).not.toBeNull());
    const effect = world.game.getChildByName('7')!;
    expect(effect.x).toBeGreaterThan(150);
    expect(effect.getComponent(Animation)!.getAnimationState('ButterEffects')?.isPlaying).toBe(true);
  });
});

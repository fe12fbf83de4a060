/*
 * Runs map tiles through the real physics step, so collision groups decide which body clears which
 * tile. A test picks a tile with a free cell on its left, launches a body of a chosen group at it
 * and runs half a second of frames. The tile's box, found by its tag, is then either still there
 * or gone. Tags number the cells row by row, so a tag gives both column and row.
 */
import { describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { boxes, buildWorld, mapText } from './helpers';

const SENLIN = mapText('Map/senlin/senlin5');

/** A body flying right from the cell left of `tag` (a free cell) at 600 px/s. */
function launch(w: ReturnType<typeof buildWorld>, tag: number, group: string): Node {
  // For column 3 the x is 3 * 64 + 32 - 64 = 160, the centre of column 2. Rows grow downwards, so
  // y is negative.
  const width = w.map.getLayer('obstacle')!.layerWidth;
  const n = new Node(group);
  n.group = group;
  n.setPosition((tag % width) * 64 + 32 - 64, -Math.floor(tag / width) * 64 - 32);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.gravityScale = 0;
  rb.fixedRotation = true;
  rb.enabledContactListener = true;
  const box = n.addComponent(PhysicsBoxCollider);
  box.size.width = 20;
  box.size.height = 20;
  w.main.world.RoleWorld.addChild(n);
  rb.linearVelocity = { x: 600, y: 0 };
  return n;
}

/**
 * Finds the first box whose left neighbour is empty on the obstacle layer. Column 0 is ruled out
 * because its left neighbour doesn't exist.
 */
function freeLeft(w: ReturnType<typeof buildWorld>, node: Node | null): number {
  const layer = w.map.getLayer('obstacle')!;
  const tag = boxes(node)
    .map((b) => b.tag)
    .find(
      (t) =>
        t % layer.layerWidth > 0 &&
        layer.getTileGIDAt((t % layer.layerWidth) - 1, Math.floor(t / layer.layerWidth)) === 0,
    );
  expect(tag).toBeDefined();
  return tag!;
}

/**
 * At 600 px/s a body covers 10 px per frame, so 30 frames are ample to cross the 22 px between its
 * box and the tile.
 */
function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step(1 / 60);
}

describe('map tiles in the physics world', () => {
  it('a player shot breaks a crate and the crate stops blocking; a combatant only bumps it', () => {
    const w = buildWorld(SENLIN);
    const tag = freeLeft(w, w.obj.onDestroyNode);
    const walker = launch(w, tag, GroupConfig.role);
    run(30);
    expect(boxes(w.obj.onDestroyNode).map((b) => b.tag)).toContain(tag);
    // The walker must go first, as the shot starts from the same cell.
    walker.destroy();
    launch(w, tag, GroupConfig.roleLongAtk);
    run(30);
    expect(boxes(w.obj.onDestroyNode).map((b) => b.tag)).not.toContain(tag);
    const width = w.map.getLayer('obstacle')!.layerWidth;
    expect(w.map.getLayer('obstacle')!.getTileGIDAt(tag % width, Math.floor(tag / width))).toBe(0);
  });

  it('a combatant walking into a bush clears it; a shot does not', () => {
    const w = buildWorld(SENLIN);
    const tag = freeLeft(w, w.obj.zhilingNode);
    const shot = launch(w, tag, GroupConfig.roleLongAtk);
    run(30);
    expect(boxes(w.obj.zhilingNode).map((b) => b.tag)).toContain(tag);
    shot.destroy();
    launch(w, tag, GroupConfig.role);
    run(30);
    expect(boxes(w.obj.zhilingNode).map((b) => b.tag)).not.toContain(tag);
  });

  it('trap jets and enemy melee pass crates, as the collision matrix has it', () => {
    const w = buildWorld(SENLIN);
    const tag = freeLeft(w, w.obj.onDestroyNode);
    for (const group of [GroupConfig.sceneAtk, GroupConfig.enemyNearAtk]) {
      const n = launch(w, tag, group);
      run(30);
      expect(boxes(w.obj.onDestroyNode).map((b) => b.tag)).toContain(tag);
      n.destroy();
    }
  });

  it('a crate hit by several shots in the same step breaks once, with one effect', () => {
    const effects: unknown[] = [];
    const w = buildWorld(SENLIN, { playBreakEffect: (p) => effects.push(p) });
    const tag = freeLeft(w, w.obj.onDestroyNode);
    const before = boxes(w.obj.onDestroyNode).length;
    // All three start at the same spot with the same speed, so they reach the crate together.
    for (let i = 0; i < 3; i++) launch(w, tag, GroupConfig.roleLongAtk);
    run(30);
    expect(boxes(w.obj.onDestroyNode).map((b) => b.tag)).not.toContain(tag);
    // Exactly one box fewer shows that no neighbouring crate was taken as well.
    expect(boxes(w.obj.onDestroyNode)).toHaveLength(before - 1);
    expect(effects).toHaveLength(1);
  });
});

/*
 * Checks the group names and the matrix that decides which groups may touch. One call to
 * applyCollisionMatrix configures both the physics world and the simple collision system, and each
 * row of the table is tried against both. The two managers are shared, so they are reset after
 * each test; otherwise a row could pass on settings left by the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { collisionManager } from '../../../src/engine/collision';
import { physicsManager } from '../../../src/engine/physics';
import { applyCollisionMatrix, COLLISION_GROUPS } from '../../../src/foundation/config/collisionMatrix';
import { GROUP_NAMES, GroupConfig } from '../../../src/foundation/config/GroupConfig';

afterEach(() => {
  physicsManager.reset();
  collisionManager.reset();
});

describe('the node groups', () => {
  it('are 18 names equal to their keys, but for the pet attack', () => {
    expect(GROUP_NAMES).toHaveLength(18);
    // The key and its value differ in case, so code that uses the key as a group name would not
    // match this group.
    expect(GroupConfig.PetATK).toBe('PetAtk');
    for (const [k, v] of Object.entries(GroupConfig)) if (k !== 'PetATK') expect(v).toBe(k);
    expect(COLLISION_GROUPS).toEqual(['default', ...GROUP_NAMES]);
  });

  it.each([
    ['role', 'enemyLongAtk', true],
    ['role', 'roleLongAtk', true],
    ['enemy', 'roleNearAtk', true],
    ['enemy', 'PetAtk', true],
    ['unDestroy', 'roleLongAtk', true],
    ['unDestroy', 'roleNearAtk', false],
    ['ground', 'roleLongAtk', false],
    ['ground', 'role', true],
    ['room', 'role', true],
    ['room', 'roleLongAtk', false],
    ['room', 'enemy', false],
    ['prop', 'role', true],
    ['prop', 'enemy', false],
    ['Pet', 'enemyLongAtk', true],
    ['roleLongAtk', 'enemyLongAtk', false],
    ['ui', 'role', false],
    ['default', 'enemy', false],
  ])('%s meets %s: %s, in the physics world and the simple collision system alike', (a, b, meets) => {
    applyCollisionMatrix();
    expect(physicsManager.groupsCollide(a, b)).toBe(meets);
    // The pair is also asked in reverse, because contact must not depend on which group is named
    // first.
    expect(physicsManager.groupsCollide(b, a)).toBe(meets);
    expect(collisionManager.groupsCollide(a, b)).toBe(meets);
  });
});

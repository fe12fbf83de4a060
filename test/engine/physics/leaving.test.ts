/*
 * Checks that destroying a node whose body is touching another keeps planck's contact list intact,
 * even when the other body changes the world in reply. Each entry of a table of reactions becomes
 * one test: a listener on a static wall runs the reaction in its end-contact callback, which fires
 * while the destroyed body is going away. The length found by walking the list is then compared
 * with planck's own count, once right after the loss and again after new contacts have formed.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core';
import { PhysicsBoxCollider, physicsManager, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { addBody, physicsScene, run } from './helpers';

/** Contacts planck holds, walked with a bound so a corrupted (cyclic) list fails instead of hanging. */
function contactListLength(): number {
  let n = 0;
  // The bound returns -1, which no contact count can equal, so a cycle shows up as a failed
  // comparison.
  for (let c = physicsManager._world.getContactList(); c; c = c.getNext()) if (++n > 1000) return -1;
  return n;
}

/** Reactions that change the world from inside an end-contact callback. */
const reactions: Record<string, (c: Component) => void> = {
  'switch its body off': (c) => (c.getComponent(RigidBody)!.active = false),
  'change its body type': (c) => (c.getComponent(RigidBody)!.type = RigidBodyType.Kinematic),
  'rebuild its collider': (c) => c.getComponent(PhysicsBoxCollider)!.apply(),
  'lose its body': (c) => c.getComponent(RigidBody)!.destroy(),
};

describe('a body leaving with its destroyed node', () => {
  for (const [what, react] of Object.entries(reactions)) {
    it(`lets the touched body ${what} in its end callback without corrupting the world`, () => {
      const { game } = physicsScene();
      class ReactOnEnd extends Component {
        ended = 0;
        onEndContact(): void {
          this.ended++;
          react(this);
        }
      }
      // The box reaches x = 20 and the wall starts at 25 - 10 = 15, so these two overlap by 5 px;
      // the child ends at x = 5 and stays clear of the wall.
      const parent = addBody(game, { name: 'enemy', x: 0, y: 0, box: [40, 40] });
      // the touching body hangs under the destroyed one, as a stuck child would
      const child = addBody(game, { name: 'stuck', x: 0, y: 0, box: [10, 10], parent: parent.node });
      const wall = addBody(game, { name: 'wall', x: 25, y: 0, box: [20, 80], type: RigidBodyType.Static });
      const reaction = wall.node.addComponent(ReactOnEnd);
      run(3);
      expect(physicsManager._world.getContactCount()).toBeGreaterThan(0);
      parent.node.destroy();
      run(1);
      expect(child.node.isValid).toBe(false);
      expect(reaction.ended).toBeGreaterThan(0);
      expect(contactListLength()).toBe(physicsManager._world.getContactCount());
      // Boxes 10 px wide set 5 px apart overlap their neighbours, so fresh contacts are linked
      // into the list after the removal.
      for (let i = 0; i < 4; i++) addBody(game, { name: `o${i}`, x: 200 + i * 5, y: 0, box: [10, 10] });
      run(10);
      expect(contactListLength()).toBe(physicsManager._world.getContactCount());
      expect(physicsManager._world.getContactCount()).toBeGreaterThan(0);
    });
  }
});

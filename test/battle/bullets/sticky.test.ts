/*
 * Fires shots that stick to what they hit and checks where they hang, what they explode with and
 * what remains once the carrier or the shot is destroyed. A case builds its bodies, calls shoot,
 * advances frames with run, then reads the node tree, the blasts recorded in world.shots and the
 * bullet registry in Gl.bulletObj. The order of frames and destroy calls matters, because sticking
 * takes effect a frame after the hit and a blast comes seconds later.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node } from '../../../src/engine/core';
import { v2 } from '../../../src/engine/core/math';
import { DistanceJoint, physicsManager, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { BulletObj } from '../../../src/battle/bullets';
import { Gl } from '../../../src/foundation/state/Gl';
import { body, namesInWorld, run, shoot, shooter, useBulletWorld, world } from './fixture';

useBulletWorld();

/** A neighbour that turns kinematic when it stops touching something, as a stunned body would. */
class FreezeOnEnd extends Component {
  ended = 0;
  onEndContact(): void {
    this.ended++;
    // Changes the body type from inside the contact callback, so the world has to cope with a body
    // that changes while its contacts are being ended.
    this.getComponent(RigidBody)!.type = RigidBodyType.Kinematic;
  }
}

/** A charging enemy: its body, the charge hitbox Ai/zhuangji tied to it, and a body pressed against it. */
function chargingEnemy(): { enemy: Node; neighbour: FreezeOnEnd } {
  const enemy = body('enemy', 'enemy', { x: 200, w: 40, h: 40 }).node;
  const ai = new Node('Ai');
  enemy.addChild(ai);
  const hitbox = new Node('zhuangji');
  hitbox.group = 'enemyNearAtk';
  hitbox.setContentSize(20, 20);
  ai.addChild(hitbox);
  shoot({ node: hitbox, at: v2(0, 0), group: 'enemyNearAtk', user: enemy, fields: { BulCharger: true, atk: 7 } });
  // With centred boxes the enemy reaches from x 180 to 220 and this body from 219 to 231. The
  // overlap of one unit gives them a contact that destroying the enemy must end.
  const neighbour = body('neighbour', 'role', { x: 225, y: 0, w: 12, h: 12, dynamic: true }).node;
  return { enemy, neighbour: neighbour.addComponent(FreezeOnEnd) };
}

function stickyShot(): BulletObj {
  return shoot({ fields: { BulResi: true, BulFlySpeed: 1200, atk: 30, Bullatency: true }, user: shooter() });
}

describe('a sticky shot', () => {
  it('hangs on the body it hits from the next frame: at its origin, harmless, without a body of its own', () => {
    const { enemy } = chargingEnemy();
    const b = stickyShot();
    run(12);
    expect(b.node.parent).toBe(enemy);
    expect([b.node.x, b.node.y]).toEqual([0, 0]);
    expect(b.node.getComponent(RigidBody)).toBeNull();
    expect(b.rig).toBeNull();
    expect(b.BulATK).toBe(0);
    expect(b.Target).toBe(enemy);
    enemy.setPosition(260, 40);
    run(2);
    expect(b.node.parent).toBe(enemy);
  });

  it('explodes with no damage at the body it hangs on, and with its damage where it stuck to a wall', () => {
    const { enemy } = chargingEnemy();
    stickyShot();
    run(10);
    enemy.setPosition(300, 50);
    run(3 * 60);
    const onBody = world.shots.filter((s) => s.modes.includes(10000));
    expect(onBody).toHaveLength(1);
    // The blast takes the position the carrier has when it goes off, not the one where the shot
    // hit. Its damage is 0 because hanging on a body sets BulATK to 0.
    expect(onBody[0]).toMatchObject({ damage: 0, bulletId: 93, P: { x: 300, y: 50 } });

    enemy.destroy();
    body('wall', 'unDestroy', { x: 150 });
    // The match below expects exactly one blast, so the one from the enemy must be dropped first.
    world.shots = [];
    const onWall = stickyShot();
    run(10);
    expect(onWall.node.parent).toBe(world.game);
    expect(onWall.rig).toBeNull();
    const stuckAt = onWall.node.x;
    run(60);
    expect(onWall.node.x).toBe(stuckAt);
    run(3 * 60);
    expect(world.shots.filter((s) => s.modes.includes(10000))).toMatchObject([{ damage: 30 }]);
  });

  it.each([
    ['the enemy first', ['enemy'], 'gone'],
    ['the shot first', ['shot'], 'stays'],
    ['both in the same step', ['enemy', 'shot'], 'gone'],
    ['the shot, then the enemy a step later', ['shot', 'step', 'enemy'], 'gone'],
  ])('carried by an enemy with a charge joint, destroying %s leaves nothing behind', (_n, order, enemyAfter) => {
    const { enemy, neighbour } = chargingEnemy();
    const b = stickyShot();
    run(12);
    expect(b.node.parent).toBe(enemy);
    expect(enemy.getComponents(DistanceJoint)).toHaveLength(1);
    // Entries without 'step' between them fall in the same frame. 'step' lets one frame finish, so
    // the shot is already gone when its carrier is destroyed.
    for (const what of order) {
      if (what === 'enemy') enemy.destroy();
      if (what === 'shot') b.node.destroy();
      if (what === 'step') run(1);
    }
    run(5);
    expect(b.node.isValid).toBe(false);
    expect(enemy.isValid).toBe(enemyAfter === 'stays');
    expect(namesInWorld().filter((n) => n === 'shot')).toEqual([]);
    if (enemyAfter === 'gone') {
      expect(namesInWorld().sort()).toEqual(['neighbour', 'shooter']);
      // Proves that the neighbour's end-contact callback ran, and with it the switch to kinematic.
      expect(neighbour.ended).toBeGreaterThan(0);
    }
    // a body that goes with its node never fires the after-effect
    expect(world.shots.filter((s) => s.modes.includes(10000))).toEqual([]);
    expect(Object.values(Gl.bulletObj).filter((o) => o === b)).toEqual([]);
    // the world keeps stepping with fresh contacts
    const next = shoot({ fields: { BulFlySpeed: 1200 }, at: v2(150, 0) });
    body('late', 'enemy', { x: 300 });
    run(20);
    expect(next.node.isValid).toBe(false);
    let contacts = 0;
    // The limit turns a looping contact list into a failed comparison: the walk stops at 1001
    // instead of hanging.
    for (let c = physicsManager._world.getContactList(); c && contacts <= 1000; c = c.getNext()) contacts++;
    expect(contacts).toBe(physicsManager._world.getContactCount());
  });
});

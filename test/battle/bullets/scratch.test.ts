/*
 * Sends a shot with BulResi set into an enemy that carries a second, jointed body, then destroys
 * the enemy, the shot or both and keeps stepping. The final assertion is constant, so a case
 * passes when flight, destruction and the later steps finish without throwing; the parent and body
 * count are only logged. The world is built here rather than by the shared fixture.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import { v2 } from '../../../src/engine/core/math';
import { PhysicsBoxCollider, PhysicsCircleCollider, DistanceJoint, physicsManager, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { BulletObj } from '../../../src/battle/bullets';
import { quietBattleContext, setBattleContext } from '../../../src/battle/context';
import { AtkMode2, type BulletOptions } from '../../../src/battle/weapons/AtkMode2';
import { AtkModel } from '../../../src/foundation/models/AtkModel';
import { applyCollisionMatrix } from '../../../src/foundation/config/collisionMatrix';
import { Gl } from '../../../src/foundation/state/Gl';

let game: Node;
beforeEach(() => {
  director.reset();
  physicsManager.reset();
  const scene = new Scene('test');
  director.runScene(scene);
  game = new Node('game');
  scene.addChild(game);
  physicsManager.enabled = true;
  applyCollisionMatrix();
  Gl.bulletObj = {};
  setBattleContext({ worldRoot: game, bullets: { ...quietBattleContext().bullets } });
  // Calls to the shot helper do nothing, so no further projectiles come from it.
  vi.spyOn(AtkMode2, 'Shooting').mockImplementation(() => undefined);
});

/**
 * Builds a dynamic enemy with a sensor body on its grandchild "zhuangji", tied back to the enemy
 * by a distance joint. Destroying the enemy thus takes down two bodies and the joint between them.
 */
function enemy(): Node {
  const n = new Node('enemy');
  n.group = 'enemy';
  n.setPosition(100, 0);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.gravityScale = 0;
  rb.enabledContactListener = true;
  const box = n.addComponent(PhysicsBoxCollider);
  box.size.width = 40; box.size.height = 40;
  game.addChild(n);
  const ai = new Node('Ai'); n.addChild(ai);
  const z = new Node('zhuangji'); z.group='enemyNearAtk'; z.setContentSize(20,20); ai.addChild(z);
  const zr = z.addComponent(RigidBody); zr.gravityScale = 0; zr.enabledContactListener = true;
  const c = z.addComponent(PhysicsCircleCollider); c.radius = 10; c.sensor = true;
  // The joint's distance and connected body are both set before apply is called.
  const j = n.addComponent(DistanceJoint); j.distance = 10; j.connectedBody = zr; j.apply();
  return n;
}

for (const order of ['enemy', 'shot', 'same']) {
  it('sticky ' + order, () => {
    const e = enemy();
    const node = new Node('shot'); node.group = 'roleLongAtk'; node.setContentSize(30, 30);
    const b = node.addComponent(BulletObj);
    const o = { ...new AtkModel(), atk: 10, bulletMass: null, BulAni: 1, BulAngle: 0, BulFlySpeed: 600, BulResi: true } as unknown as BulletOptions;
    b.initData(1, null, v2(0, 0), node, game, o);
    // At 600 units per second the 30 frames would cover 300 units. The enemy's near face is at x
    // 80, so the shot arrives early and most of the frames run after the contact.
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    console.log('parent', node.parent?.name, node.isValid);
    if (order === 'enemy') e.destroy();
    if (order === 'shot') node.destroy();
    // Both are destroyed with no step in between, the enemy first, so the next step meets both
    // removals at once.
    if (order === 'same') { e.destroy(); node.destroy(); }
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    console.log('done', order, physicsManager._bodies.length);
    expect(true).toBe(true);
  }, 5000);
}

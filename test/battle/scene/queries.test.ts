/*
 * Checks how the scene finds the nearest enemy or combatant, using real physics walls but bare
 * objects as targets. Before each test a small scene is built whose world root is moved and
 * scaled, with an indestructible wall on the right and a breakable one on the left. Targets are
 * added as children of that root, so the coordinates and distances in the tests are in its own
 * space.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import { PhysicsBoxCollider, physicsManager, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { resetBattleContext, setBattleContext } from '../../../src/battle/context';
import { createBattleContext } from '../../../src/battle/context/createBattleContext';
import { Main } from '../../../src/battle/scene/Main';
import type { SceneEnemyCtrl, SceneRoleCtrl } from '../../../src/battle/scene/sceneTypes';
import { applyCollisionMatrix } from '../../../src/foundation/config/collisionMatrix';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';

let game: Node;
let main: Main;

/**
 * A static box 20 wide and 400 high around the given point. The wall at x = 100 covers x from 90
 * to 110 and y from -200 to 200, so a sight line along y = 0 cannot pass around it.
 */
function wall(group: string, x: number, y: number): void {
  const n = new Node(group);
  n.group = group;
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  const box = n.addComponent(PhysicsBoxCollider);
  box.size.width = 20;
  box.size.height = 400;
  box.apply();
  game.addChild(n);
}

function at(x: number, y: number, name = 'n'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  game.addChild(n);
  return n;
}

const enemy = (x: number, y: number): SceneEnemyCtrl => ({ node: at(x, y, 'enemy'), onUpdate() {} });
/**
 * Carries just the node and the isEnd flag, which marks a dead combatant; the cast hides that the
 * rest of the type is absent.
 */
const role = (x: number, y: number, isEnd = false) =>
  ({ role: { node: at(x, y, 'role'), rv: { isEnd } } }) as unknown as SceneRoleCtrl;

beforeEach(() => {
  // Director and physics keep state between tests, so both are reset before the new scene and its
  // bodies are made.
  director.reset();
  physicsManager.reset();
  applyCollisionMatrix();
  const scene = new Scene('q');
  director.runScene(scene);
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  game = new Node('game');
  // the camera has moved and zoomed the world root: the queries work in its space all the same
  game.setPosition(-300, 120);
  game.setScale(0.8, 0.8);
  canvas.addChild(game);
  physicsManager.worldRoot = game;
  physicsManager.enabled = true;
  main = canvas.addComponent(Main);
  main.gameNode = game;
  setBattleContext(
    createBattleContext({ main, worldRoot: game, world: null, camera: null, hud: () => null, joystick: () => -1 }),
  );
  wall(GroupConfig.unDestroy, 100, 0);
  wall(GroupConfig.onDestroy, -100, 0);
  // One step runs after the walls are added, so the queries meet a physics world that has already
  // been stepped with them.
  director.step(1 / 60);
});
afterEach(() => {
  resetBattleContext();
  physicsManager.reset();
  director.reset();
});

describe('the nearest enemy in sight', () => {
  it('is not one behind an indestructible wall, but one behind a breakable tile', () => {
    const near = enemy(160, 0);
    const far = enemy(-200, 0);
    main.EnemyCtrlList = [near, far];
    // The enemy at 160 is closer, but the wall at 100 hides it, so the one at 200 wins although a
    // breakable wall stands in between. With true as the first argument walls do not count and
    // distance alone decides.
    expect(main.minNearEnemy(false, 0, at(0, 0))).toBe(far);
    expect(main.minNearEnemy(true, 0, at(0, 0))).toBe(near);
  });

  it('takes the first of two at the same distance, and none out of range', () => {
    const a = enemy(0, 150);
    const b = enemy(0, -150);
    main.EnemyCtrlList = [a, b];
    // Both are 150 away with no wall between, so list order breaks the tie. A range of 100
    // excludes both, whereas 0 means no limit.
    expect(main.minNearEnemy(false, 0, at(0, 0))).toBe(a);
    expect(main.minNearEnemy(false, 100, at(0, 0))).toBeNull();
    main.EnemyCtrlList = [];
    expect(main.minNearEnemy(false, 0, at(0, 0))).toBeNull();
  });
});

describe('the nearest other combatant', () => {
  it('skips the asker and the dead, sees through walls, and searches without limit at range 0', () => {
    const me = role(0, 0);
    const dead = role(10, 0, true);
    const behindWall = role(300, 0);
    const farther = role(-500, 0);
    main.RoleCtrlList = [me, dead, behindWall, farther];
    // The asker at distance 0 and the dead one at 10 are passed over; the one at 300 beats the one
    // at 500 despite the wall in between.
    expect(main.getRoleMin(me, 0)).toBe(behindWall);
    expect(main.getRoleMin(me, 200)).toBeNull();
    // This query starts from a point and knows no asker, so the combatant standing on that point
    // is itself the answer.
    expect(main.getRolesMin({ x: 0, y: 0 }, 0)).toBe(me);
  });
});

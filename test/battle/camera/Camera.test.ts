/*
 * Drives the battle camera through a small scene and checks following, zoom, panning, shaking and
 * the physics set-up done by phy. battleScene builds the nodes, initCamera picks the node to
 * follow, and director.step moves the camera towards aimPoint, while ViewCamera turns camera
 * position and zoom into a transform of the world root. Results are read from the camera node or
 * from that root. The director and both collision managers are shared between cases, so they are
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, Scene, ViewCamera } from '../../../src/engine/core';
import { Camera, phy } from '../../../src/battle/camera';
import type { RoleAim } from '../../../src/battle/combatant';
import { collisionManager } from '../../../src/engine/collision';
import { physicsManager } from '../../../src/engine/physics';
import { GroupConfig as G } from '../../../src/foundation/config/GroupConfig';
import { resetBattleContext, setBattleContext } from '../../../src/battle/context';

class Body extends Component {
  /**
   * Holds the aim record the camera needs from a followed node. A node without this component is
   * not followed, as a later case checks.
   */
  rv: { angleObj: RoleAim | null } = { angleObj: { angle: 90, lockAngle: null, isLock: false } };
}

const DT = 1 / 60;
const steps = (n: number) => {
  for (let i = 0; i < n; i++) director.step(DT);
};

/** Canvas with the world root "game" (map at its origin) and the camera node beside it. */
function battleScene() {
  const scene = new Scene('Main');
  const canvas = new Node('Canvas');
  const game = new Node('game');
  const map = new Node('map');
  const camNode = new Node('worldCamera');
  canvas.addChild(game);
  game.addChild(map);
  // The camera is a sibling of game, so the scale and offset that the view puts on game do not
  // feed back into the camera's own position.
  canvas.addChild(camNode);
  scene.addChild(canvas);
  director.runScene(scene);
  const view = camNode.addComponent(ViewCamera);
  view.worldRoot = game;
  const cam = camNode.addComponent(Camera);
  const player = new Node('player');
  const body = player.addComponent(Body);
  map.addChild(player);
  return { canvas, game, map, camNode, view, cam, player, body };
}

/**
 * The context reads this through a closure, so a case can change it after the set-up. -1 means the
 * joystick is released; the held cases use an angle.
 */
let joystick = -1;

beforeEach(() => {
  director.reset();
  physicsManager.reset();
  collisionManager.reset();
  joystick = -1;
  setBattleContext({ joystickAngle: () => joystick });
});
afterEach(() => {
  resetBattleContext();
});

describe('following', () => {
  it('closes 3 × dt of the gap per frame and settles on the player when the joystick is released', () => {
    const { cam, camNode, player } = battleScene();
    player.setPosition(300, -120);
    cam.initCamera(player);
    director.step(DT);
    // One frame closes 3/60 = 5 % of the gap, so the camera goes from 0 to 15 in x and to -6 in y.
    // After 600 more frames the remaining gap is far below the tolerance.
    expect(camNode.x).toBeCloseTo(300 * 3 * DT, 6);
    expect(camNode.y).toBeCloseTo(-120 * 3 * DT, 6);
    for (let i = 0; i < 600; i++) director.step(DT);
    expect(camNode.x).toBeCloseTo(300, 3);
    expect(camNode.y).toBeCloseTo(-120, 3);
  });

  it.each([
    { name: 'locked aim leads along the lock', aim: { angle: 90, lockAngle: 30 }, lead: 30 },
    { name: 'lock of exactly 0 leads along the facing', aim: { angle: 90, lockAngle: 0 }, lead: 90 },
    { name: 'no lock leads along the facing', aim: { angle: 180, lockAngle: null }, lead: 180 },
  ])('$name while the joystick is held', ({ aim, lead }) => {
    const { cam, player, body } = battleScene();
    // A lock of 0 still gets isLock true here, yet the lead is expected along the facing. The lock
    // angle itself decides, and 0 counts as no lock.
    body.rv.angleObj = { ...aim, isLock: aim.lockAngle !== null };
    player.setPosition(50, 50);
    cam.initCamera(player);
    // Differs from the expected lead in the first two rows, which shows that holding the stick
    // switches the lead on but does not give its direction.
    joystick = 180;
    const p = cam.aimPoint()!;
    const r = (lead * Math.PI) / 180;
    // The lead is 100 units long. For a lock of 30° the point is 50 + 86.6 = 136.6 in x and 50 +
    // 50 = 100 in y.
    expect(p.x).toBeCloseTo(50 + 100 * Math.cos(r), 6);
    expect(p.y).toBeCloseTo(50 + 100 * Math.sin(r), 6);
  });

  it('aims at the player in the world root space whatever zoom and pan the camera has put on the root', () => {
    const { cam, view, game, map, player } = battleScene();
    map.setPosition(0, 0);
    player.setPosition(400, 250);
    cam.initZoomRatio(0.8);
    cam.initPos({ x: -200, y: 90 });
    // Writes zoom and pan onto the root at once, without waiting for a frame, so aimPoint has a
    // scaled and shifted root to undo.
    view.apply();
    expect(game.scaleX).toBeCloseTo(0.8);
    cam.initCamera(player);
    const p = cam.aimPoint()!;
    expect(p.x).toBeCloseTo(400, 6);
    expect(p.y).toBeCloseTo(250, 6);
    // the screen point the engine camera shows for it is where the player is drawn
    const screen = view.worldToScreen(p);
    // Reads the player's place in the space of the root's parent, after the root's transform. With
    // zoom 0.8 and the camera at (-200, 90) that is (400 + 200) × 0.8 = 480 and (250 - 90) × 0.8 =
    // 128.
    const drawn = game.parent!.convertToNodeSpaceAR(player.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(screen.x).toBeCloseTo(drawn.x, 6);
    expect(screen.y).toBeCloseTo(drawn.y, 6);
  });

  it('never overshoots on a long frame', () => {
    const { cam, camNode, player } = battleScene();
    player.setPosition(100, 0);
    cam.initCamera(player);
    director.step(DT);
    // 3 × 0.9 is 2.7 times the gap, which would throw the camera far past the player. The share
    // has to stop at 1, so it lands on 100.
    cam.update(0.9);
    cam.lateUpdate();
    expect(camNode.x).toBeCloseTo(100, 6);
  });

  it('stays where it is after the followed node is destroyed, and stops on initCamera(null)', () => {
    const { cam, camNode, player } = battleScene();
    player.setPosition(100, 0);
    cam.initCamera(player);
    director.step(DT);
    const x = camNode.x;
    player.destroy();
    for (let i = 0; i < 10; i++) director.step(DT);
    expect(camNode.x).toBe(x);

    const other = new Node('other');
    // Gives the node an aim record so that it could be followed. Otherwise the camera would stand
    // still for that reason and initCamera(null) would prove nothing.
    other.addComponent(Body);
    camNode.parent!.addChild(other);
    other.setPosition(500, 0);
    cam.initCamera(other);
    cam.initCamera(null);
    director.step(DT);
    expect(camNode.x).toBe(x);
  });

  it('does nothing for a node without a body', () => {
    const { cam, camNode, map } = battleScene();
    const bare = new Node('bare');
    map.addChild(bare);
    bare.setPosition(100, 100);
    cam.initCamera(bare);
    director.step(DT);
    expect(camNode.x).toBe(0);
  });
});

describe('zoom, pan and shake', () => {
  it('sets the engine zoom and keeps bad ratios out', () => {
    const { cam, view } = battleScene();
    cam.initZoomRatio(0.8 * (1 - 0.05 * 4));
    expect(view.zoomRatio).toBeCloseTo(0.64);
    expect(cam.nowZoomRatio).toBeCloseTo(0.64);
    // Silences the warning and counts it: one for each rejected ratio, while the earlier 0.64
    // stays in force.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const bad of [0, -1, Number.NaN]) cam.initZoomRatio(bad);
    expect(view.zoomRatio).toBeCloseTo(0.64);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('pans onto the winner in 1.5 s when no time is given, then calls onDone once', () => {
    const { cam, camNode, game, player } = battleScene();
    cam.initZoomRatio(0.8);
    player.setPosition(240, -60);
    const done = vi.fn();
    // Lets the view put the 0.8 zoom on the root before the player's world position is taken. The
    // pan must convert that point back, since the camera is expected at 240 in root space.
    director.step(DT);
    cam.moveToWiner(player.convertToWorldSpaceAR({ x: 0, y: 0 }), done, 0);
    // 1.5 s is 90 frames. After 80 the pan is still running, after 100 it has finished.
    for (let i = 0; i < 80; i++) director.step(DT);
    expect(done).not.toHaveBeenCalled();
    for (let i = 0; i < 20; i++) director.step(DT);
    expect(done).toHaveBeenCalledTimes(1);
    expect(camNode.x).toBeCloseTo(240, 4);
    expect(camNode.y).toBeCloseTo(-60, 4);
    expect(game.x).toBeCloseTo(-240 * 0.8, 3);
  });

  it('clears the flag at the end of the earlier request even if a newer one runs', () => {
    const { cam } = battleScene();
    cam.StageShake(2);
    expect(cam.shake).toBe(true);
    expect(cam.shakeXY).toMatchObject({ x: 40, y: 40 });
    steps(12);
    // Comes 12 frames into the first shake. At frame 25 the first request has ended and clears the
    // shared flag, although the second has run for just 13 frames.
    cam.shakeFun(2, { x: 45, y: 45 });
    steps(13);
    expect(cam.shake).toBe(false);
    cam.shakeFun(-1);
    // A call without an amplitude keeps the last one, here 45.
    expect(cam.shakeXY).toMatchObject({ x: 45, y: 45 });
    director.step(DT);
    expect(cam.shake).toBe(false);
  });

  it('is the live instance while loaded', () => {
    const { cam, camNode } = battleScene();
    expect(Camera.instace).toBe(cam);
    camNode.destroy();
    // A destroyed node is removed at the end of the frame, so the instance is checked after one
    // step.
    director.step(DT);
    expect(Camera.instace).toBeNull();
  });
});

describe('physics set-up', () => {
  it('enables physics and collision on the world root "game" with the game matrix', () => {
    const { canvas, game } = battleScene();
    expect(physicsManager.enabled).toBe(false);
    // No frame is run after this line, so adding the component must do the whole set-up by itself.
    const p = canvas.addComponent(phy);
    expect(phy.instance).toBe(p);
    expect(p.PhysicsManager).toBe(physicsManager);
    expect(physicsManager.enabled).toBe(true);
    expect(collisionManager.enabled).toBe(true);
    expect(physicsManager.worldRoot).toBe(game);
    expect(physicsManager.getGravity()).toMatchObject({ x: 0, y: 0 });
    expect(physicsManager.groupsCollide(G.role, G.unDestroy)).toBe(true);
    expect(physicsManager.groupsCollide(G.roleNearAtk, G.unDestroy)).toBe(false);
    expect(physicsManager.groupsCollide(G.ui, G.role)).toBe(false);
  });
});

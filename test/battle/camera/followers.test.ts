/*
 * Checks three simple followers: WorldCameraObject, which jumps to its target and can shake or
 * pan, gameCamera, which adds half the screen to the target's position, and bgMove, which shifts a
 * background against the live Camera. Each case puts nodes under a fresh canvas, steps the
 * director and reads the node positions. Random draws come through the battle context, so a case
 * can supply its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, view } from '../../../src/engine/core';
import { Camera } from '../../../src/battle/camera/Camera';
import { bgMove } from '../../../src/battle/camera/bgMove';
import { gameCamera } from '../../../src/battle/camera/gameCamera';
import { WorldCameraObject } from '../../../src/battle/camera/WorldCameraObject';
import { resetBattleContext, setBattleContext } from '../../../src/battle/context';

const step = (dt = 1 / 60) => director.step(dt);

function scene() {
  const s = new Scene('Main');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

beforeEach(() => {
  director.reset();
  resetBattleContext();
  view.setFrameSize(1280, 720);
});

describe('WorldCameraObject', () => {
  it('sits on its target, and while shaking adds a one-sided seeded draw times the amplitude per axis', () => {
    const canvas = scene();
    const target = new Node('player');
    target.setPosition(100, 50);
    canvas.addChild(target);
    const cam = new Node('cam');
    canvas.addChild(cam);
    const follower = cam.addComponent(WorldCameraObject);
    // A shaking frame takes two draws, first x and then y. The first frame gives 100 + 4.5 and 50
    // + 9, the second 118 and 50. Once the list is empty the draw is 0.
    const draws = [0.25, 0.5, 1, 0];
    setBattleContext({ seeded: () => draws.shift() ?? 0 });
    follower.initCamera(target);
    expect(follower.zoomRatio).toBe(0.8);
    step();
    expect(cam.position).toMatchObject({ x: 100, y: 50 });
    follower.StageShake();
    step();
    expect(cam.position).toMatchObject({ x: 100 + 0.25 * 18, y: 50 + 0.5 * 18 });
    step();
    expect(cam.position).toMatchObject({ x: 100 + 18, y: 50 });
    for (let i = 0; i < 25; i++) step();
    expect(follower.shake).toBe(false);
    // The offset is added to the target's position afresh in each frame, so nothing is left over
    // when the shake ends.
    expect(cam.position).toMatchObject({ x: 100, y: 50 });
  });

  it('places itself only without a target, and cameraMove drops the target and pans', () => {
    const canvas = scene();
    const cam = new Node('cam');
    canvas.addChild(cam);
    const follower = cam.addComponent(WorldCameraObject);
    follower.initPos({ x: 30, y: 40 });
    // The zoom is 0.85 while no target has been set; in the case above it is 0.8 after initCamera.
    expect([cam.x, cam.y, follower.zoomRatio]).toEqual([30, 40, 0.85]);
    const target = new Node('t');
    canvas.addChild(target);
    follower.initCamera(target);
    // Ignored because a target is set. Obeying it would put the node at (500, 500).
    follower.initPos({ x: 500, y: 500 });
    expect([cam.x, cam.y]).toEqual([30, 40]);
    let done = 0;
    follower.cameraMove({ x: 200, y: 0 }, () => done++, 0.5);
    expect(follower.Target).toBeNull();
    // The 0.5 s pan takes 30 frames. The ten extra ones would reveal a second call of the
    // callback.
    for (let i = 0; i < 40; i++) step();
    expect([cam.x, cam.y, done]).toEqual([200, 0, 1]);
  });
});

describe('gameCamera and bgMove', () => {
  it('gameCamera keeps its node at the target plus half the screen', () => {
    const canvas = scene();
    const target = new Node('t');
    target.setPosition(10, 20);
    canvas.addChild(target);
    const n = new Node('gc');
    canvas.addChild(n);
    n.addComponent(gameCamera).target = target;
    step();
    // Half of the 1280 × 720 frame set in beforeEach is (640, 360), added to the target at (10,
    // 20).
    expect([n.x, n.y]).toEqual([650, 380]);
  });

  it('bgMove sits at minus a fifth of the live camera, and stays put without one', () => {
    const canvas = scene();
    const bg = new Node('GameBg');
    canvas.addChild(bg);
    bg.addComponent(bgMove);
    step();
    expect([bg.x, bg.y]).toEqual([0, 0]);
    const camNode = new Node('worldCamera');
    canvas.addChild(camNode);
    camNode.addComponent(Camera);
    // This camera has no target, so it stays here during the step and the background lands at
    // -500/5 and 250/5.
    camNode.setPosition(500, -250);
    step();
    expect([bg.x, bg.y]).toEqual([-100, 50]);
  });
});

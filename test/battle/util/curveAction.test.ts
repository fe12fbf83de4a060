/*
 * Flies a coin node along its curve by stepping the director by hand, and checks that the
 * collector's handler fires once, at the end of the path.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../../src/engine/actions';
import { Node, Scene, director } from '../../../src/engine/core';
import { COIN_PATH, curveAction } from '../../../src/battle/util';

function runFrames(seconds: number, dt = 1 / 60): void {
  // The small slack keeps rounding in the summed t from adding one more frame.
  for (let t = 0; t < seconds - 1e-9; t += dt) director.step(dt);
}

function inScene(): Node {
  director.reset();
  const scene = new Scene('t');
  director.runScene(scene);
  const n = new Node('n');
  scene.addChild(n);
  return n;
}

describe('the coin flight', () => {
  it('follows the curve for 0.5 s and then hands the coin to handler 26 once', () => {
    const coin = inScene();
    const handler = vi.fn();
    const collector = { touch: { 26: handler } };
    coin.addComponent(curveAction).initData(collector, 26);
    runFrames(0.45);
    expect(handler).not.toHaveBeenCalled();
    // 27 frames and then 6 make 0.55 s, just past the 0.5 s flight.
    runFrames(0.1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(coin);
    expect(coin.position).toMatchObject(COIN_PATH[2]);
    runFrames(0.5);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

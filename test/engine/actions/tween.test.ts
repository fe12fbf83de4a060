/*
 * Checks the chained tween builder on nodes, components and plain objects, again by stepping the
 * director a counted number of frames. A chain does nothing until it is started; from then on its
 * steps are driven by the same action manager whose running count several tests read. The director
 * is reset before each test, so that count covers only the tweens of the test itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { actionManager, easeOut, tween } from '../../../src/engine/actions';

const DT = 1 / 60;
let scene: Scene;
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.step(DT);
};

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

/**
 * A component with one numeric field, used as a tween target that can be destroyed apart from its
 * node.
 */
class Bar extends Component {
  progress = 0;
}

describe('tween', () => {
  it('chains to, by, delay and call on a node, landing on exact values in order', () => {
    const n = new Node();
    scene.addChild(n);
    n.setPosition(0.1, 0.1);
    const log: string[] = [];
    tween(n)
      .to(0.3, { position: { x: 1 / 3, y: 0.7 }, scale: 1.2 }, { easing: 'backOut' })
      .call(() => log.push(`a ${n.x} ${n.y} ${n.scale}`))
      .by(0.3, { angle: 0.3, opacity: -100 })
      .delay(0.2)
      .call(() => log.push(`b ${n.angle} ${n.opacity}`))
      .start();
    // The chain lasts 0.8 s, or 48 frames. Opacity starts at 255, so the relative step of -100
    // leaves 155; the log strings would show any drift in the values.
    frames(60);
    expect(log).toEqual([`a ${1 / 3} 0.7 1.2`, 'b 0.3 155']);
  });

  it('tweens numeric fields of plain objects and components, nested {x, y} included', () => {
    const obj = { value: 0.1, pos: { x: 0, y: 5 }, label: 'kept' };
    // Only pos.x is named, so pos.y and label must come through unchanged. The object belongs to
    // no node and is tweened all the same.
    tween(obj)
      .to(0.5, { value: 0.7, pos: { x: 1 / 3 } })
      .start();
    const n = new Node();
    scene.addChild(n);
    const bar = n.addComponent(Bar);
    tween(bar)
      .to(0.4, { progress: 1 }, { easing: easeOut(3) })
      .start();
    frames(12);
    // 12 frames are 0.2 s, half of the 0.4 s; the cubic ease-out turns 0.5 into its cube root,
    // about 0.794.
    expect(bar.progress).toBeCloseTo(Math.cbrt(0.5), 6);
    frames(30);
    expect(obj).toEqual({ value: 0.7, pos: { x: 1 / 3, y: 5 }, label: 'kept' });
    expect(bar.progress).toBe(1);
  });

  it('repeat repeats the step before it; after union it repeats everything before', () => {
    const a = { v: 0, w: 0 };
    // Without union only the w step is repeated, giving v 1 and w 3. With union both steps form
    // one block, so each field reaches 3.
    tween(a).by(0.1, { v: 1 }).by(0.1, { w: 1 }).repeat(3).start();
    const b = { v: 0, w: 0 };
    tween(b).by(0.1, { v: 1 }).by(0.1, { w: 1 }).union().repeat(3).start();
    frames(120);
    expect(a).toEqual({ v: 1, w: 3 });
    expect(b).toEqual({ v: 3, w: 3 });
  });

  it('repeatForever keeps going after a lead-in and stop() ends it', () => {
    const n = new Node();
    scene.addChild(n);
    let beats = 0;
    // The inner tween has no target of its own and runs on n. The lead-in takes 0.5 s, which
    // leaves time for two beats of 0.25 s in the first 60 frames, hence an angle of 180.
    const t = tween(n)
      .to(0.5, { x: 10 })
      .then(
        tween()
          .by(0.25, { angle: 90 })
          .call(() => beats++),
      )
      .repeatForever()
      .start();
    frames(60);
    expect(n.x).toBe(10);
    expect(beats).toBe(2);
    expect(n.angle).toBe(180);
    t.stop();
    frames(60);
    expect(beats).toBe(2);
    expect(actionManager.runningCount).toBe(0);
  });

  it('parallel runs sub-tweens side by side, each on its own target when it has one', () => {
    const n = new Node();
    const other = new Node();
    scene.addChild(n);
    scene.addChild(other);
    // The sub-tween without a target moves n, while the other keeps its own node. The call waits
    // for the longer of the two (0.5 s, 30 frames), not for the shorter.
    tween(n)
      .parallel(tween().to(0.5, { x: 50 }), tween(other).to(0.25, { opacity: 0 }))
      .call(() => (n.name = 'done'))
      .start();
    frames(31);
    expect([n.x, other.opacity, n.name]).toEqual([50, 0, 'done']);
  });

  it('is stopped by the pause and dropped with its destroyed component', () => {
    const n = new Node();
    scene.addChild(n);
    const bar = n.addComponent(Bar);
    tween(bar).to(1, { progress: 1 }).start();
    director.pause();
    frames(30);
    expect(bar.progress).toBe(0);
    director.resume();
    frames(30);
    const mid = bar.progress;
    expect(mid).toBeGreaterThan(0.4);
    // Only the component is destroyed and its node stays in the scene, so the tween must be tied
    // to the component itself.
    bar.destroy();
    frames(60);
    expect(bar.progress).toBe(mid);
    expect(actionManager.runningCount).toBe(0);
  });

  it('director.reset() leaves no tween of an earlier run going', () => {
    const obj = { v: 0 };
    tween(obj).to(1, { v: 1 }).start();
    frames(10);
    director.reset();
    director.runScene(new Scene());
    // A new tween gives the manager work after the reset; an old one still registered would then
    // move v and raise the count to 2.
    tween({ w: 0 }).to(1, { w: 1 }).start();
    const v = obj.v;
    frames(30);
    expect(obj.v).toBe(v);
    expect(actionManager.runningCount).toBe(1);
  });
});

/*
 * Measures what a scene full of sprites costs per frame and leaves the medians in window.__bench.
 * It first times 200 director steps, removing 500 nodes at frame 100 and adding 200 at frame 120,
 * then times 50 runs of the renderer's sync alone. The renderer is created with autoStart off and
 * the script calls director.step itself.
 */
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { Label, SizeMode, Sprite, type SpriteFrameLike } from '../../../src/engine/ui';
import { createRenderer } from '../../../src/engine/render';

const COIN: SpriteFrameLike = {
  textureUrl: '/assets/showcase/coin.svg',
  rect: { x: 0, y: 0, width: 0, height: 0 },
  originalSize: { width: 64, height: 64 },
};
class Mover extends Component {
  t = Math.random() * 10;
  update(dt: number) {
    this.t += dt;
    this.node.setPosition(640 + Math.cos(this.t) * 500 * Math.sin(this.t * 0.3), 360 + Math.sin(this.t * 1.3) * 300);
    this.node.angle += 1;
  }
}
const scene = new Scene();
const world = new Node('world');
scene.addChild(world);
const N = Number(new URLSearchParams(location.search).get('n') ?? 3000);
for (let i = 0; i < N; i++) {
  const n = new Node(`n${i}`);
  n.setContentSize(24, 24);
  world.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = COIN;
  // With the default 3000 nodes, 1000 move and 60 also carry a label.
  if (i % 3 === 0) n.addComponent(Mover);
  if (i % 50 === 0) n.addComponent(Label).string = `${i}`;
}
director.runScene(scene);
const r = await createRenderer({ parent: document.getElementById('app') as HTMLElement, autoStart: false });
const times: number[] = [];
const stepTimes: number[] = [];
for (let f = 0; f < 200; f++) {
  const a = performance.now();
  director.step(1 / 60);
  stepTimes.push(performance.now() - a);
  if (f === 100) for (let i = 0; i < 500; i++) world.children[i].destroy();
  if (f === 120)
    for (let i = 0; i < 200; i++) {
      const n = new Node('x');
      world.addChild(n);
      n.setContentSize(24, 24);
      n.addComponent(Sprite).spriteFrame = COIN;
    }
  // Gives the event loop a turn between steps; the wait falls outside the timed span.
  await new Promise((ok) => setTimeout(ok, 0));
}
// sync only, no GPU: time renderNow minus a bare render
const app = r.app;
for (let f = 0; f < 50; f++) {
  // Nudges each node so that sync has changed positions to carry over in each round.
  for (const n of world.children) n.x += 0.1;
  const a = performance.now();
  (r as unknown as { sync: { sync: (n: Node, c: unknown) => void } }).sync.sync(scene, r.root);
  times.push(performance.now() - a);
}
/**
 * Sorts a copy, leaving the samples in frame order. For 200 samples it takes index 100, the upper
 * of the two middle values.
 */
const med = (v: number[]) => v.slice().sort((x, y) => x - y)[Math.floor(v.length / 2)];
(window as unknown as Record<string, unknown>).__bench = {
  stepMedian: med(stepTimes),
  syncMedian: med(times),
  views: r.nodeViewCount,
  nodes: world.childrenCount + 2,
  stage: app.stage.children.length,
};

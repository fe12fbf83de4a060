/*
 * Steps a fixed scene by hand at 1/60 s and reports the mean, 95th-percentile and worst step time
 * against a budget. buildScene hangs the components and endless actions on the nodes;
 * runFrameBench leaves the warm-up steps untimed, then times the rest one by one. The Drifter
 * components share the module-level updates counter, which the run turns into a per-frame figure
 * and clears. The director is shared too, so the run resets it before building and again after
 * measuring.
 */
import { pathToFileURL } from 'node:url';
import { actionManager, moveBy, repeatForever, rotateBy, scaleTo, sequence, fadeTo } from '../src/engine/actions';
import { Component, director, Node, Scene } from '../src/engine/core';

// One headless frame (director.step) of a scene of 2,000 nodes whose components update every frame,
// 500 of them also running an endless action. No renderer: this is the engine's own cost.

const NODES = 2000;
const ACTIONS = 500;
const GROUPS = 40;
const WARMUP = 240;
const FRAMES = 1200;
const DT = 1 / 60;
const BUDGET_MS = 2;

let updates = 0;

class Drifter extends Component {
  private t = 0;
  speed = 1;
  update(dt: number): void {
    updates++;
    this.t += dt * this.speed;
    this.node.y = Math.sin(this.t) * 20;
    if (this.node.opacity < 255) this.node.opacity += 1;
  }
}

class Spinner extends Component {
  lateUpdate(dt: number): void {
    this.node.angle += 30 * dt;
  }
}

function buildScene(): Scene {
  const scene = new Scene('bench');
  director.runScene(scene);
  const game = new Node('game');
  scene.addChild(game);
  // 2000 / 40 - 1 = 49 leaves a group, because the group node counts towards NODES as well: 40 ×
  // (1 + 49) = 2000. The scene and the game node are not in that count.
  const perGroup = NODES / GROUPS - 1;
  let made = 0;
  const leaves: Node[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const group = new Node(`group${g}`);
    group.setPosition((g % 8) * 160, Math.floor(g / 8) * 140);
    group.addComponent(Spinner);
    game.addChild(group);
    made++;
    for (let i = 0; i < perGroup && made < NODES; i++, made++) {
      const n = new Node(`n${i}`);
      n.setContentSize(32, 32);
      n.setPosition((i % 7) * 20, Math.floor(i / 7) * 20);
      n.addComponent(Drifter).speed = 0.5 + (i % 5) * 0.25;
      group.addChild(n);
      leaves.push(n);
    }
  }
  // 1960 leaves over 500 actions give a stride of 3, so the actions land on leaves 0, 3, 6 up to
  // 1497. With fewer leaves than ACTIONS the stride would be 0 and every action would pile onto
  // leaf 0.
  const step = Math.floor(leaves.length / ACTIONS);
  for (let k = 0; k < ACTIONS; k++) {
    const n = leaves[k * step];
    const loop =
      k % 3 === 0
        ? sequence(moveBy(0.5, 40, 0), moveBy(0.5, -40, 0))
        : k % 3 === 1
          ? sequence(scaleTo(0.4, 1.3), scaleTo(0.4, 1), rotateBy(0.2, 45))
          : sequence(fadeTo(0.3, 100), fadeTo(0.3, 255), moveBy(0.4, 0, 10), moveBy(0.4, 0, -10));
    n.runAction(repeatForever(loop));
  }
  return scene;
}

export interface FrameBenchResult {
  nodes: number;
  actions: number;
  meanMs: number;
  p95Ms: number;
  maxMs: number;
  budgetMs: number;
  withinBudget: boolean;
}

export function runFrameBench(): FrameBenchResult {
  director.reset();
  buildScene();
  for (let i = 0; i < WARMUP; i++) director.step(DT);
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    director.step(DT);
    times.push(performance.now() - t0);
  }
  const running = actionManager.runningCount;
  // The counter ran during the warm-up as well, so the divisor is 240 + 1200 frames.
  const updatesPerFrame = updates / (WARMUP + FRAMES);
  updates = 0;
  director.reset();
  times.sort((a, b) => a - b);
  const meanMs = times.reduce((s, t) => s + t, 0) / times.length;
  // With 1200 sorted samples this is index 1140, leaving 59 samples above it.
  const p95Ms = times[Math.floor(times.length * 0.95)];
  const maxMs = times[times.length - 1];
  // The maximum is reported but not judged, so one stray slow frame cannot fail the run.
  const withinBudget = meanMs < BUDGET_MS && p95Ms < BUDGET_MS;
  console.log(
    `frame: ${NODES} nodes, ${Math.round(updatesPerFrame)} component updates and ${running} running actions a frame, ${FRAMES} frames of 1/60 s`,
  );
  console.log(`  mean ${meanMs.toFixed(3)} ms, p95 ${p95Ms.toFixed(3)} ms, max ${maxMs.toFixed(3)} ms`);
  console.log(`  budget ${BUDGET_MS} ms a frame: ${withinBudget ? 'ok' : 'OVER BUDGET'}`);
  return { nodes: NODES, actions: running, meanMs, p95Ms, maxMs, budgetMs: BUDGET_MS, withinBudget };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runFrameBench();
}

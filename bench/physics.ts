/*
 * Measures what the engine's node and component layer adds to a physics step, as the ratio of
 * bridge time to bare planck time. layout produces one seeded arrangement; bareWorld and
 * bridgeWorld each turn it into a Sim with the same three operations, so round can drive both
 * alike and compare their outcomes. runPhysicsBench discards one round and takes the median ratio
 * of the following ones. The bridge lives in the shared director and physicsManager, so only one
 * may exist at a time and it has to be disposed before the next round.
 */
import { pathToFileURL } from 'node:url';
import * as planck from 'planck';
import { Component, director, Node, Scene } from '../src/engine/core';
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  physicsManager,
  PTM_RATIO,
  RigidBody,
  RigidBodyType,
} from '../src/engine/physics';

// 300 dynamic circles bouncing among 200 static boxes, contact listeners on, 600 steps of 1/60 s:
// our bridge (nodes, components, callbacks) against a bare planck world holding the same bodies.

const CIRCLES = 300;
/**
 * Has to equal the 4 walls plus 14 × 14 obstacles that layout builds. It is only printed, so
 * changing it here adds no boxes.
 */
const BOXES = 200;
const STEPS = 600;
const ROUNDS = 5;
/**
 * STEPS should stay a multiple of this: round always runs whole blocks, so 610 steps would become
 * 620.
 */
const BLOCK = 20;
const BUDGET = 1.3;
const SIZE = 2400;

interface Layout {
  boxes: { x: number; y: number; w: number; h: number }[];
  circles: { x: number; y: number; r: number; vx: number; vy: number }[];
}

/** Park–Miller: enough for a fixed, repeatable layout. */
function lcg(seed: number): () => number {
  let x = seed;
  // The state stays between 1 and 2147483646, so the product is at most about 3.6e13 and exact in
  // a double, and the result lies strictly between 0 and 1. A seed of 0 would return 0 forever.
  return () => (x = (x * 16807) % 2147483647) / 2147483647;
}

function layout(): Layout {
  const rnd = lcg(3);
  const t = 32;
  // The four walls lie just outside the square from 0 to SIZE, their inner faces on its edges. The
  // top and bottom ones are longer by a thickness at each end, which closes the corners.
  const boxes = [
    { x: SIZE / 2, y: -t / 2, w: SIZE + 2 * t, h: t },
    { x: SIZE / 2, y: SIZE + t / 2, w: SIZE + 2 * t, h: t },
    { x: -t / 2, y: SIZE / 2, w: t, h: SIZE },
    { x: SIZE + t / 2, y: SIZE / 2, w: t, h: SIZE },
  ];
  // 196 obstacles on a 14 × 14 grid
  const step = SIZE / 14;
  for (let i = 0; i < 14; i++)
    for (let j = 0; j < 14; j++) boxes.push({ x: (i + 0.5) * step, y: (j + 0.5) * step, w: 48, h: 48 });
  const circles: Layout['circles'] = [];
  while (circles.length < CIRCLES) {
    const x = 20 + rnd() * (SIZE - 40);
    const y = 20 + rnd() * (SIZE - 40);
    const r = 8 + rnd() * 8;
    // A circle may not start in contact, so it needs a 2 px gap to everything placed before it.
    // Clearing a box on one axis is enough: with r = 10 and a 48 px box, the centres must be more
    // than 24 + 10 + 2 = 36 px apart in x or in y.
    const clear =
      boxes.every((b) => Math.abs(x - b.x) > b.w / 2 + r + 2 || Math.abs(y - b.y) > b.h / 2 + r + 2) &&
      circles.every((c) => Math.hypot(c.x - x, c.y - y) > c.r + r + 2);
    // A rejected try has still used three random numbers, but the sequence is fixed, so the layout
    // comes out the same on every run.
    if (!clear) continue;
    const a = rnd() * Math.PI * 2;
    // Speeds run from 200 to 600 px per second in a random direction.
    const s = 200 + rnd() * 400;
    circles.push({ x, y, r, vx: Math.cos(a) * s, vy: Math.sin(a) * s });
  }
  return { boxes, circles };
}

/**
 * Shared by both worlds: a value changed for only one of them would make the simulations diverge.
 */
const FIXTURE = { density: 1, friction: 0.2, restitution: 0.8 };

interface Sim {
  step(n: number): void;
  counts(): { begins: number; ends: number; probe: number };
  dispose(): void;
}

function bareWorld(l: Layout): Sim {
  const world = new planck.World({ gravity: planck.Vec2(0, 0) });
  let begins = 0;
  let ends = 0;
  world.on('begin-contact', () => begins++);
  world.on('end-contact', () => ends++);
  // Boxes first, then circles, as in bridgeWorld. The solver's results can depend on creation
  // order, so keep the two in step.
  for (const b of l.boxes) {
    const body = world.createBody({ type: 'static', position: planck.Vec2(b.x / PTM_RATIO, b.y / PTM_RATIO) });
    body.createFixture(new planck.Box(b.w / 2 / PTM_RATIO, b.h / 2 / PTM_RATIO, planck.Vec2(0, 0), 0), FIXTURE);
  }
  let probe: planck.Body | null = null;
  for (const c of l.circles) {
    const body = world.createBody({
      type: 'dynamic',
      position: planck.Vec2(c.x / PTM_RATIO, c.y / PTM_RATIO),
      linearVelocity: planck.Vec2(c.vx / PTM_RATIO, c.vy / PTM_RATIO),
      fixedRotation: true,
      gravityScale: 0,
    });
    body.createFixture(new planck.Circle(planck.Vec2(0, 0), c.r / PTM_RATIO), FIXTURE);
    // The first circle serves as the probe whose final x is compared between the worlds; counts
    // relies on the layout having at least one circle.
    probe ??= body;
  }
  return {
    step: (n) => {
      // 8 velocity and 3 position iterations a step. Lengths and speeds were divided by PTM_RATIO
      // on the way in, and counts multiplies the probe's x back to pixels.
      for (let i = 0; i < n; i++) world.step(1 / 60, 8, 3);
    },
    counts: () => ({ begins, ends, probe: probe!.getPosition().x * PTM_RATIO }),
    dispose: () => undefined,
  };
}

class Counter extends Component {
  static begins = 0;
  static ends = 0;
  onBeginContact(): void {
    Counter.begins++;
  }
  onEndContact(): void {
    Counter.ends++;
  }
}

function bridgeWorld(l: Layout): Sim {
  director.reset();
  physicsManager.reset();
  const scene = new Scene('bench');
  director.runScene(scene);
  const game = new Node('game');
  scene.addChild(game);
  physicsManager.enabled = true;
  // The counters are static and outlive a round, so each new bridge world has to start them from
  // zero.
  Counter.begins = 0;
  Counter.ends = 0;
  const add = (x: number, y: number, type: RigidBodyType) => {
    const n = new Node();
    n.setPosition(x, y);
    const rb = n.addComponent(RigidBody);
    rb.type = type;
    rb.enabledContactListener = true;
    rb.fixedRotation = true;
    rb.gravityScale = 0;
    n.addComponent(Counter);
    return { n, rb };
  };
  for (const b of l.boxes) {
    const { n } = add(b.x, b.y, RigidBodyType.Static);
    const c = n.addComponent(PhysicsBoxCollider);
    c.size.width = b.w;
    c.size.height = b.h;
    Object.assign(c, FIXTURE);
    game.addChild(n);
  }
  let probe: Node | null = null;
  for (const c of l.circles) {
    const { n, rb } = add(c.x, c.y, RigidBodyType.Dynamic);
    const col = n.addComponent(PhysicsCircleCollider);
    col.radius = c.r;
    Object.assign(col, FIXTURE);
    game.addChild(n);
    rb.linearVelocity = { x: c.vx, y: c.vy };
    probe ??= n;
  }
  return {
    step: (n) => {
      for (let i = 0; i < n; i++) director.step(1 / 60);
    },
    // each side of a contact hears it, and both sides listen here
    counts: () => ({ begins: Counter.begins / 2, ends: Counter.ends / 2, probe: probe!.x }),
    dispose: () => {
      director.reset();
      physicsManager.reset();
    },
  };
}

/** Runs both worlds in alternating blocks of steps, so load on the machine falls on both alike. */
function round(l: Layout): { bareMs: number; bridgeMs: number; same: boolean; begins: number; ends: number } {
  const bare = bareWorld(l);
  const bridge = bridgeWorld(l);
  let bareMs = 0;
  let bridgeMs = 0;
  // 600 steps in blocks of 20 make 30 turns for each world.
  for (let done = 0; done < STEPS; done += BLOCK) {
    let t = performance.now();
    bare.step(BLOCK);
    bareMs += performance.now() - t;
    t = performance.now();
    bridge.step(BLOCK);
    bridgeMs += performance.now() - t;
  }
  // Both counts are taken before dispose, as the bridge reads its probe from the live scene.
  const a = bare.counts();
  const b = bridge.counts();
  bridge.dispose();
  // The worlds count as the same when they began equally many contacts and the probes ended within
  // a millionth of a pixel. The begins and ends handed on are the bare world's.
  return { bareMs, bridgeMs, same: a.begins === b.begins && Math.abs(a.probe - b.probe) < 1e-6, ...a };
}

export interface PhysicsBenchResult {
  bareMs: number;
  bridgeMs: number;
  ratio: number;
  withinBudget: boolean;
}

export async function runPhysicsBench(): Promise<PhysicsBenchResult> {
  const l = layout();
  // Lets the engine compile the hot paths of both worlds first; its timings are dropped.
  round(l); // warm-up
  const rounds = Array.from({ length: ROUNDS }, () => round(l));
  const ratios = rounds.map((r) => r.bridgeMs / r.bareMs).sort((x, y) => x - y);
  // With five rounds this is the third smallest ratio, so a disturbed round at either end does not
  // move it.
  const ratio = ratios[Math.floor(ratios.length / 2)];
  // The two best times may come from different rounds, so dividing them need not give the ratio
  // reported below.
  const bareMs = Math.min(...rounds.map((r) => r.bareMs));
  const bridgeMs = Math.min(...rounds.map((r) => r.bridgeMs));
  const withinBudget = ratio <= BUDGET;
  const r0 = rounds[0];
  console.log(`physics: ${CIRCLES} dynamic circles, ${BOXES} static boxes, ${STEPS} steps, ${ROUNDS} rounds`);
  console.log(`  bare planck world  ${bareMs.toFixed(1)} ms (best round)`);
  console.log(`  our bridge         ${bridgeMs.toFixed(1)} ms (best round)`);
  console.log(`  contacts           ${r0.begins} begins, ${r0.ends} ends in each world`);
  console.log(
    `  ratio ${ratio.toFixed(2)} (median of ${ratios.map((x) => x.toFixed(2)).join(', ')}; budget ${BUDGET}) ${withinBudget ? 'ok' : 'OVER BUDGET'}`,
  );
  // A mismatch is only noted; it changes neither the ratio nor withinBudget.
  if (!rounds.every((r) => r.same)) console.log('  note: the two worlds did not run the same simulation');
  return { bareMs, bridgeMs, ratio, withinBudget };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runPhysicsBench();
}

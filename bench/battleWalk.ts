import { director } from '../src/engine/core';
import { physicsManager } from '../src/engine/physics';
import { playerCtr, pushAngle } from '../src/battle/controls/playerCtr';
import { Main } from '../src/battle/scene/Main';
import { setStartQuery } from '../src/foundation/loading/stageParam';
import { bootGame } from '../test/harness';

// Loaded through Vite's module runner by bench/battle.ts: the prefab registry needs Vite's import.meta.glob.

const WARMUP = 120;
const FRAMES = 1200;
/** Frames walked in one direction before turning back, so the player stays in the first room. */
const LEG = 90;
const DT = 1 / 60;

export interface BattleWalkResult {
  frameMs: number;
  physicsMs: number;
  ratio: number;
  bodies: number;
  /** Pixels the player covered while timed. */
  walkedPx: number;
}

const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;

/** Boots "1-1" headless, walks the player back and forth, and times whole frames against bare physics steps. */
export async function measureBattleWalk(): Promise<BattleWalkResult> {
  setStartQuery('?stage=1-1');
  const log = console.log;
  // the game's own log lines would drown the bench's
  console.log = () => undefined;
  const game = await bootGame({ seed: 5 });
  try {
    const started = () => !!director.find('Canvas')?.getComponent(Main)?.GameStart;
    const decline = 'Canvas/maxRole/card/cancelBtn';
    await game.runUntil(() => started() || game.isShown(decline), { maxSeconds: 60 });
    if (!started()) {
      await game.advance(2.2);
      await game.tap(decline);
    }
    await game.runUntil(started, { maxSeconds: 60 });
    await game.advance(0.5);
    const player = director.find('Canvas')!.getComponent(Main)!.myUser()!.node!;
    const frames: number[] = [];
    let walkedPx = 0;
    for (let i = 0; i < WARMUP + FRAMES; i++) {
      playerCtr.angle = pushAngle(Math.floor(i / LEG) % 2 === 0 ? { x: 1, y: 0.3 } : { x: -1, y: -0.3 });
      const from = player.position.clone();
      const t = performance.now();
      director.step(DT);
      if (i >= WARMUP) {
        frames.push(performance.now() - t);
        walkedPx += player.position.sub(from).len();
      }
    }
    // the same world with the same bodies, stepped alone: no nodes, components, camera or tick
    const world = physicsManager._world;
    const steps: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const t = performance.now();
      world.step(physicsManager.fixedTimeStep, physicsManager.velocityIterations, physicsManager.positionIterations);
      steps.push(performance.now() - t);
    }
    const frameMs = mean(frames);
    const physicsMs = mean(steps);
    return { frameMs, physicsMs, ratio: frameMs / physicsMs, bodies: physicsManager.bodyCount, walkedPx };
  } finally {
    console.log = log;
    playerCtr.reset();
    setStartQuery();
    await game.close();
  }
}

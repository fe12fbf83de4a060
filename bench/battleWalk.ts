import { director } from '../src/engine/core';
import { physicsManager } from '../src/engine/physics';
import { playerCtr, pushAngle } from '../src/battle/controls/playerCtr';
import { bareStepMs, mean, playStage } from './benchStage';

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

/** Boots "1-1" headless, walks the player back and forth, and times whole frames against bare physics steps. */
export function measureBattleWalk(): Promise<BattleWalkResult> {
  return playStage(async (main) => {
    const player = main.myUser()!.node!;
    const frames: number[] = [];
    let walkedPx = 0;
    try {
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
    } finally {
      playerCtr.reset();
    }
    const frameMs = mean(frames);
    const physicsMs = bareStepMs(FRAMES);
    return { frameMs, physicsMs, ratio: frameMs / physicsMs, bodies: physicsManager.bodyCount, walkedPx };
  });
}

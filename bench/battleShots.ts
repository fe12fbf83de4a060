import { director } from '../src/engine/core';
import { physicsManager } from '../src/engine/physics';
import { battleContext, layerPos } from '../src/battle/context';
import { AtkMode2 } from '../src/battle/weapons/AtkMode2';
import { GroupConfig } from '../src/foundation/config';
import { bareStepMs, mean, playStage } from './benchStage';

// Loaded through Vite's module runner by bench/projectiles.ts: the prefab registry needs Vite's import.meta.glob.

const IN_FLIGHT = 300;
const WARMUP = 60;
const FRAMES = 600;
const DT = 1 / 60;
/** A plain ranged bullet of the table. */
const BULLET = 5;
/**
 * Slow enough that most end by their 4 s lifetime inside the start room rather than at its walls. Shots of the
 * enemy side, leaving the player's body (their shooter's, which they pass).
 */
const SPEED = 40;

export interface ProjectilesFrameResult {
  frameMs: number;
  physicsMs: number;
  ratio: number;
  bodies: number;
  /** Projectiles in flight at the start of the timed frames, on average. */
  inFlight: number;
  /** Shots made to replace those that ended (by lifetime or contact). */
  replaced: number;
}

/** Boots "1-1", keeps 300 projectiles flying around the player, and times whole frames against bare physics. */
export function measureProjectilesFrame(): Promise<ProjectilesFrameResult> {
  return playStage(async (main) => {
    // the body node: shots of their own shooter pass it
    const player = main.myUser()!.role!.node;
    const layer = main.WorldModel!.BulletWorld;
    const live = () => layer.children.filter((n) => n.isValid).length;
    let turn = 0;
    // not timed: new shots replace those that ended, so every timed frame starts with 300 in flight
    let made = 0;
    const topUp = () => {
      const from = layerPos(battleContext(), player);
      made += IN_FLIGHT - live();
      for (let n = live(); n < IN_FLIGHT; n++) {
        turn = (turn + 137.5) % 360;
        AtkMode2.Shooting(from, 1, SPEED, BULLET, turn, GroupConfig.enemyLongAtk, layer, [], {
          BeginPos: true,
          User: player,
        });
      }
    };
    const frames: number[] = [];
    const counts: number[] = [];
    for (let i = 0; i < WARMUP + FRAMES; i++) {
      topUp();
      if (i >= WARMUP) counts.push(live());
      const t = performance.now();
      director.step(DT);
      if (i >= WARMUP) frames.push(performance.now() - t);
    }
    topUp();
    const frameMs = mean(frames);
    const physicsMs = bareStepMs(FRAMES);
    return {
      frameMs,
      physicsMs,
      ratio: frameMs / physicsMs,
      bodies: physicsManager.bodyCount,
      inFlight: mean(counts),
      replaced: made - IN_FLIGHT,
    };
  });
}

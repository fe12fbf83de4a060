import { director } from '../src/engine/core';
import { physicsManager } from '../src/engine/physics';
import type { Game } from '../test/harness';
import { bootArena, liveMain, passStrongStart, untilMatch } from '../test/arena/match/matchRun';
import { bareStepMs, mean } from './benchStage';

// Loaded through Vite's module runner by bench/arena.ts: the prefab registry needs Vite's import.meta.glob.

const SEED = 8;
const DT = 1 / 60;
/** Frames timed around the busiest moment. */
const WINDOW = 120;
/** A match is 150 s of clock; a little more covers the end. */
const MATCH_FRAMES = 152 * 60;

export interface ArenaFrameResult {
  frameMs: number;
  physicsMs: number;
  ratio: number;
  bodies: number;
  /** Seconds into the match of the busiest moment. */
  atSeconds: number;
  combatants: number;
}

/** What a frame has to move: physics bodies and projectiles in flight. */
function busyness(): number {
  const shots = liveMain()?.WorldModel?.BulletWorld;
  return physicsManager.bodyCount + (shots?.isValid ? shots.children.length : 0);
}

/** One frame as the harness steps it, the engine's step alone timed. */
async function timedFrame(game: Game, carry: { ms: number }): Promise<number> {
  await game.settle();
  const ms = DT * 1000 + carry.ms;
  carry.ms = ms - Math.floor(ms);
  game.clock.advance(Math.floor(ms));
  const t = performance.now();
  director.step(DT);
  return performance.now() - t;
}

/** Boots the seeded match and hands it over once its tick runs; the game is closed afterwards. */
async function withMatch<R>(use: (game: Game, combatants: number) => Promise<R>): Promise<R> {
  const log = console.log;
  console.log = () => undefined;
  const game = await bootArena({ seed: SEED });
  try {
    await passStrongStart(game);
    const main = await untilMatch(game);
    return await use(game, main.RoleCtrlList.length);
  } finally {
    console.log = log;
    await game.close();
  }
}

/**
 * Plays the seeded match once to find its busiest moment (the two seconds with the most bodies and projectiles), plays it again to that moment
 * (the same seed gives the same match) and times whole frames there against bare physics steps of that world.
 */
export async function measureArenaFrame(): Promise<ArenaFrameResult> {
  const from = await withMatch(async (game) => {
    const carry = { ms: 0 };
    const load: number[] = [];
    for (let i = 0; i < MATCH_FRAMES; i++) {
      await timedFrame(game, carry);
      load.push(busyness());
    }
    let sum = load.slice(0, WINDOW).reduce((a, b) => a + b, 0);
    let best = sum;
    let at = 0;
    for (let i = 1; i + WINDOW <= load.length; i++) {
      sum += load[i + WINDOW - 1] - load[i - 1];
      if (sum > best) {
        best = sum;
        at = i;
      }
    }
    return at;
  });
  return withMatch(async (game, combatants) => {
    const carry = { ms: 0 };
    for (let i = 0; i < from; i++) await timedFrame(game, carry);
    const frames: number[] = [];
    for (let i = 0; i < WINDOW; i++) frames.push(await timedFrame(game, carry));
    const frameMs = mean(frames);
    const bodies = physicsManager.bodyCount;
    const physicsMs = bareStepMs(WINDOW);
    return { frameMs, physicsMs, ratio: frameMs / physicsMs, bodies, atSeconds: from * DT, combatants };
  });
}

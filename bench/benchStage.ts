import { physicsManager } from '../src/engine/physics';
import type { Main } from '../src/battle/scene/Main';
import type { Game } from '../test/harness';
import { bootStage, unsetStage, untilBattle } from '../test/battle/scene/stage';

export const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;

/**
 * Boots the game headless straight into a stage ("1-1" unless told; the strong-start offer declined), hands the
 * running scene controller and the game to `use`, and shuts the game down afterwards. The game's own log lines
 * would drown the bench's.
 */
export async function playStage<R>(use: (main: Main, game: Game) => Promise<R>, stage = '1-1'): Promise<R> {
  const log = console.log;
  console.log = () => undefined;
  const game = await bootStage(stage, { seed: 5 });
  try {
    const main = await untilBattle(game, 60);
    await game.advance(0.5);
    return await use(main, game);
  } finally {
    console.log = log;
    unsetStage();
    await game.close();
  }
}

/** The mean time of a bare physics step of the world as it stands: no nodes, components, camera or tick. */
export function bareStepMs(frames: number): number {
  const world = physicsManager._world;
  const steps: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t = performance.now();
    world.step(physicsManager.fixedTimeStep, physicsManager.velocityIterations, physicsManager.positionIterations);
    steps.push(performance.now() - t);
  }
  return mean(steps);
}

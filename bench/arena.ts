import type { ArenaFrameResult } from './arenaFrame';
import { runIfMain, withViteModule } from './viteModule';

// One rendered frame of a seeded arena match (robots, tick, physics, camera; no renderer) at its busiest moment,
// beside the bare physics step of the same bodies in the same run.

export function runArenaBench(): Promise<ArenaFrameResult> {
  return withViteModule<typeof import('./arenaFrame'), ArenaFrameResult>('/bench/arenaFrame.ts', async (mod) => {
    const r = await mod.measureArenaFrame();
    console.log(
      `arena frame: ${r.frameMs.toFixed(3)} ms (bare physics ${r.physicsMs.toFixed(3)} ms, ratio ${r.ratio.toFixed(1)})`,
    );
    console.log(
      `  seeded match of ${r.combatants}, ${r.bodies} physics bodies, mean over 120 frames of 1/60 s around ${r.atSeconds.toFixed(1)} s into the match`,
    );
    return r;
  });
}

runIfMain(import.meta.url, runArenaBench);

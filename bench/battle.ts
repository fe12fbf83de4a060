import type { BattleWalkResult } from './battleWalk';
import { runIfMain, withViteModule } from './viteModule';

// One rendered frame of the joined battle (logic, tick, physics, camera; no renderer) on "1-1"'s first room
// with the player walking, beside the bare physics step of the same bodies in the same run.

export function runBattleBench(): Promise<BattleWalkResult> {
  return withViteModule<typeof import('./battleWalk'), BattleWalkResult>('/bench/battleWalk.ts', async (mod) => {
    const r = await mod.measureBattleWalk();
    console.log(
      `battle walk frame: ${r.frameMs.toFixed(3)} ms (bare physics ${r.physicsMs.toFixed(3)} ms, ratio ${r.ratio.toFixed(1)})`,
    );
    console.log(
      `  "1-1", ${r.bodies} physics bodies, mean over 1200 frames of 1/60 s; the player walked ${Math.round(r.walkedPx)} px`,
    );
    return r;
  });
}

runIfMain(import.meta.url, runBattleBench);

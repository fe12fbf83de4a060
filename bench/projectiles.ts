import type { ProjectilesFrameResult } from './battleShots';
import { runIfMain, withViteModule } from './viteModule';

// One rendered frame of the joined battle on "1-1" with 300 projectiles in flight (their flight, contacts and
// lifetimes included; no renderer), beside the bare physics step of the same bodies in the same run.

export function runProjectilesBench(): Promise<ProjectilesFrameResult> {
  return withViteModule<typeof import('./battleShots'), ProjectilesFrameResult>(
    '/bench/battleShots.ts',
    async (mod) => {
      const r = await mod.measureProjectilesFrame();
      console.log(
        `projectiles frame: ${r.frameMs.toFixed(3)} ms (bare physics ${r.physicsMs.toFixed(3)} ms, ratio ${r.ratio.toFixed(1)})`,
      );
      console.log(
        `  "1-1", ${Math.round(r.inFlight)} projectiles in flight, ${r.replaced} replaced as they ended, ${r.bodies} physics bodies, mean over 600 frames of 1/60 s`,
      );
      return r;
    },
  );
}

runIfMain(import.meta.url, runProjectilesBench);

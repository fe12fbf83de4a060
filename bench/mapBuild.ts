import type { MapBuildResult } from './mapBuildWorld';
import { runIfMain, withViteModule } from './viteModule';

// Building the largest generated map's world (parse, layers, tile animations, colliders, sensors, turrets) and
// its draw set-up, headless.

export function runMapBuildBench(): Promise<MapBuildResult> {
  return withViteModule<typeof import('./mapBuildWorld'), MapBuildResult>('/bench/mapBuildWorld.ts', async (mod) => {
    const r = mod.measureMapBuild();
    console.log(`map build: ${r.buildMs.toFixed(1)} ms`);
    console.log(`  "${r.path}", ${r.cells} cells, ${r.bodies} bodies, mean over 20 builds`);
    return r;
  });
}

runIfMain(import.meta.url, runMapBuildBench);

import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BattleWalkResult } from './battleWalk';

// One rendered frame of the joined battle (logic, tick, physics, camera; no renderer) on "1-1"'s first room
// with the player walking, beside the bare physics step of the same bodies in the same run.

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export async function runBattleBench(): Promise<BattleWalkResult> {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await server.ssrLoadModule('/bench/battleWalk.ts')) as typeof import('./battleWalk');
    const r = await mod.measureBattleWalk();
    console.log(
      `battle walk frame: ${r.frameMs.toFixed(3)} ms (bare physics ${r.physicsMs.toFixed(3)} ms, ratio ${r.ratio.toFixed(1)})`,
    );
    console.log(
      `  "1-1", ${r.bodies} physics bodies, mean over 1200 frames of 1/60 s; the player walked ${Math.round(r.walkedPx)} px`,
    );
    return r;
  } finally {
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runBattleBench().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}

import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ProjectilesFrameResult } from './battleShots';

// One rendered frame of the joined battle on "1-1" with 300 projectiles in flight (their flight, contacts and
// lifetimes included; no renderer), beside the bare physics step of the same bodies in the same run.

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export async function runProjectilesBench(): Promise<ProjectilesFrameResult> {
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
    const mod = (await server.ssrLoadModule('/bench/battleShots.ts')) as typeof import('./battleShots');
    const r = await mod.measureProjectilesFrame();
    console.log(
      `projectiles frame: ${r.frameMs.toFixed(3)} ms (bare physics ${r.physicsMs.toFixed(3)} ms, ratio ${r.ratio.toFixed(1)})`,
    );
    console.log(
      `  "1-1", ${Math.round(r.inFlight)} projectiles in flight, ${r.replaced} replaced as they ended, ${r.bodies} physics bodies, mean over 600 frames of 1/60 s`,
    );
    return r;
  } finally {
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runProjectilesBench().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}

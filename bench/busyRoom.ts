import type { BusyRoomResult } from './busyRoomFrame';
import { runIfMain, withViteModule } from './viteModule';

// One rendered frame of a busy boss room on "1-3" (the boss, 20 enemies, 300 projectiles and the pet; logic,
// tick, physics, camera; no renderer), beside the bare physics step of the same bodies in the same run.

const BUDGET_MS = 2;
const BUDGET_RATIO = 2;

export function runBusyRoomBench(): Promise<BusyRoomResult> {
  return withViteModule<typeof import('./busyRoomFrame'), BusyRoomResult>('/bench/busyRoomFrame.ts', async (mod) => {
    const r = await mod.measureBusyRoom();
    console.log(
      `busy room frame: ${r.frameMs.toFixed(3)} ms (bare physics ${r.physicsMs.toFixed(3)} ms, ratio ${r.ratio.toFixed(1)})`,
    );
    console.log(
      `  "1-3" boss room, boss ${r.boss ? 'up' : 'gone'}, ${r.enemies.toFixed(1)} enemies with it, ${Math.round(r.inFlight)} projectiles in flight, pet ${r.pet ? 'out' : 'missing'}, ${r.bodies} physics bodies, mean over 600 frames of 1/60 s`,
    );
    console.log(
      `  of which the physics phase (body sync, step, contact callbacks) ${r.inFramePhysicsMs.toFixed(3)} ms`,
    );
    const ok = r.frameMs <= BUDGET_MS && r.ratio <= BUDGET_RATIO;
    console.log(`  budget ${BUDGET_MS} ms a frame and ${BUDGET_RATIO}× the bare step: ${ok ? 'ok' : 'OVER BUDGET'}`);
    return r;
  });
}

runIfMain(import.meta.url, runBusyRoomBench);

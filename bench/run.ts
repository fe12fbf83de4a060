/*
 * Goes through a fixed table of module and function names, imports each module on demand and
 * awaits its bench before the next, so they do not compete for the machine. One that throws is
 * logged and counted, and the rest still run.
 */
import { existsSync } from 'node:fs';

// `npm run bench`: runs every bench module that exists, one after another.
const BENCHES: readonly { file: string; run: string }[] = [
  { file: 'frame.ts', run: 'runFrameBench' },
  { file: 'physics.ts', run: 'runPhysicsBench' },
  { file: 'battle.ts', run: 'runBattleBench' },
  { file: 'projectiles.ts', run: 'runProjectilesBench' },
  { file: 'busyRoom.ts', run: 'runBusyRoomBench' },
  { file: 'browserFrame.ts', run: 'runBrowserFrameBench' },
  { file: 'arena.ts', run: 'runArenaBench' },
  { file: 'backend.ts', run: 'runBackendBench' },
  { file: 'startup.ts', run: 'runStartupBench' },
  { file: 'mapBuild.ts', run: 'runMapBuildBench' },
];

let failed = 0;
for (const b of BENCHES) {
  const url = new URL(`./${b.file}`, import.meta.url);
  // A missing file is skipped without counting as a failure, whereas a present file lacking its
  // named export does count.
  if (!existsSync(url)) {
    console.log(`bench/${b.file}: not present, skipped`);
    continue;
  }
  try {
    const mod = (await import(url.href)) as Record<string, unknown>;
    const fn = mod[b.run];
    if (typeof fn !== 'function') {
      console.log(`bench/${b.file}: exports no ${b.run}, skipped`);
      failed++;
      continue;
    }
    // The result is ignored, so a bench over its budget still leaves the exit code at 0.
    await (fn as () => unknown)();
  } catch (e) {
    console.error(`bench/${b.file} failed:`, e);
    failed++;
  }
  console.log('');
}
process.exitCode = failed ? 1 : 0;

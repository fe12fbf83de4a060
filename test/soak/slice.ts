import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { describeSoak, faults, runSoak, type SoakMode } from './soak';

/** Simulated minutes of each soak: a short slice in the suite, thirty with `npm run soak`. */
export const SOAK_MINUTES = Number(process.env.SOAK_MINUTES) || 15;
/** A run's seed can be moved to replay another one: `SOAK_SEED=5 npm run soak`. */
const SEED_SHIFT = Number(process.env.SOAK_SEED) || 0;

/** One soak as a test: random play for `SOAK_MINUTES`, then every check of the report. */
export function soakTest(mode: SoakMode, packState: number, seed: number): void {
  const s = seed + SEED_SHIFT;
  it(
    `${SOAK_MINUTES} minutes of random ${mode} on build ${packState} (seed ${s}) find no fault`,
    async () => {
      const report = await runSoak({ mode, packState, seed: s, minutes: SOAK_MINUTES });
      const account = describeSoak(report);
      const found = faults(report);
      // what each soak played stays readable after a passing run
      const dir = path.join('test-results', 'soak');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        path.join(dir, `${mode}-${packState}.txt`),
        `${account}\nfaults:\n${found.join('\n') || 'none'}\n`,
      );
      expect(found, account).toEqual([]);
      // the monkey played what it was set to, more than once
      expect(report.hubVisits, account).toBeGreaterThan(1);
      if (mode === 'adventure') expect(report.stages.length, account).toBeGreaterThan(2);
      else expect(report.matches, account).toBeGreaterThan(0);
    },
    120_000 + SOAK_MINUTES * 20_000,
  );
}

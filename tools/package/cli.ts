import { readFileSync } from 'node:fs';
import { build } from 'vite';
import { HOST_LAYOUTS } from './hostLayouts';
import { limitProblems, type PackageReport } from './packageHost';

/**
 * `npm run package [mode…]`: builds each host (all of them by default) into dist-<mode>, laid out for its host,
 * prints the size of every package and fails when one is over its host's limit.
 */
async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const layouts = asked.length ? HOST_LAYOUTS.filter((l) => asked.includes(l.mode)) : HOST_LAYOUTS;
  const unknown = asked.filter((m) => !HOST_LAYOUTS.some((l) => l.mode === m));
  if (unknown.length) throw new Error(`unknown host modes: ${unknown.join(', ')}`);
  const problems: string[] = [];
  for (const layout of layouts) {
    await build({ mode: layout.mode, logLevel: 'warn' });
    const report = JSON.parse(readFileSync(`dist-${layout.mode}/package-report.json`, 'utf8')) as PackageReport;
    const sizes = report.packages.map((p) => `${p.name} ${(p.bytes / 1e6).toFixed(2)} MB`).join(', ');
    console.log(`${layout.mode}: ${sizes}; all ${(report.totalBytes / 1e6).toFixed(2)} MB`);
    problems.push(...limitProblems(report));
  }
  for (const p of problems) console.error(p);
  if (problems.length) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

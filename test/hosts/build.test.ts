/*
 * Runs the real type-checker and bundler as child processes and inspects the JavaScript they emit.
 * Each build writes to its own folder under one temporary directory, its .js files are joined into
 * one string, and the tests search that string for a marker that tells whether the simulated hosts
 * were bundled. The temporary directory is shared by the tests and removed once, after the last of
 * them.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { PACK_STATE_BY_MODE } from '../../src/hosts/buildMode';
import { SIM_HOST_MARKER } from '../../src/hosts/sim';

const run = promisify(execFile);
const root = resolve(import.meta.dirname, '../..');
const work = mkdtempSync(join(tmpdir(), 'zellaran-hosts-'));
/**
 * The order carries meaning: index plus one must equal the mode's packState, so 'wechat' at index
 * 2 is checked against 3.
 */
const MODES = ['web', 'oppo', 'wechat', 'qq', 'vivo', 'hykb'] as const;
const SIMULATED = new Set(['oppo', 'wechat', 'qq', 'vivo']);

afterAll(() => rmSync(work, { recursive: true, force: true }));

function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile() && f.name.endsWith('.js'))
    .map((f) => readFileSync(join(f.parentPath, f.name), 'utf8'))
    .join('\n');
}

async function viteBuild(mode: string, outDir: string, extra: string[] = [], env: Record<string, string> = {}) {
  await run(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...extra],
    {
      cwd: root,
      env: { ...process.env, ...env },
    },
  );
  // Reached only when the build exits with code 0, because the promisified execFile rejects
  // otherwise and the calling test fails.
  return bundleText(outDir);
}

const fixtureConfig = ['--config', 'test/hosts/fixtures/vite.hosts.config.ts'];

describe('host builds', () => {
  it('type-check: the host modules and their tests compile on their own', async () => {
    const config = 'test/hosts/fixtures/tsconfig.hosts.json';
    await expect(run('npx', ['tsc', '--noEmit', '-p', config], { cwd: root })).resolves.toBeDefined();
  });

  it('bundle every build mode; only packState 2 to 5 carry the simulated hosts', async () => {
    // The builds run at the same time, so each needs its own folder: --emptyOutDir would otherwise
    // wipe another build's output.
    const bundles = await Promise.all(MODES.map((m) => viteBuild(m, join(work, `fixture-${m}`), fixtureConfig)));
    MODES.forEach((mode, i) => {
      expect(PACK_STATE_BY_MODE[mode]).toBe(i + 1);
      expect(bundles[i].includes(SIM_HOST_MARKER), mode).toBe(SIMULATED.has(mode));
    });
  });

  it('carry the simulation in the web build only when it is asked for at build time', async () => {
    const text = await viteBuild('web', join(work, 'fixture-web-sim'), fixtureConfig, { VITE_SIM_HOSTS: '1' });
    expect(text).toContain(SIM_HOST_MARKER);
  });

  it.skipIf(!existsSync(join(root, 'index.html')) || !existsSync(join(root, 'src/main.ts')))(
    'the game itself builds in every mode',
    async () => {
      // Without the fixture config argument, Vite falls back to its usual config lookup in the
      // project root.
      const bundles = await Promise.all(MODES.map((m) => viteBuild(m, join(work, `game-${m}`))));
      expect(bundles[0]).not.toContain(SIM_HOST_MARKER);
    },
  );
});

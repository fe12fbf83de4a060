/*
 * Runs real builds and checks what lands on disk. For each host layout one build is made before
 * the tests, and its directory, package report and file list are shared by them: one test compares
 * sizes and code placement with the limits, the other looks at the entry scripts and host files. A
 * last suite builds the web page and checks that its sounds were compressed.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { SUBPACKAGES } from '../../src/hosts';
import { HOST_LAYOUTS, type HostLayout } from '../../tools/package/hostLayouts';
import { entryModuleOf, limitProblems, REPORT_FILE, type PackageReport } from '../../tools/package/packageHost';
import { buildPage } from '../e2e/helpers/page';

/**
 * Ten minutes in milliseconds, given to the hook and the test that run a whole build.
 */
const BUILD_TIMEOUT = 600_000;

/**
 * Lists files relative to the directory. Separators become forward slashes so that the patterns
 * and root prefixes below match on every platform, and the recursive listing also returns
 * directories, which the stat call drops.
 */
function filesUnder(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .map((f) => f.split(sep).join('/'))
    .filter((f) => statSync(join(dir, f)).isFile());
}

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

/** Width and height of a PNG, from its header. */
function pngSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  // The signature takes 8 bytes, with the letters PNG at 1 to 3. The IHDR chunk comes first after
  // it, which puts width at byte 16 and height at 20, both big-endian.
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/** The module a host entry script starts, which must be the page's own entry. */
function startedModule(script: string): string | null {
  // The leading ./ stays outside the captured group, so import("./assets/a.js") gives assets/a.js,
  // which can be compared directly with the entry module's path. A script without such an import
  // gives null.
  return /import\("\.\/([^"]+)"\)/.exec(script)?.[1] ?? null;
}

/**
 * Cut down to name and root because the checks below compare exactly, and a further field would
 * make them fail.
 */
const expectedSubpackages = SUBPACKAGES.map((s) => ({ name: s.name, root: s.root }));

describe.each(HOST_LAYOUTS)('the $mode build', (layout: HostLayout) => {
  // Set by beforeAll and only read by the tests, so their order does not matter.
  let dir = '';
  let report: PackageReport;
  let files: string[] = [];

  beforeAll(async () => {
    dir = await buildPage(layout.mode);
    report = readJson<PackageReport>(join(dir, REPORT_FILE));
    files = filesUnder(dir);
  }, BUILD_TIMEOUT);

  it('fits its host: main package, each subpackage and the whole under their caps, the code in the main package', () => {
    expect(report.mode).toBe(layout.mode);
    expect(limitProblems(report)).toEqual([]);
    const main = report.packages.find((p) => p.name === 'main')!;
    // A fixed cap on top of the reported limits, in decimal bytes: 4,000,000 is a little under 4
    // MiB, which is 4,194,304.
    if (layout.subpackages) expect(main.bytes).toBeLessThanOrEqual(4_000_000);
    // Matches by path prefix. Where the layout has no subpackages, no file counts as being in one.
    const inSub = (f: string) => layout.subpackages && SUBPACKAGES.some((s) => f.startsWith(s.root));
    // A game.js or main.js inside a folder is left out, since a subpackage has its own entry
    // script under its root. The pattern wants a slash before the name, so one at the top level
    // stays in the list.
    const code = files.filter((f) => f.endsWith('.js') && !/\/(game|main)\.js$/.test(f));
    // Without this, an empty list would let the next check pass.
    expect(code.length).toBeGreaterThan(0);
    expect(code.filter(inSub)).toEqual([]);
    expect(inSub('index.html')).toBe(false);
    // what the report counts is what is on disk
    // (the test build lock leaves a stamp file of its own)
    const onDisk = files
      .filter((f) => f !== REPORT_FILE && f !== '.built')
      .reduce((s, f) => s + statSync(join(dir, f)).size, 0);
    expect(report.totalBytes).toBe(onDisk);
  });

  it('is laid out as its host wants it', () => {
    const entry = entryModuleOf(dir);
    expect(existsSync(join(dir, entry))).toBe(true);
    if (layout.kind === 'minigame') {
      const game = readJson<{ deviceOrientation: string; subpackages: unknown }>(join(dir, 'game.json'));
      expect(game.deviceOrientation).toBe('landscape');
      expect(game.subpackages).toEqual(expectedSubpackages);
      expect(startedModule(readFileSync(join(dir, 'game.js'), 'utf8'))).toBe(entry);
      // The root is passed as the message, so a failure says which subpackage lacks its entry
      // script.
      for (const s of SUBPACKAGES) expect(existsSync(join(dir, s.root, 'game.js')), s.root).toBe(true);
      expect(existsSync(join(dir, 'manifest.json'))).toBe(false);
    } else if (layout.kind === 'quickgame') {
      const m = readJson<Record<string, unknown>>(join(dir, 'manifest.json'));
      expect(m).toMatchObject({ package: 'com.zellaran.game', name: 'Zellaran', orientation: 'landscape' });
      expect(m.versionName).toMatch(/^\d+\.\d+\.\d+$/);
      expect(Number.isInteger(m.versionCode) && (m.versionCode as number) > 0).toBe(true);
      expect(Number.isInteger(m.minPlatformVersion)).toBe(true);
      expect(m.subpackages).toEqual(expectedSubpackages);
      // The icon path may begin with a slash, which here means the package directory and not the
      // disk root.
      const icon = pngSize(join(dir, String(m.icon).replace(/^\//, '')));
      expect(icon.width).toBe(icon.height);
      expect(startedModule(readFileSync(join(dir, 'main.js'), 'utf8'))).toBe(entry);
      for (const s of SUBPACKAGES) expect(existsSync(join(dir, s.root, 'main.js')), s.root).toBe(true);
    } else {
      // the game box opens a page: one package, no host files
      expect(report.packages.map((p) => p.name)).toEqual(['main']);
      expect(files.filter((f) => /^(game\.json|game\.js|manifest\.json)$/.test(f))).toEqual([]);
    }
  });
});

describe('sounds in a build', () => {
  it(
    'are MP3 made from the WAV files, a few hundred kilobytes in all, in the web build too',
    async () => {
      const dir = await buildPage('web');
      const files = filesUnder(dir);
      expect(files.filter((f) => /\.(wav|ogg)$/i.test(f))).toEqual([]);
      const mp3 = files.filter((f) => f.endsWith('.mp3'));
      expect(mp3.length).toBeGreaterThan(20);
      const bytes = mp3.reduce((s, f) => s + statSync(join(dir, f)).size, 0);
      // The lower bound catches sounds that came out nearly empty, the upper one sounds that were
      // hardly compressed.
      expect(bytes).toBeGreaterThan(100_000);
      expect(bytes).toBeLessThan(1_000_000);
      // the manifest still names each sound by its resource path, now pointing at the MP3
      const code = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, f), 'utf8'));
      // The script's file name is not known beforehand, so it is found by a resource path it must
      // contain, quotes included.
      const manifest = code.find((c) => c.includes('"/assets/Audio/bgm.wav"'));
      expect(manifest).toBeDefined();
      expect(manifest).toMatch(/bgm-[\w-]+\.mp3/);
    },
    BUILD_TIMEOUT,
  );
});

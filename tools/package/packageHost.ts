import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { SUBPACKAGES } from '../../src/hosts/subpackages';
import type { HostLayout, SizeLimits } from './hostLayouts';

export const REPORT_FILE = 'package-report.json';
const ICON_FILE = 'logo.png';
const ICON_SOURCE = 'assets/picture/loading/logo.svg';
const ICON_SIZE = 192;
const ICON_BACKGROUND = '#10131f';
// quick-game platform versions from which subpackages load
const QUICKGAME_MIN_PLATFORM = 1070;
const GAME_NAME = 'Zellaran';

export interface PackageSize {
  /** "main" or the subpackage's name. */
  name: string;
  /** "" for the main package. */
  root: string;
  bytes: number;
  files: number;
}

export interface PackageReport {
  mode: string;
  packState: number;
  limits: SizeLimits;
  packages: PackageSize[];
  totalBytes: number;
}

function filesUnder(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .map((f) => f.split(sep).join('/'))
    .filter((f) => statSync(join(dir, f)).isFile())
    .sort();
}

/** The package a file of the output is in, by its folder. */
export function packageOfOutputFile(file: string, layout: HostLayout): string {
  if (!layout.subpackages) return 'main';
  return SUBPACKAGES.find((s) => file.startsWith(s.root))?.name ?? 'main';
}

/** Sizes of the main package and each subpackage of a packaged build. */
export function measurePackages(outDir: string, layout: HostLayout): PackageReport {
  const sizes = new Map<string, PackageSize>([['main', { name: 'main', root: '', bytes: 0, files: 0 }]]);
  if (layout.subpackages)
    for (const s of SUBPACKAGES) sizes.set(s.name, { name: s.name, root: s.root, bytes: 0, files: 0 });
  for (const f of filesUnder(outDir)) {
    if (f === REPORT_FILE) continue;
    const size = sizes.get(packageOfOutputFile(f, layout))!;
    size.bytes += statSync(join(outDir, f)).size;
    size.files += 1;
  }
  const packages = [...sizes.values()];
  return {
    mode: layout.mode,
    packState: layout.packState,
    limits: layout.limits,
    packages,
    totalBytes: packages.reduce((s, p) => s + p.bytes, 0),
  };
}

/** What exceeds the host's limits, as lines to print; empty when the build fits. */
export function limitProblems(report: PackageReport): string[] {
  const out: string[] = [];
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  for (const p of report.packages) {
    const limit = p.name === 'main' ? report.limits.main : report.limits.subpackage;
    if (p.bytes > limit) out.push(`${report.mode}: ${p.name} is ${mb(p.bytes)}, over ${mb(limit)}`);
  }
  if (report.totalBytes > report.limits.total)
    out.push(`${report.mode}: all packages are ${mb(report.totalBytes)}, over ${mb(report.limits.total)}`);
  return out;
}

/** The module the page loads first, from the built index.html. */
export function entryModuleOf(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const m = /<script[^>]*type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html);
  if (!m) throw new Error(`package: ${outDir}/index.html names no entry module`);
  return m[1];
}

function versionOf(root: string): { name: string; code: number } {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version?: string };
  const name = pkg.version ?? '0.0.0';
  const [major = 0, minor = 0, patch = 0] = name.split('.').map((n) => Number.parseInt(n, 10) || 0);
  return { name, code: Math.max(1, major * 10000 + minor * 100 + patch) };
}

const subpackageEntries = () => SUBPACKAGES.map((s) => ({ name: s.name, root: s.root }));

/** The runtime's first script: it starts the game module that the page would load. */
function entryScript(entry: string): string {
  return [
    '// The runtime runs this file first; the game is the module a page would load.',
    `import(${JSON.stringify(`./${entry}`)}).catch((e) => console.error('start-up failed:', e));`,
    '',
  ].join('\n');
}

function writeJson(file: string, value: unknown): void {
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** The game's logo centred on a square of the loading screen's colour: the launcher icon. */
export function iconPng(logoSvg: string): Buffer {
  const box = /viewBox="([\d.\s-]+)"/.exec(logoSvg)?.[1].trim().split(/\s+/).map(Number) ?? [];
  const [w, h] = box.length === 4 && box[2] > 0 && box[3] > 0 ? [box[2], box[3]] : [ICON_SIZE, ICON_SIZE];
  const side = Math.max(w, h) * 1.1;
  const inner = logoSvg.replace(/^\s*<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const square =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="${ICON_BACKGROUND}"/>` +
    `<g transform="translate(${(side - w) / 2} ${(side - h) / 2})">${inner}</g></svg>`;
  return new Resvg(square).render().asPng();
}

function writeIcon(root: string, outDir: string): void {
  writeFileSync(join(outDir, ICON_FILE), iconPng(readFileSync(join(root, ICON_SOURCE), 'utf8')));
}

/**
 * Lays a finished build out for its host: WeChat and QQ get `game.json` and `game.js`, OPPO and vivo `manifest.json`
 * and `main.js` beside an icon; a web page stays as it is. Writes the size report and returns it.
 */
export function packageHost(outDir: string, layout: HostLayout, root: string = process.cwd()): PackageReport {
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`package: no build in ${outDir}`);
  const entry = entryModuleOf(outDir);
  if (layout.kind === 'minigame') {
    writeJson(join(outDir, 'game.json'), {
      deviceOrientation: 'landscape',
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      subpackages: subpackageEntries(),
    });
    writeFileSync(join(outDir, 'game.js'), entryScript(entry));
  } else if (layout.kind === 'quickgame') {
    const version = versionOf(root);
    writeIcon(root, outDir);
    writeJson(join(outDir, 'manifest.json'), {
      package: process.env.ZELLARAN_QUICKGAME_PACKAGE || 'com.zellaran.game',
      name: GAME_NAME,
      versionName: version.name,
      versionCode: version.code,
      minPlatformVersion: QUICKGAME_MIN_PLATFORM,
      icon: `/${ICON_FILE}`,
      orientation: 'landscape',
      type: 'game',
      config: { logLevel: 'log' },
      subpackages: subpackageEntries(),
    });
    writeFileSync(join(outDir, 'main.js'), entryScript(entry));
  }
  if (layout.subpackages) {
    // each subpackage folder carries the entry script its host runs once the download is done
    const name = layout.kind === 'minigame' ? 'game.js' : 'main.js';
    for (const sub of SUBPACKAGES) {
      mkdirSync(join(outDir, sub.root), { recursive: true });
      writeFileSync(join(outDir, sub.root, name), `// subpackage "${sub.name}": files only\n`);
    }
  }
  const report = measurePackages(outDir, layout);
  writeJson(join(outDir, REPORT_FILE), report);
  return report;
}

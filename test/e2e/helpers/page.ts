import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../../..');
const INPUTS = [
  'src',
  'assets',
  'tools/atlas',
  'tools/package',
  'tools/audio',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
];

function fingerprint(mode: string): string {
  const h = createHash('sha1');
  h.update(`mode ${mode}\n`);
  const visit = (p: string) => {
    if (!existsSync(p)) return;
    const st = statSync(p);
    if (st.isDirectory()) {
      for (const e of readdirSync(p).sort()) visit(join(p, e));
    } else {
      h.update(`${p}\0${st.size}\0${st.mtimeMs}\n`);
    }
  };
  for (const i of INPUTS) visit(join(ROOT, i));
  return h.digest('hex').slice(0, 16);
}

function runViteBuild(outDir: string, mode: string): Promise<void> {
  return new Promise((ok, fail) => {
    const modeArgs = mode === 'web' ? [] : ['--mode', mode];
    const child = spawn(
      process.execPath,
      [
        join(ROOT, 'node_modules/vite/bin/vite.js'),
        'build',
        ...modeArgs,
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        // the lock above already keeps these builds apart; Vite's own would refuse to run beside any other build
        '--bypass-lock',
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build failed (${code}):\n${log}`))));
  });
}

function touched(dir: string): string {
  const now = new Date();
  utimesSync(dir, now, now);
  return dir;
}

/** Drops builds of older sources that nobody used for an hour. */
function pruneOldBuilds(base: string, keep: string): void {
  const cutoff = Date.now() - 3_600_000;
  for (const e of readdirSync(base)) {
    const p = join(base, e);
    if (p === keep || e.endsWith('.lock')) continue;
    const st = statSync(p, { throwIfNoEntry: false });
    if (st && st.mtimeMs < cutoff) rmSync(p, { recursive: true, force: true });
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Builds the page once for the current sources and build mode ("web" or a host's mode such as "wechat") and returns
 * the folder holding it. The build is kept in the temp dir under a fingerprint of the sources and mode, so test files
 * (and reruns) share it; `E2E_DIST` names a ready web build. One build runs at a time: vite refuses a second
 * concurrent build of the same project.
 */
export async function buildPage(mode = 'web'): Promise<string> {
  if (process.env.E2E_DIST && mode === 'web') return resolve(process.env.E2E_DIST);
  const base = join(tmpdir(), 'zellaran-e2e');
  mkdirSync(base, { recursive: true });
  const out = join(base, fingerprint(mode));
  const lock = join(base, 'build.lock');
  for (let waited = 0; ; waited += 250) {
    if (existsSync(join(out, 'index.html'))) return touched(out);
    try {
      mkdirSync(lock);
      break;
    } catch {
      // another test process is building; a lock older than five minutes is left over from a crash
      const st = statSync(lock, { throwIfNoEntry: false });
      if (waited > 300_000 || (st && Date.now() - st.mtimeMs > 300_000)) {
        rmSync(lock, { recursive: true, force: true });
      }
      await sleep(250);
    }
  }
  try {
    if (existsSync(join(out, 'index.html'))) return out;
    const staging = `${out}.tmp-${process.pid}`;
    await runViteBuild(staging, mode);
    writeFileSync(join(staging, '.built'), new Date().toISOString());
    rmSync(out, { recursive: true, force: true });
    renameSync(staging, out);
    pruneOldBuilds(base, out);
    return out;
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.tmx': 'application/xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export interface Served {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on a free loopback port; paths outside the folder are refused. */
export async function serveDir(dir: string): Promise<Served> {
  const root = resolve(dir);
  const server: Server = createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, pathname));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Builds the page (once) and serves it. */
export async function servePage(): Promise<Served> {
  return serveDir(await buildPage());
}

export const RESULTS_DIR = join(ROOT, 'test-results');

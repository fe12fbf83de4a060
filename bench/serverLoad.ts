import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { ROOT_DIR } from '../server/settings';

// Throughput of a server in another process, driven over kept-alive loopback connections for a fixed time.

export interface Spawned {
  url: string;
  stop(): Promise<void>;
}

/** Starts `tsx <script>` and waits for the line that names its address. */
export function spawnServer(
  script: string,
  env: Record<string, string>,
  addressLine: RegExp,
  nodeArgs: string[] = [],
): Promise<Spawned> {
  const child: ChildProcess = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', script], {
    cwd: ROOT_DIR,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let found = false;
    const onData = (d: Buffer) => {
      if (found) return;
      out += d.toString('utf8');
      const m = addressLine.exec(out);
      if (!m) return;
      found = true;
      resolve({
        url: m[1],
        stop: () =>
          new Promise((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    // Kept flowing (and dropped) like a terminal would take the log.
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code} before listening`)));
  });
}

/** The stand-in as `npm start` runs it (its logging included), on a fresh database. */
export async function spawnStandIn(extraEnv: Record<string, string> = {}): Promise<Spawned & { dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zellaran-load-'));
  const s = await spawnServer(
    'server/main.ts',
    { PORT: '0', DB_PATH: path.join(dir, 'load.db'), DIST_DIR: path.join(dir, 'no-dist'), ...extraEnv },
    /backend at (http:\/\/127\.0\.0\.1:\d+)\//,
  );
  return {
    ...s,
    dir,
    stop: async () => {
      await s.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface LoadResult {
  requests: number;
  errors: number;
  /** Accepted answers per connection. */
  accepted: number[];
  perSecond: number;
  p99Ms: number;
}

export interface Shot {
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** Driver threads: one process could not keep up with a bare Fastify route. */
const DRIVER_THREADS = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));

interface DriverReport {
  latencies: number[];
  accepted: number[];
  errors: number;
  elapsed: number;
}

/**
 * `connections` loops spread over a few driver threads, each sending its next request as soon as the last is
 * answered, for `seconds`. Only answers with code 1 count as accepted.
 */
export async function drive(
  baseUrl: string,
  connections: number,
  seconds: number,
  shotFor: (connection: number) => Shot,
): Promise<LoadResult> {
  const shots = Array.from({ length: connections }, (_, i) => shotFor(i));
  const groups = Array.from({ length: DRIVER_THREADS }, (_, t) => shots.filter((_, i) => i % DRIVER_THREADS === t));
  const reports = await Promise.all(
    groups.map(
      (group) =>
        new Promise<DriverReport>((resolve, reject) => {
          const worker = new Worker(new URL('./driveWorker.mjs', import.meta.url), {
            workerData: { baseUrl, shots: group, seconds },
          });
          worker.once('message', (r: DriverReport) => resolve(r));
          worker.once('error', reject);
        }),
    ),
  );
  const accepted = new Array<number>(connections).fill(0);
  reports.forEach((r, t) => r.accepted.forEach((n, j) => (accepted[j * DRIVER_THREADS + t] = n)));
  const latencies = reports.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const elapsed = Math.max(...reports.map((r) => r.elapsed));
  return {
    requests: latencies.length,
    errors: reports.reduce((n, r) => n + r.errors, 0),
    accepted,
    perSecond: latencies.length / elapsed,
    p99Ms: latencies[Math.min(latencies.length - 1, Math.floor(0.99 * latencies.length))] ?? 0,
  };
}

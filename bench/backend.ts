import { pathToFileURL } from 'node:url';
import { ApiClient, keepAliveTransport, startTestServer, type TestServer } from '../server/testing';
import { drive, spawnServer, spawnStandIn, type LoadResult, type Shot } from './serverLoad';

// Loopback load on the stand-in backend: mixed reads and writes from concurrent clients, then the books must balance.

const CLIENTS = 50;
/**
 * Total over the clients together, not per client.
 */
const REQUESTS = 20000;
/** Two sessions per account, so writes to one row arrive from two clients at once. */
const ACCOUNTS = CLIENTS / 2;
/**
 * Opening balance given to both servers and the base of the expected totals, so the two uses must
 * stay equal.
 */
const START = 100000;

/**
 * What one account should hold by now. Its two sessions share a single object, so their writes
 * land in the same sums.
 */
interface Expected {
  gold: number;
  kills: number;
  dayMoreKill: number;
}

/** A small seeded generator, so every run sends the same mix. */
function mulberry32(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, and dividing by 2^32 keeps results at or
  // above 0 and below 1. Callers rely on that: floor(r() * 100) stops at 99.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Sends one request and reports whether it succeeded. The tally change is handed back as apply
 * instead of being made at once, so a refused write leaves the expected totals alone.
 */
type Op = (c: ApiClient, r: () => number, e: Expected) => Promise<{ ok: boolean; apply?: () => void }>;

/**
 * Success needs both HTTP status 200 and code 1 in the reply. A GET carries neither the uid nor
 * the body passed in.
 */
const call = async (c: ApiClient, path: string, body: Record<string, unknown>, method = 'POST') => {
  const { status, reply } = await c.call(path, method === 'GET' ? {} : { uid: c.uid, ...body }, method);
  return status === 200 && reply.code === 1;
};

/**
 * Weight and operation. The weights add up to 100, so each reads as a percentage: 50 for writes
 * and 50 for reads.
 */
const OPS: [number, Op][] = [
  // writes
  [
    14,
    async (c, r, e) => {
      const n = 1 + Math.floor(r() * 100);
      return { ok: await call(c, 'diplodi/setgoldWX.do', { gold: n }), apply: () => (e.gold += n) };
    },
  ],
  [
    6,
    async (c, r, e) => {
      const n = 1 + Math.floor(r() * 50);
      // Spending goes through the same endpoint as earning, with a negative amount, so the tally
      // subtracts n.
      return { ok: await call(c, 'diplodi/setgoldWX.do', { gold: -n }), apply: () => (e.gold -= n) };
    },
  ],
  [
    12,
    async (c, r, e) => {
      const g = Math.floor(r() * 400);
      const k = Math.floor(r() * 40);
      const body = { gold: g, kill: k, section: 1, bigCustoms: 2, littleCustoms: 3, pass: 0 };
      return {
        ok: await call(c, 'settle/setSettleWX.do', body),
        // One settlement changes two totals; both are applied together, after the reply.
        apply: () => {
          e.gold += g;
          e.kills += k;
        },
      };
    },
  ],
  [
    10,
    async (c, r, e) => {
      const k = Math.floor(r() * 30);
      return { ok: await call(c, 'task/addTaskUserInfo.do', { dayMoreKill: k }), apply: () => (e.dayMoreKill += k) };
    },
  ],
  [4, async (c, r) => ({ ok: await call(c, 'Weap/setWeaponsAddVX.do', { wid: `[${1 + Math.floor(r() * 56)}]` }) })],
  [4, async (c, r) => ({ ok: await call(c, 'getUserInfo/setisStringVX.do', { isstring: `{"o":{"n":${r()}}}` }) })],
  // reads
  [12, async (c) => ({ ok: await call(c, 'getUserInfo/getUserInfoVX.do', {}) })],
  [10, async (c) => ({ ok: await call(c, 'getRole/getglodWX.do', {}) })],
  [8, async (c) => ({ ok: await call(c, 'getRank/getgoldRankWX.do', {}, 'GET') })],
  [6, async (c) => ({ ok: await call(c, 'getRank/getgoldUserRankWX.do', {}) })],
  [6, async (c) => ({ ok: await call(c, 'task/getTaskDay.do', {}) })],
  [4, async (c) => ({ ok: await call(c, 'dongrading/getUserLevelVX.do', {}) })],
  [4, async (c) => ({ ok: await call(c, 'Weap/getWeaponsVX.do', {}) })],
];

/**
 * Weighted choice: x is lowered by each weight until it drops below zero. With x = 17, the first
 * weight leaves 3 and the second, 6, leaves -3, so the second operation is chosen.
 */
function pick(r: () => number): Op {
  const total = OPS.reduce((s, [w]) => s + w, 0);
  let x = r() * total;
  for (const [w, op] of OPS) if ((x -= w) < 0) return op;
  return OPS[OPS.length - 1][1];
}

/**
 * Expects ascending input. For 20000 values p99 reads index 19800; the min keeps p = 100 on the
 * last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function checkBooks(server: TestServer, expected: Map<number, Expected>): Promise<void> {
  for (const [uid, e] of expected) {
    const [u] = server.query<{ gold: number; kills: number }>('SELECT gold, kills FROM users WHERE uid = ?', uid);
    // SUM over no rows gives null, which the next line counts as 0 for a player without task rows.
    const [t] = server.query<{ k: number | null }>('SELECT SUM(dayMoreKill) AS k FROM task_day WHERE uid = ?', uid);
    const got = { gold: u.gold, kills: u.kills, dayMoreKill: t.k ?? 0 };
    if (got.gold !== e.gold || got.kills !== e.kills || got.dayMoreKill !== e.dayMoreKill)
      throw new Error(`backend bench: player ${uid} has ${JSON.stringify(got)}, expected ${JSON.stringify(e)}`);
  }
}

const THROUGHPUT_SECONDS = 4;
const WARM_UP_SECONDS = 1;

function line(name: string, r: LoadResult, bare: LoadResult): string {
  return (
    `backend ${name}: ${Math.round(r.perSecond)} req/s, p99 ${r.p99Ms.toFixed(2)} ms ` +
    `(bare Fastify ${Math.round(bare.perSecond)} req/s, ratio ${(r.perSecond / bare.perSecond).toFixed(2)})`
  );
}

/**
 * The server as `npm start` runs it, in its own process with its logging, beside a bare Fastify route in another:
 * the same 50 connections drive a read and a write endpoint, and the writes must add up afterwards.
 */
export async function runThroughput(): Promise<{ read: number; write: number }> {
  // The child listens on port 0, so its port is known only from the line it prints; the capture
  // group picks the address out of that line.
  const bareServer = await spawnServer('bench/bareFastify.ts', {}, /bare fastify at (http:\/\/127\.0\.0\.1:\d+)/);
  let bare: LoadResult;
  try {
    const shot: Shot = { path: '/bare', headers: { 'content-type': 'application/json' }, body: '{"uid":1}' };
    await drive(bareServer.url, CLIENTS, WARM_UP_SECONDS, () => shot);
    bare = await drive(bareServer.url, CLIENTS, THROUGHPUT_SECONDS, () => shot);
  } finally {
    await bareServer.stop();
  }
  const standIn = await spawnStandIn({ OPEN_LOGIN: 'any', START_DIAMONDS: String(START) });
  try {
    const clients: ApiClient[] = [];
    const transport = keepAliveTransport(CLIENTS);
    for (let i = 0; i < CLIENTS; i++) {
      const c = new ApiClient(standIn.url, transport);
      // Clients i and i + 25 log in under the same name: 0 and 25 are both loadplayer0.
      await c.loginWeb(`loadplayer${i % ACCOUNTS}`);
      clients.push(c);
    }
    // Turns a connection index into that client's request. The extra text is spliced in as raw
    // JSON and needs its leading comma, as in {"uid":7,"gold":1}.
    const shotOf = (path: string, extra: string) => (i: number) => ({
      path: `/Quillmarch/${path}`,
      headers: { 'content-type': 'application/json', cookie: clients[i].cookie ?? '' },
      body: `{"uid":${clients[i].uid}${extra}}`,
    });
    const read = shotOf('getRole/getglodWX.do', '');
    await drive(standIn.url, CLIENTS, WARM_UP_SECONDS, read);
    const reads = await drive(standIn.url, CLIENTS, THROUGHPUT_SECONDS, read);
    // No warm-up drive here: its writes would raise the balances too, yet be missing from the
    // accepted counts used below.
    const write = shotOf('diplodi/setgoldWX.do', ',"gold":1');
    const writes = await drive(standIn.url, CLIENTS, THROUGHPUT_SECONDS, write);
    console.log(line('read', reads, bare));
    console.log(line('write', writes, bare));
    if (reads.errors + writes.errors > 0)
      throw new Error(`backend throughput: ${reads.errors} read and ${writes.errors} write errors`);
    const expected = new Map<number, number>();
    // The opening balance counts once per account, then each session adds its accepted writes of 1
    // gold. Sessions accepting 900 and 880 give 100000 + 900 + 880 = 101780.
    clients.forEach((c, i) => expected.set(c.uid, (expected.get(c.uid) ?? START) + writes.accepted[i]));
    // The first 25 clients cover each account once; the rest are their second sessions.
    for (const c of clients.slice(0, ACCOUNTS)) {
      const { gold } = await c.ok<{ gold: number }>('getRole/getglodWX.do');
      if (gold !== expected.get(c.uid))
        throw new Error(`backend throughput: player ${c.uid} has ${gold}, expected ${expected.get(c.uid)}`);
    }
    console.log(`backend throughput: ${writes.requests} writes from ${CLIENTS} connections add up`);
    return { read: reads.perSecond / bare.perSecond, write: writes.perSecond / bare.perSecond };
  } finally {
    await standIn.stop();
  }
}

export async function runBackendBench(): Promise<void> {
  const server = await startTestServer({ startingDiamonds: START });
  try {
    const expected = new Map<number, Expected>();
    const clients: ApiClient[] = [];
    const transport = keepAliveTransport(CLIENTS);
    for (let a = 0; a < ACCOUNTS; a++) {
      for (let s = 0; s < CLIENTS / ACCOUNTS; s++) {
        const c = server.client(transport);
        await c.loginWeb(`benchplayer${a}`);
        clients.push(c);
        // The second session of an account finds the entry already there, so the opening balance
        // isn't reset.
        if (!expected.has(c.uid)) expected.set(c.uid, { gold: START, kills: 0, dayMoreKill: 0 });
      }
    }
    let issued = 0;
    let errors = 0;
    const latencies: number[] = [];
    const started = performance.now();
    // Each client waits for its reply before sending again, so at most 50 requests are in flight.
    await Promise.all(
      clients.map(async (c, i) => {
        const r = mulberry32(1000 + i);
        const e = expected.get(c.uid) as Expected;
        while (issued < REQUESTS) {
          // Counted before the await: the other clients see the new total at once, and the run
          // stops at exactly 20000.
          issued++;
          const t0 = performance.now();
          const { ok, apply } = await pick(r)(c, r, e);
          latencies.push(performance.now() - t0);
          if (ok) apply?.();
          else errors++;
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    console.log(
      `backend: ${latencies.length} requests from ${CLIENTS} clients in ${seconds.toFixed(2)} s: ` +
        `${Math.round(latencies.length / seconds)} req/s, p50 ${percentile(latencies, 50).toFixed(2)} ms, ` +
        `p99 ${percentile(latencies, 99).toFixed(2)} ms, ${errors} errors`,
    );
    // Must precede the books: a failed write is left out of the tally, whatever the server did
    // with it.
    if (errors > 0) throw new Error(`backend bench: ${errors} requests failed`);
    await checkBooks(server, expected);
    console.log(`backend: balances, kill totals and task counters of ${expected.size} players add up`);
  } finally {
    await server.close();
  }
  const ratio = await runThroughput();
  // Only prints a note; a low ratio doesn't fail the run.
  if (ratio.read < 0.5 || ratio.write < 0.5)
    console.log(
      `backend throughput: below half of bare Fastify (read ${ratio.read.toFixed(2)}, write ${ratio.write.toFixed(2)})`,
    );
}

// Runs when started directly, not when imported by another module.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runBackendBench().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

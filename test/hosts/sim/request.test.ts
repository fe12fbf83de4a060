/*
 * Sends requests from simulated hosts to a small HTTP server on the loopback address and checks
 * both ends: what the server received and which callbacks the game got. The server records each
 * request, then chooses its reply by URL: silence, a plain-text error, or a JSON echo with
 * cookies. Real replies arrive in real time, whereas time-outs run on the simulated clock and need
 * it advanced. The record is emptied after each test, so indexes into it start at 0 again.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RequestFailure, RequestOptions, RequestSuccess } from '../../../src/hosts/miniGame';
import { installSimHost, type SimHost, type SimHostKind } from '../../../src/hosts/sim';
import { HIDDEN_VALUE } from '../../../src/hosts/sim/SimRequest';

/** What the little server saw: method, path, headers and body of each request. */
const seen: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // The body comes in chunks, so the request is recorded only once it is complete.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (req.url === '/hang') return; // never answers
      if (req.url === '/text') {
        res.writeHead(502, { 'Content-Type': 'text/plain' }).end('bad gateway');
        return;
      }
      // An array produces one Set-Cookie header per cookie, which lets a test check that the
      // client hands back a list.
      res.setHeader('Set-Cookie', ['a=1; Path=/', 'zsid=tok123; Path=/; HttpOnly']);
      res.writeHead(200, { 'Content-Type': 'application/json', 'X-Reply': 'yes' });
      res.end(JSON.stringify({ code: 1, echo: body }));
    });
  });
  // Port 0 lets the system choose a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let sim: SimHost | undefined;
afterEach(() => {
  sim?.uninstall();
  // Emptied in place because the server's handler keeps pushing to this same array.
  seen.length = 0;
});

/** Sends one request through the simulated host and notes what it answered. */
function send(s: SimHost, options: Omit<RequestOptions, 'success' | 'fail' | 'complete'>) {
  const got: string[] = [];
  let reply: RequestSuccess | undefined;
  let failure: RequestFailure | undefined;
  let task: { abort(): void } | undefined;
  // The promise runs its function at once, so task is already set when send returns and abort can
  // be called straight away.
  const done = new Promise<void>((resolve) => {
    task = s.host.request({
      ...options,
      success: (r) => {
        got.push('success');
        reply = r;
      },
      fail: (e) => {
        got.push('fail');
        failure = e;
      },
      complete: () => {
        got.push('complete');
        // Settling on complete covers success and failure alike. A silent outcome never gets here,
        // so the test for it must not await done.
        resolve();
      },
    });
  });
  // The reply and failure are handed out as functions because they are filled in after send has
  // returned; plain properties would stay undefined.
  return { got, done, abort: () => task?.abort(), reply: () => reply, failure: () => failure };
}

const KINDS: SimHostKind[] = ['wechat', 'qq', 'oppo', 'vivo'];

describe('simulated host request', () => {
  it.each(KINDS)('%s sends for real and hands back status, parsed body and reply headers', async (kind) => {
    sim = installSimHost(kind);
    const r = send(sim, {
      url: `${base}/Quillmarch/x.do`,
      method: 'POST',
      data: '{"uid":7}',
      header: { 'Content-Type': 'application/json', 'X-Zellaran-Session': 'secret-token' },
      timeout: 5000,
    });
    await r.done;
    expect(r.got).toEqual(['success', 'complete']);
    expect(r.reply()).toMatchObject({ statusCode: 200, data: { code: 1, echo: '{"uid":7}' } });
    // Reply header names come back in lower case, so 'X-Reply' reads as 'x-reply', except the
    // cookies, which sit under 'Set-Cookie'.
    expect(r.reply()?.header).toMatchObject({ 'x-reply': 'yes', 'Set-Cookie': ['a=1; Path=/', expect.any(String)] });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/Quillmarch/x.do' });
    expect(seen[0].headers['x-zellaran-session']).toBe('secret-token');
    // the call log never holds the session
    expect(JSON.stringify(sim.calls)).not.toContain('secret-token');
    expect(sim.log.argsOf('request')[0]).toMatchObject({
      method: 'POST',
      header: { 'X-Zellaran-Session': HIDDEN_VALUE, 'Content-Type': 'application/json' },
    });
  });

  it('leaves a body as text unless asked to parse it, and puts a GET record in the query', async () => {
    sim = installSimHost('wechat');
    const text = send(sim, { url: `${base}/text`, dataType: 'text' });
    await text.done;
    // A 502 still arrives through success; the game has to look at statusCode itself.
    expect(text.reply()).toMatchObject({ statusCode: 502, data: 'bad gateway' });
    const get = send(sim, { url: `${base}/q`, method: 'GET', data: { a: 1, b: 'x y' } });
    await get.done;
    // Index 0 holds the earlier /text request. The space in 'x y' is encoded as %20, not as a plus
    // sign.
    expect(seen[1]).toMatchObject({ method: 'GET', url: '/q?a=1&b=x%20y', body: '' });
  });

  it.each([
    ['fail', ['fail', 'complete']],
    ['silent', []],
  ] as const)('a scripted %s sends nothing', async (outcome, expected) => {
    sim = installSimHost('oppo');
    sim.request.nextOutcome = outcome;
    const r = send(sim, { url: `${base}/x`, method: 'POST', data: '{}' });
    await sim.advance(120_000);
    expect(r.got).toEqual(expected);
    if (outcome === 'fail') expect(r.failure()).toEqual({ errMsg: 'request:fail' });
    expect(seen).toEqual([]);
    // The simulator keeps its own record of the request even though nothing reached the server.
    expect(sim.request.requests).toHaveLength(1);
  });

  it('fails a request past its time-out, one sent to nowhere, and one aborted', async () => {
    sim = installSimHost('vivo');
    const slow = send(sim, { url: `${base}/hang`, method: 'POST', data: '{}', timeout: 50 });
    // Waits in real time until the server holds the request. The simulated clock stands still
    // meanwhile, so the 50 ms time-out cannot fire first.
    await expect.poll(() => seen.length).toBe(1);
    await sim.advance(50);
    expect(slow.got).toEqual(['fail', 'complete']);
    expect(slow.failure()).toEqual({ errMsg: 'request:fail timeout' });

    const nowhere = send(sim, { url: 'http://127.0.0.1:9/x', method: 'POST', data: '{}' });
    await nowhere.done;
    // Only the prefix is matched, since the rest of the message depends on how the connection
    // failed.
    expect(nowhere.failure()?.errMsg).toMatch(/^request:fail /);

    const aborted = send(sim, { url: `${base}/hang`, method: 'POST', data: '{}' });
    aborted.abort();
    await aborted.done;
    expect(aborted.got).toEqual(['fail', 'complete']);
    expect(aborted.failure()).toEqual({ errMsg: 'request:fail abort' });
  });
});

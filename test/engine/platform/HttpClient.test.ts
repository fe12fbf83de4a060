/*
 * Tests HttpClient against a real HTTP server on the loopback address, started once for the whole
 * file. The request path picks how the server behaves: it echoes, fails, sends no JSON, or never
 * finishes. In these tests a request resolves to a result with ok set, or to one with a reason,
 * and does not reject. The few cases a server cannot produce pass in their own fetch function
 * instead.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../src/engine/platform';

let server: Server;
let base = '';
/**
 * Replies left open on purpose, kept so that afterAll can end them.
 */
const hanging: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      // req.url holds only the path and query, so a base is needed to parse it; the host is never
      // used.
      const url = new URL(req.url ?? '/', 'http://x');
      const json = (status: number, data: unknown, headers: Record<string, string | string[]> = {}) => {
        res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
        res.end(JSON.stringify(data));
      };
      switch (url.pathname) {
        case '/login':
          return json(200, { code: 1 }, { 'Set-Cookie': ['sid=abc; Path=/; HttpOnly'] });
        case '/echo':
          return json(200, {
            method: req.method,
            contentType: req.headers['content-type'],
            cookie: req.headers.cookie ?? null,
            body: raw ? JSON.parse(raw) : null,
            query: Object.fromEntries(url.searchParams),
          });
        case '/text':
          res.writeHead(200, { 'Content-Type': 'text/html' });
          return res.end('<html>maintenance</html>');
        case '/empty':
          res.writeHead(200);
          return res.end();
        case '/fail':
          res.writeHead(500, 'Server Broke', { 'Content-Type': 'application/json' });
          return res.end('{"code":0}');
        case '/hang':
          // Nothing is written, so the client gets not even a status line.
          hanging.push(res);
          return;
        case '/stall-body':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // The headers and the start of a JSON body go out, but the reply is never ended. A
          // time-out that covered only the wait for headers would miss this.
          res.write('{"code":');
          hanging.push(res);
          return;
        default:
          res.writeHead(404);
          res.end();
      }
    });
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so base
  // must be set after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for open connections to end, so the hanging replies and idle connections
  // must be cut first or the teardown would stall.
  for (const r of hanging) r.destroy();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

describe('HttpClient', () => {
  it('POSTs the body as JSON with the JSON content type, leaving out undefined fields and functions', async () => {
    const client = new HttpClient();
    const r = await client.post(`${base}/echo`, { uid: 7, nick: null, skip: undefined, success: () => 1 });
    expect(r.ok).toBe(true);
    // Narrows the result type so that status and data can be read below; the failure itself is
    // reported by the line above.
    if (!r.ok) return;
    expect(r.status).toBe(200);
    expect(r.data).toMatchObject({ method: 'POST', contentType: 'application/json', body: { uid: 7, nick: null } });
    // Key names are checked on their own because toMatchObject ignores extra fields. null is kept
    // while undefined and the function are gone.
    expect(Object.keys((r.data as { body: object }).body)).toEqual(['uid', 'nick']);
  });

  it('GETs without a body, with the query appended', async () => {
    const r = await new HttpClient().get(`${base}/echo`, { query: { uid: 2, none: undefined } });
    expect(r.ok && r.data).toMatchObject({ method: 'GET', body: null, query: { uid: '2' } });
  });

  it('keeps the session cookie between requests outside a browser', async () => {
    const client = new HttpClient();
    await client.post(`${base}/login`, {});
    const r = await client.post(`${base}/echo`, {});
    // Only the name and value are sent back; Path and HttpOnly are instructions to the client and
    // not part of the cookie header.
    expect(r.ok && (r.data as { cookie: string }).cookie).toBe('sid=abc');
  });

  // The columns are description, path, expected reason and status. /fail sends valid JSON, which
  // shows that the status decides before the body does.
  it.each([
    ['a 2xx reply that is not JSON', '/text', 'parse', 200],
    ['an empty 2xx reply', '/empty', 'parse', 200],
    ['a status outside 200..299', '/fail', 'status', 500],
    ['an unknown path', '/nowhere', 'status', 404],
  ])('%s resolves to a failure', async (_what, path, reason, status) => {
    const r = await new HttpClient().post(`${base}${path}`, {});
    expect(r.ok).toBe(false);
    if (r.ok) return;
    expect(r.reason).toBe(reason);
    expect(r.status).toBe(status);
    if (status === 500) expect(r.statusText).toBe('Server Broke');
  });

  it('an empty reply can stand for a given value', async () => {
    // Without emptyBody the same reply is a parse failure, as the table above shows.
    const r = await new HttpClient().post(`${base}/empty`, {}, { emptyBody: {} });
    expect(r).toMatchObject({ ok: true, data: {} });
  });

  it.each([
    ['no reply at all', '/hang'],
    ['headers then a stalled body', '/stall-body'],
  ])('gives up after the time-out on %s', async (_what, path) => {
    const started = Date.now();
    const r = await new HttpClient({ timeoutMs: 150 }).post(`${base}${path}`, {});
    // The status is 0 in both rows, although in the second one the 200 had already arrived.
    expect(r).toMatchObject({ ok: false, reason: 'timeout', status: 0 });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('a refused connection is a network failure', async () => {
    // Listening and closing again yields a port that was just free, so connecting to it should be
    // refused.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((r) => probe.close(r));
    const r = await new HttpClient().post(`http://127.0.0.1:${port}/x`, {});
    expect(r).toMatchObject({ ok: false, reason: 'network', status: 0 });
  });

  it('a body that cannot be serialised is a send failure, not a throw', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, and the client has to turn that into a result.
    cyclic.self = cyclic;
    const r = await new HttpClient().post(`${base}/echo`, cyclic);
    expect(r).toMatchObject({ ok: false, reason: 'send' });
  });

  it('answers on a runtime without AbortController, at the time-out too', async () => {
    // The global is shared by the tests in this file, so it is put back in the finally block even
    // when an expectation fails.
    const saved = globalThis.AbortController;
    // host runtimes may lack it
    (globalThis as { AbortController?: unknown }).AbortController = undefined;
    try {
      const answering = new HttpClient({ fetch: async () => new Response('{"code":1}', { status: 200 }) });
      expect(await answering.get('http://example.invalid/')).toMatchObject({ ok: true, data: { code: 1 } });
      const silent = new HttpClient({ fetch: () => new Promise<Response>(() => undefined), timeoutMs: 30 });
      expect(await silent.get('http://example.invalid/')).toMatchObject({ ok: false, reason: 'timeout' });
    } finally {
      globalThis.AbortController = saved;
    }
  });

  it('a fetch that ignores the abort still resolves at the time-out', async () => {
    // This promise never settles and ignores any signal, so only the client's own timer can end
    // the wait.
    const client = new HttpClient({ fetch: () => new Promise<Response>(() => undefined), timeoutMs: 30 });
    expect(await client.get('http://example.invalid/')).toMatchObject({ ok: false, reason: 'timeout' });
  });
});

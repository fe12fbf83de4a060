/*
 * Drives a running server from outside, over ordinary calls and raw sockets, and checks the limits
 * it keeps on time, size, rate, sessions, text and claimed amounts. A typical test shrinks one or
 * two settings so that the limit is quick to reach, then shows the last accepted value beside the
 * first refused one. The started server goes into the shared `server` variable, which afterEach
 * closes. Limits that follow the server's clock are tested with a fake one moved by hand, while
 * socket time-outs, purging and shutdown run in real time. The raw-socket helpers are there for
 * requests an ordinary HTTP client would not send, such as half-finished ones.
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../src/hosts/settings';
import { defaultSettings, ROOT_DIR, settingsFromEnv } from '../../server/settings';
import { fakeClock, gold, player, startTestServer, type TestServer } from './helpers';

// Holes found by attacking the stand-in as an outsider would; each case fails on a server without its fix.

let server: TestServer;
// The variable keeps the last server between tests, so `close` has to bear a second call: the
// first shutdown test closes its server itself, and the one that spawns a child process leaves the
// old value in place.
afterEach(() => server?.close());

const portOf = (s: TestServer) => Number(new URL(s.baseUrl).port);

/** Writes raw bytes and answers what came back once the server closed the socket, or 'still open' after `waitMs`. */
function rawExchange(port: number, text: string, waitMs = 3000): Promise<string> {
  return new Promise((resolve) => {
    let out = '';
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    const timer = setTimeout(() => {
      // destroy() brings on 'close' as well, but a promise settles once, so the resolve there
      // comes too late to replace 'still open'.
      socket.destroy();
      resolve('still open');
    }, waitMs);
    socket.on('data', (d) => (out += d.toString('utf8')));
    // A socket error without a listener would be thrown and end the run. 'close' follows the error
    // anyway and answers with whatever had arrived by then.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(out);
    });
  });
}

/** A socket that sent half a request and then nothing. */
function stalledClient(port: number): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // The header promises 100 bytes and six are sent, so the server goes on waiting for the
      // rest. The promise resolves once the text is handed to the socket, which may be before the
      // server has read it. The caller has to destroy the socket.
      socket.write('POST /Quillmarch/getRole/getglodWX.do HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"uid"');
      resolve(socket);
    });
    // A server that shuts down may reset this connection; without a listener that would fail the
    // run.
    socket.on('error', () => {});
  });
}

/**
 * Ends the waiting, not the work: a `p` that loses the race goes on running. A rejection of `p`
 * within the time passes through to the caller.
 */
const within = <T>(p: Promise<T>, ms: number): Promise<T | 'too slow'> =>
  Promise.race([p, new Promise<'too slow'>((r) => setTimeout(() => r('too slow'), ms))]);

describe('1. online time', () => {
  it('never credits more than the wall time since the stretch of reports began, plus one slack', async () => {
    const clock = fakeClock();
    server = await startTestServer({ now: clock.now, onlineSlackMs: 5000 });
    const me = await player(server, 'clockforger');
    let online = 0;
    // The fake clock stands still during the loop, so 300 reports of six hours each may together
    // earn no more than the 5000 ms slack.
    for (let i = 0; i < 300; i++)
      online = (await me.ok<{ online: number }>('getUserInfo/setOnlineVX.do', { online: 21600000 })).online;
    expect(online).toBeLessThanOrEqual(5000);
    clock.advance(20000);
    const after = (await me.ok<{ online: number }>('getUserInfo/setOnlineVX.do', { online: 21600000 })).online;
    // 20000 ms have passed and the slack is 5000 ms, which makes 25000. The slack counts once for
    // the whole stretch; if it were granted per report, the loop above would already have gone
    // past it.
    expect(after).toBeLessThanOrEqual(25000);
    expect((await me.call('save/setrecoWX.do', { uid: me.uid, record: 1 })).reply.msg).toBe('在线时长不足');
  });
});

describe('2. the kit services', () => {
  // Holds just the fields the log is expected to keep, so it serves both as the request and as the
  // record compared with it.
  const exposure = { logType: 'exposure', channelId: 1002, uid: 'u-1', orgAppid: 'wx1', locationIndex: 1 };
  const post = (s: TestServer, p: string, body: unknown) =>
    s.client().send(p, { body: typeof body === 'string' ? body : JSON.stringify(body) });

  it('keep only the wire format fields, refuse large bodies, and rate-limit each address', async () => {
    server = await startTestServer({ kitRatePerMinute: 10 });
    // The filler of 60000 characters goes past the body limit and the request is refused whole.
    // The later ones of 2000 characters fit, so they are accepted and merely lose their unknown
    // field.
    const big = await post(server, '/recommend/', { ...exposure, junk: 'x'.repeat(60000) });
    expect(big.status).toBe(413);
    expect(JSON.parse(big.text)).toMatchObject({ code: 0, data: null });
    await post(server, '/recommend/', { ...exposure, extra: 'y'.repeat(2000) });
    await post(server, '/kq-ms-mini-recommend/recommend/show', {
      appid: 'wx1',
      channelId: 1002,
      languageType: 1,
      uid: 'u-1',
      version: '1.00.00',
      padding: 'z'.repeat(2000),
    });
    expect(server.kit.logs()).toEqual([exposure]);
    expect(server.kit.recommendRequests()).toEqual([
      { appid: 'wx1', channelId: 1002, languageType: 1, uid: 'u-1', version: '1.00.00' },
    ]);

    const statuses = [];
    for (let i = 0; i < 12; i++) statuses.push((await post(server, '/recommend/', exposure)).status);
    // Three of the ten this minute went above, the refused one included.
    expect(statuses.filter((s) => s === 429)).toHaveLength(12 - 7);
    // One record from before the loop and the seven that passed; a request answered with 429
    // leaves none.
    expect(server.kit.logs()).toHaveLength(1 + 7);
  });
});

describe('3. time-outs', () => {
  it('close half-sent headers and half-sent bodies', async () => {
    server = await startTestServer({ requestTimeoutMs: 500 });
    // This text lacks the blank line that ends the headers, so no route is reached yet; the next
    // one has whole headers and a body short of its 100 bytes. Both are started before either is
    // awaited, so they wait side by side. The server's 500 ms must run out well within the 3000 ms
    // that rawExchange allows.
    const headers = rawExchange(portOf(server), 'POST /Quillmarch/getRole/getglodWX.do HTTP/1.1\r\nHost: x\r\n');
    const body = rawExchange(
      portOf(server),
      'POST /Quillmarch/getRole/getglodWX.do HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"uid"',
    );
    expect(await headers).not.toBe('still open');
    expect(await body).not.toBe('still open');
    // The server still answers everyone else.
    expect((await server.client().call('switch/getSwitchWX.do', {})).reply.code).toBe(1);
  });
});

describe('4. web logins', () => {
  it('accept only the web build test account unless "any" is set', async () => {
    // Taken from the web build's own settings and not written out here, so the test fails if the
    // build's account and the server's default drift apart.
    const webTest = readBuildSettings({}, 'http://127.0.0.1').webTestOpenid;
    expect(settingsFromEnv({}).openLogin).toEqual([webTest]);
    expect(settingsFromEnv({ OPEN_LOGIN: 'any' }).openLogin).toBe('any');
    // The other tests log in under made-up names, which the test server's own default has to
    // allow; this one asks for the real default instead.
    server = await startTestServer({ openLogin: defaultSettings().openLogin });
    const intruder = await server
      .client()
      .call('login/loginVX.do', { head: '', openid: 'someplayer', nick: '', sex: 1 });
    expect(intruder.reply).toEqual({ code: 0, data: null, msg: '登录方式未开放' });
    expect(await server.client().loginWeb(webTest)).toBeGreaterThan(0);
  });
});

describe('5. shutting down', () => {
  it('closes within a second or two whatever a stalled client does', async () => {
    server = await startTestServer();
    const stalled = await stalledClient(portOf(server));
    // stalledClient resolves on writing, so this pause lets the server read the partial request
    // first. Without it, close might meet a connection on which nothing has begun.
    await new Promise((r) => setTimeout(r, 200));
    const started = performance.now();
    // The stalled socket is destroyed only after the checks, so the close cannot succeed merely
    // because the client hung up.
    const closing = server.close();
    expect(await within(closing, 2500)).not.toBe('too slow');
    expect(performance.now() - started).toBeLessThan(2500);
    stalled.destroy();
  });

  it('ends `npm start`’s server on SIGTERM to the script, with a stalled client', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zellaran-sigterm-'));
    // the script as npm runs it (a shell), without its build step; npm hands its signals to that shell
    const start = (
      JSON.parse(fs.readFileSync(path.join(ROOT_DIR, 'package.json'), 'utf8')) as {
        scripts: Record<string, string>;
      }
    ).scripts.start;
    // The replacement below removes the build step only if the script opens with it. A changed
    // script fails here and does not start a build inside the test.
    expect(start).toMatch(/^vite build && /);
    // Port 0 lets the system pick a free port, which is then read from the output. The local .bin
    // directory goes first on PATH, as npm would put it, so that the script finds its commands.
    // The database lands in the temporary directory, and DIST_DIR names a directory that was not
    // created, as no build has run.
    const child = spawn('sh', ['-c', start.replace(/^vite build && /, '')], {
      cwd: ROOT_DIR,
      env: {
        ...process.env,
        PATH: `${path.join(ROOT_DIR, 'node_modules', '.bin')}${path.delimiter}${process.env.PATH ?? ''}`,
        PORT: '0',
        DB_PATH: path.join(dir, 'z.db'),
        DIST_DIR: path.join(dir, 'none'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // its own process group, so a failed run leaves nothing behind
      detached: true,
    });
    try {
      const port = await new Promise<number>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (d) => {
          out += d;
          // Output may arrive in pieces, so the whole text so far is searched each time. The slash
          // after the digits keeps a port cut in two by a chunk border from being read short.
          const m = /backend at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
          if (m) resolve(Number(m[1]));
        });
        // Turns an early exit into a failure that shows the output, where the test would otherwise
        // wait for its time limit. Once the port is known, this reject has no effect.
        child.on('exit', () => reject(new Error(`server exited early: ${out}`)));
      });
      const stalled = await stalledClient(port);
      // The listener is in place before the signal goes out, so the exit cannot be missed.
      const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
      // Signals the shell alone and not its group, so the test passes only if the script's form
      // lets the signal reach the server.
      child.kill('SIGTERM');
      expect(await within(exited, 4000)).not.toBe('too slow');
      stalled.destroy();
      // The exit seen above is that of the spawned shell, which does not prove that the server
      // ended too. A refused connection shows that nothing listens on the port any more.
      const refused = await new Promise<boolean>((r) => {
        const probe = net.connect(port, '127.0.0.1');
        probe.on('connect', () => (probe.destroy(), r(false)));
        probe.on('error', () => r(true));
      });
      expect(refused, 'the port is free again').toBe(true);
    } finally {
      try {
        // A negative pid addresses the whole process group. `detached` made the child its leader,
        // so the group number equals the child's pid.
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // the group has gone already
      }
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 20000);
});

describe('6. sessions', () => {
  it('keep a few per player, go when expired, and never come from a forged host code', async () => {
    const clock = fakeClock();
    server = await startTestServer({
      now: clock.now,
      hostCodes: 'signed',
      maxSessionsPerPlayer: 3,
      sessionTtlMs: 60000,
      purgeEveryMs: 50,
    });
    const devices = [];
    for (let i = 0; i < 5; i++) devices.push(await player(server, 'manydevices'));
    const answers = await Promise.all(devices.map((d) => d.call('getRole/getglodWX.do', { uid: d.uid })));
    // Five logins with room for three: the two oldest sessions are dropped, so devices 1 and 2 are
    // refused and 3 to 5 still answer. Promise.all keeps the order of the devices, whichever reply
    // comes first.
    expect(answers.map((a) => a.reply.code)).toEqual([0, 0, 1, 1, 1]);
    expect(server.query('SELECT COUNT(*) AS n FROM sessions WHERE uid = ?', devices[0].uid)).toEqual([{ n: 3 }]);

    // Adds up both tables, so one number shows whether a refused exchange left anything behind in
    // either.
    const rows = () =>
      server.query<{ n: number }>('SELECT (SELECT COUNT(*) FROM sessions) + (SELECT COUNT(*) FROM used_codes) AS n')[0]
        .n;
    const before = rows();
    for (let i = 0; i < 30; i++) {
      const forged = await server.client().call('connect/connectVX.do', { code: `mallory.${i}` });
      expect(forged.reply.code).toBe(0);
    }
    // The code itself is properly made, but for wx; the QQ endpoint has to refuse it.
    const wrongHost = await server.client().call('connect/connectQQ.do', { code: server.hostCode('wx', 'mallory') });
    expect(wrongHost.reply.code).toBe(0);
    expect(rows()).toBe(before);
    const signed = await server.client().call('connect/connectVX.do', { code: server.hostCode('wx', 'mallory') });
    expect(signed.reply.code).toBe(1);
    // An accepted exchange leaves two rows in all, against none for the 31 refused ones.
    expect(rows()).toBe(before + 2);

    clock.advance(600000); // past the sessions' 60 s and the code exchange's 5 min
    // The sessions have expired by the fake clock, but the purge comes round in real time, here
    // every 50 ms. The wait leaves room for several rounds.
    await new Promise((r) => setTimeout(r, 300));
    expect(server.query('SELECT COUNT(*) AS n FROM sessions')).toEqual([{ n: 0 }]);
  });
});

describe('7. the saved run', () => {
  it('is limited in bytes, and every legal one fits the body limit', async () => {
    server = await startTestServer();
    const me = await player(server, 'longrun');
    const save = (isstring: string) => me.call('getUserInfo/setisStringVX.do', { uid: me.uid, isstring });
    // 存 takes three bytes in UTF-8: 10922 × 3 + 2 = 32768, the largest size that is accepted.
    const cjk = '存'.repeat(10922) + 'ab'; // 32,768 bytes
    expect((await save(cjk)).reply.code).toBe(1);
    expect(await me.ok('getUserInfo/getisStringVX.do')).toBe(cjk);
    // JSON writes both the quote and the backslash as two characters, so this legal value takes
    // 65536 bytes in the request. A body limit set close to 32768 would refuse it.
    const escaped = '"\\'.repeat(16384); // 32,768 bytes, twice that on the wire
    expect((await save(escaped)).reply.code).toBe(1);
    expect(await me.ok('getUserInfo/getisStringVX.do')).toBe(escaped);
    // The first has 32768 characters but 98304 bytes, so it would pass if characters were counted.
    // The second is a single byte over.
    for (const tooLong of ['存'.repeat(32768), cjk + 'c']) {
      const { status, reply } = await save(tooLong);
      expect(status).toBe(400);
      expect(reply.code).toBe(0);
    }
    // A refused save leaves the last accepted string in place.
    expect(await me.ok('getUserInfo/getisStringVX.do')).toBe(escaped);
  });
});

describe('8. nicks and avatar addresses', () => {
  it.each([
    ['a bell', { nick: 'ab\u0007' }],
    ['a C1 control', { nick: 'ab\u0085' }],
    ['a right-to-left override', { nick: 'admin\u202e' }],
    ['a bidi isolate', { nick: '\u2066x' }],
    ['a lone surrogate', { nick: 'x\ud800' }],
    ['an override in the avatar', { head: 'https://a.example/\u202egnp.png' }],
    ['a control in the avatar', { head: 'https://a.example/\u0000.png' }],
  ])('refuse %s', async (_name, fields) => {
    server = await startTestServer();
    // `fields` is spread last and replaces one good value, so the rest of the login is valid and
    // the refusal must come from the spoiled field.
    const { status, reply } = await server
      .client()
      .call('login/loginVX.do', { head: '', openid: 'spoofer', nick: 'ok', sex: 1, ...fields });
    expect(status).toBe(400);
    expect(reply.code).toBe(0);
    expect(server.query("SELECT uid FROM users WHERE openid = 'spoofer'")).toEqual([]);
  });

  it('keep CJK and emoji', async () => {
    server = await startTestServer();
    // The emoji is a proper surrogate pair, so a check that refused surrogates one by one, to
    // catch the lone one above, would fail here.
    await player(server, 'fine', { nick: '玩家😀', head: 'https://a.example/头像.png' });
    expect(server.query("SELECT nick, head FROM users WHERE openid = 'fine'")).toEqual([
      { nick: '玩家😀', head: 'https://a.example/头像.png' },
    ]);
  });
});

describe('9. secrets at rest', () => {
  it('keep tourist ids hashed, the database private, and a set code key out of it', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zellaran-secrets-'));
    const dbPath = path.join(dir, 'z.db');
    try {
      // Started without a `codeSecret`, the server makes its own key and stores it in `meta`. The
      // second start, on the same file but with a key from the settings, has to remove that row.
      const first = await startTestServer({ dbPath });
      expect(first.query("SELECT key FROM meta WHERE key = 'code_secret'")).toHaveLength(1);
      await first.close();

      server = await startTestServer({ dbPath, codeSecret: 'a-key-from-the-environment' });
      const tourist = await server.client().call('getUserInfo/getTouristVX.do', { openid: '' });
      const id = (tourist.reply.data as { openid: string }).openid;
      const stored = server.query<{ openid: string }>("SELECT openid FROM users WHERE kind = 'hykb'")[0].openid;
      expect(stored).not.toBe(id);
      // The client keeps the plain id while the users row holds its SHA-256 in hex. The call below
      // shows that the plain id still leads back to the same uid.
      expect(stored).toBe(crypto.createHash('sha256').update(id).digest('hex'));
      const back = await server.client().call('getUserInfo/getTouristVX.do', { openid: id });
      expect((back.reply.data as { uid: number }).uid).toBe((tourist.reply.data as { uid: number }).uid);
      expect(server.query("SELECT key FROM meta WHERE key = 'code_secret'")).toEqual([]);
      // The -wal file need not exist, hence the filter. The mask leaves just the permission bits,
      // and 600 means that the owner alone may read and write.
      for (const f of [dbPath, `${dbPath}-wal`].filter((f) => fs.existsSync(f)))
        expect(fs.statSync(f).mode & 0o777).toBe(0o600);
    } finally {
      // Closed here and not left to afterEach, so that the directory is removed after the database
      // has been let go.
      await server?.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('10. error replies', () => {
  // `Connection: close` makes the server end the socket after its answer, which is what
  // rawExchange waits for. The length is counted in bytes and left out for an empty body. Headers
  // passed in must bring their own line ends.
  const http = (requestLine: string, headers: string, body = '') =>
    `${requestLine}\r\nHost: x\r\nConnection: close\r\n${headers}${body ? `Content-Length: ${Buffer.byteLength(body)}\r\n` : ''}\r\n${body}`;
  // The cases fail at different depths: Node's own parser refuses the unknown method and the
  // over-long headers before a route is chosen, the others fail in routing or body handling. All
  // of them must still give the same JSON shape.
  it.each([
    ['bad percent-encoding', http('GET /Quillmarch/%E0%A4%A HTTP/1.1', ''), 400],
    [
      'bad percent-encoding in a POST',
      http('POST /Quillmarch/%zz HTTP/1.1', 'Content-Type: application/json\r\n', '{}'),
      400,
    ],
    ['an unknown method', http('FOO /Quillmarch/getRole/getglodWX.do HTTP/1.1', ''), 400],
    ['a method no route has', http('PROPFIND /Quillmarch/getRole/getglodWX.do HTTP/1.1', ''), 405],
    ['over-long headers', http('GET /Quillmarch/x HTTP/1.1', `X-Big: ${'a'.repeat(20000)}\r\n`), 431],
    [
      'a text/plain body',
      http('POST /Quillmarch/getRole/getglodWX.do HTTP/1.1', 'Content-Type: text/plain\r\n', '{}'),
      415,
    ],
    ['no content type', http('POST /Quillmarch/getRole/getglodWX.do HTTP/1.1', '', '{}'), 415],
  ])('answer %s in the envelope', async (_name, request, status) => {
    server = await startTestServer();
    const answer = await rawExchange(portOf(server), request);
    // The body is parsed just as it came, so an error answer sent in chunks would fail here on its
    // chunk sizes.
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/content-type: application\/json/i);
    const reply = JSON.parse(body) as Record<string, unknown>;
    expect(reply).toMatchObject({ code: 0, data: null });
    expect(typeof reply.msg).toBe('string');
  });
});

describe('11. client-claimed amounts', () => {
  it('are bounded per player and day, and anomalies are logged without ids', async () => {
    const clock = fakeClock();
    server = await startTestServer({
      now: clock.now,
      maxGoldGain: 1000,
      maxDayGoldGain: 2500,
      maxDaySettleGold: 1000,
      maxDaySettleKill: 50,
    });
    const warnings: Record<string, unknown>[] = [];
    // Swaps the server's warning hook for one that collects the fields, so the test can count and
    // inspect them.
    server.standIn.ctx.warn = (fields) => warnings.push(fields);
    const me = await player(server, 'farmer');
    const claim = (n: number) => me.call('diplodi/setgoldWX.do', { uid: me.uid, gold: n });
    const settle = (g: number, k: number) =>
      me.call('settle/setSettleWX.do', {
        uid: me.uid,
        gold: g,
        kill: k,
        section: 1,
        bigCustoms: 1,
        littleCustoms: 1,
        pass: 0,
      });
    expect((await claim(1000)).reply.code).toBe(1);
    expect((await claim(1000)).reply.code).toBe(1);
    // 2000 has been claimed today, and another 1000 would make 3000 against a day limit of 2500,
    // although the single amount is allowed.
    expect((await claim(1000)).reply.code).toBe(0);
    expect((await claim(-300)).reply.code).toBe(1); // spending is never bounded
    // Settled gold has a tally of its own: added to the 2000 claimed it would make 2600 and break
    // the claim limit.
    expect((await settle(600, 30)).reply.code).toBe(1);
    // Gold is what fails: 600 + 600 is over 1000, while 40 kills would fit.
    expect((await settle(600, 10)).reply.code).toBe(0);
    // Kills are what fail: 30 + 30 is over 50, while 700 gold would fit.
    expect((await settle(100, 30)).reply.code).toBe(0);
    expect(gold(server, me.uid)).toBe(2000 - 300 + 600);
    // One warning for each refusal: the third claim and two of the settlements.
    expect(warnings).toHaveLength(3);
    for (const w of warnings) {
      // Comparing the exact list of keys means that an added uid field would fail the test. The
      // next check looks for the session token, the part of the cookie after the equals sign.
      expect(Object.keys(w).sort()).toEqual(['amount', 'bound', 'dayTotal', 'endpoint', 'field']);
      expect(JSON.stringify(w)).not.toContain(String(me.cookie?.split('=')[1]));
    }
    // A full day on the fake clock starts the claim and settlement tallies afresh, so amounts
    // refused or used up before are accepted again.
    clock.advance(24 * 3600 * 1000);
    expect((await claim(1000)).reply.code).toBe(1);
    expect((await settle(600, 30)).reply.code).toBe(1);
  });
});

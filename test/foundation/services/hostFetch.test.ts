/*
 * Tests the fetch that hostFetch builds over a host's callback-style request call, at two levels.
 * The first suite hands it a scripted host, answers the recorded calls by hand and moves a fake
 * clock to reach the time-out. The second suite installs a simulated host, prepares the services
 * without a global fetch and runs SDK operations against a started test server. There the
 * simulated host records what it was asked, while the network function below it records what
 * really went out, and the tests compare the two. The global fetch, the clock and the SDK are
 * shared state, so setup and teardown have to stay paired.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock, LocalStorage, MemoryStorage, resetHostTimers } from '../../../src/engine/platform';
import {
  HOST_REQUEST_TIMEOUT_MS,
  SDK,
  SESSION_HEADER,
  hostFetch,
  prepareServices,
  resetSDK,
  type Answer,
  type BackendReply,
  type FetchLike,
  type LoginData,
} from '../../../src/foundation/services';
import { readBuildSettings, type HostRequest, type RequestOptions } from '../../../src/hosts';
import { HIDDEN_VALUE } from '../../../src/hosts/sim/SimRequest';
import { installSimHost, type SimHostKind } from '../../../src/hosts/sim';
import {
  answerOf,
  recordingHooks,
  runUntil,
  START,
  startTestServer,
  teardownServices,
  type Setup,
  type TestServer,
} from './helpers';

/** A host whose request call the test answers by hand. */
function scriptedHost() {
  // The options objects are kept as received, so a test can invoke their success and fail
  // callbacks at any later moment, including after hostFetch has settled.
  const calls: RequestOptions[] = [];
  const aborted: number[] = [];
  const host: HostRequest = {
    request(o) {
      calls.push(o);
      // Records how many calls had been made when the abort came, not which task was aborted: one
      // abort after a single call gives [1].
      return { abort: () => aborted.push(calls.length) };
    },
  };
  // last is a function because calls grows after this object is returned; it gives undefined while
  // nothing has been requested.
  return { host, calls, aborted, last: () => calls[calls.length - 1] };
}

describe('the fetch over a host request', () => {
  let clock: FakeClock;
  beforeAll(() => {
    // One fake clock serves the whole suite and keeps its time between tests, so the time-out test
    // works with relative advances.
    clock = FakeClock.install(START);
  });
  afterAll(() => resetHostTimers());

  it('sends method, body, headers and the time-out, and reads status, headers and body back', async () => {
    const h = scriptedHost();
    const headers = new Headers({ 'content-type': 'application/json' });
    headers.set(SESSION_HEADER, 'tok');
    const pending = hostFetch(h.host)('http://b/Quillmarch/login/loginVX.do', {
      method: 'post',
      body: '{"openid":"o1"}',
      headers,
    });
    // The request is read before anything is awaited, so hostFetch must call the host
    // synchronously. The lower-case 'post' has to arrive as 'POST', and the Headers object as a
    // plain object with lower-case names.
    expect(h.last()).toMatchObject({
      url: 'http://b/Quillmarch/login/loginVX.do',
      method: 'POST',
      data: '{"openid":"o1"}',
      header: { 'content-type': 'application/json', 'x-zellaran-session': 'tok' },
      timeout: HOST_REQUEST_TIMEOUT_MS,
      dataType: 'text',
    });
    // Both cookies come in one comma-joined string. The comma inside the Expires date must not
    // split it, while the one before zsid must, which gives two cookies and not three.
    h.last().success?.({
      statusCode: 201,
      data: '{"code":1}',
      header: {
        'Content-Type': 'application/json',
        'Set-Cookie': 'a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT, zsid=abc; Path=/; HttpOnly',
      },
    });
    const res = await pending;
    expect([res.ok, res.status]).toEqual([true, 201]);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect((res.headers as Headers).getSetCookie()).toEqual([
      'a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT',
      'zsid=abc; Path=/; HttpOnly',
    ]);
    expect(await res.json()).toEqual({ code: 1 });
    // As with a standard Response, the body can be consumed once, so text() after json() has to
    // reject.
    await expect(res.text()).rejects.toThrow(/read already/);
  });

  // Each row gives what the host hands over as data and the text expected from it. An object the
  // host has already parsed is turned back into JSON, bytes are decoded as UTF-8, and undefined
  // becomes the empty string.
  it.each([
    ['a text', 'plain', 'plain'],
    ['a value the host parsed anyway', { code: 1 }, '{"code":1}'],
    ['bytes', new TextEncoder().encode('{"x":"是"}').buffer, '{"x":"是"}'],
    ['nothing', undefined, ''],
  ])('reads %s as the body text', async (_name, data, text) => {
    const h = scriptedHost();
    const pending = hostFetch(h.host)('http://b/x', { method: 'GET' });
    expect(h.last().data).toBeUndefined();
    // A 500 still resolves, with ok false, as fetch does for HTTP errors. Set-Cookie is an array
    // here, the other shape a host may deliver, and must give the same kind of list as the joined
    // string.
    h.last().success?.({ statusCode: 500, data, header: { 'Set-Cookie': ['a=1', 'b=2'] } });
    const res = await pending;
    expect(res.ok).toBe(false);
    expect(await res.text()).toBe(text);
    expect((res.headers as Headers).getSetCookie()).toEqual(['a=1', 'b=2']);
  });

  // Failure objects come in two shapes: errMsg alone, or msg with a code, which are joined as "net
  // (12)". A success callback without a statusCode counts as a failure too, since no response can
  // be built from it.
  it.each([
    ['the host fails', (h: ReturnType<typeof scriptedHost>) => h.last().fail?.({ errMsg: 'request:fail ssl' }), /ssl/],
    [
      'the quick game fails',
      (h: ReturnType<typeof scriptedHost>) => h.last().fail?.({ code: 12, msg: 'net' }),
      /net \(12\)/,
    ],
    ['the reply has no status', (h: ReturnType<typeof scriptedHost>) => h.last().success?.({} as never), /no status/],
  ])('rejects when %s', async (_name, answer, message) => {
    const h = scriptedHost();
    const pending = hostFetch(h.host)('http://b/x', { method: 'POST', body: '{}' });
    answer(h);
    await expect(pending).rejects.toThrow(message);
  });

  // A synchronous throw inside the host must surface as a rejected promise, not as an exception at
  // the call. The PATCH method and the Blob body are refused before the host is reached, which the
  // empty calls list confirms.
  it('rejects a host that throws or cannot send the request', async () => {
    const throwing: HostRequest = {
      request() {
        throw new Error('request is not a function of this runtime');
      },
    };
    await expect(hostFetch(throwing)('http://b/x', { method: 'POST' })).rejects.toThrow(/not a function/);
    const h = scriptedHost();
    await expect(hostFetch(h.host)('http://b/x', { method: 'PATCH' })).rejects.toThrow(/cannot send PATCH/);
    await expect(hostFetch(h.host)('http://b/x', { method: 'POST', body: new Blob(['x']) })).rejects.toThrow(
      /body kind/,
    );
    expect(h.calls).toHaveLength(0);
  });

  it('rejects a host that never answers after the time-out, and ignores its late answer', async () => {
    const h = scriptedHost();
    let outcome = 'pending';
    hostFetch(h.host, { timeoutMs: 3000 })('http://b/x', { method: 'POST', body: '{}' }).then(
      () => (outcome = 'resolved'),
      (e: Error) => (outcome = e.message),
    );
    // 2999 ms leaves the request pending and 1 ms more reaches the 3000 ms limit. The host's
    // success callback then arrives late and must not change the settled outcome.
    clock.advance(2999);
    await Promise.resolve();
    expect(outcome).toBe('pending');
    clock.advance(1);
    await vi.waitFor(() => expect(outcome).toMatch(/no answer from the host in 3000 ms/));
    h.last().success?.({ statusCode: 200, data: '{}', header: {} });
    await Promise.resolve();
    expect(outcome).toMatch(/no answer/);
  });

  it('aborts the host task when the signal aborts, and refuses an aborted signal at once', async () => {
    const h = scriptedHost();
    const controller = new AbortController();
    const pending = hostFetch(h.host)('http://b/x', { method: 'POST', body: '{}', signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(h.aborted).toEqual([1]);
    // The signal is already aborted here, so this second fetch must reject without reaching the
    // host: the count of calls stays at 1.
    await expect(hostFetch(h.host)('http://b/x', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(h.calls).toHaveLength(1);
  });
});

describe('host builds through their request call, against the stand-in backend', () => {
  // Captured before any test hides the global, because the simulated host still needs a working
  // fetch to reach the server.
  const nodeFetch = globalThis.fetch;
  let server: TestServer;
  let s: Setup | undefined;
  let builds = 0;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(() => {
    // teardownServices accepts undefined, which s still is when a test stops before its build is
    // ready. Unstubbing brings the global fetch back for the next test.
    teardownServices(s);
    s = undefined;
    vi.unstubAllGlobals();
  });

  const STATE: Record<SimHostKind, number> = { oppo: 2, wechat: 3, qq: 4, vivo: 5 };

  /** A host build with no fetch of its own to give the services: only the simulated host reaches the network. */
  function hostBuild(kind: SimHostKind, { hideFetch = true } = {}): Setup {
    // The order matters: the SDK is cleared first, the simulated host is installed and given its
    // network, and the global fetch is hidden before prepareServices runs, so the services cannot
    // find it.
    resetSDK();
    const clock = FakeClock.install(START);
    const rec = recordingHooks();
    const storage = new LocalStorage(new MemoryStorage());
    const settings = readBuildSettings({}, server.baseUrl);
    const sim = installSimHost(kind, { clock });
    // host codes work once per backend: every build issues its own
    builds += 1;
    // The server outlives the single tests, so codes must not repeat between builds. Starting the
    // third build at 3000 keeps it clear of the second, which started at 2000.
    if ('authorize' in sim) sim.authorize.issued = builds * 1000;
    else if ('newCode' in sim.login) sim.login.issued = builds * 1000;
    const sent: Setup['sent'] = [];
    // Runs just for requests the simulated host lets through. One it fails or leaves unanswered is
    // missing from sent but present in sim.request.requests.
    const network: FetchLike = (input, init) => {
      sent.push({
        path: new URL(input).pathname,
        method: init?.method ?? 'GET',
        body: null,
        headers: new Headers(init?.headers),
        at: clock.now(),
      });
      return nodeFetch(input, init);
    };
    sim.request.fetch = network;
    if (hideFetch) vi.stubGlobal('fetch', undefined);
    prepareServices({ packState: STATE[kind], settings, storage, hooks: rec.hooks });
    s = { clock, rec, storage, settings, sim, sent };
    return s;
  }

  it.each(['wechat', 'qq', 'oppo', 'vivo'] as const)(
    '%s logs in, and a later operation carries the session the login reply set',
    async (kind) => {
      const setup = hostBuild(kind);
      expect(globalThis.fetch).toBeUndefined();
      const reply = await answerOf<BackendReply<LoginData>>(setup, (cb) => SDK.login(cb));
      expect(reply.code).toBe(1);
      expect(SDK.uid).toBe(reply.data?.uid);

      // the backend refuses a uid without its session, so code 1 here means the session came back
      const guide = await answerOf<Answer>(setup, (cb) => SDK.selGuide(cb));
      expect(guide).toMatchObject({ code: 1 });
      const last = setup.sent[setup.sent.length - 1];
      expect(last.path).toBe('/Quillmarch/getUserInfo/getGuidanceVX.do');
      expect(last.headers.get(SESSION_HEADER)).toMatch(/^[\w-]{43}$/);
      const recorded = setup.sim!.request.requests;
      expect(recorded.length).toBe(setup.sent.length);
      // The host's own record holds a placeholder for the session, so the real value is compared
      // through sent, and the log of host calls must not contain it either.
      expect(recorded[recorded.length - 1].header[SESSION_HEADER]).toBe(HIDDEN_VALUE);
      expect(JSON.stringify(setup.sim!.calls)).not.toContain(last.headers.get(SESSION_HEADER));
    },
  );

  it('a request the host fails, and one it never answers, reach the caller as failures', async () => {
    const setup = hostBuild('wechat');
    // Each request takes one entry from the queue. getSwith does not retry, so the first call
    // meets 'fail', the second 'silent', and the third finds the queue empty and goes through.
    setup.sim!.request.queue = ['fail', 'silent'];
    const failed = await answerOf<Answer>(setup, (cb) => SDK.getSwith(cb));
    expect(failed).toMatchObject({ status: 0 });
    // A transport failure has status 0 and no code, which lets a caller tell it from a refusal by
    // the backend.
    expect('code' in failed).toBe(false);

    const from = setup.clock.now();
    let silent: Answer | undefined;
    SDK.getSwith((a) => (silent = a));
    await runUntil(setup, () => silent !== undefined, { stepMs: 500 });
    expect(silent).toMatchObject({ status: 0 });
    expect(setup.clock.now() - from).toBeGreaterThanOrEqual(HOST_REQUEST_TIMEOUT_MS);
    expect(setup.sent).toHaveLength(0);

    // the next one goes through again
    expect(await answerOf<Answer>(setup, (cb) => SDK.getSwith(cb))).toMatchObject({ code: 1 });
  });

  it('a login whose first host request fails tries again and gets in', async () => {
    const setup = hostBuild('qq');
    setup.sim!.request.queue = ['fail'];
    const reply = await answerOf<BackendReply<LoginData>>(setup, (cb) => SDK.login(cb));
    expect(reply.code).toBe(1);
    // The failed attempt is counted by the host but never reached the network, so the host's count
    // is the larger one.
    expect(setup.sim!.request.requests.length).toBeGreaterThan(setup.sent.length);
  });

  it('a simulated host in a runtime that has fetch (a browser page) still carries the requests', async () => {
    const setup = hostBuild('wechat', { hideFetch: false });
    // nodeFetch was captured before this spy was set, so the simulated host's own traffic is not
    // counted. A call seen by the spy would mean that the services had gone round the host.
    const spy = vi.spyOn(globalThis, 'fetch');
    const reply = await answerOf<BackendReply<LoginData>>(setup, (cb) => SDK.login(cb));
    expect(reply.code).toBe(1);
    expect(setup.sim!.log.of('request').length).toBe(setup.sent.length);
    expect(spy).not.toHaveBeenCalled();
  });
});

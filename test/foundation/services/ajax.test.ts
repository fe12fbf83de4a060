/*
 * Checks the request function: which callbacks fire and in what order, what goes over the wire,
 * and when the busy overlay comes and goes. A scripted or hand-released fetch stands in for the
 * network and a fake clock drives the timeouts, so a test sends first and then lets time run.
 * Callbacks land in an array that fills while the clock advances. Overlay events come from the
 * recording hooks, which share one list per setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ajax, BUSY_DELAY_MS, urlConfig, type Answer } from '../../../src/foundation/services';
import { answering, runFor, setupServices, teardownServices, type Setup } from './helpers';

let setup: Setup | undefined;
afterEach(() => teardownServices(setup));

type Script = Parameters<typeof answering>[0];

/** Sends one request and records its callbacks in order. */
function send(params: Record<string, unknown> = {}, busy = false, method = 'post') {
  const got: [string, Answer?][] = [];
  ajax(
    urlConfig.getGK,
    {
      ...params,
      success: (r) => got.push(['success', r]),
      fail: (r) => got.push(['fail', r]),
      complete: (r) => got.push(['complete', r]),
    },
    method,
    () => got.push(['extra']),
    busy,
  );
  return got;
}

function start(script: Script) {
  setup = setupServices(1, { fetch: answering(script) });
  return setup;
}

describe('ajax callbacks', () => {
  // The extra callback runs before success and is skipped on failure, while complete comes last in
  // both cases. The code may be the number or the text 1, but an HTTP 500 fails even when its body
  // says code 1.
  it.each([
    ['code 1', { json: { code: 1, data: 5 } }, ['extra', 'success', 'complete']],
    ['code "1"', { json: { code: '1', data: 5 } }, ['extra', 'success', 'complete']],
    ['code 0', { json: { code: 0, msg: 'no' } }, ['fail', 'complete']],
    ['status 500', { status: 500, statusText: 'Server Broke', json: { code: 1 } }, ['fail', 'complete']],
    ['a reply that is not JSON', { text: '<html>maintenance</html>' }, ['fail', 'complete']],
    ['JSON that is not a reply record', { text: '[1,2]' }, ['fail', 'complete']],
    ['no connection', 'network', ['fail', 'complete']],
  ] as const)('%s', async (_name, answer, expected) => {
    const s = start(() => answer as ReturnType<Script>);
    const got = send();
    await runFor(s, 100);
    expect(got.map(([name]) => name)).toEqual(expected);
    const failure = got.find(([n]) => n === 'fail')?.[1];
    if (answer === 'network') expect(failure).toEqual({ status: 0, statusText: 'network' });
    if (typeof answer === 'object' && 'status' in answer)
      expect(failure).toEqual({ status: 500, statusText: 'Server Broke' });
    // A body that cannot be read as a reply must not pass for a server refusal, so the failure
    // carries no code.
    if (typeof answer === 'object' && 'text' in answer) expect(failure).not.toHaveProperty('code');
  });

  it('fails a request that never answers once the client gives up, instead of leaving its caller waiting', async () => {
    // This fetch settles only when its abort signal fires, so the test passes only if the client
    // aborts by itself, after 14 s and by 15.5 s of fake time.
    const s = start(() => 'hang');
    const got = send();
    await runFor(s, 14000, 500);
    expect(got).toEqual([]);
    await runFor(s, 1500, 500);
    expect(got).toEqual([
      ['fail', { status: 0, statusText: 'timeout' }],
      ['complete', { status: 0, statusText: 'timeout' }],
    ]);
  });

  it('sends the fields as JSON: unset fields left out, null kept, callbacks never', async () => {
    const s = start(() => ({ json: { code: 1 } }));
    send({ uid: undefined, head: null, n: 3 });
    await runFor(s, 50);
    // Serialising drops undefined fields but keeps null, so head reaches the server and uid does
    // not.
    expect(s.sent[0].body).toEqual({ head: null, n: 3 });
    expect(s.sent[0].headers.get('content-type')).toBe('application/json');
    expect(s.sent[0].method).toBe('POST');
  });

  it('sends a GET without a body', async () => {
    const s = start(() => ({ json: { code: 1 } }));
    send({ uid: 2 }, false, 'get');
    await runFor(s, 50);
    expect(s.sent[0]).toMatchObject({ method: 'GET', body: null });
  });

  it('keeps going when a callback throws', async () => {
    const s = start(() => ({ json: { code: 1 } }));
    const got: string[] = [];
    ajax(urlConfig.getGK, {
      // The error must not reach the caller or cancel complete, which screens may use to clean up.
      success: () => {
        throw new Error('screen bug');
      },
      complete: () => got.push('complete'),
    });
    await runFor(s, 50);
    expect(got).toEqual(['complete']);
  });
});

describe('busy overlay of flagged requests', () => {
  /** A fetch whose replies the test releases by hand. */
  function held() {
    // Releases queue in request order: release[0] answers the first request sent.
    const release: (() => void)[] = [];
    const fetch = (() =>
      new Promise<Response>((resolve) =>
        release.push(() => resolve(new Response('{"code":1}', { status: 200 }))),
      )) as never;
    setup = setupServices(1, { fetch });
    return { s: setup, release };
  }

  it('never shows for a reply within 500 ms', async () => {
    const { s, release } = held();
    send({}, true);
    // Steps of 1 ms stop exactly short of the delay; real I/O is off because the replies are
    // released by hand.
    await runFor(s, BUSY_DELAY_MS - 1, 1, false);
    release[0]();
    await runFor(s, 2000, 100, false);
    // The hide hook still runs though nothing was shown, so it has to cope with an absent overlay.
    expect(s.rec.of('busy')).toEqual(['busy:hide']);
  });

  it('shows after 500 ms and goes at the reply', async () => {
    const { s, release } = held();
    send({}, true);
    await runFor(s, 600, 50, false);
    expect(s.rec.of('busy')).toEqual(['busy:show']);
    release[0]();
    await runFor(s, 20, 20, false);
    expect(s.rec.of('busy')).toEqual(['busy:show', 'busy:hide']);
  });

  it('goes by itself 2 s after showing when the reply is slower still', async () => {
    const { s } = held();
    send({}, true);
    // Shown at 500 ms plus 2 s makes 2500: at 2499 it is still up, and 2 ms later it is gone.
    await runFor(s, 2499, 1, false);
    expect(s.rec.of('busy')).toEqual(['busy:show']);
    await runFor(s, 2, 20, false);
    expect(s.rec.of('busy')).toEqual(['busy:show', 'busy:hide']);
  });

  it('is shared: the first reply of two flagged requests removes it', async () => {
    const { s, release } = held();
    send({}, true);
    send({}, true);
    await runFor(s, 600, 50, false);
    // The second request stays unanswered, yet the overlay goes; there was also a single show for
    // the two.
    release[0]();
    await runFor(s, 20, 20, false);
    expect(s.rec.of('busy')).toEqual(['busy:show', 'busy:hide']);
  });

  it('is never raised by a request without the flag', async () => {
    const { s } = held();
    send({}, false);
    await runFor(s, 3000, 100, false);
    // Looks for show events alone, so a hide would not fail this test.
    expect(s.rec.of('busy:show')).toEqual([]);
  });
});

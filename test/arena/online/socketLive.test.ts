/*
 * Runs the socket client against a locally started match server, so logins, refusals and drops
 * travel over real connections. Two kinds of time are in play: the client's reconnect checks and
 * connect time-outs move when the fake clock is advanced, while network events are awaited in real
 * time through until. A test therefore advances the clock to start an attempt and then waits for
 * its outcome. One server serves the whole run, so counters such as match.accepted are compared
 * with a value read beforehand, and the clean-up waits until no client is left on it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import {
  CONNECT_TIMEOUT_MS,
  DROP_CHECK_MS,
  MAX_RECONNECTS,
  RECEIVED_EVENT,
  Socket,
  SocketMgr,
  SocketState,
  socketSendMgr,
} from '../../../src/arena/online';
import { playerCtr } from '../../../src/battle/controls';
import { FakeClock, resetHostTimers, type SocketLike } from '../../../src/engine/platform';
import { Gl } from '../../../src/foundation/state';
import { GameEvent } from '../../../src/foundation/util';
import type { MatchServer } from '../../../server/match/matchServer';
import { startTestServer, type TestServer } from '../../../server/testing';

const nodeSocket = (url: string) => new NodeWebSocket(url) as unknown as SocketLike;

/** Waits in real time (socket I/O) for a condition. */
async function until(ok: () => boolean, what: string, ms = 3000): Promise<void> {
  // Date.now and setTimeout must stay the real ones here: the fake clock stands still during a
  // wait, so a deadline taken from it would never come.
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

let server: TestServer;
let match: MatchServer;
let url: string;
let clock: FakeClock;
let warn: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  server = await startTestServer({ matchServer: true });
  match = server.standIn.match as MatchServer;
  // Only the scheme changes, so the socket goes to the same host and port as the HTTP server.
  url = server.baseUrl.replace('http://', 'ws://') + '/match';
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  clock = FakeClock.install(1_000_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // This is the uid that the expected wire texts below carry in their data.
  Gl.ownplayer = 7;
  SocketMgr.reset();
  SocketMgr.factory = nodeSocket;
  socketSendMgr.reset();
  GameEvent.reset();
});
afterEach(async () => {
  SocketMgr.reset();
  // The server outlives the test, so a connection still closing would be counted in the next one.
  // The client is reset first, since otherwise it would hold its socket open and this wait would
  // time out.
  await until(() => match.connections === 0 && match.held === 0, 'the server to see every client gone');
  match.holdUpgrades(false);
  // Clears refusals that a failed test may have left unused, which would otherwise hit the next
  // login.
  match.refuseNext(0);
  resetHostTimers();
  vi.restoreAllMocks();
});

async function loggedIn(): Promise<Socket> {
  const suc = vi.fn();
  const fail = vi.fn();
  socketSendMgr.instance.initSocket(url, suc, fail);
  // The manager has its socket as soon as initSocket returns, before the login is complete; suc
  // reports the completion.
  const ws = SocketMgr.ws as Socket;
  await until(() => suc.mock.calls.length === 1, 'login');
  expect(ws.isConnected).toBe(SocketState.Open);
  expect(fail).not.toHaveBeenCalled();
  return ws;
}

/** Drops the connection at the server and waits until the client has heard it. */
async function dropped(ws: Socket): Promise<void> {
  match.dropAll();
  // The server drops first and the client hears of it later. Advancing the clock before the client
  // has noticed would pass no reconnect check, as none would be scheduled yet.
  await until(() => ws.isConnected === SocketState.Closed && !ws.hasSocket, 'the client to see the drop');
}

describe('socket client against the stand-in match server', () => {
  it('logs in and sends every command with its exact wire text', async () => {
    await loggedIn();
    const before = match.received.length;
    const s = socketSendMgr.instance;
    const sent: [() => unknown, string][] = [
      [() => s.netData(), '{"type":1,"err":0,"msg":"成功","data":{"uid":7}}'],
      [() => s.creatorRoom(), '{"type":2,"err":0,"msg":"成功","data":{"uid":7}}'],
      [() => s.creatorRoom1(4, 1), '{"type":2,"err":0,"msg":"成功","data":{"max":4,"lock":1,"uid":7}}'],
      [() => s.RoleReading(), '{"type":3,"err":0,"msg":"成功","data":{"ready":0,"uid":7}}'],
      [() => s.gameStart(), '{"type":4,"err":0,"msg":"成功","now":{},"data":{"uid":7}}'],
      [() => s.changeWeapon(), '{"type":5,"err":0,"msg":"成功","now":{"type":"changeweapon"},"data":{"uid":7}}'],
      [() => s.roelAtk(), '{"type":5,"err":0,"msg":"成功","now":{"type":"roleAtkOn"},"data":{"uid":7}}'],
      [() => s.releaseSkill(), '{"type":5,"err":0,"msg":"成功","now":{"type":"useskillOn"},"data":{"uid":7}}'],
      [
        () => ((playerCtr.angle = 270.5), socketSendMgr.roleMove()),
        '{"type":5,"err":0,"msg":"成功","now":{"type":"rokermove","angle":270.5},"data":{"uid":7}}',
      ],
      [
        () => ((playerCtr.angle = -1), socketSendMgr.roleMove()),
        '{"type":5,"err":0,"msg":"成功","now":{"type":"rokermove","angle":-1},"data":{"uid":7}}',
      ],
      [() => s.roleStopMove(), '{"type":5,"err":0,"msg":"成功","now":{"type":"rockerstopmove"},"data":{"uid":7}}'],
    ];
    // The commands are compared as raw text, so key order counts too: uid comes last in data,
    // after max and lock. The angle is set inside the closure, right before its own send, because
    // both moves share playerCtr.
    for (const [send] of sent) send();
    (SocketMgr.ws as Socket).onTickActive();
    // Waits for the 11 commands and the tick, whose frame is the bare text null.
    const got = await match.untilReceived(before + sent.length + 1);
    expect(got.slice(before).map((f) => f.text)).toEqual([...sent.map(([, text]) => text), 'null']);
  });

  it('publishes the server answers on the event bus and drops frames that are not JSON objects', async () => {
    const heard: Record<string, unknown>[] = [];
    GameEvent.instance.on(RECEIVED_EVENT, (d) => void heard.push(d));
    const ws = await loggedIn();
    socketSendMgr.instance.netData();
    await until(() => heard.length === 1, 'the answer');
    expect(heard[0]).toMatchObject({ type: 1, err: 0, msg: '成功', data: { uid: 7 } });
    // Exact equality works because the fake clock has not moved since the login.
    expect(ws.lastRecvTime).toBe(clock.now());
    ws.send('not json');
    await until(() => heard.length === 2, 'the error answer');
    expect(heard[1]).toMatchObject({ type: 0, err: 1 });
  });

  it('reconnects exactly once per drop, and an error followed by a close also gives one reconnect', async () => {
    const ws = await loggedIn();
    const accepted = match.accepted;
    await dropped(ws);
    // One millisecond short of the check there must be no new socket yet; the next millisecond
    // starts the attempt.
    clock.advance(DROP_CHECK_MS - 1);
    expect(ws.hasSocket).toBe(false);
    clock.advance(1);
    expect(ws.isConnected).toBe(SocketState.Reconnecting);
    await until(() => ws.isConnected === SocketState.Open, 'the reconnect');
    // Ten more check intervals would expose a second check left over from the same drop.
    clock.advance(10 * DROP_CHECK_MS);
    expect(match.accepted).toBe(accepted + 1);
    expect(ws._reconnectTimes).toBe(1);

    await dropped(ws);
    // Has to be set before the clock moves, because advancing it starts the attempt that is to be
    // refused.
    match.refuseNext(1);
    clock.advance(DROP_CHECK_MS);
    // the refused upgrade errs, then closes: one 2 s check, one new attempt
    await until(() => ws.isConnected === SocketState.Closed && !ws.hasSocket, 'the refusal');
    clock.advance(DROP_CHECK_MS);
    await until(() => ws.isConnected === SocketState.Open, 'the second reconnect');
    clock.advance(10 * DROP_CHECK_MS);
    expect(match.accepted).toBe(accepted + 2);
    // One reconnect for the first drop, then the refused attempt and its successor: three attempts
    // counted, although the server accepted just two of them.
    expect(ws._reconnectTimes).toBe(3);
    expect(match.connections).toBe(1);
  });

  it('a new login replaces the open socket quietly: no close is heard and no reconnect follows', async () => {
    const ws = await loggedIn();
    const accepted = match.accepted;
    const log = vi.mocked(console.log);
    // Forgets the output of the first login, so the check at the end sees only what the
    // replacement logged.
    log.mockClear();
    const suc = vi.fn();
    ws.login(undefined, suc);
    await until(() => suc.mock.calls.length === 1, 'the second login');
    clock.advance(10 * DROP_CHECK_MS);
    // The new connection can open before the server has seen the old one leave, so for a moment
    // there may be two.
    await until(() => match.connections === 1, 'the old connection to go');
    expect(match.accepted).toBe(accepted + 1);
    expect(ws._reconnectTimes).toBe(0);
    expect(log.mock.calls.map((c) => c[0])).not.toContain('socket close');
  });

  it('spends a budget of 15 reconnects; after it only a send reopens, without counting', async () => {
    const ws = await loggedIn();
    // A successful reopen does not give the budget back: the count keeps rising over these drops
    // until it reaches the limit.
    for (let i = 1; i <= MAX_RECONNECTS; i++) {
      await dropped(ws);
      clock.advance(DROP_CHECK_MS);
      await until(() => ws.isConnected === SocketState.Open, `reconnect ${i}`);
    }
    expect(ws._reconnectTimes).toBe(MAX_RECONNECTS);
    const accepted = match.accepted;
    await dropped(ws);
    clock.advance(10 * DROP_CHECK_MS);
    expect(ws.hasSocket).toBe(false);
    expect(match.accepted).toBe(accepted);

    const before = match.received.length;
    // The result is truthy although the message is lost. It is not queued either: the server's
    // received count is unchanged once the connection is open again.
    expect(socketSendMgr.instance.netData()).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining("[WS SEND ERROR] can't send message when websocket closed: "),
    );
    await until(() => ws.isConnected === SocketState.Open, 'the send-started reconnect');
    expect(ws._reconnectTimes).toBe(MAX_RECONNECTS);
    expect(match.received.length).toBe(before);
  });

  it('a connect time-out closes its own attempt, so at most one socket is ever live', async () => {
    const ws = await loggedIn();
    // Holding starts before the drop, so that the first reconnect attempt already hangs.
    match.holdUpgrades(true);
    await dropped(ws);
    clock.advance(DROP_CHECK_MS);
    await until(() => match.held === 1, 'the held attempt');
    const fail = vi.fn();
    // Installed after the login and the drop, so the single call counted below comes from the
    // time-out.
    ws.socketLoginFail = fail;
    clock.advance(CONNECT_TIMEOUT_MS);
    // the timed-out attempt is closed and one new attempt replaces it
    await until(() => match.log.includes('match: held upgrade closed by the client'), 'the attempt to be closed');
    // One attempt is held both before and after the swap, so this condition alone proves nothing;
    // the log entry awaited above shows that the first attempt is gone.
    await until(() => match.held === 1, 'the next attempt');
    expect(ws.isConnected).toBe(SocketState.Reconnecting);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ws._reconnectTimes).toBe(2);

    match.holdUpgrades(false);
    // The clock moves before any network event can be handled, so the attempt still waiting times
    // out as well, and its successor meets a server that no longer holds.
    clock.advance(CONNECT_TIMEOUT_MS);
    await until(() => ws.isConnected === SocketState.Open, 'the open after the hold');
    await until(() => match.held === 0, 'the held attempts to be gone');
    expect(match.connections).toBe(1);
  });

  it('drops with a warning what is sent while not open, and without a connection at all', async () => {
    expect(SocketMgr.send({ a: 1 })).toBe(false);
    expect(warn).toHaveBeenCalledWith('tcpSend:网络不可用,请检查网络:{"a":1}');

    const ws = await loggedIn();
    ws.closeSocket(false);
    const before = match.received.length;
    expect(ws.send({ type: 1 })).toBe(false);
    expect(warn).toHaveBeenCalledWith('[WS SEND ERROR] can\'t send message when websocket closed: {"type":1}:0');
    // Still no socket right after the send: on a connection closed this way the message is just
    // dropped.
    expect(ws.hasSocket).toBe(false);
    expect(match.received.length).toBe(before);
  });
});

/*
 * Drives the match server over real WebSocket connections and checks its replies, its broadcast to
 * a second client and the upgrades it refuses. The first two tests share one server through the
 * module variables, so the state one of them leaves behind is seen by the next. The last test
 * starts a server of its own with default settings and closes it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestServer, type TestServer } from '../../server/testing';
import type { MatchServer } from '../../server/match/matchServer';

let server: TestServer;
let match: MatchServer;
let base: string;

beforeAll(async () => {
  server = await startTestServer({ matchServer: true });
  match = server.standIn.match as MatchServer;
  base = server.baseUrl.replace('http://', 'ws://');
});
afterAll(async () => {
  await server.close();
});

/**
 * Settles on whichever event comes first. When an upgrade is refused, `ws` emits an error whose
 * message holds the HTTP status, and the 404 and 503 checks match on that text.
 */
function open(path = '/match'): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(base + path);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/**
 * Takes the next message on the socket as the reply, whatever caused it, so calls on one socket
 * must not overlap. The listener goes on before the send so that a fast reply cannot be missed.
 */
function answer(ws: WebSocket, text: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    ws.once('message', (data) => resolve(JSON.parse(String(data))));
    ws.send(text);
  });
}

describe('stand-in match server', () => {
  it('answers each command type and broadcasts inputs as numbered frames', async () => {
    const a = await open();
    const b = await open();
    expect(await answer(a, '{"type":1,"err":0,"msg":"成功","data":{"uid":3}}')).toEqual({
      type: 1,
      err: 0,
      msg: '成功',
      data: { players: [3], uid: 3 },
    });
    expect(await answer(a, '{"type":2,"err":0,"msg":"成功","data":{"max":4,"lock":1,"uid":3}}')).toMatchObject({
      type: 2,
      data: { roomId: 1, max: 4, lock: 1, uid: 3 },
    });
    expect(await answer(a, '{"type":3,"err":0,"msg":"成功","data":{"ready":0,"uid":3}}')).toMatchObject({ type: 3 });
    // B's listener must be in place before A sends. A message that arrives while nobody listens is
    // dropped, and the later await would then hang until the test times out.
    const atB = new Promise((resolve) => b.once('message', (d) => resolve(JSON.parse(String(d)))));
    const atA = await answer(a, '{"type":5,"err":0,"msg":"成功","now":{"type":"roleAtkOn"},"data":{"uid":3}}');
    expect(atA).toEqual({
      type: 5,
      err: 0,
      msg: '成功',
      now: { type: 'roleAtkOn' },
      data: { frame: 1, roleId: 3, uid: 3 },
    });
    expect(await atB).toEqual(atA);
    // An unknown type and text that is not JSON both get an error reply instead of a disconnect,
    // which is why the same socket can be used again right after.
    expect(await answer(a, '{"type":9,"data":{"uid":3}}')).toEqual({ type: 0, err: 1, msg: '格式错误', data: {} });
    expect(await answer(a, 'oops')).toMatchObject({ err: 1 });
    expect(match.log.some((line) => line.endsWith(' <- oops'))).toBe(true);
    a.close();
    b.close();
  });

  it('refuses other paths and, on demand, the next upgrades', async () => {
    await expect(open('/elsewhere')).rejects.toThrow(/404/);
    // The count covers one upgrade: the first open fails with 503 and the second connects. A
    // larger count would spill over into that second open.
    match.refuseNext(1);
    await expect(open()).rejects.toThrow(/503/);
    const ws = await open();
    ws.close();
  });

  it('is off unless the setting asks for it', async () => {
    const plain = await startTestServer();
    // The shared hook does not know this server, so it is closed here even when an expectation
    // throws.
    try {
      expect(plain.standIn.match).toBeNull();
      await expect(
        new Promise((resolve, reject) => {
          const ws = new WebSocket(plain.baseUrl.replace('http://', 'ws://') + '/match');
          ws.once('open', resolve);
          ws.once('error', reject);
        }),
      ).rejects.toThrow();
    } finally {
      await plain.close();
    }
  });
});

/*
 * Drives WebSocketClient with a fake socket handed in through its factory option, so no network is
 * used. The test plays the server by calling the socket's handlers directly and then checks the
 * order of the client's callbacks and what was really sent.
 */
import { describe, expect, it } from 'vitest';
import { WebSocketClient, type SocketLike } from '../../../src/engine/platform';

class FakeSocket implements SocketLike {
  readyState = 0;
  binaryType = 'blob';
  sent: unknown[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  constructor(readonly url: string) {}
  send(data: string): void {
    this.sent.push(data);
  }
  close(code?: number, reason?: string): void {
    // Sets the closed state before calling the handler, as a real socket does, and reports the
    // close at once rather than later.
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
  serverOpens(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
}

describe('WebSocketClient', () => {
  it('reports open, messages and close once, and sends text only while open', () => {
    const log: string[] = [];
    let sock!: FakeSocket;
    const ws = new WebSocketClient({
      url: 'ws://127.0.0.1/x',
      // Keeps the socket the client creates; sock is unset until connect() has run.
      factory: (url) => (sock = new FakeSocket(url)),
      onOpen: () => log.push('open'),
      onMessage: (d) => log.push(`msg:${typeof d === 'string' ? d : d.byteLength}`),
      onClose: (code) => log.push(`close:${code}`),
      onError: () => log.push('error'),
    });
    expect(ws.connect()).toBe(true);
    // The socket is still connecting, so the text is refused and not queued; it is missing from
    // sock.sent below.
    expect(ws.send('early')).toBe(false);
    sock.serverOpens();
    expect(sock.binaryType).toBe('arraybuffer');
    expect(ws.send('hello')).toBe(true);
    sock.onmessage?.({ data: 'hi' });
    sock.onmessage?.({ data: new ArrayBuffer(4) });
    ws.close();
    expect(ws.send('late')).toBe(false);
    expect(sock.sent).toEqual(['hello']);
    // close() without arguments reports the normal code 1000, and just one close entry appears.
    expect(log).toEqual(['open', 'msg:hi', 'msg:4', 'close:1000']);
  });

  it('a socket that cannot be made reaches onError instead of throwing', () => {
    const errors: unknown[] = [];
    const ws = new WebSocketClient({
      url: 'ws://x',
      factory: () => {
        throw new Error('refused');
      },
      onError: (e) => errors.push(e),
    });
    // The error thrown by the factory is caught inside connect(), which answers false.
    expect(ws.connect()).toBe(false);
    expect(errors).toHaveLength(1);
  });
});

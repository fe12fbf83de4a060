/*
 * Covers the parts of the socket client that need no server: reading binary frames and choosing
 * the match server address. Neither bad frames nor a missing address throw; they show up as
 * undefined or null, with a console warning in the cases checked here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeFrame, parseFrame, Socket, SocketMgr } from '../../../src/arena/online';
import { readBuildSettings } from '../../../src/hosts';

afterEach(() => {
  SocketMgr.reset();
  vi.restoreAllMocks();
});

describe('length-prefixed frame', () => {
  it('reads the JSON of a whole frame, and reports short or bad ones without reading them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const whole = encodeFrame({ type: 5, msg: '成功' }, 42);
    expect(new Socket().parseData(whole)).toEqual({ type: 5, msg: '成功' });
    // a frame inside a bigger buffer, at an offset
    const padded = new Uint8Array(whole.length + 6);
    // Leaves 3 bytes before and 3 after the frame, so the parser must honour the view's offset and
    // ignore what trails the frame.
    padded.set(whole, 3);
    expect(parseFrame(padded.subarray(3))).toEqual({ type: 5, msg: '成功' });

    expect(parseFrame(whole.subarray(0, whole.length - 1))).toBeUndefined();
    expect(parseFrame(new Uint8Array(4))).toBeUndefined();
    expect(warn.mock.calls.filter((c) => c[0] === '数据不完整！')).toHaveLength(2);

    const lying = encodeFrame(1);
    // The frame has 9 bytes with a one-byte body, so a big-endian length of 3 fits neither.
    new DataView(lying.buffer).setInt32(0, 3, false);
    expect(parseFrame(lying)).toBeUndefined();
    const notJson = encodeFrame('x');
    // The body starts after 8 header bytes; replacing its opening quote breaks the JSON but leaves
    // the length right.
    notJson[8] = 0x7b; // "{x"
    expect(parseFrame(notJson)).toBeUndefined();
  });
});

describe('match server address', () => {
  it('is none by default; then the client logs and opens nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readBuildSettings({}).matchServerUrl).toBe('');
    expect(readBuildSettings({ VITE_MATCH_SERVER_URL: 'wss://match.example/ws' }).matchServerUrl).toBe(
      'wss://match.example/ws',
    );
    expect(readBuildSettings({ VITE_MATCH_SERVER_URL: 'http://x' }).matchServerUrl).toBe('');
    SocketMgr.initSocket();
    expect(SocketMgr.ws).toBeNull();
    expect(warn).toHaveBeenCalledWith('[WS] no match server address is configured; online play is off');
  });
});

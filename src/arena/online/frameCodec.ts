/** Header of a length-prefixed frame: total length (header included), then a word the client does not use. */
export const FRAME_HEADER_BYTES = 8;

function viewOf(bytes: ArrayBuffer | ArrayBufferView): DataView {
  return bytes instanceof ArrayBuffer
    ? new DataView(bytes)
    : new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Builds a frame around the JSON text of `value` (tests and the stand-in server). */
export function encodeFrame(value: unknown, word = 0): Uint8Array {
  const body = new TextEncoder().encode(JSON.stringify(value));
  const out = new Uint8Array(FRAME_HEADER_BYTES + body.length);
  const view = new DataView(out.buffer);
  view.setInt32(0, out.length, false);
  view.setInt32(4, word, false);
  out.set(body, FRAME_HEADER_BYTES);
  return out;
}

/** The JSON value of one frame, or undefined (logged) when the frame is short, its length wrong or its text bad. */
export function parseFrame(bytes: ArrayBuffer | ArrayBufferView): unknown {
  const view = viewOf(bytes);
  if (view.byteLength < FRAME_HEADER_BYTES) {
    console.warn('数据不完整！');
    return undefined;
  }
  const length = view.getInt32(0, false);
  view.getInt32(4, false);
  if (length < FRAME_HEADER_BYTES) {
    console.warn(`[WS] frame length ${length} is below its header; dropped`);
    return undefined;
  }
  if (view.byteLength < length) {
    console.warn('数据不完整！');
    return undefined;
  }
  const body = new Uint8Array(view.buffer, view.byteOffset + FRAME_HEADER_BYTES, length - FRAME_HEADER_BYTES);
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch (e) {
    console.warn('[WS] frame payload is not JSON text; dropped:', String(e));
    return undefined;
  }
}

/*
 * Chooses a reader by the encoding and compression attributes of `<data>` and checks its result
 * against the size of the layer. The readers return as many gids as they find, so one length check
 * serves all of them. Errors from base64 and decompression are turned into TmxError here, so
 * callers have one error type to handle.
 */
import { decodeBase64 } from './base64';
import { inflateGzip, inflateZlib } from './inflate';
import { TmxError } from './TmxError';
import { childrenNamed, firstChild, type XmlElement } from './xml';

/**
 * Decodes a tile layer's `<data>` into raw gids (flag bits kept), row-major from the top-left cell.
 * Handles CSV, base64 (uncompressed, zlib or gzip) and plain `<tile gid>` elements.
 */
export function decodeLayerData(layer: XmlElement, cellCount: number, where: string): Uint32Array {
  const data = firstChild(layer, 'data');
  if (!data) throw new TmxError(`${where} has no <data>`);
  if (firstChild(data, 'chunk')) throw new TmxError(`${where} is stored in chunks (infinite maps are not supported)`);
  const encoding = (data.attributes.encoding ?? '').trim();
  const compression = (data.attributes.compression ?? '').trim();
  if (compression && encoding !== 'base64') {
    throw new TmxError(`${where}: compression "${compression}" needs base64 encoding, not "${encoding || 'xml'}"`);
  }
  let gids: Uint32Array;
  if (encoding === '') gids = fromTileElements(data, where);
  else if (encoding === 'csv') gids = fromCsv(data.text, where);
  else if (encoding === 'base64') gids = fromBase64(data.text, compression, cellCount, where);
  else throw new TmxError(`${where}: unknown data encoding "${encoding}"`);
  if (gids.length !== cellCount) {
    throw new TmxError(`${where}: the data holds ${gids.length} cells, expected ${cellCount}`);
  }
  return gids;
}

function parseGid(t: string, index: number, where: string): number {
  // The upper bound matters because a Uint32Array wraps silently: 4294967296 would be stored as 0,
  // an empty cell.
  if (!/^\d+$/.test(t) || Number(t) > 0xffffffff) throw new TmxError(`${where}: bad gid "${t}" at cell ${index}`);
  return Number(t);
}

function fromTileElements(data: XmlElement, where: string): Uint32Array {
  const tiles = childrenNamed(data, 'tile');
  const out = new Uint32Array(tiles.length);
  // A `<tile>` without a gid is an empty cell.
  tiles.forEach((t, i) => (out[i] = t.attributes.gid === undefined ? 0 : parseGid(t.attributes.gid.trim(), i, where)));
  return out;
}

function fromCsv(text: string, where: string): Uint32Array {
  const body = text.trim();
  if (body === '') return new Uint32Array(0);
  const tokens = body.split(',').map((s) => s.trim());
  // A comma after the last cell leaves one empty token, which is dropped. An empty token
  // elsewhere, as in "1,,2", fails in parseGid.
  if (tokens[tokens.length - 1] === '') tokens.pop();
  const out = new Uint32Array(tokens.length);
  tokens.forEach((t, i) => (out[i] = parseGid(t, i, where)));
  return out;
}

function fromBase64(text: string, compression: string, cellCount: number, where: string): Uint32Array {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(text);
    // The limit is the exact byte size of the layer, so longer data fails while it is being
    // unpacked.
    if (compression === 'zlib') bytes = inflateZlib(bytes, cellCount * 4);
    else if (compression === 'gzip') bytes = inflateGzip(bytes, cellCount * 4);
    else if (compression !== '') throw new TmxError(`${where}: unsupported compression "${compression}"`);
  } catch (e) {
    // A TmxError already names the layer; wrapping it would repeat `where`.
    if (e instanceof TmxError) throw e;
    throw new TmxError(`${where}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (bytes.length % 4 !== 0) throw new TmxError(`${where}: the data holds ${bytes.length} bytes, not whole gids`);
  const out = new Uint32Array(bytes.length / 4);
  for (let i = 0, b = 0; i < out.length; i++, b += 4) {
    // Gids are little-endian: the bytes 01 00 00 80 give 0x80000001, tile 1 flipped horizontally.
    out[i] = (bytes[b] | (bytes[b + 1] << 8) | (bytes[b + 2] << 16) | (bytes[b + 3] << 24)) >>> 0;
  }
  return out;
}

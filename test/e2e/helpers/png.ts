/*
 * Turns a PNG screenshot into plain RGBA bytes and measures colours in it. The decoder gathers the
 * compressed chunks, inflates them as one stream, undoes each row's filter and widens the result
 * to 4 bytes a pixel. The two readers rely on that fixed layout to index pixels by row and column,
 * and both ignore alpha.
 */
import { inflateSync } from 'node:zlib';

/** An RGBA picture: `data` holds 4 bytes a pixel, rows top to bottom. */
export interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Decodes an 8-bit, non-interlaced PNG (grey, RGB, grey+alpha or RGBA), as browsers write screenshots. */
export function decodePng(buf: Buffer): Picture {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      const interlace = body[12];
      // An unlisted colour type, such as palette (3), becomes 0 channels and is rejected below.
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colour] ?? 0;
      if (depth !== 8 || !channels || interlace) throw new Error(`unsupported PNG (depth ${depth}, colour ${colour})`);
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Besides its body a chunk has 12 bytes: length, type and a CRC, which is not checked.
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(width * height * channels);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with a filter byte, so with a stride of 30, row 2 has its filter at
    // 62 and its pixels from 63, but is written from 60.
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the already unfiltered output, so rows and bytes must be decoded in
      // order; those outside the picture count as 0.
      const a = x >= channels ? rows[out + x - channels] : 0;
      const b = y > 0 ? rows[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[out - stride + x - channels] : 0;
      let v = raw[src + x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth: the neighbour nearest to p wins, ties going to a, then b. With a=10, b=20, c=15,
        // p is 15 and c is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      rows[out + x] = v & 255;
    }
  }
  if (channels === 4) return { width, height, data: rows };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const grey = channels <= 2;
    data[i * 4] = rows[s];
    data[i * 4 + 1] = grey ? rows[s] : rows[s + 1];
    data[i * 4 + 2] = grey ? rows[s] : rows[s + 2];
    data[i * 4 + 3] = channels === 2 ? rows[s + 1] : channels === 4 ? rows[s + 3] : 255;
  }
  return { width, height, data };
}

export function pixelAt(pic: Picture, x: number, y: number): [number, number, number] {
  // Coordinates must round to a pixel inside the picture, as nothing is clamped here.
  const i = (Math.round(y) * pic.width + Math.round(x)) * 4;
  return [pic.data[i], pic.data[i + 1], pic.data[i + 2]];
}

/** Distinct colours in a region (all of the picture by default), colours reduced to 5 bits a channel. */
export function distinctColours(pic: Picture, rect = { x: 0, y: 0, width: pic.width, height: pic.height }): number {
  const seen = new Set<number>();
  const x1 = Math.min(pic.width, Math.round(rect.x + rect.width));
  const y1 = Math.min(pic.height, Math.round(rect.y + rect.height));
  for (let y = Math.max(0, Math.round(rect.y)); y < y1; y++) {
    for (let x = Math.max(0, Math.round(rect.x)); x < x1; x++) {
      const i = (y * pic.width + x) * 4;
      // Packs the colour into 15 bits: (255, 128, 7) gives 31, 16, 0, so 32256.
      seen.add(((pic.data[i] >> 3) << 10) | ((pic.data[i + 1] >> 3) << 5) | (pic.data[i + 2] >> 3));
    }
  }
  return seen.size;
}

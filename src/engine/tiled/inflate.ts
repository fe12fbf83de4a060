/**
 * A small DEFLATE decoder (stored, fixed and dynamic Huffman blocks) with the zlib and gzip wrappers, enough for
 * compressed TMX layer data. Output is capped at `maxLength` bytes so a hostile file cannot balloon memory.
 */
const MAX_BITS = 15;
/**
 * Length code 257 + i means LEN_BASE[i] plus the value of LEN_EXTRA[i] further bits. Code 266
 * gives i = 9, base 13 and one extra bit, so a length of 13 or 14.
 */
const LEN_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258,
];
const LEN_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
/**
 * Distances work the same way: code 10 has base 33 and four extra bits, so it covers 33 to 48.
 */
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/**
 * The order in which a dynamic block sends the lengths of its code-length codes. Those it leaves
 * off the end stay 0.
 */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/**
 * A canonical Huffman code: `count[n]` is the number of codes of n bits, and `symbol` lists the
 * symbols by code length, then by value. The codes themselves follow from these two.
 */
interface Huffman {
  count: Uint16Array;
  symbol: Uint16Array;
}

/**
 * Sorts the symbols by code length with a counting sort; length 0 means the symbol has no code.
 * Lengths [2, 1, 2] give one 1-bit and two 2-bit codes and the symbols [1, 0, 2], which stand for
 * the codes 0, 10 and 11.
 */
function buildHuffman(lengths: ArrayLike<number>): Huffman {
  const count = new Uint16Array(MAX_BITS + 1);
  for (let i = 0; i < lengths.length; i++) count[lengths[i]]++;
  count[0] = 0;
  const offs = new Uint16Array(MAX_BITS + 1);
  for (let len = 1; len < MAX_BITS; len++) offs[len + 1] = offs[len] + count[len];
  const symbol = new Uint16Array(lengths.length);
  for (let i = 0; i < lengths.length; i++) if (lengths[i] !== 0) symbol[offs[lengths[i]]++] = i;
  return { count, symbol };
}

/**
 * Built on first use and shared by later streams; decoding only reads them.
 */
let fixedLit: Huffman | null = null;
let fixedDist: Huffman | null = null;
function fixedTables(): [Huffman, Huffman] {
  if (!fixedLit || !fixedDist) {
    const l = new Uint8Array(288);
    l.fill(8, 0, 144);
    l.fill(9, 144, 256);
    l.fill(7, 256, 280);
    l.fill(8, 280, 288);
    fixedLit = buildHuffman(l);
    fixedDist = buildHuffman(new Uint8Array(30).fill(5));
  }
  return [fixedLit, fixedDist];
}

/**
 * Decodes one stream, so `run` is called once per instance. `bitBuf` holds `bitCnt` bits already
 * taken from `data`, the next one lowest. The first `outLen` bytes of `out` are the result so far
 * and also the window that back references copy from.
 */
class Inflater {
  private pos: number;
  private bitBuf = 0;
  private bitCnt = 0;
  private out: Uint8Array;
  private outLen = 0;

  constructor(
    private readonly data: Uint8Array,
    start: number,
    private readonly maxLength: number,
  ) {
    this.pos = start;
    this.out = new Uint8Array(Math.min(maxLength, Math.max(1024, data.length * 4)));
  }

  run(): { bytes: Uint8Array; end: number } {
    let last = 0;
    while (!last) {
      last = this.bits(1);
      const type = this.bits(2);
      if (type === 0) this.stored();
      else if (type === 1) this.codes(...fixedTables());
      else if (type === 2) this.codes(...this.dynamicTables());
      else throw new Error('compressed data holds an invalid block type');
    }
    // `bits` fetches a byte only when it runs short, so fewer than 8 bits are left over and `pos`
    // is the first byte after the stream. The zlib checksum is read from there.
    return { bytes: this.out.subarray(0, this.outLen), end: this.pos };
  }

  /**
   * Takes n bits, lowest first. With n = 0 it reads nothing and returns 0, which codes without
   * extra bits rely on.
   */
  private bits(n: number): number {
    while (this.bitCnt < n) {
      if (this.pos >= this.data.length) throw new Error('compressed data is truncated');
      this.bitBuf |= this.data[this.pos++] << this.bitCnt;
      this.bitCnt += 8;
    }
    const v = this.bitBuf & ((1 << n) - 1);
    this.bitBuf >>>= n;
    this.bitCnt -= n;
    return v;
  }

  /**
   * Doubles the buffer when it is full, up to `maxLength`; one byte beyond that throws.
   */
  private push(b: number): void {
    if (this.outLen >= this.out.length) {
      if (this.out.length >= this.maxLength) throw new Error('decompressed data is longer than the layer');
      const grown = new Uint8Array(Math.min(this.maxLength, this.out.length * 2));
      grown.set(this.out);
      this.out = grown;
    }
    this.out[this.outLen++] = b;
  }

  private stored(): void {
    // A stored block starts on a byte boundary, so the rest of the current byte is dropped.
    this.bitBuf = 0;
    this.bitCnt = 0;
    if (this.pos + 4 > this.data.length) throw new Error('compressed data is truncated');
    const d = this.data;
    const len = d[this.pos] | (d[this.pos + 1] << 8);
    const nlen = d[this.pos + 2] | (d[this.pos + 3] << 8);
    // The length is followed by its complement: 5 goes with 0xfffa.
    if (len !== (~nlen & 0xffff)) throw new Error('compressed data holds a corrupt stored block');
    this.pos += 4;
    if (this.pos + len > d.length) throw new Error('compressed data is truncated');
    for (let i = 0; i < len; i++) this.push(d[this.pos++]);
  }

  /**
   * Reads a bit at a time while `first` tracks the lowest code of the current length and `index`
   * its place in `symbol`. With the lengths [2, 1, 2] and the bits 1, 1, the first step finds no
   * match and moves to first = 2, index = 1; then code 3 picks symbol[1 + 1], which is 2.
   */
  private decode(h: Huffman): number {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len <= MAX_BITS; len++) {
      code |= this.bits(1);
      const count = h.count[len];
      if (code - count < first) return h.symbol[index + (code - first)];
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    throw new Error('compressed data holds an invalid Huffman code');
  }

  private dynamicTables(): [Huffman, Huffman] {
    const nlen = this.bits(5) + 257;
    const ndist = this.bits(5) + 1;
    const ncode = this.bits(4) + 4;
    if (nlen > 286 || ndist > 30) throw new Error('compressed data holds bad table sizes');
    const cl = new Uint8Array(19);
    for (let i = 0; i < ncode; i++) cl[CODE_LENGTH_ORDER[i]] = this.bits(3);
    const clh = buildHuffman(cl);
    // Both tables share one array because a repeat may run from the literal lengths into the
    // distance lengths.
    const lengths = new Uint8Array(nlen + ndist);
    for (let i = 0; i < nlen + ndist;) {
      const sym = this.decode(clh);
      if (sym < 16) {
        lengths[i++] = sym;
        continue;
      }
      let rep: number;
      let val = 0;
      // 16 repeats the previous length 3 to 6 times, 17 writes 3 to 10 zeros and 18 writes 11 to
      // 138.
      if (sym === 16) {
        if (i === 0) throw new Error('compressed data repeats a missing length');
        val = lengths[i - 1];
        rep = 3 + this.bits(2);
      } else if (sym === 17) rep = 3 + this.bits(3);
      else rep = 11 + this.bits(7);
      if (i + rep > nlen + ndist) throw new Error('compressed data holds too many lengths');
      while (rep--) lengths[i++] = val;
    }
    return [buildHuffman(lengths.subarray(0, nlen)), buildHuffman(lengths.subarray(nlen))];
  }

  private codes(lit: Huffman, dist: Huffman): void {
    for (;;) {
      const sym = this.decode(lit);
      if (sym < 256) this.push(sym);
      else if (sym === 256) return;
      else {
        const li = sym - 257;
        if (li >= 29) throw new Error('compressed data holds a bad length code');
        const len = LEN_BASE[li] + this.bits(LEN_EXTRA[li]);
        const di = this.decode(dist);
        if (di >= 30) throw new Error('compressed data holds a bad distance code');
        const d = DIST_BASE[di] + this.bits(DIST_EXTRA[di]);
        if (d > this.outLen) throw new Error('compressed data refers before its start');
        // Copied byte by byte because source and target may overlap: d = 1 with len = 5 repeats
        // the last byte five times. `outLen` grows with each push, so the source moves along.
        for (let k = 0; k < len; k++) this.push(this.out[this.outLen - d]);
      }
    }
  }
}

/** Raw DEFLATE. */
export function inflateRaw(data: Uint8Array, maxLength: number): Uint8Array {
  return new Inflater(data, 0, maxLength).run().bytes;
}

/** A zlib stream (RFC 1950); the Adler-32 checksum is verified. */
export function inflateZlib(data: Uint8Array, maxLength: number): Uint8Array {
  if (data.length < 6) throw new Error('zlib data is truncated');
  const cmf = data[0];
  const flg = data[1];
  // The two header bytes read as one big-endian number must divide by 31: 0x789c is 30876, or 996
  // × 31.
  if ((cmf & 0x0f) !== 8 || ((cmf << 8) | flg) % 31 !== 0) throw new Error('zlib data has a bad header');
  if (flg & 0x20) throw new Error('zlib data needs a preset dictionary');
  const { bytes, end } = new Inflater(data, 2, maxLength).run();
  if (end + 4 <= data.length) {
    const want = ((data[end] << 24) | (data[end + 1] << 16) | (data[end + 2] << 8) | data[end + 3]) >>> 0;
    if (adler32(bytes) !== want) throw new Error('zlib data fails its checksum');
  }
  return bytes;
}

/** A gzip member (RFC 1952). */
export function inflateGzip(data: Uint8Array, maxLength: number): Uint8Array {
  if (data.length < 18 || data[0] !== 0x1f || data[1] !== 0x8b || data[2] !== 8) {
    throw new Error('gzip data has a bad header');
  }
  const flags = data[3];
  // The fixed header takes 10 bytes. The optional fields must be skipped in this order, since each
  // starts where the previous one ends.
  let p = 10;
  if (flags & 4) p += 2 + (data[p] | (data[p + 1] << 8));
  if (flags & 8) while (p < data.length && data[p++] !== 0);
  if (flags & 16) while (p < data.length && data[p++] !== 0);
  if (flags & 2) p += 2;
  if (p >= data.length) throw new Error('gzip data is truncated');
  return new Inflater(data, p, maxLength).run().bytes;
}

/**
 * Reducing at each step keeps both sums within 16 bits. Empty input gives 1.
 */
function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i++) {
    a = (a + bytes[i]) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

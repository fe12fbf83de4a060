/**
 * Run by hand when a picture needs new characters:
 *   npx tsx tools/art/glyphs/extract.ts /usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf
 * Reads the TrueType outlines of the characters the pictures spell and writes them to glyphs.json as SVG path data
 * in font units (y up), so generating the pictures needs no font on the machine.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TEXT_CHARS } from './chars';

/**
 * Values read once from the file header and used by the readers below. The keys of tables are the
 * four-letter tags, and the values are byte offsets from the start of buf, so each reader adds its
 * field offsets straight to them.
 */
interface Font {
  buf: Buffer;
  tables: Map<string, number>;
  unitsPerEm: number;
  locaLong: boolean;
  numGlyphs: number;
}

function open(file: string): Font {
  const buf = readFileSync(file);
  // The table directory starts at byte 12 with 16 bytes per table: tag, checksum, offset, length.
  // Only the tag and the offset are kept.
  const n = buf.readUInt16BE(4);
  const tables = new Map<string, number>();
  for (let i = 0; i < n; i++)
    tables.set(buf.toString('ascii', 12 + i * 16, 16 + i * 16), buf.readUInt32BE(20 + i * 16));
  const head = tables.get('head')!;
  const maxp = tables.get('maxp')!;
  return {
    buf,
    tables,
    unitsPerEm: buf.readUInt16BE(head + 18),
    locaLong: buf.readInt16BE(head + 50) === 1,
    numGlyphs: buf.readUInt16BE(maxp + 4),
  };
}

/**
 * Finds a glyph number through the format 4 character map, skipping subtables of other formats. It
 * gives 0 when the font lacks the character; the main loop relies on that to move on to the next
 * font.
 */
function glyphIndex(f: Font, code: number): number {
  const cmap = f.tables.get('cmap')!;
  const b = f.buf;
  const count = b.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const off = cmap + b.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (b.readUInt16BE(off) !== 4) continue;
    const segX2 = b.readUInt16BE(off + 6);
    const ends = off + 14;
    // Two padding bytes sit between the end codes and the start codes.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = b.readUInt16BE(ends + s * 2);
      if (code > end) continue;
      const start = b.readUInt16BE(starts + s * 2);
      // Segments are sorted by end code, so the first one ending at or after the code is the only
      // candidate. A start above the code means it falls in a gap.
      if (code < start) return 0;
      const delta = b.readInt16BE(deltas + s * 2);
      const ro = b.readUInt16BE(ranges + s * 2);
      if (!ro) return (code + delta) & 0xffff;
      // The range offset is counted from the position of its own entry in the file, hence the
      // address of that entry in the sum.
      const gi = b.readUInt16BE(ranges + s * 2 + ro + (code - start) * 2);
      return gi ? (gi + delta) & 0xffff : 0;
    }
  }
  return 0;
}

function advance(f: Font, gi: number): number {
  const hhea = f.tables.get('hhea')!;
  const hmtx = f.tables.get('hmtx')!;
  const nh = f.buf.readUInt16BE(hhea + 34);
  // Only the first nh glyphs have a 4-byte entry; later ones share the last advance width, so the
  // index is clamped.
  return f.buf.readUInt16BE(hmtx + Math.min(gi, nh - 1) * 4);
}

type Pt = { x: number; y: number; on: boolean };

/**
 * Decodes one glyph into closed contours of on-curve and off-curve points. A composite glyph calls
 * this again for its parts, with dx and dy adding up through the nesting.
 */
function contours(f: Font, gi: number, dx = 0, dy = 0): Pt[][] {
  const b = f.buf;
  const loca = f.tables.get('loca')!;
  const glyf = f.tables.get('glyf')!;
  // The short form of loca stores offsets divided by two.
  const at = (i: number) => (f.locaLong ? b.readUInt32BE(loca + i * 4) : b.readUInt16BE(loca + i * 2) * 2);
  const start = glyf + at(gi);
  // Two equal offsets mark a glyph without an outline, such as a space. Reading on would decode
  // the bytes of the next glyph.
  if (at(gi + 1) === at(gi)) return [];
  const nc = b.readInt16BE(start);
  if (nc < 0) {
    const out: Pt[][] = [];
    let p = start + 10;
    for (;;) {
      const flags = b.readUInt16BE(p);
      const child = b.readUInt16BE(p + 2);
      p += 4;
      let ox: number;
      let oy: number;
      if (flags & 1) {
        ox = b.readInt16BE(p);
        oy = b.readInt16BE(p + 2);
        p += 4;
      } else {
        ox = b.readInt8(p);
        oy = b.readInt8(p + 1);
        p += 2;
      }
      if (flags & 8) p += 2;
      else if (flags & 0x40) p += 4;
      else if (flags & 0x80) p += 8;
      out.push(...contours(f, child, dx + ox, dy + oy));
      // Bit 0x20 says that another component follows.
      if (!(flags & 0x20)) break;
    }
    return out;
  }
  const endPts: number[] = [];
  for (let i = 0; i < nc; i++) endPts.push(b.readUInt16BE(start + 10 + i * 2));
  const nPts = endPts[nc - 1] + 1;
  let p = start + 10 + nc * 2;
  // Skips the hinting instructions: a two-byte length and then that many bytes.
  p += 2 + b.readUInt16BE(p);
  const flags: number[] = [];
  while (flags.length < nPts) {
    const fl = b[p++];
    flags.push(fl);
    // Bit 8 means the next byte counts extra copies of this flag, so a count of 3 gives four
    // points the same flag.
    if (fl & 8) {
      const r = b[p++];
      for (let k = 0; k < r; k++) flags.push(fl);
    }
  }
  const xs: number[] = [];
  let v = 0;
  for (const fl of flags) {
    // Coordinates are differences from the previous point. Bit 2 means a one-byte size with bit 16
    // as its plus sign, so byte 30 without bit 16 moves by -30. Without bit 2, bit 16 means no
    // change and takes no bytes.
    if (fl & 2) v += fl & 16 ? b[p++] : -b[p++];
    else if (!(fl & 16)) {
      v += b.readInt16BE(p);
      p += 2;
    }
    xs.push(v);
  }
  // The y values start where the x values ended, so p must carry over, while the running sum
  // starts again from 0.
  const ys: number[] = [];
  v = 0;
  for (const fl of flags) {
    if (fl & 4) v += fl & 32 ? b[p++] : -b[p++];
    else if (!(fl & 32)) {
      v += b.readInt16BE(p);
      p += 2;
    }
    ys.push(v);
  }
  const out: Pt[][] = [];
  let s = 0;
  for (const e of endPts) {
    const c: Pt[] = [];
    for (let i = s; i <= e; i++) c.push({ x: xs[i] + dx, y: ys[i] + dy, on: !!(flags[i] & 1) });
    out.push(c);
    s = e + 1;
  }
  return out;
}

function toPath(cs: Pt[][]): string {
  let d = '';
  for (const c of cs) {
    if (!c.length) continue;
    // A path has to begin on the curve, so the points are rotated to the first on-curve one. If
    // there is none, the midpoint of the first two control points becomes the start.
    const first = c.findIndex((q) => q.on);
    const pts =
      first < 0
        ? [{ x: (c[0].x + c[1].x) / 2, y: (c[0].y + c[1].y) / 2, on: true }, ...c.slice(1), c[0]]
        : [...c.slice(first), ...c.slice(0, first)];
    d += `M${pts[0].x} ${pts[0].y}`;
    for (let i = 1; i <= pts.length; i++) {
      const q = pts[i % pts.length];
      if (q.on) {
        d += `L${q.x} ${q.y}`;
        continue;
      }
      const nx = pts[(i + 1) % pts.length];
      // Between two control points TrueType implies an on-curve point halfway: controls at (0, 0)
      // and (10, 20) end the first curve at (5, 10). The second control then opens its own curve
      // in the next round.
      const end = nx.on ? nx : { x: (q.x + nx.x) / 2, y: (q.y + nx.y) / 2 };
      d += `Q${q.x} ${q.y} ${end.x} ${end.y}`;
      // The on-curve neighbour was already used as the end of this curve.
      if (nx.on) i++;
    }
    d += 'Z';
  }
  return d;
}

const files = process.argv.slice(2);
if (!files.length) throw new Error('usage: extract.ts <font.ttf> [fallback.ttf ...]');
const fonts = files.map(open);
const em = fonts[0].unitsPerEm;
const out: Record<string, { adv: number; d: string }> = {};
for (const ch of [...new Set([...TEXT_CHARS])].sort()) {
  // Fonts are tried in the order given on the command line, so later ones only fill gaps.
  const font = fonts.find((f) => glyphIndex(f, ch.codePointAt(0)!));
  if (!font) throw new Error(`no glyph for ${ch}`);
  const gi = glyphIndex(font, ch.codePointAt(0)!);
  // Brings a fallback font to the em of the first one: with 1000 units against 2000, k is 0.5 and
  // an advance of 1200 becomes 600.
  const k = em / font.unitsPerEm;
  const d = toPath(contours(font, gi)).replace(/-?\d+(\.\d+)?/g, (v) => String(Math.round(Number(v) * k)));
  out[ch] = { adv: Math.round(advance(font, gi) * k), d };
}
const font = fonts[0];
const dest = fileURLToPath(new URL('./glyphs.json', import.meta.url));
writeFileSync(dest, `${JSON.stringify({ unitsPerEm: font.unitsPerEm, glyphs: out }, null, 1)}\n`);
console.log(`${Object.keys(out).length} glyphs → ${dest}`);

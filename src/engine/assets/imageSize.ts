/** Width and height of a PNG, JPEG, GIF, WebP or SVG picture from its first bytes; null when it is none of them. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  return png(bytes) ?? gif(bytes) ?? jpeg(bytes) ?? webp(bytes) ?? svg(bytes);
}

const be16 = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const le16 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
/**
 * A top byte of 0x80 or more makes the shift negative, so `>>> 0` turns it unsigned; the low 24
 * bits are added, since `|` would make the sum signed again.
 */
const be32 = (b: Uint8Array, i: number) => ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

function png(b: Uint8Array) {
  if (b.length < 24 || b[0] !== 0x89 || ascii(b, 1, 3) !== 'PNG' || ascii(b, 12, 4) !== 'IHDR') return null;
  return { width: be32(b, 16), height: be32(b, 20) };
}

function gif(b: Uint8Array) {
  if (b.length < 10 || ascii(b, 0, 4) !== 'GIF8') return null;
  return { width: le16(b, 6), height: le16(b, 8) };
}

function jpeg(b: Uint8Array) {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) {
      i++;
      continue;
    }
    const marker = b[i + 1];
    // Repeated 0xff bytes are padding; stepping by one pairs the last of them with the real marker
    // code.
    if (marker === 0xff) {
      i++;
      continue;
    }
    const len = be16(b, i + 2);
    // 0xc4, 0xc8 and 0xcc lie inside the frame range but carry no picture size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { width: be16(b, i + 7), height: be16(b, i + 5) };
    // The length counts its own two bytes but not the marker's: from 2 with length 16, the next
    // marker is at 20.
    i += 2 + len;
  }
  return null;
}

function webp(b: Uint8Array) {
  if (b.length < 30 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') return null;
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ') return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  // Two 14-bit fields, each holding the size minus one, packed low bits first: bytes 3f c0 18 00
  // from offset 21 give 64 by 100.
  if (chunk === 'VP8L') {
    return {
      width: 1 + (((b[22] & 0x3f) << 8) | b[21]),
      height: 1 + (((b[24] & 0x0f) << 10) | (b[23] << 2) | ((b[22] & 0xc0) >> 6)),
    };
  }
  if (chunk === 'VP8X') {
    return { width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)), height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)) };
  }
  return null;
}

function svg(b: Uint8Array) {
  const head = new TextDecoder().decode(b.subarray(0, 8192));
  const tag = /<svg\b[^>]*>/i.exec(head);
  if (!tag) return null;
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag[0])?.[1];
  // Units other than px, percentages included, give NaN, which fails `> 0` below, so width="100%"
  // with viewBox="0 0 64 32" takes 64 from the box.
  const px = (v: string | undefined) => (v && /^\s*[\d.]+\s*(px)?\s*$/.test(v) ? parseFloat(v) : NaN);
  let width = px(attr('width'));
  let height = px(attr('height'));
  const box = attr('viewBox')?.trim().split(/[\s,]+/).map(Number);
  if (box && box.length === 4) {
    if (!(width > 0)) width = box[2];
    if (!(height > 0)) height = box[3];
  }
  return width > 0 && height > 0 ? { width, height } : null;
}

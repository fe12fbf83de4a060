/**
 * Draws each generated map as a small plan (one square per cell) with its objects, for looking the layouts over.
 * Run: npx tsx tools/maps/preview.ts <out folder> [map path filter]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseTmx } from '../../src/engine/tiled';
import { buildMap, tableMapPaths } from './generate';
import { encodePng } from '../art/lib/png';
import { inflateSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { ASSETS_DIR } from './generate';
import { P, T, TILESET_COUNT } from './tiles';

type RGB = readonly [number, number, number];
const CELL = 10;

/**
 * Takes an id counted from 0 within the terrain tileset. The order of the tests matters: void is
 * matched before the `<=` range, so it keeps its dark colour even if its id lies in that range.
 * Null leaves the cell as the layers below painted it.
 */
function terrainColour(id: number): RGB | null {
  if (id === T.void) return [20, 20, 28];
  if (id <= T.floorDetail) return [96, 128, 80];
  if (id === T.path || id === T.pathB) return [150, 130, 95];
  if (id === T.plaza) return [170, 160, 120];
  if (id === T.threshold) return [180, 150, 100];
  if (id === T.bossFloor || id === T.bossFloorB) return [120, 70, 70];
  if (id === T.wall || id === T.wallB) return [60, 60, 70];
  if (id === T.pillar || id === T.rock || id === T.statue) return [110, 110, 125];
  if (id === T.decorA || id === T.decorB) return [230, 120, 200];
  if (id >= T.pool && id < T.glow) return [50, 90, 200];
  if (id >= T.glow) return [240, 240, 120];
  return null;
}

/**
 * Indexed by prop id minus 1, so the length must match the 1 to 5 range tested in `propColour`.
 */
const HAZARD_COLOURS: readonly RGB[] = [
  [230, 60, 40],
  [80, 200, 240],
  [60, 200, 60],
  [170, 70, 220],
  [200, 200, 200],
];

/**
 * Single ids are tested before the open ranges; the last test takes every remaining id from
 * `P.turret` upwards, so a new prop numbered above it shows red until it gets a line of its own.
 */
function propColour(id: number): RGB | null {
  if (id === P.crate || id === P.pot) return [160, 110, 50];
  if (id >= 1 && id <= 5) return HAZARD_COLOURS[id - 1];
  if (id === P.bush) return [30, 170, 60];
  if (id === P.bale) return [220, 200, 90];
  if (id === P.fenceAcross || id === P.fenceAlong) return [255, 140, 0];
  if (id >= P.spikes && id < P.bale) return [255, 255, 255];
  if (id >= P.turret) return [255, 0, 0];
  return null;
}

/**
 * Gid 0 is an empty cell. The rest assumes terrain tiles from gid 1 and props directly after them:
 * gid 1 is terrain id 0, and gid TILESET_COUNT + 1 is prop id 0.
 */
function colourOf(gid: number): RGB | null {
  if (gid === 0) return null;
  const local = gid - 1;
  return local < TILESET_COUNT ? terrainColour(local) : propColour(local - TILESET_COUNT);
}

/**
 * Parses the generated TMX text again instead of reading the builder's data, so the plan shows
 * what a reader of the file gets. Pixels that nothing paints stay transparent.
 */
export function previewMap(path: string): Buffer {
  const map = parseTmx(buildMap(path), path);
  const w = map.width * CELL;
  const h = map.height * CELL;
  const px = new Uint8Array(w * h * 4);
  // Overwrites without blending and clips to the picture, so shapes may reach over the edge. With
  // 10 px cells, an inset of 2 leaves a 6 by 6 square.
  const fill = (x0: number, y0: number, x1: number, y1: number, c: RGB, inset = 0): void => {
    for (let y = Math.max(0, y0 + inset); y < Math.min(h, y1 - inset); y++)
      for (let x = Math.max(0, x0 + inset); x < Math.min(w, x1 - inset); x++) {
        const i = (y * w + x) * 4;
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
        px[i + 3] = 255;
      }
  };
  // Painted in this order whatever the map's own layer order is. The insets for "trap" and
  // "langan" let a rim of the cell below show through.
  for (const name of ['floor', 'trap', 'obstacle', 'langan']) {
    const layer = map.layers.find((l) => l.name === name);
    if (!layer) continue;
    layer.gids.forEach((g, i) => {
      const c = colourOf(g);
      if (!c) return;
      const x = (i % map.width) * CELL;
      const y = Math.floor(i / map.width) * CELL;
      fill(x, y, x + CELL, y + CELL, c, name === 'trap' ? 2 : name === 'langan' ? 1 : 0);
    });
  }
  const group = map.objectGroups.find((g) => g.name === 'layer');
  for (const o of group?.getObjects() ?? []) {
    // Objects are placed in map pixels, 64 to a cell: x = 320 becomes 320 * 10 / 64 = 50, the left
    // edge of column 5.
    const s = CELL / 64;
    if (o.width > 0) {
      const c: RGB = o.name === 'room' ? [255, 60, 60] : o.name === 'guide' ? [0, 255, 255] : [90, 90, 255];
      const [x0, y0, x1, y1] = [o.x * s, o.y * s, (o.x + o.width) * s, (o.y + o.height) * s].map(Math.round);
      fill(x0, y0, x1, y0 + 1, c);
      fill(x0, y1 - 1, x1, y1, c);
      fill(x0, y0, x0 + 1, y1, c);
      fill(x1 - 1, y0, x1, y1, c);
      continue;
    }
    const c: RGB =
      o.name === 'init'
        ? [255, 255, 255]
        : o.name === 'end'
          ? [0, 255, 0]
          : o.name === 'buji'
            ? [255, 215, 0]
            : o.name === 'vendor'
              ? [255, 128, 255]
              : o.name === 'thingsAni'
                ? [255, 160, 220]
                : /^\d+$/.test(o.name)
                  ? [255, 0, 0]
                  : [0, 255, 255];
    const [x, y] = [Math.round(o.x * s), Math.round(o.y * s)];
    // The black square is one pixel larger on each side and has to come first, so that it remains
    // as a border around the marker.
    fill(x - 3, y - 3, x + 3, y + 3, [0, 0, 0]);
    fill(x - 2, y - 2, x + 2, y + 2, c);
  }
  return encodePng(w, h, px);
}

interface Picture {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** Reads an 8-bit RGBA or RGB PNG without interlacing (what the art generator writes). */
function decodePng(bytes: Buffer): Picture {
  // Skips the eight-byte PNG signature.
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (pos < bytes.length) {
    const len = bytes.readUInt32BE(pos);
    const type = bytes.toString('ascii', pos + 4, pos + 8);
    const body = bytes.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // A chunk is its body plus 12 bytes for length, type and checksum. The 13-byte IHDR moves
    // `pos` from 8 to 33. Checksums are not compared.
    pos += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  const prev = new Uint8Array(stride);
  const cur = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // `a`, `b` and `c` are the decoded bytes to the left, above and above left, with 0 outside
      // the picture. The row's filter byte picks the predictor from the list below. For a = 10, b
      // = 20, c = 15, p is 15 and the distances are 5, 5 and 0, so Paeth gives 15. The mask wraps
      // sums: 250 + 10 becomes 4.
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      cur[i] = (x + [0, a, b, (a + b) >> 1, paeth][f]) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = cur[x * channels];
      out[o + 1] = cur[x * channels + 1];
      out[o + 2] = cur[x * channels + 2];
      out[o + 3] = channels === 4 ? cur[x * channels + 3] : 255;
    }
    // Copies the bytes, because `cur` is overwritten while the next row still needs this one.
    prev.set(cur);
  }
  return { width, height, rgba: out };
}

/**
 * Draws a map with its tileset pictures as the game lays the layers out ("obstacle" raised and "shadow" lowered by
 * half a tile), scaled by 1 / `shrink`, cropped to the cell rectangle given.
 */
export function renderMap(path: string, shrink = 2, crop?: [number, number, number, number]): Buffer {
  const map = parseTmx(buildMap(path), path);
  const sheets = map.tilesets.map((t) => ({ t, pic: decodePng(readFileSync(join(ASSETS_DIR, t.image!.path!))) }));
  const [cx, cy, cw, ch] = crop ?? [0, 0, map.width, map.height];
  const w = Math.floor((cw * 64) / shrink);
  const h = Math.floor((ch * 64) / shrink);
  const px = new Uint8Array(w * h * 4);
  const offsets: Record<string, number> = { obstacle: -32, shadow: 32 };
  for (const layer of map.layers) {
    if (layer.name === 'langan' || layer.name === 'role') continue;
    layer.gids.forEach((g, i) => {
      if (!g) return;
      // Each gid is matched to its tileset through the parsed map, so unlike `colourOf` this
      // doesn't depend on there being two sets in a fixed order.
      const sheet = sheets.find((s) => s.t.contains(g));
      const rect = sheet?.t.getTileRect(g - sheet.t.firstgid);
      if (!sheet || !rect) return;
      const ox = ((i % map.width) - cx) * 64;
      const oy = (Math.floor(i / map.width) - cy) * 64 + (offsets[layer.name] ?? 0);
      for (let y = 0; y < 64; y += shrink)
        for (let x = 0; x < 64; x += shrink) {
          const dx = Math.floor((ox + x) / shrink);
          const dy = Math.floor((oy + y) / shrink);
          // Drops pixels outside the crop, including the upper half of raised tiles in the top
          // row.
          if (dx < 0 || dy < 0 || dx >= w || dy >= h) continue;
          const s = ((rect.y + y) * sheet.pic.width + rect.x + x) * 4;
          const a = sheet.pic.rgba[s + 3] / 255;
          if (!a) continue;
          const d = (dy * w + dx) * 4;
          // Blends over what earlier layers left, so layer order counts: at a = 0.5, 200 over 100
          // gives 150.
          for (let k = 0; k < 3; k++) px[d + k] = Math.round(sheet.pic.rgba[s + k] * a + px[d + k] * (1 - a));
          px[d + 3] = 255;
        }
    });
  }
  return encodePng(w, h, px);
}

if (process.argv[1] && resolve(process.argv[1]).endsWith('preview.ts')) {
  const out = resolve(process.argv[2] ?? 'map-previews');
  const art = process.argv.includes('--art');
  mkdirSync(out, { recursive: true });
  // Without a filter the empty string matches every path.
  for (const path of tableMapPaths().filter((p) => p.includes(process.argv[3] ?? ''))) {
    // Slashes are replaced so that all pictures land in one folder, as in Map_senlin_senlin1.png.
    const name = path.replace(/\//g, '_');
    writeFileSync(join(out, `${name}.png`), art ? renderMap(path, 4) : previewMap(path));
  }
}

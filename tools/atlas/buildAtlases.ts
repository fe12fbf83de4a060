import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import type { AtlasFrame, AtlasIndexData } from '../../src/engine/assets/AtlasIndex';
import { imageSize } from '../../src/engine/assets/imageSize';
import { encodePng } from '../art/lib/png';
import { atlasGroupOf } from './groups';
import { layoutAtlas, PAD, type LayoutItem } from './layout';
import { rasteriseSvg, type Raster } from './rasterise';

/** Bump when the output changes for the same pictures, so cached atlases are rebuilt. */
const FORMAT = 1;

export interface AtlasSource {
  /** Resource path without extension. */
  path: string;
  bytes: Uint8Array;
}

export interface BuiltPage {
  /** File name ("battle-0.png"), also the page's url in the index. */
  name: string;
  width: number;
  height: number;
  png: Buffer;
}

export interface BuiltAtlases {
  pages: BuiltPage[];
  index: AtlasIndexData;
  /** Pictures left to their own files, with the reason. */
  skipped: { path: string; reason: string }[];
}

/** Every SVG under `assetsDir`, by resource path, in path order. */
export function readSvgSources(assetsDir: string): AtlasSource[] {
  const files = (readdirSync(assetsDir, { recursive: true }) as string[])
    .map((f) => f.split('\\').join('/'))
    .filter((f) => f.toLowerCase().endsWith('.svg'))
    .sort();
  return files.map((f) => ({ path: f.slice(0, -'.svg'.length), bytes: readFileSync(join(assetsDir, f)) }));
}

/** A digest of the pictures and of what makes atlases of them: equal digests, equal atlases. */
export function atlasInputHash(sources: readonly AtlasSource[], toolSources: readonly string[] = []): string {
  const h = createHash('sha256');
  h.update(`atlas format ${FORMAT} pad ${PAD}\n`);
  for (const t of toolSources) h.update(t);
  for (const s of sources) {
    h.update(`${s.path}\0${s.bytes.length}\0`);
    h.update(s.bytes);
  }
  return h.digest('hex').slice(0, 20);
}

/** Copies a raster into a page at (x, y), repeating its outermost pixels `extrude` pixels outwards. */
function blit(page: Uint8Array, pageWidth: number, r: Raster, x: number, y: number, extrude: number): void {
  for (let dy = -extrude; dy < r.height + extrude; dy++) {
    const sy = Math.min(r.height - 1, Math.max(0, dy));
    const row = (y + dy) * pageWidth;
    if (dy >= 0 && dy < r.height) {
      page.set(r.rgba.subarray(sy * r.width * 4, (sy + 1) * r.width * 4), (row + x) * 4);
      for (let e = 1; e <= extrude; e++) {
        page.set(r.rgba.subarray(sy * r.width * 4, sy * r.width * 4 + 4), (row + x - e) * 4);
        page.set(
          r.rgba.subarray((sy * r.width + r.width - 1) * 4, (sy * r.width + r.width) * 4),
          (row + x + r.width - 1 + e) * 4,
        );
      }
      continue;
    }
    for (let dx = -extrude; dx < r.width + extrude; dx++) {
      const sx = Math.min(r.width - 1, Math.max(0, dx));
      page.set(r.rgba.subarray((sy * r.width + sx) * 4, (sy * r.width + sx + 1) * 4), (row + x + dx) * 4);
    }
  }
}

/** Rasterises the pictures and packs them, group by group, into pages of at most 2048×2048. */
export function buildAtlases(sources: readonly AtlasSource[]): BuiltAtlases {
  const skipped: BuiltAtlases['skipped'] = [];
  const groups = new Map<string, { item: LayoutItem; raster: Raster; source: { width: number; height: number } }[]>();
  for (const s of [...sources].sort((a, b) => (a.path < b.path ? -1 : 1))) {
    const size = imageSize(s.bytes);
    if (!size) {
      skipped.push({ path: s.path, reason: 'no size in its header' });
      continue;
    }
    let raster: Raster;
    try {
      raster = rasteriseSvg(s.bytes);
    } catch (e) {
      skipped.push({ path: s.path, reason: `cannot be drawn: ${e instanceof Error ? e.message : String(e)}` });
      continue;
    }
    const group = atlasGroupOf(s.path);
    const list = groups.get(group) ?? [];
    list.push({ item: { path: s.path, width: raster.width, height: raster.height }, raster, source: size });
    groups.set(group, list);
  }
  const pages: BuiltPage[] = [];
  const frames: Record<string, AtlasFrame> = {};
  for (const group of [...groups.keys()].sort()) {
    const members = groups.get(group) ?? [];
    const byPath = new Map(members.map((m) => [m.item.path, m]));
    const layout = layoutAtlas(members.map((m) => m.item));
    for (const p of layout.oversized) skipped.push({ path: p, reason: 'larger than an atlas page' });
    const pixels = layout.pages.map((pg) => new Uint8Array(pg.width * pg.height * 4));
    const first = pages.length;
    for (const pl of layout.placements) {
      const m = byPath.get(pl.path);
      if (!m) continue;
      blit(pixels[pl.page], layout.pages[pl.page].width, m.raster, pl.x, pl.y, 1);
      frames[pl.path] = {
        page: first + pl.page,
        x: pl.x,
        y: pl.y,
        width: pl.width,
        height: pl.height,
        sourceWidth: m.source.width,
        sourceHeight: m.source.height,
      };
    }
    layout.pages.forEach((pg, i) => {
      pages.push({
        name: `${group}-${i}.png`,
        width: pg.width,
        height: pg.height,
        png: encodePng(pg.width, pg.height, pixels[i]),
      });
    });
  }
  const sortedFrames: Record<string, AtlasFrame> = {};
  for (const k of Object.keys(frames).sort()) sortedFrames[k] = frames[k];
  return {
    pages,
    index: { pages: pages.map((p) => ({ url: p.name, width: p.width, height: p.height })), frames: sortedFrames },
    skipped,
  };
}

/** Drops atlases of older pictures that no build has made for an hour. */
function pruneCache(cacheDir: string, keep: string): void {
  const cutoff = Date.now() - 3_600_000;
  for (const e of readdirSync(cacheDir)) {
    const p = join(cacheDir, e);
    const st = statSync(p, { throwIfNoEntry: false });
    if (p !== keep && st && st.mtimeMs < cutoff) rmSync(p, { recursive: true, force: true });
  }
}

/** This folder's code and the rasteriser's version, so a change to either builds the atlases anew. */
function toolSources(root: string): string[] {
  const dir = join(root, 'tools/atlas');
  const code = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.ts'))
        .sort()
    : [];
  const lock = join(root, 'node_modules/@resvg/resvg-js/package.json');
  return [...code.map((f) => readFileSync(join(dir, f), 'utf8')), existsSync(lock) ? readFileSync(lock, 'utf8') : ''];
}

/**
 * The atlases of `<root>/assets` in a folder of the cache (`index.json` and the page PNGs), built only when the
 * pictures changed. Builds running at once each write their own temporary folder and the first rename wins.
 */
export function cachedAtlases(
  root: string,
  cacheDir = join(root, 'node_modules/.cache/atlas'),
): { dir: string; index: AtlasIndexData; built: boolean } {
  const sources = readSvgSources(join(root, 'assets'));
  const dir = join(cacheDir, atlasInputHash(sources, toolSources(root)));
  const indexFile = join(dir, 'index.json');
  if (existsSync(indexFile)) {
    const now = new Date();
    utimesSync(dir, now, now);
    return { dir, index: JSON.parse(readFileSync(indexFile, 'utf8')) as AtlasIndexData, built: false };
  }
  const out = buildAtlases(sources);
  for (const s of out.skipped) console.warn(`atlas: "${s.path}" stays its own file: ${s.reason}`);
  const tmp = `${dir}.tmp-${process.pid}-${Date.now()}`;
  mkdirSync(tmp, { recursive: true });
  for (const p of out.pages) writeFileSync(join(tmp, p.name), p.png);
  writeFileSync(join(tmp, 'index.json'), JSON.stringify(out.index));
  try {
    renameSync(tmp, dir);
  } catch {
    // another build got there first with the same bytes
    rmSync(tmp, { recursive: true, force: true });
  }
  pruneCache(cacheDir, dir);
  return { dir, index: out.index, built: true };
}

import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { HOME_SUBPACKAGES, SUBPACKAGES, subpackageOfFile, type SubpackageSpec } from '../../src/hosts/subpackages';

/** Where compressed sounds are kept between builds. */
export const AUDIO_CACHE = 'node_modules/.cache/zellaran-audio';
const ATLAS_CACHE = 'node_modules/.cache/atlas/';

/** "assets/Map/1.tmx" or a cached "…/zellaran-audio/Audio/bgm.mp3" → the file under the resource root, else null. */
export function resourceFileOf(original: string): string | null {
  const f = original.replace(/\\/g, '/');
  const cached = f.indexOf(`${AUDIO_CACHE}/`);
  if (cached >= 0) return f.slice(cached + AUDIO_CACHE.length + 1);
  if (f.startsWith('assets/')) return f.slice('assets/'.length);
  const at = f.indexOf('/assets/');
  return at >= 0 ? f.slice(at + '/assets/'.length) : null;
}

interface AtlasIndexFile {
  pages: { url: string }[];
  frames: Record<string, { page: number }>;
}

const atlasIndexes = new Map<string, AtlasIndexFile | null>();

function atlasIndexIn(dir: string): AtlasIndexFile | null {
  if (!atlasIndexes.has(dir)) {
    const file = `${dir}/index.json`;
    atlasIndexes.set(dir, existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as AtlasIndexFile) : null);
  }
  return atlasIndexes.get(dir) ?? null;
}

/** Every picture (resource path without extension) the atlases among these emitted files hold. */
export function atlasCoveredPaths(originals: readonly string[]): Set<string> {
  const out = new Set<string>();
  for (const o of originals) {
    const f = o.replace(/\\/g, '/');
    if (!f.includes(ATLAS_CACHE) || !f.endsWith('.png')) continue;
    for (const path of Object.keys(atlasIndexIn(dirname(f))?.frames ?? {})) out.add(path);
  }
  return out;
}

/** The resource paths an atlas page of the build cache holds, or null when the file is no atlas page. */
export function atlasPagePictures(original: string): string[] | null {
  const f = original.replace(/\\/g, '/');
  if (!f.includes(ATLAS_CACHE) || !f.endsWith('.png')) return null;
  const index = atlasIndexIn(dirname(f));
  if (!index) return null;
  const page = index.pages.findIndex((p) => p.url === basename(f));
  if (page < 0) return null;
  return Object.entries(index.frames)
    .filter(([, fr]) => fr.page === page)
    .map(([path]) => path);
}

/**
 * The package of pictures that share one file: the first one any of them is needed in (main, then "home", which
 * comes before every battle), else the battle subpackage most of them belong to (all of those load together).
 */
export function subpackageOfPictures(paths: readonly string[]): SubpackageSpec | null {
  const counts = new Map<SubpackageSpec, number>();
  for (const p of paths) {
    const sub = subpackageOfFile(`${p}.png`);
    if (!sub) return null;
    counts.set(sub, (counts.get(sub) ?? 0) + 1);
  }
  const home = SUBPACKAGES.find((s) => HOME_SUBPACKAGES.includes(s.name) && counts.has(s));
  if (home) return home;
  let best: SubpackageSpec | null = null;
  for (const s of SUBPACKAGES) if ((counts.get(s) ?? 0) > (best ? (counts.get(best) ?? 0) : 0)) best = s;
  return best;
}

/** The package an emitted file goes to, from the files it was made of: null for the main package. */
export function subpackageOfEmitted(originals: readonly string[]): SubpackageSpec | null {
  for (const o of originals) {
    const pictures = atlasPagePictures(o);
    if (pictures) return subpackageOfPictures(pictures);
    const file = resourceFileOf(o);
    if (file) return subpackageOfFile(file);
  }
  return null;
}

/** Output name of an emitted file: in its subpackage's folder when it belongs to one. */
export function assetFileName(originals: readonly string[]): string {
  const sub = subpackageOfEmitted(originals);
  return `${sub ? sub.root : ''}assets/[name]-[hash][extname]`;
}

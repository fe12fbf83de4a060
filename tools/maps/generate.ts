/**
 * Writes every map the map tables name, as TMX, from the layouts in layouts.ts. Deterministic: the same layouts give
 * the same files. Run: npx tsx tools/maps/generate.ts [resource root, default assets]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildArena } from './ArenaLayout';
import { LAYOUTS } from './layouts';
import { buildStage } from './StageBuilder';
import { writeTmx } from './writeTmx';

export const ASSETS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');

/** Map paths ("Map/senlin/senlin1") of the map and arena-map tables, in table order. */
export function tableMapPaths(assetsDir = ASSETS_DIR): string[] {
  const read = (name: string): Record<string, { map: string }> =>
    JSON.parse(readFileSync(join(assetsDir, 'ConfigData', `${name}.json`), 'utf8'));
  return [...Object.values(read('map')), ...Object.values(read('mapMore'))].map((r) => r.map);
}

/** The TMX text of one map. */
export function buildMap(path: string): string {
  const layout = LAYOUTS[path];
  if (!layout) throw new Error(`no layout for the map "${path}"`);
  return writeTmx(layout.kind === 'arena' ? buildArena(path, layout) : buildStage(path, layout));
}

/** Writes every table map under `root` (as `<root>/<path>.tmx`); returns the files written. */
export function generateMaps(root = ASSETS_DIR): string[] {
  const files: string[] = [];
  for (const path of tableMapPaths()) {
    const file = join(root, `${path}.tmx`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, buildMap(path));
    files.push(file);
  }
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = generateMaps(process.argv[2] ? resolve(process.argv[2]) : ASSETS_DIR);
  console.log(`wrote ${files.length} maps`);
}

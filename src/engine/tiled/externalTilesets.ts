import { resolveResourcePath } from './resourcePath';

const SOURCE = /<tileset\b[^>]*?\bsource\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * The external tileset files a TMX text names, as resource paths resolved beside the map ("Map/tiles.tsx"), in
 * file order, each once. References that leave the resource root are left out: the parser refuses them.
 */
export function externalTilesetPaths(text: string, mapPath: string): string[] {
  const out = new Set<string>();
  for (const m of text.matchAll(SOURCE)) {
    const resolved = resolveResourcePath(mapPath, m[1] ?? m[2] ?? '');
    if (resolved) out.add(resolved);
  }
  return [...out];
}

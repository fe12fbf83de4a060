/**
 * Resolves a file reference inside a TMX ("../picture/tiles.png") against the map's own resource path
 * ("Map/1-1"), giving a path under the resource root ("picture/tiles.png"). Null when the reference is absolute,
 * a URL, or climbs above the resource root: maps may only point at our own resources.
 */
export function resolveResourcePath(mapPath: string, ref: string): string | null {
  const r = ref.replace(/\\/g, '/').trim();
  if (r === '' || r.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(r)) return null;
  const base = mapPath.replace(/\\/g, '/').split('/').slice(0, -1);
  const parts = [...base];
  for (const seg of r.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(seg);
  }
  return parts.length ? parts.join('/') : null;
}

import type { AtlasIndexData } from './AtlasIndex';
import { ASSET_EXTENSIONS, AssetManifest } from './AssetManifest';
import { isNodeHost, nodeCwd, nodeModule } from './nodeHost';

/** The manifest of `<root>/assets` read from disk: Node, Vitest, tools. */
export async function nodeManifest(root: string = nodeCwd()): Promise<AssetManifest> {
  const fs = await nodeModule<typeof import('node:fs')>('node:fs');
  const path = await nodeModule<typeof import('node:path')>('node:path');
  const dir = path.join(root, 'assets');
  if (!fs.existsSync(dir)) return new AssetManifest();
  const known = new Set(ASSET_EXTENSIONS);
  const files = (fs.readdirSync(dir, { recursive: true }) as string[])
    .map((f) => f.split(path.sep).join('/'))
    .filter((f) => known.has(f.slice(f.lastIndexOf('.') + 1).toLowerCase()));
  return AssetManifest.fromFiles(files, (f) => `assets/${f}`);
}

/** The manifest of the resource root where the game runs: the bundle's in a browser, the disk's in Node. */
export async function defaultManifest(root?: string): Promise<AssetManifest> {
  if (isNodeHost()) return nodeManifest(root);
  const { bundleManifest } = await import('./bundleManifest');
  return bundleManifest();
}

/** The atlases the build made of the pictures: the bundle's in a browser; none in Node. */
export async function defaultAtlases(): Promise<AtlasIndexData | null> {
  if (isNodeHost()) return null;
  try {
    const { bundleAtlases } = await import('./bundleAtlases');
    return bundleAtlases();
  } catch (e) {
    console.error('atlas: the atlas index did not load; every picture loads from its own file:', e);
    return null;
  }
}

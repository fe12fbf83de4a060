import { join } from 'node:path';
import type { Plugin } from 'vite';
import { cachedAtlases } from './buildAtlases';

/** The module the engine's loader imports in browser builds for the atlas index. */
export const ATLAS_MODULE = 'virtual:atlas-index';
const RESOLVED = `\0${ATLAS_MODULE}`;

/**
 * Rasterises the pictures under `assets/` into atlases when a build (or the dev server) first asks for the atlas
 * index. The pages are imported as assets, so the build names, hashes and emits them like any other file.
 */
export function atlasPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'zellaran-atlas',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === ATLAS_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const t0 = Date.now();
      let made: ReturnType<typeof cachedAtlases>;
      try {
        made = cachedAtlases(root);
      } catch (e) {
        // the game still runs, each picture from its own file
        this.warn(`atlas: no atlases built: ${e instanceof Error ? e.message : String(e)}`);
        return 'export default null;';
      }
      const { dir, index, built } = made;
      if (built)
        this.info(
          `atlas: ${index.pages.length} pages of ${Object.keys(index.frames).length} pictures in ${Date.now() - t0} ms`,
        );
      const imports = index.pages.map((p, i) => `import page${i} from ${JSON.stringify(`${join(dir, p.url)}?url`)};`);
      const pages = index.pages.map((p, i) => `{ url: page${i}, width: ${p.width}, height: ${p.height} }`);
      return [
        ...imports,
        `const frames = JSON.parse(${JSON.stringify(JSON.stringify(index.frames))});`,
        `export default { pages: [${pages.join(', ')}], frames };`,
      ].join('\n');
    },
  };
}

import { defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import { packStateForMode } from './src/hosts/buildMode';
import { atlasPlugin } from './tools/atlas/vitePlugin';
import { hostPackage } from './tools/package/vitePlugin';

/** Chunks the page may never load at start-up: the showcase and the renderers a browser with WebGL does not pick. */
const NOT_AT_START_UP = [/^showcase$/, /^WebGPURenderer$/, /^CanvasRenderer$/, /^webworkerAll$/];

/**
 * Every chunk the entry reaches, static or dynamic, as a modulepreload link in the page: the browser fetches and
 * compiles them while the entry runs, instead of one import after the other once it has.
 */
function preloadStartUpChunks(): Plugin {
  let base = './';
  return {
    name: 'zellaran-preload-start-up-chunks',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return [];
        const seen = new Set<string>([entry.fileName, ...entry.imports]);
        const queue = [...entry.imports, ...entry.dynamicImports];
        const links: string[] = [];
        while (queue.length) {
          const file = queue.shift()!;
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || links.includes(file)) continue;
          if (NOT_AT_START_UP.some((skip) => skip.test(chunk.name))) continue;
          if (!seen.has(file)) links.push(file);
          seen.add(file);
          queue.push(...chunk.imports, ...chunk.dynamicImports);
        }
        return links.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// `vite build --mode wechat` picks the host build; the default mode is the web test build.
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  define: {
    __PACK_STATE__: JSON.stringify(packStateForMode(mode)),
  },
  plugins: [atlasPlugin(), preloadStartUpChunks(), hostPackage()],
  build: {
    outDir: mode === 'production' || mode === 'web' ? 'dist' : `dist-${mode}`,
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // pictures stay files: the texture loader cannot decode SVG data URLs
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
  },
  server: { host: '127.0.0.1', port: 5173 },
}));

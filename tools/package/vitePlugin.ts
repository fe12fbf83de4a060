import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { compressedAudio } from '../audio/compress';
import { hostLayoutOf } from './hostLayouts';
import { packageHost } from './packageHost';
import { assetFileName, atlasCoveredPaths, AUDIO_CACHE, resourceFileOf } from './packagePlan';

const WAV_URL = /^(.+\.wav)\?url$/i;

/**
 * Every build: sounds are bundled as MP3 made from the WAV files (the manifest keeps their resource paths).
 * Host builds: files of a subpackage go to its folder, and the output is laid out as the host wants it.
 */
export function hostPackage(): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let mode = 'production';
  return {
    name: 'zellaran-host-package',
    apply: 'build',
    enforce: 'pre',
    config(_config, env) {
      mode = env.mode;
      if (!hostLayoutOf(mode)?.subpackages) return;
      return {
        build: {
          rollupOptions: {
            output: { assetFileNames: (info) => assetFileName(info.originalFileNames ?? []) },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    resolveId(source, importer) {
      const m = WAV_URL.exec(source);
      if (!m) return null;
      const file = m[1].startsWith('/')
        ? join(root, m[1])
        : isAbsolute(m[1])
          ? m[1]
          : resolve(importer ? dirname(importer) : root, m[1]);
      const assets = join(root, 'assets') + sep;
      if (!file.startsWith(assets) || !existsSync(file)) return null;
      const rel = relative(assets, file).split(sep).join('/');
      return `${compressedAudio(file, join(root, AUDIO_CACHE), rel)}?url`;
    },
    generateBundle(_options, bundle) {
      if (!hostLayoutOf(mode)?.subpackages) return;
      // a picture the atlases hold is drawn from its page and never fetched: the host package leaves its file out
      const covered = atlasCoveredPaths(
        Object.values(bundle).flatMap((f) => (f.type === 'asset' ? f.originalFileNames : [])),
      );
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== 'asset') continue;
        const res = file.originalFileNames.map(resourceFileOf).find((f) => f !== null);
        if (res && /\.svg$/i.test(res) && covered.has(res.slice(0, -4))) delete bundle[name];
      }
    },
    closeBundle() {
      const layout = hostLayoutOf(mode);
      // a build of something other than the game's page (a test fixture) is left as it is
      if (layout && existsSync(join(outDir, 'index.html'))) packageHost(outDir, layout);
    },
  };
}

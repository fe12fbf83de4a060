import { defineConfig } from 'vite';
import { packStateForMode } from './src/hosts/buildMode';

// `vite build --mode wechat` picks the host build; the default mode is the web test build.
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  define: {
    __PACK_STATE__: JSON.stringify(packStateForMode(mode)),
  },
  build: {
    outDir: mode === 'production' || mode === 'web' ? 'dist' : `dist-${mode}`,
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // pictures stay files: the texture loader cannot decode SVG data URLs
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
  },
  server: { host: '127.0.0.1', port: 5173 },
}));

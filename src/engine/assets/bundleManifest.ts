import { manifestFromGlob, type AssetManifest } from './AssetManifest';

/** The resource root as the bundler saw it at build time (browser builds; Vitest understands it too). */
export function bundleManifest(): AssetManifest {
  const urls = import.meta.glob(
    '/assets/**/*.{json,tmx,tsx,xml,txt,csv,fnt,plist,atlas,png,jpg,jpeg,svg,webp,gif,wav,ogg,mp3,m4a,aac}',
    { query: '?url', import: 'default', eager: true },
  ) as Record<string, string>;
  return manifestFromGlob(urls);
}

import type { AtlasFrame, AtlasIndexData } from './AtlasIndex';
import type { AssetManifest } from './AssetManifest';

/** A picture's place in an atlas page, ready for the renderer. */
export interface AtlasPlacement extends Omit<AtlasFrame, 'page'> {
  /** Resource path of the picture. */
  path: string;
  pageUrl: string;
}

/** The atlas index joined with the manifest: placements by resource path and by the picture's own URL. */
export class AtlasCatalog {
  private byPathMap = new Map<string, AtlasPlacement>();
  private byUrlMap = new Map<string, AtlasPlacement>();
  /** Pictures the atlases would hold but do not: URL → resource path. */
  private missing = new Map<string, string>();

  constructor(
    index: AtlasIndexData,
    readonly manifest: AssetManifest,
  ) {
    for (const entry of manifest.allEntries()) {
      if (entry.kind !== 'image') continue;
      const f = index.frames[entry.path];
      if (!f) {
        if (entry.ext === 'svg') this.missing.set(entry.url, entry.path);
        continue;
      }
      const page = index.pages[f.page];
      const placement: AtlasPlacement = {
        path: entry.path,
        pageUrl: page.url,
        x: f.x,
        y: f.y,
        width: f.width,
        height: f.height,
        sourceWidth: f.sourceWidth,
        sourceHeight: f.sourceHeight,
      };
      // a path may have an SVG and a PNG; the atlas stands for the SVG, which it was drawn from
      if (entry.ext !== 'svg' && manifest.entries(entry.path).some((e) => e.ext === 'svg')) continue;
      this.byPathMap.set(entry.path, placement);
      this.byUrlMap.set(entry.url, placement);
    }
  }

  byPath(path: string): AtlasPlacement | null {
    return this.byPathMap.get(path) ?? null;
  }

  byUrl(url: string): AtlasPlacement | null {
    return this.byUrlMap.get(url) ?? null;
  }

  /** The resource path of a picture URL that should be in the atlases and is not, or null. */
  missingPathOf(url: string): string | null {
    return this.missing.get(url) ?? null;
  }
}

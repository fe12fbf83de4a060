import { parseTmx, type ExternalTilesets, type TmxMapData } from './parseTmx';
import { TmxError } from './TmxError';

/** Something a map can be made from: the asset, the TMX text, or a loaded text asset (with its tileset files). */
export type TmxSource =
  TiledMapAsset | string | { readonly text: string; readonly path?: string; readonly related?: ExternalTilesets };

/**
 * A parsed TMX map, immutable; each TiledMap built from it takes its own copy of the cells.
 * `text` is the file as loaded (for readers of raw markup), `path` its resource path ("Map/1-1").
 */
export class TiledMapAsset {
  private constructor(
    readonly path: string,
    readonly text: string,
    readonly data: TmxMapData,
  ) {}

  /** Parses a TMX text; throws TmxError whose message starts with the path. */
  static parse(text: string, path = '', external?: ExternalTilesets): TiledMapAsset {
    try {
      return new TiledMapAsset(path, text, parseTmx(text, path, external));
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e);
      throw new TmxError(path ? `${path}: ${msg}` : msg);
    }
  }

  /** Parses without throwing: the asset, or the error that names what is wrong. */
  static tryParse(
    text: string,
    path = '',
    external?: ExternalTilesets,
  ): { asset: TiledMapAsset; error: null } | { asset: null; error: TmxError } {
    try {
      return { asset: TiledMapAsset.parse(text, path, external), error: null };
    } catch (e) {
      return { asset: null, error: e instanceof TmxError ? e : new TmxError(String(e)) };
    }
  }

  static from(source: TmxSource): TiledMapAsset {
    if (source instanceof TiledMapAsset) return source;
    if (typeof source === 'string') return TiledMapAsset.parse(source);
    if (source && typeof source.text === 'string')
      return TiledMapAsset.parse(source.text, source.path ?? '', source.related);
    throw new TmxError('the map source holds no TMX text');
  }
}

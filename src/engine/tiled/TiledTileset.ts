import type { TiledProperties } from './properties';

/** One frame of a tile animation: a tile id of the same tileset and how long it shows, in milliseconds. */
export interface TiledFrame {
  readonly tileid: number;
  readonly duration: number;
}

/** A picture referenced by a tileset or a tile. */
export interface TiledImage {
  /** The reference as the file writes it. */
  readonly source: string;
  /** The reference resolved against the map's resource path; null when it leaves the resource root. */
  readonly path: string | null;
  readonly width: number;
  readonly height: number;
  /** Colour treated as transparent ("ff00ff"), if any. */
  readonly trans: string | null;
}

/** What a tileset says about one of its tiles. */
export interface TiledTileInfo {
  readonly id: number;
  /** The tile's `type` (older files) or `class` attribute. */
  readonly type: string;
  readonly probability: number;
  readonly properties: TiledProperties;
  readonly animation: readonly TiledFrame[] | null;
  /** Tiles of an image-collection tileset carry their own picture. */
  readonly image: TiledImage | null;
}

/** Pixel rectangle of a tile inside its tileset picture (y down, from the picture's top-left). */
export interface TileRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TiledTilesetOptions {
  firstgid: number;
  name: string;
  tileWidth: number;
  tileHeight: number;
  spacing: number;
  margin: number;
  tileCount: number;
  columns: number;
  image: TiledImage | null;
  tileOffsetX: number;
  tileOffsetY: number;
  properties: TiledProperties;
  tiles: Map<number, TiledTileInfo>;
}

/** An embedded tileset: the gids firstgid … firstgid + tileCount − 1, cut from one picture or one picture per tile. */
export class TiledTileset {
  readonly firstgid: number;
  readonly name: string;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly spacing: number;
  readonly margin: number;
  readonly tileCount: number;
  /** Tiles per row of the picture; 0 for an image collection. */
  readonly columns: number;
  readonly image: TiledImage | null;
  /** Drawing offset of every tile, in pixels (x right, y down as the file writes it). */
  readonly tileOffsetX: number;
  readonly tileOffsetY: number;
  readonly properties: TiledProperties;
  /** Tiles that carry something (properties, type, animation, own picture), by local id. */
  readonly tiles: ReadonlyMap<number, TiledTileInfo>;

  constructor(o: TiledTilesetOptions) {
    this.firstgid = o.firstgid;
    this.name = o.name;
    this.tileWidth = o.tileWidth;
    this.tileHeight = o.tileHeight;
    this.spacing = o.spacing;
    this.margin = o.margin;
    this.tileCount = o.tileCount;
    this.columns = o.columns;
    this.image = o.image;
    this.tileOffsetX = o.tileOffsetX;
    this.tileOffsetY = o.tileOffsetY;
    this.properties = o.properties;
    this.tiles = o.tiles;
  }

  /** The first gid past this tileset. */
  get endGid(): number {
    return this.firstgid + this.tileCount;
  }

  /** True when the (flag-free) gid belongs to this tileset. */
  contains(gid: number): boolean {
    return gid >= this.firstgid && gid < this.endGid;
  }

  getTile(localId: number): TiledTileInfo | null {
    return this.tiles.get(localId) ?? null;
  }

  /** Where the tile is cut from the tileset picture; null for image collections and ids out of range. */
  getTileRect(localId: number): TileRect | null {
    if (!this.image || this.columns <= 0 || localId < 0 || localId >= this.tileCount) return null;
    const col = localId % this.columns;
    const row = Math.floor(localId / this.columns);
    return {
      x: this.margin + col * (this.tileWidth + this.spacing),
      y: this.margin + row * (this.tileHeight + this.spacing),
      width: this.tileWidth,
      height: this.tileHeight,
    };
  }
}

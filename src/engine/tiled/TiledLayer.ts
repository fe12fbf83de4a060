import { Component, Size, Vec2 } from '../core';
import { flagsOf, gidOf } from './gid';
import type { TmxLayerData } from './parseTmx';
import type { TiledProperties } from './properties';
import type { TiledMap } from './TiledMap';

/**
 * One tile layer of a TiledMap, on a child node of the map named after the layer. Its node is anchored at its
 * top-left corner, so in layer space the cell (x, y) spans x·tw … (x+1)·tw across and −y·th … −(y+1)·th down
 * (y up; row 0 is the top row). Cells hold gids; flag bits are kept apart from the tile id.
 */
export class TiledLayer extends Component {
  layerName = '';
  /** The map that built this layer. */
  map: TiledMap | null = null;
  properties: TiledProperties = {};
  /** Bumped on every cell change, so renderers can tell when to redraw. */
  version = 0;

  private cols = 0;
  private rows = 0;
  private tw = 0;
  private th = 0;
  private gids = new Uint32Array(0);
  private changed: number[] = [];
  private allChanged = true;

  /** @internal called by TiledMap */
  _init(map: TiledMap, data: TmxLayerData, tileWidth: number, tileHeight: number): void {
    this.map = map;
    this.layerName = data.name;
    this.properties = data.properties;
    this.cols = data.width;
    this.rows = data.height;
    this.tw = tileWidth;
    this.th = tileHeight;
    this.gids = data.gids.slice();
    this.markAll();
  }

  /** Size in cells. */
  getLayerSize(): Size {
    return new Size(this.cols, this.rows);
  }
  get layerWidth(): number {
    return this.cols;
  }
  get layerHeight(): number {
    return this.rows;
  }
  /** The map's tile size in pixels. */
  getMapTileSize(): Size {
    return new Size(this.tw, this.th);
  }

  getProperty(name: string): TiledProperties[string] | undefined {
    return this.properties[name];
  }

  /** True when (x, y) is a cell of the layer. */
  hasCell(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.cols && y < this.rows;
  }

  /** Row-major index of a cell: x + y × layer width. */
  getCellIndex(x: number, y: number): number {
    return x + y * this.cols;
  }

  /** The tile id at a cell without flag bits; 0 for an empty cell or one outside the layer. */
  getTileGIDAt(x: number, y: number): number {
    return this.hasCell(x, y) ? gidOf(this.gids[x + y * this.cols]) : 0;
  }

  /** The flip flag bits at a cell (FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY). */
  getTileFlagsAt(x: number, y: number): number {
    return this.hasCell(x, y) ? flagsOf(this.gids[x + y * this.cols]) : 0;
  }

  /**
   * Puts a tile on a cell (0 empties it) and redraws that cell. Flag bits come from `flags` when given, else from
   * the gid's own top bits. Returns false, changing nothing, for a cell outside the layer or a gid that is not a
   * whole number.
   */
  setTileGIDAt(gid: number, x: number, y: number, flags?: number): boolean {
    // `gid | FLIPPED_HORIZONTALLY` is negative in JavaScript; such int32 values are taken as their unsigned bits.
    if (!this.hasCell(x, y) || !Number.isInteger(gid) || gid < -0x80000000 || gid > 0xffffffff) {
      console.warn(`tile layer "${this.layerName}": cannot set gid ${gid} at (${x}, ${y})`);
      return false;
    }
    const raw = (gidOf(gid) | (flags === undefined ? flagsOf(gid) : flagsOf(flags))) >>> 0;
    const i = x + y * this.cols;
    if (this.gids[i] === raw) return true;
    this.gids[i] = raw;
    this.version++;
    if (!this.allChanged) {
      if (this.changed.length > this.gids.length / 4) this.allChanged = true;
      else this.changed.push(i);
    }
    return true;
  }

  /** The top-left corner of a cell in layer space: (x · tile width, −y · tile height). */
  getPositionAt(x: number, y: number): Vec2 {
    return new Vec2(x * this.tw, 0 - y * this.th);
  }

  /** The cell under a layer-space point, or null outside the layer. */
  getCellAt(p: { x: number; y: number }): { x: number; y: number } | null {
    const x = Math.floor(p.x / this.tw);
    const y = Math.floor(-p.y / this.th);
    return this.hasCell(x, y) ? { x, y } : null;
  }

  /** Calls `fn` for every non-empty cell, rows from the top. */
  forEachTile(fn: (gid: number, x: number, y: number, flags: number) => void): void {
    const g = this.gids;
    for (let i = 0; i < g.length; i++) {
      if (g[i] === 0) continue;
      fn(gidOf(g[i]), i % this.cols, Math.floor(i / this.cols), flagsOf(g[i]));
    }
  }

  /** Raw gids with flag bits, row-major; read-only for renderers. */
  getRawGids(): Readonly<Uint32Array> {
    return this.gids;
  }

  /** Shown or hidden with its node. */
  get visible(): boolean {
    return this.node.active;
  }
  set visible(v: boolean) {
    this.node.active = v;
  }
  /** 0–1, the node's opacity. */
  get opacity(): number {
    return this.node.opacity / 255;
  }
  set opacity(v: number) {
    this.node.opacity = Math.round(Math.max(0, Math.min(1, v)) * 255);
  }

  /**
   * Cells changed since the last call (`all` when the whole layer must be drawn again). One consumer: the renderer.
   */
  drainChanges(): { all: boolean; cells: number[] } {
    const out = { all: this.allChanged, cells: this.allChanged ? [] : this.changed };
    this.changed = [];
    this.allChanged = false;
    return out;
  }

  private markAll(): void {
    this.allChanged = true;
    this.changed = [];
    this.version++;
  }
}

import { Component, Node, Size } from '../core';
import { gidOf } from './gid';
import type { TiledProperties } from './properties';
import { TiledLayer } from './TiledLayer';
import { TiledMapAsset, type TmxSource } from './TiledMapAsset';
import type { TiledObjectGroup } from './TiledObjectGroup';
import type { TiledTileInfo, TiledTileset } from './TiledTileset';
import type { XmlElement } from './xml';

/** An animated tile of the map: its gid and its frames as gids with durations in milliseconds. */
export interface TiledAnimation {
  readonly gid: number;
  readonly tileset: TiledTileset;
  readonly frames: readonly { readonly gid: number; readonly duration: number }[];
}

/**
 * An orthogonal TMX map on a node. Setting `tmxAsset` builds one child node per tile layer, named after the layer
 * and in file order (so other nodes can be put between layers by sibling index), each carrying a TiledLayer.
 * The layer nodes cover the map node's box, whatever its anchor; with the anchor at the top-left (0, 1) layer space
 * is map space: x right, y up, rows at negative y. A map that fails to parse logs its error and stays empty.
 */
export class TiledMap extends Component {
  /** The message of the last failed load, or null. */
  loadError: string | null = null;
  /** Bumped each time a map is built (or cleared). */
  assetVersion = 0;

  private asset: TiledMapAsset | null = null;
  private layers: TiledLayer[] = [];
  private layoutKey = '';

  get tmxAsset(): TiledMapAsset | null {
    return this.asset;
  }
  set tmxAsset(source: TmxSource | null) {
    this.load(source);
  }

  /** Builds the map from a source; false (with the error logged and kept in `loadError`) when it cannot be read. */
  load(source: TmxSource | null): boolean {
    this.clearLayers();
    this.asset = null;
    this.loadError = null;
    this.assetVersion++;
    if (source === null || source === undefined) return true;
    let asset: TiledMapAsset;
    try {
      asset = TiledMapAsset.from(source);
    } catch (e) {
      this.loadError = e instanceof Error ? e.message : String(e);
      console.error(`tiled map "${this.node?.name}" failed to load: ${this.loadError}`);
      return false;
    }
    this.asset = asset;
    for (const w of asset.data.warnings) console.warn(`tiled map ${asset.path || this.node.name}: ${w}`);
    this.build(asset);
    return true;
  }

  private build(asset: TiledMapAsset): void {
    const d = asset.data;
    this.node.setContentSize(d.width * d.tileWidth, d.height * d.tileHeight);
    for (const ld of d.layers) {
      const n = new Node(ld.name);
      n.setAnchorPoint(0, 1);
      n.setContentSize(ld.width * d.tileWidth, ld.height * d.tileHeight);
      n.active = ld.visible;
      n.opacity = Math.round(ld.opacity * 255);
      const layer = n.addComponent(TiledLayer);
      layer._init(this, ld, d.tileWidth, d.tileHeight);
      this.node.addChild(n);
      this.layers.push(layer);
    }
    this.layoutKey = '';
    this.layoutLayers();
  }

  private clearLayers(): void {
    for (const l of this.layers) {
      if (!l.node.isValid) continue;
      l.node.removeFromParent();
      l.node.destroy();
    }
    this.layers = [];
  }

  /** Puts the layer nodes over the map node's box; runs by itself when the map node's anchor or size changes. */
  layoutLayers(): void {
    const n = this.node;
    const key = `${n.anchorX},${n.anchorY},${n.width},${n.height}`;
    if (key === this.layoutKey || !this.asset) return;
    this.layoutKey = key;
    const left = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    this.asset.data.layers.forEach((ld, i) => this.layers[i]?.node.setPosition(left + ld.offsetX, top - ld.offsetY));
  }

  onLoad(): void {
    this.layoutLayers();
  }
  lateUpdate(): void {
    this.layoutLayers();
  }

  onDestroy(): void {
    this.layers = [];
  }

  // --- map ---

  /** Size in cells. */
  getMapSize(): Size {
    const d = this.asset?.data;
    return new Size(d?.width ?? 0, d?.height ?? 0);
  }
  /** Tile size in pixels. */
  getTileSize(): Size {
    const d = this.asset?.data;
    return new Size(d?.tileWidth ?? 0, d?.tileHeight ?? 0);
  }
  getProperties(): TiledProperties {
    return this.asset?.data.properties ?? {};
  }
  getProperty(name: string): TiledProperties[string] | undefined {
    return this.getProperties()[name];
  }

  /** The parsed document, for markup this class does not model; `tmxAsset.text` is the raw text. */
  getXml(): XmlElement | null {
    return this.asset?.data.xml ?? null;
  }

  // --- layers ---

  /** The first tile layer of that name. */
  getLayer(name: string): TiledLayer | null {
    return this.layers.find((l) => l.layerName === name && l.isValid) ?? null;
  }
  /** Tile layers in file order. */
  getLayers(): TiledLayer[] {
    return this.layers.filter((l) => l.isValid);
  }

  // --- objects ---

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.asset?.data.objectGroups.find((g) => g.name === name) ?? null;
  }
  getObjectGroups(): readonly TiledObjectGroup[] {
    return this.asset?.data.objectGroups ?? [];
  }

  // --- tilesets and tiles ---

  getTilesets(): readonly TiledTileset[] {
    return this.asset?.data.tilesets ?? [];
  }

  /** The tileset a gid belongs to (flag bits ignored). */
  getTilesetForGID(gid: number): TiledTileset | null {
    const g = gidOf(gid);
    if (g === 0) return null;
    const sets = this.getTilesets();
    for (let i = sets.length - 1; i >= 0; i--) if (g >= sets[i].firstgid) return sets[i].contains(g) ? sets[i] : null;
    return null;
  }

  getTileInfoForGID(gid: number): TiledTileInfo | null {
    const ts = this.getTilesetForGID(gid);
    return ts ? ts.getTile(gidOf(gid) - ts.firstgid) : null;
  }

  /**
   * The custom properties of a gid's tile, typed as the file types them; null when the tile has none.
   */
  getPropertiesForGID(gid: number): TiledProperties | null {
    const p = this.getTileInfoForGID(gid)?.properties;
    return p && Object.keys(p).length > 0 ? p : null;
  }

  /** Every animated tile of the map's tilesets, under its own gid (each tileset's firstgid counted). */
  getAnimations(): TiledAnimation[] {
    const out: TiledAnimation[] = [];
    for (const ts of this.getTilesets()) {
      for (const tile of ts.tiles.values()) {
        if (!tile.animation || tile.animation.length === 0) continue;
        out.push({
          gid: ts.firstgid + tile.id,
          tileset: ts,
          frames: tile.animation.map((f) => ({ gid: ts.firstgid + f.tileid, duration: f.duration })),
        });
      }
    }
    return out;
  }
}

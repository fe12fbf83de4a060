import { TiledMap, type TiledLayer, type TmxSource, type XmlElement } from '../../engine/tiled';

export interface TiledAnimFrame {
  id: number;
  /** Seconds. */
  duration: number;
}

export interface TiledAnimInfo {
  layer: string;
  positions: { x: number; y: number }[];
  gidDurations: TiledAnimFrame[];
  index: number;
  curTime: number;
}

/** The map component that plays the tile animations written in the map's own tilesets. */
export class TiledMapWithAnim extends TiledMap {
  tiledAnimInfos: TiledAnimInfo[] = [];
  /** The top-level elements of the map document (the base class keeps `layers` for its tile layers). */
  layerElements: XmlElement[] = [];

  set initTmxAsset(source: TmxSource | null) {
    this.tmxAsset = source;
    this.initAni();
  }

  initAni(): void {
    this.tiledAnimInfos = [];
    this.layerElements = [...(this.getXml()?.children ?? [])];
    const tileLayers = this.getLayers();
    let first = 1;
    for (const ts of this.layerElements) {
      if (ts.name !== 'tileset') continue;
      // maps with a gap between tilesets would animate the wrong tiles on a running sum
      const own = Number.parseInt(ts.attributes.firstgid ?? '', 10);
      if (Number.isInteger(own) && own > 0) first = own;
      for (const tile of ts.children) {
        if (tile.name !== 'tile') continue;
        const anim = tile.children.find((c) => c.name === 'animation');
        if (!anim) continue;
        const gid = first + Number.parseInt(tile.attributes.id ?? '0', 10);
        const frames = anim.children
          .filter((f) => f.name === 'frame')
          .map((f) => ({
            id: first + Number.parseInt(f.attributes.tileid ?? '0', 10),
            duration: Number.parseFloat(f.attributes.duration ?? '0') / 1000,
          }));
        if (frames.length === 0) continue;
        for (const layer of tileLayers) {
          const positions: { x: number; y: number }[] = [];
          layer.forEachTile((g, x, y) => {
            if (g === gid) positions.push({ x, y });
          });
          this.tiledAnimInfos.push({ layer: layer.node.name, positions, gidDurations: frames, index: 0, curTime: 0 });
        }
      }
      first += Number.parseInt(ts.attributes.tilecount ?? '0', 10) || 0;
    }
  }

  update(dt: number): void {
    for (const info of this.tiledAnimInfos) {
      info.curTime += dt;
      if (!(info.curTime > info.gidDurations[info.index].duration)) continue;
      const was = info.gidDurations[info.index].id;
      info.curTime = 0;
      info.index = (info.index + 1) % info.gidDurations.length;
      const layer = this.getLayer(info.layer);
      if (!layer || info.positions.length === 0) continue;
      this.show(info, layer, was);
    }
  }

  private show(info: TiledAnimInfo, layer: TiledLayer, was: number): void {
    const id = info.gidDurations[info.index].id;
    // a cell emptied by a broken or cleared tile leaves the animation instead of coming back
    info.positions = info.positions.filter((p) => layer.getTileGIDAt(p.x, p.y) === was);
    for (const p of info.positions) layer.setTileGIDAt(id, p.x, p.y, layer.getTileFlagsAt(p.x, p.y));
  }

  getLayerXml(name: string): Readonly<Record<string, string>> | null {
    return this.layerElements.find((e) => e.attributes.name === name)?.attributes ?? null;
  }
}

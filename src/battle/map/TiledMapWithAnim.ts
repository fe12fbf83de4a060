import { TiledMap, TiledMapAnimator, type TmxSource, type XmlElement } from '../../engine/tiled';

export interface TiledAnimFrame {
  id: number;
  /** Seconds. */
  duration: number;
}

/** An animated tile on one tile layer: the cells that held it when the map was set, and its frames. */
export interface TiledAnimInfo {
  layer: string;
  positions: { x: number; y: number }[];
  gidDurations: TiledAnimFrame[];
}

/**
 * The battle map component. The tile animations of the map's own tilesets are played by the engine's animator on
 * the same node (frames give way at the first update past their duration, the excess dropped); this class keeps
 * the per-layer records of what animates where.
 */
export class TiledMapWithAnim extends TiledMap {
  tiledAnimInfos: TiledAnimInfo[] = [];
  /** The top-level elements of the map document (the base class keeps `layers` for its tile layers). */
  layerElements: XmlElement[] = [];
  animator: TiledMapAnimator | null = null;

  set initTmxAsset(source: TmxSource | null) {
    this.tmxAsset = source;
    this.initAni();
  }

  initAni(): void {
    this.layerElements = [...(this.getXml()?.children ?? [])];
    const layers = this.getLayers();
    this.tiledAnimInfos = [];
    for (const anim of this.getAnimations()) {
      const gidDurations = anim.frames.map((f) => ({ id: f.gid, duration: f.duration / 1000 }));
      if (gidDurations.length === 0) continue;
      for (const layer of layers) {
        const positions: { x: number; y: number }[] = [];
        layer.forEachTile((g, x, y) => {
          if (g === anim.gid) positions.push({ x, y });
        });
        this.tiledAnimInfos.push({ layer: layer.node.name, positions, gidDurations });
      }
    }
    const animator = this.animator ?? this.getComponent(TiledMapAnimator) ?? this.node.addComponent(TiledMapAnimator);
    animator.map = this;
    animator.carryOver = false;
    animator.rebuild();
    this.animator = animator;
  }

  getLayerXml(name: string): Readonly<Record<string, string>> | null {
    return this.layerElements.find((e) => e.attributes.name === name)?.attributes ?? null;
  }
}

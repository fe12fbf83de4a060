import { Assets, Container, Rectangle, Sprite, Texture } from 'pixi.js';
import type { ComponentClass } from '../core';
import { placeTile, TiledLayer } from '../tiled';

/** The renderer's plug-in shape for drawing one kind of component under its node's display object. */
export interface TiledComponentRenderer<C, D> {
  create(comp: C): D;
  update(comp: C, display: D): void;
  destroy?(comp: C, display: D): void;
}

export type RegisterComponentRenderer = (
  cls: ComponentClass<TiledLayer>,
  renderer: TiledComponentRenderer<TiledLayer, Container>,
) => void;

/** Loads a tileset picture by resource path ("picture/walls.png"). */
export type TiledPictureLoader = (path: string) => Promise<Texture>;

let loadPicture: TiledPictureLoader = (path) => Assets.load<Texture>(`assets/${path}`);

/** Where tileset pictures come from (the asset loader, once it serves textures). */
export function setTiledPictureLoader(loader: TiledPictureLoader): void {
  loadPicture = loader;
}

type PictureState = Texture | 'loading' | 'failed';
const pictures = new Map<string, PictureState>();
const cuts = new Map<string, Texture>();
/** Layers waiting for a picture, redrawn in full when it arrives. */
const waiting = new Map<string, Set<LayerView>>();

interface LayerView {
  sprites: (Sprite | null)[];
  version: number;
  full: boolean;
}

const views = new WeakMap<Container, LayerView>();

function picture(path: string, view: LayerView): Texture | null {
  const state = pictures.get(path);
  if (state instanceof Texture) return state;
  if (state === 'failed') return null;
  let set = waiting.get(path);
  if (!set) waiting.set(path, (set = new Set()));
  set.add(view);
  if (state === undefined) {
    pictures.set(path, 'loading');
    loadPicture(path).then(
      (tex) => arrived(path, tex),
      (err) => {
        console.error(`tileset picture "${path}" failed to load:`, err);
        arrived(path, 'failed');
      },
    );
  }
  return null;
}

function arrived(path: string, state: Texture | 'failed'): void {
  pictures.set(path, state);
  for (const v of waiting.get(path) ?? []) v.full = true;
  waiting.delete(path);
}

function cut(base: Texture, path: string, r: { x: number; y: number; width: number; height: number }): Texture {
  const key = `${path}#${r.x},${r.y},${r.width},${r.height}`;
  let t = cuts.get(key);
  if (!t) {
    t = new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    cuts.set(key, t);
  }
  return t;
}

// Display objects of a component sit in its node's local space with y down (the renderer flips y per node), and
// the layer node's origin is its top-left corner, so picture space is display space here.
function drawCell(layer: TiledLayer, container: Container, view: LayerView, index: number): void {
  const map = layer.map;
  const raw = layer.getRawGids()[index];
  const tileset = raw && map ? map.getTilesetForGID(raw) : null;
  const tile = map ? map.getTileSize() : null;
  const x = index % layer.layerWidth;
  const y = Math.floor(index / layer.layerWidth);
  const place = tileset && tile ? placeTile(tileset, raw, x, y, tile.width, tile.height) : null;
  const base = place ? picture(place.imagePath, view) : null;
  let sprite = view.sprites[index];
  if (!place || !base) {
    if (sprite) sprite.visible = false;
    return;
  }
  if (!sprite) {
    sprite = new Sprite();
    sprite.anchor.set(0.5);
    view.sprites[index] = sprite;
    container.addChild(sprite);
  }
  sprite.texture = cut(base, place.imagePath, place.rect);
  sprite.position.set(place.cx, place.cy);
  sprite.rotation = (place.rotation * Math.PI) / 180;
  sprite.scale.set(place.scaleX, place.scaleY);
  sprite.visible = true;
}

/** Draws a tile layer's cells from the tileset pictures, with flips; redraws only changed cells. */
export const tiledLayerRenderer: TiledComponentRenderer<TiledLayer, Container> = {
  create(layer) {
    const container = new Container({ label: `tiles:${layer.layerName}` });
    views.set(container, { sprites: [], version: -1, full: true });
    return container;
  },
  update(layer, container) {
    const view = views.get(container);
    if (!view) return;
    if (view.version === layer.version && !view.full) return;
    const changes = layer.drainChanges();
    const n = layer.layerWidth * layer.layerHeight;
    if (changes.all || view.full) {
      view.full = false;
      for (const s of view.sprites) if (s) s.visible = false;
      view.sprites.length = n;
      for (let i = 0; i < n; i++)
        if (layer.getRawGids()[i] !== 0 || view.sprites[i]) drawCell(layer, container, view, i);
    } else {
      for (const i of changes.cells) drawCell(layer, container, view, i);
    }
    view.version = layer.version;
  },
  destroy(_layer, container) {
    views.delete(container);
    container.destroy({ children: true });
  },
};

/** Plugs the tile-layer drawing into the renderer: `registerTiledLayerRenderer(registerComponentRenderer)`. */
export function registerTiledLayerRenderer(register: RegisterComponentRenderer): void {
  register(TiledLayer, tiledLayerRenderer);
}

// A page that draws one tile layer through the tile-layer renderer, for the browser test beside it.
import { Application, Texture } from 'pixi.js';
import { director, Node, Scene } from '../../../../src/engine/core';
import { setTiledPictureLoader, tiledLayerRenderer } from '../../../../src/engine/render/tiledLayerRenderer';
import {
  FLIPPED_DIAGONALLY as D,
  FLIPPED_HORIZONTALLY as H,
  FLIPPED_VERTICALLY as V,
  TiledMap,
} from '../../../../src/engine/tiled';

/**
 * These fields are the contract between the page and the script that drives it: one tells that
 * drawing is done, one carries a failure as text, and the function changes tiles on demand.
 */
declare global {
  interface Window {
    tilesReady?: boolean;
    tilesError?: string;
    changeTiles?: () => void;
  }
}

// Tile 1: red, green, blue and white quarters (top-left, top-right, bottom-left, bottom-right); tile 2: yellow.
function tilesetPicture(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 32;
  const g = c.getContext('2d')!;
  const fill = (colour: string, x: number, y: number, w: number, h: number) => {
    g.fillStyle = colour;
    g.fillRect(x, y, w, h);
  };
  // Four different quarters make each flip and turn of the tile look different, so a wrong
  // orientation shows in the colours.
  fill('#ff0000', 0, 0, 16, 16);
  fill('#00ff00', 16, 0, 16, 16);
  fill('#0000ff', 0, 16, 16, 16);
  fill('#ffffff', 16, 16, 16, 16);
  fill('#ffff00', 32, 0, 32, 32);
  return c;
}

/**
 * The unsigned shift keeps the flagged gids positive; a minus sign in the CSV would be rejected as
 * a bad gid. The first four cells form the top row, the other four the bottom row, ending in an
 * empty cell.
 */
const cells = [1, 1 | H, 1 | V, 1 | D, 1 | D | H, 1 | H | V, 2, 0].map((g) => g >>> 0);
const TMX = `<map orientation="orthogonal" width="4" height="2" tilewidth="32" tileheight="32">
 <tileset firstgid="1" name="quad" tilewidth="32" tileheight="32" tilecount="2" columns="2">
  <image source="quad.png" width="64" height="32"/>
 </tileset>
 <layer name="ground" width="4" height="2"><data encoding="csv">${cells.join(',')}</data></layer>
</map>`;

async function main(): Promise<void> {
  const picture = Texture.from(tilesetPicture());
  // Nearest sampling keeps the colours unblended at the edges of the quarters.
  picture.source.scaleMode = 'nearest';
  // The loader is replaced before the view is created, so the picture drawn here stands in for
  // quad.png.
  setTiledPictureLoader(async () => picture);
  const app = new Application();
  // The canvas fits the map exactly: 4 * 32 by 2 * 32.
  await app.init({ width: 128, height: 64, background: 0x000000, preference: 'webgl', antialias: false });
  document.body.appendChild(app.canvas);
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node('map');
  node.setAnchorPoint(0, 1);
  scene.addChild(node);
  const map = node.addComponent(TiledMap);
  // load reports failure by its result, so it is turned into an exception that ends up in
  // tilesError.
  if (!map.load({ text: TMX, path: 'Map/quad' })) throw new Error(map.loadError ?? 'map failed');
  const layer = map.getLayer('ground')!;
  const view = tiledLayerRenderer.create(layer);
  app.stage.addChild(view);
  tiledLayerRenderer.update(layer, view);
  // The picture arrives through a promise and cannot be there during the first update. The pause
  // lets the promise settle before the second update.
  await new Promise((r) => setTimeout(r, 20));
  tiledLayerRenderer.update(layer, view);
  app.render();
  window.changeTiles = () => {
    // The three writes cover a replaced tile, an emptied cell, and a flipped tile put into a cell
    // that was empty.
    layer.setTileGIDAt(2, 0, 0);
    layer.setTileGIDAt(0, 1, 0);
    layer.setTileGIDAt(1 | H, 3, 1);
    tiledLayerRenderer.update(layer, view);
    app.render();
  };
  // Set last, so that whoever waits for it finds the first drawing finished and changeTiles in
  // place.
  window.tilesReady = true;
}

main().catch((e) => (window.tilesError = String(e)));

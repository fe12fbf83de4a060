import { FLIPPED_DIAGONALLY, FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY, gidOf } from './gid';
import type { TiledTileset, TileRect } from './TiledTileset';

/**
 * How to draw one cell, in picture space: pixels right and down from the layer's top-left corner. A renderer puts
 * a sprite of `rect` cut from `imagePath`, anchored at its centre, at (cx, cy), turned `rotation` degrees clockwise,
 * then scaled by (scaleX, scaleY); together these apply the cell's flip flags as the map editor shows them.
 */
export interface TilePlacement {
  imagePath: string;
  rect: TileRect;
  cx: number;
  cy: number;
  rotation: 0 | 90;
  scaleX: 1 | -1;
  scaleY: 1 | -1;
}

/**
 * Places the tile of a raw gid (flag bits included) on cell (x, y) of a map with the given tile size. Tiles larger
 * than the map's cells stand on the cell's bottom-left corner, moved by the tileset's tile offset. Null for an empty
 * cell, a gid outside the tileset, or a picture that cannot be drawn.
 */
export function placeTile(
  tileset: TiledTileset,
  raw: number,
  x: number,
  y: number,
  mapTileWidth: number,
  mapTileHeight: number,
): TilePlacement | null {
  const gid = gidOf(raw);
  if (gid === 0 || !tileset.contains(gid)) return null;
  const local = gid - tileset.firstgid;
  let imagePath: string | null;
  let rect: TileRect | null;
  const own = tileset.getTile(local)?.image;
  if (own) {
    imagePath = own.path;
    rect = { x: 0, y: 0, width: own.width, height: own.height };
  } else {
    imagePath = tileset.image?.path ?? null;
    rect = tileset.getTileRect(local);
  }
  if (!imagePath || !rect || rect.width <= 0 || rect.height <= 0) return null;
  const h = (raw & FLIPPED_HORIZONTALLY) !== 0;
  const v = (raw & FLIPPED_VERTICALLY) !== 0;
  const d = (raw & FLIPPED_DIAGONALLY) !== 0;
  const fx = h ? -1 : 1;
  const fy = v ? -1 : 1;
  // The flips compose as mirror ∘ transpose; a transpose is a quarter turn clockwise after a vertical mirror.
  const rotation = d ? 90 : 0;
  const scaleX = d ? fy : fx;
  const scaleY = d ? (h ? 1 : -1) : fy;
  const dw = d ? rect.height : rect.width;
  const dh = d ? rect.width : rect.height;
  const left = x * mapTileWidth + tileset.tileOffsetX;
  const bottom = (y + 1) * mapTileHeight + tileset.tileOffsetY;
  return { imagePath, rect, cx: left + dw / 2, cy: bottom - dh / 2, rotation, scaleX, scaleY };
}

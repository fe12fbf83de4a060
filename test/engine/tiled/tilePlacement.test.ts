/*
 * Checks the geometry of drawing one tile, with no renderer involved: orientation, the rectangle
 * cut from the picture, and the centre at which it is placed. Orientation is compared as a matrix,
 * because different pairs of rotation and scale can describe the same picture.
 */
import { describe, expect, it } from 'vitest';
import {
  FLIPPED_DIAGONALLY as D,
  FLIPPED_HORIZONTALLY as H,
  FLIPPED_VERTICALLY as V,
  placeTile,
  TiledMapAsset,
} from '../../../src/engine/tiled';
import { fixture } from './helpers';

/**
 * The second tileset of the fixture holds gids 10 to 15, and the gids below are chosen around that
 * range.
 */
const deco = TiledMapAsset.parse(fixture('two-tilesets.tmx'), 'Map/m').data.tilesets[1];

/** The linear part of a placement, in picture space (y down): columns are where right and down end up. */
function matrixOf(raw: number): number[][] {
  const p = placeTile(deco, raw >>> 0, 0, 0, 32, 32)!;
  // Only 0 and 90 degrees are told apart, with exact cosine and sine values that leave no rounding
  // in the matrix.
  const c = p.rotation === 90 ? 0 : 1;
  const s = p.rotation === 90 ? 1 : 0;
  // The scale applies before the rotation: 90 degrees with both scales at 1 gives [[0, -1], [1,
  // 0]], the matrix expected for D | H. Adding 0 turns -0 into 0, which toEqual would treat as
  // different.
  return [
    [c * p.scaleX, -s * p.scaleY],
    [s * p.scaleX, c * p.scaleY],
  ].map((row) => row.map((v) => v + 0));
}

describe('drawing a cell', () => {
  it.each([
    [
      'no flag',
      0,
      [
        [1, 0],
        [0, 1],
      ],
    ],
    [
      'horizontal',
      H,
      [
        [-1, 0],
        [0, 1],
      ],
    ],
    [
      'vertical',
      V,
      [
        [1, 0],
        [0, -1],
      ],
    ],
    [
      'both (half turn)',
      H | V,
      [
        [-1, 0],
        [0, -1],
      ],
    ],
    [
      'diagonal (transpose)',
      D,
      [
        [0, 1],
        [1, 0],
      ],
    ],
    [
      'diagonal + horizontal (quarter turn clockwise)',
      D | H,
      [
        [0, -1],
        [1, 0],
      ],
    ],
    [
      'diagonal + vertical (quarter turn anticlockwise)',
      D | V,
      [
        [0, 1],
        [-1, 0],
      ],
    ],
    [
      'all three',
      D | H | V,
      [
        [0, -1],
        [-1, 0],
      ],
    ],
  ])('applies %s as the editor shows it', (_name, flags, m) => {
    expect(matrixOf(11 | flags)).toEqual(m);
  });

  it('cuts the tile through margin and spacing and stands it on the cell, moved by the tile offset', () => {
    // Gid 14 is local tile 4, in column 1 and row 1, so both rectangle coordinates are 1 + 32 + 2
    // = 35. The centre is x 32 + 16 = 48 and y 96 - 16 + 4 = 84.
    const p = placeTile(deco, 14, 1, 2, 32, 32)!;
    expect(p.imagePath).toBe('Map/deco.png');
    expect(p.rect).toEqual({ x: 35, y: 35, width: 32, height: 32 });
    // Cell (1, 2): left 32, bottom 96, offset 4 down.
    expect([p.cx, p.cy]).toEqual([48, 84]);
  });

  it('stands a tile taller than the cell on the cell’s bottom edge', () => {
    const tall = TiledMapAsset.parse(
      `<map orientation="orthogonal" width="2" height="2" tilewidth="32" tileheight="32">
        <tileset firstgid="1" name="tall" tilewidth="32" tileheight="64" tilecount="2" columns="2"><image source="t.png" width="64" height="64"/></tileset>
        <layer name="l" width="2" height="2"><data encoding="csv">0,0,0,0</data></layer></map>`,
      'Map/t',
    ).data.tilesets[0];
    // Gid 2 is the second tile, hence x 32 in the picture. The cell ends at y 32 and the tile is
    // 64 high, so its centre is 32 - 32 = 0 and its upper half rises above the cell.
    const p = placeTile(tall, 2, 0, 0, 32, 32)!;
    expect(p.rect).toEqual({ x: 32, y: 0, width: 32, height: 64 });
    expect([p.cx, p.cy]).toEqual([16, 0]);
  });

  it.each([
    ['an empty cell', 0],
    ['a gid of another tileset', 3],
    ['a gid past the tileset', 16],
  ])('draws nothing for %s', (_name, gid) => {
    // Gid 3 lies below the first gid 10, and 16 is one past the last, 10 + 6 - 1 = 15.
    expect(placeTile(deco, gid, 0, 0, 32, 32)).toBeNull();
  });
});

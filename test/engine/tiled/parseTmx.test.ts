/*
 * Feeds small hand-built maps to the parser, without a scene or the resource loader. One set of
 * cells is written in each supported encoding and must come back identical, and a table of broken
 * inputs must each yield a TmxError with a telling message. The remaining tests cover how nested
 * groups pass their settings down and how a picture outside the root is handled.
 */
import { gzipSync, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FLIPPED_HORIZONTALLY, TiledMapAsset, TmxError } from '../../../src/engine/tiled';

/**
 * The list holds empty cells and a flipped one, so an encoding that loses either is noticed. The
 * unsigned shift is needed because the flag makes the number negative, which writeUInt32LE rejects
 * and which would not equal the parsed value.
 */
const CELLS = [1, 0, (2 | FLIPPED_HORIZONTALLY) >>> 0, 3, 0, 4];

/**
 * Builds a map around the given layer data. The map option replaces only the size attributes after
 * the orientation, and an empty tileset option falls back to a default of four tiles. The layer
 * stays 3 by 2 whatever the map option says, so valid data holds six cells.
 */
function tmx(data: string, { map = 'width="3" height="2" tilewidth="16" tileheight="16"', tileset = '' } = {}): string {
  return `<?xml version="1.0"?>
<map orientation="orthogonal" ${map}>
 ${tileset || '<tileset firstgid="1" name="t" tilewidth="16" tileheight="16" tilecount="4" columns="2"><image source="t.png" width="32" height="32"/></tileset>'}
 <layer name="ground" width="3" height="2">${data}</layer>
</map>`;
}

/**
 * Packs each gid as four bytes, lowest byte first, with cell i at offset i * 4; the six cells take
 * 24 bytes.
 */
function bytes(cells: number[]): Buffer {
  const b = Buffer.alloc(cells.length * 4);
  cells.forEach((g, i) => b.writeUInt32LE(g, i * 4));
  return b;
}

/**
 * The rows also vary the layout: CSV is broken over lines and plain base64 is padded with
 * whitespace, neither of which may change the cells. In the last row an empty cell is a tile
 * element without a gid, which must read as 0.
 */
const ENCODED: [string, string][] = [
  ['csv', `<data encoding="csv">\n${CELLS.slice(0, 3).join(',')},\n${CELLS.slice(3).join(',')}\n</data>`],
  ['base64', `<data encoding="base64">\n  ${bytes(CELLS).toString('base64')}\n</data>`],
  ['base64 zlib', `<data encoding="base64" compression="zlib">${deflateSync(bytes(CELLS)).toString('base64')}</data>`],
  ['base64 gzip', `<data encoding="base64" compression="gzip">${gzipSync(bytes(CELLS)).toString('base64')}</data>`],
  ['tile elements', `<data>${CELLS.map((g) => (g ? `<tile gid="${g}"/>` : '<tile/>')).join('')}</data>`],
];

describe('layer data encodings', () => {
  it.each(ENCODED)('%s gives the same cells, flag bits included', (_name, data) => {
    const asset = TiledMapAsset.parse(tmx(data));
    expect(Array.from(asset.data.layers[0].gids)).toEqual(CELLS);
  });
});

/**
 * Each row holds a name, the text and a pattern for the message. Rows with an empty data element
 * expect an error about the map or tileset, not about the cells. The isometric row removes the
 * orientation that tmx writes, since an attribute given twice would be malformed XML and fail for
 * another reason. In the overlap row "a" covers gids 1 to 4 while "b" starts at 3. The external
 * tileset fails because parsing gets no related files here.
 */
const BAD: [string, string, RegExp][] = [
  ['missing layer data', tmx(''), /layer "ground" has no <data>/],
  ['unknown encoding', tmx('<data encoding="hex">00</data>'), /layer "ground": unknown data encoding "hex"/],
  [
    'truncated XML',
    tmx(`<data encoding="csv">1,0,2,3,0,4</data>`).slice(0, 150),
    /the TMX text is not well-formed XML at line \d+/,
  ],
  ['empty text', '  ', /the TMX text is empty/],
  [
    'unsupported compression',
    tmx('<data encoding="base64" compression="zstd">AAAA</data>'),
    /unsupported compression "zstd"/,
  ],
  ['compression without base64', tmx('<data encoding="csv" compression="zlib">1</data>'), /needs base64 encoding/],
  [
    'corrupt zlib data',
    tmx('<data encoding="base64" compression="zlib">eJwBAgM=</data>'),
    /layer "ground": (zlib|compressed)/,
  ],
  ['bad base64', tmx('<data encoding="base64">AA*A</data>'), /layer "ground": base64 text holds the character '\*'/],
  ['bad gid in CSV', tmx('<data encoding="csv">1,x,2,3,0,4</data>'), /layer "ground": bad gid "x" at cell 1/],
  ['negative gid', tmx('<data encoding="csv">1,-2,2,3,0,4</data>'), /bad gid "-2"/],
  ['too few cells', tmx('<data encoding="csv">1,2,3</data>'), /the data holds 3 cells, expected 6/],
  [
    'bad map number',
    tmx('<data/>', { map: 'width="abc" height="2" tilewidth="16" tileheight="16"' }),
    /map: the attribute "width" is not a whole number: "abc"/,
  ],
  [
    'missing tile size',
    tmx('<data/>', { map: 'width="3" height="2" tileheight="16"' }),
    /map: the attribute "tilewidth" is missing/,
  ],
  [
    'external tileset',
    tmx('<data/>', { tileset: '<tileset firstgid="1" source="walls.tsx"/>' }),
    /tileset "walls.tsx" \(Map\/walls.tsx\) was not loaded with the map/,
  ],
  [
    'isometric map',
    tmx('<data/>', { map: 'orientation="isometric" width="3" height="2" tilewidth="16" tileheight="16"' }).replace(
      'orientation="orthogonal" ',
      '',
    ),
    /the map is isometric; only orthogonal maps/,
  ],
  [
    'infinite map',
    tmx('<data/>', { map: 'infinite="1" width="3" height="2" tilewidth="16" tileheight="16"' }),
    /the map is infinite/,
  ],
  ['not a map', '<tileset name="x"/>', /the root element is <tileset>, not <map>/],
  [
    'property of the wrong type',
    tmx('<data encoding="csv">0,0,0,0,0,0</data>', {
      tileset:
        '<tileset firstgid="1" name="t" tilewidth="16" tileheight="16" tilecount="1"><tile id="0"><properties><property name="n" type="int" value="1.5"/></properties></tile></tileset>',
    }),
    /tileset "t", tile 0, property "n" is typed int but holds "1.5"/,
  ],
  [
    'overlapping tilesets',
    tmx('<data encoding="csv">0,0,0,0,0,0</data>', {
      tileset:
        '<tileset firstgid="1" name="a" tilewidth="16" tileheight="16" tilecount="4"/><tileset firstgid="3" name="b" tilewidth="16" tileheight="16" tilecount="4"/>',
    }),
    /tilesets "a" and "b" overlap/,
  ],
];

describe('malformed TMX', () => {
  it.each(BAD)('%s fails the load with a clear message', (_name, text, message) => {
    // tryParse hands the failure back as a value, so asset is null and error is set where parse
    // would throw.
    const result = TiledMapAsset.tryParse(text, 'Map/bad');
    expect(result.asset).toBeNull();
    expect(result.error).toBeInstanceOf(TmxError);
    // The path passed in leads the message, so a log line tells which map failed.
    expect(result.error?.message).toMatch(/^Map\/bad: /);
    expect(result.error?.message).toMatch(message);
  });
});

describe('layer groups', () => {
  it('flatten into the layer list in draw order, passing on offset, opacity and visibility', () => {
    const text = `<map orientation="orthogonal" width="1" height="1" tilewidth="8" tileheight="8">
      <layer name="under" width="1" height="1"><data encoding="csv">0</data></layer>
      <group name="g" offsetx="4" offsety="2" opacity="0.5" visible="0">
        <layer name="inner" width="1" height="1" offsetx="1" opacity="0.5"><data encoding="csv">0</data></layer>
        <objectgroup name="things"/>
      </group>
      <layer name="over" width="1" height="1"><data encoding="csv">0</data></layer>
    </map>`;
    const d = TiledMapAsset.parse(text).data;
    // The group leaves no entry of its own; its layer takes the place of the group between its
    // neighbours.
    expect(d.layers.map((l) => l.name)).toEqual(['under', 'inner', 'over']);
    // Offsets add up (4 + 1 = 5, and 2 + nothing = 2) and opacities multiply (0.5 * 0.5 = 0.25). A
    // hidden group hides its layers even when they do not say so themselves.
    expect(d.layers[1]).toMatchObject({ offsetX: 5, offsetY: 2, opacity: 0.25, visible: false });
    expect(d.objectGroups[0]).toMatchObject({ name: 'things', offsetX: 4, visible: false });
  });
});

describe('references outside the resource root', () => {
  it('loads the map but leaves such a picture undrawn, with a warning', () => {
    const text = tmx('<data encoding="csv">0,0,0,0,0,0</data>', {
      tileset:
        '<tileset firstgid="1" name="t" tilewidth="16" tileheight="16" tilecount="4" columns="2"><image source="../../../etc/x.png" width="32" height="32"/></tileset>',
    });
    // Unlike a tileset file outside the root, a picture there does not fail the parse: its path
    // becomes null and a warning is recorded.
    const asset = TiledMapAsset.parse(text, 'Map/a');
    expect(asset.data.tilesets[0].image?.path).toBeNull();
    expect(asset.data.warnings[0]).toMatch(/outside the resource root/);
  });
});

/*
 * Turns a map canvas into the XML text of a Tiled map and returns it as one string. The entry
 * point fixes the tile numbering and the ids, then joins the lines that the helpers build for
 * tilesets and objects. Cell values are copied out unchanged, so they must already be global tile
 * ids that match the two firstgid values used here.
 */
import { LAYER_ORDER, type MapCanvas, type MapObjectDef } from './MapCanvas';
import {
  PROPS_TILESET,
  terrainTileset,
  TILE_SIZE,
  TILESET_COLUMNS,
  TILESET_COUNT,
  TILESET_ROWS,
  type PropertyValue,
  type TilesetDef,
} from './tiles';

/**
 * The ampersand goes first: replaced later, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`.
 */
const esc = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * An explicit type wins over the one read from the value. TMX takes a property without a type as a
 * string, so just "int" is written out.
 */
function property(name: string, value: PropertyValue, type?: 'int' | 'string'): string {
  const t = type ?? (typeof value === 'number' ? 'int' : 'string');
  return `<property name="${esc(name)}"${t === 'int' ? ' type="int"' : ''} value="${esc(String(value))}"/>`;
}

function tileset(def: TilesetDef, firstgid: number, mapFolderDepth: number): string[] {
  const up = '../'.repeat(mapFolderDepth);
  const out = [
    ` <tileset firstgid="${firstgid}" name="${def.name}" tilewidth="${TILE_SIZE}" tileheight="${TILE_SIZE}" tilecount="${TILESET_COUNT}" columns="${TILESET_COLUMNS}">`,
    `  <image source="${up}${def.picture}" width="${TILE_SIZE * TILESET_COLUMNS}" height="${TILE_SIZE * TILESET_ROWS}"/>`,
  ];
  for (const t of def.tiles) {
    out.push(`  <tile id="${t.id}">`);
    if (t.properties.length) {
      out.push('   <properties>');
      for (const [n, v] of t.properties) out.push(`    ${property(n, v)}`);
      out.push('   </properties>');
    }
    if (t.animation) {
      out.push('   <animation>');
      // Frame ids are local to the tileset, without firstgid added.
      for (const [id, ms] of t.animation) out.push(`    <frame tileid="${id}" duration="${ms}"/>`);
      out.push('   </animation>');
    }
    out.push('  </tile>');
  }
  out.push(' </tileset>');
  return out;
}

function object(o: MapObjectDef, id: number): string[] {
  const size = o.width !== undefined ? ` width="${o.width}" height="${o.height}"` : '';
  const head = `  <object id="${id}" name="${esc(o.name)}" x="${o.x}" y="${o.y}"${size}`;
  const body: string[] = [];
  if (o.props?.length) {
    body.push('   <properties>');
    for (const [n, t, v] of o.props) body.push(`    ${property(n, v, t)}`);
    body.push('   </properties>');
  }
  // An object without a width is a point, so its body is never empty; the self-closing form is
  // left for sized objects without properties.
  if (o.width === undefined) body.push('   <point/>');
  return body.length ? [`${head}>`, ...body, '  </object>'] : [`${head}/>`];
}

/** The TMX text of a map: two embedded tilesets, CSV layers in draw order, the object group "layer". */
export function writeTmx(cv: MapCanvas): string {
  // The image path is relative to the map file: "Map/1.tmx" has depth 1 and gets one "../".
  const depth = cv.path.split('/').length - 1;
  const layerCount = LAYER_ORDER.length;
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${cv.width}" height="${cv.height}" tilewidth="${TILE_SIZE}" tileheight="${TILE_SIZE}" infinite="0" nextlayerid="${layerCount + 2}" nextobjectid="${cv.objects.length + 1}">`,
    ...tileset(terrainTileset(cv.theme), 1, depth),
    ...tileset(PROPS_TILESET, 1 + TILESET_COUNT, depth),
  ];
  LAYER_ORDER.forEach((name, k) => {
    const cells = cv.layers[name];
    lines.push(` <layer id="${k + 1}" name="${name}" width="${cv.width}" height="${cv.height}">`);
    lines.push('  <data encoding="csv">');
    for (let y = 0; y < cv.height; y++) {
      // Row y starts at y * width: with width 3, row 1 is cells 3 to 5.
      const row = Array.from(cells.subarray(y * cv.width, (y + 1) * cv.width)).join(',');
      // The commas run on across rows, so just the last row ends without one.
      lines.push(y < cv.height - 1 ? `${row},` : row);
    }
    lines.push('</data>');
    lines.push(' </layer>');
  });
  // The object group takes the id after the last layer, which is why nextlayerid is layerCount +
  // 2.
  lines.push(` <objectgroup id="${layerCount + 1}" name="layer">`);
  cv.objects.forEach((o, i) => lines.push(...object(o, i + 1)));
  lines.push(' </objectgroup>');
  lines.push('</map>');
  return lines.join('\n') + '\n';
}

/*
 * Turns TMX text into a checked, plain description of the map. The XML is parsed first, then the
 * map's size is read, the tilesets are read and put in gid order, and the layer tree is walked
 * into two flat lists. Readers build a `where` text from the element at hand and pass it down, so
 * an error deep inside still names its place. Problems that stop loading throw; lesser ones go
 * into a single `warnings` array that the readers share and the result carries.
 */
import { attrBool, attrFloat, attrInt, attrString } from './attributes';
import { flagsOf, gidOf } from './gid';
import { decodeLayerData } from './layerData';
import { readProperties, type TiledProperties } from './properties';
import { resolveResourcePath } from './resourcePath';
import { TiledObjectGroup, type TiledObject, type TiledObjectShape } from './TiledObjectGroup';
import { TiledTileset, type TiledFrame, type TiledImage, type TiledTileInfo } from './TiledTileset';
import { TmxError } from './TmxError';
import { childrenNamed, firstChild, parseXml, XmlError, type XmlElement } from './xml';

/** A tile layer as the file holds it; maps copy `gids` so the asset stays untouched. */
export interface TmxLayerData {
  /**
   * 0 when the file gives none.
   */
  readonly id: number;
  readonly name: string;
  /** Size in cells. */
  readonly width: number;
  readonly height: number;
  /**
   * The layer's own opacity times that of its enclosing groups, held to 0…1.
   */
  readonly opacity: number;
  /**
   * False when the layer or a group around it is hidden.
   */
  readonly visible: boolean;
  /** Pixels, x right and y down as the file writes them (group offsets added). */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly properties: TiledProperties;
  /** Raw gids with their flag bits, row-major from the top-left cell. */
  readonly gids: Uint32Array;
}

export interface TmxMapData {
  readonly orientation: 'orthogonal';
  /**
   * "right-down" when the file does not say.
   */
  readonly renderOrder: string;
  /** Size in cells. */
  readonly width: number;
  readonly height: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly backgroundColor: string;
  readonly properties: TiledProperties;
  /** Sorted by firstgid. */
  readonly tilesets: readonly TiledTileset[];
  /** Tile layers in file (draw) order, those inside groups flattened in place. */
  readonly layers: readonly TmxLayerData[];
  /**
   * In file order, groups flattened as for `layers`. The order between tile layers and object
   * groups is not kept.
   */
  readonly objectGroups: readonly TiledObjectGroup[];
  /** The parsed document, for readers of markup this parser does not model. */
  readonly xml: XmlElement;
  /** Things that do not stop the map from loading (references outside the resource root, skipped layers). */
  readonly warnings: readonly string[];
}

/** External tileset texts by their resource path resolved beside the map ("Map/tiles.tsx"). */
export type ExternalTilesets = ReadonlyMap<string, string>;

/**
 * Parses an orthogonal TMX map. `mapPath` (the map's resource path, "Map/1-1") resolves the tileset pictures and
 * external tileset files, whose texts `external` holds (pictures inside one resolve beside that file). Throws
 * TmxError naming the problem for anything it cannot read.
 */
export function parseTmx(text: string, mapPath = '', external?: ExternalTilesets): TmxMapData {
  let root: XmlElement;
  try {
    root = parseXml(text);
  } catch (e) {
    throw new TmxError(e instanceof XmlError ? `the TMX text is ${e.reason}` : String(e));
  }
  if (root.name !== 'map') throw new TmxError(`the root element is <${root.name}>, not <map>`);
  const orientation = attrString(root, 'orientation', 'orthogonal');
  if (orientation !== 'orthogonal') throw new TmxError(`the map is ${orientation}; only orthogonal maps are supported`);
  if (attrBool(root, 'infinite', 'map', false))
    throw new TmxError('the map is infinite; only fixed-size maps are supported');
  // `undefined` as the fallback makes the attribute required, and the minimum of 1 rules out empty
  // maps and tiles without size.
  const width = attrInt(root, 'width', 'map', undefined, 1);
  const height = attrInt(root, 'height', 'map', undefined, 1);
  const tileWidth = attrInt(root, 'tilewidth', 'map', undefined, 1);
  const tileHeight = attrInt(root, 'tileheight', 'map', undefined, 1);
  const warnings: string[] = [];
  // A `source` attribute, whatever its text, marks a reference to a separate file.
  const tilesets = childrenNamed(root, 'tileset').map((t) =>
    t.attributes.source !== undefined
      ? readExternalTileset(t, mapPath, external, warnings)
      : readTileset(t, mapPath, warnings),
  );
  // Once sorted, comparing neighbours is enough to find an overlap. A tileset with firstgid 1 and
  // 10 tiles ends at 11, so the next may start at 11 but not at 10.
  tilesets.sort((a, b) => a.firstgid - b.firstgid);
  for (let i = 1; i < tilesets.length; i++) {
    const prev = tilesets[i - 1];
    if (tilesets[i].firstgid < prev.endGid) {
      throw new TmxError(
        `tilesets "${prev.name}" and "${tilesets[i].name}" overlap (firstgid ${prev.firstgid} with ${prev.tileCount} tiles, then firstgid ${tilesets[i].firstgid})`,
      );
    }
  }
  const layers: TmxLayerData[] = [];
  const objectGroups: TiledObjectGroup[] = [];
  // Neutral starting values: layers directly under the map keep their own offset, opacity and
  // visibility.
  readLayers(root, { x: 0, y: 0, opacity: 1, visible: true }, layers, objectGroups, warnings);
  return {
    orientation: 'orthogonal',
    renderOrder: attrString(root, 'renderorder', 'right-down'),
    width,
    height,
    tileWidth,
    tileHeight,
    backgroundColor: attrString(root, 'backgroundcolor'),
    properties: readProperties(root, 'map'),
    tilesets,
    layers,
    objectGroups,
    xml: root,
    warnings,
  };
}

/**
 * What the enclosing groups add up to. Each nested group gets a new object, so its values do not
 * reach its siblings.
 */
interface Inherited {
  x: number;
  y: number;
  opacity: number;
  visible: boolean;
}

/**
 * Walks the children depth first and appends to the arrays of the caller, which keeps file order
 * across groups. Elements of other names, such as tilesets and properties, are passed over.
 */
function readLayers(
  parent: XmlElement,
  inh: Inherited,
  layers: TmxLayerData[],
  groups: TiledObjectGroup[],
  warnings: string[],
): void {
  for (const el of parent.children) {
    if (el.name === 'layer') layers.push(readTileLayer(el, inh));
    else if (el.name === 'objectgroup') groups.push(readObjectGroup(el, inh));
    else if (el.name === 'group') {
      const where = `group "${attrString(el, 'name')}"`;
      // Offsets add up and opacities multiply: a layer with offset 2 in a group with offset 10,
      // itself in a group with offset 5, ends at 17, and two groups of opacity 0.5 leave 0.25.
      readLayers(
        el,
        {
          x: inh.x + attrFloat(el, 'offsetx', where, 0),
          y: inh.y + attrFloat(el, 'offsety', where, 0),
          opacity: inh.opacity * attrFloat(el, 'opacity', where, 1),
          visible: inh.visible && attrBool(el, 'visible', where, true),
        },
        layers,
        groups,
        warnings,
      );
    } else if (el.name === 'imagelayer') warnings.push(`image layer "${attrString(el, 'name')}" is not drawn`);
  }
}

/**
 * The layer's own width and height, not the map's, set how many cells its data must hold. A size
 * of 0 is allowed.
 */
function readTileLayer(el: XmlElement, inh: Inherited): TmxLayerData {
  const name = attrString(el, 'name');
  const where = `layer "${name}"`;
  const width = attrInt(el, 'width', where, undefined, 0);
  const height = attrInt(el, 'height', where, undefined, 0);
  return {
    id: attrInt(el, 'id', where, 0),
    name,
    width,
    height,
    opacity: Math.max(0, Math.min(1, inh.opacity * attrFloat(el, 'opacity', where, 1))),
    visible: inh.visible && attrBool(el, 'visible', where, true),
    offsetX: inh.x + attrFloat(el, 'offsetx', where, 0),
    offsetY: inh.y + attrFloat(el, 'offsety', where, 0),
    properties: readProperties(el, where),
    gids: decodeLayerData(el, width * height, where),
  };
}

/** A `<tileset firstgid source>` reference: the file's own `<tileset>` with the map's first gid. */
function readExternalTileset(
  el: XmlElement,
  mapPath: string,
  external: ExternalTilesets | undefined,
  warnings: string[],
): TiledTileset {
  const source = attrString(el, 'source');
  const where = `tileset "${source}"`;
  const firstgid = attrInt(el, 'firstgid', where, undefined, 1);
  // The same resolution as in externalTilesetPaths, so the texts loaded from that list are found
  // under this key.
  const path = resolveResourcePath(mapPath, source);
  if (!path) throw new TmxError(`${where} lies outside the resource root`);
  const text = external?.get(path);
  if (text === undefined) throw new TmxError(`${where} (${path}) was not loaded with the map`);
  let file: XmlElement;
  try {
    file = parseXml(text);
  } catch (e) {
    throw new TmxError(`${where}: the tileset file is ${e instanceof XmlError ? e.reason : String(e)}`);
  }
  if (file.name !== 'tileset') throw new TmxError(`${where}: the root element is <${file.name}>, not <tileset>`);
  // The first gid belongs to the map's reference, so it is spread last and replaces one the file
  // may carry. Copying leaves the parsed element unchanged.
  const merged: XmlElement = { ...file, attributes: { ...file.attributes, firstgid: String(firstgid) } };
  // `path` takes the place of the map's path, so pictures resolve beside the tileset file.
  return readTileset(merged, path, warnings);
}

/**
 * Reads embedded tilesets and the merged element of an external one. `mapPath` is the path of
 * whichever file holds the markup.
 */
function readTileset(el: XmlElement, mapPath: string, warnings: string[]): TiledTileset {
  const name = attrString(el, 'name');
  const where = `tileset "${name || attrString(el, 'source')}"`;
  const firstgid = attrInt(el, 'firstgid', where, undefined, 1);
  const tileWidth = attrInt(el, 'tilewidth', where, undefined, 1);
  const tileHeight = attrInt(el, 'tileheight', where, undefined, 1);
  const spacing = attrInt(el, 'spacing', where, 0, 0);
  const margin = attrInt(el, 'margin', where, 0, 0);
  const imageEl = firstChild(el, 'image');
  const image = imageEl ? readImage(imageEl, mapPath, where, warnings) : null;
  // -1 stands for an absent attribute; a written 0 is kept.
  let columns = attrInt(el, 'columns', where, -1, 0);
  if (columns < 0) {
    // n tiles have n − 1 gaps, so one spacing is added before dividing. A picture 72 wide with
    // margin 1, spacing 2 and tiles of 16 gives (72 − 2 + 2) / 18 = 4 columns. Without a known
    // picture width the result is 0.
    columns = image && image.width > 0 ? Math.floor((image.width - 2 * margin + spacing) / (tileWidth + spacing)) : 0;
  }
  // Read before the tile count, which may have to be derived from these ids. If an id occurs
  // twice, the later tile replaces the earlier one.
  const tiles = new Map<number, TiledTileInfo>();
  for (const t of childrenNamed(el, 'tile')) {
    const info = readTile(t, mapPath, where, warnings);
    tiles.set(info.id, info);
  }
  let tileCount = attrInt(el, 'tilecount', where, -1, 0);
  // With a picture, the count is columns times the rows that fit. Otherwise it is the highest id
  // plus one, since ids may have gaps: tiles 0 and 3 give 4, so that gid firstgid + 3 still
  // belongs to the tileset.
  if (tileCount < 0) {
    if (image && image.height > 0 && columns > 0) {
      tileCount = columns * Math.floor((image.height - 2 * margin + spacing) / (tileHeight + spacing));
    } else tileCount = tiles.size ? Math.max(...tiles.keys()) + 1 : 0;
  }
  const offset = firstChild(el, 'tileoffset');
  return new TiledTileset({
    firstgid,
    name,
    tileWidth,
    tileHeight,
    spacing,
    margin,
    tileCount,
    columns,
    image,
    tileOffsetX: offset ? attrFloat(offset, 'x', where, 0) : 0,
    tileOffsetY: offset ? attrFloat(offset, 'y', where, 0) : 0,
    properties: readProperties(el, where),
    tiles,
  });
}

/**
 * A missing width or height becomes 0, which readTileset takes as unknown when it derives columns
 * and tile count.
 */
function readImage(el: XmlElement, mapPath: string, where: string, warnings: string[]): TiledImage {
  const source = attrString(el, 'source');
  const path = resolveResourcePath(mapPath, source);
  // Only a warning, as the map can load without the picture.
  if (path === null) warnings.push(`${where}: the picture "${source}" lies outside the resource root and is not drawn`);
  return {
    source,
    path,
    width: attrInt(el, 'width', where, 0, 0),
    height: attrInt(el, 'height', where, 0, 0),
    trans: el.attributes.trans ?? null,
  };
}

function readTile(el: XmlElement, mapPath: string, tsWhere: string, warnings: string[]): TiledTileInfo {
  // The id is read first, under a general label, so that later errors can name the tile.
  const id = attrInt(el, 'id', `${tsWhere}, a tile`, undefined, 0);
  const where = `${tsWhere}, tile ${id}`;
  const anim = firstChild(el, 'animation');
  let animation: TiledFrame[] | null = null;
  if (anim) {
    // An `<animation>` without frames gives an empty array, not null. Negative durations become 0.
    animation = childrenNamed(anim, 'frame').map((f) => ({
      tileid: attrInt(f, 'tileid', `${where}, animation frame`, undefined, 0),
      duration: Math.max(0, attrFloat(f, 'duration', `${where}, animation frame`, 0)),
    }));
  }
  const imageEl = firstChild(el, 'image');
  return {
    id,
    type: el.attributes.type ?? el.attributes.class ?? '',
    probability: attrFloat(el, 'probability', where, 1),
    properties: readProperties(el, where),
    animation,
    image: imageEl ? readImage(imageEl, mapPath, where, warnings) : null,
  };
}

/**
 * The inherited offset is stored on the group; the objects keep the coordinates of the file, so
 * whoever places them has to add it.
 */
function readObjectGroup(el: XmlElement, inh: Inherited): TiledObjectGroup {
  const name = attrString(el, 'name');
  const where = `object group "${name}"`;
  return new TiledObjectGroup({
    id: attrInt(el, 'id', where, 0),
    name,
    visible: inh.visible && attrBool(el, 'visible', where, true),
    opacity: inh.opacity * attrFloat(el, 'opacity', where, 1),
    offsetX: inh.x + attrFloat(el, 'offsetx', where, 0),
    offsetY: inh.y + attrFloat(el, 'offsety', where, 0),
    color: attrString(el, 'color'),
    properties: readProperties(el, where),
    objects: childrenNamed(el, 'object').map((o) => readObject(o, where)),
  });
}

function readObject(el: XmlElement, groupWhere: string): TiledObject {
  const id = attrInt(el, 'id', `${groupWhere}, an object`, 0);
  const where = `${groupWhere}, object ${id}${el.attributes.name ? ` "${el.attributes.name}"` : ''}`;
  const rawGid = attrInt(el, 'gid', where, 0, 0);
  // gidOf and flagsOf work on 32 bits, so a larger number would lose its upper bits unnoticed:
  // 4294967297 would read as tile 1.
  if (rawGid > 0xffffffff) throw new TmxError(`${where}: the attribute "gid" is out of range`);
  // The gid sets the starting shape, and marker children override it. A later match replaces an
  // earlier one, so a polygon or polyline wins over the other markers.
  let shape: TiledObjectShape = rawGid ? 'tile' : 'rectangle';
  let points: { x: number; y: number }[] | null = null;
  for (const kind of ['ellipse', 'point', 'text'] as const) if (firstChild(el, kind)) shape = kind;
  for (const kind of ['polygon', 'polyline'] as const) {
    const p = firstChild(el, kind);
    if (p) {
      shape = kind;
      points = readPoints(attrString(p, 'points'), where);
    }
  }
  return {
    id,
    name: attrString(el, 'name'),
    type: el.attributes.type ?? el.attributes.class ?? '',
    x: attrFloat(el, 'x', where, 0),
    y: attrFloat(el, 'y', where, 0),
    width: attrFloat(el, 'width', where, 0),
    height: attrFloat(el, 'height', where, 0),
    rotation: attrFloat(el, 'rotation', where, 0),
    gid: gidOf(rawGid),
    gidFlags: flagsOf(rawGid),
    visible: attrBool(el, 'visible', where, true),
    shape,
    points,
    properties: readProperties(el, where),
  };
}

/**
 * Reads pairs split by whitespace: "0,0 16,0 16,-8" gives three points. Blank text gives an empty
 * array, because the filter drops the empty string that split returns.
 */
function readPoints(text: string, where: string): { x: number; y: number }[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((s) => s !== '')
    .map((pair) => {
      const [xs, ys] = pair.split(',');
      const x = Number(xs);
      const y = Number(ys);
      // A pair without a comma fails here too, as its missing y becomes NaN.
      if (!Number.isFinite(x) || !Number.isFinite(y)) throw new TmxError(`${where}: bad point "${pair}"`);
      return { x, y };
    });
}

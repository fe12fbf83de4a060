/*
 * Checks a loaded tile map from the outside: the nodes built for its layers, reading and writing
 * cells, tileset and property lookups, object groups, and the behaviour on text that cannot be
 * parsed. Nearly every test mounts the same fixture through mapInScene, which starts a scene and
 * assigns the map source, so the expected numbers all describe that one file. Tile ids travel in
 * two forms, plain or with flip flags in the high bits, and many checks show which calls accept or
 * return which form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import {
  FLIPPED_DIAGONALLY,
  FLIPPED_HORIZONTALLY,
  FLIPPED_VERTICALLY,
  TiledLayer,
  TiledMap,
  TiledMapAsset,
} from '../../../src/engine/tiled';
import { fixture, mapInScene } from './helpers';

const TMX = fixture('two-tilesets.tmx');

// The director is shared by all tests, so it is reset to keep the scene of one test from still
// running in the next.
beforeEach(() => director.reset());

describe('map, layers and nodes', () => {
  it('builds one node per tile layer, in file order, sized and placed over the map', () => {
    const { node, map } = mapInScene(TMX);
    expect(map.loadError).toBeNull();
    expect(map.getMapSize()).toMatchObject({ width: 4, height: 3 });
    expect(map.getTileSize()).toMatchObject({ width: 32, height: 32 });
    // "top" is hidden by the file yet still gets a node, so sibling indexes match the file order
    // whatever the visibility.
    expect(node.children.map((c) => c.name)).toEqual(['obstacle', 'shadow', 'role', 'top']);
    expect(map.getLayers().map((l) => l.node)).toEqual(node.children);
    expect(map.getLayer('role')?.node).toBe(node.getChildByName('role'));
    expect(map.getLayer('nope')).toBeNull();
    // The node takes the size of the whole map: 4 columns of 32 give 128, and 3 rows of 32 give
    // 96.
    expect(node.getContentSize()).toMatchObject({ width: 128, height: 96 });
    const top = map.getLayer('top')!;
    // The TMX offset (8, -16) is y-down; the layer's "visible=0" hides its node.
    expect(top.node.position).toMatchObject({ x: 8, y: 16 });
    expect(top.visible).toBe(false);
    expect(map.getLayer('shadow')!.opacity).toBeCloseTo(0.5, 2);
    expect(map.getProperty('bgm')).toBe('Audio/forest');
  });

  it('lets nodes go between layers by sibling index', () => {
    const { node, map } = mapInScene(TMX);
    const battle = new Node('RoleWorld');
    map.getLayer('role')!.node.addChild(battle);
    const between = new Node('between');
    // Index 2 is where "role" stood, so the new node is drawn after "shadow" and "role" moves to
    // index 3.
    node.insertChild(between, 2);
    expect(node.children.map((c) => c.name)).toEqual(['obstacle', 'shadow', 'between', 'role', 'top']);
    expect(battle.activeInHierarchy).toBe(true);
  });

  it('keeps the layers over the map box when the map node is anchored elsewhere', () => {
    const { node, map } = mapInScene(TMX);
    // mapInScene anchors the node at its top-left corner. Moving the anchor to the centre shifts
    // the 128 by 96 box by half its size, and the layer positions are read after one director
    // step.
    node.setAnchorPoint(0.5, 0.5);
    director.step(1 / 60);
    // Box spans [-64, 64] × [-48, 48]; the layer's origin is its top-left corner.
    expect(map.getLayer('obstacle')!.node.position).toMatchObject({ x: -64, y: 48 });
    // Cell (4, 3) is one past the last column and row, so its top-left corner is the bottom-right
    // corner of the map. Locally that is (128, -96), and adding the layer origin (-64, 48) gives
    // (64, -48).
    const corner = map.getLayer('obstacle')!.node.convertToWorldSpaceAR(map.getLayer('obstacle')!.getPositionAt(4, 3));
    expect(corner).toMatchObject({ x: 64, y: -48 });
  });

  it('rebuilds on a new asset and gives each map its own cells', () => {
    const asset = TiledMapAsset.parse(TMX, 'Map/a');
    const { scene, map: a } = mapInScene(asset);
    // Passing the running scene mounts a second map beside the first, so both are alive at once
    // and share one parsed asset.
    const b = mapInScene(asset, scene).map;
    a.getLayer('obstacle')!.setTileGIDAt(0, 0, 0);
    expect(b.getLayer('obstacle')!.getTileGIDAt(0, 0)).toBe(1);
    const oldRole = a.getLayer('role')!.node;
    // Assigning even the same asset rebuilds the layers: the old nodes become invalid, so
    // references to them must not be kept. Cell (0, 0) reads 1 again, which shows that the earlier
    // write of 0 went to the cells of the map and not into the shared asset.
    a.tmxAsset = asset;
    expect(oldRole.isValid).toBe(false);
    expect(a.node.children).toHaveLength(4);
    expect(a.getLayer('obstacle')!.getTileGIDAt(0, 0)).toBe(1);
  });
});

describe('cells', () => {
  it('reads gids with the flag bits masked off and exposed', () => {
    const { map } = mapInScene(TMX);
    const obstacle = map.getLayer('obstacle')!;
    expect(obstacle.getLayerSize()).toMatchObject({ width: 4, height: 3 });
    // Cell (1, 0) is stored with a horizontal flip, yet reads as plain 11; the flag comes only
    // from getTileFlagsAt.
    expect([0, 1, 2, 3].map((x) => obstacle.getTileGIDAt(x, 0))).toEqual([1, 11, 3, 0]);
    expect(obstacle.getTileFlagsAt(1, 0)).toBe(FLIPPED_HORIZONTALLY);
    expect(obstacle.getTileGIDAt(1, 2)).toBe(15);
    expect(obstacle.getTileFlagsAt(1, 2)).toBe(FLIPPED_DIAGONALLY);
    expect(obstacle.getTileFlagsAt(0, 0)).toBe(0);
    const top = map.getLayer('top')!;
    expect(top.getTileGIDAt(3, 0)).toBe(14);
    // The bitwise OR yields a signed 32-bit number, negative once the horizontal flag is in it.
    // The unsigned shift by 0 turns it into the positive value that getTileFlagsAt returns.
    expect(top.getTileFlagsAt(2, 2)).toBe((FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY) >>> 0);
    expect(map.getLayer('role')!.getTileGIDAt(1, 1)).toBe(12);
  });

  // Valid cells run from 0 to 3 across and 0 to 2 down. The cases step off the left, right and
  // bottom edges, and the last one uses a fraction, which lies within the range but names no cell.
  it.each([
    [-1, 0],
    [4, 0],
    [0, 3],
    [0.5, 0],
  ])('reads an empty cell outside the layer at (%d, %d) and refuses to write there', (x, y) => {
    const { map } = mapInScene(TMX);
    const layer = map.getLayer('obstacle')!;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A refused write must leave the version alone, because the version moves only when a cell
    // really changes.
    const v = layer.version;
    expect(layer.getTileGIDAt(x, y)).toBe(0);
    expect(layer.setTileGIDAt(2, x, y)).toBe(false);
    expect(layer.version).toBe(v);
    warn.mockRestore();
  });

  it('redraws only the cells that setTileGIDAt changed', () => {
    const { map } = mapInScene(TMX);
    const layer = map.getLayer('obstacle')!;
    // A fresh layer reports that everything needs drawing. This first drain uses up that state, so
    // the later drains can list single cells.
    expect(layer.drainChanges().all).toBe(true);
    const v = layer.version;
    layer.setTileGIDAt(0, 0, 0);
    layer.setTileGIDAt(12 | FLIPPED_VERTICALLY, 3, 2);
    layer.setTileGIDAt(3, 2, 0); // same gid: no change
    // Three writes raise the version by two, since the third stores the gid that the cell already
    // held.
    expect(layer.version).toBe(v + 2);
    // Cells are reported as row times width plus column, so (0, 0) is 0 and (3, 2) is 2 * 4 + 3 =
    // 11.
    expect(layer.drainChanges()).toEqual({ all: false, cells: [0, 11] });
    // Draining also empties the list, so a second drain without a write in between finds nothing.
    expect(layer.drainChanges()).toEqual({ all: false, cells: [] });
    expect(layer.getTileGIDAt(0, 0)).toBe(0);
    expect(layer.getTileGIDAt(3, 2)).toBe(12);
    expect(layer.getTileFlagsAt(3, 2)).toBe(FLIPPED_VERTICALLY);
    // A flag combined with `|` is a negative number; it still means the flag.
    layer.setTileGIDAt(12 | FLIPPED_HORIZONTALLY, 3, 2);
    expect([layer.getTileGIDAt(3, 2), layer.getTileFlagsAt(3, 2)]).toEqual([12, FLIPPED_HORIZONTALLY]);
    // Explicit flags win over the gid's own bits.
    layer.setTileGIDAt(12 | FLIPPED_VERTICALLY, 3, 2, FLIPPED_DIAGONALLY);
    expect(layer.getTileFlagsAt(3, 2)).toBe(FLIPPED_DIAGONALLY);
  });

  it.each([
    [0, 0, 0, 0],
    [3, 0, 96, 0],
    [0, 2, 0, -64],
    [3, 2, 96, -64],
  ])('places cell (%d, %d) with its top-left corner at (%d, %d), y up', (cx, cy, px, py) => {
    const { map } = mapInScene(TMX);
    const layer = map.getLayer('obstacle')!;
    expect(layer.getPositionAt(cx, cy)).toMatchObject({ x: px, y: py });
    // The point one unit right of and below the corner lies inside the cell, so the lookup must
    // undo getPositionAt. For cell (3, 2) the point is (97, -65), which falls in column 3 and row
    // 2.
    expect(layer.getCellAt({ x: px + 1, y: py - 1 })).toEqual({ x: cx, y: cy });
  });

  it('finds no cell outside the layer', () => {
    const { map } = mapInScene(TMX);
    const layer = map.getLayer('obstacle')!;
    // The layer covers x from 0 up to but not including 128, and y from 0 downwards. The three
    // points lie left of it, above it, and exactly on its right edge, which belongs to no cell.
    expect(layer.getCellAt({ x: -1, y: -1 })).toBeNull();
    expect(layer.getCellAt({ x: 1, y: 1 })).toBeNull();
    expect(layer.getCellAt({ x: 128, y: -1 })).toBeNull();
  });
});

describe('tilesets and tile properties', () => {
  it('finds each gid in its own tileset by firstgid, across the gap between them', () => {
    const { map } = mapInScene(TMX);
    // "walls" holds gids 1 to 4 and "deco" holds 10 to 15, so 5 to 9 belong to neither and must
    // not fall to the nearest tileset below.
    const [walls, deco] = map.getTilesets();
    expect([walls.name, walls.firstgid, walls.tileCount, walls.columns]).toEqual(['walls', 1, 4, 2]);
    expect([deco.name, deco.firstgid, deco.spacing, deco.margin, deco.tileOffsetY]).toEqual(['deco', 10, 2, 1, 4]);
    // The source is resolved against the folder of the map file: from Map/, one step up leads to
    // picture/walls.png.
    expect(walls.image).toMatchObject({ source: '../picture/walls.png', path: 'picture/walls.png', width: 64 });
    expect(deco.image?.path).toBe('Map/deco.png');
    expect(map.tmxAsset?.path).toBe('Map/two-tilesets');
    expect(map.getTilesetForGID(4)).toBe(walls);
    expect(map.getTilesetForGID(5)).toBeNull(); // in the gap
    // A raw gid with its flags is accepted, so callers need not mask it before the lookup.
    expect(map.getTilesetForGID(11 | FLIPPED_HORIZONTALLY)).toBe(deco);
    expect(map.getTilesetForGID(16)).toBeNull();
    // getTileRect takes the id local to the tileset. Tile 4 lies in column 1 and row 1, and each
    // coordinate is margin 1 + tile 32 + spacing 2 = 35.
    expect(deco.getTileRect(4)).toEqual({ x: 35, y: 35, width: 32, height: 32 });
    expect(map.getTileInfoForGID(2)?.type).toBe('crate');
  });

  it('types properties as the file types them and keeps untyped ones as text', () => {
    const { map } = mapInScene(TMX);
    // Values such as "no" stay text and are not turned into booleans; only a property with a
    // declared type becomes a number or a boolean.
    expect(map.getPropertiesForGID(1)).toEqual({ destroy: 'no', pass: 'no' });
    expect(map.getPropertiesForGID(2)).toEqual({ destroy: 'yes', xianjing: 2 });
    expect(map.getPropertiesForGID(11 | FLIPPED_HORIZONTALLY)).toEqual({
      destroy: 'no',
      ani: 7,
      trapId: 3,
      zhiding: 1,
      speed: 1.5,
      solid: true,
      note: 'two\nlines',
    });
    // Tiles without properties (an animated one included) and gid 0 have none.
    expect(map.getPropertiesForGID(3)).toBeNull();
    expect(map.getPropertiesForGID(10)).toBeNull();
    expect(map.getPropertiesForGID(0)).toBeNull();
  });

  it('gives animated tiles their frames under each tileset’s firstgid', () => {
    const { map } = mapInScene(TMX);
    // Frames are given as gids, the local tile id plus firstgid: local 2 in "walls" is 2 + 1 = 3,
    // and local 4 in "deco" is 4 + 10 = 14.
    expect(map.getAnimations().map((a) => [a.gid, a.frames])).toEqual([
      [
        3,
        [
          { gid: 3, duration: 200 },
          { gid: 4, duration: 300 },
        ],
      ],
      [
        14,
        [
          { gid: 14, duration: 100 },
          { gid: 15, duration: 100 },
        ],
      ],
    ]);
    // The tileset itself keeps the local ids, so they must not be passed to calls that expect a
    // gid.
    expect(map.getTilesets()[0].getTile(2)?.animation).toEqual([
      { tileid: 2, duration: 200 },
      { tileid: 3, duration: 300 },
    ]);
  });

  it('keeps the raw markup readable', () => {
    const { map } = mapInScene(TMX);
    expect(map.tmxAsset?.text).toBe(TMX);
    const xml = map.getXml()!;
    expect(xml.name).toBe('map');
    const tileset = xml.children.filter((c) => c.name === 'tileset')[1];
    // The raw markup keeps each attribute as text, numbers included.
    expect(tileset.attributes).toMatchObject({ firstgid: '10', tilecount: '6' });
    const frames = tileset.children.find((c) => c.attributes.id === '4')!.children[0].children;
    expect(frames.map((f) => f.attributes)).toEqual([
      { tileid: '4', duration: '100' },
      { tileid: '5', duration: '100' },
    ]);
  });
});

describe('object groups', () => {
  it('reads built-in attributes apart from custom properties, "class" as the type', () => {
    const { map } = mapInScene(TMX);
    const group = map.getObjectGroup('layer')!;
    expect(group.getObjects().map((o) => o.name)).toEqual(['init', 'room', 'smallRoom', 'guide', 'wall', 'lamp']);
    expect(group.getObject('init')).toMatchObject({ shape: 'point', x: 48, y: 80, width: 0, height: 0 });
    const room = group.getObject('room')!;
    expect(room).toMatchObject({ id: 2, type: '', x: 0, y: 0, width: 128, height: 96, visible: true });
    // A custom property called "type" stays among the properties and does not fill the built-in
    // type, which is empty for this object.
    expect(room.properties).toEqual({ room: 1, type: 'boss' });
    const small = group.getObject('smallRoom')!;
    expect(small.type).toBe('minimapCell');
    expect(small.properties).toEqual({ open: '[1,3]', smallId: 2, type: 1 });
    const guide = group.getObject('guide')!;
    // The built-in id 4 and the custom property "id" with 17 exist side by side, neither
    // overwriting the other.
    expect([guide.id, guide.type, guide.rotation, guide.properties.id]).toEqual([4, 'trigger', 90, 17]);
    expect(group.getObject('wall')).toMatchObject({
      shape: 'polygon',
      points: [
        { x: 0, y: 0 },
        { x: 16, y: 0 },
        { x: 16, y: 8 },
      ],
    });
    expect(group.getObject('lamp')).toMatchObject({
      shape: 'tile',
      gid: 11,
      gidFlags: FLIPPED_HORIZONTALLY,
      visible: false,
    });
    expect(map.getObjectGroup('missing')).toBeNull();
  });
});

describe('a map that cannot be read', () => {
  it('logs, stays empty and keeps the error, without throwing', () => {
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node('tiledMap');
    scene.addChild(node);
    const map = node.addComponent(TiledMap);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first 400 characters end in the middle of the markup, so the parser meets unclosed
    // elements. The load answers false instead of throwing.
    expect(map.load({ text: TMX.slice(0, 400), path: 'Map/cut' })).toBe(false);
    expect(err).toHaveBeenCalledOnce();
    expect(map.loadError).toMatch(/^Map\/cut: the TMX text is not well-formed XML/);
    expect(node.children).toHaveLength(0);
    // After a failed load the lookups answer null, so callers can use them without checking
    // loadError first.
    expect(map.getLayer('obstacle')).toBeNull();
    expect(map.getObjectGroup('layer')).toBeNull();
    expect(map.getPropertiesForGID(1)).toBeNull();
    err.mockRestore();
    expect(node.getComponent(TiledLayer)).toBeNull();
  });
});

/*
 * Runs both path finders on a map read from the game's assets and checks that their routes stay on
 * the map and out of blocked cells. `AIMove2` gets a cell list built from the wall cells, while
 * `AIMove` reads the obstacle layer itself. Both are asked for a route between the same two floor
 * cells.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node as SceneNode } from '../../../src/engine/core';
import { TiledMap, type TiledLayer } from '../../../src/engine/tiled';
import { AIMove, AIMove2, Node } from '../../../src/dungeon/path';
import { cellList } from './grid';

const MAP = 'Map/senlin/senlin1';

function loadMap(): TiledMap {
  // The path is resolved from the module's own location, so the working directory does not matter.
  const text = readFileSync(fileURLToPath(new URL(`../../../assets/${MAP}.tmx`, import.meta.url)), 'utf8');
  const map = new SceneNode('map').addComponent(TiledMap);
  map.tmxAsset = { text, path: MAP };
  return map;
}

/** The cells the map world gives a wall collider: obstacle tiles that do not let anyone pass. */
function wallCells(map: TiledMap, layer: TiledLayer): { x: number; y: number }[] {
  const walls: { x: number; y: number }[] = [];
  for (let y = 0; y < layer.layerHeight; y++) {
    for (let x = 0; x < layer.layerWidth; x++) {
      const gid = layer.getTileGIDAt(x, y);
      // A gid of 0 means no tile. An obstacle tile without `pass` set to 'no' is not counted as a
      // wall.
      if (gid && map.getPropertiesForGID(gid)?.pass === 'no') walls.push({ x, y });
    }
  }
  return walls;
}

afterEach(() => vi.restoreAllMocks());

describe('a generated map as a path grid', () => {
  it('routes between two open floor cells without crossing a wall', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const map = loadMap();
    const layer = map.getLayer('obstacle');
    expect(layer).not.toBeNull();
    const walls = wallCells(map, layer!);
    expect(walls.length).toBeGreaterThan(0);
    const wall = new Set(walls.map((w) => `${w.x},${w.y}`));
    const floor = map.getLayer('floor') ?? map.getLayers()[0];
    const open: { x: number; y: number }[] = [];
    for (let y = 0; y < layer!.layerHeight; y++) {
      for (let x = 0; x < layer!.layerWidth; x++) {
        // Stricter than not being a wall: any obstacle tile rules a cell out, since the `AIMove`
        // check below accepts only cells with no obstacle tile.
        if (!wall.has(`${x},${y}`) && layer!.getTileGIDAt(x, y) === 0 && floor.getTileGIDAt(x, y)) open.push({ x, y });
      }
    }
    const from = open[0];
    const to = open[open.length - 1];

    const f2 = new AIMove2();
    const beyond: { x: number; y: number }[] = [];
    for (let x = 0; x < 150; x++) {
      // The map is smaller than the 150 by 150 grid can hold, so cells outside it are made walls;
      // left open, they would let the route go round the outside.
      for (let y = 0; y < 150; y++) if (x >= layer!.layerWidth || y >= layer!.layerHeight) beyond.push({ x, y });
    }
    f2.initMap(null, null, cellList([...walls, ...beyond]));
    const path2 = f2.findPath(
      { x: from.x * 64 + 32, y: -(from.y * 64 + 32) },
      { x: to.x * 64 + 32, y: -(to.y * 64 + 32) },
    );
    expect(path2).toBeTruthy();
    expect(path2!.some((c) => wall.has(`${c.x},${c.y}`) || !layer!.hasCell(c.x, c.y))).toBe(false);

    const f = new AIMove();
    f.initGrid(layer);
    expect(f.findPath(new Node(from.x, from.y), new Node(to.x, to.y))).toBe(true);
    expect(f.path.some((n) => layer!.getTileGIDAt(n.x, n.y) !== 0 || !layer!.hasCell(n.x, n.y))).toBe(false);
  });
});

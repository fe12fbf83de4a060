/*
 * Times how long the map with the most cells takes to become a running world. measureMapBuild
 * fills the two config tables, picks the map from the .tmx sources, builds it once untimed and
 * then ROUNDS times on the clock. Each build goes through the shared director and physicsManager,
 * so it first resets both, and measureMapBuild resets them once more at the end.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Component, director, Node, Scene } from '../src/engine/core';
import { physicsManager } from '../src/engine/physics';
import { TiledMapObject } from '../src/battle/map/TiledMapObject';
import { TiledMapWithAnim } from '../src/battle/map/TiledMapWithAnim';
import type { TiledMapMain } from '../src/battle/map/mapWorld';
import { AtkMode2 } from '../src/battle/weapons/AtkMode2';
import { applyCollisionMatrix } from '../src/foundation/config/collisionMatrix';
import { DataMgr } from '../src/foundation/config/DataMgr';
import { WorldModel } from '../src/foundation/models/WorldModel';
import { randomLoad } from '../src/foundation/util';

// Loaded through Vite's module runner by bench/mapBuild.ts: the battle modules reach the prefab registry.

const MAP_DIR = fileURLToPath(new URL('../assets/Map', import.meta.url));
/**
 * The log line in bench/mapBuild.ts spells out "20 builds" as plain text, so change both together.
 */
const ROUNDS = 20;

export interface MapBuildResult {
  path: string;
  cells: number;
  /** Mean milliseconds of one build: parse, layers, animations, the world's bodies and the draw change set. */
  buildMs: number;
  bodies: number;
}

function mapSources(): { path: string; text: string }[] {
  // Looks exactly one folder deep: a .tmx directly in MAP_DIR or in a nested folder is not found.
  // The path drops the four characters of ".tmx".
  return readdirSync(MAP_DIR, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) =>
      readdirSync(`${MAP_DIR}/${d.name}`)
        .filter((f) => f.endsWith('.tmx'))
        .map((f) => ({
          path: `Map/${d.name}/${f.slice(0, -4)}`,
          text: readFileSync(`${MAP_DIR}/${d.name}/${f}`, 'utf8'),
        })),
    );
}

class Host extends Component {}

function build(text: string, path: string): { map: TiledMapWithAnim; cells: number } {
  // The resets sit inside the timed part, so each measured build also pays for clearing away the
  // one before it. Without them bodies and nodes could pile up from round to round.
  director.reset();
  physicsManager.reset();
  physicsManager.enabled = true;
  applyCollisionMatrix();
  randomLoad(1);
  const scene = new Scene('bench');
  director.runScene(scene);
  const host = new Node('main').addComponent(Host);
  scene.addChild(host.node);
  const node = new Node('tiledMap');
  node.setAnchorPoint(0, 1);
  scene.addChild(node);
  const map = node.addComponent(TiledMapWithAnim);
  map.initTmxAsset = { text, path };
  const main: TiledMapMain = {
    world: new WorldModel(map.getLayer('role')?.node ?? node),
    shooter: AtkMode2,
    sceneState: 2,
    vendorChance: 0.8,
    schedule: (fn, i, r, d) => host.schedule(fn, i, r, d),
    scheduleOnce: (fn, d) => host.scheduleOnce(fn, d),
  };
  new TiledMapObject(map, main);
  // the renderer's set-up: lay the layers out and take every layer's full change set once
  map.layoutLayers();
  for (const layer of map.getLayers()) layer.drainChanges();
  const size = map.getMapSize();
  return { map, cells: size.width * size.height };
}

function loadTable(field: 'TrapData' | 'mapThingData', file: string): void {
  DataMgr.fillTable(
    field,
    JSON.parse(readFileSync(fileURLToPath(new URL(`../assets/ConfigData/${file}.json`, import.meta.url)), 'utf8')),
  );
}

export function measureMapBuild(): MapBuildResult {
  loadTable('TrapData', 'trapData');
  loadTable('mapThingData', 'mapThingData');
  const sources = mapSources();
  const sized = sources.map((s) => {
    // Needs width and height side by side, so tilewidth="32" tileheight="32" cannot match by
    // mistake. A map of width="50" height="40" counts 2000 cells; a header that does not match
    // counts 0 and can win only if no other map has any.
    const m = /<map [^>]*?width="(\d+)" height="(\d+)"/.exec(s.text);
    return { ...s, cells: m ? Number(m[1]) * Number(m[2]) : 0 };
  });
  // On a tie the earlier map stays. An empty list throws here, as reduce has no start value.
  const largest = sized.reduce((a, b) => (b.cells > a.cells ? b : a));
  // This untimed build supplies the reported cell count and warms the code up before the clock
  // starts.
  const cells = build(largest.text, largest.path).cells;
  const t0 = performance.now();
  for (let i = 0; i < ROUNDS; i++) build(largest.text, largest.path);
  const buildMs = (performance.now() - t0) / ROUNDS;
  // Read before the resets below, while the last build's world still stands.
  const bodies = physicsManager.bodyCount;
  director.reset();
  physicsManager.reset();
  return { path: largest.path, cells, buildMs, bodies };
}

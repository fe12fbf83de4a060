import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { director, Node, Scene } from '../../../src/engine/core';
import { TiledMap, type TmxSource } from '../../../src/engine/tiled';

export function fixture(name: string): string {
  return readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)), 'utf8');
}

/** A map node in a running scene, anchored at its top-left corner as the battle scene places it. */
export function mapInScene(source: TmxSource, scene: Scene = new Scene()): { scene: Scene; node: Node; map: TiledMap } {
  if (director.getScene() !== scene) director.runScene(scene);
  const node = new Node('tiledMap');
  node.setAnchorPoint(0, 1);
  scene.addChild(node);
  const map = node.addComponent(TiledMap);
  map.tmxAsset = typeof source === 'string' ? { text: source, path: 'Map/two-tilesets' } : source;
  return { scene, node, map };
}

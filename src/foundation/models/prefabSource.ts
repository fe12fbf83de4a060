/**
 * How models reach prefabs: the start-up wires this to the engine's resource loader; tests install a fake.
 * Kept this small so the models stay headless.
 */
import type { Node } from '../../engine/core';

export interface PrefabSource {
  /** Loads a prefab by resource path, asynchronously; an error comes with no prefab. */
  load(path: string, done: (err: Error | null, prefab: unknown) => void): void;
  /** The prefab already in the loader's cache, or null. */
  get(path: string): unknown;
  /** A fresh node tree built from a prefab. */
  instantiate(prefab: unknown): Node;
  /** Makes the node's rigid body static, when it has one. */
  makeBodyStatic?(node: Node): void;
}

let source: PrefabSource | null = null;

export function setPrefabSource(s: PrefabSource | null): void {
  source = s;
}

export function getPrefabSource(): PrefabSource | null {
  return source;
}

export interface Point {
  x: number;
  y: number;
}

export interface CreateOptions {
  /** Node group of the new node; null leaves it as the prefab made it. Default "prop". */
  group?: string | null;
  anchor?: [number, number];
  /** Skip the placement when the parent is gone by the time the prefab has loaded. */
  needLiveParent?: boolean;
}

/**
 * The common create: load `path`, instantiate it, set its group and position, add it under `parent` and call back
 * with the node. On a load error nothing is created and there is no callback.
 */
export function createFromPrefab(
  path: string,
  parent: Node,
  pos: Point,
  callback?: (node: Node) => void,
  options: CreateOptions = {},
): void {
  const src = source;
  if (!src) {
    console.error(`预制体加载失败: ${path}`);
    return;
  }
  src.load(path, (err, prefab) => {
    if (err || !prefab) {
      console.error(`预制体加载失败: ${path}`, err ?? '');
      return;
    }
    if (options.needLiveParent && !parent.isValid) return;
    const node = src.instantiate(prefab);
    placeNode(node, parent, pos, options);
    callback?.(node);
  });
}

export function placeNode(node: Node, parent: Node, pos: Point, options: CreateOptions = {}): void {
  const group = options.group === undefined ? 'prop' : options.group;
  if (group !== null) node.group = group;
  if (options.anchor) node.setAnchorPoint(options.anchor[0], options.anchor[1]);
  node.setPosition(pos.x, pos.y);
  parent.addChild(node);
}

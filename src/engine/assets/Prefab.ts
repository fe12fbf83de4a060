import type { Node } from '../core';
import { Asset } from './Asset';
import { normalizePath } from './AssetManifest';

/** Builds a fresh node tree: named nodes, visual components, the game's components with their properties. */
export type PrefabBuilder = () => Node;

/** A prefab: a builder registered under a resource path; `instantiate(prefab)` makes one tree. */
export class Prefab extends Asset {
  constructor(
    path: string,
    readonly builder: PrefabBuilder,
  ) {
    super(path);
  }
}

const registry = new Map<string, Prefab>();

/** Registers the builder of the prefab at a resource path ("UI/Main/homePrefab"); a second call replaces it. */
export function registerPrefab(path: string, builder: PrefabBuilder): Prefab {
  const p = normalizePath(path);
  const prefab = new Prefab(p, builder);
  registry.set(p, prefab);
  return prefab;
}

export function unregisterPrefab(path: string): void {
  registry.delete(normalizePath(path));
}

/** The registered prefab at a path, loaded or not. */
export function getRegisteredPrefab(path: string): Prefab | null {
  return registry.get(normalizePath(path)) ?? null;
}

export function registeredPrefabPaths(): string[] {
  return [...registry.keys()].sort();
}

/** Forgets every registered prefab (tests). */
export function clearPrefabRegistry(): void {
  registry.clear();
}

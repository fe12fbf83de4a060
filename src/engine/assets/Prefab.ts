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

/**
 * Answers the builder of one path under a family's prefix, or nothing when the path names no member. May wait
 * (for pictures or tables) before answering; it runs when the path is first loaded.
 */
export type PrefabFamilyResolver = (path: string) => PrefabBuilder | null | undefined | Promise<PrefabBuilder | null | undefined>;

export interface PrefabFamily {
  /** The prefix with its trailing slash ("Prefab/skin/"). */
  readonly prefix: string;
  readonly resolve: PrefabFamilyResolver;
}

const registry = new Map<string, Prefab>();
const families = new Map<string, PrefabFamily>();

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

function familyPrefix(prefix: string): string {
  const p = normalizePath(prefix);
  return p ? `${p}/` : '';
}

/**
 * Registers the builder family of every prefab path under a prefix ("Prefab/skin"): a path there that has no
 * exact registration is resolved by `resolve` when it is loaded. A second call for the prefix replaces it.
 */
export function registerPrefabFamily(prefix: string, resolve: PrefabFamilyResolver): PrefabFamily {
  const family: PrefabFamily = { prefix: familyPrefix(prefix), resolve };
  if (!family.prefix) throw new Error('a prefab family needs a prefix');
  families.set(family.prefix, family);
  return family;
}

export function unregisterPrefabFamily(prefix: string): void {
  families.delete(familyPrefix(prefix));
}

/** The family whose prefix is the longest one under which the path lies, or null. */
export function findPrefabFamily(path: string): PrefabFamily | null {
  const p = normalizePath(path);
  let best: PrefabFamily | null = null;
  for (const f of families.values()) {
    if (p.length > f.prefix.length && p.startsWith(f.prefix) && (!best || f.prefix.length > best.prefix.length)) best = f;
  }
  return best;
}

export function registeredPrefabFamilies(): string[] {
  return [...families.keys()].sort();
}

/** Forgets every registered prefab and family (tests). */
export function clearPrefabRegistry(): void {
  registry.clear();
  families.clear();
}

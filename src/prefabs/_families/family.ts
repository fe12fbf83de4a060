import type { PrefabFamilyResolver } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { prepareArt, type Art, type ArtNeedsOf } from './art';

/**
 * A family of prefabs under one path prefix, each member named by the rest of its path ("Prefab/skin/1001" is member
 * "1001" of "Prefab/skin/"). A name that stands for no member fails to load like any missing resource.
 */
export interface PrefabFamilyDef<M> {
  prefix: string;
  /** The member a name stands for (its table row, mostly), or null. Runs when the path is first loaded. */
  member(name: string): M | null | undefined;
  /** The clips and pictures the member's tree shows, prepared before it is built. */
  art(member: M, name: string): ArtNeedsOf;
  /** One fresh tree; runs at every instantiate, so it may read tables filled after the load. */
  build(member: M, art: Art, name: string): Node;
}

export interface PrefabFamilyEntry {
  readonly prefix: string;
  readonly resolve: PrefabFamilyResolver;
  /** Whether a name stands for a member now (the tables as they are). */
  has(name: string): boolean;
}

export function prefabFamily<M>(def: PrefabFamilyDef<M>): PrefabFamilyEntry {
  const prefix = def.prefix.endsWith('/') ? def.prefix : `${def.prefix}/`;
  return {
    prefix,
    has: (name) => def.member(name) != null,
    resolve: async (path) => {
      const name = path.slice(prefix.length);
      const member = def.member(name);
      if (member == null) return null;
      const art = await prepareArt(def.art(member, name));
      return () => def.build(member, art, name);
    },
  };
}

/** Finds the row whose column `prefab` names the member (numbers and their text alike). */
export function rowByPrefab<R extends { prefab: number | string }>(table: Record<string, R>, name: string): R | null {
  if (!name) return null;
  for (const row of Object.values(table)) if (row && String(row.prefab) === name) return row;
  return null;
}

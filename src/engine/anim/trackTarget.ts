import type { Node } from '../core';

/** Splits "body/arm:angle" into the child path segments and the property name. */
export function splitTrackPath(desc: string): { path: string[]; property: string } {
  const colon = desc.lastIndexOf(':');
  const pathText = colon >= 0 ? desc.slice(0, colon) : '';
  const property = colon >= 0 ? desc.slice(colon + 1) : desc;
  return { path: pathText.split('/').filter((s) => s.length > 0), property };
}

/** The node a track drives: the animated node itself for an empty path, else a descendant by names. */
export function resolveTarget(root: Node, path: readonly string[]): Node | null {
  let cur: Node | null = root;
  for (const name of path) {
    cur = cur.getChildByName(name);
    if (!cur) return null;
  }
  return cur;
}

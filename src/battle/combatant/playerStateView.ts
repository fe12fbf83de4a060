import type { Node } from '../../engine/core';

/** The arena overhead bar as the body drives it (the HUD side builds the component). */
export interface PlayerStateView {
  HP(ratio: number): void;
  MP(ratio: number): void;
  mpShow(shown: boolean): void;
}

function isPlayerStateView(c: unknown): c is PlayerStateView {
  const v = c as Partial<PlayerStateView>;
  return typeof v.HP === 'function' && typeof v.MP === 'function' && typeof v.mpShow === 'function';
}

/** The bar component on the prefab's root; matched by shape, since class names do not survive minifying. */
export function findPlayerState(root: Node): PlayerStateView | null {
  for (const c of root.components) if (isPlayerStateView(c)) return c;
  return null;
}

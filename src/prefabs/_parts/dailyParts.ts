import type { Component, Node } from '../../engine/core';
import { node, picture, wire } from './kit';

export { wire };

/** Pieces of the lucky draw, sign-in and task screens. */

export const UI = 'picture/ui/';
export const BROWN = '#8a5a32';

/** The round close button at a card's top-right corner, wired to `handler`. */
export function closeButton(card: Node, name: string, w: number, h: number, target: Component, handler: string): Node {
  const n = node(card, name, w / 2 - 20, h / 2 - 20, 76, 76);
  picture(n, 'icon', UI + 'close', 0, 0, 76, 76);
  wire(n, target, handler);
  return n;
}

import type { Component, Node } from '../../engine/core';
import { Mask, ScrollView, Sprite, SizeMode } from '../../engine/ui';
import type { RecycledList } from '../../engine/ui';
import { getRegisteredPrefab, type Prefab } from '../../engine/assets';
import { SpritePath } from '../../foundation/ui';
import { backdrop, blocker, fill, node, panel, picture, text, wire, type TextStyle } from './kit';

export { wire };

/** Pieces of the invite, leaderboard, codex and shop screens. */

export const INK = '#1d1a2b';
export const UI = 'picture/ui/';
export const CARD_FILL = '#2e3358';
export const CARD_EDGE = '#8fa0ff';

/** A full-screen screen root that swallows touches, dimming what is under it. */
export function screenRoot(name: string): Node {
  const root = blocker(fill(node(null, name, 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 180);
  return root;
}

/** The screen's card with its heading. */
export function screenCard(root: Node, w: number, h: number, heading: string): Node {
  const card = node(root, 'card', 0, 0, w, h);
  panel(card, w, h, CARD_FILL, 28, CARD_EDGE, 5);
  text(card, 'heading', heading, 0, h / 2 - 40, {
    size: 40,
    colour: '#ffe14d',
    outline: INK,
    outlineWidth: 4,
    bold: true,
  });
  return card;
}

/** A button of a picture with a caption on it. */
export function captionButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  art: string,
  caption: string,
  target: Component,
  handler: string,
  style: TextStyle = {},
): Node {
  const n = node(parent, name, x, y, w, h);
  const face = n.addComponent(Sprite);
  face.sizeMode = SizeMode.CUSTOM;
  n.addComponent(SpritePath).path = art;
  text(n, 'label', caption, 0, 2, { size: 28, colour: '#ffffff', outline: INK, outlineWidth: 3, bold: true, ...style });
  wire(n, target, handler);
  return n;
}

/** The close button in a card's top-right corner. */
export function closeButton(card: Node, target: Component, handler: string, name = 'backBtn'): Node {
  const n = node(card, name, card.width / 2 - 36, card.height / 2 - 36, 64, 64);
  picture(n, 'icon', UI + 'close', 0, 0, 56, 56);
  wire(n, target, handler);
  return n;
}

export interface ListParts {
  scroll: Node;
  view: Node;
  content: Node;
}

/**
 * A vertical scroll view whose mask "view" (anchored at its top) carries the list component and holds the content.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any record type: the list only places cells
export function listView<T extends RecycledList<any>>(
  parent: Node | null,
  cls: new () => T,
  cellPath: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  spacing = 10,
): ListParts & { list: T } {
  const scroll = node(parent, 'scrollView', x, y, w, h);
  const view = node(scroll, 'view', 0, h / 2, w, h);
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  const content = node(view, 'content', 0, 0, w, h);
  content.setAnchorPoint(0.5, 1);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = view.addComponent(cls);
  list.scrollView = sv;
  list.spacing = spacing;
  list.cellItemPrefab = prefabOf(cellPath);
  return { scroll, view, content, list };
}

/** A registered prefab by path, for the properties that hold one. */
export function prefabOf(path: string): Prefab | null {
  const p = getRegisteredPrefab(path);
  if (!p) console.error(`预制体未注册: ${path}`);
  return p;
}

/*
 * Builds the drawn node trees that the promotion screens share: scroll lists, buttons, popups, box
 * rows and the landing. Each builder makes nodes under a parent, or under none for a prefab root,
 * and returns the node or component its caller goes on with. Nothing here loads a picture or
 * reacts to a press: sprites get a size mode but no image, and parts that start hidden stay so
 * until other code activates them. Popups are composed from the button and list builders.
 */
import type { Node } from '../../engine/core';
import {
  Button,
  ButtonTransition,
  Layout,
  LayoutAxis,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  SizeMode,
  Sprite,
  VerticalDirection,
} from '../../engine/ui';
import { backdrop, blocker, label, node, panel } from './kit';

/** Pieces of the cross-promotion kit's prefabs: drawn shapes only, the pictures come from the network. */

export const KIT_INK = '#3a2a1a';
export const KIT_PAPER = '#fff6e0';
export const KIT_ACCENT = '#ff8a3d';

export type ListKind = 'row' | 'column' | 'grid';

/** "ScrollView" → "view" (mask) → "content" (layout), scrolling along the list's axis. */
export function scrollList(
  parent: Node,
  kind: ListKind,
  x: number,
  y: number,
  w: number,
  h: number,
  spacing = 16,
): ScrollView {
  const scroll = node(parent, 'ScrollView', x, y, w, h);
  const horizontal = kind === 'row';
  // The view sits on the edge where the list starts, left for a row and top otherwise, with its
  // anchor on that same edge. Content shares the anchor, so as it grows it extends right or down
  // from a fixed start rather than both ways from the middle.
  const view = node(scroll, 'view', horizontal ? -w / 2 : 0, horizontal ? 0 : h / 2, w, h);
  view.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  view.addComponent(Mask);
  const content = node(view, 'content', 0, 0, w, h);
  content.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  const layout = content.addComponent(Layout);
  // The content node takes its size from its children, which gives the scroll view something
  // longer than the mask to move.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = layout.paddingRight = spacing / 2;
  layout.paddingTop = spacing / 2;
  layout.paddingBottom = spacing;
  if (kind === 'row') {
    layout.type = LayoutType.HORIZONTAL;
    layout.spacingX = spacing;
  } else if (kind === 'column') {
    layout.type = LayoutType.VERTICAL;
    layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
    layout.spacingY = spacing;
  } else {
    layout.type = LayoutType.GRID;
    // A grid fills a line from side to side before it starts the next one below.
    layout.startAxis = LayoutAxis.HORIZONTAL;
    layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
    layout.spacingX = spacing;
    // room for the names under the icons
    layout.spacingY = spacing + 34;
  }
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  return sv;
}

/** A drawn button with an optional caption. */
export function kitButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  caption = '',
): Node {
  const b = node(parent, name, x, y, w, h);
  panel(b, w, h, colour, Math.min(w, h) / 4, KIT_INK, 3);
  const button = b.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  // An empty caption adds no label node at all.
  if (caption)
    label(node(b, 'caption', 0, 0, w, h), caption, {
      size: Math.round(h * 0.45),
      colour: '#ffffff',
      outline: KIT_INK,
      bold: true,
    });
  return b;
}

/** A centred panel over a shade, both hidden: "notTouch", "bg" with "title", "close" and a grid list. */
export function kitPopup(name: string, title: string, w = 700, h = 560): Node {
  const root = node(null, name, 0, 0, w, h);
  // Much larger than the 1280 × 720 screen, so the shade still covers it when the popup stands off
  // centre. Being inactive keeps it from swallowing touches while the popup is closed; to show it,
  // both the active flag and the opacity must change.
  const shade = blocker(node(root, 'notTouch', 0, 0, 4096, 2048));
  backdrop(shade, '#000000');
  shade.opacity = 0;
  shade.active = false;
  const bg = node(root, 'bg', 0, 0, w, h);
  panel(bg, w, h, KIT_PAPER, 24, KIT_INK, 4);
  label(node(bg, 'title', 0, h / 2 - 40), title, { size: 34, colour: KIT_ACCENT, outline: KIT_INK, bold: true });
  kitButton(bg, 'close', w / 2 - 30, h / 2 - 30, 56, 56, '#e0483e', '×');
  // At the default 700 × 560 the list is 660 × 460 and spans y 196 to -264, under the title at 240
  // and inside the lower edge at -280.
  scrollList(bg, 'grid', 0, -34, w - 40, h - 100, 30);
  bg.active = false;
  return root;
}

/** A row prefab holding the row `name` of box slots "1".."n", each a button with "Icon" and "Name". */
export function boxRow(prefabName: string, name: string, slots: number, size: number): Node {
  const gap = 20;
  const w = slots * size + (slots - 1) * gap;
  const root = node(null, prefabName, 0, 0, w, size + 40);
  const row = node(root, name, 0, 0, w, size + 40);
  for (let i = 0; i < slots; i++) {
    // Slots are centred as a group: three of 170 give w = 550 and x = -190, 0, 190. Raising them
    // by 20 puts their tops at the row's upper edge and leaves the 40 below for the names.
    const slot = node(row, String(i + 1), -w / 2 + size / 2 + i * (size + gap), 20, size, size);
    panel(slot, size, size, '#ffffff', 18, KIT_INK, 3);
    slot.addComponent(Button).transition = ButtonTransition.SCALE;
    const icon = node(slot, 'Icon', 0, 0, size - 12, size - 12);
    icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    label(node(slot, 'Name', 0, -size / 2 - 18), '', { size: 22, colour: KIT_INK });
  }
  return root;
}

/** The landing ("LuoDi"), hidden: a full-screen button with "BG", "Big", "Small" and "startButton". */
export function landingPage(parent: Node): Node {
  const landing = node(parent, 'LuoDi', 0, 0, 1280, 720);
  landing.addComponent(Button);
  backdrop(node(landing, 'BG'), '#000000', 200);
  for (const [part, w, h, y] of [
    ['Big', 1280, 720, 0],
    ['Small', 240, 240, 60],
  ] as const) {
    const n = node(landing, part, 0, y, w, h);
    n.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    // Both pictures and the start button are hidden separately from the landing, so activating
    // "LuoDi" alone shows only "BG".
    n.active = false;
  }
  const start = node(landing, 'startButton', 0, -160, 260, 90);
  panel(start, 260, 90, KIT_ACCENT, 45, KIT_INK, 4);
  label(node(start, 'caption'), '开始游戏', { size: 36, colour: '#ffffff', outline: KIT_INK, bold: true });
  start.active = false;
  landing.active = false;
  return landing;
}

import { Color, Node, type Component } from '../../engine/core';
import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  EventHandler,
  Graphics,
  HorizontalTextAlignment,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  SizeMode,
  Sprite,
  VerticalDirection,
  Widget,
} from '../../engine/ui';
import { SpritePath } from '../../foundation/ui';

/** Pieces the code-built prefabs are made of. */

export function node(parent: Node | null, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (w || h) n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A tap on the node calls `handler` of `target` (the node becomes a button if it is none yet). */
export function wire(n: Node, target: Component, handler: string): Button {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.clickEvents.push(new EventHandler({ target, handler }));
  return b;
}

/** A list that grows down from its top edge at `y`, rows stacked top to bottom, `spacing` px apart. */
export function column(parent: Node, name: string, x: number, y: number, w: number, h: number, spacing?: number): Node {
  const n = node(parent, name, x, y, w, h);
  n.setAnchorPoint(0.5, 1);
  const layout = n.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  if (spacing !== undefined) layout.spacingY = spacing;
  return n;
}

/** Stretches the node over its parent (the whole screen under the canvas). */
export function fill(n: Node): Node {
  n.addComponent(Widget).alignToAllEdges();
  return n;
}

/** Swallows every touch on the node. */
export function blocker(n: Node): Node {
  n.addComponent(BlockInputEvents);
  return n;
}

/** A picture by resource path, drawn at the given size. */
export function picture(parent: Node, name: string, path: string, x: number, y: number, w: number, h: number): Sprite {
  const n = node(parent, name, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  n.setContentSize(w, h);
  n.addComponent(SpritePath).path = path;
  return s;
}

export interface TextStyle {
  size?: number;
  colour?: string;
  outline?: string;
  outlineWidth?: number;
  bold?: boolean;
  align?: HorizontalTextAlignment;
}

export function text(parent: Node, name: string, value: string, x: number, y: number, style: TextStyle = {}): Label {
  return label(node(parent, name, x, y), value, style);
}

/** A label on the node itself, styled as the other texts. */
export function label(n: Node, value: string, style: TextStyle = {}): Label {
  const l = n.addComponent(Label);
  const size = style.size ?? 28;
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.isBold = style.bold ?? false;
  l.horizontalAlign = style.align ?? HorizontalTextAlignment.CENTER;
  if (style.outline) {
    l.outlineColor = Color.fromHex(style.outline);
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  l.string = value;
  n.color = Color.fromHex(style.colour ?? '#ffffff');
  return l;
}

/** A filled (and optionally outlined) rounded box of the given size, centred on the node. */
export function panel(
  n: Node,
  w: number,
  h: number,
  fillColour: string,
  radius = 0,
  edge?: string,
  edgeWidth = 4,
): Graphics {
  const g = n.addComponent(Graphics);
  const box = () => (radius > 0 ? g.roundRect(-w / 2, -h / 2, w, h, radius) : g.rect(-w / 2, -h / 2, w, h));
  g.fillColor = Color.fromHex(fillColour);
  box();
  g.fill();
  if (edge) {
    g.strokeColor = Color.fromHex(edge);
    g.lineWidth = edgeWidth;
    box();
    g.stroke();
  }
  return g;
}

/** A colour over any screen size, for full-screen backgrounds. */
export function backdrop(n: Node, colour: string, alpha = 255): Graphics {
  const g = n.addComponent(Graphics);
  const c = Color.fromHex(colour);
  c.a = alpha;
  g.fillColor = c;
  // beyond any screen shape, portrait ones included
  g.rect(-2048, -2048, 4096, 4096);
  g.fill();
  return g;
}

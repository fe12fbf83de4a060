/*
 * Puts short texts and price markers over things in the battle. The price and gain labels are
 * child nodes found again by name, so a repeated call rewrites the existing node instead of
 * stacking a new one. Positions are worked out once per call, so a label does not follow a thing
 * that moves. Hiding only deactivates the price labels, and the next show switches them on again.
 */
import { callFunc, fadeOut, moveBy, moveTo, repeatForever, scaleTo, sequence, spawn } from '../../engine/actions';
import { instantiate, type Prefab, resources } from '../../engine/assets';
import { Color, Node } from '../../engine/core';
import { Label } from '../../engine/ui';
import { ResConfigInstance } from '../../foundation/config';

export type Rgb = { r: number; g: number; b: number };
export type Point = { x: number; y: number };

const WHITE: Rgb = { r: 255, g: 255, b: 255 };
const YELLOW: Rgb = { r: 255, g: 222, b: 0 };
const SPRITE_BUFF: Rgb = { r: 5, g: 250, b: 52 };
const DEFAULT_OFFSET: Point = { x: 0, y: 50 };
const BOB = 0.35;

function paint(n: Node, c: Rgb): void {
  n.color = new Color(c.r, c.g, c.b);
}

function textLabel(n: Node, text: string, size: number, lineHeight: number, left = false): Label {
  const label = n.getComponent(Label) ?? n.addComponent(Label);
  label.string = text;
  label.fontSize = size;
  label.lineHeight = lineHeight;
  // Without `left`, the alignment and anchor stay as they are; a node once set to the left is not
  // set back.
  if (left) {
    label.horizontalAlign = Label.HorizontalAlign.LEFT;
    n.setAnchorPoint(0, 0.5);
  }
  return label;
}

/** A thing's position plus an offset, in the label layer's space. */
export function pointIn(layer: Node, thing: Node, offset: Point): Point {
  // Going through world space lets the thing and the layer hang under different parents.
  const world = thing.convertToWorldSpaceAR({ x: 0, y: 0 });
  const p = layer.convertToNodeSpaceAR(world);
  return { x: p.x + offset.x, y: p.y + offset.y };
}

/** The bobbing price marker from the cached prefab; none when it is not loaded. */
function marker(parent: Node, at: Point, to: Point, tint?: Rgb): void {
  // A reused label keeps its first marker, with that call's tint and positions. If the prefab was
  // not cached, no child was added, so the next show tries again.
  if (parent.getChildByName('triangle')) return;
  const prefab = resources.get(ResConfigInstance.triangle, 'prefab') as Prefab | null;
  if (!prefab) return;
  const m = instantiate(prefab);
  m.name = 'triangle';
  if (tint) paint(m, tint);
  m.setPosition(at.x, at.y);
  parent.addChild(m);
  // The marker already stands at `at`, so the first 0.35 s pass without movement; after that it
  // swings between the two points.
  m.runAction(repeatForever(sequence(moveTo(BOB, at), moveTo(BOB, to))));
}

function reuse(layer: Node, name: string): Node {
  let n = layer.getChildByName(name);
  if (!n || !n.isValid) {
    n = new Node(name);
    layer.addChild(n);
  }
  n.active = true;
  return n;
}

/** One reused name label ("sell") over a thing. */
export function showSell(layer: Node | null, text: string, thing: Node | null, offset?: Point, colour?: Rgb): void {
  if (!layer || !layer.isValid || !thing || !thing.isValid) return;
  const n = reuse(layer, 'sell');
  textLabel(n, text, 28, 33);
  paint(n, colour ?? WHITE);
  const p = pointIn(layer, thing, offset ?? DEFAULT_OFFSET);
  n.setPosition(p.x, p.y);
  marker(n, { x: 0, y: -50 }, { x: 0, y: -70 });
}

/** One reused price-and-name label ("sells") over a thing: the price in yellow, the name beside it. */
export function showSells(
  layer: Node | null,
  [price, name]: [number, string],
  thing: Node | null,
  offset?: Point,
  colour?: Rgb,
): void {
  if (!layer || !layer.isValid || !thing || !thing.isValid) return;
  const n = reuse(layer, 'sells');
  textLabel(n, String(price), 28, 33, true);
  paint(n, YELLOW);
  let nameNode = n.getChildByName('name');
  if (!nameNode) {
    nameNode = new Node('name');
    n.addChild(nameNode);
  }
  textLabel(nameNode, name, 28, 33, true);
  nameNode.setPosition(50, 0);
  paint(nameNode, colour ?? WHITE);
  const p = pointIn(layer, thing, offset ?? DEFAULT_OFFSET);
  // The shift roughly centres the left-aligned pair. For a point at x 200, the price starts at 120
  // and the name, 50 further on, at 170, with the marker below it.
  n.setPosition(p.x - 80, p.y);
  marker(n, { x: 50, y: -40 }, { x: 50, y: -60 }, WHITE);
}

/** Hides both price labels. */
export function hideObjInfo(layer: Node | null): void {
  if (!layer) return;
  for (const name of ['sell', 'sells']) {
    const n = layer.getChildByName(name);
    if (n) n.active = false;
  }
}

/** Shows or hides a box-buff pick-up's description bubble. */
export function buffInfo(node: Node | null | undefined, show: boolean): void {
  const bubble = node && node.isValid ? node.getChildByName('upHp2') : null;
  if (bubble) bubble.active = show;
}

/** The fairy's gain, rising over the combatant. */
export function showSpriteBuff(world: Node | null, body: Node, text: string): void {
  if (!world || !world.isValid) return;
  const n = reuse(world, 'spriteBuff');
  textLabel(n, text, 40, 40);
  paint(n, SPRITE_BUFF);
  // A second gain during the rise must stop the first run, or both moves would add up and the
  // older callback would blank the new text.
  n.stopAllActions();
  const p = pointIn(world, body, { x: 0, y: 65 });
  n.setPosition(p.x, p.y);
  const label = n.getComponent(Label)!;
  n.runAction(
    sequence(
      moveBy(1.5, { x: 0, y: 100 }),
      callFunc(() => {
        // Only the text is cleared; the node stays in the layer for the next gain.
        label.string = '';
      }),
    ),
  );
}

/** An overhead label's end: after `seconds` it rises, fades and grows, then goes. */
export function riseAndGo(n: Node, seconds: number): void {
  // The zero move serves as the wait: with `seconds` 1, the rise starts at 1 s and the node is
  // destroyed at 1.5 s.
  n.runAction(
    sequence(
      moveBy(seconds, { x: 0, y: 0 }),
      spawn(moveBy(0.5, { x: 0, y: 100 }), fadeOut(0.5), scaleTo(0.5, 1.8)),
      callFunc(() => n.destroy()),
    ),
  );
}

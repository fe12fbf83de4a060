import { AnimationClip, Animation, WrapMode } from '../../engine/anim';
import type { Component, Node } from '../../engine/core';
import { node, panel, picture, text, wire } from './kit';

/** Pieces of the home popups. */

export const INK = '#1d1a2b';

/** A button of a picture over a rounded box, wired to `handler` of `target`. */
export function popupButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  art: string,
  target: Component,
  handler: string,
): Node {
  const n = node(parent, name, x, y, w, h);
  panel(n, w, h, '#3b3f66', Math.min(22, h / 2), INK, 3);
  picture(n, 'face', art, 0, 0, w, h);
  wire(n, target, handler);
  return n;
}

/** A button caption in the popups' style. */
export function caption(parent: Node, value: string, x = 0, size = 30): void {
  text(parent, 'label', value, x, 0, { size, colour: '#ffffff', outline: INK, bold: true });
}

/** A card of the popups: a light panel with a heading. */
export function card(parent: Node, w: number, h: number, heading: string, y = 0): Node {
  const c = node(parent, 'card', 0, y, w, h);
  panel(c, w, h, '#fff4dc', 28, '#8a5a32', 6);
  text(c, 'title', heading, 0, h / 2 - 44, { size: 42, colour: '#8a5a32', outline: '#fff4dc', bold: true });
  return c;
}

/** Plays property keyframes on the node from the moment it shows. */
export function playOnShow(
  n: Node,
  name: string,
  props: ConstructorParameters<typeof AnimationClip>[0]['props'],
  wrap = WrapMode.Loop,
): Animation {
  const anim = n.addComponent(Animation);
  anim.defaultClip = new AnimationClip({ name, props, wrapMode: wrap });
  anim.playOnLoad = true;
  return anim;
}

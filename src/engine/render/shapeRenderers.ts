/*
 * Draws the vector shapes of the ui: recorded path commands and node masks. Both renderers boil
 * their inputs down to a string key and rebuild the geometry only when that key differs from the
 * last one drawn. Component coordinates have y up, so y values are negated and a rectangle's upper
 * edge becomes its start.
 */
import { Container, Graphics } from 'pixi.js';
import { MaskType, type Graphics as UIGraphics, type Mask } from '../ui';
import type { ComponentRenderer } from './componentRenderers';

/**
 * Last key drawn per display object; weak keys let an entry go with its object.
 */
const seen = new WeakMap<Container, string>();
/** Commands after which the path has a current point. */
const PATH_OPS = new Set(['moveTo', 'lineTo', 'quadraticCurveTo', 'bezierCurveTo', 'arc']);

/**
 * Stores the new key as it answers, so a second call with the same key returns false. Call it only
 * when the redraw will follow.
 */
function changed(display: Container, key: string): boolean {
  if (seen.get(display) === key) return false;
  seen.set(display, key);
  return true;
}

/** Replays a Graphics component's commands with y flipped (angles turn the other way round). */
export const graphicsRenderer: ComponentRenderer<UIGraphics, Graphics> = {
  create() {
    return new Graphics({ label: 'graphics' });
  },
  update(comp, g) {
    const color = comp.node.color;
    // Changed commands are noticed only through renderVersion; the node's colour is compared
    // separately.
    if (!changed(g, `${comp.renderVersion},${color.toNumber()},${color.a}`)) return;
    g.clear();
    g.tint = color.toNumber();
    g.alpha = color.a / 255;
    // filling or stroking ends the path; an arc that starts a path starts at its own first point
    let open = false;
    for (const c of comp.commands) {
      const wasOpen = open;
      // Shapes such as rect also count as not open, so an arc after one starts afresh instead of
      // being joined to it.
      open = PATH_OPS.has(c.op);
      switch (c.op) {
        case 'moveTo':
          g.moveTo(c.x, -c.y);
          break;
        case 'lineTo':
          g.lineTo(c.x, -c.y);
          break;
        case 'quadraticCurveTo':
          g.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
          break;
        case 'bezierCurveTo':
          g.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
          break;
        case 'arc':
          // With centre (10, 5), radius 4 and start angle 0, the path moves to (14, -5).
          if (!wasOpen) g.moveTo(c.cx + c.r * Math.cos(c.startAngle), -(c.cy + c.r * Math.sin(c.startAngle)));
          // Angles are negated along with y, but the direction flag passes unchanged, since it
          // then names the same turn as seen on screen.
          g.arc(c.cx, -c.cy, c.r, -c.startAngle, -c.endAngle, c.counterclockwise);
          break;
        case 'rect':
          // The start is the upper edge: y 10 with height 20 gives -30, and the shape reaches down
          // to -10.
          g.rect(c.x, -(c.y + c.h), c.w, c.h);
          break;
        case 'roundRect':
          g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
          break;
        case 'circle':
          g.circle(c.cx, -c.cy, c.r);
          break;
        case 'ellipse':
          g.ellipse(c.cx, -c.cy, c.rx, c.ry);
          break;
        case 'polygon':
          g.poly(
            c.points.map((v, i) => (i % 2 ? -v : v)),
            true,
          );
          break;
        case 'close':
          g.closePath();
          break;
        case 'fill':
          g.fill({ color: c.color.toNumber(), alpha: c.color.a / 255 });
          break;
        case 'stroke':
          g.stroke({
            color: c.color.toNumber(),
            alpha: c.color.a / 255,
            width: c.width,
            cap: c.cap,
            join: c.join,
            miterLimit: c.miterLimit,
          });
          break;
      }
    }
  },
};

/** Draws a Mask's shape and makes it the stencil of the node's display object (inverted: a hole). */
export const maskRenderer: ComponentRenderer<Mask, Graphics> & {
  setEnabled(comp: Mask, g: Graphics, enabled: boolean): void;
} = {
  create() {
    return new Graphics({ label: 'mask' });
  },
  update(comp, g) {
    const s = comp.getShape();
    const host = g.parent;
    // The host's uid is part of the key, so a mask that lands under another container is applied
    // again.
    const key = `${s.type},${s.inverted},${s.x},${s.y},${s.width},${s.height},${s.segments},${host?.uid}`;
    if (!changed(g, key)) return;
    g.clear();
    if (s.type === MaskType.ELLIPSE) g.ellipse(s.x + s.width / 2, -(s.y + s.height / 2), s.width / 2, s.height / 2);
    else g.rect(s.x, -(s.y + s.height), s.width, s.height);
    g.fill(0xffffff);
    if (host) host.setMask({ mask: g, inverse: s.inverted });
  },
  // Disabling lifts the mask, so the node's content shows unclipped. Enabling forgets the key,
  // which makes the next update rebuild the shape and set the mask again.
  setEnabled(_comp, g, enabled) {
    const host = g.parent;
    if (!host) return;
    if (!enabled && host.mask === g) host.setMask({ mask: null });
    if (enabled) seen.delete(g);
  },
  destroy(_comp, g) {
    const host = g.parent;
    // The host lets go of the mask before it is destroyed; a mask set by something else is left
    // alone.
    if (host && host.mask === g) host.setMask({ mask: null });
    g.destroy();
  },
};

/*
 * Builds the popup as one node tree, back to front: a dimmed backdrop, rays and sparkles that
 * animate on show, then the title, item box and count. The decorations need no handle, while Box
 * and num are handed to the PopGood component, since both start empty here.
 */
import type { Node } from '../../../engine/core';
import { Color } from '../../../engine/core';
import { Graphics } from '../../../engine/ui';
import { PopGood } from '../../../home/popups';
import { backdrop, fill, node, picture, text } from '../../_parts/kit';
import { INK, playOnShow } from '../../_parts/popupParts';

/** Pale rays around the received item. */
function rays(parent: Node): Node {
  const n = node(parent, 'glowRays', 0, 10);
  const g = n.addComponent(Graphics);
  const c = Color.fromHex('#ffe98a');
  c.a = 110;
  g.fillColor = c;
  const beams = 12;
  for (let i = 0; i < beams; i++) {
    const a = (i / beams) * Math.PI * 2;
    // Each beam covers 9.375° (180° / 12 / 1.6) of its 30° step, so about two thirds of every step
    // stays dark and the rays read as separate.
    const b = a + Math.PI / beams / 1.6;
    g.polygon([0, 0, Math.cos(a) * 300, Math.sin(a) * 300, Math.cos(b) * 300, Math.sin(b) * 300]);
    g.fill();
  }
  // A whole turn ends at the angle it began with, so a repeat shows no jump.
  playOnShow(n, 'glowTurn', {
    angle: [
      { time: 0, value: 0 },
      { time: 8, value: -360 },
    ],
  });
  return n;
}

/** Sparkles that pulse around the item. */
function sparkles(parent: Node): Node {
  const n = node(parent, 'glowStars', 0, 10);
  const spots = [
    [-170, 90, 36],
    [160, 120, 28],
    [-140, -100, 24],
    [185, -60, 34],
    [20, 175, 22],
  ];
  spots.forEach(([x, y, s], i) => picture(n, `star${i}`, 'picture/ui/star', x, y, s, s));
  playOnShow(n, 'glowPulse', {
    scale: [
      { time: 0, value: 0.85 },
      { time: 0.6, value: 1.1 },
      { time: 1.2, value: 0.85 },
    ],
    opacity: [
      { time: 0, value: 150 },
      { time: 0.6, value: 255 },
      { time: 1.2, value: 150 },
    ],
  });
  return n;
}

/** The item-received popup: the item in the middle of turning rays, its count below, fading by itself. */
export default function popGood(): Node {
  const root = fill(node(null, 'popGood', 0, 0, 1280, 720));
  // Added first so that everything after it draws over the dimming.
  backdrop(node(root, 'dim'), '#000000', 140);
  rays(root);
  sparkles(root);
  text(root, 'title', '恭喜获得', 0, 200, { size: 56, colour: '#ffd447', outline: INK, outlineWidth: 6, bold: true });
  const comp = root.addComponent(PopGood);
  comp.Box = node(root, 'Box', 0, 10, 200, 200);
  comp.num = text(root, 'num', '', 0, -125, { size: 48, colour: '#ffffff', outline: INK, outlineWidth: 5, bold: true });
  return root;
}

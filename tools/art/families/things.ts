/*
 * Draws the objects, shopkeepers, icons and pets as SVG text. Most exported functions return a
 * complete image: they call resetIds, work out a few numbers from the frame index and frame count,
 * and wrap the shapes in doc. The tables MAP_THINGS and PETS hold functions that return bare
 * fragments, which mapThing, petFrame and petCard turn into images; mark is likewise a fragment,
 * framed by badge. Gradients are made by radGrad after the reset, and their definition has to be
 * output along with the shapes that refer to its id.
 */
import {
  circle,
  darken,
  doc,
  ellipse,
  g,
  INK,
  lighten,
  path,
  poly,
  radGrad,
  rect,
  resetIds,
  starPts,
  tf,
} from '../lib/svg';
import { qualityColour } from '../palette';

/**
 * Flat ground shadow whose height follows from its width: rx 34 gives a vertical radius of about
 * 9.5. Callers list it early so that the object stands on it.
 */
const shadow = (cx: number, cy: number, rx: number) =>
  ellipse(cx, cy, rx, rx * 0.28, { fill: '#000', stroke: false, opacity: 0.25 });

/** Chests: frame 0 closed, the last frame open with its glow. */
export function chest(kind: 'box' | 'goldBox' | 'mpBox' | 'prize' | 'bossBox', i: number, n: number): string {
  resetIds();
  // Degree of opening, 0 in the first frame and 1 in the last, so n must be at least 2.
  const t = i / (n - 1);
  // Per kind: the box colour, the trim colour and the glow colour. The lid takes a lighter shade
  // of the first, so it needs no entry of its own.
  const look = {
    box: ['#a8652a', '#ffd23f', '#fff3a0'],
    goldBox: ['#e0a820', '#fff0a0', '#ffe14d'],
    mpBox: ['#3f6fe0', '#9fe8ff', '#5ee6ff'],
    prize: ['#5a6270', '#5ee6ff', '#9fe8ff'],
    bossBox: ['#7a2a9a', '#ffd23f', '#ff8ab8'],
  }[kind];
  // The boss chest is drawn in the same 96 box and scaled as a whole, giving an image of 120 by
  // 120. Coordinates below need no special case for it.
  const big = kind === 'bossBox' ? 1.25 : 1;
  // The burst is held back until the lid has visibly moved. At t 1 its two radii are 46 and 14 and
  // its opacity is 0.9.
  const glow =
    t > 0.3
      ? poly(starPts(48, 52, 20 + t * 26, 8 + t * 6, 8), { fill: look[2], stroke: false, opacity: 0.4 + t * 0.5 })
      : '';
  // The glow is listed before the box, so it shines out from behind it. The lid and its clasp form
  // one group that rises by 22 and shrinks to 45 percent of its height, which reads as tipping
  // back. Three small stars join above t 0.6 and climb as t grows.
  const body = g(
    {},
    shadow(48, 84, 34),
    glow,
    rect(18, 50, 60, 32, 6, { fill: look[0] }),
    rect(18, 62, 60, 6, 1, { fill: look[1], sw: 2 }),
    rect(43, 56, 10, 14, 3, { fill: look[1], sw: 2 }),
    kind === 'mpBox' ? poly(starPts(48, 74, 5, 2, 4), { fill: '#fff', stroke: false }) : '',
    kind === 'prize' ? path('M44 72 l4 -6 l4 6', { stroke: '#fff', sw: 2 }) : '',
    tf(
      [
        path('M16 50 q0 -20 32 -20 q32 0 32 20z', { fill: lighten(look[0], 0.15) }),
        rect(42, 30, 12, 20, 3, { fill: look[1], sw: 2 }),
      ],
      { y: -t * 22, sy: 1 - t * 0.55, px: 48, py: 30 },
    ),
    t > 0.6
      ? g(
          {},
          ...[0, 1, 2].map((k) =>
            poly(starPts(30 + k * 18, 30 - k * 6 - t * 10, 5, 2, 4), { fill: '#fff', stroke: false }),
          ),
        )
      : '',
  );
  return doc(96 * big, 96 * big, g({ transform: big !== 1 ? `scale(${big})` : undefined }, body));
}

/**
 * One image of a spinning coin, the spin being shown by width alone. The clip covers half a turn,
 * which is enough to loop because both sides look the same.
 */
export function coin(i: number, n: number): string {
  resetIds();
  // Half width between 2 edge-on and 14 face-on; the added 2 keeps the edge visible. With n 4 the
  // frames give 14, about 10.5, 2 and about 10.5.
  const w = Math.abs(Math.cos((i / n) * Math.PI)) * 12 + 2;
  // The inner ring is 4 narrower than the rim but at least 1 wide: edge-on, 2 − 4 would be a
  // negative radius. The centre stroke is left out at widths of 6 or less, where it would fill the
  // coin.
  return doc(
    32,
    32,
    g(
      {},
      ellipse(16, 16, w, 13, { fill: '#ffcf2e', sw: 2.5 }),
      ellipse(16, 16, Math.max(1, w - 4), 9, { fill: '#ffe680', stroke: '#e0a020', sw: 1.5 }),
      w > 6 ? path('M16 11 v10', { stroke: '#e0a020', sw: 2.5 }) : '',
    ),
  );
}

/**
 * Pulsing ball that swells and shrinks by 10 percent once per clip, scaled around its centre (16,
 * 16) so that it does not wander.
 */
export function orb(i: number, n: number): string {
  resetIds();
  const s = 1 + Math.sin((i / n) * Math.PI * 2) * 0.1;
  const rg = radGrad([
    [0, '#ffffff'],
    [0.5, '#5ee6ff'],
    [1, '#2a6ae8'],
  ]);
  // The gradient definition goes in as the last argument of doc. The fill names it only by id, so
  // without the definition the ball would lose its colouring.
  return doc(
    32,
    32,
    tf([circle(16, 16, 10, { fill: `url(#${rg.id})`, sw: 2 }), circle(13, 12, 3, { fill: '#fff', stroke: false })], {
      sx: s,
      sy: s,
      px: 16,
      py: 16,
    }),
    [rg.def],
  );
}

/** The exit portal. */
export function door(i: number, n: number): string {
  resetIds();
  // Turns by a full circle over the clip. The three arcs are 120 degrees apart and alike, so the
  // pattern repeats three times per loop and the last frame leads into the first.
  const a = (i / n) * 360;
  const rg = radGrad([
    [0, '#ffffff'],
    [0.4, '#9f7dff'],
    [1, '#3a1a8a'],
  ]);
  // The stone slab is painted last to cover the lower part of the oval, which reaches y 118 and
  // would otherwise hang over the step.
  return doc(
    128,
    128,
    g(
      {},
      shadow(64, 116, 44),
      ellipse(64, 64, 44, 54, { fill: `url(#${rg.id})`, stroke: '#ffd23f', sw: 5 }),
      ...[0, 1, 2].map((k) =>
        tf(path('M64 30 q26 6 20 34', { stroke: '#fff', sw: 3, opacity: 0.7 }), { rot: a + k * 120, px: 64, py: 64 }),
      ),
      rect(26, 104, 76, 10, 4, { fill: '#8a96a8' }),
    ),
    [rg.def],
  );
}

/**
 * Single image without frames: a marker pointing down, with its flat side at y 4 and its tip at
 * (24, 36).
 */
export function triangle(): string {
  resetIds();
  return doc(
    48,
    40,
    poly(
      [
        [4, 4],
        [44, 4],
        [24, 36],
      ],
      { fill: '#ffe14d', sw: 3 },
    ),
  );
}

/** Decorations of the map-things table, by prefab id (looks agreed in tools/maps/TILESET.md). */
export const MAP_THINGS: Record<number, { name: string; size: [number, number]; draw: () => string }> = {
  1: {
    name: 'flowerPatch',
    size: [96, 64],
    // Each row is a flower's centre and colour. Rows mix numbers and text, so the values are typed
    // as either, and the Number and String calls settle which is meant before any arithmetic. Five
    // petals are one circle set 5 above the centre and turned in steps of 72 degrees; the yellow
    // heart is painted last over their inner edges.
    draw: () =>
      g(
        {},
        shadow(48, 54, 34),
        ...[
          [24, 36, '#ff8ab8'],
          [44, 28, '#ffe14d'],
          [64, 38, '#ffffff'],
          [36, 48, '#ff5a5a'],
          [58, 50, '#b04dff'],
        ].map(([x, y, col]) =>
          g(
            {},
            path(`M${x} ${Number(y) + 4} v10`, { stroke: '#3f8a35', sw: 3 }),
            ...[0, 72, 144, 216, 288].map((a) =>
              tf(circle(Number(x), Number(y) - 5, 4, { fill: String(col), sw: 1.5 }), {
                rot: a,
                px: Number(x),
                py: Number(y),
              }),
            ),
            circle(Number(x), Number(y), 3, { fill: '#ffb13b', sw: 1.2 }),
          ),
        ),
      ),
  },
  2: {
    name: 'mushroomRing',
    size: [96, 72],
    // Rows are centre x, base y of the cap and its radius r. The cap's control point is 1.6 r up,
    // and the curve gets half as far, so a cap of radius 10 is 20 wide and 8 high. The stem starts
    // 2 above the base and is painted first, which hides its top under the cap.
    draw: () =>
      g(
        {},
        shadow(48, 60, 38),
        ...[
          [20, 50, 9],
          [36, 40, 7],
          [56, 38, 8],
          [74, 48, 9],
          [48, 58, 10],
        ].map(([x, y, r]) =>
          g(
            {},
            rect(x - 3, y - 2, 6, 10, 2, { fill: '#fff4dc', sw: 2 }),
            path(`M${x - r} ${y} q${r} ${-r * 1.6} ${r * 2} 0z`, { fill: '#ff4d5a', sw: 2 }),
            circle(x - 2, y - r * 0.5, 1.6, { fill: '#fff', stroke: false }),
          ),
        ),
      ),
  },
  3: {
    name: 'floatingShard',
    size: [64, 112],
    // The shard ends at y 84 while its shadow lies at y 104. This gap of 20 is what makes it look
    // afloat, so move the two independently with care.
    draw: () =>
      g(
        {},
        shadow(32, 104, 18),
        poly(
          [
            [32, 8],
            [48, 40],
            [32, 84],
            [16, 40],
          ],
          { fill: '#c88aff' },
        ),
        path('M32 8 l-4 34 l4 42', { stroke: '#fff', sw: 2.5, opacity: 0.8 }),
        poly(starPts(46, 20, 5, 2, 4), { fill: '#fff', stroke: false }),
      ),
  },
  4: {
    name: 'snowyShrub',
    size: [96, 72],
    // The two side balls come first and the middle one overlaps them. Snow is added last, as a
    // filled cap on the middle and thick white strokes on the sides.
    draw: () =>
      g(
        {},
        shadow(48, 64, 36),
        circle(30, 44, 18, { fill: '#3f8a6a' }),
        circle(66, 44, 18, { fill: '#3f8a6a' }),
        circle(48, 34, 22, { fill: '#4f9a7a' }),
        path('M30 28 q18 -14 38 0 q-8 6 -18 4 q-10 4 -20 -4z', { fill: '#fff', sw: 2 }),
        path('M14 40 q8 -8 16 -4 M66 38 q10 -6 18 2', { stroke: '#fff', sw: 5 }),
      ),
  },
  5: {
    name: 'iceCluster',
    size: [96, 112],
    // The tall crystal is painted before the two side ones, so these stand in front of its foot.
    // All three share the ground line at y 100, just above the middle of the shadow.
    draw: () =>
      g(
        {},
        shadow(48, 104, 30),
        poly(
          [
            [48, 6],
            [66, 40],
            [60, 100],
            [36, 100],
            [30, 40],
          ],
          { fill: '#bfe8ff' },
        ),
        poly(
          [
            [22, 60],
            [34, 74],
            [30, 100],
            [18, 100],
          ],
          { fill: '#8fd0ff' },
        ),
        poly(
          [
            [74, 54],
            [82, 100],
            [66, 100],
            [66, 70],
          ],
          { fill: '#8fd0ff' },
        ),
        path('M44 20 l-4 60', { stroke: '#fff', sw: 3 }),
      ),
  },
  6: {
    name: 'banner',
    size: [80, 144],
    // The cloth begins at x 27, the right edge of the pole, which is 7 wide from x 20. The notch
    // at the lower edge is made by two slanted lines that meet at the middle, under the star.
    draw: () =>
      g(
        {},
        shadow(24, 136, 16),
        rect(20, 10, 7, 128, 3, { fill: '#8a5a32' }),
        path('M27 16 h44 v50 l-22 -10 l-22 10z', { fill: '#ff4d5a' }),
        poly(starPts(49, 34, 10, 4, 5), { fill: '#ffe14d', sw: 2 }),
        circle(23.5, 8, 5, { fill: '#ffcf2e', sw: 2 }),
      ),
  },
  7: {
    name: 'lantern',
    size: [64, 128],
    // Needs a block because the gradient must exist before its id can be used in the fill.
    draw: () => {
      const rg = radGrad([
        [0, '#fff3a0', 0.9],
        [1, '#ffb23a', 0],
      ]);
      // The definition is put into the fragment itself, since draw returns only a string and
      // mapThing passes no definitions to doc. The light fades to opacity 0 at its rim, so the
      // circle has no visible edge, and it is painted first to lie behind post and lamp.
      return g(
        {},
        rg.def,
        circle(32, 30, 30, { fill: `url(#${rg.id})`, stroke: false }),
        shadow(32, 120, 18),
        rect(28, 40, 8, 80, 3, { fill: '#3a3a4a' }),
        rect(18, 16, 28, 28, 6, { fill: '#ffe14d' }),
        path('M18 16 h28 l-4 -8 h-20z', { fill: '#3a3a4a' }),
      );
    },
  },
  8: {
    name: 'glowMushrooms',
    size: [96, 80],
    // Caps follow the same formula as those of mushroomRing: r 12 gives a width of 24 and a height
    // of 9.6. As in the lantern, the gradient travels inside the fragment and the glow lies behind
    // everything else.
    draw: () => {
      const rg = radGrad([
        [0, '#7dffb0', 0.7],
        [1, '#7dffb0', 0],
      ]);
      return g(
        {},
        rg.def,
        ellipse(48, 48, 46, 30, { fill: `url(#${rg.id})`, stroke: false }),
        shadow(48, 72, 32),
        ...[
          [30, 56, 10],
          [52, 46, 12],
          [70, 60, 8],
        ].map(([x, y, r]) =>
          g(
            {},
            rect(x - 3, y - 2, 6, 14, 2, { fill: '#dff4e8', sw: 2 }),
            path(`M${x - r} ${y} q${r} ${-r * 1.6} ${r * 2} 0z`, { fill: '#5ee6c8', sw: 2 }),
            circle(x - 3, y - r * 0.5, 2, { fill: '#fff', stroke: false }),
          ),
        ),
      );
    },
  },
  9: {
    name: 'runeStone',
    size: [80, 112],
    draw: () =>
      g(
        {},
        shadow(40, 104, 28),
        path('M14 104 l4 -78 q22 -22 44 0 l4 78z', { fill: '#7a6a9a' }),
        path('M40 40 v34 M30 50 l10 -10 l10 10 M30 70 h20', { stroke: '#5ee6ff', sw: 4 }),
      ),
  },
  10: {
    name: 'emberVent',
    size: [96, 96],
    // The glowing opening is painted over the top of the mound, and the flame after it, so the
    // flame seems to rise out of it. The three sparks lie on a slanted line at (36, 16), (48, 22)
    // and (60, 28).
    draw: () =>
      g(
        {},
        shadow(48, 86, 34),
        path('M14 84 q4 -24 20 -28 h28 q16 4 20 28z', { fill: '#4a3030' }),
        ellipse(48, 58, 16, 6, { fill: '#ff5a1f', sw: 2 }),
        path('M40 50 q-6 -16 4 -30 q2 12 8 14 q4 -10 2 -22 q12 16 4 38z', { fill: '#ffb23a', sw: 2 }),
        ...[0, 1, 2].map((k) => circle(36 + k * 12, 16 + k * 6, 2.5, { fill: '#ffe14d', stroke: false })),
      ),
  },
  11: {
    name: 'obsidianShards',
    size: [96, 96],
    // Three separate blades stand on one ground line at y 88. The orange cracks are a single path
    // painted last, and run only over the two larger blades.
    draw: () =>
      g(
        {},
        shadow(48, 88, 34),
        poly(
          [
            [40, 10],
            [54, 30],
            [50, 88],
            [32, 88],
            [28, 30],
          ],
          { fill: '#2a2238' },
        ),
        poly(
          [
            [66, 36],
            [76, 52],
            [72, 88],
            [58, 88],
            [58, 52],
          ],
          { fill: '#3a2a48' },
        ),
        poly(
          [
            [18, 50],
            [26, 62],
            [24, 88],
            [12, 88],
            [10, 62],
          ],
          { fill: '#3a2a48' },
        ),
        path('M38 24 l-4 50 M62 50 l-2 30', { stroke: '#ff8b1f', sw: 2 }),
      ),
  },
  12: {
    name: 'brazier',
    size: [72, 112],
    // The bowl covers the upper end of the foot, and the flame starts at the bowl's rim at y 50.
    // The yellow core begins 2 higher than the orange flame so that it stays within it.
    draw: () =>
      g(
        {},
        shadow(36, 104, 22),
        path('M24 104 l6 -40 h12 l6 40z', { fill: '#5a6270' }),
        path('M10 64 h52 l-8 -14 h-36z', { fill: '#8a96a8' }),
        path('M36 50 q-18 -14 -6 -40 q4 14 10 14 q2 -12 8 -20 q10 24 -12 46z', { fill: '#ff8b1f', sw: 2 }),
        path('M36 48 q-8 -8 -2 -20 q4 8 8 8 q4 6 -6 12z', { fill: '#ffe14d', stroke: false }),
      ),
  },
};

/**
 * Turns one entry of MAP_THINGS into an image of that entry's size. The reset has to come before
 * t.draw, because some entries create gradients while drawing. An id that is not in the table
 * fails at t.size, since there is no fallback.
 */
export function mapThing(id: number): string {
  resetIds();
  const t = MAP_THINGS[id];
  return doc(t.size[0], t.size[1], t.draw());
}

/** The merchants and machines of the supply points. */
export function npc(kind: 'cat' | 'hNpc' | 'jNpc' | 'forge' | 'fairy', i: number, n: number): string {
  resetIds();
  // Vertical sway of up to 2, one full wave per clip, so i equal to n would match frame 0. The
  // kinds scale it differently: the forge halves it and the fairy doubles it.
  const bob = Math.sin((i / n) * Math.PI * 2) * 2;
  switch (kind) {
    // The shadow stays outside the swaying group, so the cat moves above a fixed patch of ground.
    // The cap is painted after the ears and covers part of them.
    case 'cat':
      return doc(
        112,
        112,
        g(
          {},
          shadow(56, 104, 30),
          tf(
            [
              path('M28 104 q-4 -36 28 -40 q32 4 28 40z', { fill: '#ffb13b' }),
              path('M80 92 q20 -6 18 -26', { stroke: '#ffb13b', sw: 8 }),
              circle(56, 50, 26, { fill: '#ffb13b' }),
              poly(
                [
                  [34, 36],
                  [36, 12],
                  [52, 28],
                ],
                { fill: '#ffb13b' },
              ),
              poly(
                [
                  [78, 36],
                  [76, 12],
                  [60, 28],
                ],
                { fill: '#ffb13b' },
              ),
              ellipse(46, 50, 4, 6, { fill: INK, stroke: false }),
              ellipse(66, 50, 4, 6, { fill: INK, stroke: false }),
              path('M52 60 q4 4 8 0 M40 58 h-14 M72 58 h14', { sw: 2 }),
              path('M30 24 h52 l-6 -16 h-40z', { fill: '#3f6fe0' }),
              rect(36, 80, 40, 14, 4, { fill: '#fff4dc' }),
              circle(56, 87, 4, { fill: '#ffcf2e', sw: 1.5 }),
            ],
            { y: bob },
          ),
        ),
      );
    case 'hNpc':
    // Both kinds share one figure. Only the robe colour, the hat shape and the disc on the chest
    // depend on kind, so a change of posture here affects the two of them.
    case 'jNpc': {
      const c = kind === 'hNpc' ? '#2a2a3a' : '#5a2a6a';
      const hat =
        kind === 'hNpc'
          ? path('M28 34 h56 l-10 -24 h-36z', { fill: '#1a1a22' })
          : path('M30 34 q26 -36 52 0z', { fill: '#b04dff' });
      // The dark cloth over the lower face is painted after the head, and the eyes after that.
      // Head and hat are in the same swaying group and cannot drift apart.
      return doc(
        112,
        112,
        g(
          {},
          shadow(56, 104, 30),
          tf(
            [
              path('M26 104 q0 -40 30 -44 q30 4 30 44z', { fill: c }),
              circle(56, 46, 18, { fill: '#f0b98c' }),
              hat,
              path('M42 56 q14 10 28 0 v8 q-14 8 -28 0z', { fill: '#1a1a22' }),
              ellipse(50, 44, 3, 3, { fill: INK, stroke: false }),
              ellipse(62, 44, 3, 3, { fill: INK, stroke: false }),
              circle(56, 88, 8, { fill: kind === 'hNpc' ? '#5ee6ff' : '#ffcf2e', sw: 2 }),
            ],
            { y: bob },
          ),
        ),
      );
    }
    // The hammer flips between −20 degrees on even frames and 20 on odd ones, and the spark at the
    // anvil shows only on odd frames, so the two must use the same parity. An even n keeps the
    // beat regular; with an odd n, the last and first frames would both be even and the hammer
    // would pause.
    case 'forge':
      return doc(
        128,
        112,
        g(
          {},
          shadow(64, 104, 44),
          path('M70 104 l8 -26 h36 l8 26z', { fill: '#3a3a4a' }),
          path('M62 78 h64 q-4 -14 -30 -14 h-34z', { fill: '#5a6270' }),
          tf(
            [
              path('M14 104 q-2 -40 26 -44 q28 4 26 44z', { fill: '#8a4a22' }),
              circle(40, 46, 18, { fill: '#f0b98c' }),
              path('M26 54 q14 18 28 0 q-4 14 -14 16 q-10 -2 -14 -16z', { fill: '#e8e8e8', sw: 2 }),
              rect(24, 30, 32, 8, 3, { fill: '#5a6270' }),
              ellipse(34, 44, 3, 3, { fill: INK, stroke: false }),
              ellipse(46, 44, 3, 3, { fill: INK, stroke: false }),
              tf([rect(62, 38, 6, 30, 2, { fill: '#8a5a32' }), rect(54, 30, 22, 12, 3, { fill: '#5a6270' })], {
                rot: -20 + (i % 2) * 40,
                px: 64,
                py: 66,
              }),
            ],
            { y: bob * 0.5 },
          ),
          i % 2 ? poly(starPts(96, 60, 8, 3, 6), { fill: '#ffb23a', stroke: false }) : '',
        ),
      );
    case 'fairy': {
      // Wing beat, in step with the sway. It changes the vertical wing radius by half its value,
      // from 6 to 14, and moves the wings up slightly as they widen. The radius must stay
      // positive, which limits how far the swing can be raised.
      const w = Math.sin((i / n) * Math.PI * 2) * 8;
      const rg = radGrad([
        [0, '#ffffff', 0.9],
        [1, '#7dffb0', 0],
      ]);
      return doc(
        96,
        112,
        tf(
          [
            circle(48, 48, 40, { fill: `url(#${rg.id})`, stroke: false }),
            ellipse(30, 40 - w * 0.2, 16, 10 + w * 0.5, { fill: '#dff4ff', sw: 2, opacity: 0.85 }),
            ellipse(66, 40 - w * 0.2, 16, 10 + w * 0.5, { fill: '#dff4ff', sw: 2, opacity: 0.85 }),
            path('M36 80 q12 -30 24 0z', { fill: '#7dffb0' }),
            circle(48, 44, 13, { fill: '#ffd9b8' }),
            path('M34 42 q2 -16 14 -16 q12 0 14 16 q-6 -6 -14 -6 q-8 0 -14 6z', { fill: '#ffe14d' }),
            ellipse(44, 46, 2, 3, { fill: INK, stroke: false }),
            ellipse(53, 46, 2, 3, { fill: INK, stroke: false }),
            poly(starPts(48, 22, 5, 2, 5), { fill: '#ffe14d', sw: 1.5 }),
            ellipse(48, 104, 16, 4, { fill: '#000', stroke: false, opacity: 0.2 }),
          ],
          { y: bob * 2 },
        ),
        [rg.def],
      );
    }
  }
}

/**
 * Front view of the machine, where the frame index affects only the lamp beside the window.
 */
export function vendorMachine(i: number, n: number): string {
  resetIds();
  // Lit on even frames. With an even n the lamp alternates across the loop; an odd n would show
  // two lit frames in a row at the seam.
  const blink = i % 2 === 0;
  // The nine goods form a 3 by 3 grid with steps of 15 and 22, which fits the window: the last one
  // ends at x 63 and y 82, inside 66 and 88. Five colours are dealt out in reading order, so the
  // sixth item, at row 1 and column 2, is yellow again because 5 % 5 is 0.
  return doc(
    96,
    144,
    g(
      {},
      shadow(48, 136, 40),
      rect(10, 8, 76, 128, 8, { fill: '#ff4d5a' }),
      rect(18, 18, 48, 70, 4, { fill: '#dff4ff' }),
      ...[0, 1, 2].flatMap((r) =>
        [0, 1, 2].map((c) =>
          rect(22 + c * 15, 22 + r * 22, 11, 16, 3, {
            fill: ['#ffe14d', '#5ee6ff', '#4fd65b', '#b04dff', '#ff8b1f'][(r * 3 + c + i * 0) % 5],
            sw: 2,
          }),
        ),
      ),
      rect(70, 30, 10, 30, 3, { fill: blink ? '#ffe14d' : '#8a6a20', sw: 2 }),
      rect(22, 100, 52, 22, 4, { fill: '#1d1a2b' }),
      rect(16, 2, 64, 12, 4, { fill: '#ffe14d' }),
    ),
  );
  void n;
}

/**
 * Single image. The lighter strip covers the top 10 units of the brown block and reads as the
 * table top, with two short legs below it.
 */
export function shopTable(): string {
  resetIds();
  return doc(
    160,
    64,
    g(
      {},
      shadow(80, 58, 70),
      rect(8, 16, 144, 36, 6, { fill: '#a8652a' }),
      rect(8, 16, 144, 10, 4, { fill: '#c8873a' }),
      path('M20 52 v8 M140 52 v8', { sw: 6 }),
    ),
  );
}

/** Potions by prop id. */
export function potion(id: number): string {
  resetIds();
  // Colour and scale by id; ids 1 and 2 share a colour and differ in size, as do 3 and 4. An id
  // that is not listed gives a red flask at scale 1 instead of an error.
  const look = {
    1: ['#ff4d5a', 0.8],
    2: ['#ff4d5a', 1.1],
    3: ['#3f8cff', 0.8],
    4: ['#3f8cff', 1.1],
    5: ['#b04dff', 1.1],
  }[id] ?? ['#ff4d5a', 1];
  // The rows are inferred as arrays of text or number, so the cast tells the compiler which
  // position holds which. It checks nothing at run time, so each row must keep the order colour,
  // scale.
  const [c, s] = look as [string, number];
  // Only id 5 gets a second colour: a blue layer over the lower part of the purple flask. The
  // empty fragment for the others keeps the list below uniform.
  const liquid = id === 5 ? path('M18 40 q14 -6 28 0 v10 q-14 14 -28 0z', { fill: '#3f8cff', stroke: false }) : '';
  // Scaling is fixed at (32, 58), the middle of the flask's shadow, so small and large flasks
  // stand on the same line. The star asks for quality 6 for id 5, quality 1 for the other odd ids
  // and quality 3 for the even ones.
  return doc(
    64,
    64,
    tf(
      [
        ellipse(32, 58, 16, 4, { fill: '#000', stroke: false, opacity: 0.25 }),
        path('M26 6 h12 v14 q16 6 16 22 q0 16 -22 16 q-22 0 -22 -16 q0 -16 16 -22z', { fill: c }),
        liquid,
        rect(24, 2, 16, 8, 3, { fill: '#c8873a' }),
        path('M18 36 q2 -8 8 -10', { stroke: '#fff', sw: 3, opacity: 0.8 }),
        poly(starPts(44, 18, 5, 2, 4), { fill: qualityColour(id === 5 ? 6 : id % 2 ? 1 : 3), sw: 1 }),
      ],
      { sx: s, sy: s, px: 32, py: 58 },
    ),
  );
}

/** Box-buff icons, by box-buff id. */
export const BOX_BUFF_MARKS: Record<number, [string, string]> = {
  1: ['coin', '#ffcf2e'],
  2: ['bolt', '#ffe14d'],
  3: ['heart', '#ff4d5a'],
  4: ['drop', '#3f8cff'],
  5: ['shield', '#9aa0ad'],
  6: ['bounce', '#4fd65b'],
  7: ['snow', '#8fd0ff'],
  8: ['swirl', '#b04dff'],
  9: ['skull', '#5ad83a'],
  10: ['sword', '#ff8b1f'],
  11: ['boot', '#5ee6ff'],
  12: ['three', '#ffd23f'],
  13: ['target', '#ff3d47'],
};

/**
 * Returns an icon as a fragment, not an image, so that it can be placed inside another drawing; it
 * therefore does not call resetIds. Icons are designed in a 64 box around (32, 32), and cx, cy and
 * s set where that centre lands and how large it is. Some icons have parts in fixed colours that
 * ignore c.
 */
export function mark(kind: string, c: string, cx = 32, cy = 32, s = 1): string {
  const k = (x: number) => x * s;
  // The shift is worked out with the scaled half box, so the centre of the design lands on (cx,
  // cy) at any scale. For centre 32 and s 0.8 it is 32 − 25.6 = 6.4, and 6.4 + 32 × 0.8 is 32
  // again.
  const at = (body: string) => g({ transform: `translate(${cx - k(32)} ${cy - k(32)}) scale(${s})` }, body);
  switch (kind) {
    case 'coin':
      return at(g({}, circle(32, 32, 16, { fill: c }), path('M32 22 v20', { stroke: '#e0a020', sw: 4 })));
    case 'bolt':
      return at(path('M36 8 l-16 28 h12 l-6 22 l20 -30 h-12 l6 -20z', { fill: c }));
    case 'heart':
      return at(
        path('M32 52 q-22 -12 -22 -26 q0 -10 10 -10 q8 0 12 8 q4 -8 12 -8 q10 0 10 10 q0 14 -22 26z', { fill: c }),
      );
    case 'drop':
      return at(path('M32 8 q18 22 18 32 q0 14 -18 14 q-18 0 -18 -14 q0 -10 18 -32z', { fill: c }));
    case 'shield':
      return at(path('M32 8 l20 8 q0 26 -20 38 q-20 -12 -20 -38z', { fill: c }));
    // The ball's centre (54, 14) is the end of the zigzag: 10 + 14 + 14 + 16 and 48 − 26 + 20 −
    // 28. Move both when changing the path.
    case 'bounce':
      return at(g({}, path('M10 48 l14 -26 l14 20 l16 -28', { stroke: c, sw: 6 }), circle(54, 14, 6, { fill: c })));
    // Three full-length bars turned by 60 degrees give six arms, since each bar counts for two
    // opposite ones. The white disc hides the crossing.
    case 'snow':
      return at(
        g(
          {},
          ...[0, 60, 120].map((a) => tf(path('M32 10 v44', { stroke: c, sw: 6 }), { rot: a, px: 32, py: 32 })),
          circle(32, 32, 6, { fill: '#fff' }),
        ),
      );
    case 'swirl':
      return at(
        path('M32 32 q0 -8 8 -8 q10 0 10 12 q0 16 -18 16 q-20 0 -20 -20 q0 -22 24 -22', {
          stroke: c,
          sw: 6,
          fill: 'none',
        }),
      );
    case 'skull':
      return at(
        g(
          {},
          path('M14 30 q0 -20 18 -20 q18 0 18 20 q0 10 -6 12 v8 h-24 v-8 q-6 -2 -6 -12z', { fill: c }),
          circle(25, 30, 5, { fill: INK, stroke: false }),
          circle(39, 30, 5, { fill: INK, stroke: false }),
        ),
      );
    // The blade has a fixed pale colour; c affects only the strokes of the hilt.
    case 'sword':
      return at(
        g(
          {},
          path('M50 8 l6 6 l-30 30 l-6 -6z', { fill: '#e8f0f8' }),
          path('M14 40 l10 10 M18 36 l-8 -8 M10 52 l6 -6', { stroke: c, sw: 6 }),
        ),
      );
    case 'boot':
      return at(
        g(
          {},
          path('M20 10 h16 v26 l16 6 q4 10 -4 12 h-28z', { fill: c }),
          path('M4 24 h10 M2 34 h12', { stroke: c, sw: 4 }),
        ),
      );
    case 'three':
      return at(g({}, ...[0, 1, 2].map((i) => rect(10 + i * 16, 14, 10, 36, 3, { fill: c }))));
    case 'target':
      return at(
        g(
          {},
          circle(32, 32, 20, { fill: '#fff', stroke: c, sw: 5 }),
          circle(32, 32, 9, { fill: c }),
          path('M32 4 v12 M32 48 v12 M4 32 h12 M48 32 h12', { stroke: c, sw: 4 }),
        ),
      );
    case 'star':
      return at(poly(starPts(32, 32, 24, 10, 5), { fill: c }));
    case 'flag':
      return at(
        g({}, path('M18 58 v-50', { stroke: '#8a5a32', sw: 6 }), path('M20 10 h30 l-8 10 l8 10 h-30z', { fill: c })),
      );
    case 'bag':
      return at(
        g(
          {},
          path('M12 26 h40 l-4 30 h-32z', { fill: c }),
          path('M22 26 v-6 q0 -10 10 -10 q10 0 10 10 v6', { sw: 5, fill: 'none' }),
        ),
      );
    case 'door':
      return at(
        g(
          {},
          path('M16 58 v-34 q0 -16 16 -16 q16 0 16 16 v34z', { fill: c }),
          circle(40, 38, 3, { fill: INK, stroke: false }),
        ),
      );
    case 'fist':
      return at(g({}, rect(14, 18, 36, 30, 10, { fill: c }), path('M24 18 v14 M34 18 v14 M44 18 v14', { sw: 3 })));
    case 'flame':
      return at(
        path('M32 56 q-20 -4 -18 -24 q2 -12 10 -20 q0 12 8 14 q0 -14 10 -22 q0 18 8 24 q6 8 0 18 q-6 10 -18 10z', {
          fill: c,
        }),
      );
    case 'cross':
      return at(path('M26 10 h12 v16 h16 v12 h-16 v16 h-12 v-16 h-16 v-12 h16z', { fill: c }));
    // Here c colours just the water surface, while stone and frame stay the same. The surface is
    // painted over the upper edge of the stone to form the opening.
    case 'well':
      return at(
        g(
          {},
          path('M12 32 h40 v20 h-40z', { fill: '#9aa0ad' }),
          ellipse(32, 32, 20, 6, { fill: c }),
          path('M12 32 v-20 h40 v20', { stroke: '#8a5a32', sw: 4, fill: 'none' }),
        ),
      );
    // One upright petal drawn three times, turned by −40, 0 and 40 degrees around its foot at (32,
    // 52), so the petals fan out from a common point. The last one lies on top.
    case 'lotus':
      return at(
        g(
          {},
          ...[-40, 0, 40].map((a) =>
            tf(path('M32 52 q-10 -20 0 -40 q10 20 0 40z', { fill: c }), { rot: a, px: 32, py: 52 }),
          ),
        ),
      );
    case 'magic':
      return at(
        g({}, circle(32, 32, 20, { fill: 'none', stroke: c, sw: 5 }), poly(starPts(32, 32, 14, 6, 5), { fill: c })),
      );
    // Uses the same outline as the shield icon with a white cross on it. The path is written out
    // twice, so a change of shape has to be made in both cases.
    case 'guard':
      return at(
        g(
          {},
          path('M32 8 l20 8 q0 26 -20 38 q-20 -12 -20 -38z', { fill: c }),
          path('M32 18 v26 M22 28 h20', { stroke: '#fff', sw: 4 }),
        ),
      );
    // An unknown name gives a plain disc in the wanted colour. Since kind is an ordinary string, a
    // typing error shows up only in the picture, not at compile time.
    default:
      return at(circle(32, 32, 16, { fill: c }));
  }
}

/**
 * Puts an icon on a rounded tile of any size. The icon's scale follows the tile and leaves a
 * margin through the factor 0.8: for size 128 it is 1.6, so the 64 box covers 12.8 to 115.2.
 */
export function badge(kind: string, c: string, size = 64, bg = '#3b3f66'): string {
  resetIds();
  return doc(
    size,
    size,
    g(
      {},
      rect(3, 3, size - 6, size - 6, size * 0.2, { fill: bg, sw: 3 }),
      mark(kind, c, size / 2, size / 2, (size / 64) * 0.8),
    ),
  );
}

/** Pets: 64-px critters with clips "run" and "stay". */
export const PETS: Record<string, (p: { bob: number; step: number; blink: boolean }) => string> = {
  // The two feet move apart and together by step, with opposite signs, and take the bob in their
  // own coordinates because they are outside the shifted group. Stem and cap come later and cover
  // the tops of the feet.
  mushroom: (p) =>
    g(
      {},
      rect(22 + p.step, 40 + p.bob, 8, 14, 3, { fill: '#fff4dc' }),
      rect(34 - p.step, 40 + p.bob, 8, 14, 3, { fill: '#fff4dc' }),
      tf(
        [
          rect(20, 28, 24, 18, 7, { fill: '#fff4dc' }),
          path('M6 32 q26 -38 52 0z', { fill: '#ff4d5a' }),
          circle(20, 20, 4, { fill: '#fff', stroke: false }),
          circle(40, 16, 3, { fill: '#fff', stroke: false }),
          eyes2(26, 36, p.blink),
        ],
        { y: p.bob },
      ),
    ),
  // Has no feet, so step is not used and bob becomes a change of shape. At the top of a hop bob is
  // −4, which gives a width of 1.12 and a height of 0.88, with the base fixed at y 56.
  slime: (p) =>
    tf(
      [
        path('M8 56 q-2 -34 24 -38 q26 4 24 38z', { fill: '#4fd65b' }),
        ellipse(22, 30, 5, 3, { fill: '#fff', stroke: false, opacity: 0.6 }),
        eyes2(22, 40, p.blink),
      ],
      { sx: 1 + p.bob * -0.03, sy: 1 + p.bob * 0.03, px: 32, py: 56 },
    ),
  // The legs start at y 50 outside the shifted group: their upper ends stay put while the feet
  // swing in opposite directions. Only one eye is drawn, as the dog is seen from the side, and a
  // blink replaces it by a short line.
  dog: (p) =>
    g(
      {},
      path(`M18 50 l${p.step} 8 M44 50 l${-p.step} 8`, { stroke: '#a8652a', sw: 5 }),
      tf(
        [
          ellipse(34, 42, 18, 11, { fill: '#c8873a' }),
          path('M50 38 q10 -6 8 -14', { stroke: '#c8873a', sw: 5 }),
          circle(18, 30, 12, { fill: '#c8873a' }),
          ellipse(10, 34, 6, 4, { fill: '#e8c08a' }),
          circle(6, 33, 2, { fill: INK, stroke: false }),
          path('M20 20 q8 0 8 14', { stroke: '#7a4a22', sw: 6 }),
          p.blink ? path('M12 27 h4', { sw: 2 }) : circle(14, 27, 2.2, { fill: INK, stroke: false }),
          rect(22, 38, 8, 4, 2, { fill: '#ff4d5a', sw: 1.5 }),
        ],
        { y: p.bob },
      ),
    ),
  // Draws its own eyes because they sit in the two bumps on the head and not at the spacing used
  // by eyes2. step adds a little width, 5 percent at its peak of 5, and narrows the body by as
  // much on the opposite stride.
  frog: (p) =>
    tf(
      [
        ellipse(32, 44, 22, 14, { fill: '#3fb84a' }),
        circle(20, 28, 8, { fill: '#3fb84a' }),
        circle(42, 28, 8, { fill: '#3fb84a' }),
        p.blink
          ? path('M16 28 h8 M38 28 h8', { sw: 2 })
          : g(
              {},
              circle(20, 28, 4, { fill: '#fff', sw: 1.5 }),
              circle(42, 28, 4, { fill: '#fff', sw: 1.5 }),
              circle(19, 28, 2, { fill: INK, stroke: false }),
              circle(41, 28, 2, { fill: INK, stroke: false }),
            ),
        path('M16 44 q16 8 30 0', { sw: 2 }),
        path('M22 20 l4 -6 l4 4 l4 -6 l4 6 l4 -4 l2 6', { fill: '#ffd23f', sw: 1.5 }),
        ellipse(32, 50, 12, 5, { fill: '#b8f0a0', stroke: false }),
      ],
      { y: p.bob, sx: 1 + p.step * 0.01, px: 32, py: 58 },
    ),
};

/**
 * Pair of front-facing eyes, with (x, y) as the centre of the left one and the right one 12
 * further on. The blink lines are 6 long and centred on the same two points, from x − 3 and x + 9,
 * so the eyes do not jump when they close.
 */
function eyes2(x: number, y: number, blink: boolean): string {
  if (blink) return path(`M${x - 3} ${y} h6 M${x + 9} ${y} h6`, { sw: 2 });
  return g(
    {},
    ellipse(x, y, 2.6, 3.4, { fill: INK, stroke: false }),
    ellipse(x + 12, y, 2.6, 3.4, { fill: INK, stroke: false }),
    circle(x - 0.8, y - 1.2, 1, { fill: '#fff', stroke: false }),
    circle(x + 11.2, y - 1.2, 1, { fill: '#fff', stroke: false }),
  );
}

/**
 * Frame counts per clip. petFrame closes the eyes at index 2, so stay needs at least three frames
 * for a blink to appear.
 */
export const PET_CLIPS = { run: 6, stay: 4 } as const;

/**
 * Works out the pose for one frame and hands it to the pet's drawing. The ground shadow is added
 * here, outside the pet, so it keeps still while the pet hops.
 */
export function petFrame(kind: string, clip: 'run' | 'stay', i: number, n: number): string {
  resetIds();
  const t = i / n;
  // Running uses the absolute value of the sine for the bob, which gives two hops per clip, one at
  // each extreme of the stride. In frame 1 of 6 the sine is about 0.87, so bob is about −3.5 and
  // step about 4.3. Standing only sways by 1 and keeps the feet still.
  const p =
    clip === 'run'
      ? { bob: -Math.abs(Math.sin(t * Math.PI * 2)) * 4, step: Math.sin(t * Math.PI * 2) * 5, blink: false }
      : { bob: Math.sin(t * Math.PI * 2) * 1, step: 0, blink: i === 2 };
  return doc(64, 64, g({}, ellipse(32, 58, 18, 4, { fill: '#000', stroke: false, opacity: 0.22 }), PETS[kind](p)));
}

/**
 * Portrait of a pet at rest on a rounded tile, with a background running from a lighter to a
 * darker shade of bg.
 */
export function petCard(kind: string, bg: string): string {
  resetIds();
  const rg = radGrad(
    [
      [0, lighten(bg, 0.4)],
      [1, darken(bg, 0.2)],
    ],
    0.5,
    0.35,
    0.7,
  );
  // The pet's 64 box is doubled to 128 and moved by 16, which centres it across the 160 wide card.
  // The vertical shift of 12 places it slightly above the middle. No ground shadow is added here,
  // as that belongs to petFrame.
  return doc(
    160,
    160,
    g(
      {},
      rect(4, 4, 152, 152, 24, { fill: `url(#${rg.id})`, sw: 4 }),
      g({ transform: 'translate(16 12) scale(2)' }, PETS[kind]({ bob: 0, step: 0, blink: false })),
    ),
    [rg.def],
  );
}

/*
 * Draws the game's interface pictures as SVG text: buttons, panels, icons, battle HUD parts, rank
 * badges, loading art and story backdrops. Functions that draw one picture return a full document
 * from doc, except logo, which returns a group to be placed inside one. screenParts, hudParts and
 * loadingParts collect such documents into records keyed by picture name. The ids handed out by
 * the svg helpers are shared state, so resetIds runs before a picture's gradients are made. A
 * gradient then has two halves that must both be used: its id in a url(#...) fill, and its def in
 * the list given to doc.
 */
import { glyphText } from '../lib/glyphText';
import {
  circle,
  darken,
  doc,
  ellipse,
  g,
  INK,
  lighten,
  linGrad,
  path,
  poly,
  radGrad,
  rect,
  resetIds,
  starPts,
  tf,
} from '../lib/svg';
import { rng } from '../lib/rng';
import { qualityColour, UI } from '../palette';
import { mark } from './things';

/** A glossy rounded button body; stretched sliced by the UI, so its corners stay inside 24 px. */
export function button(c: string, w = 200, h = 72): string {
  resetIds();
  // The stops run from a lighter tint through the plain colour at the middle to a darker one. The
  // url fill below only resolves because lg.def is also passed to doc.
  const lg = linGrad([
    [0, lighten(c, 0.35)],
    [0.5, c],
    [1, darken(c, 0.15)],
  ]);
  // Three layers, back to front: dark body, gradient face, white gloss. With h = 72 the body ends
  // at y 70 and the face at y 65, so 5 px of the dark body show as a lower lip. The face starts at
  // x 3 with radius 20, so its curve is over by x 23, inside the 24 px slice limit; a larger
  // radius or inset would be stretched with the middle.
  return doc(
    w,
    h,
    g(
      {},
      rect(3, 6, w - 6, h - 8, 20, { fill: darken(c, 0.45), sw: 3 }),
      rect(3, 3, w - 6, h - 10, 20, { fill: `url(#${lg.id})`, sw: 3 }),
      rect(14, 8, w - 28, (h - 10) * 0.3, 10, { fill: '#fff', stroke: false, opacity: 0.35 }),
    ),
    [lg.def],
  );
}

/**
 * Layers a filled plate over a slightly larger edge plate instead of stroking one shape, which
 * lets the border be uneven. With h = 96 the edge spans y 3 to 93 and the fill y 6 to 88, leaving
 * 3 px of edge at the top and sides and 5 px at the bottom. The result is a full document, not a
 * fragment to nest.
 */
export function panel(fill: string, edge = INK, w = 96, h = 96): string {
  resetIds();
  return doc(
    w,
    h,
    g(
      {},
      rect(3, 3, w - 6, h - 6, 22, { fill: edge, stroke: false }),
      rect(6, 6, w - 12, h - 14, 18, { fill, stroke: false }),
      rect(12, 10, w - 24, 10, 5, { fill: '#fff', stroke: false, opacity: 0.12 }),
    ),
  );
}

/**
 * Places a mark on a disc whose darker copy sits 2 px lower as a rim. The mark's scale follows the
 * canvas, size / 64 * 0.75, so the default size 80 gives 0.9375 and the mark keeps its proportion
 * to the disc at other sizes.
 */
export function roundIcon(kind: string, c: string, size = 80, bg = '#ffffff'): string {
  resetIds();
  return doc(
    size,
    size,
    g(
      {},
      circle(size / 2, size / 2 + 2, size / 2 - 4, { fill: darken(bg, 0.3), sw: 3 }),
      circle(size / 2, size / 2, size / 2 - 4, { fill: bg, sw: 3 }),
      mark(kind, c, size / 2, size / 2, (size / 64) * 0.75),
    ),
  );
}

/** Named screen parts: path under "picture/ui/" → drawing. */
export function screenParts(): Record<string, string> {
  // Each value is a finished document built in turn, so the calls do not share gradient ids on
  // purpose: every helper called here resets them itself. The dim entry is drawn inline, so it
  // uses a comma expression that runs resetIds first and then yields the document.
  const out: Record<string, string> = {
    panel: panel(UI.panel),
    panelLight: panel(UI.panelLight),
    panelPaper: panel(UI.paper, '#8a5a32'),
    listRow: panel('#4a5080', INK, 96, 64),
    listRowOn: panel('#ffc928', INK, 96, 64),
    btnYellow: button(UI.yellow),
    btnGreen: button(UI.green),
    btnBlue: button(UI.blue),
    btnRed: button(UI.red),
    btnPurple: button(UI.purple),
    btnGrey: button(UI.grey),
    tabOn: button(UI.yellow, 160, 56),
    tabOff: button('#5a6090', 160, 56),
    progressBg: bar('#1d1a2b', 300, 24),
    progressFill: bar('#4fd65b', 300, 24),
    talkBubble: bubble(),
    dim: (resetIds(), doc(16, 16, rect(0, 0, 16, 16, 0, { fill: '#000', stroke: false, opacity: 0.6 }))),
  };
  // Key to [mark kind, colour]. The close and plus entries share the kind 'cross'; simpleIcon
  // tells them apart by colour, so recolouring close away from UI.red would turn it into a plus.
  const icons: Record<string, [string, string]> = {
    close: ['cross', UI.red],
    plus: ['cross', UI.green],
    lock: ['lock', '#9aa0ad'],
    star: ['star', '#ffe14d'],
    check: ['check', UI.green],
    video: ['video', UI.red],
    share: ['share', UI.blue],
    gold: ['coin', UI.gold],
    heart: ['heart', UI.red],
  };
  // The icon's key is used as the picture name unchanged, so a key that repeats one already in out
  // would replace that picture.
  for (const [k, [m, c]] of Object.entries(icons)) out[k] = simpleIcon(m, c);
  out.diamond = diamond(48);
  out.starEmpty = (resetIds(), doc(48, 48, poly(starPts(24, 25, 21, 9, 5), { fill: '#5a5f80', sw: 3 })));
  out.redDot = (resetIds(), doc(24, 24, circle(12, 12, 9, { fill: UI.red, stroke: '#fff', sw: 3 })));
  out.back =
    (resetIds(),
    doc(
      80,
      64,
      g({}, rect(3, 3, 74, 58, 16, { fill: UI.yellow, sw: 3 }), path('M48 16 l-20 16 l20 16', { stroke: INK, sw: 7 })),
    ));
  // The two arrows are mirror images on a 48 px canvas: each x here becomes 48 - x in arrowRight,
  // so 8 turns into 40 and 38 into 10. Change both together to keep them a pair.
  out.arrowLeft =
    (resetIds(),
    doc(
      48,
      48,
      poly(
        [
          [8, 24],
          [38, 6],
          [38, 42],
        ],
        { fill: UI.yellow, sw: 3 },
      ),
    ));
  out.arrowRight =
    (resetIds(),
    doc(
      48,
      48,
      poly(
        [
          [40, 24],
          [10, 6],
          [10, 42],
        ],
        { fill: UI.yellow, sw: 3 },
      ),
    ));
  // Key to [glyph kind, colour] for the hub tiles. The kind must be one that hubIcon's switch
  // handles, since an unknown one gives a tile with no glyph. invite and role share the 'people'
  // glyph and differ only in colour.
  const hub: Record<string, [string, string]> = {
    signIn: ['calendar', '#ff8b1f'],
    task: ['list', '#4fd65b'],
    draw: ['gift', '#ff4d5a'],
    rank: ['trophy', '#ffc928'],
    invite: ['people', '#3f8cff'],
    shop: ['bag', '#b04dff'],
    codex: ['book', '#8a5a32'],
    pet: ['paw', '#ff8ab8'],
    role: ['people', '#4fd65b'],
    setting: ['gear', '#9aa0ad'],
    timeGoods: ['clock', '#5ee6ff'],
    adventure: ['sword', '#ff8b1f'],
    arena: ['crossed', '#ff4d5a'],
  };
  // The hub_ prefix keeps these names apart from the plain icon names above.
  for (const [k, [m, c]] of Object.entries(hub)) out[`hub_${k}`] = hubIcon(m, c);
  out.modeSingle = modeButton('单人游戏', '#4fd65b', 'sword');
  out.modeMulti = modeButton('多人游戏', '#ff8b1f', 'crossed');
  out.continue = ribbon('继续', '#ff4d5a', 160, 56);
  out.win = banner('胜利', '#ffc928');
  out.lose = banner('失败', '#7a8090');
  out.clear = banner('通关', '#4fd65b');
  // Gives rare0, rare1 and rare2, one for each colour in rareFrame's list. Raising the limit needs
  // another colour there, because the list is indexed by r directly.
  for (let r = 0; r < 3; r++) out[`rare${r}`] = rareFrame(r);
  out.drawCell = panel('#4a5080', INK, 120, 120);
  out.drawCellOn = panel('#ffe14d', '#ff8b1f', 120, 120);
  out.signCell = panel(UI.paper, '#8a5a32', 120, 140);
  out.signCellDone = panel('#c8f0b0', '#3f8a35', 120, 140);
  out.avatar = avatar();
  out.spinner = spinner();
  out.wheelDisc = wheelDisc();
  out.wheelRim = wheelRim();
  out.wheelPointer = wheelPointer();
  return out;
}

/**
 * Draws a pill: the inset of 1.5 is half the 3 px stroke, which keeps the outline on the canvas,
 * and the radius is half the inner height. For h = 24 the inner height is 21 and the radius 10.5,
 * so the ends are full half circles.
 */
function bar(c: string, w: number, h: number): string {
  resetIds();
  // The gloss strip is dropped for exactly '#1d1a2b', the colour used for empty tracks. This is a
  // plain string comparison, so the same colour written in capitals, or another dark track colour,
  // would get the gloss.
  return doc(
    w,
    h,
    g(
      {},
      rect(1.5, 1.5, w - 3, h - 3, h / 2 - 1.5, { fill: c, sw: 3 }),
      c === '#1d1a2b' ? '' : rect(6, 4, w - 12, h * 0.25, h * 0.12, { fill: '#fff', stroke: false, opacity: 0.4 }),
    ),
  );
}

/**
 * One closed path makes both the balloon and its tail. The bottom edge runs left from x 106 to 54,
 * drops to the tail tip at (40, 92), returns to (38, 76) and continues to the left corner, so the
 * outline has no seam where the tail joins.
 */
function bubble(): string {
  resetIds();
  return doc(
    120,
    96,
    g(
      {},
      path('M14 4 h92 q10 0 10 10 v52 q0 10 -10 10 h-52 l-14 16 l-2 -16 h-24 q-10 0 -10 -10 v-52 q0 -10 10 -10z', {
        fill: '#fff',
        sw: 4,
      }),
    ),
  );
}

/**
 * The shape is laid out on a 48 px grid and scaled by size / 48, so 96 doubles both the gem and
 * its stroke widths. The facet lines reuse the outline's corner points; move one and the other
 * must follow.
 */
export function diamond(size: number): string {
  resetIds();
  const s = size / 48;
  return doc(
    size,
    size,
    g(
      { transform: `scale(${s})` },
      poly(
        [
          [8, 18],
          [16, 8],
          [32, 8],
          [40, 18],
          [24, 42],
        ],
        { fill: UI.diamond, sw: 3 },
      ),
      path('M8 18 h32 M16 8 l8 34 l8 -34', { stroke: '#fff', sw: 1.5, opacity: 0.8 }),
    ),
  );
}

/**
 * Picks a drawing by kind, and its canvas size depends on the kind: 'cross' is 64 px square, the
 * others 48. Kinds without a case of their own, such as 'star', 'coin' and 'heart', fall through
 * to mark at scale 0.7.
 */
function simpleIcon(kind: string, c: string): string {
  resetIds();
  switch (kind) {
    case 'cross':
      // The colour also chooses the shape: UI.red draws a diagonal cross, any other colour an
      // upright plus.
      return doc(
        64,
        64,
        g(
          {},
          circle(32, 32, 26, { fill: c, sw: 3 }),
          path(c === UI.red ? 'M22 22 l20 20 m0 -20 l-20 20' : 'M32 18 v28 M18 32 h28', { stroke: '#fff', sw: 7 }),
        ),
      );
    // Only the shackle takes the colour passed in; the body is a fixed yellow. The shackle is
    // drawn first so that the body covers its two lower ends.
    case 'lock':
      return doc(
        48,
        48,
        g(
          {},
          path('M14 22 v-6 q0 -10 10 -10 q10 0 10 10 v6', { stroke: c, sw: 6, fill: 'none' }),
          rect(8, 20, 32, 24, 6, { fill: '#ffc928', sw: 3 }),
          circle(24, 31, 3.5, { fill: INK, stroke: false }),
        ),
      );
    case 'check':
      return doc(
        48,
        48,
        g({}, circle(24, 24, 20, { fill: c, sw: 3 }), path('M14 24 l7 8 l14 -16', { stroke: '#fff', sw: 6 })),
      );
    case 'video':
      return doc(
        48,
        48,
        g(
          {},
          rect(4, 10, 40, 28, 8, { fill: c, sw: 3 }),
          poly(
            [
              [20, 16],
              [32, 24],
              [20, 32],
            ],
            { fill: '#fff', stroke: false },
          ),
        ),
      );
    case 'share':
      return doc(
        48,
        48,
        g(
          {},
          circle(14, 24, 6, { fill: c, sw: 2.5 }),
          circle(34, 12, 6, { fill: c, sw: 2.5 }),
          circle(34, 36, 6, { fill: c, sw: 2.5 }),
          path('M19 21 l10 -6 M19 27 l10 6', { stroke: c, sw: 3 }),
        ),
      );
    default:
      return doc(48, 48, mark(kind, c, 24, 24, 0.7));
  }
}

/**
 * Builds a 96 px tile in two steps: first the glyph for the kind, then the tile with the glyph on
 * top. The darker plate sits 4 px below the face and shows as a lip along the bottom.
 */
function hubIcon(kind: string, c: string): string {
  resetIds();
  const lg = linGrad([
    [0, lighten(c, 0.4)],
    [1, darken(c, 0.1)],
  ]);
  // The switch sits in a function called on the spot so that each case can return its markup into
  // one constant. The glyphs are drawn in the tile's own 96 px coordinates and are not scaled
  // afterwards, so a new one has to fit the face, x 4 to 92 and y 4 to 88.
  const glyph = (() => {
    switch (kind) {
      case 'calendar':
        return g(
          {},
          rect(20, 24, 56, 48, 8, { fill: '#fff' }),
          rect(20, 24, 56, 14, 6, { fill: darken(c, 0.2) }),
          path('M34 18 v12 M62 18 v12', { sw: 5 }),
          path('M36 54 l8 8 l16 -18', { stroke: UI.green, sw: 6 }),
        );
      // The three rows at y 32, 46 and 60 are spread into the group as separate children, each a
      // bullet and a line from x 42 to 62.
      case 'list':
        return g(
          {},
          rect(24, 16, 48, 60, 8, { fill: '#fff' }),
          ...[32, 46, 60].map((y) =>
            g({}, circle(34, y, 4, { fill: UI.green, stroke: false }), path(`M42 ${y} h20`, { sw: 4 })),
          ),
        );
      case 'gift':
        return g(
          {},
          rect(20, 40, 56, 36, 4, { fill: '#fff' }),
          rect(16, 30, 64, 14, 4, { fill: '#fff' }),
          path('M48 30 v46', { stroke: c, sw: 8 }),
          path('M48 30 q-16 -20 -20 -4 q2 6 20 4 q16 -20 20 -4 q-2 6 -20 4', { fill: '#ffe14d', sw: 3 }),
        );
      case 'trophy':
        return g(
          {},
          path('M30 18 h36 v18 q0 18 -18 20 q-18 -2 -18 -20z', { fill: '#ffe14d' }),
          path('M30 24 h-10 q0 14 12 14 M66 24 h10 q0 14 -12 14', { sw: 4, fill: 'none' }),
          rect(42, 56, 12, 10, 2, { fill: '#ffe14d' }),
          rect(32, 66, 32, 10, 3, { fill: '#8a5a32' }),
        );
      case 'people':
        return g(
          {},
          circle(60, 34, 11, { fill: '#fff' }),
          path('M44 72 q0 -22 16 -22 q16 0 16 22z', { fill: '#fff' }),
          circle(38, 38, 13, { fill: '#ffe14d' }),
          path('M18 76 q0 -24 20 -24 q20 0 20 24z', { fill: '#ffe14d' }),
        );
      case 'bag':
        return g(
          {},
          path('M22 36 h52 l-4 40 h-44z', { fill: '#fff' }),
          path('M36 36 v-8 q0 -12 12 -12 q12 0 12 12 v8', { sw: 5, fill: 'none' }),
          circle(48, 56, 8, { fill: UI.gold }),
        );
      case 'book':
        return g(
          {},
          path('M18 22 q14 -6 30 4 q16 -10 30 -4 v50 q-14 -6 -30 4 q-16 -10 -30 -4z', { fill: '#fff' }),
          path('M48 26 v50', { sw: 3 }),
          path('M26 38 h14 M26 48 h14 M56 38 h14 M56 48 h14', { stroke: c, sw: 3 }),
        );
      case 'paw':
        return g(
          {},
          ellipse(48, 58, 16, 13, { fill: '#fff' }),
          circle(30, 40, 7, { fill: '#fff' }),
          circle(42, 30, 7, { fill: '#fff' }),
          circle(56, 30, 7, { fill: '#fff' }),
          circle(67, 40, 7, { fill: '#fff' }),
        );
      // An eight-pointed star with close radii, 30 and 22, reads as gear teeth. The centre circle
      // takes the tile's colour c, so it looks like a hole.
      case 'gear':
        return g({}, poly(starPts(48, 48, 30, 22, 8), { fill: '#fff' }), circle(48, 48, 10, { fill: c }));
      case 'clock':
        return g({}, circle(48, 48, 28, { fill: '#fff' }), path('M48 30 v18 l12 8', { sw: 5 }));
      case 'sword':
        return mark('sword', '#ffe14d', 48, 48, 1.1);
      // The same sword is drawn twice at the tile's centre, the second one flipped with sx -1. The
      // pivot 48, 48 matches the mark's position; a different pivot would move the copy sideways
      // and break the crossing.
      case 'crossed':
        return g(
          {},
          mark('sword', '#ffe14d', 48, 48, 1),
          tf(mark('sword', '#5ee6ff', 48, 48, 1), { sx: -1, px: 48, py: 48 }),
        );
      default:
        return '';
    }
  })();
  return doc(
    96,
    96,
    g(
      {},
      rect(4, 8, 88, 84, 22, { fill: darken(c, 0.4), sw: 3 }),
      rect(4, 4, 88, 84, 22, { fill: `url(#${lg.id})`, sw: 3 }),
      glyph,
    ),
    [lg.def],
  );
}

/**
 * Draws a wide button with an icon disc on the left and the label on the right. Only 'sword' gives
 * a single sword; any other icon value gives the crossed pair. The disc ends at x 98, and a label
 * limited to 190 px around x 200 starts no earlier than 105, so the two stay apart.
 */
function modeButton(label: string, c: string, icon: string): string {
  resetIds();
  const lg = linGrad([
    [0, lighten(c, 0.35)],
    [1, darken(c, 0.1)],
  ]);
  return doc(
    320,
    120,
    g(
      {},
      rect(4, 10, 312, 104, 28, { fill: darken(c, 0.45), sw: 4 }),
      rect(4, 4, 312, 102, 28, { fill: `url(#${lg.id})`, sw: 4 }),
      circle(62, 55, 36, { fill: darken(c, 0.25), stroke: false }),
      icon === 'sword'
        ? mark('sword', '#fff', 62, 55, 1)
        : g({}, mark('sword', '#fff', 62, 55, 1), tf(mark('sword', '#ffe14d', 62, 55, 1), { sx: -1, px: 62, py: 55 })),
      glyphText(label, 200, 72, 44, { fill: '#fff', stroke: INK, sw: 8, maxWidth: 190 }),
    ),
    [lg.def],
  );
}

/**
 * Draws a strip with a notch in each end. For 160 by 56 the corners lie at x 4 and 156, y 8 and
 * 48, and the notches reach in 12 px at y 28. The height must be more than 16: h / 2 - 8 is the
 * drop to the notch, and a negative value after the literal minus sign would spoil the path.
 */
function ribbon(label: string, c: string, w: number, h: number): string {
  resetIds();
  return doc(
    w,
    h,
    g(
      {},
      path(`M4 8 h${w - 8} l-12 ${h / 2 - 8} l12 ${h / 2 - 8} h-${w - 8} l12 -${h / 2 - 8}z`, { fill: c, sw: 3 }),
      glyphText(label, w / 2, h / 2 + 12, 32, { fill: '#fff', stroke: INK, sw: 6 }),
    ),
  );
}

function banner(label: string, c: string): string {
  resetIds();
  const lg = linGrad([
    [0, lighten(c, 0.4)],
    [1, darken(c, 0.15)],
  ]);
  // The order of the layers matters. The forked tails run in to x 60 and x 420, but the plate
  // begins at x 40 and ends at 440, so drawing it second hides their straight inner ends. The
  // stars at x 90 and 390 are both 150 px from the centre, where the label sits.
  return doc(
    480,
    160,
    g(
      {},
      path('M20 50 h-16 l20 30 l-20 30 h56 v-60z M460 50 h16 l-20 30 l20 30 h-56 v-60z', {
        fill: darken(c, 0.35),
        sw: 4,
      }),
      rect(40, 30, 400, 100, 24, { fill: `url(#${lg.id})`, sw: 5 }),
      ...[90, 390].map((x) => poly(starPts(x, 80, 20, 8, 5), { fill: '#fff3a0', sw: 2.5 })),
      glyphText(label, 240, 104, 72, { fill: '#fff', stroke: INK, sw: 10 }),
    ),
    [lg.def],
  );
}

/**
 * Takes r from 0 to 2, the indexes of the colour list, and shows r + 1 stars.
 */
function rareFrame(r: number): string {
  resetIds();
  const c = ['#3f8cff', '#b04dff', '#ff8b1f'][r];
  const lg = linGrad([
    [0, lighten(c, 0.3)],
    [1, darken(c, 0.35)],
  ]);
  // The star row stays centred on x 80 whatever its length: it starts r * 14 to the left and steps
  // by 28. For r = 2 the stars stand at 52, 80 and 108; for r = 0 the single star is at 80.
  return doc(
    160,
    200,
    g(
      {},
      rect(4, 4, 152, 192, 20, { fill: `url(#${lg.id})`, sw: 4 }),
      rect(12, 12, 136, 176, 14, { fill: 'none', stroke: lighten(c, 0.6), sw: 2.5 }),
      ...Array.from({ length: r + 1 }, (_, i) =>
        poly(starPts(80 - r * 14 + i * 28, 180, 11, 5, 5), { fill: '#ffe14d', sw: 2 }),
      ),
    ),
    [lg.def],
  );
}

/** The chest wheel's sector face: a plain white disc, tinted per sector and cut by a radial fill. */
function wheelDisc(): string {
  // The radius is exactly half the canvas, so the disc touches all four sides. It has no stroke,
  // since half of one would fall outside the canvas.
  resetIds();
  return doc(256, 256, circle(128, 128, 128, { fill: '#ffffff', stroke: false }));
}

/** The wheel's rim over the sectors, studded with lights, and its hub. */
function wheelRim(): string {
  resetIds();
  // Sixteen lights at equal angles, on radius 238, the middle line of the gold ring drawn below.
  // The angle starts at the right, so i = 0 lands at (494, 256), and y grows downwards, so i = 4
  // lands at the bottom. Odd and even lights alternate in colour; an odd count would put two alike
  // side by side.
  const studs = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2;
    return circle(256 + Math.cos(a) * 238, 256 + Math.sin(a) * 238, 7, { fill: i % 2 ? '#fff4b0' : '#ffffff', sw: 2 });
  });
  // The gold ring is a 26 px stroke on radius 238, so it covers 225 to 251, and the two thin ink
  // circles sit on those edges as its outline. Change the width and both radii have to change with
  // it. The middle is left unfilled, so the sectors show through between rim and hub.
  return doc(
    512,
    512,
    g(
      {},
      circle(256, 256, 238, { fill: 'none', stroke: '#ffc928', sw: 26 }),
      circle(256, 256, 251, { fill: 'none', stroke: INK, sw: 4 }),
      circle(256, 256, 225, { fill: 'none', stroke: INK, sw: 3 }),
      ...studs,
      circle(256, 256, 34, { fill: '#ffc928', sw: 4 }),
      circle(256, 256, 14, { fill: '#fff4b0', stroke: false }),
    ),
  );
}

/** The fixed pointer above the wheel, pointing down at the prize. */
function wheelPointer(): string {
  resetIds();
  return doc(
    64,
    88,
    g(
      {},
      path('M32 84 L6 30 A28 28 0 1 1 58 30 Z', { fill: '#ff4d5a', sw: 4 }),
      circle(32, 28, 10, { fill: '#ffffff', sw: 3 }),
    ),
  );
}

/** The busy overlay's turning mark (turned by code). */
function spinner(): string {
  // One bar near the top edge is repeated eight times, turned 45 degrees more each time about the
  // centre. Opacity climbs from 0.3 for the first to 0.9125 for the last, which gives the still
  // picture a direction of turning.
  resetIds();
  return doc(
    96,
    96,
    g(
      {},
      ...Array.from({ length: 8 }, (_, i) =>
        tf(rect(44, 6, 8, 22, 4, { fill: '#ffffff', stroke: INK, sw: 2, opacity: 0.3 + (i / 8) * 0.7 }), {
          rot: i * 45,
          px: 48,
          py: 48,
        }),
      ),
    ),
  );
}

/** The red mark over a fighter the local player just killed. */
export function killMark(): string {
  resetIds();
  // The skull's eyes and teeth are drawn after its white outline, on top of it; the disc behind is
  // slightly see-through at opacity 0.9.
  return doc(
    96,
    96,
    g(
      {},
      circle(48, 48, 40, { fill: '#ff3d47', sw: 4, opacity: 0.9 }),
      path('M26 40 q0 -22 22 -22 q22 0 22 22 q0 12 -8 14 v10 h-28 v-10 q-8 -2 -8 -14z', { fill: '#fff', sw: 3 }),
      circle(39, 42, 5.5, { fill: INK, stroke: false }),
      circle(57, 42, 5.5, { fill: INK, stroke: false }),
      path('M42 60 v6 M48 60 v6 M54 60 v6', { sw: 2.5 }),
    ),
  );
}

function avatar(): string {
  resetIds();
  return doc(
    96,
    96,
    g(
      {},
      rect(3, 3, 90, 90, 18, { fill: '#9aa0ad', sw: 3 }),
      circle(48, 38, 18, { fill: '#fff', stroke: false }),
      path('M16 90 q0 -32 32 -32 q32 0 32 32z', { fill: '#fff', stroke: false }),
    ),
  );
}

/** Battle HUD parts under "gameMain/". */
export function hudParts(): Record<string, string> {
  const out: Record<string, string> = {};
  resetIds();
  // The third value in each stop is its opacity: the pad is nearly clear in the middle, 0.05, and
  // grows to 0.35 at the rim.
  const rb = radGrad([
    [0, '#ffffff', 0.05],
    [0.8, '#ffffff', 0.18],
    [1, '#ffffff', 0.35],
  ]);
  // One triangle at the top of the pad is repeated at four right angles about the centre, 110,
  // 110, to make the direction arrows.
  out.joystickBase = doc(
    220,
    220,
    g(
      {},
      // dark under the white ring so the pad shows on snow as well as on grass
      circle(110, 110, 104, { fill: '#1d1a2b', stroke: '#1d1a2b', sw: 9, opacity: 0.28 }),
      circle(110, 110, 104, { fill: `url(#${rb.id})`, stroke: '#ffffff', sw: 5, opacity: 0.9 }),
      ...[0, 90, 180, 270].map((a) =>
        tf(
          poly(
            [
              [110, 14],
              [122, 28],
              [98, 28],
            ],
            { fill: '#fff', stroke: false, opacity: 0.7 },
          ),
          { rot: a, px: 110, py: 110 },
        ),
      ),
    ),
    [rb.def],
  );
  // This function makes several documents itself, so the ids are reset again for the knob. The
  // joystick base is already complete text by now, so its own gradient reference is not affected.
  resetIds();
  const kb = radGrad(
    [
      [0, '#ffffff'],
      [1, '#c8d0e0'],
    ],
    0.4,
    0.35,
    0.7,
  );
  out.joystickKnob = doc(
    96,
    96,
    g(
      {},
      circle(48, 50, 40, { fill: '#000', stroke: false, opacity: 0.25 }),
      circle(48, 46, 40, { fill: `url(#${kb.id})`, sw: 4 }),
    ),
    [kb.def],
  );
  // The masks and the ready ring below share their button's canvas size and centre, so they line
  // up when laid over it. actionButton uses radius size / 2 - 5, which is 55 for the 120 px skill
  // button and 50 for the 110 px rush button; the masks are 54 and 49. Resize a button and its
  // overlays must be resized too.
  out.atkBtn = actionButton('#ff4d5a', 'target', 170);
  out.interactBtn = actionButton('#4fd65b', 'fist', 170);
  out.skillBtn = actionButton('#3f8cff', 'star', 120);
  out.skillMask = (resetIds(), doc(120, 120, circle(60, 60, 54, { fill: '#000', stroke: false, opacity: 0.55 })));
  out.skillReady = (resetIds(), doc(120, 120, circle(60, 60, 56, { fill: 'none', stroke: '#ffe14d', sw: 6 })));
  out.rushBtn = actionButton('#ffb13b', 'boot', 110);
  out.rushMask = (resetIds(), doc(110, 110, circle(55, 55, 49, { fill: '#000', stroke: false, opacity: 0.55 })));
  out.switchBtn =
    (resetIds(),
    doc(
      150,
      100,
      g(
        {},
        rect(4, 8, 142, 88, 20, { fill: '#1d1a2b', stroke: false, opacity: 0.4 }),
        rect(4, 4, 142, 86, 20, { fill: '#3b3f66', stroke: '#fff', sw: 4, opacity: 0.85 }),
        path('M116 14 a12 12 0 1 1 -12 12', { stroke: '#ffe14d', sw: 4, fill: 'none' }),
        poly(
          [
            [104, 20],
            [104, 32],
            [96, 26],
          ],
          { fill: '#ffe14d', stroke: false },
        ),
      ),
    ));
  out.pauseBtn =
    (resetIds(),
    doc(
      72,
      72,
      g(
        {},
        circle(36, 36, 32, { fill: '#3b3f66', stroke: '#fff', sw: 4 }),
        rect(24, 22, 8, 28, 3, { fill: '#fff', stroke: false }),
        rect(40, 22, 8, 28, 3, { fill: '#fff', stroke: false }),
      ),
    ));
  // The five bars have the same 240 by 28 size, so a fill covers its frame exactly. The frame's
  // colour is the one for which bar leaves out the gloss.
  out.barFrame = bar('#1d1a2b', 240, 28);
  out.hpFill = bar('#ff4d5a', 240, 28);
  out.mpFill = bar('#3f8cff', 240, 28);
  out.shieldFill = bar('#c8d0dc', 240, 28);
  out.barEmpty = bar('#4a4f6a', 240, 28);
  out.hpIcon = (resetIds(), doc(32, 32, mark('heart', '#ff4d5a', 16, 16, 0.5)));
  out.mpIcon = (resetIds(), doc(32, 32, mark('drop', '#3f8cff', 16, 16, 0.5)));
  out.shieldIcon = (resetIds(), doc(32, 32, mark('shield', '#c8d0dc', 16, 16, 0.5)));
  out.roleInfoBg = panel('#1d1a2b', INK, 320, 120);
  out.bossBarFrame =
    (resetIds(),
    doc(
      600,
      44,
      g(
        {},
        rect(2, 2, 596, 40, 12, { fill: '#1d1a2b', sw: 3 }),
        path('M14 8 h30', { stroke: '#fff', sw: 2, opacity: 0.3 }),
      ),
    ));
  // The fill and the trail are the same white 580 by 28 shape and differ only in opacity, so one
  // can lie behind the other without an edge showing.
  out.bossBarFill = (resetIds(), doc(580, 28, rect(0, 0, 580, 28, 8, { fill: '#ffffff', stroke: false })));
  out.bossBarTrail =
    (resetIds(), doc(580, 28, rect(0, 0, 580, 28, 8, { fill: '#ffffff', stroke: false, opacity: 0.7 })));
  out.goldIcon =
    (resetIds(),
    doc(
      40,
      40,
      g(
        {},
        circle(20, 20, 16, { fill: '#ffcf2e', sw: 3 }),
        circle(20, 20, 10, { fill: '#ffe680', stroke: '#e0a020', sw: 2 }),
      ),
    ));
  out.buffSlot =
    (resetIds(), doc(60, 60, rect(3, 3, 54, 54, 12, { fill: '#1d1a2b', stroke: '#fff', sw: 3, opacity: 0.7 })));
  out.comboBg = panel('#1d1a2b', INK, 200, 80);
  out.redScreen = redScreen();
  // A flat 16 px square with no corners or outline, so it looks the same stretched to any size.
  out.deathMask = (resetIds(), doc(16, 16, rect(0, 0, 16, 16, 0, { fill: '#2a2a33', stroke: false, opacity: 0.7 })));
  out.smallMapFrame =
    (resetIds(),
    doc(240, 240, g({}, rect(4, 4, 232, 232, 20, { fill: '#1d1a2b', stroke: '#fff', sw: 4, opacity: 0.6 }))));
  out.cellSeen =
    (resetIds(), doc(40, 40, rect(3, 3, 34, 34, 7, { fill: '#5a6090', stroke: '#fff', sw: 2, opacity: 0.8 })));
  out.cellVisited = (resetIds(), doc(40, 40, rect(3, 3, 34, 34, 7, { fill: '#9aa0c8', stroke: '#fff', sw: 2 })));
  out.cellCurrent = (resetIds(), doc(40, 40, rect(3, 3, 34, 34, 7, { fill: '#ffe14d', stroke: '#fff', sw: 3 })));
  // minimap kinds: start hall, battle room, supply hall, boss room, exit hall
  const kinds: [string, string][] = [
    ['flag', '#4fd65b'],
    ['sword', '#ff4d5a'],
    ['bag', '#ffcf2e'],
    ['skull', '#b04dff'],
    ['door', '#5ee6ff'],
  ];
  // Names count from 1 while the array counts from 0, so 'flag' becomes roomType1 and 'door'
  // roomType5. The order of the array is therefore part of the naming; inserting an entry
  // renumbers those after it.
  kinds.forEach(([k, c], i) => (out[`roomType${i + 1}`] = (resetIds(), doc(32, 32, mark(k, c, 16, 16, 0.42)))));
  out.killGoalBg = panel('#1d1a2b', INK, 280, 88);
  out.crown = crown();
  out.winerIcon = winner();
  out.pvpAngle =
    (resetIds(),
    doc(
      64,
      64,
      poly(
        [
          [6, 32],
          [40, 10],
          [32, 32],
          [40, 54],
        ],
        { fill: '#ff4d5a', sw: 3 },
      ),
    ));
  out.aim =
    (resetIds(),
    doc(
      48,
      48,
      g(
        {},
        circle(24, 24, 16, { fill: 'none', stroke: '#ff4d5a', sw: 3 }),
        path('M24 2 v10 M24 36 v10 M2 24 h10 M36 24 h10', { stroke: '#ff4d5a', sw: 3 }),
      ),
    ));
  out.nameBg = panel('#1d1a2b', INK, 160, 36);
  return out;
}

/**
 * Draws a round button whose parts all follow from size. The radius leaves 5 px to the canvas
 * edge, room for half the 5 px white stroke and for the shadow, which sits 3 px lower. The mark's
 * scale is size / 64 * 0.55, so 170 gives about 1.46 and 120 about 1.03.
 */
function actionButton(c: string, kind: string, size: number): string {
  resetIds();
  const rg = radGrad(
    [
      [0, lighten(c, 0.45)],
      [1, darken(c, 0.1)],
    ],
    0.4,
    0.3,
    0.8,
  );
  const r = size / 2 - 5;
  return doc(
    size,
    size,
    g(
      {},
      circle(size / 2, size / 2 + 3, r, { fill: darken(c, 0.45), stroke: false, opacity: 0.8 }),
      circle(size / 2, size / 2, r, { fill: `url(#${rg.id})`, stroke: '#fff', sw: 5 }),
      mark(kind, '#fff', size / 2, size / 2, (size / 64) * 0.55),
    ),
    [rg.def],
  );
}

function redScreen(): string {
  resetIds();
  // The first two stops are both fully transparent, which keeps the middle of the screen clear;
  // the red only rises between 0.6 and 1, up to opacity 0.75.
  const rg = radGrad(
    [
      [0, '#ff0000', 0],
      [0.6, '#ff0000', 0],
      [1, '#ff0000', 0.75],
    ],
    0.5,
    0.5,
    0.75,
  );
  return doc(320, 180, rect(0, 0, 320, 180, 0, { fill: `url(#${rg.id})`, stroke: false }), [rg.def]);
}

function crown(): string {
  resetIds();
  return doc(
    64,
    48,
    g(
      {},
      path('M6 40 l-2 -28 l16 12 l12 -20 l12 20 l16 -12 l-2 28z', { fill: '#ffcf2e', sw: 3 }),
      circle(32, 30, 4, { fill: '#ff4d5a', sw: 1.5 }),
      circle(16, 32, 3, { fill: '#5ee6ff', sw: 1.5 }),
      circle(48, 32, 3, { fill: '#5ee6ff', sw: 1.5 }),
    ),
  );
}

function winner(): string {
  resetIds();
  return doc(
    120,
    80,
    g(
      {},
      path('M10 30 h100 l-10 16 l10 16 h-100 l10 -16z', { fill: '#ff4d5a', sw: 3 }),
      path('M44 10 h32 v14 q0 14 -16 16 q-16 -2 -16 -16z', { fill: '#ffcf2e', sw: 3 }),
      glyphText('WIN', 60, 58, 22, { fill: '#fff', stroke: INK, sw: 5 }),
    ),
  );
}

/** Kill-streak marks of the arena kill banner, index 0 (streak ended) to 5. */
export function streakMark(i: number): string {
  // The colour and word lists are both indexed by i and must stay the same length and order. i has
  // to be a whole number from 0 to 5; 2, for example, gives the third colour and the third word.
  resetIds();
  const c = ['#9aa0ad', '#ffe14d', '#ffb13b', '#ff8b1f', '#ff4d5a', '#b04dff'][i];
  const words = ['终结', '击杀', '双杀', '三杀', '四杀', '五杀'];
  return doc(
    220,
    120,
    g(
      {},
      poly(starPts(110, 60, 58, 36, 12), { fill: c, sw: 4 }),
      glyphText(words[i], 110, 76, 44, { fill: '#fff', stroke: INK, sw: 8 }),
    ),
  );
}

/** Rank tiers 1..12: badge, tier-name picture, the large result badge. */
const TIER = [
  '#c87a4a',
  '#c8d0dc',
  '#ffcf2e',
  '#7de8d8',
  '#5ee6ff',
  '#ffd86a',
  '#4fd65b',
  '#b04dff',
  '#ff8b1f',
  '#ff4d5a',
  '#ffe14d',
  '#ff5ad8',
];

/**
 * Builds the badge from parts that are switched on by tier, on a 128 px grid scaled to size. Tiers
 * count from 1 to 12 and index TIER as tier - 1; outside that range there is no colour to shade.
 * tierSettle also embeds this picture's markup.
 */
export function tierBadge(tier: number, size: number): string {
  resetIds();
  const c = TIER[tier - 1];
  const s = size / 128;
  const lg = linGrad([
    [0, lighten(c, 0.45)],
    [1, darken(c, 0.25)],
  ]);
  // Wings appear from tier 4 on. Lower tiers use an empty string, which adds nothing to the group.
  const wings =
    tier >= 4
      ? path('M30 60 q-28 -6 -26 -30 q10 14 30 14 M98 60 q28 -6 26 -30 q-10 14 -30 14', {
          fill: lighten(c, 0.2),
          sw: 3,
        })
      : '';
  // The higher limit is tested first: tiers 10 to 12 get a crown, 7 to 9 a star, the rest nothing.
  // Testing 7 first would catch the top tiers as well.
  const crownTop =
    tier >= 10
      ? path('M40 30 l-2 -22 l14 10 l12 -16 l12 16 l14 -10 l-2 22z', { fill: '#ffcf2e', sw: 3 })
      : tier >= 7
        ? poly(starPts(64, 18, 14, 6, 5), { fill: '#ffe14d', sw: 3 })
        : '';
  // Gems count 1, 2, 3 and start again: tier 3 has three, tier 4 one, tier 12 three.
  const gemCount = ((tier - 1) % 3) + 1;
  const gems = Array.from({ length: gemCount }, (_, i) => {
    // Gems are 20 px apart and centred on x 64: three stand at 44, 64 and 84, two at 54 and 74.
    const x = 64 - (gemCount - 1) * 10 + i * 20;
    return poly(
      [
        [x, 100],
        [x + 6, 108],
        [x, 116],
        [x - 6, 108],
      ],
      { fill: '#fff', sw: 2 },
    );
  });
  const shield = path('M64 26 l36 12 v28 q0 32 -36 48 q-36 -16 -36 -48 v-28z', { fill: `url(#${lg.id})`, sw: 4 });
  const inner =
    tier >= 5
      ? poly(
          [
            [64, 44],
            [80, 60],
            [64, 88],
            [48, 60],
          ],
          { fill: lighten(c, 0.6), sw: 3 },
        )
      : poly(starPts(64, 66, 20, 9, 5), { fill: lighten(c, 0.6), sw: 3 });
  // Wings come first so that the shield hides where they join it, and the gems last so that they
  // lie over its lower tip. At size 128 the scale is 1 and no transform is passed.
  return doc(
    size,
    size,
    g({ transform: s !== 1 ? `scale(${s})` : undefined }, wings, shield, inner, crownTop, ...gems),
    [lg.def],
  );
}

/**
 * Places the 256 px badge over a fading glow and twelve rays. The rays are one narrow triangle
 * turned in steps of 30 degrees, drawn before the badge so that only their outer parts show around
 * it.
 */
export function tierSettle(tier: number): string {
  resetIds();
  const c = TIER[tier - 1];
  const rg = radGrad([
    [0, lighten(c, 0.5), 0.9],
    [1, c, 0],
  ]);
  // Removes the outer svg tags so that the badge can sit in a group of this document. The badge
  // was asked for at 256, the size of this canvas, so it needs no further scaling. The second
  // pattern expects the text to end in the closing tag and one newline; without that newline the
  // tag would stay in.
  const badgeSvg = tierBadge(tier, 256)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\n$/, '');
  return doc(
    256,
    256,
    g(
      {},
      circle(128, 128, 126, { fill: `url(#${rg.id})`, stroke: false }),
      ...Array.from({ length: 12 }, (_, i) =>
        tf(path('M128 6 l6 30 h-12z', { fill: '#fff', stroke: false, opacity: 0.5 }), {
          rot: i * 30,
          px: 128,
          py: 128,
        }),
      ),
      g({}, badgeSvg),
    ),
    [rg.def],
  );
}

/**
 * The text is limited to 220 px on a 240 px canvas, which leaves room at the sides for the heavy
 * outline. The colour comes from TIER, so tier must be 1 to 12 here too.
 */
export function tierName(name: string, tier: number): string {
  resetIds();
  const c = TIER[tier - 1];
  return doc(
    240,
    72,
    g({}, glyphText(name, 120, 54, 48, { fill: lighten(c, 0.2), stroke: INK, sw: 9, spacing: 4, maxWidth: 220 })),
  );
}

/** The pre-match loading card frames "lv1".."lv3". */
export function loadCard(level: number): string {
  resetIds();
  // level runs from 1 to 3 and picks the colour as well as the number of stars at the bottom.
  const c = ['#c87a4a', '#c8d0dc', '#ffcf2e'][level - 1];
  const lg = linGrad([
    [0, lighten(c, 0.3)],
    [1, darken(c, 0.45)],
  ]);
  // The stars are centred on x 110 with 32 px between them: level 3 puts them at 78, 110 and 142,
  // level 1 at 110 alone.
  return doc(
    220,
    300,
    g(
      {},
      rect(4, 4, 212, 292, 20, { fill: `url(#${lg.id})`, sw: 5 }),
      rect(16, 16, 188, 200, 12, { fill: '#1d1a2b', stroke: lighten(c, 0.5), sw: 3, opacity: 0.85 }),
      ...Array.from({ length: level }, (_, i) =>
        poly(starPts(110 - (level - 1) * 16 + i * 32, 262, 14, 6, 5), { fill: '#ffe14d', sw: 2.5 }),
      ),
    ),
    [lg.def],
  );
}

/** Cell backgrounds of the vending-machine reels, by quality. */
export function vendorCell(q: number): string {
  resetIds();
  // The whole cell is shaded from this one colour, lighter in the middle and darker outwards;
  // quality changes nothing else in the drawing.
  const c = qualityColour(q);
  const rg = radGrad(
    [
      [0, lighten(c, 0.5)],
      [1, darken(c, 0.3)],
    ],
    0.5,
    0.4,
    0.7,
  );
  return doc(
    128,
    128,
    g(
      {},
      rect(4, 4, 120, 120, 16, { fill: `url(#${rg.id})`, sw: 4 }),
      rect(12, 12, 104, 104, 10, { fill: 'none', stroke: '#fff', sw: 2, opacity: 0.5 }),
    ),
    [rg.def],
  );
}

/** The boss intro card: a banner with the boss picture and its name. */
export function bossCard(name: string, c: string, monsterSvg: string, monsterSize: number): string {
  resetIds();
  // monsterSvg must be a complete document that begins with its svg tag and ends in the closing
  // tag plus a newline, as both patterns are tied to the ends of the text. Only the markup between
  // them is kept for nesting.
  const inner = monsterSvg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\n$/, '');
  const lg = linGrad(
    [
      [0, darken(c, 0.5)],
      [0.5, c],
      [1, darken(c, 0.5)],
    ],
    0,
    0,
    1,
    0,
  );
  // The monster is scaled by 330 / monsterSize, so a 192 px picture gets 1.719 and fills y 20 to
  // 350 of the 360 px card. monsterSize must be the picture's real edge length and not zero. The
  // slanted stripes are drawn before the monster and the texts, so they stay behind both.
  return doc(
    960,
    360,
    g(
      {},
      path('M0 90 L960 40 L960 320 L0 280z', { fill: `url(#${lg.id})`, sw: 6 }),
      ...Array.from({ length: 9 }, (_, i) =>
        path(`M${i * 120} 300 l160 -240`, { stroke: '#fff', sw: 10, opacity: 0.08 }),
      ),
      g({ transform: `translate(70 20) scale(${(330 / monsterSize).toFixed(3)})` }, inner),
      glyphText(name, 640, 220, 110, { fill: '#fff3a0', stroke: INK, sw: 14, maxWidth: 520 }),
      glyphText('BOSS', 640, 92, 56, { fill: '#ff4d5a', stroke: INK, sw: 10 }),
    ),
    [lg.def],
  );
}

/** The loading cover, logo, background and bar. */
export function loadingParts(heroSvgs: string[], monsterSvgs: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  // Strips the outer svg tags, leaving markup that can be placed in a group. Text that does not
  // begin with an svg tag keeps its start unchanged.
  const inner = (s: string) => s.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\n$/, '');
  // Only the heroes are stripped here, because scene places them as they are. The monsters are
  // passed on whole: scene reads the width from their opening tag before stripping it.
  const heroes = heroSvgs.map(inner);
  out.bg = scene('forest', heroes, false);
  // The cover takes at most three heroes and adds the logo and the monsters, while bg above shows
  // every hero without them. Both ask for 'forest', so their scenery is drawn from the same seed.
  out.cover = scene('forest', heroes.slice(0, 3), true, undefined, monsterSvgs);
  // logo does not reset the ids, so it is done here, where the logo is a document of its own.
  resetIds();
  out.logo = doc(640, 220, logo());
  out.barBg = bar('#1d1a2b', 640, 36);
  out.barFill = bar('#ffc928', 640, 36);
  return out;
}

/**
 * Returns a 640 by 220 group, not a document, because it is used in two places: wrapped by
 * loadingParts, and moved to (320, 40) inside scene. It leaves the ids alone, so scene can call it
 * after making its sky gradient.
 */
function logo(): string {
  return g(
    {},
    path('M30 40 h580 l-20 70 l20 70 h-580 l20 -70z', { fill: '#3b3f66', sw: 6 }),
    glyphText('ZELLARAN', 320, 130, 104, { fill: '#ffc928', stroke: INK, sw: 14, spacing: 6, maxWidth: 540 }),
    glyphText('勇者大冒险', 320, 196, 40, { fill: '#fff', stroke: INK, sw: 8, spacing: 8 }),
  );
}

/** Wide illustrated backdrops: the cover, the story slides. */
export function scene(
  kind: 'forest' | 'snow' | 'lava' | 'night',
  heroes: string[],
  withLogo: boolean,
  caption?: string,
  monsters: string[] = [],
): string {
  // heroes must be bare markup, while monsters are full documents; each list is handled
  // differently below.
  resetIds();
  const sky = {
    forest: ['#7fd4ff', '#d8f4ff'],
    snow: ['#8fb8e8', '#e8f4ff'],
    lava: ['#5a1a2a', '#ff8b4a'],
    night: ['#1a1440', '#5a3a8a'],
  }[kind];
  const ground = {
    forest: ['#6fc95a', '#3f8a35'],
    snow: ['#f4faff', '#bfe0f8'],
    lava: ['#5a3a3a', '#3a2222'],
    night: ['#3a4a5a', '#22303a'],
  }[kind];
  const sk = linGrad([
    [0, sky[0]],
    [1, sky[1]],
  ]);
  // The seed depends on kind alone, so the scenery does not vary with heroes, caption or logo.
  // Numbers are taken in sequence, first for the props and then for stars or snow, so one more
  // call in between would shift everything after it.
  const rnd = rng(`scene-${kind}`);
  // Three overlapping hills from back to front, each lower and more solid than the last: the left
  // edge starts at y 420, 480 and 540, with opacity 0.6, 0.8 and 1. Each shape is closed along the
  // bottom of the canvas. The middle one takes the second ground colour, which separates it from
  // its neighbours.
  const hills = [0, 1, 2].map((k) =>
    path(`M0 ${420 + k * 60} Q${320 + k * 80} ${340 + k * 50} 640 ${430 + k * 40} T1280 ${400 + k * 60} V720 H0z`, {
      fill: k % 2 ? ground[1] : ground[0],
      stroke: false,
      opacity: 0.6 + k * 0.2,
    }),
  );
  const props: string[] = [];
  for (let i = 0; i < 14; i++) {
    // The three numbers are taken before kind is tested, so each kind uses the same 42 for its 14
    // props. A value of 0.5 in each gives x 640, y 530 and scale 1.1.
    const x = rnd() * 1280;
    const y = 470 + rnd() * 120;
    const s = 0.7 + rnd() * 0.8;
    if (kind === 'forest')
      props.push(
        g(
          { transform: `translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${s.toFixed(2)})` },
          rect(-8, -10, 16, 40, 4, { fill: '#8a5a32' }),
          circle(0, -40, 36, { fill: '#4fb84a' }),
        ),
      );
    if (kind === 'snow')
      props.push(
        g(
          { transform: `translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${s.toFixed(2)})` },
          poly(
            [
              [0, -90],
              [40, 10],
              [-40, 10],
            ],
            { fill: '#3f8a6a' },
          ),
          path('M-20 -40 l20 -14 l20 14', { stroke: '#fff', sw: 6 }),
        ),
      );
    if (kind === 'lava')
      props.push(
        g(
          { transform: `translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${s.toFixed(2)})` },
          path('M-40 10 q0 -40 40 -50 q40 10 40 50z', { fill: '#4a2a2a' }),
          path('M-10 -20 l10 20', { stroke: '#ff8b1f', sw: 5 }),
        ),
      );
    if (kind === 'night')
      props.push(
        g(
          { transform: `translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${s.toFixed(2)})` },
          path('M-20 10 v-40 q0 -20 20 -20 q20 0 20 20 v40z', { fill: '#6a6a80' }),
          path('M0 -30 v24 M-10 -20 h20', { stroke: '#3a3a4a', sw: 5 }),
        ),
      );
  }
  // Sky details for each kind; the last branch is the forest's sun and clouds. Only night and snow
  // take more random numbers here, two for each star and three for each flake, after those of the
  // props.
  const extra =
    kind === 'night'
      ? g(
          {},
          circle(1040, 130, 60, { fill: '#fff3c8', stroke: false }),
          ...Array.from({ length: 30 }, () =>
            circle(rnd() * 1280, rnd() * 300, 2, { fill: '#fff', stroke: false, opacity: 0.8 }),
          ),
        )
      : kind === 'lava'
        ? g(
            {},
            path('M820 420 l120 -260 l120 260z', { fill: '#3a2222', sw: 5 }),
            path('M900 180 q40 -60 80 0', { fill: '#ff5a1f', stroke: false }),
            path('M880 420 q40 -120 0 -240 M980 420 q-30 -100 0 -240', { stroke: '#ff8b1f', sw: 8 }),
          )
        : kind === 'snow'
          ? g(
              {},
              ...Array.from({ length: 60 }, () =>
                circle(rnd() * 1280, rnd() * 720, 2 + rnd() * 3, { fill: '#fff', stroke: false, opacity: 0.9 }),
              ),
            )
          : g(
              {},
              circle(1100, 110, 56, { fill: '#fff3a0', stroke: false }),
              ...[0, 1, 2].map((k) =>
                ellipse(200 + k * 380, 120 + k * 30, 90, 30, { fill: '#fff', stroke: false, opacity: 0.85 }),
              ),
            );
  // with monsters about, the heroes turn to face them (pictures face −x, so they are mirrored)
  const faceOff = monsters.length > 0;
  // A negative x scale makes a picture run to the left of its translate point, so in a face-off
  // the heroes start at 560, 410 and 260 and extend leftwards, the first one nearest the monsters.
  // Without monsters they are not flipped and start at 380, 570 and 760. Every second hero stands
  // 30 px lower.
  const cast = heroes.map((h, i) =>
    faceOff
      ? g({ transform: `translate(${560 - i * 150} ${400 + (i % 2) * 30}) scale(-2.6 2.6)` }, h)
      : g({ transform: `translate(${380 + i * 190} ${400 + (i % 2) * 30}) scale(2.6)` }, h),
  );
  // Monsters start right of the middle when heroes hold the left side, and further left, at 180,
  // when they have the scene to themselves.
  const startX = heroes.length ? 660 : 180;
  monsters.forEach((m, i) => {
    // Size is read from the opening tag, so this must look at m before the tag is stripped. A 192
    // px picture gets scale 1.3, about 250 px wide, and the others 2.4, which keeps large monsters
    // from covering their neighbours 230 px away.
    const big = /^<svg[^>]*width="192"/.test(m);
    const body = m.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\n$/, '');
    cast.push(
      g(
        { transform: `translate(${startX + i * 230} ${(big ? 390 : 400) + (i % 2) * 30}) scale(${big ? 1.3 : 2.4})` },
        body,
      ),
    );
  });
  // A missing or empty caption leaves out the dark strip as well as the text. The text may be 840
  // px wide in a strip of 880, which leaves 20 px at each side.
  const cap = caption
    ? g(
        {},
        rect(200, 600, 880, 84, 24, { fill: '#1d1a2b', stroke: false, opacity: 0.6 }),
        glyphText(caption, 640, 656, 40, { fill: '#fff', stroke: INK, sw: 6, maxWidth: 840 }),
      )
    : '';
  // Children are painted in order: sky, its details, hills, props, figures, then logo and caption.
  // The hills cover the lower part of the sky details, and the last two stay readable over
  // everything else.
  return doc(
    1280,
    720,
    g(
      {},
      rect(0, 0, 1280, 720, 0, { fill: `url(#${sk.id})`, stroke: false }),
      extra,
      ...hills,
      ...props,
      ...cast,
      withLogo ? g({ transform: 'translate(320 40)' }, logo()) : '',
      cap,
    ),
    [sk.def],
  );
}

/** Tutorial picture cards "picture/guide/<room>": an illustration with the room's line. */
export function guideCard(text: string, art: string): string {
  resetIds();
  // art is a fragment in the card's own coordinates, neither scaled nor clipped here, so it has to
  // fit the blue window from (30, 30) to (610, 260) itself. The text is drawn after it and would
  // lie on top of any art that reached down that far.
  return doc(
    640,
    360,
    g(
      {},
      rect(6, 6, 628, 348, 30, { fill: UI.paper, stroke: '#8a5a32', sw: 8 }),
      rect(30, 30, 580, 230, 20, { fill: '#bfe8ff', stroke: '#5fa5d8', sw: 4 }),
      art,
      glyphText(text, 320, 318, 40, { fill: '#3b2a1a', stroke: '#fff', sw: 6, maxWidth: 580 }),
    ),
  );
}

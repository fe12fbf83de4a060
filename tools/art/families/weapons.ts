/*
 * Builds SVG text for held weapons, quality frames and muzzle flashes. For a weapon, the id
 * selects a family and two colours, the quality number supplies a third colour, and a drawing step
 * returns shape strings with a size and two anchor points. Blade families pass through a second
 * function that computes their outline from a length and a thickness. The last step joins the
 * shapes, pads the canvas, moves both anchors by the same padding and adds a halo for high
 * qualities. Coordinates are picture pixels with y growing downwards, and every weapon points
 * left. Each exported function resets the SVG ids before it draws, so finish one document before
 * starting another.
 */
import { circle, darken, doc, ellipse, g, lighten, path, poly, radGrad, rect, resetIds, starPts } from '../lib/svg';
import { qualityColour } from '../palette';

/**
 * Selects the silhouette only; colours come from the looks table. The ten names from sword to wood
 * share the blade function, and the others each have their own case in draw.
 */
export type WeaponFamily =
  | 'pistol'
  | 'smg'
  | 'rifle'
  | 'sniper'
  | 'shotgun'
  | 'gatling'
  | 'launcher'
  | 'rocket'
  | 'railgun'
  | 'freezer'
  | 'bio'
  | 'lava'
  | 'heart'
  | 'split'
  | 'sword'
  | 'katana'
  | 'broad'
  | 'great'
  | 'curved'
  | 'rapier'
  | 'knife'
  | 'ring'
  | 'laser'
  | 'wood'
  | 'axe'
  | 'guandao'
  | 'fork'
  | 'crossbow'
  | 'bow'
  | 'staff';

/** Per weapon prefab id: family, body colour and a second colour (blade glow, orb, trim). */
export const WEAPON_LOOKS: Record<number, [WeaponFamily, string, string]> = {
  1: ['sniper', '#4a5568', '#b04dff'],
  2: ['launcher', '#4f8a3a', '#ffd23f'],
  3: ['rifle', '#8a5a32', '#4a4f5a'],
  4: ['freezer', '#5fa5d8', '#dff4ff'],
  5: ['railgun', '#3a4a7a', '#5ee6ff'],
  6: ['freezer', '#8fd0ff', '#ffffff'],
  7: ['gatling', '#5a6270', '#ffb13b'],
  8: ['rifle', '#e0a820', '#fff0a0'],
  9: ['lava', '#7a2a1a', '#ff8b1f'],
  10: ['bio', '#3a6a3a', '#7dff5a'],
  11: ['axe', '#8a5a32', '#c8d0dc'],
  12: ['broad', '#3a1a1a', '#ff5a1f'],
  13: ['guandao', '#3a8a5a', '#e8f0f8'],
  14: ['katana', '#2a1a1a', '#ff3d47'],
  15: ['broad', '#4a4f5a', '#ffd23f'],
  16: ['sword', '#7a2a1a', '#ff8b1f'],
  17: ['katana', '#2a1a3a', '#b04dff'],
  18: ['knife', '#6a4a2a', '#c8d0dc'],
  19: ['curved', '#8a6a3a', '#dfe6ee'],
  20: ['knife', '#ff5a8a', '#ffd0e0'],
  21: ['ring', '#8a6a3a', '#ffd23f'],
  22: ['rapier', '#c8a040', '#e8f0f8'],
  23: ['great', '#2a1a3a', '#ff3d47'],
  24: ['katana', '#3a3a4a', '#dfe6ee'],
  25: ['curved', '#c45a10', '#ffb13b'],
  26: ['wood', '#c87a4a', '#ff8ab8'],
  27: ['sword', '#a8321c', '#ffb23a'],
  28: ['sword', '#e8e0c0', '#5ee6ff'],
  29: ['sword', '#3a5a2a', '#7dff5a'],
  30: ['laser', '#4a4f5a', '#5ee6ff'],
  31: ['katana', '#dff4ff', '#5fa5d8'],
  32: ['fork', '#8a5a32', '#b8c0cc'],
  33: ['crossbow', '#6a4a2a', '#c8d0dc'],
  34: ['crossbow', '#3a5a2a', '#7dff5a'],
  35: ['crossbow', '#3a5a8a', '#8fd0ff'],
  36: ['bow', '#8a5a32', '#e8dcb8'],
  37: ['staff', '#6a4a2a', '#4fd65b'],
  38: ['staff', '#2a1a3a', '#b04dff'],
  39: ['staff', '#7a2a1a', '#ff8b1f'],
  40: ['shotgun', '#8a5a32', '#4a4f5a'],
  41: ['freezer', '#3f8cff', '#dff4ff'],
  42: ['split', '#5a3a8a', '#ffd23f'],
  43: ['pistol', '#b8262f', '#ffd23f'],
  44: ['smg', '#4a4f5a', '#3f8cff'],
  45: ['freezer', '#2a5aa8', '#5ee6ff'],
  46: ['railgun', '#5a2a6a', '#ff8ab8'],
  47: ['heart', '#ff8ab8', '#ffffff'],
  48: ['rifle', '#ffc928', '#ff8b1f'],
  49: ['rocket', '#4a5a3a', '#ff3d47'],
  50: ['gatling', '#3a5a2a', '#7dff5a'],
  51: ['gatling', '#3a4a7a', '#ffd23f'],
  52: ['bio', '#2a3a5a', '#ff5ab8'],
  53: ['sniper', '#7a2a1a', '#ff8b1f'],
  54: ['rifle', '#5ee6ff', '#ffffff'],
  55: ['great', '#5a6270', '#dfe6ee'],
  56: ['pistol', '#5a6270', '#c8d0dc'],
};

/**
 * A drawing before padding. The grip and muzzle use the same unpadded coordinates as the shapes,
 * so moving a barrel or handle means moving its point too, or the hand and the shots drift away
 * from the picture.
 */
interface Drawn {
  w: number;
  h: number;
  /** Where the hand holds it, in picture pixels. */
  grip: [number, number];
  /** Where shots leave it. */
  muzzle: [number, number];
  /**
   * Shape strings in paint order: SVG draws later ones on top. Grips and shafts therefore come
   * early, and trim that must stay visible comes after the part it lies on.
   */
  body: string[];
  defs?: string[];
}

/**
 * Shared grey for barrels, rails and sights, lightened or darkened per part, so these pieces stay
 * the same whatever colours the weapon has.
 */
const metal = '#5a6270';

/**
 * The point is the top left corner; the stock is 20 wide and 16 tall, with its front edge only 8
 * tall. The rifle passes 86, 14, so its stock ends at 106, 30, inside the 112 by 48 box.
 */
function gunStock(x: number, y: number, c: string): string {
  return path(`M${x} ${y} h16 q4 0 4 4 v8 q0 4 -4 4 h-6 q-6 -8 -10 -8z`, { fill: c });
}
/**
 * The point is the top left corner; the shape leans right as it goes down, 12 wide and 17 tall.
 * Callers place the hand 4 to 6 pixels right of that corner and 6 to 8 below it, which keeps it
 * inside the shape.
 */
function grip(x: number, y: number, c: string): string {
  return path(`M${x} ${y} h9 l3 14 q0 3 -3 3 h-5 q-3 0 -3 -3z`, { fill: c });
}

/**
 * Takes the body colour c, the second colour a and the quality colour q. Pistol, smg, rifle and
 * shotgun do not use a, so their second colour shows only in the shots that drawBullets tints with
 * it. Heart and fork do not use q, so their quality shows only through the halo.
 */
function draw(fam: WeaponFamily, c: string, a: string, q: string): Drawn {
  // There is no default: every family has a case that returns. With strict null checks, a new
  // family name fails to compile until it gets a case here.
  switch (fam) {
    // The slide starts at x 4 and spans y 9 to 20, so the muzzle at 4, 14 sits on its front edge
    // near mid height.
    case 'pistol':
      return {
        w: 64,
        h: 40,
        grip: [46, 26],
        muzzle: [4, 14],
        body: [
          grip(40, 18, darken(c, 0.3)),
          rect(4, 9, 50, 11, 3, { fill: c }),
          rect(8, 9, 40, 4, 2, { fill: lighten(c, 0.3), stroke: false }),
          path('M34 20 q0 8 6 8', { sw: 2.5 }),
          rect(48, 12, 6, 6, 1, { fill: q }),
        ],
      };
    case 'smg':
      return {
        w: 84,
        h: 44,
        grip: [54, 28],
        muzzle: [4, 15],
        body: [
          grip(50, 20, darken(c, 0.3)),
          rect(30, 22, 8, 16, 2, { fill: metal }),
          rect(4, 12, 12, 6, 2, { fill: metal }),
          rect(14, 9, 52, 14, 4, { fill: c }),
          path('M66 13 h12 v8 h-12', { fill: darken(c, 0.2) }),
          rect(20, 12, 30, 3, 1, { fill: q, stroke: false }),
        ],
      };
    case 'rifle':
      return {
        w: 112,
        h: 48,
        grip: [74, 30],
        muzzle: [4, 17],
        body: [
          gunStock(86, 14, c),
          grip(68, 22, darken(c, 0.35)),
          path('M40 24 l8 0 l6 18 q-6 4 -12 0z', { fill: darken(metal, 0.1) }),
          rect(4, 14, 22, 6, 2, { fill: metal }),
          rect(22, 11, 66, 14, 4, { fill: lighten(metal, 0.1) }),
          rect(24, 16, 20, 9, 3, { fill: c }),
          rect(50, 8, 18, 4, 2, { fill: metal }),
          rect(56, 13, 24, 4, 1, { fill: q, stroke: false }),
        ],
      };
    // The posts start at y 10, the lower edge of the scope, and reach the body, whose top is at
    // 13. The two legs start at y 27, the body's lower edge. Moving the body means moving all of
    // these.
    case 'sniper':
      return {
        w: 136,
        h: 48,
        grip: [96, 30],
        muzzle: [4, 19],
        body: [
          gunStock(108, 16, c),
          grip(90, 24, darken(c, 0.35)),
          rect(4, 16, 50, 6, 2, { fill: metal }),
          rect(0, 14, 8, 10, 2, { fill: darken(metal, 0.3) }),
          rect(48, 13, 64, 14, 4, { fill: c }),
          rect(58, 2, 34, 8, 4, { fill: darken(metal, 0.3) }),
          circle(58, 6, 4, { fill: a }),
          path('M70 10 v4 M82 10 v4', { sw: 2.5 }),
          path('M60 27 l-6 12 M60 27 l6 12', { sw: 2.5 }),
          rect(64, 18, 30, 3, 1, { fill: q, stroke: false }),
        ],
      };
    case 'shotgun':
      return {
        w: 112,
        h: 44,
        grip: [74, 28],
        muzzle: [4, 14],
        body: [
          gunStock(84, 12, c),
          grip(68, 20, darken(c, 0.35)),
          rect(4, 10, 70, 8, 3, { fill: metal }),
          rect(4, 18, 60, 6, 3, { fill: darken(metal, 0.2) }),
          rect(28, 18, 22, 10, 3, { fill: c }),
          rect(60, 9, 28, 14, 3, { fill: lighten(metal, 0.1) }),
          rect(64, 12, 18, 3, 1, { fill: q, stroke: false }),
        ],
      };
    // The barrels are centred on y 17, 25 and 33, and the muzzle at y 24 lies close to the middle
    // one. The upright band spans y 10 to 40 so that it crosses all three.
    case 'gatling':
      return {
        w: 120,
        h: 56,
        grip: [86, 36],
        muzzle: [4, 24],
        body: [
          grip(82, 30, darken(c, 0.35)),
          rect(4, 14, 50, 6, 2, { fill: metal }),
          rect(4, 22, 50, 6, 2, { fill: metal }),
          rect(4, 30, 50, 6, 2, { fill: metal }),
          rect(16, 10, 6, 30, 2, { fill: a }),
          rect(50, 8, 50, 34, 8, { fill: c }),
          ellipse(78, 46, 12, 7, { fill: a }),
          rect(96, 14, 18, 10, 3, { fill: darken(c, 0.3) }),
          rect(56, 12, 38, 4, 1, { fill: q, stroke: false }),
        ],
      };
    case 'launcher':
      return {
        w: 124,
        h: 60,
        grip: [84, 42],
        muzzle: [4, 26],
        body: [
          grip(80, 36, darken(c, 0.35)),
          path('M4 12 q-4 14 0 28 h20 v-28z', { fill: darken(c, 0.2) }),
          rect(20, 10, 84, 32, 14, { fill: c }),
          path('M28 18 l6 6 l6 -6 l6 6 l6 -6 l6 6 l6 -6', { stroke: a, sw: 3 }),
          circle(12, 18, 3, { fill: '#fff', sw: 1.5 }),
          circle(12, 34, 3, { fill: '#fff', sw: 1.5 }),
          rect(66, 4, 20, 8, 3, { fill: metal }),
          rect(30, 32, 60, 4, 1, { fill: q, stroke: false }),
        ],
      };
    case 'rocket':
      return {
        w: 128,
        h: 52,
        grip: [74, 38],
        muzzle: [4, 22],
        body: [
          grip(70, 32, darken(c, 0.35)),
          grip(40, 32, darken(c, 0.35)),
          rect(4, 12, 112, 22, 10, { fill: c }),
          path('M4 10 v26 M116 10 v26', { sw: 4 }),
          circle(10, 23, 6, { fill: a }),
          rect(50, 4, 20, 8, 3, { fill: metal }),
          rect(20, 14, 80, 4, 1, { fill: q, stroke: false }),
        ],
      };
    // The rails cover y 12 to 18 and 26 to 32, and the second colour fills the gap of 8 between
    // them. The three clamps come after it so that they cross over the glow.
    case 'railgun':
      return {
        w: 124,
        h: 52,
        grip: [84, 36],
        muzzle: [4, 22],
        body: [
          grip(80, 30, darken(c, 0.35)),
          rect(4, 12, 60, 6, 2, { fill: metal }),
          rect(4, 26, 60, 6, 2, { fill: metal }),
          rect(8, 18, 52, 8, 2, { fill: a, stroke: false, opacity: 0.85 }),
          ...[16, 30, 44].map((x) => rect(x, 8, 6, 28, 2, { fill: c })),
          rect(58, 8, 54, 28, 8, { fill: c }),
          circle(86, 22, 6, { fill: a }),
          rect(62, 12, 40, 3, 1, { fill: q, stroke: false }),
        ],
      };
    case 'freezer':
      return {
        w: 112,
        h: 56,
        grip: [78, 38],
        muzzle: [4, 24],
        body: [
          grip(74, 32, darken(c, 0.35)),
          path('M4 16 l20 4 v10 l-20 4z', { fill: lighten(c, 0.4) }),
          rect(22, 14, 70, 20, 8, { fill: c }),
          ellipse(54, 10, 14, 8, { fill: a }),
          poly(starPts(54, 10, 6, 2.5, 6), { fill: lighten(c, 0.2), sw: 1.2 }),
          rect(90, 18, 16, 10, 3, { fill: darken(c, 0.3) }),
          rect(28, 26, 50, 3, 1, { fill: q, stroke: false }),
        ],
      };
    case 'bio':
      return {
        w: 112,
        h: 56,
        grip: [76, 38],
        muzzle: [4, 22],
        body: [
          grip(72, 32, darken(c, 0.35)),
          rect(4, 18, 26, 8, 3, { fill: metal }),
          rect(24, 12, 66, 20, 6, { fill: c }),
          rect(34, 30, 20, 18, 5, { fill: a, opacity: 0.9 }),
          circle(40, 38, 2.5, { fill: '#fff', stroke: false }),
          circle(47, 42, 1.8, { fill: '#fff', stroke: false }),
          rect(88, 16, 18, 12, 3, { fill: darken(c, 0.3) }),
          rect(58, 16, 26, 3, 1, { fill: q, stroke: false }),
        ],
      };
    case 'lava':
      return {
        w: 116,
        h: 56,
        grip: [78, 38],
        muzzle: [6, 22],
        body: [
          grip(74, 32, darken(c, 0.2)),
          path('M4 14 l22 4 v10 l-22 4z', { fill: '#3a1a1a' }),
          rect(22, 12, 74, 22, 8, { fill: c }),
          path('M30 18 l10 10 l8 -8 l10 10 l8 -8 l10 8', { stroke: a, sw: 3 }),
          ellipse(60, 42, 12, 8, { fill: a }),
          rect(28, 28, 50, 3, 1, { fill: q, stroke: false }),
        ],
      };
    // The grip, nozzle, heart and rear part have fixed colours; only the main body takes a colour
    // from the table.
    case 'heart':
      return {
        w: 92,
        h: 52,
        grip: [62, 34],
        muzzle: [4, 20],
        body: [
          grip(58, 28, '#ff5a8a'),
          path('M4 16 h18 v10 h-18z', { fill: '#fff' }),
          rect(18, 10, 56, 20, 10, { fill: c }),
          path('M44 14 q4 -6 8 0 q4 -6 8 0 q0 6 -8 12 q-8 -6 -8 -12z', { fill: '#ff3d6a', sw: 2 }),
          rect(72, 14, 14, 10, 4, { fill: '#ff5a8a' }),
        ],
      };
    case 'split':
      return {
        w: 112,
        h: 52,
        grip: [76, 34],
        muzzle: [4, 20],
        body: [
          grip(72, 28, darken(c, 0.35)),
          path('M4 8 l24 8 v8 l-24 8 M4 20 h24', { fill: metal }),
          rect(4, 17, 24, 6, 2, { fill: metal }),
          rect(24, 10, 68, 20, 6, { fill: c }),
          circle(50, 20, 6, { fill: a }),
          rect(90, 14, 16, 10, 3, { fill: darken(c, 0.3) }),
          rect(60, 14, 24, 3, 1, { fill: q, stroke: false }),
        ],
      };
    case 'sword':
    case 'katana':
    case 'broad':
    case 'great':
    case 'curved':
    case 'rapier':
    case 'knife':
    case 'ring':
    case 'laser':
    case 'wood':
      return blade(fam, c, a, q);
    // The shaft starts at x 16 and the head reaches x 30 at mid height, so the head is painted
    // second to cover the shaft's end.
    case 'axe':
      return {
        w: 112,
        h: 56,
        grip: [88, 28],
        muzzle: [14, 28],
        body: [
          rect(16, 24, 92, 8, 3, { fill: c }),
          path('M6 6 q18 6 24 22 q-6 16 -24 22 q-6 -22 0 -44z', { fill: a }),
          path('M10 10 q10 18 0 36', { stroke: '#fff', sw: 2, opacity: 0.8 }),
          rect(30, 20, 8, 16, 2, { fill: darken(a, 0.3) }),
          rect(86, 22, 6, 12, 2, { fill: q }),
        ],
      };
    case 'guandao':
      return {
        w: 156,
        h: 48,
        grip: [120, 24],
        muzzle: [10, 24],
        body: [
          rect(40, 20, 112, 8, 3, { fill: c }),
          path('M4 26 q10 -22 40 -16 v16 h-20 q-8 8 -20 0z', { fill: a }),
          path('M40 6 q-8 6 -4 10', { stroke: '#ff3d47', sw: 4 }),
          rect(40, 14, 8, 20, 2, { fill: '#ffd23f' }),
          rect(90, 20, 6, 8, 1, { fill: q }),
        ],
      };
    // The prongs are stroked twice along the same lines, first thick and then thin in a lighter
    // tone, which gives a highlight. Change both paths together.
    case 'fork':
      return {
        w: 148,
        h: 44,
        grip: [116, 22],
        muzzle: [6, 22],
        body: [
          rect(36, 18, 108, 7, 3, { fill: c }),
          path('M4 8 h26 M4 22 h26 M4 36 h26 M30 8 v28', { stroke: a, sw: 5 }),
          path('M4 8 h26 M4 22 h26 M4 36 h26', { stroke: lighten(a, 0.4), sw: 1.5 }),
          rect(28, 16, 10, 11, 2, { fill: metal }),
        ],
      };
    // The string is pulled back to x 60, where the bolt's line also ends (4 plus 56). Keep the two
    // equal, or the bolt will float off the string.
    case 'crossbow':
      return {
        w: 108,
        h: 72,
        grip: [78, 44],
        muzzle: [4, 36],
        body: [
          grip(74, 38, darken(c, 0.3)),
          path('M30 6 q-14 30 0 60', { stroke: c, sw: 7 }),
          path('M30 6 q-14 30 0 60', { stroke: lighten(c, 0.3), sw: 2 }),
          path('M30 6 l30 30 l-30 30', { stroke: '#e8e8e8', sw: 1.6 }),
          rect(20, 32, 74, 9, 3, { fill: c }),
          path('M4 36 h56', { stroke: a, sw: 3 }),
          poly(
            [
              [2, 36],
              [10, 31],
              [10, 41],
            ],
            { fill: a, sw: 1.5 },
          ),
          rect(40, 34, 24, 3, 1, { fill: q, stroke: false }),
        ],
      };
    // The drawn string bends at 52, 50 (34 plus 18, 6 plus 44), which is also the arrow's tail.
    // This is the one family drawn taller than it is wide.
    case 'bow':
      return {
        w: 56,
        h: 100,
        grip: [34, 50],
        muzzle: [4, 50],
        body: [
          path('M34 4 q-26 46 0 92', { stroke: c, sw: 8 }),
          path('M34 4 q-26 46 0 92', { stroke: lighten(c, 0.35), sw: 2.5 }),
          path('M34 6 l18 44 l-18 44', { stroke: '#efe6cf', sw: 1.8 }),
          path('M4 50 h48', { stroke: a, sw: 3 }),
          poly(
            [
              [2, 50],
              [11, 44],
              [11, 56],
            ],
            { fill: '#c8d0dc', sw: 1.5 },
          ),
          rect(26, 44, 10, 12, 3, { fill: q }),
        ],
      };
    case 'staff': {
      // The orb is the only part in draw that needs a gradient. Its definition travels in defs,
      // because the body refers to it by id and the fill would find nothing if weaponPicture did
      // not put the definition in the document.
      const rg = radGrad([
        [0, '#ffffff'],
        [0.5, a],
        [1, darken(a, 0.3)],
      ]);
      return {
        w: 136,
        h: 48,
        grip: [100, 24],
        muzzle: [12, 24],
        defs: [rg.def],
        body: [
          rect(22, 20, 110, 8, 4, { fill: c }),
          path('M22 24 q-4 -18 -14 -12 M22 24 q-4 18 -14 12', { stroke: darken(c, 0.2), sw: 4 }),
          circle(14, 24, 12, { fill: `url(#${rg.id})` }),
          circle(10, 20, 3, { fill: '#fff', stroke: false, opacity: 0.8 }),
          rect(60, 18, 8, 12, 2, { fill: q }),
          rect(84, 18, 8, 12, 2, { fill: q }),
        ],
      };
    }
  }
}

/**
 * Lays a blade along the middle line, with the tip near x 2 to 4 and the hilt on the right. Nearly
 * every coordinate follows from hx, the blade length, cy, the middle line, and bw, the thickness.
 */
function blade(fam: WeaponFamily, c: string, a: string, q: string): Drawn {
  // The cast only satisfies the index type; the real family name is looked up at run time. The ten
  // families sent here all have a length, and 100 would serve one added without an entry.
  const len =
    {
      sword: 104,
      katana: 116,
      broad: 108,
      great: 128,
      curved: 100,
      rapier: 112,
      knife: 60,
      ring: 108,
      laser: 112,
      wood: 104,
    }[fam as 'sword'] ?? 100;
  // The extra 36 holds the hilt. A sword of 104 becomes 140 wide; its handle runs from 110 to 136
  // and the pommel is centred at 136. The pommel's radius of 4.5 passes the edge slightly, which
  // the later padding absorbs.
  const w = len + 36;
  // A great blade's guard is 40 tall, (14 + 6) * 2, and would fill a 40 pixel box from edge to
  // edge. The height of 52 leaves 6 above and below.
  const h = fam === 'great' || fam === 'broad' ? 52 : 40;
  const cy = h / 2;
  const hx = len;
  // Half the thickness for straight, knife and wooden blades, so 7 gives 14 pixels. The rapier
  // treats it as the full width at the hilt, and katana and curved add a few pixels to it for
  // theirs.
  const bw =
    fam === 'great' ? 14 : fam === 'broad' || fam === 'ring' ? 11 : fam === 'rapier' ? 3.5 : fam === 'knife' ? 7 : 7;
  const glow = a;
  // The pommel is the only part of a blade weapon in the quality colour, apart from the halo.
  const handle = [
    rect(hx + 6, cy - 4, w - hx - 10, 8, 3, { fill: c }),
    path(`M${hx + 10} ${cy - 4} v8 M${hx + 16} ${cy - 4} v8 M${hx + 22} ${cy - 4} v8`, { sw: 1.5 }),
    circle(w - 4, cy, 4.5, { fill: q, sw: 2 }),
  ];
  let bladeShape: string;
  switch (fam) {
    case 'katana':
      bladeShape = path(`M4 ${cy - 2} q${hx / 2} ${-10} ${hx} ${-4} v${bw + 1} q${-hx / 2} ${-4} ${-hx} ${6}z`, {
        fill: lighten(glow, 0.55),
      });
      break;
    case 'curved':
      bladeShape = path(`M4 ${cy + 4} q${hx / 3} ${-20} ${hx} ${-10} v${bw + 4} q${-hx / 2} ${-2} ${-hx + 8} ${10}z`, {
        fill: lighten(glow, 0.5),
      });
      break;
    // The curved hand guard is part of this shape, which is why the common guard is left out for
    // the rapier below.
    case 'rapier':
      bladeShape = g(
        {},
        path(`M2 ${cy} l${hx - 4} ${-bw / 2} v${bw} z`, { fill: lighten(glow, 0.6) }),
        path(`M${hx - 2} ${cy - 10} q8 10 0 20`, { stroke: '#ffd23f', sw: 3 }),
      );
      break;
    case 'knife':
      bladeShape = path(`M4 ${cy} q${hx / 2} ${-bw * 1.6} ${hx} ${-bw} v${bw * 2} q${-hx / 2} ${0} ${-hx} ${-bw}z`, {
        fill: lighten(glow, 0.5),
      });
      break;
    // A wide half transparent bar goes under a narrow white core, so the second colour looks like
    // light around it.
    case 'laser':
      bladeShape = g(
        {},
        rect(4, cy - 6, hx - 2, 12, 6, { fill: glow, stroke: false, opacity: 0.5 }),
        rect(6, cy - 3.5, hx - 6, 7, 3.5, { fill: '#ffffff', stroke: glow, sw: 2.5 }),
      );
      break;
    case 'wood':
      bladeShape = g(
        {},
        path(`M4 ${cy} l10 ${-bw} h${hx - 14} v${bw * 2} h${-hx + 14}z`, { fill: '#d89a5a' }),
        path(`M20 ${cy - 2} h${hx - 30} M28 ${cy + 3} h${hx - 50}`, { stroke: '#a8652a', sw: 1.5 }),
        ...[30, 60].map((x) => circle(x, cy, 2.5, { fill: glow, sw: 1 })),
      );
      break;
    // The rings rise by 0.08 per pixel to follow the sloping back of the blade. With cy 20 and bw
    // 11, the ring at x 20 sits at y 11 and the one at x 76 at about 6.5.
    case 'ring':
      bladeShape = g(
        {},
        path(`M4 ${cy + bw} q${hx / 2} ${-bw * 3} ${hx} ${-bw * 2} v${bw * 2} h${-hx + 8}z`, {
          fill: lighten(glow, 0.7),
        }),
        ...[20, 34, 48, 62, 76].map((x) =>
          circle(x, cy - bw + 2 - (x - 20) * 0.08, 3.2, { fill: 'none', stroke: glow, sw: 2 }),
        ),
      );
      break;
    // Sword, broad and great: a point at x 2 that widens over 12 pixels to the full thickness,
    // then runs straight to hx.
    default:
      bladeShape = path(`M2 ${cy} l12 ${-bw} h${hx - 14} v${bw * 2} h${-hx + 14}z`, { fill: lighten(glow, 0.55) });
  }
  // The centre line ends at hx - 8, 6 pixels short of the guard. Laser and wood already have their
  // own surface detail and get no line.
  const fuller =
    fam === 'laser' || fam === 'wood' ? '' : path(`M18 ${cy} h${hx - 26}`, { stroke: glow, sw: 2, opacity: 0.8 });
  // Always 6 pixels taller than bw on each side, so it sticks out beyond a thicker blade as well.
  const guard =
    fam === 'rapier'
      ? ''
      : rect(hx - 2, cy - (bw + 6), 8, (bw + 6) * 2, 3, { fill: fam === 'katana' ? '#2a2a2a' : '#ffd23f' });
  // The guard comes last to cover the joint between blade and handle. The hand lies on the middle
  // wrap line, at hx + 16, and the muzzle just behind the tip.
  return { w, h, grip: [hx + 16, cy], muzzle: [10, cy], body: [...handle, bladeShape, fuller, guard] };
}

/**
 * The points and size belong to the padded picture and match the svg of the same call. The
 * generator copies them into the art index, so they must be stored together with that svg.
 */
export interface WeaponPicture {
  svg: string;
  grip: [number, number];
  muzzle: [number, number];
  size: [number, number];
}

/** The held picture of a weapon, facing −x, outlined in its quality colour. */
export function weaponPicture(id: number, quality: number): WeaponPicture {
  // Has to run before draw, since the staff requests a gradient there. Starting the ids afresh
  // keeps a picture's text independent of what was drawn before it.
  resetIds();
  // An id with no entry becomes a grey pistol instead of failing. drawWeapons checks the table
  // first, so the generator stops on such an id.
  const [fam, c, a] = WEAPON_LOOKS[id] ?? ['pistol', '#5a6270', '#c8d0dc'];
  const q = qualityColour(quality);
  const d = draw(fam, c, a, q);
  // Margin for outlines and halo on every side. A pistol of 64 by 40 becomes 76 by 52, its grip
  // moves from 46, 26 to 52, 32 and its muzzle from 4, 14 to 10, 20.
  const pad = 6;
  const w = d.w + pad * 2;
  const h = d.h + pad * 2;
  const body = d.body.join('');
  // purple, orange and red weapons glow in their quality colour
  const glow = quality >= 4;
  // Widens the silhouette by 2, blurs it and fills the blur with the quality colour. The result
  // holds only the glow and not the weapon, so the body must be drawn again over it. Quality 6 and
  // up blurs more.
  const filter =
    `<filter id="q" x="-20%" y="-40%" width="140%" height="180%">` +
    `<feMorphology in="SourceAlpha" operator="dilate" radius="2" result="d"/>` +
    `<feGaussianBlur in="d" stdDeviation="${quality >= 6 ? 3 : 2.2}" result="b"/>` +
    `<feFlood flood-color="${q}" flood-opacity="0.95" result="f"/><feComposite in="f" in2="b" operator="in"/></filter>`;
  // Below quality 4 both the halo and its filter are left out, which keeps the file small and
  // avoids an unused definition.
  const halo = glow ? `<g filter="url(#q)">${body}</g>` : '';
  const inner = g({ transform: `translate(${pad} ${pad})` }, halo, body);
  return {
    svg: doc(w, h, inner, [...(d.defs ?? []), ...(glow ? [filter] : [])]),
    grip: [d.grip[0] + pad, d.grip[1] + pad],
    muzzle: [d.muzzle[0] + pad, d.muzzle[1] + pad],
    size: [w, h],
  };
}

/** The codex and shop card frame of a quality: a rounded tile in its colour. */
export function qualityFrame(quality: number): string {
  resetIds();
  const q = qualityColour(quality);
  const bg = radGrad(
    [
      [0, lighten(q, 0.35)],
      [1, darken(q, 0.25)],
    ],
    0.5,
    0.4,
    0.7,
  );
  // Draws one star per quality level, 16 apart and centred on x 64: quality 3 puts them at 48, 64
  // and 80, quality 6 from 24 to 104. Quality 0 draws none.
  return doc(
    128,
    128,
    g(
      {},
      rect(4, 4, 120, 120, 18, { fill: `url(#${bg.id})`, sw: 5 }),
      rect(12, 12, 104, 104, 12, { fill: 'none', stroke: lighten(q, 0.6), sw: 2, opacity: 0.8 }),
      ...Array.from({ length: quality }, (_, i) =>
        poly(starPts(64 - (quality - 1) * 8 + i * 16, 112, 7, 3, 5), { fill: '#ffe14d', sw: 1.5 }),
      ),
    ),
    [bg.def],
  );
}

/**
 * Frame 0 is small, frame 1 the largest and frame 2 smaller and partly transparent, so the flash
 * bursts and fades. Each frame is turned by 20 more, and the inner star by another 12 so that its
 * points do not line up with the outer ones.
 */
export const MUZZLE_FLASH = (i: number) => {
  resetIds();
  // An index past the last frame falls back to 10. The largest outer radius is 16 + 6 = 22, which
  // just fits the 24 from centre to edge.
  const r = [10, 16, 12][i] ?? 10;
  return doc(
    48,
    48,
    g(
      { opacity: i === 2 ? 0.6 : 1 },
      poly(starPts(24, 24, r + 6, r * 0.45, 7, i * 20), { fill: '#ffb23a', stroke: false }),
      poly(starPts(24, 24, r, r * 0.4, 7, i * 20 + 12), { fill: '#fff3a0', stroke: false }),
      ellipse(24, 24, r * 0.4, r * 0.4, { fill: '#fff', stroke: false }),
    ),
  );
};

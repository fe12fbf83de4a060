/*
 * Draws the playable characters as SVG markup from two inputs, a look (colours, headgear, face)
 * and a pose. `figure` is the centre: it asks the small part functions for their strings and
 * stacks them in paint order, where later parts cover earlier ones. `skinFrames` calls it once per
 * frame with computed poses to make the body clips, and `portrait` sets the same figure on a
 * badge. The parts use absolute coordinates of one shared 96 × 96 picture, so moving one part
 * usually means adjusting those drawn around it.
 */
import { circle, darken, doc, ellipse, g, INK, lighten, path, poly, rect, resetIds, tf } from '../lib/svg';
import { SKIN_TONES } from '../palette';

/** How a skin looks: colours and the kind of headgear, face and back piece. */
export interface SkinLook {
  /**
   * Fills the hands and the head circle; a "mummy" head takes `outfit` instead, and closed helmets
   * have no head circle at all.
   */
  tone: string;
  /**
   * Colour of torso and sleeves, reused by several hats and hoods. Write colours as six lower-case
   * hex digits, the form the white flash in `figure` looks for.
   */
  outfit: string;
  /**
   * Second cloth colour: the hem of the torso, the face mask and several hoods.
   */
  outfit2: string;
  /**
   * Accent colour for the emblem, the visor, glowing eyes and many headgear details.
   */
  trim: string;
  pants: string;
  boots: string;
  hair: string;
  /**
   * Picks the case in `headgear`, and for some kinds also decides in `figure` whether the head
   * circle is drawn.
   */
  head: HeadKind;
  /**
   * Left out means "eyes".
   */
  face?: FaceKind;
  /**
   * Without a colour no cape is drawn. The "slick" headgear also uses it for its collar.
   */
  cape?: string;
  /** Emblem on the chest. */
  emblem?: 'cross' | 'skull' | 'star' | 'bolt' | 'gem' | 'none';
  belt?: string;
}

/**
 * "eyes" has no case of its own in `face` and lands in the default, as would a new kind added here
 * without one.
 */
export type FaceKind =
  'eyes' | 'visor' | 'mask' | 'beak' | 'skull' | 'robot' | 'bandage' | 'beast' | 'patch' | 'goggles';
/**
 * `headgear` has no default case, so a new kind needs its own there. If it encloses the whole head
 * it also belongs in the `coversHead` list of `figure`.
 */
export type HeadKind =
  | 'plumeHelm'
  | 'mech1'
  | 'nian'
  | 'wizard'
  | 'witch'
  | 'redHood'
  | 'slick'
  | 'demon'
  | 'plague'
  | 'ninja'
  | 'skullKnight'
  | 'kabuto'
  | 'priest'
  | 'nurse'
  | 'halo'
  | 'welder'
  | 'paladin'
  | 'robot'
  | 'bandana'
  | 'mate'
  | 'captain'
  | 'necro'
  | 'boneMask'
  | 'straw'
  | 'explorer'
  | 'mech2'
  | 'mummy';

const T = SKIN_TONES;

/** Looks by skin prefab id. */
export const SKIN_LOOKS: Record<number, SkinLook> = {
  1001: {
    tone: T.light,
    outfit: '#d8413a',
    outfit2: '#a92b2b',
    trim: '#ffd23f',
    pants: '#5b4a3a',
    boots: '#6d4a2b',
    hair: '#7a4a22',
    head: 'plumeHelm',
    emblem: 'star',
    belt: '#6d4a2b',
  },
  1002: {
    tone: '#c7d2dd',
    outfit: '#8fa3b8',
    outfit2: '#5e738c',
    trim: '#ffb13b',
    pants: '#4b5868',
    boots: '#3a4452',
    hair: '#8fa3b8',
    head: 'mech1',
    face: 'visor',
    emblem: 'bolt',
  },
  1003: {
    tone: '#ff6a4a',
    outfit: '#e8342f',
    outfit2: '#b01f22',
    trim: '#ffd23f',
    pants: '#ffd23f',
    boots: '#b01f22',
    hair: '#ffd23f',
    head: 'nian',
    face: 'beast',
    emblem: 'gem',
    belt: '#ffd23f',
  },
  2001: {
    tone: T.light,
    outfit: '#3f6fe0',
    outfit2: '#2a4aa8',
    trim: '#ffe06a',
    pants: '#2a4aa8',
    boots: '#5a3a8a',
    hair: '#d9e4ff',
    head: 'wizard',
    emblem: 'star',
  },
  2002: {
    tone: T.light,
    outfit: '#ff7a1f',
    outfit2: '#c2401b',
    trim: '#ffe14d',
    pants: '#5a2a2a',
    boots: '#3a1e1e',
    hair: '#ff4a2a',
    head: 'witch',
    emblem: 'gem',
    cape: '#7a2222',
  },
  2003: {
    tone: T.light,
    outfit: '#ffffff',
    outfit2: '#e23a45',
    trim: '#e23a45',
    pants: '#6b4a3a',
    boots: '#6b3a2a',
    hair: '#a8652a',
    head: 'redHood',
    cape: '#e23a45',
    emblem: 'none',
  },
  3001: {
    tone: T.pale,
    outfit: '#2d2440',
    outfit2: '#1c1629',
    trim: '#d42a3b',
    pants: '#1c1629',
    boots: '#120e1b',
    hair: '#221a33',
    head: 'slick',
    cape: '#b3182b',
    emblem: 'gem',
  },
  3002: {
    tone: '#b58cff',
    outfit: '#5b2a9a',
    outfit2: '#3b1a66',
    trim: '#ffd23f',
    pants: '#2a1a46',
    boots: '#1c1030',
    hair: '#2a1a46',
    head: 'demon',
    cape: '#2a1a46',
    emblem: 'skull',
  },
  3003: {
    tone: T.pale,
    outfit: '#3a3a3a',
    outfit2: '#262626',
    trim: '#c9a25a',
    pants: '#262626',
    boots: '#1a1a1a',
    hair: '#262626',
    head: 'plague',
    face: 'beak',
    cape: '#1f1f1f',
    emblem: 'none',
  },
  4001: {
    tone: T.tan,
    outfit: '#3a3f55',
    outfit2: '#262a3a',
    trim: '#7a3ad8',
    pants: '#262a3a',
    boots: '#1a1d28',
    hair: '#262a3a',
    head: 'ninja',
    face: 'mask',
    emblem: 'none',
    belt: '#7a3ad8',
  },
  4002: {
    tone: '#dfe8d2',
    outfit: '#3f5a4a',
    outfit2: '#2a3d33',
    trim: '#7dffb0',
    pants: '#2a3d33',
    boots: '#1d2a23',
    hair: '#3f5a4a',
    head: 'skullKnight',
    face: 'skull',
    cape: '#1d2a23',
    emblem: 'skull',
  },
  4003: {
    tone: T.light,
    outfit: '#3a4ab8',
    outfit2: '#c9303a',
    trim: '#ffd23f',
    pants: '#2a2a3a',
    boots: '#1d1d28',
    hair: '#1d1d28',
    head: 'kabuto',
    emblem: 'none',
    belt: '#c9303a',
  },
  5001: {
    tone: T.light,
    outfit: '#f7f3e8',
    outfit2: '#d7cfb8',
    trim: '#ffc928',
    pants: '#b8ab8a',
    boots: '#8a6a3a',
    hair: '#ffdf8a',
    head: 'priest',
    emblem: 'cross',
  },
  5002: {
    tone: T.light,
    outfit: '#ffc0d8',
    outfit2: '#ff8fb8',
    trim: '#ffffff',
    pants: '#ffffff',
    boots: '#ff8fb8',
    hair: '#6a3a2a',
    head: 'nurse',
    emblem: 'cross',
  },
  5003: {
    tone: T.light,
    outfit: '#ffe9a8',
    outfit2: '#ffffff',
    trim: '#ffb81c',
    pants: '#fff4d6',
    boots: '#e0a020',
    hair: '#fff0b8',
    head: 'halo',
    cape: '#fff4d6',
    emblem: 'star',
  },
  6001: {
    tone: T.tan,
    outfit: '#3f7ad8',
    outfit2: '#2a55a8',
    trim: '#ffb13b',
    pants: '#2a3a5a',
    boots: '#3a2a1a',
    hair: '#3a2a1a',
    head: 'welder',
    face: 'visor',
    emblem: 'bolt',
    belt: '#6d4a2b',
  },
  6002: {
    tone: T.light,
    outfit: '#e6ecf5',
    outfit2: '#b8c4d6',
    trim: '#ffc928',
    pants: '#8a96a8',
    boots: '#6a7688',
    hair: '#ffd23f',
    head: 'paladin',
    cape: '#3f6fe0',
    emblem: 'cross',
  },
  6003: {
    tone: '#9fe8ff',
    outfit: '#5ab8e8',
    outfit2: '#3a88c0',
    trim: '#ffe14d',
    pants: '#3a5a78',
    boots: '#2a4058',
    hair: '#5ab8e8',
    head: 'robot',
    face: 'robot',
    emblem: 'bolt',
  },
  7001: {
    tone: T.tan,
    outfit: '#ffffff',
    outfit2: '#d8413a',
    trim: '#ffd23f',
    pants: '#3a4a7a',
    boots: '#3a2a1a',
    hair: '#3a2a1a',
    head: 'bandana',
    face: 'patch',
    emblem: 'none',
    belt: '#6d4a2b',
  },
  7002: {
    tone: T.tan,
    outfit: '#3f6fe0',
    outfit2: '#ffffff',
    trim: '#ffd23f',
    pants: '#f0e6d0',
    boots: '#3a2a1a',
    hair: '#8a4a22',
    head: 'mate',
    emblem: 'none',
    belt: '#3a2a1a',
  },
  7003: {
    tone: T.tan,
    outfit: '#b8262f',
    outfit2: '#7a1a22',
    trim: '#ffd23f',
    pants: '#2a2a3a',
    boots: '#1a1a22',
    hair: '#2a2a3a',
    head: 'captain',
    face: 'patch',
    cape: '#1a1a22',
    emblem: 'skull',
    belt: '#3a2a1a',
  },
  8001: {
    tone: '#d8e8d0',
    outfit: '#3a6a3a',
    outfit2: '#234423',
    trim: '#b8ff5a',
    pants: '#234423',
    boots: '#142a14',
    hair: '#234423',
    head: 'necro',
    emblem: 'skull',
  },
  8002: {
    tone: '#e8e0cc',
    outfit: '#4a2a5a',
    outfit2: '#2e1a3a',
    trim: '#7dffb0',
    pants: '#2e1a3a',
    boots: '#1c1024',
    hair: '#2e1a3a',
    head: 'boneMask',
    face: 'skull',
    cape: '#1c1024',
    emblem: 'gem',
  },
  8003: {
    tone: T.light,
    outfit: '#8a6a3a',
    outfit2: '#5a4422',
    trim: '#3fd8c8',
    pants: '#5a4422',
    boots: '#3a2a14',
    hair: '#c8c8c8',
    head: 'straw',
    emblem: 'none',
    cape: '#3fd8c8',
  },
  9001: {
    tone: T.light,
    outfit: '#4fb85a',
    outfit2: '#3a8a42',
    trim: '#ffd23f',
    pants: '#6b5a3a',
    boots: '#5a3a1e',
    hair: '#8a4a22',
    head: 'explorer',
    face: 'eyes',
    emblem: 'none',
    belt: '#5a3a1e',
  },
  9002: {
    tone: '#d0e4ff',
    outfit: '#3a7ae8',
    outfit2: '#2a55b8',
    trim: '#5ef0ff',
    pants: '#2a3a6a',
    boots: '#1d2a4a',
    hair: '#3a7ae8',
    head: 'mech2',
    face: 'visor',
    emblem: 'bolt',
  },
  9003: {
    tone: '#efe3c2',
    outfit: '#e8dcb8',
    outfit2: '#c8b88a',
    trim: '#ffd23f',
    pants: '#d8c8a0',
    boots: '#b8a878',
    hair: '#e8dcb8',
    head: 'mummy',
    face: 'bandage',
    emblem: 'gem',
  },
};

/** A pose of the figure: every number in picture pixels or degrees. */
export interface Pose {
  /**
   * Vertical shift of everything above the legs; negative is up. The legs stay on the ground.
   */
  bob?: number;
  /**
   * Turns the whole figure about the feet. Negative tips it to the left, which is forwards.
   */
  lean?: number;
  /**
   * Sideways shift of the front leg; negative is forwards. `legB` does the same for the back leg.
   */
  legF?: number;
  legB?: number;
  /**
   * How far the front foot leaves the ground; `liftB` is for the back foot.
   */
  liftF?: number;
  liftB?: number;
  /**
   * Positive brings the front hand forwards and sends the back hand the other way, at 0.6 of the
   * angle. It also moves the hem of the cape.
   */
  armSwing?: number;
  /**
   * Vertical scale of the upper body, 1 for none. The waist stays in place.
   */
  squash?: number;
  /**
   * Has no effect on faces that draw their own eyes or a visor.
   */
  blink?: boolean;
  /** A white flash over the whole figure. */
  hurt?: boolean;
  /**
   * Crossed eyes and an open mouth; wins over `blink`.
   */
  xEyes?: boolean;
}

/**
 * Centre and radius of the head circle, which spans x 29 to 67 and y 14 to 52. Faces and headgear
 * are fixed paths fitted to that circle, so changing these numbers moves the circle alone.
 */
const HX = 48;
const HY = 33;
const HR = 19;

/**
 * The leg slides and rises as one stiff piece, trousers and boot together. Unlifted, the sole ends
 * at y 86, the height `figure` leans about.
 */
function leg(x: number, shift: number, lift: number, l: SkinLook): string {
  const lx = x + shift;
  return g(
    {},
    rect(lx - 4.5, 70 - lift, 9, 13, 3, { fill: l.pants }),
    path(`M${lx - 6} ${84 - lift} q0 -5 5 -5 h5 q3 0 3 4 v3 h-13z`, { fill: l.boots }),
  );
}

/**
 * Drawn hanging from a shoulder at the origin, then turned about that point and moved to x, y, so
 * the shoulder stays put while the hand swings. The back sleeve is darkened to set it off from the
 * front one.
 */
function arm(x: number, y: number, swing: number, l: SkinLook, front: boolean): string {
  const hand = circle(0, 11, 4.2, { fill: l.tone });
  const sleeve = rect(-4, -2, 8, 12, 4, { fill: front ? l.outfit : darken(l.outfit, 0.2) });
  return tf([sleeve, hand], { x, y, rot: swing, px: 0, py: 0 });
}

/**
 * All variants sit around (48, 60) on the chest. The skull keeps its bone colour while the others
 * take the trim colour; "none" and a missing emblem both give an empty string.
 */
function emblem(l: SkinLook): string {
  const c = l.trim;
  switch (l.emblem) {
    case 'cross':
      return path('M46 56h4v4h4v4h-4v4h-4v-4h-4v-4h4z', { fill: c, sw: 1.5 });
    case 'skull':
      return g(
        {},
        circle(48, 60, 4.5, { fill: '#f4f0e6', sw: 1.5 }),
        circle(46.3, 60, 1.1, { fill: INK, stroke: false }),
        circle(49.7, 60, 1.1, { fill: INK, stroke: false }),
      );
    case 'star':
      return poly(
        [
          [48, 55],
          [49.6, 58.6],
          [53.5, 59],
          [50.5, 61.5],
          [51.4, 65.3],
          [48, 63.3],
          [44.6, 65.3],
          [45.5, 61.5],
          [42.5, 59],
          [46.4, 58.6],
        ],
        { fill: c, sw: 1.5 },
      );
    case 'bolt':
      return path('M49 54l-5 8h4l-2 7 6-9h-4l2-6z', { fill: c, sw: 1.5 });
    case 'gem':
      return poly(
        [
          [48, 55],
          [52, 59],
          [48, 65],
          [44, 59],
        ],
        { fill: c, sw: 1.5 },
      );
    default:
      return '';
  }
}

/**
 * The body spans y 50 to 74 and overlaps the top of the legs at y 70, which hides the joint.
 */
function torso(l: SkinLook): string {
  const parts = [
    path('M35 56 q0 -6 6 -6 h14 q6 0 6 6 v14 q0 4 -4 4 h-18 q-4 0 -4 -4z', { fill: l.outfit }),
    path('M37 66 h22 v4 q0 2 -2 2 h-18 q-2 0 -2 -2z', { fill: l.outfit2, stroke: false }),
  ];
  // Comes after the hem because it covers the hem's upper edge: the belt runs from y 64 to 68, the
  // hem starts at 66.
  if (l.belt) parts.push(rect(35.5, 64, 25, 4, 1, { fill: l.belt, sw: 1.5 }));
  parts.push(emblem(l));
  return g({}, ...parts);
}

/**
 * `flutter` shifts the lower right corner, and since the following points are relative, the whole
 * hem moves with it: a flutter of 4 takes that corner from x 70 to 74. The shoulder line stays
 * fixed.
 */
function cape(l: SkinLook, flutter: number): string {
  if (!l.cape) return '';
  return path(`M38 50 q14 -3 22 0 q8 12 ${10 + flutter} 28 q-12 4 -26 2 q-4 -14 -6 -30z`, { fill: l.cape });
}

/**
 * Callers pass `pose.xEyes` as `hurt`, not `pose.hurt`, so the white flash alone does not cross
 * the eyes. Crossed eyes are tested first and therefore win over a blink.
 */
function eyes(l: SkinLook, blink: boolean, hurt: boolean): string {
  void l;
  if (hurt) {
    return g({}, path('M36 31l5 4m0 -4l-5 4', { sw: 2.2 }), path('M47 31l5 4m0 -4l-5 4', { sw: 2.2 }));
  }
  if (blink) return g({}, path('M35.5 35 q3 2 6 0', { sw: 2.2 }), path('M46.5 35 q3 2 6 0', { sw: 2.2 }));
  // The highlight sits up and to the left of the pupil's centre, the same side for both eyes.
  const eye = (x: number) =>
    g(
      {},
      ellipse(x, 34, 3.3, 4.2, { fill: INK, stroke: false }),
      circle(x - 1, 32.5, 1.3, { fill: '#fff', stroke: false }),
    );
  return g({}, eye(38.5), eye(49.5));
}

/**
 * Turns the face kind into markup. Kinds that hide the eyes or bring their own ignore the pose;
 * the others pass blink and crossed eyes on to `eyes`.
 */
function face(l: SkinLook, pose: Pose): string {
  const kind = l.face ?? 'eyes';
  const blush = g(
    {},
    ellipse(35, 40, 2.6, 1.6, { fill: '#ff8a8a', stroke: false, opacity: 0.6 }),
    ellipse(53, 40, 2.6, 1.6, { fill: '#ff8a8a', stroke: false, opacity: 0.6 }),
  );
  // The mouth opens to a dark oval with crossed eyes, otherwise it is a small smile. Only kinds
  // that leave the lower face bare use it.
  const mouth = pose.xEyes
    ? ellipse(42, 43, 2.4, 2, { fill: INK, stroke: false })
    : path('M40 42.5 q2.5 2 5 0', { sw: 1.8 });
  switch (kind) {
    case 'visor':
      return g(
        {},
        path('M31 28 h24 q3 0 3 3 v5 q0 3 -3 3 h-24 q-3 0 -3 -3 v-5 q0 -3 3 -3z', { fill: l.trim, sw: 2.5 }),
        rect(33, 30, 8, 2.5, 1, { fill: '#fff', stroke: false, opacity: 0.7 }),
      );
    // The cloth is painted after the eyes and covers the face from y 37 down, so blush and mouth
    // are left out.
    case 'mask':
      return g(
        {},
        eyes(l, !!pose.blink, !!pose.xEyes),
        path('M29.5 37 h31 v6 q-15 8 -31 0z', { fill: l.outfit2, sw: 2.5 }),
      );
    // The beak runs to x 20, well past the left edge of the head, so this face changes the outline
    // of the figure.
    case 'beak':
      return g(
        {},
        circle(38, 32, 4.2, { fill: '#ffd23f', sw: 2 }),
        circle(49.5, 32, 4.2, { fill: '#ffd23f', sw: 2 }),
        path('M36 37 q-14 6 -16 16 q12 -4 22 -10z', { fill: '#c9a25a', sw: 2.5 }),
      );
    case 'skull':
      return g(
        {},
        ellipse(38.5, 33, 4, 4.6, { fill: INK, stroke: false }),
        ellipse(49.5, 33, 4, 4.6, { fill: INK, stroke: false }),
        circle(38.5, 33, 1.6, { fill: l.trim, stroke: false }),
        circle(49.5, 33, 1.6, { fill: l.trim, stroke: false }),
        path('M38 43 h10 M40 41 v4 M43 41 v4 M46 41 v4', { sw: 1.6 }),
      );
    case 'robot':
      return g(
        {},
        rect(31, 28, 26, 12, 5, { fill: '#1d2a4a', sw: 2.5 }),
        circle(38, 34, 3, { fill: l.trim, stroke: false }),
        circle(50, 34, 3, { fill: l.trim, stroke: false }),
        path('M40 44 h8', { sw: 2 }),
      );
    // The strips cross the face after the eyes are drawn, in a darker shade of the wrapping so
    // that they show on it.
    case 'bandage':
      return g(
        {},
        eyes(l, !!pose.blink, !!pose.xEyes),
        path('M29 27 l38 -4 M29 40 l38 -3 M30 46 l30 -2', { stroke: darken(l.outfit2, 0.1), sw: 2 }),
      );
    case 'beast':
      return g(
        {},
        path('M33 31 l7 2 M46 33 l7 -2', { sw: 2.2 }),
        eyes(l, !!pose.blink, !!pose.xEyes),
        path('M33 40 q9 8 18 0 z', { fill: '#fff', sw: 2 }),
        path('M36 40 l1 3 l1 -3 M45 40 l1 3 l1 -3', { sw: 1.2 }),
      );
    // Both eyes are drawn and the patch then covers the right one. Its radius of 5 is enough for
    // the open eye as well as for the crossed one.
    case 'patch':
      return g(
        {},
        eyes(l, !!pose.blink, !!pose.xEyes),
        ellipse(49.5, 34, 5, 5, { fill: INK, sw: 1.5 }),
        path('M44 30 l22 -6 M44 30 l-16 2', { sw: 1.6 }),
        blush,
        mouth,
      );
    case 'goggles':
      return g({}, eyes(l, !!pose.blink, !!pose.xEyes), blush, mouth);
    default:
      return g({}, eyes(l, !!pose.blink, !!pose.xEyes), blush, mouth);
  }
}

/** Headgear drawn behind the head (hoods, long hair) and over it. */
function headgear(l: SkinLook): [string, string] {
  const h = l.hair;
  // Fringe shared by several cases. Its ends at x 29 and 67 meet the sides of the head circle.
  const hairTop = path(`M29 30 q0 -16 19 -17 q19 1 19 17 q-6 -8 -19 -8 q-12 0 -19 8z`, { fill: h });
  // Every case returns the pair [behind the head, over it], with an empty string where nothing
  // goes behind. `figure` places the two separately.
  switch (l.head) {
    case 'plumeHelm':
      return [
        '',
        g(
          {},
          path('M28 32 q0 -20 20 -20 q20 0 20 20 v3 h-6 v-6 h-28 v6 h-6z', { fill: '#b8c4d6' }),
          rect(46, 12, 4, 20, 1, { fill: '#8a96a8', sw: 2 }),
          path('M48 12 q8 -12 22 -6 q-6 2 -8 8 q-8 -4 -14 -2z', { fill: l.outfit }),
        ),
      ];
    // A closed box that stands in for the head. `figure` therefore paints it before the face, so
    // the visor stays visible on it.
    case 'mech1':
      return [
        '',
        g(
          {},
          path('M29 20 h38 v22 q0 6 -6 6 h-26 q-6 0 -6 -6z', { fill: '#8fa3b8' }),
          rect(44, 8, 8, 12, 2, { fill: '#5e738c' }),
          circle(48, 8, 3.5, { fill: l.trim }),
          rect(62, 30, 7, 10, 2, { fill: '#5e738c' }),
        ),
      ];
    // The mane goes behind and is wider than the head, so it shows as a rim all round; horns and
    // brow plate go over the face.
    case 'nian':
      return [
        path('M24 36 q-6 -22 12 -28 q12 -6 24 0 q18 6 12 28 q4 10 -4 16 q-20 6 -40 0 q-8 -6 -4 -16z', {
          fill: '#ffd23f',
        }),
        g(
          {},
          path('M32 18 q-8 -10 -4 -16 q6 6 10 12z', { fill: '#fff4d6' }),
          path('M64 18 q8 -10 4 -16 q-6 6 -10 12z', { fill: '#fff4d6' }),
          path('M34 20 q14 -8 28 0 l-4 4 h-20z', { fill: '#e8342f' }),
          circle(48, 18, 2.5, { fill: '#ffd23f', sw: 1.5 }),
        ),
      ];
    case 'wizard':
      return [
        '',
        g(
          {},
          path('M24 26 q24 -8 48 0 q-4 4 -24 4 q-20 0 -24 -4z', { fill: l.outfit2 }),
          path('M32 25 l12 -22 q4 -4 8 2 l10 20 q-14 4 -30 0z', { fill: l.outfit }),
          poly(
            [
              [48, 10],
              [49.5, 13.5],
              [53, 14],
              [50.5, 16.5],
              [51, 20],
              [48, 18.2],
              [45, 20],
              [45.5, 16.5],
              [43, 14],
              [46.5, 13.5],
            ],
            { fill: l.trim, sw: 1.5 },
          ),
        ),
      ];
    case 'witch':
      return [
        path('M30 34 q-6 18 4 26 l-2 -20z', { fill: h }),
        g(
          {},
          path('M22 27 q26 -8 52 0 q-4 5 -26 5 q-22 0 -26 -5z', { fill: '#3a1e1e' }),
          path('M33 26 q4 -16 14 -22 q8 -4 16 -2 q-8 2 -10 8 l6 16 q-14 4 -26 0z', { fill: '#3a1e1e' }),
          path('M34 23 q14 4 27 0 v3 q-14 4 -27 0z', { fill: l.outfit, sw: 2 }),
          path('M62 2 q6 4 2 10 q-2 -4 -6 -4 q4 -2 4 -6z', { fill: '#ffe14d', sw: 1.5 }),
        ),
      ];
    // The hood is split in two: the large back part frames the head, and the front part covers
    // only the crown, leaving the face open.
    case 'redHood':
      return [
        path('M26 34 q0 -24 22 -24 q22 0 22 24 q4 18 -4 26 h-36 q-8 -8 -4 -26z', { fill: l.outfit2 }),
        g(
          {},
          path('M27 32 q1 -21 21 -21 q20 0 21 21 q-6 -10 -21 -10 q-14 0 -21 10z', { fill: l.outfit2 }),
          path('M36 22 q6 -4 14 -2 q-8 2 -10 6z', { fill: h, sw: 1.5 }),
        ),
      ];
    case 'slick':
      // The collar matches the cape, with a fixed red for looks that have none.
      return [
        path('M56 46 q18 -8 14 -22 l-4 2 q2 12 -12 16z', { fill: l.cape ?? '#b3182b' }),
        g({}, path('M29 30 q-2 -18 19 -18 q21 0 19 18 q-6 -6 -14 -6 l-5 8 l-3 -8 q-10 0 -16 6z', { fill: h })),
      ];
    case 'demon':
      return [
        '',
        g(
          {},
          hairTop,
          path('M33 18 q-10 -4 -12 -14 q8 2 16 10z', { fill: '#fff4d6' }),
          path('M63 18 q10 -4 12 -14 q-8 2 -16 10z', { fill: '#fff4d6' }),
          path('M38 14 l3 -8 l4 6 l3 -8 l3 8 l4 -6 l3 8z', { fill: l.trim, sw: 2 }),
        ),
      ];
    case 'plague':
      return [
        '',
        g(
          {},
          path('M18 24 q30 -10 60 0 q-6 6 -30 6 q-24 0 -30 -6z', { fill: '#262626' }),
          path('M34 24 q0 -14 14 -14 q14 0 14 14z', { fill: '#333' }),
          rect(34, 19, 28, 4, 1, { fill: l.trim, sw: 1.5 }),
        ),
      ];
    case 'ninja':
      return [
        path('M62 28 q14 2 18 10 q-8 0 -14 -4z', { fill: l.trim }),
        g(
          {},
          path('M28 34 q-2 -22 20 -22 q22 0 20 22 q-8 -6 -20 -6 q-12 0 -20 6z', { fill: l.outfit }),
          rect(28, 24, 40, 5, 2, { fill: l.trim, sw: 2 }),
        ),
      ];
    // This headgear is painted after the face, so the first path has a fill opacity of 0 and adds
    // just the helmet's outline; a solid fill would hide the face.
    case 'skullKnight':
      return [
        '',
        g(
          {},
          path('M28 36 q-2 -24 20 -24 q22 0 20 24 l-4 6 h-32z', { fill: '#4a5a52', extra: { 'fill-opacity': 0 } }),
          path('M28 26 q2 -14 20 -14 q18 0 20 14 l-6 -2 l-4 -6 l-10 4 l-10 -4 l-4 6z', { fill: '#4a5a52' }),
          path('M40 12 l8 -8 l8 8z', { fill: l.trim, sw: 2 }),
        ),
      ];
    case 'kabuto':
      return [
        path('M60 16 q6 -6 4 -12 q-4 4 -6 10z', { fill: h }),
        g(
          {},
          path('M26 30 q0 -18 22 -18 q22 0 22 18 l4 6 h-12 v-8 h-28 v8 h-12z', { fill: '#3a4ab8' }),
          path('M34 14 q-8 -12 -4 -14 q6 6 12 12z', { fill: l.trim, sw: 2 }),
          path('M62 14 q8 -12 4 -14 q-6 6 -12 12z', { fill: l.trim, sw: 2 }),
          circle(48, 18, 3.5, { fill: l.trim, sw: 2 }),
        ),
      ];
    case 'priest':
      return [
        path('M27 34 q0 -23 21 -23 q21 0 21 23 v14 h-42z', { fill: '#f7f3e8' }),
        g(
          {},
          path('M28 30 q1 -18 20 -18 q19 0 20 18 q-6 -8 -20 -8 q-14 0 -20 8z', { fill: '#f7f3e8' }),
          path('M28 30 q20 -12 40 0', { stroke: l.trim, sw: 2.5 }),
        ),
      ];
    // Two locks in a single path fall behind the head, one on each side, while the fringe and the
    // cap go on top.
    case 'nurse':
      return [
        path('M28 32 q-4 14 2 22 l4 -18z M68 32 q4 14 -2 22 l-4 -18z', { fill: h }),
        g(
          {},
          hairTop,
          path('M34 16 q14 -6 28 0 l-2 8 h-24z', { fill: '#fff' }),
          path('M46 15 h4 v3 h3 v3 h-3 v3 h-4 v-3 h-3 v-3 h3z', { fill: '#ff4d5a', sw: 1 }),
        ),
      ];
    // The ring has no fill and floats at y 6, clear of the head's top edge at 14.
    case 'halo':
      return [
        path('M29 32 q-6 16 0 26 l6 -20z M67 32 q6 16 0 26 l-6 -20z', { fill: h }),
        g(
          {},
          hairTop,
          ellipse(48, 6, 14, 4, { fill: 'none', stroke: '#ffc928', sw: 3 }),
          path('M38 16 l4 -6 l6 4 l6 -4 l4 6z', { fill: l.trim, sw: 2 }),
        ),
      ];
    case 'welder':
      return [
        '',
        g(
          {},
          path('M28 40 q-2 -28 20 -28 q22 0 20 28 l-4 8 h-32z', { fill: '#5a6270' }),
          rect(31, 27, 25, 10, 3, { fill: '#2a3a2a', sw: 2.5 }),
          rect(33, 29, 8, 3, 1, { fill: '#8aff8a', stroke: false, opacity: 0.7 }),
          rect(64, 28, 6, 8, 2, { fill: l.trim }),
        ),
      ];
    // The helmet goes over the face, so its lower edge is notched from y 34 down to keep the
    // cheeks and the mouth in view.
    case 'paladin':
      return [
        '',
        g(
          {},
          path('M28 38 q-2 -26 20 -26 q22 0 20 26 l-4 4 v-8 h-32 v8 l-4 -4z', { fill: '#ffd23f' }),
          path('M30 31 h26 v4 h-26z', { fill: INK, stroke: false }),
          path('M48 12 v-8 q6 -2 10 4 q-6 0 -10 4z', { fill: '#3f6fe0' }),
        ),
      ];
    case 'robot':
      return [
        '',
        g(
          {},
          rect(27, 14, 42, 36, 10, { fill: '#5ab8e8' }),
          path('M48 14 v-8', { sw: 2.5 }),
          circle(48, 5, 3.5, { fill: '#ff4d5a' }),
          rect(67, 26, 5, 12, 2, { fill: '#3a88c0' }),
        ),
      ];
    case 'bandana':
      return [
        path('M64 24 q12 2 14 10 q-6 0 -12 -4z', { fill: l.outfit2 }),
        g(
          {},
          path('M28 30 q0 -18 20 -18 q20 0 20 18 q-8 -6 -20 -6 q-12 0 -20 6z', { fill: l.outfit2 }),
          circle(40, 19, 1.6, { fill: '#fff', stroke: false }),
          circle(54, 18, 1.6, { fill: '#fff', stroke: false }),
        ),
      ];
    case 'mate':
      return [
        '',
        g(
          {},
          hairTop,
          path('M26 22 q22 -8 44 0 q-4 -14 -22 -14 q-18 0 -22 14z', { fill: '#3a2a1a' }),
          path('M26 22 q22 -8 44 0 l-4 4 q-18 -6 -36 0z', { fill: '#ffd23f', sw: 2 }),
        ),
      ];
    // The last path is a beard at the chin. It is part of the headgear because it has to be
    // painted after the face.
    case 'captain':
      return [
        '',
        g(
          {},
          path('M16 22 q8 -6 12 -2 q8 -18 20 -18 q12 0 20 18 q4 -4 12 2 q-6 8 -32 8 q-26 0 -32 -8z', {
            fill: '#1a1a22',
          }),
          path('M18 22 q30 10 60 0', { stroke: l.trim, sw: 2.5 }),
          circle(48, 14, 4, { fill: '#f4f0e6', sw: 1.5 }),
          path('M42 46 q6 10 12 0 q-2 8 -6 8 q-4 0 -6 -8z', { fill: '#2a2a3a', sw: 2 }),
        ),
      ];
    case 'necro':
      return [
        path('M27 34 q0 -26 21 -26 q21 0 21 26 q2 14 -2 20 h-38 q-4 -6 -2 -20z', { fill: l.outfit2 }),
        g(
          {},
          path('M28 32 q0 -22 20 -22 q20 0 20 22 q-8 -12 -20 -12 q-12 0 -20 12z', { fill: l.outfit }),
          path('M46 10 l2 -6 l2 6', { stroke: l.trim, sw: 2 }),
        ),
      ];
    case 'boneMask':
      return [
        path('M27 34 q0 -26 21 -26 q21 0 21 26 q2 14 -2 20 h-38 q-4 -6 -2 -20z', { fill: l.outfit }),
        g(
          {},
          path('M28 30 q0 -18 20 -18 q20 0 20 18 q-8 -8 -20 -8 q-12 0 -20 8z', { fill: l.outfit }),
          path('M36 14 q-8 -8 -14 -6 q6 4 10 10z M60 14 q8 -8 14 -6 q-6 4 -10 10z', { fill: '#efe6cf', sw: 2 }),
        ),
      ];
    // The brim runs from x 12 to 84, nearly the full width of the picture, which leaves little
    // room for a wider hat.
    case 'straw':
      return [
        path('M34 34 q-10 10 -6 24 l6 -18z', { fill: h }),
        g(
          {},
          path('M12 26 q36 -14 72 0 q-10 6 -36 6 q-26 0 -36 -6z', { fill: '#e8c66a' }),
          path('M34 24 q2 -14 14 -14 q12 0 14 14z', { fill: '#e8c66a' }),
          path('M34 22 q14 4 28 0', { stroke: l.trim, sw: 3 }),
        ),
      ];
    // The goggles rest on the forehead at y 21, above the eyes at 34, so the ordinary face still
    // shows.
    case 'explorer':
      return [
        '',
        g(
          {},
          hairTop,
          path('M30 20 q4 -8 10 -6 l-2 6 q6 -8 12 -6 l-2 6 q6 -6 12 -2', { fill: h, sw: 2 }),
          rect(28, 20, 40, 5, 2, { fill: '#6d4a2b', sw: 2 }),
          circle(37, 21, 5, { fill: '#7de8ff', sw: 2.5 }),
          circle(49, 21, 5, { fill: '#7de8ff', sw: 2.5 }),
        ),
      ];
    case 'mech2':
      return [
        '',
        g(
          {},
          path('M28 26 q0 -14 20 -14 q20 0 20 14 v14 q0 8 -8 8 h-24 q-8 0 -8 -8z', { fill: '#3a7ae8' }),
          path('M60 16 l12 -10 l-4 14z', { fill: '#5ef0ff', sw: 2 }),
          path('M36 16 l-12 -10 l4 14z', { fill: '#5ef0ff', sw: 2 }),
        ),
      ];
    // Only strips and a loose end are drawn here; the wrapped look comes from `figure`, which
    // fills the head with the outfit colour.
    case 'mummy':
      return [
        '',
        g(
          {},
          path('M29 24 q19 -12 38 -2 M29 20 q16 -10 34 -6', { stroke: '#c8b88a', sw: 2 }),
          path('M64 40 q10 4 14 14', { stroke: '#e8dcb8', sw: 4 }),
        ),
      ];
  }
}

/** The figure in a 96 × 96 picture, feet on y = 88, facing −x. */
export function figure(l: SkinLook, pose: Pose = {}): string {
  const bob = pose.bob ?? 0;
  const [behind, over] = headgear(l);
  // Kinds whose headgear is a complete head. For these the circle is left out and the headgear
  // moves under the face; a closed helmet missing from this list would be painted over its own
  // face.
  const coversHead = ['mech1', 'robot', 'welder', 'mech2'].includes(l.head);
  const headFill = l.head === 'mummy' ? l.outfit : l.tone;
  // Paint order from back to front: cape, back arm, torso, front arm, rear headgear, head, face,
  // front headgear. The rear piece is behind the head only, so hoods and manes fall over the
  // shoulders. Arms at rest stand at 20 and −10 degrees. Scaling about y 74, the bottom of the
  // torso, keeps the waist in place when the body is squashed.
  const upper = tf(
    [
      cape(l, pose.armSwing ? pose.armSwing / 6 : 0),
      arm(58, 53, -(pose.armSwing ?? 0) * 0.6 - 10, l, false),
      torso(l),
      arm(38, 53, (pose.armSwing ?? 0) + 20, l, true),
      behind,
      coversHead ? '' : circle(HX, HY, HR, { fill: headFill }),
      coversHead ? over : '',
      face(l, pose),
      coversHead ? '' : over,
    ],
    { y: bob, sy: pose.squash ?? 1, px: 48, py: 74 },
  );
  // The back leg comes first and in darker colours, so the front leg stands out. The upper body
  // comes last and covers the tops of both; even raised by 3 px, as in the run, it reaches y 71
  // and still overlaps them at 70.
  const body = [
    leg(52, pose.legB ?? 0, pose.liftB ?? 0, { ...l, pants: darken(l.pants, 0.15), boots: darken(l.boots, 0.15) }),
    leg(43, pose.legF ?? 0, pose.liftF ?? 0, l),
    upper,
  ];
  // Turning about the soles keeps the feet in place while the head travels.
  const fig = tf(body, { rot: pose.lean ?? 0, px: 48, py: 86 });
  // The flash lays a second copy at 45 % opacity over the figure, with its fills turned white. The
  // pattern matches only six lower-case hex digits, so fills written otherwise, and all outlines,
  // keep their colour in the copy.
  return pose.hurt ? g({}, fig, g({ opacity: 0.45 }, fig.replace(/fill="#[0-9a-f]{6}"/g, 'fill="#ffffff"'))) : fig;
}

/**
 * Not part of `figure`, so a body that leans or falls does not take it along.
 */
export const SHADOW = ellipse(48, 88, 20, 5, { fill: '#000', stroke: false, opacity: 0.25 });

export interface Frame {
  body: string;
}

/**
 * Used for the published count and for the loop in `skinFrames`, so one change moves both. The
 * phase step follows from it: 360 / 6 = 60 degrees per frame.
 */
const RUN = 6;
/** Frames of the body clips; counts are fixed so the clip builders can count on them. */
export const SKIN_CLIPS = { stand: 4, run: RUN, rush: 4, die: 6 } as const;

/**
 * Run and rush take their lengths from `RUN` and `SKIN_CLIPS`. Stand follows its list of offsets
 * and die a written 6, so those two must be changed together with their entries in `SKIN_CLIPS`.
 */
export function skinFrames(l: SkinLook): Record<keyof typeof SKIN_CLIPS, string[]> {
  // Breathing: the body rises by up to 1.6 px and is squashed slightly with it, to 1 − 1.6 × 0.012
  // ≈ 0.98 in frame 2, which is also the blink.
  const stand = [0, -1, -1.6, -1].map((b, i) => figure(l, { bob: b, squash: 1 - b * -0.012, blink: i === 2 }));
  const run: string[] = [];
  for (let i = 0; i < RUN; i++) {
    // The phase stops one step short of a full turn, so the last frame leads back into the first
    // without a repeat. In frame 1 (60 degrees) the body is 2.6 px up, the legs are shifted by
    // +6.1 and −6.1, and the front foot is lifted 1.5 px. The two lifts use opposite signs of the
    // cosine, so the feet are never both off the ground, and the absolute sine makes the body bob
    // twice per cycle.
    const p = (i / RUN) * Math.PI * 2;
    run.push(
      figure(l, {
        bob: -Math.abs(Math.sin(p)) * 3,
        lean: -6,
        legF: Math.sin(p) * 7,
        legB: -Math.sin(p) * 7,
        liftF: Math.max(0, Math.cos(p)) * 3,
        liftB: Math.max(0, -Math.cos(p)) * 3,
        armSwing: Math.sin(p) * 25,
      }),
    );
  }
  const rush: string[] = [];
  for (let i = 0; i < SKIN_CLIPS.rush; i++) {
    // The pose is the same in every rush frame; the movement comes from the ghost and the speed
    // lines alone.
    const f = figure(l, { lean: -16, legF: -8, legB: 8, liftB: 3, armSwing: -30, bob: -2 });
    // The afterimage trails to the right and thins out: offset 14 at opacity 0.3 in frame 0,
    // offset 23 at 0.15 in frame 3.
    const ghost = tf(f, { x: 14 + i * 3, opacity: 0.3 - i * 0.05 });
    const lines = g(
      {},
      ...[0, 1, 2].map((k) =>
        path(`M${66 + k * 3 + i * 2} ${46 + k * 12} h${16 - k * 3}`, { stroke: '#ffffff', sw: 3, opacity: 0.8 }),
      ),
    );
    // The body goes last so that neither the ghost nor the lines cover it.
    rush.push(g({}, ghost, lines, f));
  }
  const die: string[] = [];
  // One angle per frame; the last two are equal because the body already lies flat. The list needs
  // as many entries as the loop has steps.
  const rots = [0, 20, 55, 85, 90, 90];
  for (let i = 0; i < 6; i++) {
    // Positive angles tip the figure over backwards. Lying at 90 degrees, the top of the head,
    // some 72 px above the pivot, would reach x 120 and leave the 96 px picture; the shift of −40
    // brings it back to about 80. The sine lets the shift grow along with the fall.
    const f = tf(figure(l, { hurt: i < 2, xEyes: true, lean: rots[i], bob: i >= 3 ? 2 : 0 }), {
      x: -40 * Math.sin((rots[i] * Math.PI) / 180),
    });
    // Only the body fades in the last frame; the stars are added outside that group and keep their
    // full strength.
    const fade = i === 5 ? 0.5 : 1;
    // Three stars stand at x 30, 40 and 50. Their heights rotate with the frame number: 56, 52, 48
    // in frame 3, then 52, 48, 56 in frame 4, which makes them hop in turn.
    const stars =
      i >= 3
        ? g(
            {},
            ...[0, 1, 2].map((k) =>
              poly(starPts4(30 + k * 10, 56 - ((i + k) % 3) * 4, 3), { fill: '#ffe14d', sw: 1.2 }),
            ),
          )
        : '';
    die.push(g({}, tf(f, { opacity: fade }), stars));
  }
  return { stand, run, rush, die };
}

/**
 * Corners of a four-pointed star, clockwise from the top. Tips at distance r alternate with inner
 * corners offset by 0.35 r on both axes; a smaller factor would make the points thinner.
 */
function starPts4(cx: number, cy: number, r: number): [number, number][] {
  return [
    [cx, cy - r],
    [cx + r * 0.35, cy - r * 0.35],
    [cx + r, cy],
    [cx + r * 0.35, cy + r * 0.35],
    [cx, cy + r],
    [cx - r * 0.35, cy + r * 0.35],
    [cx - r, cy],
    [cx - r * 0.35, cy - r * 0.35],
  ];
}

/**
 * The body must already be in the 96 × 96 coordinates that `figure` uses; nothing is scaled here.
 */
export function frameDoc(body: string, shadow = true): string {
  resetIds();
  return doc(96, 96, (shadow ? '' : '') + body);
}

/** The portrait on a round badge for role and skin icons. */
export function portrait(l: SkinLook, bg: string, size = 128): string {
  resetIds();
  const fig = figure(l, { bob: 0 });
  // The figure is enlarged 2.1 times with its point (48, 40) placed at half the width and 56 % of
  // the height, (64, 71.7) for size 128. The lower edge of the badge then cuts it near y 65, so
  // head and chest remain. The factor is fixed: another `size` changes how much of the figure
  // shows, not how large it is.
  const body = g(
    {},
    rect(3, 3, size - 6, size - 6, 22, { fill: bg, sw: 4 }),
    path(`M6 ${size * 0.62} q${size * 0.45} -30 ${size - 12} 0 v${size * 0.3} q0 8 -8 8 h-${size - 28} q-8 0 -8 -8z`, {
      fill: lighten(bg, 0.25),
      stroke: false,
      opacity: 0.6,
    }),
    g({ transform: `translate(${size / 2 - 48 * 2.1} ${size * 0.56 - 40 * 2.1}) scale(2.1)` }, fig),
    rect(3, 3, size - 6, size - 6, 22, { fill: 'none', stroke: INK, sw: 4 }),
  );
  // The clip follows the centre of the border line and so cuts off its outer half. Drawing the
  // border again outside the clipped group restores the full 4 px and covers the cut edge of the
  // figure.
  return doc(
    size,
    size,
    `<clipPath id="c"><rect x="3" y="3" width="${size - 6}" height="${size - 6}" rx="22"/></clipPath>` +
      g({ 'clip-path': 'url(#c)' }, body) +
      rect(3, 3, size - 6, size - 6, 22, { fill: 'none', stroke: INK, sw: 4 }),
  );
}

/*
 * Builds the enemy animations as SVG text, one still image per call. monsterFrame looks the
 * monster up in MONSTERS, lets pose turn the clip name and frame index into an MPose, and hands
 * that to the monster's draw function, which returns a fragment of markup. The draw functions keep
 * no state of their own and read just the pose. Limbs, jaws and wings move inside the fragment,
 * while tilt, flattening, fading and the doubling of bosses are wrapped around it afterwards.
 * Within a fragment later shapes cover earlier ones, so the order of the arguments is part of the
 * picture.
 */
import { circle, darken, doc, ellipse, g, INK, lighten, path, poly, rect, resetIds, starPts, tf } from '../lib/svg';

/** A pose of a monster; every drawing is in a 96 × 96 box, feet on y = 88, facing −x. */
export interface MPose {
  /**
   * Vertical offset in box units, negative being up. monsterFrame does not add it to the body, so
   * a drawing that wants it must read it itself, as snowman does for its head.
   */
  bob: number;
  /**
   * Vertical scale around the feet, 1 being full height. monsterFrame applies it to the finished
   * fragment, so draw functions should not apply it again.
   */
  squash: number;
  /**
   * Tilt passed as the rotation around (48, 86), just above the feet line. Attacks use negative
   * values and the death clip positive ones, so the two tip opposite ways.
   */
  lean: number;
  /** 0 at rest, 1 at the height of the blow. */
  atk: number;
  /** Walk phase 0..1. */
  phase: number;
  /**
   * Switches eye to a cross. Drawings that build their eyes from other shapes, such as pumpkin and
   * bones, have to test it themselves.
   */
  dead: boolean;
}

/**
 * Returns a bare fragment in box units, without the document around it, so that monsterFrame can
 * still transform it or draw it twice in one image.
 */
type Draw = (p: MPose) => string;

/**
 * Takes its argument in whole turns, not radians: 0.25 gives 1, 0.5 gives 0 and 0.75 gives -1. A
 * phase running from 0 to 1 therefore ends where it began, which lets the movements loop.
 */
const sin = (p: number) => Math.sin(p * Math.PI * 2);

/**
 * Draws one eye centred on (x, y). The pupil sits 0.35 r towards −x, the side the monsters face,
 * so the look follows the facing. The brow slopes down to the right and is left out when angry is
 * false. In the dead pose colour, pupil and angry have no effect.
 */
function eye(x: number, y: number, r: number, p: MPose, colour = '#fff', pupil = INK, angry = true): string {
  // Two diagonals of a square of side 2r. For x 37, y 33, r 3 the first runs from (34, 30) to (40,
  // 36), then the pen jumps up to (40, 30) and draws down to (34, 36).
  if (p.dead) return path(`M${x - r} ${y - r}l${2 * r} ${2 * r}m0 ${-2 * r}l${-2 * r} ${2 * r}`, { sw: 2.2 });
  return g(
    {},
    circle(x, y, r, { fill: colour, sw: 2 }),
    circle(x - r * 0.35, y + r * 0.1, r * 0.5, { fill: pupil, stroke: false }),
    angry ? path(`M${x - r - 1} ${y - r - 1} l${2 * r + 2} ${r * 0.8}`, { sw: 2.4 }) : '',
  );
}

/**
 * Draws an open mouth whose straight upper edge starts at (x, y) and is w wide, with two teeth
 * hanging from that edge. The teeth keep a fixed size of 4 by 4 whatever w and open are; only the
 * depth of the mouth reacts to open.
 */
function fangs(x: number, y: number, w: number, open: number): string {
  // The factor 1.6 below sets the curve's control point, and a quadratic curve reaches half of
  // that. With open 1, h is 9, the control lies 14.4 down and the mouth is 7.2 deep.
  const h = 3 + open * 6;
  return g(
    {},
    path(`M${x} ${y} q${w / 2} ${h * 1.6} ${w} 0z`, { fill: '#7a1a2a', sw: 2 }),
    path(`M${x + 2} ${y} l2 4 l2 -4 M${x + w - 6} ${y} l2 4 l2 -4`, { fill: '#fff', sw: 1.2 }),
  );
}

/**
 * Arc that appears only in the second half of a blow. Its opacity starts from 0 at atk 0.5 so that
 * it does not pop in: the attack values 0.7, 1 and 0.6 give 0.4, 1 and 0.2, and the other frames
 * draw nothing.
 */
const slash = (p: MPose, x = 10, y = 50, c = '#ffffff') =>
  p.atk > 0.5 ? path(`M${x + 14} ${y - 18} q-18 18 0 36`, { stroke: c, sw: 4, opacity: (p.atk - 0.5) * 2 }) : '';

const bear: Draw = (p) => {
  // The arm is built apart from the body because it turns around its own shoulder at (38, 52), up
  // to 40 degrees at full blow. It is placed late in the list below so that it passes in front of
  // belly and head.
  const arm = tf(path('M36 52 q-12 4 -14 14 q4 4 9 0 q2 -6 9 -8z', { fill: '#8a5a32' }), {
    rot: -p.atk * 40,
    px: 38,
    py: 52,
  });
  return g(
    {},
    ellipse(60, 70, 18, 16, { fill: '#7a4a28' }),
    rect(42, 76, 10, 12, 4, { fill: '#6a3e20' }),
    rect(60, 76, 10, 12, 4, { fill: '#6a3e20' }),
    ellipse(50, 62, 18, 18, { fill: '#8a5a32' }),
    ellipse(48, 66, 10, 11, { fill: '#d8a878', stroke: false }),
    circle(42, 36, 16, { fill: '#8a5a32' }),
    circle(32, 24, 6, { fill: '#8a5a32' }),
    circle(54, 24, 6, { fill: '#8a5a32' }),
    ellipse(34, 42, 8, 6, { fill: '#d8a878' }),
    ellipse(29, 40, 3, 2.4, { fill: INK, stroke: false }),
    eye(37, 33, 3, p),
    eye(47, 32, 3, p),
    p.atk > 0.3 ? fangs(30, 45, 10, p.atk) : '',
    arm,
    slash(p),
  );
};

const flower: Draw = (p) => {
  // The blow is shown by the mouth alone: its upper lip rises by 4 and the control of the lower
  // lip drops from 10 to 20. The teeth shift up by 3 to stay near the lip.
  const open = p.atk;
  // Stem and leaves come first, then six copies of one petal turned in steps of 60 degrees around
  // the flower's centre (52, 40), then the disc that hides their inner ends. The phase sways the
  // whole ring by up to 6 degrees either way, so the rooted monster still moves in its move clip.
  return g(
    {},
    path('M48 88 q-4 -20 4 -34', { stroke: '#3f8a35', sw: 6 }),
    path('M48 88 q-4 -20 4 -34', { stroke: '#6fc95a', sw: 2.5 }),
    path('M50 76 q-16 -6 -22 4 q12 6 22 -4z', { fill: '#6fc95a' }),
    path('M50 72 q14 -10 22 -2 q-10 8 -22 2z', { fill: '#6fc95a' }),
    ...[0, 60, 120, 180, 240, 300].map((a) =>
      tf(ellipse(52, 22, 8, 14, { fill: '#ff5a8a' }), { rot: a + sin(p.phase) * 6, px: 52, py: 40 }),
    ),
    circle(52, 40, 15, { fill: '#ffd23f' }),
    path(`M40 ${40 - open * 4} q12 ${-4 - open * 2} 24 0 q-12 ${10 + open * 10} -24 0z`, { fill: '#7a1a2a', sw: 2.5 }),
    path(`M42 ${40 - open * 3} l3 4 l3 -4 l3 4 l3 -4 l3 4 l3 -4`, { stroke: '#fff', sw: 1.5 }),
    eye(46, 32, 2.6, p),
    eye(58, 32, 2.6, p),
  );
};

/**
 * Shared figure for both goblins, which differ in colours, headgear and weapon. A new variant
 * needs just another call with its own values.
 */
function goblinBody(p: MPose, skin: string, cloth: string, hat: string, weapon: 'club' | 'dagger'): string {
  // Weapon and hand share one group so the grip cannot come apart during the swing. The rotation
  // starts at 20 degrees at rest and passes through 0 to −40 at full blow, giving a swing of 60
  // degrees around the shoulder.
  const arm = tf(
    g(
      {},
      weapon === 'club'
        ? path('M30 50 l-10 -18 q-2 -6 4 -8 q6 0 6 6 l4 18z', { fill: '#8a5a32' })
        : path('M30 56 l-16 -4 l16 -2z', { fill: '#d8e0ea' }),
      circle(32, 54, 4.5, { fill: skin }),
    ),
    { rot: -p.atk * 60 + 20, px: 38, py: 56 },
  );
  // The legs get opposite signs of the same sine, so one goes forward by up to 3 as the other goes
  // back. They are painted before the cloth, which covers their upper ends.
  return g(
    {},
    rect(40 + sin(p.phase) * 3, 74, 7, 14, 3, { fill: darken(skin, 0.2) }),
    rect(52 - sin(p.phase) * 3, 74, 7, 14, 3, { fill: darken(skin, 0.2) }),
    path('M36 58 q0 -8 12 -8 q12 0 12 8 v14 q0 4 -4 4 h-16 q-4 0 -4 -4z', { fill: cloth }),
    path('M24 34 l-12 -6 l14 -2z M70 34 l12 -6 l-14 -2z', { fill: skin }),
    ellipse(48, 38, 20, 16, { fill: skin }),
    hat ? path('M28 32 q2 -16 20 -16 q18 0 20 16 q-20 -6 -40 0z', { fill: hat }) : '',
    eye(40, 38, 4, p, '#ffe14d'),
    eye(54, 38, 4, p, '#ffe14d'),
    path('M38 48 q6 4 12 0', { sw: 2 }),
    path('M33 44 q-4 2 -2 5', { sw: 2 }),
    arm,
  );
}

const goblin: Draw = (p) => goblinBody(p, '#7ccf4a', '#8a5a32', '', 'club');
const goblin2: Draw = (p) => goblinBody(p, '#5ab83a', '#b8262f', '#b8262f', 'dagger');

const masks: Draw = (p) => {
  // The hover is made here and not in pose, which leaves bob at 0 for monsters that do not walk.
  // It shifts the whole mask, eyes and mouth included, by up to 3 either way.
  const y = sin(p.phase) * 3;
  // The mouth is 4 high at rest and 10 at full blow. The teeth are 4 long, so they exactly fill
  // the closed mouth and hang from the top of the open one.
  return tf(
    [
      path('M30 70 q18 16 36 0 l-6 12 l-6 -6 l-6 8 l-6 -8 l-6 6z', { fill: '#8a6ad8', opacity: 0.8 }),
      path('M26 24 q22 -14 44 0 v34 q-22 18 -44 0z', { fill: '#e8a23a' }),
      path('M26 40 h44', { stroke: '#b8262f', sw: 4 }),
      path('M34 20 l-4 -14 l8 10 l6 -12 l4 14 l4 -14 l6 12 l8 -10 l-4 14', { fill: '#4fd65b', sw: 2 }),
      eye(38, 34, 5, p, '#fff', '#b8262f'),
      eye(58, 34, 5, p, '#fff', '#b8262f'),
      path(`M36 50 h24 v${4 + p.atk * 6} h-24z`, { fill: INK, sw: 2 }),
      path('M38 50 v4 M44 50 v4 M50 50 v4 M56 50 v4', { stroke: '#fff', sw: 2 }),
    ],
    { y },
  );
};

/**
 * The eyes are cut-out polygons instead of eye calls, so the dead pose lays its own two crosses
 * over them. In the mouth the first and last tooth edges must cancel out, or the closing curve
 * misses the left corner: at full blow the steps are 8 − 4 + 4 − 4 + 4 − 8 = 0 over a width of 36.
 */
const pumpkin: Draw = (p) =>
  g(
    {},
    path(`M40 88 l${2 + sin(p.phase) * 3} -14 M56 88 l${-2 - sin(p.phase) * 3} -14`, { stroke: '#3f8a35', sw: 5 }),
    ellipse(48, 58, 28, 22, { fill: '#ff8b1f' }),
    path('M36 38 q-6 20 0 40 M60 38 q6 20 0 40 M48 36 v44', { stroke: '#c45a10', sw: 2.5 }),
    path('M46 38 q-2 -10 6 -14', { stroke: '#3f8a35', sw: 5 }),
    poly(
      [
        [32, 52],
        [40, 48],
        [40, 56],
      ],
      { fill: '#ffe14d', sw: 2 },
    ),
    poly(
      [
        [50, 48],
        [58, 52],
        [50, 56],
      ],
      { fill: '#ffe14d', sw: 2 },
    ),
    p.dead ? path('M32 50l8 6m0 -6l-8 6 M50 50l8 6m0-6l-8 6', { sw: 2 }) : '',
    path(`M30 66 l6 ${4 + p.atk * 4} l6 -4 l6 4 l6 -4 l6 4 l6 ${-4 - p.atk * 4} q-18 ${8 + p.atk * 6} -36 0z`, {
      fill: '#ffe14d',
      sw: 2,
    }),
  );

const tree: Draw = (p) => {
  // Degrees by which the left branch turns around its root at (34, 50). The right branch is fixed,
  // and the foliage is painted after both so that it covers the top of the trunk.
  const reach = p.atk * 30;
  return g(
    {},
    path('M20 88 q6 -10 14 -12 M76 88 q-6 -10 -14 -12 M40 88 l4 -10 M58 88 l-4 -10', { stroke: '#5a3a1e', sw: 5 }),
    path('M30 84 q-4 -30 4 -46 h28 q8 16 4 46z', { fill: '#7a5230' }),
    path('M36 80 q2 -14 0 -30 M56 80 q-2 -16 2 -30', { stroke: '#5a3a1e', sw: 2 }),
    tf(path('M32 50 q-16 -4 -24 -16 l-4 -6 l8 4 l2 -8 l4 8 q6 8 14 10z', { fill: '#7a5230' }), {
      rot: -reach,
      px: 34,
      py: 50,
    }),
    path('M64 50 q16 -6 22 -18 l4 -4 l-8 2 l-2 -6 l-4 6 q-4 8 -12 12z', { fill: '#7a5230' }),
    circle(30, 26, 16, { fill: '#4fb84a' }),
    circle(64, 24, 18, { fill: '#3f9a3a' }),
    circle(48, 14, 16, { fill: '#5ac850' }),
    circle(40, 34, 12, { fill: '#6fd85a', stroke: false }),
    ellipse(40, 56, 5, 4, { fill: INK, stroke: false }),
    eye(38, 46, 4.5, p, '#ffe14d', '#b8262f'),
    eye(54, 46, 4.5, p, '#ffe14d', '#b8262f'),
    path(`M38 64 q8 ${4 + p.atk * 8} 16 0`, { fill: '#2a1a0a', sw: 2 }),
    circle(26, 20, 3, { fill: '#ff5a5a', sw: 1.5 }),
    circle(66, 16, 3, { fill: '#ff5a5a', sw: 1.5 }),
  );
};

const iceDragon: Draw = (p) => {
  // Shared by both wings with opposite signs: the far wing's tip ends at −18 + w and the near
  // one's at −14 − w. One rises while the other falls, and the body painted between them keeps
  // them apart in depth.
  const w = sin(p.phase) * 14;
  // Flying height, from −13 to −7. The whole fragment is shifted by it, ground shadow included.
  const y = -10 + sin(p.phase) * 3;
  // The shadow is placed at 92 − y to cancel the shift applied to the group. At phase 0.25, y is
  // −7, so it is drawn at 99 and lands at 92; at phase 0.75 it goes from 105 to 92. The body bobs
  // while its shadow keeps still.
  return tf(
    [
      ellipse(48, 92 - y, 18, 4, { fill: '#000', stroke: false, opacity: 0.2 }),
      path(`M56 48 q10 -24 ${28} ${-18 + w} q-6 14 -10 26z`, { fill: '#8fd0ff' }),
      path('M62 62 q18 4 24 -4 q-2 10 -20 14z', { fill: '#5fa5d8' }),
      ellipse(54, 60, 16, 12, { fill: '#5fa5d8' }),
      ellipse(52, 64, 10, 7, { fill: '#dff4ff', stroke: false }),
      path('M42 56 q-6 -14 -18 -14 q-10 0 -10 10 q2 10 14 10z', { fill: '#5fa5d8' }),
      path(`M14 52 q${-4 - p.atk * 4} 4 0 ${6 + p.atk * 4}`, { fill: '#dff4ff', sw: 2 }),
      path('M26 42 l-2 -10 l6 8 M34 42 l2 -10 l2 10', { fill: '#dff4ff', sw: 2 }),
      eye(26, 48, 3, p, '#fff', '#1a4a8a'),
      path(`M46 50 q-10 -22 ${-22} ${-14 - w} q4 12 8 22z`, { fill: '#bfe8ff' }),
      path('M50 72 l-2 8 M58 72 l2 8', { sw: 3 }),
      p.atk > 0.4 ? circle(8, 56, 5 * p.atk, { fill: '#dff4ff', opacity: 0.8 }) : '',
    ],
    { y },
  );
};

const iceMan: Draw = (p) => {
  // Arm, staff and star turn together around the shoulder by up to 40 degrees. Here the angle is
  // positive, unlike the negative ones used for the striking arms of most other figures.
  const raise = p.atk * 40;
  // The beard and hood shape is painted after the staff group and before the face disc, so the
  // face sits inside it. The three sparks come in above atk 0.5 at (14, 14), (24, 10) and (34, 6),
  // stepping up to the right.
  return g(
    {},
    path('M24 88 q4 -30 14 -44 h20 q10 14 14 44z', { fill: '#8fd0ff' }),
    path('M30 88 q6 -22 10 -34 M66 88 q-6 -22 -10 -34', { stroke: '#dff4ff', sw: 2 }),
    path('M36 46 q0 -6 12 -6 q12 0 12 6 v10 h-24z', { fill: '#5fa5d8' }),
    tf(
      g(
        {},
        path('M36 48 l-16 -6', { stroke: '#bfe8ff', sw: 5 }),
        path('M16 30 v24', { stroke: '#5fa5d8', sw: 3 }),
        poly(starPts(16, 28, 7, 3, 6), { fill: '#dff4ff', sw: 1.5 }),
      ),
      { rot: raise, px: 36, py: 48 },
    ),
    path('M30 30 q-2 -14 18 -16 q20 2 18 16 q4 14 -4 22 l-6 -14 h-16 l-6 14 q-8 -8 -4 -22z', { fill: '#e8f6ff' }),
    circle(48, 30, 11, { fill: '#dff0ff' }),
    eye(44, 30, 2.6, p, '#fff', '#3f8cff', false),
    eye(53, 30, 2.6, p, '#fff', '#3f8cff', false),
    path('M45 37 q3 2 6 0', { stroke: '#3f8cff', sw: 1.8 }),
    path('M34 18 l4 -12 l4 8 l6 -10 l6 10 l4 -8 l4 12z', { fill: '#bfe8ff', sw: 2 }),
    circle(48, 10, 2.5, { fill: '#5ee6ff', sw: 1.5 }),
    p.atk > 0.5
      ? g(
          {},
          ...[0, 1, 2].map((k) => poly(starPts(14 + k * 10, 14 - k * 4, 4, 1.6, 4), { fill: '#fff', stroke: false })),
        )
      : '',
  );
};

/**
 * The upper ball takes half of p.bob. In the middle of the move clip bob is −3, so the ball is
 * lifted by 1.5 while the lower ball rests on the ground. The left stick arm swings around its
 * root at (34, 60).
 */
const snowman: Draw = (p) =>
  g(
    {},
    circle(50, 70, 18, { fill: '#f4faff' }),
    tf(circle(48, 42, 14, { fill: '#f4faff' }), { y: p.bob * 0.5 }),
    path('M34 52 h28 l-2 6 h-24z', { fill: '#ff4d5a', sw: 2 }),
    path('M60 54 l10 12 l-6 2z', { fill: '#ff4d5a', sw: 2 }),
    tf(path('M34 60 l-14 -10 M20 50 l-4 -2 M20 50 l-2 -4', { stroke: '#7a5230', sw: 3 }), {
      rot: -p.atk * 40,
      px: 34,
      py: 60,
    }),
    path('M62 60 l14 -8', { stroke: '#7a5230', sw: 3 }),
    path('M34 32 h28 l-3 -14 h-22z', { fill: '#2a2a3a' }),
    rect(32, 30, 32, 4, 1, { fill: '#2a2a3a' }),
    eye(42, 40, 2.6, p),
    eye(52, 40, 2.6, p),
    path('M44 46 l-12 3 l12 1z', { fill: '#ff8b1f', sw: 1.5 }),
    circle(50, 66, 2, { fill: INK, stroke: false }),
    circle(50, 74, 2, { fill: INK, stroke: false }),
  );

/**
 * The wide blue arms are all painted before the narrow white cores, so no blue arm cuts across a
 * core at the centre. One turn of the phase rotates by 60 degrees, the angle between neighbouring
 * arms, so the arms line up again when the move clip restarts. A blow adds up to 90 degrees more.
 */
const snowflake: Draw = (p) =>
  tf(
    [
      ...[0, 60, 120].map((a) =>
        tf(path('M48 14 v68 M42 20 l6 6 l6 -6 M42 76 l6 -6 l6 6', { stroke: '#8fd0ff', sw: 5 }), {
          rot: a,
          px: 48,
          py: 48,
        }),
      ),
      ...[0, 60, 120].map((a) => tf(path('M48 14 v68', { stroke: '#ffffff', sw: 2 }), { rot: a, px: 48, py: 48 })),
      circle(48, 48, 13, { fill: '#dff4ff' }),
      eye(44, 47, 2.6, p, '#fff', '#3f8cff'),
      eye(53, 47, 2.6, p, '#fff', '#3f8cff'),
    ],
    { rot: p.phase * 60 + p.atk * 90, px: 48, py: 48, y: -4 },
  );

/**
 * Shared body of both wolves, drawn from the far side to the near side: tail and darker far legs,
 * trunk, near legs, head. The extra fragment goes on last, so it lies on top of the fur and should
 * be given in box coordinates, not relative to the head.
 */
function wolfBody(p: MPose, fur: string, belly: string, extra: string): string {
  // Stride of up to 6 at the hooves of the leg lines. Within each pair the two feet get opposite
  // signs, so the legs cross over while their upper ends stay fixed at y 70.
  const s = sin(p.phase) * 6;
  // The blow changes the muzzle outline and the dark mouth line with the same term, p.atk * 6, so
  // the line keeps to the lower edge as the jaw drops. Change both together.
  return g(
    {},
    path('M72 54 q14 -8 18 -18 q-2 14 -14 24z', { fill: fur }),
    path(`M58 70 l${4 - s} 18 M70 70 l${4 + s} 18`, { stroke: darken(fur, 0.25), sw: 6 }),
    ellipse(60, 60, 20, 12, { fill: fur }),
    path(`M34 70 l${-2 + s} 18 M46 70 l${-2 - s} 18`, { stroke: fur, sw: 6 }),
    path('M30 46 q6 -10 18 -6 q8 6 6 16 q-4 6 -14 6z', { fill: fur }),
    path(`M34 50 l-18 ${2 - p.atk * 2} q-2 4 2 6 l${16} ${2 + p.atk * 6}z`, { fill: fur }),
    path(`M18 ${56 + p.atk * 2} l14 ${2 + p.atk * 6}`, { stroke: INK, sw: 1.8 }),
    circle(16, 53, 2.4, { fill: INK, stroke: false }),
    path('M36 42 l2 -12 l6 10z M44 40 l6 -10 l2 12z', { fill: fur }),
    eye(30, 46, 2.8, p, '#ffe14d'),
    ellipse(58, 64, 12, 5, { fill: belly, stroke: false }),
    extra,
  );
}

const swolf: Draw = (p) => wolfBody(p, '#e8f2ff', '#ffffff', path('M50 48 q6 -6 12 0', { stroke: '#8fd0ff', sw: 2 }));
/**
 * Uses the extra fragment for a pink cap with a white bobble, where swolf passes a single pale
 * stroke.
 */
const wolf: Draw = (p) =>
  wolfBody(
    p,
    '#7a7a8a',
    '#b8b8c8',
    g(
      {},
      path('M36 40 q8 -12 20 -4 q-2 6 -8 8z', { fill: '#ff5a8a', sw: 2 }),
      circle(54, 36, 3, { fill: '#fff', sw: 1.5 }),
    ),
  );

const ballFire: Draw = (p) => {
  const f = sin(p.phase);
  // Width and height change by up to 4 percent in opposite directions, so the flame seems to keep
  // its volume as it breathes. The fixed point (48, 84) is the bottom of the outer flame, which
  // therefore stays in place.
  return tf(
    [
      path(`M48 84 q-26 -4 -26 -30 q0 -20 14 -34 q0 12 8 16 q2 -14 12 -24 q0 16 10 22 q10 8 10 20 q0 26 -28 30z`, {
        fill: '#ff5a1f',
      }),
      path(`M48 78 q-16 -2 -16 -20 q0 -10 8 -18 q2 10 8 10 q4 -8 8 -12 q2 10 8 16 q4 6 4 12 q-2 12 -20 12z`, {
        fill: '#ffb23a',
        stroke: false,
      }),
      ellipse(48, 64, 10, 9, { fill: '#fff3a0', stroke: false }),
      eye(42, 58, 3.5, p, '#fff', INK),
      eye(54, 58, 3.5, p, '#fff', INK),
      path(`M42 68 q6 ${3 + p.atk * 5} 12 0`, { fill: '#a8321c', sw: 2 }),
    ],
    { sx: 1 + f * 0.04, sy: 1 - f * 0.04, px: 48, py: 84 },
  );
};

const dragon: Draw = (p) => {
  // Wing beat of up to 10, given to the two wings with opposite signs. The far wing is the first
  // shape and the near wing comes after the head, so neck and body lie between them.
  const w = sin(p.phase) * 10;
  // The flame before the snout needs atk above 0.4 and uses atk as its opacity, so it shows at
  // 0.7, 1 and 0.6 in the attack clip. It reaches x 0, the left edge of the box, which leaves no
  // room to make it longer.
  return g(
    {},
    path(`M56 42 q6 -30 ${32} ${-28 + w} q-2 10 -6 14 q8 2 8 8 q-8 0 -12 4 q4 6 0 12z`, { fill: '#a8321c' }),
    path('M60 70 q20 6 30 -6 q2 -8 -4 -10 q0 10 -24 8z', { fill: '#d8412a' }),
    path('M46 86 l-2 -14 M62 86 l2 -14', { stroke: '#a8321c', sw: 7 }),
    ellipse(54, 62, 18, 16, { fill: '#d8412a' }),
    path('M44 62 q8 12 20 4 q0 -10 -6 -14 q-10 -2 -14 10z', { fill: '#ffc94a', stroke: false }),
    path('M42 50 q-4 -20 -20 -18 q-12 2 -12 12 q0 8 8 10 h10 q6 0 14 -4z', { fill: '#d8412a' }),
    path(`M10 ${48 + p.atk * 2} q6 ${6 + p.atk * 6} 16 ${4 + p.atk * 4}`, { fill: '#7a1a2a', sw: 2 }),
    path('M24 34 l-4 -14 l10 10 M32 32 l4 -16 l2 16', { fill: '#ffe14d', sw: 2 }),
    eye(26, 40, 3.4, p, '#ffe14d', '#b8262f'),
    circle(12, 44, 1.6, { fill: INK, stroke: false }),
    path(`M46 46 q-8 -24 -22 ${-22 - w} q2 12 8 20z`, { fill: '#ff6a3a' }),
    p.atk > 0.4 ? path('M8 52 q-8 4 -8 12 q6 -2 10 -8', { fill: '#ffb23a', stroke: false, opacity: p.atk }) : '',
  );
};

const insectFly: Draw = (p) => {
  // The doubled phase gives two wing beats for one bob of the body. The factors below keep the
  // wing radii positive: 8 ± 4 for the far wing and 7 ± 3 for the near one. A larger swing could
  // push a radius below zero, which SVG does not accept.
  const w = sin(p.phase * 2) * 10;
  return tf(
    [
      ellipse(48, 94, 14, 3, { fill: '#000', stroke: false, opacity: 0.2 }),
      ellipse(56 + w * 0.2, 36, 14, 8 + w * 0.4, { fill: '#fff', opacity: 0.6, sw: 2 }),
      ellipse(62, 58, 14, 10, { fill: '#ffb23a' }),
      path('M56 50 v16 M64 49 v18', { stroke: INK, sw: 3 }),
      path(`M74 60 l${8 + p.atk * 6} 4 l-8 2z`, { fill: INK }),
      ellipse(44, 54, 10, 9, { fill: '#a8321c' }),
      circle(32, 50, 9, { fill: '#d8412a' }),
      eye(28, 48, 3.6, p, '#ffe14d', INK, false),
      path('M30 42 q-4 -10 -10 -10 M36 42 q0 -10 4 -12', { sw: 2 }),
      ellipse(44 + w * 0.2, 38, 12, 7 + w * 0.3, { fill: '#fff', opacity: 0.7, sw: 2 }),
    ],
    { y: -14 + sin(p.phase) * 3 },
  );
};

const rongyan: Draw = (p) => {
  // The fist goes forward by up to 14 and turns by up to 20 degrees at the same time. Its glowing
  // crack is in the same group and travels with it. Cracks are a wide orange line, with a thin
  // yellow one over those on the trunk.
  const punch = p.atk * 14;
  return g(
    {},
    rect(36, 72, 12, 16, 4, { fill: '#5a3a3a' }),
    rect(54, 72, 12, 16, 4, { fill: '#5a3a3a' }),
    path('M28 44 q20 -12 44 0 l4 30 q-26 8 -52 0z', { fill: '#6a4a4a' }),
    path('M36 50 l8 10 l-4 8 M56 48 l-6 12 l8 6 M46 64 l4 8', { stroke: '#ff8b1f', sw: 3 }),
    path('M36 50 l8 10 l-4 8 M56 48 l-6 12 l8 6', { stroke: '#ffe14d', sw: 1.2 }),
    tf(g({}, rect(14, 44, 16, 24, 6, { fill: '#6a4a4a' }), path('M18 50 l6 8', { stroke: '#ff8b1f', sw: 2 })), {
      x: -punch,
      rot: -p.atk * 20,
      px: 26,
      py: 46,
    }),
    rect(70, 44, 14, 22, 6, { fill: '#5a3a3a' }),
    path('M36 30 q12 -10 26 0 v14 h-26z', { fill: '#7a5252' }),
    eye(42, 36, 3, p, '#ffe14d', '#ff3d47'),
    eye(54, 36, 3, p, '#ffe14d', '#ff3d47'),
  );
};

const slimeFire: Draw = (p) => {
  const s = sin(p.phase);
  // The wobble and the blow add up: at most 6 percent from the phase and 5 percent from atk,
  // widening the slime by as much as it is flattened. The fixed point is the feet line at y 88, so
  // it spreads on the ground instead of sinking or lifting.
  return tf(
    [
      path('M18 88 q-4 -40 30 -46 q34 6 30 46z', { fill: '#ff6a2a' }),
      path('M30 40 q4 -10 10 -4 q2 -12 10 -8 q6 -6 10 6 q6 -2 6 6', { fill: '#ffb23a', sw: 2.5 }),
      ellipse(36, 58, 6, 4, { fill: '#ffd8a0', stroke: false, opacity: 0.8 }),
      eye(40, 66, 4.2, p, '#fff', INK),
      eye(56, 66, 4.2, p, '#fff', INK),
      path(`M42 78 q6 ${3 + p.atk * 5} 12 0`, { fill: '#7a1a1a', sw: 2 }),
    ],
    { sx: 1 + s * 0.06 + p.atk * 0.05, sy: 1 - s * 0.06 - p.atk * 0.05, px: 48, py: 88 },
  );
};

const bones: Draw = (p) => {
  // The upper ends of the leg bones shift by up to 4 in opposite directions while the feet stay at
  // x 44 and 54.
  const s = sin(p.phase) * 4;
  // Forearm, blade and guard form one group that turns from 10 degrees at rest to −40 at full
  // blow. The eyes are dark sockets with a green glow and not eye calls, hence the separate branch
  // for the dead pose.
  return g(
    {},
    path(`M44 88 l${-s} -18 M54 88 l${s} -18`, { stroke: '#efe6cf', sw: 4 }),
    path('M40 70 h18', { stroke: '#efe6cf', sw: 5 }),
    path('M49 70 v-22', { stroke: '#efe6cf', sw: 4 }),
    path('M38 52 h22 M39 58 h20 M40 64 h18', { stroke: '#efe6cf', sw: 3.5 }),
    tf(
      g(
        {},
        path('M38 50 l-14 8', { stroke: '#efe6cf', sw: 4 }),
        path('M24 58 l-8 -22', { stroke: '#9aa0ad', sw: 4 }),
        path('M12 36 l8 -4', { stroke: '#6a7080', sw: 4 }),
      ),
      { rot: -p.atk * 50 + 10, px: 38, py: 50 },
    ),
    path('M60 50 l10 10', { stroke: '#efe6cf', sw: 4 }),
    path('M34 32 q0 -16 16 -16 q16 0 16 16 q0 8 -6 10 v6 h-20 v-6 q-6 -2 -6 -10z', { fill: '#f4eedc' }),
    p.dead
      ? path('M38 28l6 6m0-6l-6 6 M50 28l6 6m0-6l-6 6', { sw: 2 })
      : g(
          {},
          ellipse(41, 31, 4, 4.5, { fill: INK, stroke: false }),
          ellipse(54, 31, 4, 4.5, { fill: INK, stroke: false }),
          circle(41, 31, 1.5, { fill: '#7dffb0', stroke: false }),
          circle(54, 31, 1.5, { fill: '#7dffb0', stroke: false }),
        ),
    path('M42 42 v4 M46 42 v4 M50 42 v4 M54 42 v4', { sw: 1.5 }),
  );
};

/**
 * Floats between −10 and −2 by its own sine, since pose gives it no bob. A blow stretches the
 * mouth from 3 to 8 in vertical radius and turns the left arm by up to 30 degrees.
 */
const ghost: Draw = (p) =>
  tf(
    [
      path(`M26 80 q-4 -30 2 -44 q8 -20 22 -20 q16 0 22 20 q6 14 2 44 l-8 -6 l-8 8 l-8 -8 l-8 8 l-8 -8z`, {
        fill: '#e8f0ff',
        opacity: 0.92,
      }),
      path('M32 40 q4 -14 16 -16', { stroke: '#fff', sw: 3, opacity: 0.9 }),
      ellipse(40, 44, 4.5, 6, { fill: INK, stroke: false }),
      ellipse(56, 44, 4.5, 6, { fill: INK, stroke: false }),
      ellipse(47, 58, 4, 3 + p.atk * 5, { fill: INK, stroke: false }),
      tf(path('M26 56 q-12 -2 -14 -10 q8 0 14 2', { fill: '#e8f0ff' }), { rot: -p.atk * 30, px: 26, py: 56 }),
      ellipse(36, 52, 3, 1.8, { fill: '#ff8ab8', stroke: false, opacity: 0.6 }),
    ],
    { y: -6 + sin(p.phase) * 4 },
  );

/**
 * The halo is in the staff's group so that it stays on the orb while the arm turns. It appears
 * above atk 0.3 and grows with the blow to a radius of 13, at low opacity so that the orb shows
 * through.
 */
const magi: Draw = (p) =>
  g(
    {},
    path('M30 88 q4 -30 10 -40 h16 q6 10 10 40z', { fill: '#4a2a6a' }),
    path('M34 88 q4 -20 8 -30', { stroke: '#7a4aa8', sw: 2 }),
    tf(
      g(
        {},
        path('M36 56 l-14 -8', { stroke: '#4a2a6a', sw: 6 }),
        path('M20 26 v40', { stroke: '#6a4a2a', sw: 3.5 }),
        circle(20, 24, 6, { fill: '#7dffb0' }),
        p.atk > 0.3 ? circle(20, 24, 9 + p.atk * 4, { fill: '#7dffb0', stroke: false, opacity: 0.35 }) : '',
      ),
      { rot: -p.atk * 25, px: 36, py: 56 },
    ),
    circle(48, 40, 11, { fill: '#a8b0a0' }),
    path('M32 40 q0 -26 16 -34 q4 10 16 14 q-2 8 -2 20 q-8 -8 -14 -8 q-8 0 -16 8z', { fill: '#3a1a52' }),
    eye(44, 41, 2.4, p, '#7dffb0'),
    eye(52, 41, 2.4, p, '#7dffb0'),
    path('M42 50 q6 10 12 0 l-2 10 l-4 -4 l-4 4z', { fill: '#e8e8e8', sw: 1.5 }),
  );

const vampire: Draw = (p) => {
  const open = p.atk;
  // The cape spreads with the blow: its upper left corner goes from x 30 to 22 and its lower right
  // one from 74 to 76. The first control point has a literal minus sign in front of the inserted
  // number, so open must not become negative enough to yield a second minus.
  return g(
    {},
    path(`M22 88 q-${4 + open * 10} -30 ${8 - open * 8} -46 q18 -8 36 0 q${12 + open * 8} 16 ${8 + open * 10} 46z`, {
      fill: '#b3182b',
    }),
    path('M34 88 v-18 M60 88 v-18', { stroke: '#1c1629', sw: 7 }),
    path('M34 46 q14 -6 28 0 v26 h-28z', { fill: '#2d2440' }),
    path('M46 46 l2 10 l2 -10', { fill: '#fff', sw: 1.5 }),
    path('M30 44 q18 -10 36 0 l4 -14 q-22 6 -44 0z', { fill: '#2d2440' }),
    circle(48, 30, 12, { fill: '#f4e6e0' }),
    path('M36 28 q0 -14 12 -14 q12 0 12 14 q-6 -4 -10 -4 l-2 6 l-2 -6 q-4 0 -10 4z', { fill: '#221a33' }),
    eye(43, 30, 2.6, p, '#fff', '#d42a3b'),
    eye(53, 30, 2.6, p, '#fff', '#d42a3b'),
    path('M44 37 h8 M45 37 l1 3 l1 -3 M49 37 l1 3 l1 -3', { fill: '#fff', sw: 1.4 }),
    tf(path('M34 52 l-12 6 q-4 2 -2 6 l6 -2z', { fill: '#f4e6e0' }), { rot: -open * 30, px: 34, py: 52 }),
  );
};

const zombie: Draw = (p) => {
  const s = sin(p.phase) * 4;
  // The raised arm is stroked twice along the same path, wide in green and then thin in ink, so
  // both strings must change together. Its far end moves from 2 below the shoulder to 2 above it
  // at full blow. The other arm does not move.
  return g(
    {},
    rect(40 + s, 72, 8, 16, 3, { fill: '#3a4a7a' }),
    rect(52 - s, 72, 8, 16, 3, { fill: '#2a3a6a' }),
    path('M36 54 q0 -6 12 -6 q12 0 12 6 v20 h-24z', { fill: '#6a8a5a' }),
    path('M38 64 l6 4 l-4 4 M52 58 l4 6', { stroke: '#3a4a2a', sw: 2 }),
    tf(
      g(
        {},
        path('M38 54 l-20 ' + (2 - p.atk * 4), { stroke: '#8abf6a', sw: 7 }),
        path('M38 54 l-20 ' + (2 - p.atk * 4), { stroke: INK, sw: 1 }),
      ),
      { rot: -p.atk * 10, px: 38, py: 54 },
    ),
    path('M40 60 l-20 2', { stroke: '#7aaf5a', sw: 6 }),
    circle(48, 34, 15, { fill: '#8abf6a' }),
    path('M34 28 q4 -12 14 -12 q12 0 14 12 l-6 -4 l-4 4 l-6 -6 l-6 6z', { fill: '#3a2a1a' }),
    eye(42, 34, 3.6, p, '#fffbe0', INK, false),
    eye(54, 36, 2.6, p, '#fffbe0', INK, false),
    path(`M40 44 q6 ${2 + p.atk * 4} 12 -2`, { fill: '#3a1a1a', sw: 2 }),
    path('M56 26 l4 4', { stroke: '#ff5a5a', sw: 2 }),
  );
};

/** Monster prefabs of the enemy table; `big` ones are the four stage bosses, drawn twice as large. */
export const MONSTERS: Record<string, { draw: Draw; big?: boolean; walk: 'walk' | 'float' | 'still' }> = {
  bear: { draw: bear, walk: 'walk' },
  flower: { draw: flower, walk: 'still' },
  goblin: { draw: goblin, walk: 'walk' },
  goblin2: { draw: goblin2, walk: 'walk' },
  masks: { draw: masks, walk: 'float' },
  pumpkin: { draw: pumpkin, walk: 'walk' },
  tree: { draw: tree, big: true, walk: 'walk' },
  ice_dragon: { draw: iceDragon, walk: 'float' },
  ice_man: { draw: iceMan, big: true, walk: 'float' },
  snowman: { draw: snowman, walk: 'walk' },
  snowflake: { draw: snowflake, walk: 'float' },
  swolf: { draw: swolf, walk: 'walk' },
  ball_fire: { draw: ballFire, walk: 'float' },
  dragon: { draw: dragon, big: true, walk: 'walk' },
  insect_fly: { draw: insectFly, walk: 'float' },
  rongyan: { draw: rongyan, walk: 'walk' },
  slime_fire: { draw: slimeFire, walk: 'walk' },
  bones: { draw: bones, walk: 'walk' },
  ghost: { draw: ghost, walk: 'float' },
  magi: { draw: magi, walk: 'walk' },
  vampire: { draw: vampire, big: true, walk: 'walk' },
  wolf: { draw: wolf, walk: 'walk' },
  zombie: { draw: zombie, walk: 'walk' },
};

/**
 * Frame counts per clip. The table of blow strengths in pose has six entries, so a longer attack
 * clip would need more of them to avoid frames at rest.
 */
export const MONSTER_CLIPS = { move: 6, attack: 6, die: 6 } as const;
/** Extra clips of some monsters. */
export const MONSTER_EXTRA: Record<string, Record<string, number>> = {
  vampire: { attack2: 6 },
  dragon: { flyAway: 8 },
};

/**
 * Neutral values that pose spreads into each result, so a clip names only what it changes. squash
 * is 1 here because it is a scale; 0 would flatten the figure to nothing.
 */
const REST: MPose = { bob: 0, squash: 1, lean: 0, atk: 0, phase: 0, dead: false };

/**
 * Turns a clip name and a frame index from 0 to count − 1 into the values the drawings read. kind
 * matters only for the move clip, where it decides about the bob.
 */
function pose(kind: string, clip: string, i: number, count: number): MPose {
  // Divides by count and not count − 1, so t stops short of 1. In a looping clip the last frame is
  // then one step before the first, not a repeat of it.
  const t = i / count;
  switch (clip) {
    // Half the phase goes into the sine, so the bob is a single hump over the clip: 0 at the
    // start, −3 at t 0.5. Monsters marked float or still are treated alike here and get no bob.
    case 'move':
      return {
        ...REST,
        phase: t,
        bob: MONSTERS[kind].walk === 'walk' ? -Math.abs(sin(t / 2)) * 3 : 0,
        squash: 1 + sin(t) * 0.03,
      };
    case 'attack':
    case 'attack2': {
      // Strength of the blow per frame: it builds up, peaks in the fourth frame and falls away. An
      // index past the table counts as 0, the resting pose.
      const a = [0.15, 0.35, 0.7, 1, 0.6, 0.2][i] ?? 0;
      // The second attack shares the timing but leans three times as far, −18 instead of −6
      // degrees at the peak. The phase keeps running, so wings and legs move during a blow.
      return { ...REST, atk: a, lean: clip === 'attack2' ? -18 * a : -6 * a, phase: t };
    }
    case 'die':
      // Sinks and tips over steadily. In the last of six frames t is 5/6, which gives a squash of
      // about 0.71 and a lean of 25 degrees.
      return { ...REST, dead: true, squash: 1 - t * 0.35, lean: t * 30 };
    // Takes flyAway and every other clip name, giving the resting figure with a running phase. A
    // misspelt name therefore yields a picture and no error.
    default:
      return { ...REST, phase: t };
  }
}

/** One frame of a monster clip as a finished SVG file. */
export function monsterFrame(kind: string, clip: string, i: number, count: number): string {
  resetIds();
  const m = MONSTERS[kind];
  const p = pose(kind, clip, i, count);
  let body = m.draw(p);
  // Tilt and flattening turn on a point near the feet, so the figure does not leave the ground. In
  // the death clip half of the lost height is added as width: a squash of 0.71 gives a width of
  // about 1.15.
  body = tf(body, { rot: p.lean, px: 48, py: 86, sy: p.squash, sx: clip === 'die' ? 1 + (1 - p.squash) * 0.5 : 1 });
  // The body keeps full opacity until the last two frames, which get 0.6 and 0.35. The puffs start
  // at the third frame and are appended outside the faded group, so they have their own opacity
  // and lie on top.
  if (clip === 'die')
    body =
      tf(body, { opacity: i >= count - 2 ? 0.6 - (i - (count - 2)) * 0.25 : 1 }) + (i >= 2 ? deathPuff(i - 2) : '');
  // Afterimage for the second attack: the same pose without the lean, moved 16 towards +x, which
  // is behind a monster facing −x. It comes first in the group so that the solid body covers it.
  if (clip === 'attack2') body = g({}, tf(m.draw(p), { x: 16, opacity: 0.3 }), body);
  // Replaces the body built above by a new drawing. The phase runs twice as fast for two wing
  // beats per clip, while the figure rises by up to 60, shrinks to 0.4 and fades to 0.3.
  if (clip === 'flyAway') {
    const up = t2(i, count);
    body = tf(m.draw({ ...p, phase: (i * 2) / count }), {
      y: -up * 60,
      sx: 1 - up * 0.6,
      sy: 1 - up * 0.6,
      px: 48,
      py: 60,
      opacity: 1 - up * 0.7,
    });
  }
  // Kept apart from the body so that it neither tilts, fades nor rises with it. It still lies
  // inside the scaled group, so it doubles for the bosses.
  const shadow = ellipse(48, 88, 22, 5, { fill: '#000', stroke: false, opacity: 0.22 });
  const size = m.big ? 192 : 96;
  return doc(size, size, g({ transform: m.big ? 'scale(2)' : undefined }, shadow, body));
}

/**
 * Share of the flight done, from 0 in the first frame to 1 in the last. The power 1.5 makes the
 * start slow: in frame 4 of 8 it is (4/7)^1.5, about 0.43. count must be at least 2, since one
 * frame would divide 0 by 0.
 */
const t2 = (i: number, count: number) => (i / (count - 1)) ** 1.5;

/**
 * Three smoke balls that grow, rise and thin out with k, the number of frames since the first
 * puff. For k from 0 to 3, r goes from 8 to 26 and the opacity from 0.9 to 0.3; the floor of 0.2
 * takes over from k 4 on. The middle ball rises fastest.
 */
function deathPuff(k: number): string {
  const r = 8 + k * 6;
  return g(
    { opacity: Math.max(0.2, 0.9 - k * 0.2) },
    circle(36, 70 - k * 4, r * 0.7, { fill: lighten('#9aa0ad', 0.4), sw: 2 }),
    circle(58, 72 - k * 3, r * 0.6, { fill: lighten('#9aa0ad', 0.5), sw: 2 }),
    circle(48, 64 - k * 6, r * 0.8, { fill: '#ffffff', sw: 2 }),
  );
}

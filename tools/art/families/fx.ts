/*
 * Builds effect pictures as SVG strings, one call per animation frame, from the shape helpers in
 * the svg library. A typical drawer turns its frame index into a progress value t, derives sizes,
 * angles and opacities from it, and passes the shapes to doc with the box size. Gradients travel
 * separately, as definitions in doc's last argument, while shapes refer to them by id. The
 * exported drawing functions therefore call resetIds before building anything; the private ones
 * listed in EFFECTS do not call it themselves. Random detail comes from rng with a text seed, and
 * the choice of seed decides whether that detail holds still or changes between frames.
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
import { rng } from '../lib/rng';

/** Frames per clip name; every picture set of that clip has this many. */
export const CLIP_FRAMES: Record<string, number> = {
  shoot: 2,
  nearAtk: 5,
  nearAtk1: 5,
  rotateAtk: 6,
  specialAtk: 4,
  spread: 6,
  ButterEffects: 6,
  penhuo: 6,
  penbing: 6,
  pendu: 6,
  penhunluan: 6,
};

/**
 * Returns the gradient and the circle apart because they go to different places: el belongs among
 * the shapes and def in doc's last argument. If def is left out, the circle's url reference points
 * at nothing.
 */
const glowDot = (cx: number, cy: number, r: number, c: string) => {
  const rg = radGrad([
    [0, '#ffffff', 1],
    [0.35, c, 1],
    [1, c, 0],
  ]);
  return { def: rg.def, el: circle(cx, cy, r, { fill: `url(#${rg.id})`, stroke: false }) };
};

/** A flying shot, facing −x, in a box sized for its kind. */
export function projectile(kind: string, c: string, frame: number): string {
  // Must run before glowDot below asks for a gradient id, since that id is written into the fill
  // as well as the definition.
  resetIds();
  // Even frames keep the base size and odd ones grow by 12 percent, so the tracer's white core
  // goes from 3 to 3.36 wide. Arrow, diamond and seed use neither pulse nor frame and look the
  // same in each frame.
  const pulse = frame % 2 === 0 ? 1 : 1.12;
  switch (kind) {
    case 'tracer':
      return doc(
        48,
        16,
        g(
          {},
          path('M46 8 L14 5 L14 11z', { fill: c, stroke: false, opacity: 0.6 }),
          rect(4, 4, 18, 8, 4, { fill: lighten(c, 0.5), sw: 2 }),
          ellipse(8, 8, 3 * pulse, 2.4, { fill: '#fff', stroke: false }),
        ),
      );
    case 'long':
      return doc(
        96,
        16,
        g(
          {},
          path('M94 8 L20 5 L20 11z', { fill: c, stroke: false, opacity: 0.7 }),
          rect(4, 4, 26, 8, 4, { fill: lighten(c, 0.5), sw: 2 }),
          ellipse(9, 8, 4 * pulse, 2.5, { fill: '#fff', stroke: false }),
        ),
      );
    case 'shard':
      return doc(
        40,
        24,
        g(
          {},
          poly(
            [
              [2, 12],
              [18, 4],
              [38, 12],
              [18, 20],
            ],
            { fill: lighten(c, 0.4), sw: 2 },
          ),
          path('M6 12 h26', { stroke: '#fff', sw: 1.5 }),
          tf(poly(starPts(10, 12, 4, 1.6, 4), { fill: '#fff', stroke: false }), {
            sx: pulse,
            sy: pulse,
            px: 10,
            py: 12,
          }),
        ),
      );
    case 'arrow':
      return doc(
        64,
        20,
        g(
          {},
          path('M8 10 h48', { stroke: '#8a5a32', sw: 3 }),
          poly(
            [
              [2, 10],
              [14, 4],
              [12, 10],
              [14, 16],
            ],
            { fill: c, sw: 2 },
          ),
          path('M50 10 l10 -6 M50 10 l10 6 M44 10 l10 -6 M44 10 l10 6', { stroke: lighten(c, 0.3), sw: 2.5 }),
        ),
      );
    // The shot faces left, so the exhaust sits at the right and is drawn first, under the hull. It
    // moves 2 units further back per frame, from 56 to 58 between frames 0 and 1, while pulse
    // changes its height.
    case 'rocket':
      return doc(
        64,
        28,
        g(
          {},
          ellipse(56 + frame * 2, 14, 8, 6 * pulse, { fill: '#ffb23a', stroke: false, opacity: 0.8 }),
          rect(10, 8, 38, 12, 6, { fill: '#e8ecf2', sw: 2.5 }),
          path('M10 14 q-8 -6 -8 0 q0 6 8 0z', { fill: c, sw: 2 }),
          path('M40 8 l8 -6 v6 M40 20 l8 6 v-6', { fill: c, sw: 2 }),
        ),
      );
    case 'heart':
      return doc(
        32,
        30,
        tf(path('M16 26 q-14 -8 -14 -16 q0 -6 7 -6 q5 0 7 5 q2 -5 7 -5 q7 0 7 6 q0 8 -14 16z', { fill: c, sw: 2.5 }), {
          sx: pulse,
          sy: pulse,
          px: 16,
          py: 15,
        }),
      );
    case 'diamond':
      return doc(
        32,
        24,
        g(
          {},
          poly(
            [
              [2, 12],
              [12, 3],
              [30, 12],
              [12, 21],
            ],
            { fill: c, sw: 2 },
          ),
          path('M12 3 v18 M2 12 h28', { stroke: '#fff', sw: 1.2, opacity: 0.8 }),
        ),
      );
    case 'seed':
      return doc(
        24,
        20,
        g(
          {},
          ellipse(12, 10, 9, 7, { fill: c, sw: 2 }),
          ellipse(9, 8, 3, 2, { fill: '#fff', stroke: false, opacity: 0.7 }),
        ),
      );
    // Spins instead of pulsing: 30 degrees per frame about the centre of the 40 by 40 box, which
    // is also the centre of the star and its hub.
    case 'shuriken':
      return doc(
        40,
        40,
        tf(
          g(
            {},
            poly(starPts(20, 20, 18, 6, 4), { fill: '#c8d0dc', sw: 2.5 }),
            circle(20, 20, 4, { fill: INK, stroke: false }),
          ),
          { rot: frame * 30, px: 20, py: 20 },
        ),
      );
    case 'mother': {
      // On odd frames the glow radius is 22 * 1.12 = 24.64, slightly more than the 24 available in
      // the box. The gradient has faded to zero opacity at its rim, so the clipped edge does not
      // show.
      const d = glowDot(24, 24, 22 * pulse, c);
      return doc(
        48,
        48,
        g(
          {},
          d.el,
          circle(24, 24, 11, { fill: lighten(c, 0.4), sw: 2.5 }),
          circle(20, 20, 3.5, { fill: '#fff', stroke: false }),
        ),
        [d.def],
      );
    }
    // Any kind without its own case, a misspelt one included, ends up here as a round glowing shot
    // and raises no error.
    default: {
      const d = glowDot(16, 16, 15 * pulse, c);
      return doc(
        32,
        32,
        g(
          {},
          d.el,
          circle(16, 16, 7, { fill: lighten(c, 0.45), sw: 2 }),
          circle(14, 14, 2.2, { fill: '#fff', stroke: false }),
        ),
        [d.def],
      );
    }
  }
}

/** A melee swing in front (−x) of the wielder, whose hand sits at the picture's centre. */
export function swing(
  clip: 'nearAtk' | 'nearAtk1' | 'rotateAtk',
  c: string,
  i: number,
  count: number,
  heavy = false,
): string {
  resetIds();
  // Runs from 0 on the first frame to 1 on the last, so count must be at least 2: a count of 1
  // divides 0 by 0 and puts NaN into the coordinates. With five frames the values are 0, 0.25,
  // 0.5, 0.75 and 1, so the opacity tests above 0.8 dim just the last one.
  const t = i / (count - 1);
  if (clip === 'nearAtk1') {
    // The thrust grows from 40 to 160 units. At full length the blade's corners reach x = 36 and
    // the control point of its tip x = 16, which keeps the shape inside the 200-wide box.
    const len = 40 + t * 120;
    return doc(
      200,
      80,
      g(
        { opacity: t > 0.8 ? 0.5 : 1 },
        path(`M196 40 L${196 - len} ${30} Q${190 - len - 14} 40 ${196 - len} 50z`, {
          fill: lighten(c, 0.5),
          stroke: c,
          sw: 3,
          opacity: 0.85,
        }),
        path(`M190 40 H${190 - len * 0.8}`, { stroke: '#fff', sw: 3 }),
      ),
    );
  }
  if (clip === 'rotateAtk') {
    // Six frames turn the swing by 60 degrees each, from 0 to 300. The three arcs below all end at
    // a0 + 200 but start at different angles, spanning 200, 140 and 60 degrees, so their overlap
    // is brightest at the leading end and fades along the tail.
    const a0 = t * 300;
    const arc = (r: number, from: number, to: number) => {
      const p = (a: number) => [100 + r * Math.cos((a * Math.PI) / 180), 100 + r * Math.sin((a * Math.PI) / 180)];
      const [x1, y1] = p(from);
      const [x2, y2] = p(to);
      // Two end points and a radius fit both a short and a long arc, so the large-arc flag has to
      // follow the span: 1 for the 200 degree arc, 0 for those of 140 and 60. The sweep flag of 1
      // draws towards increasing angles, which is clockwise because y points down.
      return `M${x1.toFixed(1)} ${y1.toFixed(1)} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${x2.toFixed(1)} ${y2.toFixed(1)}`;
    };
    return doc(
      200,
      200,
      g(
        { opacity: t > 0.85 ? 0.5 : 1 },
        path(arc(84, a0, a0 + 200), { stroke: c, sw: 18, fill: 'none', opacity: 0.45 }),
        path(arc(84, a0 + 60, a0 + 200), { stroke: lighten(c, 0.5), sw: 9, fill: 'none' }),
        path(arc(84, a0 + 140, a0 + 200), { stroke: '#fff', sw: 4, fill: 'none' }),
      ),
    );
  }
  // Angle of the leading edge, from -70 (upper left) to 70 (lower left). The trailing edge lies
  // sweep degrees behind it, so the crescent covers -110 to -70 on the first frame and -30 to 70
  // on the last.
  const from = -70 + t * 140;
  const sweep = 40 + t * 60;
  // A heavy swing reaches 8 units further and, once t passes 0.5, also throws up three dust
  // circles at the lower left. With five frames those appear on the last two.
  const r = heavy ? 70 : 62;
  // Subtracting the cosine makes angle 0 point left, the side the wielder faces, and larger angles
  // move down the picture. That mirroring is why the arcs below use sweep flag 0, and since sweep
  // stays at or below 100 degrees the large-arc flag can stay 0 too.
  const pt = (a: number, rr: number) => [
    80 - rr * Math.cos((a * Math.PI) / 180),
    80 + rr * Math.sin((a * Math.PI) / 180),
  ];
  const [ox1, oy1] = pt(from - sweep, r);
  const [ox2, oy2] = pt(from, r);
  const [ix2, iy2] = pt(from, r - 26);
  // Follows the outer arc from tail to leading edge, steps 26 units inward, then curves back to
  // the tail point. The blade is thus broad in front and tapers to nothing behind.
  const d = `M${ox1.toFixed(1)} ${oy1.toFixed(1)} A${r} ${r} 0 0 0 ${ox2.toFixed(1)} ${oy2.toFixed(1)} L${ix2.toFixed(1)} ${iy2.toFixed(1)} Q${(80 - (r - 30)).toFixed(1)} 80 ${ox1.toFixed(1)} ${oy1.toFixed(1)}z`;
  return doc(
    160,
    160,
    g(
      { opacity: t > 0.8 ? 0.55 : 1 },
      path(d, { fill: lighten(c, 0.35), stroke: c, sw: 3, opacity: 0.9 }),
      path(`M${ox1.toFixed(1)} ${oy1.toFixed(1)} A${r} ${r} 0 0 0 ${ox2.toFixed(1)} ${oy2.toFixed(1)}`, {
        stroke: '#fff',
        sw: 4,
        fill: 'none',
      }),
      heavy && t > 0.5
        ? g(
            {},
            ...[0, 1, 2].map((k) =>
              circle(30 + k * 14, 120 - k * 8, 6 + k * 2, { fill: '#c8b88a', sw: 2, opacity: 0.8 }),
            ),
          )
        : '',
    ),
  );
}

/** A flying sword wave (crescent), looping. */
export function wave(c: string, i: number): string {
  resetIds();
  // Alternates between full size and 6 percent larger about the centre. A loop needs an even
  // number of frames, otherwise two frames of the same size meet where it restarts.
  const s = 1 + (i % 2) * 0.06;
  return doc(
    96,
    96,
    tf(
      [
        path('M70 8 Q8 48 70 88 Q30 48 70 8z', { fill: lighten(c, 0.3), stroke: c, sw: 3, opacity: 0.9 }),
        path('M66 16 Q20 48 66 80', { stroke: '#fff', sw: 3, fill: 'none' }),
        ...[0, 1, 2].map((k) =>
          path(`M${78 + k * 6} ${30 + k * 14} h${10 - k * 2}`, { stroke: c, sw: 3, opacity: 0.6 }),
        ),
      ],
      { sx: s, sy: s, px: 48, py: 48 },
    ),
  );
}

/** Explosions and lingering areas (clip "spread"). */
export function area(kind: 'explosion' | 'burn' | 'poison' | 'chaos', i: number, count: number): string {
  resetIds();
  // Only the explosion uses t, and with it count; the lingering areas vary by the frame index
  // alone.
  const t = i / (count - 1);
  if (kind === 'explosion') {
    // The blast radius grows from 20 to 90 while the group fades from 1 to 0.4 opacity. The dark
    // ring joins after the halfway point, on the last three of six frames.
    const r = 20 + t * 70;
    return doc(
      192,
      192,
      g(
        { opacity: 1 - t * 0.6 },
        poly(starPts(96, 96, r + 14, r * 0.7, 12, t * 40), { fill: '#ff5a1f', stroke: false }),
        circle(96, 96, r * 0.8, { fill: '#ffb23a', stroke: false }),
        circle(96, 96, r * 0.45, { fill: '#fff3a0', stroke: false }),
        t > 0.5 ? circle(96, 96, r, { stroke: '#5a4a4a', sw: 6, fill: 'none', opacity: 0.6 }) : '',
      ),
    );
  }
  // The explosion has already returned, so the type of kind is narrowed to the three names in this
  // table and the lookup always finds a colour.
  const c = { burn: '#ff6a2a', poison: '#5ad83a', chaos: '#b04dff' }[kind];
  // The frame index is part of the seed, so the bubbles take new places in each frame and seem to
  // boil. Each rnd call takes the next number in the sequence, so adding or reordering calls
  // changes the bubbles that follow.
  const rnd = rng(`${kind}${i}`);
  const bubbles = Array.from({ length: 7 }, () =>
    circle(40 + rnd() * 112, 60 + rnd() * 72, 5 + rnd() * 8, { fill: lighten(c, 0.4), sw: 2, opacity: 0.9 }),
  );
  // Flame height steps through 34, 42 and 50 by (k + i) % 3, which puts neighbouring flames out of
  // step. The pattern repeats every three frames, so a frame count divisible by three loops
  // evenly.
  const flames =
    kind === 'burn'
      ? Array.from({ length: 5 }, (_, k) =>
          path(`M${50 + k * 24} 120 q-8 -20 ${4 + ((k + i) % 3) * 2} ${-34 - ((k + i) % 3) * 8} q10 20 4 34z`, {
            fill: '#ffb23a',
            sw: 2,
          }),
        )
      : [];
  return doc(
    192,
    192,
    g(
      {},
      ellipse(96, 100, 88, 60, { fill: c, opacity: 0.45, sw: 3, stroke: darken(c, 0.3) }),
      ellipse(96, 100, 60, 38, { fill: lighten(c, 0.2), stroke: false, opacity: 0.5 }),
      ...flames,
      ...bubbles,
    ),
  );
}

/** The beam strip whose width the beam sets; frames flicker. */
export function beam(c: string, i: number): string {
  resetIds();
  // Beam thickness per frame, falling back to 14 for an index outside the table. The three bands
  // stay centred on y = 16: with h = 18 the halo covers 3 to 29, the beam 7 to 25 and the white
  // core 12.4 to 19.6. They span the full width without outlines or rounded corners, so no edge is
  // drawn at either end.
  const h = [14, 18, 12, 16, 18, 14][i] ?? 14;
  return doc(
    64,
    32,
    g(
      {},
      rect(0, 16 - h / 2 - 4, 64, h + 8, 0, { fill: c, stroke: false, opacity: 0.4 }),
      rect(0, 16 - h / 2, 64, h, 0, { fill: lighten(c, 0.4), stroke: false }),
      rect(0, 16 - h / 5, 64, (h * 2) / 5, 0, { fill: '#fff', stroke: false }),
    ),
  );
}

/** Falling meteor (117) or ice pillar (118): a shadow warning that the object lands on. */
export function faller(kind: 'meteor' | 'pillar', i: number, count: number): string {
  resetIds();
  // Dividing equal numbers gives exactly 1 on the last frame, so the t === 1 test below reliably
  // adds the impact burst there and nowhere earlier. A count of 1 would give NaN.
  const t = i / (count - 1);
  // Carries the object from -60 to 60. On the first frame the meteor's lowest point is at -28 and
  // the pillar's tip at -20, both above the picture, so just the ground shadow is visible before
  // the fall. That shadow widens and darkens as t grows.
  const y = -60 + t * 120;
  const obj =
    kind === 'meteor'
      ? g(
          {},
          path(`M96 ${y} l30 -50 l10 8z`, { fill: '#ffb23a', stroke: false, opacity: 0.7 }),
          circle(96, y + 10, 22, { fill: '#7a3a2a', sw: 3 }),
          circle(90, y + 4, 6, { fill: '#ff8b1f', stroke: false }),
        )
      : g(
          {},
          poly(
            [
              [80, y - 40],
              [112, y - 40],
              [104, y + 30],
              [96, y + 40],
              [88, y + 30],
            ],
            { fill: '#bfe8ff', sw: 3 },
          ),
          path(`M92 ${y - 34} v56`, { stroke: '#fff', sw: 3 }),
        );
  return doc(
    192,
    192,
    g(
      {},
      ellipse(96, 150, 30 + t * 20, 12 + t * 6, {
        fill: kind === 'meteor' ? '#a8321c' : '#3f8cff',
        opacity: 0.35 + t * 0.3,
        sw: 2,
      }),
      obj,
      t === 1
        ? poly(starPts(96, 140, 50, 24, 10), {
            fill: kind === 'meteor' ? '#ffb23a' : '#dff4ff',
            stroke: false,
            opacity: 0.7,
          })
        : '',
    ),
  );
}

/** The ice road (116): a frozen streak left on the ground. */
export function iceRoad(i: number): string {
  resetIds();
  // Seeding by frame moves the four glints from one frame to the next while the slab under them
  // stays the same.
  const rnd = rng(`ice${i}`);
  return doc(
    128,
    48,
    g(
      {},
      rect(4, 8, 120, 32, 16, { fill: '#bfe8ff', stroke: '#5fa5d8', sw: 3, opacity: 0.85 }),
      ...Array.from({ length: 4 }, () =>
        poly(starPts(14 + rnd() * 100, 14 + rnd() * 20, 5, 2, 4), { fill: '#fff', stroke: false }),
      ),
    ),
  );
}

/** A jet of the trap spouts, pointing −x from the spout at the right edge. */
export function jet(kind: 'penhuo' | 'penbing' | 'pendu' | 'penhunluan', i: number, count: number): string {
  resetIds();
  const c = { penhuo: '#ff6a2a', penbing: '#8fd0ff', pendu: '#5ad83a', penhunluan: '#b04dff' }[kind];
  const t = i / (count - 1);
  // The jet reaches full length halfway through the clip and then holds it. With six frames the
  // lengths are 60, 132, 204, 240, 240 and 240.
  const len = 60 + Math.min(1, t * 2) * 180;
  const rnd = rng(`${kind}${i}`);
  // Puff 0 sits at the spout and puff 8 at the far end, x = 16 at full length. The random factor
  // is multiplied by k / 8, so the first radius is always 8 and the variation grows with distance.
  // Opacity falls from 0.85 to 0.45 over the same run. The array is reversed when drawn because
  // SVG paints in order, which leaves the puffs nearest the spout on top.
  const puffs = Array.from({ length: 9 }, (_, k) => {
    const x = 256 - (k / 8) * len;
    const r = 8 + (k / 8) * 22 * (0.8 + rnd() * 0.4);
    return circle(x, 32 + (rnd() - 0.5) * 10, r, {
      fill: k % 2 ? lighten(c, 0.35) : c,
      stroke: false,
      opacity: 0.85 - k * 0.05,
    });
  });
  return doc(
    260,
    64,
    g(
      { opacity: t > 0.85 ? 0.6 : 1 },
      ...puffs.reverse(),
      ellipse(250, 32, 8, 10, { fill: '#fff', stroke: false, opacity: 0.8 }),
    ),
  );
}

/**
 * Position matters: hitBurst picks the entry at n - 1, so reordering the list recolours existing
 * bursts.
 */
export const HIT_COLOURS = [
  '#ffe14d',
  '#dff4ff',
  '#3f8cff',
  '#5ad83a',
  '#ff8b1f',
  '#ff3d47',
  '#b04dff',
  '#5ee6ff',
  '#ff8ab8',
  '#c8a878',
];

/** The burst where a shot ends ("Prefab/bulletPart/<n>"). */
export function hitBurst(n: number, i: number, count: number): string {
  resetIds();
  // Numbers start at 1 and wrap after the tenth colour, so 11 looks like 1 again. Zero would give
  // index -1 and no colour.
  const c = HIT_COLOURS[(n - 1) % HIT_COLOURS.length];
  const t = i / (count - 1);
  const r = 8 + t * 24;
  return doc(
    64,
    64,
    g(
      { opacity: 1 - t * 0.8 },
      poly(starPts(32, 32, r + 6, r * 0.45, 8, t * 30), { fill: c, stroke: false }),
      circle(32, 32, r * 0.45, { fill: '#fff', stroke: false }),
      ...[0, 1, 2, 3, 4, 5].map((k) => {
        // Places six sparks 60 degrees apart and turns the whole ring by 13 degrees per burst
        // number. Bursts that share a colour still differ: number 1 is offset by 13 degrees,
        // number 11 by 143, which looks like 23 on a six-fold ring.
        const a = (k * 60 + n * 13) * (Math.PI / 180);
        return circle(32 + Math.cos(a) * (r + 6), 32 + Math.sin(a) * (r + 6), 3 * (1 - t) + 1, {
          fill: lighten(c, 0.3),
          stroke: false,
        });
      }),
    ),
  );
}

/** Map-wide effect clips: name → frame count and drawing. */
export const EFFECTS: Record<
  string,
  { clip: string; frames: number; size: number; draw: (i: number, n: number) => string }
> = {
  obstacleDis: { clip: 'obstacleDis', frames: 6, size: 96, draw: debris },
  lock: { clip: 'lockani', frames: 6, size: 128, draw: lockOn },
  monsterShow: { clip: 'monsterShow', frames: 6, size: 128, draw: (i, n) => portal(i, n, '#b04dff') },
  roleShow: { clip: 'roleShow', frames: 6, size: 128, draw: (i, n) => pillar(i, n, '#5ee6ff') },
  dust: { clip: 'dust', frames: 4, size: 64, draw: (i, n) => puff(i, n, '#e8dcc8', 64) },
  huichen: { clip: 'huichen', frames: 5, size: 48, draw: (i, n) => puff(i, n, '#d8c8a8', 48) },
  blade: { clip: 'blade', frames: 4, size: 64, draw: flash },
  wudi: { clip: 'wudi', frames: 4, size: 112, draw: bubble },
  charge: { clip: 'charge', frames: 4, size: 192, draw: chargeAura },
  zhendi: { clip: 'zhendi', frames: 6, size: 192, draw: quake },
  muzzle: { clip: 'shoot', frames: 3, size: 48, draw: muzzle },
  goldStar: { clip: 'goldStar', frames: 6, size: 64, draw: sparkle },
  combo: { clip: 'combo', frames: 4, size: 128, draw: comboLight },
  die: { clip: 'die', frames: 6, size: 96, draw: (i, n) => puff(i, n, '#ffffff', 96) },
};

/**
 * EFFECTS names this and other drawers before their definitions, which works because function
 * declarations are hoisted. Turning a directly listed one into a const arrow function would make
 * the module fail while loading.
 */
function debris(i: number, n: number): string {
  const t = i / (n - 1);
  // The seed is the same for all frames, so each piece keeps its direction and flies along one
  // path. A seed containing i would scatter the pieces afresh every frame.
  const rnd = rng('debris');
  const bits = Array.from({ length: 8 }, (_, k) => {
    const a = (k / 8) * Math.PI * 2 + rnd();
    // Pieces move outward from 6 to 42 units, while the t * t * 16 term below adds a drop that
    // speeds up like gravity. The pivot at 49, 48 is the centre of the rectangle, so each piece
    // tumbles about its own middle.
    const d = 6 + t * 36;
    return tf(rect(44, 44, 10, 8, 2, { fill: k % 2 ? '#b07a42' : '#8a5a32', sw: 2 }), {
      x: Math.cos(a) * d,
      y: Math.sin(a) * d + t * t * 16,
      rot: k * 40 + t * 180,
      px: 49,
      py: 48,
    });
  });
  return doc(
    96,
    96,
    g(
      { opacity: 1 - t * 0.7 },
      circle(48, 48, 10 + t * 30, { fill: '#e8dcc8', stroke: false, opacity: 0.5 * (1 - t) }),
      ...bits,
    ),
  );
}

function lockOn(i: number, n: number): string {
  const t = i / (n - 1);
  // The ring closes from 56 to 26 while the whole mark turns 90 degrees. Its four ticks are a
  // quarter turn apart, so it ends upright just as it began.
  const r = 56 - t * 30;
  return doc(
    128,
    128,
    tf(
      [
        circle(64, 64, r, { stroke: '#ff3d47', sw: 5, fill: 'none' }),
        ...[0, 90, 180, 270].map((a) =>
          tf(path(`M64 ${64 - r - 10} v16`, { stroke: '#ff3d47', sw: 5 }), { rot: a, px: 64, py: 64 }),
        ),
        circle(64, 64, 5, { fill: '#ff3d47', stroke: false }),
      ],
      { rot: t * 90, px: 64, py: 64, opacity: i === n - 1 ? 0.6 : 1 },
    ),
  );
}

function portal(i: number, n: number, c: string): string {
  const t = i / (n - 1);
  // Rises from 0 to 1 and returns to 0, so the portal opens and closes within one clip. The small
  // constants added to the radii keep a sliver visible at both ends, while the floating dots use s
  // as their opacity and vanish there.
  const s = Math.sin(t * Math.PI);
  return doc(
    128,
    128,
    g(
      {},
      ellipse(64, 100, 50 * s + 6, 16 * s + 2, { fill: darken(c, 0.3), stroke: c, sw: 4 }),
      ellipse(64, 100, 34 * s + 2, 10 * s + 1, { fill: '#1d1a2b', stroke: false }),
      ...[0, 1, 2, 3].map((k) =>
        circle(64 + Math.cos(t * 6 + k * 1.57) * 40 * s, 80 - k * 14 * s, 4, {
          fill: lighten(c, 0.4),
          stroke: false,
          opacity: s,
        }),
      ),
    ),
  );
}

function pillar(i: number, n: number, c: string): string {
  const t = i / (n - 1);
  // The same rise and fall as in portal: the column widens and narrows again, and the group's
  // opacity never drops below 0.3.
  const s = Math.sin(t * Math.PI);
  return doc(
    128,
    128,
    g(
      { opacity: 0.3 + s * 0.7 },
      rect(64 - 30 * s, 0, 60 * s + 1, 110, 20, { fill: c, stroke: false, opacity: 0.5 }),
      rect(64 - 12 * s, 0, 24 * s + 1, 110, 10, { fill: '#fff', stroke: false, opacity: 0.8 }),
      ellipse(64, 108, 50 * s + 4, 14 * s + 2, { fill: lighten(c, 0.3), stroke: c, sw: 3 }),
    ),
  );
}

function puff(i: number, n: number, c: string, size: number): string {
  const t = i / (n - 1);
  // The shapes are laid out for a 64-unit square and scaled to the requested size, by 1.5 for 96
  // and 0.75 for 48. Outlines scale along with them.
  const k = size / 64;
  return doc(
    size,
    size,
    g(
      { opacity: 1 - t * 0.8, transform: `scale(${k})` },
      circle(24 - t * 8, 40 - t * 6, 8 + t * 8, { fill: c, sw: 2 }),
      circle(40 + t * 8, 42 - t * 4, 7 + t * 7, { fill: c, sw: 2 }),
      circle(32, 32 - t * 10, 10 + t * 9, { fill: lighten(c, 0.4), sw: 2 }),
    ),
  );
}

function flash(i: number, n: number): string {
  // As t grows the star expands from half to one and a half times its size, while the slash thins
  // from 5 to 2 and the group fades to 0.3.
  const t = i / (n - 1);
  return doc(
    64,
    64,
    g(
      { opacity: 1 - t * 0.7 },
      tf(poly(starPts(32, 32, 30, 5, 4, 45), { fill: '#fff', stroke: false }), {
        sx: 0.5 + t,
        sy: 0.5 + t,
        px: 32,
        py: 32,
      }),
      path('M10 54 L54 10', { stroke: '#fff3a0', sw: 5 - t * 3 }),
    ),
  );
}

function bubble(i: number): string {
  const s = 1 + (i % 2) * 0.04;
  // The centre is fully transparent and the opacity rises towards the rim, so whatever lies behind
  // the bubble stays visible.
  const rg = radGrad([
    [0, '#ffffff', 0],
    [0.75, '#7de8ff', 0.25],
    [1, '#ffffff', 0.9],
  ]);
  return doc(
    112,
    112,
    tf(
      [
        circle(56, 56, 50, { fill: `url(#${rg.id})`, stroke: '#7de8ff', sw: 3 }),
        path('M28 34 q10 -14 26 -16', { stroke: '#fff', sw: 5, opacity: 0.9 }),
      ],
      { sx: s, sy: s, px: 56, py: 56 },
    ),
    [rg.def],
  );
}

function chargeAura(i: number): string {
  // New streaks are placed each frame, which makes them flicker over an ellipse that does not
  // change.
  const rnd = rng(`charge${i}`);
  return doc(
    192,
    192,
    g(
      {},
      ellipse(96, 110, 80, 60, { fill: '#d42a3b', stroke: false, opacity: 0.3 }),
      ...Array.from({ length: 6 }, () =>
        path(`M${40 + rnd() * 112} ${40 + rnd() * 110} h${30 + rnd() * 30}`, {
          stroke: '#ff8a8a',
          sw: 4,
          opacity: 0.8,
        }),
      ),
    ),
  );
}

function quake(i: number, n: number): string {
  // At t = 1 the outer ring is 92 wide and 36 high from its centre. With half its 6-unit stroke it
  // reaches 95 of the 96 units available at the sides and y = 189 of 192, so larger growth would
  // be clipped.
  const t = i / (n - 1);
  return doc(
    192,
    192,
    g(
      { opacity: 1 - t * 0.8 },
      ellipse(96, 150, 20 + t * 72, 8 + t * 28, { stroke: '#8a6a3a', sw: 6, fill: 'none' }),
      ellipse(96, 150, 10 + t * 50, 4 + t * 18, { stroke: '#c8a878', sw: 4, fill: 'none' }),
      ...[0, 1, 2, 3].map((k) => rect(40 + k * 34, 140 - t * 30 - (k % 2) * 10, 8, 8, 2, { fill: '#8a6a3a', sw: 2 })),
    ),
  );
}

function muzzle(i: number): string {
  // Peaks on the middle frame and falls back to 10 beyond the table. The largest outer star has
  // radius 16 + 6 = 22, just inside the 24 available.
  const r = [10, 16, 12][i] ?? 10;
  return doc(
    48,
    48,
    g(
      { opacity: i === 2 ? 0.6 : 1 },
      poly(starPts(24, 24, r + 6, r * 0.45, 7, i * 20), { fill: '#ffb23a', stroke: false }),
      poly(starPts(24, 24, r, r * 0.4, 7, i * 20 + 12), { fill: '#fff3a0', stroke: false }),
    ),
  );
}

function sparkle(i: number, n: number): string {
  const t = i / (n - 1);
  // Zero at both ends, so the first and last frames show the same small star. With six frames the
  // peak is about 0.95, on the two middle ones.
  const s = Math.sin(t * Math.PI);
  return doc(
    64,
    64,
    g(
      {},
      poly(starPts(32, 32, 8 + s * 22, 3 + s * 5, 4), { fill: '#fff3a0', stroke: false }),
      circle(32, 32, 4 + s * 3, { fill: '#fff', stroke: false }),
    ),
  );
}

function comboLight(i: number): string {
  const rg = radGrad([
    [0, '#fff3a0', 0.9],
    [1, '#ff8b1f', 0],
  ]);
  // A 12-pointed star matches itself every 30 degrees. Four frames at 8 degree steps end on 24, so
  // restarting at 0 looks almost like one more step forward.
  return doc(
    128,
    128,
    tf(poly(starPts(64, 64, 62, 30, 12), { fill: `url(#${rg.id})`, stroke: false }), { rot: i * 8, px: 64, py: 64 }),
    [rg.def],
  );
}

/** The looping icons over a body hit by a status effect, and their fading "Gone" clips. */
export const DEBUFFS = ['frozen', 'burn', 'paralysis', 'chaos', 'poison', 'dizzy'] as const;

/**
 * The switch draws the icon in a 96-unit square, and the wrapper at the end applies the movement
 * shared by all kinds. A looping icon bobs by 2 units at full opacity; a gone icon stays level,
 * grows to 1.3 times its size and fades to nothing.
 */
export function debuffFrame(kind: (typeof DEBUFFS)[number], gone: boolean, i: number, n: number): string {
  resetIds();
  const t = i / (n - 1);
  const fade = gone ? 1 - t : 1;
  const bob = gone ? 0 : Math.sin(t * Math.PI * 2) * 2;
  // Assigned only inside the switch. Under strict checks, a new DEBUFFS entry without a matching
  // case is reported by the compiler where body is used.
  let body: string;
  switch (kind) {
    case 'frozen':
      body = g(
        {},
        poly(
          [
            [16, 60],
            [28, 14],
            [52, 8],
            [72, 20],
            [82, 60],
            [64, 84],
            [28, 82],
          ],
          { fill: '#bfe8ff', stroke: '#5fa5d8', sw: 4, opacity: 0.75 },
        ),
        path('M30 24 l10 40 M56 16 l6 30', { stroke: '#fff', sw: 3 }),
      );
      break;
    case 'burn':
      body = g(
        {},
        ...[24, 48, 72].map((x, k) =>
          path(`M${x} 84 q-14 -18 -2 ${-40 - ((k + i) % 2) * 8} q4 14 10 8 q8 16 -8 32z`, {
            fill: k === 1 ? '#ffb23a' : '#ff6a2a',
            sw: 2.5,
          }),
        ),
      );
      break;
    case 'paralysis':
      body = g(
        {},
        path('M50 6 l-22 40 h16 l-10 40 l30 -50 h-16 l10 -30z', { fill: '#ffe14d', sw: 3 }),
        path('M16 30 l10 6 l-6 8 M76 56 l8 6', { stroke: '#ffe14d', sw: 3 }),
      );
      break;
    case 'chaos':
      body = g(
        {},
        ...[0, 1, 2].map((k) =>
          tf(
            path('M48 30 q10 0 10 10 q0 10 -10 10 q-6 0 -6 -6 q0 -4 4 -4', {
              stroke: ['#b04dff', '#ff8ab8', '#5ee6ff'][k],
              sw: 4,
              fill: 'none',
            }),
            { rot: k * 120 + t * 360, px: 48, py: 48 },
          ),
        ),
      );
      break;
    case 'poison':
      body = g(
        {},
        ...[
          [30, 70, 12],
          [56, 56, 9],
          [44, 34, 7],
          [66, 24, 5],
        ].map(([x, y, r]) => circle(x, y - t * 6, r, { fill: '#5ad83a', sw: 2.5 })),
        path('M40 70 q4 -6 8 0', { stroke: '#fff', sw: 2 }),
      );
      break;
    case 'dizzy':
      body = g(
        {},
        ellipse(48, 48, 34, 12, { stroke: '#ffe14d', sw: 2, fill: 'none', opacity: 0.6 }),
        ...[0, 1, 2].map((k) => {
          // Spaces three stars a third of a turn apart and takes them round once per clip. Radii
          // of 34 and 12 match the ellipse drawn above, so the stars stay on that line.
          const a = t * Math.PI * 2 + (k * Math.PI * 2) / 3;
          return poly(starPts(48 + Math.cos(a) * 34, 48 + Math.sin(a) * 12, 9, 4, 5), { fill: '#ffe14d', sw: 2 });
        }),
      );
      break;
  }
  return doc(
    96,
    96,
    tf(body, { y: bob, opacity: fade, sx: gone ? 1 + t * 0.3 : 1, sy: gone ? 1 + t * 0.3 : 1, px: 48, py: 48 }),
  );
}

/** Skill auras, one colour and mark per skill id, shown around the body while a skill runs. */
export const SKILL_COLOURS = [
  '#ff8b1f',
  '#ff3d47',
  '#ffe14d',
  '#ff8ab8',
  '#d42a3b',
  '#3f8cff',
  '#b3182b',
  '#c8d0dc',
  '#5ad83a',
];

export function skillAura(id: number, i: number, n: number, markSvg = ''): string {
  resetIds();
  // Skill ids start at 1 and wrap after the ninth colour, so id 10 takes the first one again.
  const c = SKILL_COLOURS[(id - 1) % SKILL_COLOURS.length];
  // Divides by n, not n - 1, so t never reaches 1. The bob below completes a full sine wave over n
  // frames without showing its starting height twice.
  const t = i / n;
  const rg = radGrad([
    [0, c, 0],
    [0.7, c, 0.25],
    [1, c, 0.8],
  ]);
  const rise = Array.from({ length: 5 }, (_, k) => {
    // The remainder keeps each droplet between y = 100 and just below the 90-unit climb, sending
    // it back to the bottom after that. For k = 4 at t = 0.5, 30 + 80 = 110 wraps to 20, giving y
    // = 80.
    const y = 100 - ((t * 60 + k * 20) % 90);
    return ellipse(24 + k * 16, y, 3, 6, { fill: lighten(c, 0.4), stroke: false, opacity: 0.8 });
  });
  const bob = Math.sin(t * Math.PI * 2) * 3;
  // An empty mark leaves out the badge altogether. Otherwise the given markup is inserted as it
  // stands, shrunk to 0.62 and moved with the bob between y = 3 and 9.
  const badge = markSvg ? g({ transform: `translate(44 ${6 + bob}) scale(0.62)`, opacity: 0.9 }, markSvg) : '';
  return doc(128, 128, g({}, ellipse(64, 104, 50, 16, { fill: `url(#${rg.id})`, stroke: c, sw: 3 }), ...rise, badge), [
    rg.def,
  ]);
}

export const EXCLAIM = () => {
  resetIds();
  return doc(
    40,
    56,
    g({}, path('M12 4 h16 l-3 32 h-10z', { fill: '#ff3d47', sw: 3 }), circle(20, 46, 6, { fill: '#ff3d47', sw: 3 })),
  );
};

/**
 * A function, not a ready-made string, so ids are reset and the picture is built on each call, as
 * with EXCLAIM.
 */
export const SHADOW_PIC = () => {
  resetIds();
  return doc(64, 20, ellipse(32, 10, 30, 9, { fill: '#000', stroke: false, opacity: 0.3 }));
};

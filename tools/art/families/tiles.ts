/*
 * Draws square tiles in code and packs them into PNG sheets, one per theme plus one for props.
 * Control runs from writeTiles to tilesetSheet, which creates a single raster and calls
 * terrainTile or propsTile once for each of the 32 ids. Those turn the id into the cell's top-left
 * corner (ox, oy) and pass it to the shape helpers, which paint straight into that shared raster.
 * Paint order matters throughout: backgrounds go down before details, and dark outlines before the
 * fills that cover their middles. Scattered details take their positions from string-seeded
 * generators, so the seed text is part of a tile's look.
 */
import { encodePng } from '../lib/png';
import { Raster, rgba, type RGBA } from '../lib/raster';
import { rng } from '../lib/rng';
import { darken, lighten, mix } from '../lib/svg';
import type { Out } from '../lib/out';

/** Tiles are 64 px; sheets are 8 × 4 tiles, id = row × 8 + column (tools/maps/TILESET.md). */
const T = 64;
const INK = rgba('#1d1a2b');

/**
 * Each field is a hex colour, and shades between them are derived with lighten, darken and mix.
 * One field can therefore affect several tiles: floor feeds ids 0 to 3, the bank front at 21 and
 * the glow frames at 28 to 31.
 */
interface Theme {
  floor: string;
  floor2: string;
  path: string;
  wall: string;
  wallDark: string;
  void: string;
  pool: string;
  poolLight: string;
  glow: string;
  boss: string;
  detail: string;
  pillar: string;
  rock: string;
  statue: string;
}

/**
 * The key does more than pick colours. It goes into the random seeds and the output file name, and
 * the drawing helpers compare it with literals such as 'forest' or 'night' to choose special
 * shapes. Renaming a key moves the scattered details and can drop its theme back to the default
 * shapes.
 */
export const THEMES: Record<string, Theme> = {
  forest: {
    floor: '#7ccf5a',
    floor2: '#6abf4c',
    path: '#c8a26a',
    wall: '#3f8a35',
    wallDark: '#2a6426',
    void: '#1f3a1c',
    pool: '#3f9ad8',
    poolLight: '#9fe0ff',
    glow: '#ff8ab8',
    boss: '#5aa844',
    detail: '#ffe14d',
    pillar: '#8a5a32',
    rock: '#4fb84a',
    statue: '#9aa88a',
  },
  snow: {
    floor: '#eef6ff',
    floor2: '#dcecfa',
    path: '#bfe0f8',
    wall: '#8fd0ff',
    wallDark: '#5fa5d8',
    void: '#2a4a6a',
    pool: '#9fd8f0',
    poolLight: '#ffffff',
    glow: '#bfe8ff',
    boss: '#c8e4f8',
    detail: '#ffffff',
    pillar: '#bfe8ff',
    rock: '#c8d0dc',
    statue: '#ffffff',
  },
  night: {
    floor: '#4a5a5a',
    floor2: '#3f4f50',
    path: '#7a7a8a',
    wall: '#5a5a70',
    wallDark: '#3a3a4e',
    void: '#14121f',
    pool: '#3a6a4a',
    poolLight: '#7dffb0',
    glow: '#7dffb0',
    boss: '#4a4060',
    detail: '#8a8aa0',
    pillar: '#3a3a4a',
    rock: '#8a8aa0',
    statue: '#6a6a80',
  },
  lava: {
    floor: '#5a4a4a',
    floor2: '#4e3f3f',
    path: '#7a6a62',
    wall: '#3a2626',
    wallDark: '#241616',
    void: '#1a0e0e',
    pool: '#ff5a1f',
    poolLight: '#ffe14d',
    glow: '#ff8b1f',
    boss: '#4a3030',
    detail: '#ff8b1f',
    pillar: '#2a2238',
    rock: '#6a4a4a',
    statue: '#7a3a2a',
  },
  rift: {
    floor: '#6a4aa8',
    floor2: '#5e4098',
    path: '#8a7ad8',
    wall: '#b04dff',
    wallDark: '#6a2aa8',
    void: '#0e0820',
    pool: '#1a1040',
    poolLight: '#ff8ab8',
    glow: '#5ee6ff',
    boss: '#4a2a7a',
    detail: '#ffe14d',
    pillar: '#c88aff',
    rock: '#7a6a9a',
    statue: '#e8d8ff',
  },
  arena: {
    floor: '#e0c48a',
    floor2: '#d4b67a',
    path: '#c8a070',
    wall: '#a8906a',
    wallDark: '#7a6a4e',
    void: '#3a2e22',
    pool: '#3f8cff',
    poolLight: '#bfe8ff',
    glow: '#ffe14d',
    boss: '#c8a870',
    detail: '#ff4d5a',
    pillar: '#d8d0c0',
    rock: '#a8652a',
    statue: '#ffcf2e',
  },
};

const c = (hex: string, a = 255) => rgba(hex, a);

/**
 * Scatters n soft dots over one cell, half of them lighter and half darker than the base on
 * average. Each dot takes four random values in a fixed order (x, y, shade, radius), so adding or
 * removing a draw shifts each dot after it.
 */
function speckle(
  r: Raster,
  ox: number,
  oy: number,
  seed: string,
  base: string,
  n: number,
  size: number,
  alpha = 90,
): void {
  const rnd = rng(seed);
  for (let i = 0; i < n; i++) {
    const x = rnd() * T;
    const y = rnd() * T;
    const col = rnd() < 0.5 ? lighten(base, 0.2) : darken(base, 0.15);
    // The radius ranges from 0.6 to 1.4 times size: a size of 3 gives dots of 1.8 to 4.2 px.
    const rad = size * (0.6 + rnd() * 0.8);
    // Nine copies, one tile apart, carry a dot across the cell's edges. A dot at x = 62 with
    // radius 3 is cut off at 64, and its copy at x = -2 paints the remainder at the left edge, so
    // the texture joins up when the tile is repeated.
    for (const dx of [-T, 0, T]) for (const dy of [-T, 0, T]) clipCircle(r, ox, oy, x + dx, y + dy, rad, c(col, alpha));
  }
}

/** A circle limited to one tile's cell, for seamless textures. */
function clipCircle(r: Raster, ox: number, oy: number, x: number, y: number, rad: number, col: RGBA): void {
  // The box is the circle's bounds plus 1 px, cut to the cell so that no neighbour is painted. A
  // copy that lies wholly outside gives a box that ends before it starts: x = -60 with radius 3
  // runs from 0 to -56, which fillShape has to treat as empty.
  r.fillShape(
    ox + Math.max(0, x - rad - 1),
    oy + Math.max(0, y - rad - 1),
    ox + Math.min(T, x + rad + 1),
    oy + Math.min(T, y + rad + 1),
    (px, py) => (px - ox - x) ** 2 + (py - oy - y) ** 2 <= rad * rad,
    col,
  );
}

/**
 * Lays the opaque ground for a tile, so it must run before any detail or it would paint over it.
 * Two calls with the same colour and seed ask for the same dots.
 */
function base(r: Raster, ox: number, oy: number, col: string, seed: string): void {
  r.fillRect(ox, oy, T, T, c(col));
  speckle(r, ox, oy, seed, col, 26, 3);
}

/**
 * The ink disc goes first and the fill covers its middle, leaving a 2.5 px ring. The outline lies
 * outside rad, so the shape's full reach is rad + 2.5. The highlight sits up and to the left, as
 * if lit from there.
 */
function outlinedCircle(r: Raster, x: number, y: number, rad: number, fill: string): void {
  r.fillCircle(x, y, rad + 2.5, INK);
  r.fillCircle(x, y, rad, c(fill));
  r.fillCircle(x - rad * 0.3, y - rad * 0.3, rad * 0.35, c(lighten(fill, 0.35), 160));
}

/**
 * As with outlinedCircle, the border is added outside the given box, 2.5 px on each side. The
 * highlight strip is inset by 3 px, and its height and corner radius are held to minimums of 2 and
 * 1 for small boxes.
 */
function outlinedRect(r: Raster, x: number, y: number, w: number, h: number, rad: number, fill: string): void {
  r.fillRoundRect(x - 2.5, y - 2.5, w + 5, h + 5, rad + 2, INK);
  r.fillRoundRect(x, y, w, h, rad, c(fill));
  r.fillRoundRect(x + 3, y + 3, w - 6, Math.max(2, h * 0.22), Math.max(1, rad - 2), c(lighten(fill, 0.3), 150));
}

/**
 * Darkens the lower 32 rows of the cell, fading downwards. With strength 90 the alpha is 90 in the
 * first row, 45 at row 16 and 3 in the last.
 */
function shadowHalf(r: Raster, ox: number, oy: number, strength = 90): void {
  for (let y = 0; y < 32; y++) r.fillRect(ox, oy + 32 + y, T, 1, [0, 0, 0, Math.round(strength * (1 - y / 32))]);
}

/** Wall top texture per theme: seamless in rows and columns. */
function wallTop(r: Raster, ox: number, oy: number, th: Theme, name: string, variant: number): void {
  r.fillRect(ox, oy, T, T, c(th.wall));
  const rnd = rng(`${name}wall${variant}`);
  if (name === 'forest') {
    // Nine overlapping blobs alternate between light and dark, wrapped over the edges in the same
    // way as the speckles.
    for (let i = 0; i < 9; i++) {
      const x = rnd() * T;
      const y = rnd() * T;
      for (const dx of [-T, 0, T])
        for (const dy of [-T, 0, T])
          clipCircle(r, ox, oy, x + dx, y + dy, 14, c(i % 2 ? th.wallDark : lighten(th.wall, 0.12)));
    }
    speckle(r, ox, oy, `${name}w${variant}`, th.wall, 14, 3, 120);
  } else {
    const rows = 4;
    for (let row = 0; row < rows; row++) {
      // Bricks are 32 px wide, so odd rows shift by half a brick. Variant 1 moves the whole
      // pattern another 8 px, which sets it apart from variant 0.
      const off = (row % 2) * 16 + variant * 8;
      for (let k = -1; k < 3; k++) {
        // The double remainder brings negative positions back into 0 to 63: k = -1 with off = 0
        // gives -32, then 32. Since 64 px holds two bricks, the four k values land on two joints,
        // each drawn twice.
        const x = ox + ((((k * 32 + off) % T) + T) % T);
        // The joint starts 1 px before x, so the clamp keeps a joint at x = ox from reaching into
        // the tile on the left.
        r.fillRect(Math.max(ox, x - 1), oy + row * 16, 2, 16, c(th.wallDark));
        // The highlight is skipped when its brick would cross the right edge. A brick at 32 passes
        // (63 < 64), while one at 48 does not, because its strip would end at 76, inside the next
        // tile.
        if (x + 31 < ox + T) r.fillRect(x + 2, oy + row * 16 + 2, 26, 3, c(lighten(th.wall, 0.18), 160));
      }
      r.fillRect(ox, oy + row * 16 + 14, T, 2, c(th.wallDark));
    }
    speckle(r, ox, oy, `${name}w${variant}`, th.wall, 10, 2, 90);
  }
}

/**
 * Paints the vertical face seen below a top tile. A wall face fills the upper 32 rows, a bank is a
 * 14 px lip, and a block is a narrower rounded foot with an ellipse as its shadow instead of the
 * fading band.
 */
function front(r: Raster, ox: number, oy: number, col: string, kind: 'wall' | 'block' | 'bank'): void {
  if (kind === 'wall') {
    r.fillRect(ox, oy, T, 32, c(darken(col, 0.25)));
    for (let y = 0; y < 32; y += 11) r.fillRect(ox, oy + y, T, 2, c(darken(col, 0.45)));
    r.fillRect(ox, oy + 30, T, 2, INK);
  } else if (kind === 'bank') {
    r.fillRect(ox, oy, T, 14, c(darken(col, 0.3)));
    r.fillRect(ox, oy + 12, T, 2, INK);
  } else {
    r.fillRoundRect(ox + 6, oy, 52, 22, 6, INK);
    r.fillRoundRect(ox + 9, oy, 46, 19, 5, c(darken(col, 0.3)));
  }
  if (kind !== 'block') shadowHalf(r, ox, oy, kind === 'wall' ? 100 : 70);
  if (kind === 'block') r.fillEllipse(ox + 32, oy + 26, 28, 9, [0, 0, 0, 70]);
}

function pool(r: Raster, ox: number, oy: number, th: Theme, frame: number, name: string): void {
  r.fillRect(ox, oy, T, T, c(th.pool));
  // The seed leaves out the frame number, so each frame draws the same random values and the
  // ripples differ in height alone.
  const rnd = rng(`${name}pool`);
  for (let i = 0; i < 6; i++) {
    const x = rnd() * T;
    // Ripples move down 16 px per frame and wrap at 64, so four frames make a closed loop. One
    // starting at 50 goes to 2, 18 and 34, and the next step is 50 again.
    const y = (rnd() * T + frame * 16) % T;
    for (const dx of [-T, 0, T]) {
      for (const dy of [-T, 0, T]) {
        const w = 14 + rnd() * 8;
        r.fillShape(
          ox,
          oy,
          ox + T,
          oy + T,
          (px, py) => {
            const u = px - ox - (x + dx);
            const v = py - oy - (y + dy);
            return Math.abs(v) < 1.6 && Math.abs(u) < w / 2;
          },
          c(th.poolLight, 170),
        );
      }
    }
  }
  // Here the frame is in the seed, so the bright dots on lava are placed afresh in each frame.
  if (name === 'lava') speckle(r, ox, oy, `lavapool${frame}`, th.poolLight, 6, 3, 200);
}

function glowSpot(r: Raster, ox: number, oy: number, th: Theme, frame: number, name: string): void {
  // Uses the same colour and seed as terrain tile 0, so the ground around the glow matches the
  // plain floor.
  base(r, ox, oy, th.floor, `${name}floor0`);
  // The frame must be 0 to 3. The second and fourth values are equal, so the glow swells and
  // shrinks evenly when looped: the outer radius goes 17.2, 22.7, 26, 22.7.
  const pulse = [0.6, 0.85, 1, 0.85][frame];
  // The translucent discs go from widest to narrowest, building up towards a near-white centre.
  r.fillCircle(ox + 32, oy + 32, 22 * pulse + 4, c(th.glow, 60));
  r.fillCircle(ox + 32, oy + 32, 12 * pulse + 2, c(th.glow, 140));
  r.fillCircle(ox + 32, oy + 32, 5 * pulse + 1, c('#ffffff', 220));
  if (name === 'forest')
    for (const [x, y] of [
      [18, 20],
      [46, 24],
      [26, 46],
      [44, 44],
    ])
      outlinedCircle(r, ox + x, oy + y, 4, th.glow);
}

function pillar(r: Raster, ox: number, oy: number, th: Theme, name: string): void {
  if (name === 'night') {
    r.fillRect(ox + 28, oy + 20, 8, 44, INK);
    r.fillRect(ox + 30, oy + 20, 4, 44, c('#3a3a4a'));
    r.fillCircle(ox + 32, oy + 20, 16, c('#ffe14d', 70));
    outlinedRect(r, ox + 24, oy + 10, 16, 18, 4, '#ffe14d');
    return;
  }
  outlinedCircle(r, ox + 32, oy + 40, 22, th.pillar);
  r.fillCircle(ox + 32, oy + 40, 14, c(darken(th.pillar, 0.15)));
  // Rings at radii 4, 8 and 12 stay within the darker 14 px disc below them. The 0.8 tolerance on
  // either side makes each about 1.6 px thick.
  if (name === 'forest')
    for (let k = 4; k < 14; k += 4)
      r.fillShape(
        ox + 10,
        oy + 18,
        ox + 54,
        oy + 62,
        (px, py) => Math.abs(Math.hypot(px - ox - 32, py - oy - 40) - k) < 0.8,
        c(darken(th.pillar, 0.35)),
      );
}

function rock(r: Raster, ox: number, oy: number, th: Theme, name: string): void {
  if (name === 'forest') {
    // The upper circle comes last, so it overlaps the two beneath it and hides their outlines
    // where they meet.
    for (const [x, y, s] of [
      [22, 42, 14],
      [42, 40, 15],
      [32, 28, 16],
    ])
      outlinedCircle(r, ox + x, oy + y, s, th.rock);
    outlinedCircle(r, ox + 26, oy + 30, 3, '#ff5a8a');
    return;
  }
  if (name === 'night') {
    outlinedRect(r, ox + 16, oy + 14, 32, 46, 14, th.rock);
    r.fillRect(ox + 30, oy + 24, 4, 20, c(darken(th.rock, 0.4)));
    r.fillRect(ox + 24, oy + 30, 16, 4, c(darken(th.rock, 0.4)));
    return;
  }
  // fillPoly gives no outline, so the border comes from this larger ink shape with a slightly
  // smaller one on top. Move a corner in both lists together, such as [8, 58] here and [11, 56]
  // below, or the border becomes uneven.
  r.fillPoly(
    [
      [8, 58],
      [12, 30],
      [30, 14],
      [50, 20],
      [58, 44],
      [54, 60],
    ].map(([x, y]) => [ox + x, oy + y] as [number, number]),
    INK,
  );
  r.fillPoly(
    [
      [11, 56],
      [15, 31],
      [30, 17],
      [48, 22],
      [55, 44],
      [51, 57],
    ].map(([x, y]) => [ox + x, oy + y] as [number, number]),
    c(th.rock),
  );
  r.fillPoly(
    [
      [18, 32],
      [30, 20],
      [42, 24],
      [30, 30],
    ].map(([x, y]) => [ox + x, oy + y] as [number, number]),
    c(lighten(th.rock, 0.3)),
  );
  if (name === 'snow') r.fillEllipse(ox + 32, oy + 24, 16, 7, c('#ffffff'));
}

function statue(r: Raster, ox: number, oy: number, th: Theme, name: string): void {
  // The base is painted first because each figure reaches below its top edge at y = 44. The
  // default body, for instance, ends at 46 and so appears to stand on it.
  outlinedRect(r, ox + 12, oy + 44, 40, 16, 4, darken(th.statue, 0.2));
  if (name === 'snow') {
    outlinedCircle(r, ox + 32, oy + 36, 14, '#ffffff');
    outlinedCircle(r, ox + 32, oy + 16, 10, '#ffffff');
    r.fillCircle(ox + 28, oy + 14, 1.8, INK);
    r.fillCircle(ox + 36, oy + 14, 1.8, INK);
    r.fillPoly(
      [
        [32, 18],
        [42, 20],
        [32, 21],
      ].map(([x, y]) => [ox + x, oy + y] as [number, number]),
      c('#ff8b1f'),
    );
    return;
  }
  if (name === 'arena') {
    outlinedRect(r, ox + 26, oy + 28, 12, 18, 3, th.statue);
    outlinedCircle(r, ox + 32, oy + 18, 13, th.statue);
    r.fillRect(ox + 24, oy + 8, 16, 6, c(darken(th.statue, 0.25)));
    return;
  }
  outlinedRect(r, ox + 20, oy + 12, 24, 34, 10, th.statue);
  r.fillCircle(ox + 27, oy + 24, 3, c(name === 'lava' ? '#ff8b1f' : name === 'rift' ? '#5ee6ff' : '#ffe14d'));
  r.fillCircle(ox + 37, oy + 24, 3, c(name === 'lava' ? '#ff8b1f' : name === 'rift' ? '#5ee6ff' : '#ffe14d'));
  r.fillRect(ox + 26, oy + 34, 12, 3, INK);
}

function plaza(r: Raster, ox: number, oy: number, th: Theme, name: string): void {
  base(r, ox, oy, th.path, `${name}plaza`);
  // Joint lines run along the top and left edges alone. When tiles repeat, the neighbours supply
  // the other two sides, which gives single 2 px lines instead of double ones.
  r.fillRect(ox, oy, T, 2, c(darken(th.path, 0.25)));
  r.fillRect(ox, oy, 2, T, c(darken(th.path, 0.25)));
  r.fillShape(
    ox,
    oy,
    ox + T,
    oy + T,
    (px, py) => Math.abs(Math.hypot(px - ox - 32, py - oy - 32) - 22) < 2,
    c(darken(th.path, 0.3)),
  );
  r.fillCircle(ox + 32, oy + 32, 8, c(th.detail, 200));
}

/**
 * Adds details over ground that base has already painted. v is the tile id, 1 to 3, and 3 is the
 * special case: flowers for forest, cracks for lava, and fewer patches for the other themes.
 */
function floorDetail(r: Raster, ox: number, oy: number, th: Theme, name: string, v: number): void {
  const rnd = rng(`${name}detail${v}`);
  if (name === 'forest') {
    for (let i = 0; i < (v === 3 ? 3 : 5); i++) {
      const x = ox + 8 + rnd() * 48;
      const y = oy + 10 + rnd() * 44;
      if (v === 3) outlinedCircle(r, x, y, 4, ['#ff8ab8', '#ffe14d', '#ffffff'][i % 3]);
      else
        for (let k = -1; k <= 1; k++)
          r.fillPoly(
            [
              [x + k * 3, y],
              [x + k * 3 + 1.5, y - 7],
              [x + k * 3 + 3, y],
            ],
            c(darken(th.floor, 0.25)),
          );
    }
  } else {
    for (let i = 0; i < (v === 3 ? 2 : 4); i++) {
      const x = ox + 8 + rnd() * 48;
      const y = oy + 8 + rnd() * 48;
      if (v === 3 && name === 'lava')
        r.fillShape(
          ox,
          oy,
          ox + T,
          oy + T,
          (px, py) => Math.abs(py - y - (px - x) * 0.5) < 1.4 && Math.abs(px - x) < 14,
          c('#ff8b1f'),
        );
      else r.fillEllipse(x, y, 5 + rnd() * 3, 3 + rnd() * 2, c(darken(th.floor, 0.18)));
    }
  }
}

function terrainTile(r: Raster, id: number, th: Theme, name: string): void {
  // Turns the id into a cell origin: id 19 is column 3 of row 2, so its corner is at (192, 128).
  const ox = (id % 8) * T;
  const oy = Math.floor(id / 8) * T;
  switch (id) {
    case 0:
      return base(r, ox, oy, th.floor, `${name}floor0`);
    case 1:
    case 2:
    case 3:
      base(r, ox, oy, id === 2 ? mix(th.floor, th.floor2, 0.45) : th.floor, `${name}floor${id}`);
      return floorDetail(r, ox, oy, th, name, id);
    case 4:
    case 5: {
      base(r, ox, oy, th.path, `${name}path${id}`);
      const rnd = rng(`${name}stones${id}`);
      for (let i = 0; i < (id === 4 ? 4 : 7); i++)
        r.fillEllipse(ox + 6 + rnd() * 52, oy + 6 + rnd() * 52, 5, 3.5, c(darken(th.path, 0.2), 200));
      return;
    }
    case 6:
      return plaza(r, ox, oy, th, name);
    case 7:
      r.fillRect(ox, oy, T, T, c(th.void));
      return speckle(r, ox, oy, `${name}void`, th.void, 10, 3, 60);
    case 8:
    case 9:
      return wallTop(r, ox, oy, th, name, id - 8);
    case 10:
      return pillar(r, ox, oy, th, name);
    case 11:
      return rock(r, ox, oy, th, name);
    case 12:
      return statue(r, ox, oy, th, name);
    case 13:
    case 14:
      // These cells get a faint shadow and no ground, unlike the floor tiles.
      r.fillEllipse(ox + 32, oy + 52, 18, 6, [0, 0, 0, 50]);
      return;
    case 15:
      base(r, ox, oy, th.path, `${name}door`);
      for (let x = 0; x < T; x += 16) r.fillRect(ox + x, oy + 4, 2, 56, c(darken(th.path, 0.3)));
      return;
    // Each face sits one row below its top tile, so its id is the top's id plus 8: walls 8 and 9
    // have 16 and 17, the pillar 10 has 18, the rock 11 has 19 and the statue 12 has 20.
    case 16:
    case 17:
      return front(r, ox, oy, th.wall, 'wall');
    case 18:
      return front(r, ox, oy, name === 'night' ? '#3a3a4a' : th.pillar, 'block');
    case 19:
      return front(r, ox, oy, th.rock, 'block');
    case 20:
      return front(r, ox, oy, th.statue, 'block');
    case 21:
      return front(r, ox, oy, th.floor, 'bank');
    case 22:
    case 23: {
      base(r, ox, oy, th.boss, `${name}boss${id}`);
      r.fillRect(ox, oy, T, 2, c(darken(th.boss, 0.3)));
      r.fillRect(ox, oy, 2, T, c(darken(th.boss, 0.3)));
      if (id === 23)
        r.fillShape(
          ox,
          oy,
          ox + T,
          oy + T,
          (px, py) => Math.abs(Math.hypot(px - ox - 32, py - oy - 32) - 14) < 1.6,
          c(th.glow, 200),
        );
      return;
    }
    default:
      // The id is reduced to a frame number from 0 to 3, which is the range both animated helpers
      // expect.
      if (id >= 24 && id <= 27) return pool(r, ox, oy, th, id - 24, name);
      if (id >= 28 && id <= 31) return glowSpot(r, ox, oy, th, id - 28, name);
  }
}

/**
 * Shifts points given relative to a tile's corner into sheet coordinates, as fillPoly needs.
 */
const at = (ox: number, oy: number, pts: number[][]) => pts.map(([x, y]) => [ox + x, oy + y] as [number, number]);

/**
 * Without markCol the crate stays plain; with it, a disc is painted between the two bands.
 */
function crate(r: Raster, ox: number, oy: number, col: string, markCol?: string): void {
  outlinedRect(r, ox + 8, oy + 14, 48, 48, 5, col);
  r.fillRect(ox + 8, oy + 30, 48, 3, c(darken(col, 0.35)));
  r.fillRect(ox + 8, oy + 46, 48, 3, c(darken(col, 0.35)));
  if (markCol) r.fillCircle(ox + 32, oy + 38, 7, c(markCol));
}

function barrel(r: Raster, ox: number, oy: number, col: string, markCol: string): void {
  outlinedRect(r, ox + 12, oy + 12, 40, 50, 12, col);
  r.fillRect(ox + 12, oy + 24, 40, 3, c(darken(col, 0.4)));
  r.fillRect(ox + 12, oy + 48, 40, 3, c(darken(col, 0.4)));
  // The lid goes on after the body so that it covers the highlight strip near the top.
  r.fillEllipse(ox + 32, oy + 16, 18, 5, c(lighten(col, 0.25)));
  r.fillPoly(
    at(ox, oy, [
      [32, 28],
      [40, 42],
      [24, 42],
    ]),
    c(markCol),
  );
}

function turret(
  r: Raster,
  ox: number,
  oy: number,
  jet: string,
  towards: 'left' | 'down' | 'right' | 'up',
  wall: string,
): void {
  r.fillRect(ox, oy, T, T, c(wall));
  outlinedRect(r, ox + 14, oy + 14, 36, 36, 8, '#5a6270');
  // A unit step in the facing direction, with y growing downwards, so 'up' is -1. The nozzle sits
  // 22 px from the centre with a radius of 10, and 22 + 10 = 32 brings it exactly to the tile's
  // edge.
  const d = { left: [-1, 0], right: [1, 0], up: [0, -1], down: [0, 1] }[towards];
  const nx = ox + 32 + d[0] * 22;
  const ny = oy + 32 + d[1] * 22;
  r.fillCircle(nx, ny, 10, INK);
  r.fillCircle(nx, ny, 7, c(jet));
  r.fillCircle(ox + 32, oy + 32, 6, c(lighten(jet, 0.4)));
}

function propsTile(r: Raster, id: number): void {
  const ox = (id % 8) * T;
  const oy = Math.floor(id / 8) * T;
  switch (id) {
    case 0:
      return crate(r, ox, oy, '#c8873a');
    case 1:
      return barrel(r, ox, oy, '#e8342f', '#ffe14d');
    case 2:
      return crate(r, ox, oy, '#5fa5d8', '#dff4ff');
    case 3:
      return barrel(r, ox, oy, '#3fb84a', '#1d1a2b');
    case 4:
      return crate(r, ox, oy, '#8a4ad8', '#ff8ab8');
    case 5:
      crate(r, ox, oy, '#8a96a8');
      for (const [x, y] of [
        [8, 14],
        [56, 14],
        [8, 62],
        [56, 62],
      ])
        r.fillPoly(
          at(ox, oy, [
            [x - 6, y],
            [x, y - 6],
            [x + 6, y],
            [x, y + 6],
          ]),
          c('#e8ecf2'),
        );
      return;
    case 6:
      outlinedCircle(r, ox + 32, oy + 42, 20, '#d8773a');
      outlinedRect(r, ox + 22, oy + 14, 20, 12, 4, '#b8652a');
      return;
    case 7:
      for (const [x, y, s] of [
        [22, 44, 14],
        [42, 44, 14],
        [32, 30, 16],
      ])
        outlinedCircle(r, ox + x, oy + y, s, '#4fb84a');
      return;
    case 8:
      r.fillEllipse(ox + 32, oy + 6, 26, 8, [0, 0, 0, 80]);
      return;
    case 9:
      r.fillRect(ox, oy, T, 30, c('#4a4f5a'));
      r.fillRect(ox + 24, oy + 8, 16, 12, INK);
      r.fillRect(ox, oy + 28, T, 2, INK);
      return shadowHalf(r, ox, oy, 90);
    case 10:
    case 11: {
      if (id === 10) {
        // seen from the front: pickets standing on a rail
        for (let k = 0; k < 4; k++) outlinedRect(r, ox + 4 + k * 15, oy + 10, 7, 44, 3, '#c8d0dc');
        outlinedRect(r, ox, oy + 26, T, 8, 3, '#8a96a8');
        return;
      }
      // running up and down, seen from above: a rail with the tops of two posts
      outlinedRect(r, ox + 27, oy, 10, T, 3, '#8a96a8');
      for (const y of [16, 48]) outlinedCircle(r, ox + 32, oy + y, 9, '#c8d0dc');
      return;
    }
    case 12:
    case 13:
    case 14: {
      outlinedRect(r, ox + 6, oy + 6, 52, 52, 6, '#7a7a8a');
      // Spike height by id: 12 shows bare holes, 13 spikes of 8 px and 14 spikes of 16 px. The
      // plate and the six positions are the same in all three, so the tiles can be swapped for one
      // another without the rest moving.
      const h = [0, 8, 16][id - 12];
      for (const [x, y] of [
        [18, 22],
        [32, 22],
        [46, 22],
        [18, 42],
        [32, 42],
        [46, 42],
      ]) {
        if (h === 0) r.fillCircle(ox + x, oy + y, 3, INK);
        else {
          r.fillPoly(
            at(ox, oy, [
              [x - 5, y + 4],
              [x, y + 4 - h],
              [x + 5, y + 4],
            ]),
            INK,
          );
          // The pale spike is narrower and its tip is 1 px lower than the ink one beneath, which
          // leaves a dark rim.
          r.fillPoly(
            at(ox, oy, [
              [x - 3.5, y + 3],
              [x, y + 5 - h],
              [x + 3.5, y + 3],
            ]),
            c('#e8ecf2'),
          );
        }
      }
      return;
    }
    case 15:
      outlinedRect(r, ox + 8, oy + 18, 48, 42, 10, '#e8c66a');
      for (let y = 26; y < 56; y += 8) r.fillRect(ox + 10, oy + y, 44, 2, c('#b8963a'));
      r.fillRect(ox + 28, oy + 18, 8, 42, c('#a8652a'));
      return;
    default: {
      // Ids 16 to 31 form four groups of four: the group picks the jet colour and the place within
      // it picks the direction. Id 21 gives k = 5, so the second colour, facing down. Reordering
      // either list changes what existing ids show.
      const k = id - 16;
      const jets = ['#ff8b1f', '#5ee6ff', '#5ad83a', '#b04dff'];
      const towards = (['left', 'down', 'right', 'up'] as const)[k % 4];
      return turret(r, ox, oy, jets[Math.floor(k / 4)], towards, '#4a4f5a');
    }
  }
}

/**
 * The name must be 'props' or a key of THEMES. Any other string finds no theme, and the first tile
 * fails when it reads a colour from undefined.
 */
export function tilesetSheet(name: string): Buffer {
  const r = new Raster(8 * T, 4 * T);
  // Tiles are painted in rising id order on one 512 × 256 raster, so where shapes touch a shared
  // edge, the higher id is on top.
  if (name === 'props') for (let id = 0; id < 32; id++) propsTile(r, id);
  else for (let id = 0; id < 32; id++) terrainTile(r, id, THEMES[name], name);
  return encodePng(r.width, r.height, r.data);
}

/**
 * Built from the keys of THEMES, so a new theme gets its sheet without a change here. A theme must
 * not be called 'props', since tilesetSheet tests for that name first.
 */
export const TILESETS = [...Object.keys(THEMES), 'props'];

/** Tileset sheets named in tools/maps/TILESET.md. */
export function writeTiles(out: Out): void {
  for (const name of TILESETS) out.png(`picture/tiles/${name}`, tilesetSheet(name));
}

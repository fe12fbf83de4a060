/**
 * Cover and hazards placed in rooms and corridors. Every piece goes through MapCanvas.tryPlace, so none of them
 * narrows a passage below two cells or cuts floor off; a piece that would is simply left out.
 */
import { Cell, MapCanvas, prop, terrain, type Piece, type XY } from './MapCanvas';
import type { LinkGeo } from './StageLayout';
import { P, T, pg, tg, trapIdOf, type Jet, type Theme, type WallSide } from './tiles';
import type { Rng } from './rng';

export interface ThemeStyle {
  /** `xianjing` kinds of the theme's hazard barrels. */
  hazards: readonly number[];
  /**
   * Used when a turret feature names no jet, or one that is not in JETS.
   */
  jet: Jet;
}

/**
 * The order of hazards matters, as corridor crates take the first entry. An empty list, as for
 * arena, makes barrels do nothing and leaves crates without a hazard.
 */
export const STYLE: Record<Theme, ThemeStyle> = {
  forest: { hazards: [1, 5], jet: 'fire' },
  snow: { hazards: [2, 1], jet: 'ice' },
  night: { hazards: [3, 4], jet: 'poison' },
  lava: { hazards: [1, 3], jet: 'fire' },
  rift: { hazards: [4, 2, 3], jet: 'chaos' },
  arena: { hazards: [], jet: 'fire' },
};

export interface FeatureCtx {
  canvas: MapCanvas;
  rng: Rng;
  style: ThemeStyle;
}

/** A rectangle of cells (the floor of a room, or an open arena). */
export interface Area {
  x0: number;
  y0: number;
  w: number;
  h: number;
}

/**
 * args holds the text after the feature name, split at colons and still as strings:
 * "turrets:4:ice" gives '4' and 'ice'.
 */
type RoomFeature = (c: FeatureCtx, a: Area, args: string[]) => void;
type LinkFeature = (c: FeatureCtx, l: LinkGeo, args: string[]) => void;

const PILLAR = terrain(Cell.Solid, T.pillar, T.pillarFront);
const ROCK = terrain(Cell.Solid, T.rock, T.rockFront);
const STATUE = terrain(Cell.Solid, T.statue, T.statueFront);
const POOL = terrain(Cell.Solid, T.pool, T.poolBank);
const WALL = terrain(Cell.Solid, T.wall, T.wallFront);
const BUSH = prop(Cell.Bush, P.bush, P.smallFront);
const BALE = prop(Cell.Breakable, P.bale, P.smallFront);
const CRATE = prop(Cell.Breakable, P.crate, P.smallFront);
const POT = prop(Cell.Breakable, P.pot, P.smallFront);
const hazard = (x: number): Piece => prop(Cell.Breakable, x, P.smallFront);

/**
 * tryPlace asks for a piece per cell, so this wraps a single piece that is the same for each cell.
 */
const all = (p: Piece) => (): Piece => p;

/**
 * Lists cells row by row, and gives an empty list when width or height is zero or less.
 */
export function rect(x0: number, y0: number, w: number, h: number): XY[] {
  const out: XY[] = [];
  for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) out.push([x, y]);
  return out;
}

/** The cell at a fraction of the area (0 = first cell, 1 = last). */
export function rel(a: Area, fx: number, fy: number): XY {
  return [a.x0 + Math.round(fx * (a.w - 1)), a.y0 + Math.round(fy * (a.h - 1))];
}

export function centreOf(a: Area): XY {
  // With an even size the centre is the cell right of or below the middle: width 22 gives x0 + 11.
  return [a.x0 + Math.floor(a.w / 2), a.y0 + Math.floor(a.h / 2)];
}

/** Random free cells of the area, `margin` cells off its edge. */
function randomCells(c: FeatureCtx, a: Area, margin: number, tries: number): XY[] {
  // The list is drawn before the caller places anything. It may be shorter than tries, may repeat
  // a cell, and may hold cells that have since been taken, so callers must check again when
  // placing.
  const out: XY[] = [];
  for (let i = 0; i < tries; i++) {
    const x = c.rng.int(a.x0 + margin, a.x0 + a.w - 1 - margin);
    const y = c.rng.int(a.y0 + margin, a.y0 + a.h - 1 - margin);
    if (c.canvas.isFree(x, y)) out.push([x, y]);
  }
  return out;
}

function scatter(
  c: FeatureCtx,
  a: Area,
  count: number,
  margin: number,
  make: (at: XY) => [XY[], Piece | ((x: number, y: number) => Piece)],
): number {
  let placed = 0;
  // Twelve tries per wanted piece bound the work. A refused placement uses up a try without
  // counting, so a crowded area can end with fewer pieces than asked.
  for (const at of randomCells(c, a, margin, count * 12)) {
    if (placed >= count) break;
    const [cells, piece] = make(at);
    if (c.canvas.tryPlace(cells, typeof piece === 'function' ? piece : all(piece))) placed++;
  }
  return placed;
}

/**
 * Accepts plain digits only: '0' is a real zero, while a missing value, '-3' or '2.5' falls back
 * to d.
 */
const num = (s: string | undefined, d: number): number => (s !== undefined && /^\d+$/.test(s) ? Number(s) : d);

/**
 * The argument names a pattern, not a count: '2' keeps the default four spots but makes each
 * pillar two by two cells.
 */
function pillars(c: FeatureCtx, a: Area, [arg]: string[]): void {
  const spots: [number, number][] =
    arg === 'ring'
      ? Array.from({ length: 8 }, (_, k) => [
          0.5 + 0.32 * Math.cos((k * Math.PI) / 4),
          0.5 + 0.32 * Math.sin((k * Math.PI) / 4),
        ])
      : arg === 'corners'
        ? [
            [0.15, 0.2],
            [0.85, 0.2],
            [0.15, 0.8],
            [0.85, 0.8],
          ]
        : arg === 'row'
          ? [
              [0.25, 0.5],
              [0.5, 0.5],
              [0.75, 0.5],
            ]
          : [
              [0.25, 0.28],
              [0.75, 0.28],
              [0.25, 0.72],
              [0.75, 0.72],
            ];
  const big = arg === '2';
  for (const [fx, fy] of spots) {
    const [x, y] = rel(a, fx, fy);
    // Spots past the middle grow back towards it, which keeps the pattern symmetric. In a 16 wide
    // room the blocks cover columns 4 and 5, and 10 and 11, leaving four cells outside each.
    if (big) c.canvas.tryPlace(rect(x - (fx > 0.5 ? 1 : 0), y - (fy > 0.5 ? 1 : 0), 2, 2), all(PILLAR));
    else c.canvas.tryPlace([[x, y]], all(PILLAR));
  }
}

function rocks(c: FeatureCtx, a: Area, [n]: string[]): void {
  scatter(c, a, num(n, 4), 1, (at) => [[at], ROCK]);
}

function statues(c: FeatureCtx, a: Area): void {
  for (const [fx, fy] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ])
    c.canvas.tryPlace([rel(a, fx, fy)], all(STATUE));
}

function pool(c: FeatureCtx, a: Area, [arg]: string[]): void {
  const cv = c.canvas;
  if (arg === 'corners') {
    cv.tryPlace(rect(a.x0, a.y0, 3, 2), all(POOL));
    cv.tryPlace(rect(a.x0 + a.w - 3, a.y0 + a.h - 2, 3, 2), all(POOL));
  } else if (arg === 'side') {
    const pw = Math.max(3, Math.round(a.w / 3));
    const x = a.x0 + Math.floor((a.w - pw) / 2);
    // Tries the top wall first and uses the bottom one only if the pool is refused there.
    if (!cv.tryPlace(rect(x, a.y0, pw, 2), all(POOL))) cv.tryPlace(rect(x, a.y0 + a.h - 2, pw, 2), all(POOL));
  } else if (arg === 'twin') {
    for (const fx of [0.3, 0.7]) {
      const [x, y] = rel(a, fx, 0.5);
      cv.tryPlace(rect(x - 1, y - 1, 2, 3), all(POOL));
    }
  } else {
    // The default pool takes about a quarter of each dimension, at least two cells: a 16 by 12
    // room gets a 4 by 3 pool at offset 6, 4.
    const pw = Math.max(2, Math.round(a.w / 4));
    const ph = Math.max(2, Math.round(a.h / 4));
    cv.tryPlace(rect(a.x0 + Math.floor((a.w - pw) / 2), a.y0 + Math.floor((a.h - ph) / 2), pw, ph), all(POOL));
  }
}

/**
 * Offsets from the chosen cell. Each shape starts with [0, 0], the one position that crates may
 * turn into a hazard barrel.
 */
const CLUSTERS: readonly (readonly XY[])[] = [
  [[0, 0]],
  [
    [0, 0],
    [1, 0],
  ],
  [
    [0, 0],
    [0, 1],
  ],
  [
    [0, 0],
    [1, 0],
    [0, 1],
  ],
  [
    [0, 0],
    [1, 0],
    [1, 1],
  ],
];

function crates(c: FeatureCtx, a: Area, [n]: string[]): void {
  scatter(c, a, num(n, 3), 0, ([x, y]) => {
    const shape = c.rng.pick(CLUSTERS).map(([dx, dy]): XY => [x + dx, y + dy]);
    // Kinds are drawn once per shape, before placing, so the lookup below gives a fixed answer for
    // a cell however often it is asked. The first cell is a hazard 60% of the time if the theme
    // has any; otherwise a cell is a pot 30% of the time.
    const kinds = shape.map((_, i) =>
      i === 0 && c.style.hazards.length && c.rng.chance(0.6)
        ? hazard(c.rng.pick(c.style.hazards))
        : c.rng.chance(0.3)
          ? POT
          : CRATE,
    );
    return [shape, (px: number, py: number) => kinds[shape.findIndex(([sx, sy]) => sx === px && sy === py)]];
  });
}

function barrels(c: FeatureCtx, a: Area, [n]: string[]): void {
  // With no hazard kinds in the theme there is nothing to pick from.
  if (!c.style.hazards.length) return;
  scatter(c, a, num(n, 2), 1, (at) => [[at], hazard(c.rng.pick(c.style.hazards))]);
}

/** One of each burst kind, well apart so one burst does not set off the next. */
function hazards(c: FeatureCtx, a: Area): void {
  const spots: [number, number][] = [
    [0.3, 0.25],
    [0.55, 0.25],
    [0.8, 0.25],
    [0.42, 0.78],
    [0.68, 0.78],
  ];
  // Uses kinds 1 to 5 whatever the theme lists.
  spots.forEach(([fx, fy], i) => c.canvas.tryPlace([rel(a, fx, fy)], all(hazard(i + 1))));
}

function bushes(c: FeatureCtx, a: Area, [n]: string[]): void {
  scatter(c, a, num(n, 3), 1, ([x, y]) => [rect(x, y, c.rng.int(1, 2), c.rng.int(1, 2)), BUSH]);
}

function bales(c: FeatureCtx, a: Area, [n]: string[]): void {
  scatter(c, a, num(n, 2), 1, (at) => [[at], BALE]);
}

function spikeCells(c: FeatureCtx, cells: readonly XY[]): void {
  const cv = c.canvas;
  // All or nothing: one occupied cell cancels the whole patch. Spikes go on the trap layer without
  // tryPlace, because they do not block the way and the cell stays floor.
  if (!cells.every(([x, y]) => cv.isFree(x, y))) return;
  for (const [x, y] of cells) cv.set('trap', x, y, pg(P.spikes));
}

function spikes(c: FeatureCtx, a: Area, [arg]: string[]): void {
  if (arg === 'center') {
    const [x, y] = centreOf(a);
    spikeCells(c, rect(x - 1, y - 1, 3, 3));
    return;
  }
  const n = num(arg, 2);
  let placed = 0;
  for (const [x, y] of randomCells(c, a, 2, n * 12)) {
    if (placed >= n) break;
    const cells = rect(x, y, 2, 2);
    // spikeCells does not report whether it placed anything, so the same test is made here to
    // count only patches that really go down.
    if (cells.every(([i, j]) => c.canvas.isFree(i, j))) {
      spikeCells(c, cells);
      placed++;
    }
  }
}

/** The wall cell beside floor cell `at` on `side`, if it is plain wall away from doorways and corners. */
function turretSpot(cv: MapCanvas, at: XY, side: WallSide): XY | null {
  const [dx, dy] = side === 'left' ? [-1, 0] : side === 'right' ? [1, 0] : side === 'top' ? [0, -1] : [0, 1];
  const w: XY = [at[0] + dx, at[1] + dy];
  // The bounds test comes first so that the layer is read only inside the map.
  const g = cv.inside(w[0], w[1]) ? cv.get('obstacle', w[0], w[1]) : 0;
  // The tile check also turns down a wall cell that already carries a turret, as its tile has been
  // replaced.
  if (cv.cell(w[0], w[1]) !== Cell.Wall || (g !== tg(T.wall) && g !== tg(T.wallB))) return null;
  // Both neighbours along the wall must be wall too, and the cell behind it must not be floor.
  const [ax, ay] = dx === 0 ? [1, 0] : [0, 1];
  // Two wall cells are required on both sides. Beside a room's first floor column the second
  // neighbour lies beyond the corner, so that spot is refused.
  for (const s of [-2, -1, 1, 2]) if (cv.cell(w[0] + ax * s, w[1] + ay * s) !== Cell.Wall) return null;
  if (cv.cell(w[0] + dx, w[1] + dy) === Cell.Floor) return null;
  return w;
}

/**
 * Swaps the wall's tiles for turret tiles and leaves the cell type as wall, so walkable space is
 * unchanged. Returns false when the spot does not qualify, which lets the caller try another.
 */
export function placeTurret(c: FeatureCtx, at: XY, side: WallSide, jet: Jet): boolean {
  const w = turretSpot(c.canvas, at, side);
  if (!w) return false;
  // Trap ids count from 1 here, so id 1 maps to P.turret itself.
  c.canvas.set('obstacle', w[0], w[1], pg(P.turret + trapIdOf(jet, side) - 1));
  c.canvas.set('shadow', w[0], w[1], pg(P.turretFront));
  return true;
}

const JETS: readonly Jet[] = ['fire', 'ice', 'poison', 'chaos'];

function turrets(c: FeatureCtx, a: Area, [n, jetArg]: string[], doors: readonly WallSide[] = []): void {
  const jet = (JETS as readonly string[]).includes(jetArg) ? (jetArg as Jet) : c.style.jet;
  const pairs: [WallSide, WallSide][] = [
    ['left', 'right'],
    ['top', 'bottom'],
  ];
  // Puts the pair of opposite walls with fewer doorways first. The sort is stable, so left and
  // right win a tie.
  pairs.sort((p, q) => doorCount(p, doors) - doorCount(q, doors));
  // Four or more uses each wall, two or three uses one opposite pair, and anything lower still
  // gives a single turret.
  const sides = num(n, 2) >= 4 ? [...pairs[0], ...pairs[1]] : num(n, 2) >= 2 ? pairs[0] : [pairs[0][0]];
  sides.forEach((side, i) => {
    // Opposite turrets are staggered, one a third of the way along and the other two thirds, so
    // they do not face each other directly.
    const f = i % 2 === 0 ? 0.33 : 0.67;
    const along = side === 'left' || side === 'right';
    // Tries the wanted position, then nearby ones on either side. If all five are refused, that
    // wall gets no turret.
    for (const shift of [0, 0.1, -0.1, 0.2, -0.2]) {
      const at: XY = along
        ? [side === 'left' ? a.x0 : a.x0 + a.w - 1, rel(a, 0, f + shift)[1]]
        : [rel(a, f + shift, 0)[0], side === 'top' ? a.y0 : a.y0 + a.h - 1];
      if (placeTurret(c, at, side, jet)) break;
    }
  });
}

const doorCount = (pair: readonly WallSide[], doors: readonly WallSide[]): number =>
  doors.filter((d) => pair.includes(d)).length;

/**
 * The first argument selects a pattern and the second is the count for random walls, so a count
 * needs a word in front of it to be read.
 */
function walls(c: FeatureCtx, a: Area, [arg, n]: string[]): void {
  const cv = c.canvas;
  const seg = (x: number, y: number, len: number, horizontal: boolean): boolean =>
    cv.tryPlace(
      Array.from({ length: len }, (_, i): XY => (horizontal ? [x + i, y] : [x, y + i])),
      all(WALL),
    );
  const [cx, cy] = centreOf(a);
  if (arg === 'h' || arg === 'v') {
    const horizontal = arg === 'h';
    const across = horizontal ? a.h : a.w;
    const along = horizontal ? a.w : a.h;
    const off = Math.floor(along / 4);
    // Two parallel walls a quarter of the way in from opposite sides, each covering the middle
    // half. In a 16 by 12 room 'h' gives rows 3 and 8, columns 4 to 11.
    for (const k of [Math.floor(across / 4), across - 1 - Math.floor(across / 4)]) {
      if (horizontal) seg(a.x0 + off, a.y0 + k, along - 2 * off, true);
      else seg(a.x0 + k, a.y0 + off, along - 2 * off, false);
    }
  } else if (arg === 'cross') {
    // The arms stop short of the centre and leave three cells at the outer walls. In a 16 wide
    // room, with cx at offset 8, they cover columns 3 to 5 and 10 to 12, so the crossing stays
    // open.
    seg(a.x0 + 3, cy, cx - 2 - (a.x0 + 3), true);
    seg(cx + 2, cy, a.x0 + a.w - 3 - (cx + 2), true);
    seg(cx, a.y0 + 3, cy - 2 - (a.y0 + 3), false);
    seg(cx, cy + 2, a.y0 + a.h - 3 - (cy + 2), false);
  } else {
    let placed = 0;
    const want = num(n, 6);
    for (let i = 0; i < want * 15 && placed < want; i++) {
      const horizontal = c.rng.chance(0.5);
      const len = c.rng.int(3, 5);
      // The upper bound allows for the length along the wall's own direction, which keeps the far
      // end off the room's edge.
      const x = c.rng.int(a.x0 + 2, a.x0 + a.w - 3 - (horizontal ? len : 0));
      const y = c.rng.int(a.y0 + 2, a.y0 + a.h - 3 - (horizontal ? 0 : len));
      if (seg(x, y, len, horizontal)) placed++;
    }
  }
}

/** Decoration tiles (they place a decoration; nothing blocks). */
export function decor(c: FeatureCtx, a: Area, count: number, kinds: readonly number[] = [T.decorA, T.decorB]): void {
  let placed = 0;
  for (const [x, y] of randomCells(c, a, 0, count * 10)) {
    if (placed >= count) break;
    // Checked again because the list may repeat a cell that an earlier pass has just used.
    if (!c.canvas.isFree(x, y)) continue;
    c.canvas.set('obstacle', x, y, 1 + c.rng.pick(kinds));
    c.canvas.reserve(x, y);
    placed++;
  }
}

/**
 * Only chooses and reserves cells. Painting is left to the caller, since the floor layer is
 * written later and would cover a tile set here.
 */
export function glow(c: FeatureCtx, a: Area, count: number): XY[] {
  const out: XY[] = [];
  for (const [x, y] of randomCells(c, a, 0, count * 10)) {
    if (out.length >= count) break;
    if (!c.canvas.isFree(x, y)) continue;
    c.canvas.reserve(x, y);
    out.push([x, y]);
  }
  return out;
}

/**
 * Tops a battle room up to a fair amount of cover where the fight happens: a piece near the middle when the middle
 * is bare, then rocks and crates until about one cell in fourteen of the floor away from the walls blocks.
 */
export function fillCover(c: FeatureCtx, a: Area): void {
  const cv = c.canvas;
  // Counts whatever is not plain floor, so bushes and breakables count as cover just as solid
  // pieces do.
  const blockedIn = (r: Area): number =>
    rect(r.x0, r.y0, r.w, r.h).filter(([x, y]) => cv.cell(x, y) !== Cell.Floor).length;
  const inner: Area = { x0: a.x0 + 2, y0: a.y0 + 2, w: a.w - 4, h: a.h - 4 };
  const mid: Area = {
    x0: a.x0 + Math.floor(a.w / 4),
    y0: a.y0 + Math.floor(a.h / 4),
    w: Math.ceil(a.w / 2),
    h: Math.ceil(a.h / 2),
  };
  // Two single pieces go on opposite corners of the middle area, and flip decides which diagonal
  // they use.
  if (!blockedIn(mid)) {
    const flip = c.rng.chance(0.5);
    for (const [fx, fy] of [
      [0.2, flip ? 0.2 : 0.8],
      [0.8, flip ? 0.8 : 0.2],
    ])
      cv.tryPlace([rel(mid, fx, fy)], all(c.rng.chance(0.5) ? ROCK : PILLAR));
  }
  // A 15 by 11 room has an inner area of 11 by 7, so the target is round(77 / 14) = 6 blocked
  // cells.
  const target = Math.round((inner.w * inner.h) / 14);
  // The count is taken afresh on each pass, as a placement may add two cells or be refused. Sixty
  // passes is the limit, so a tight room can stay below the target.
  for (let i = 0; i < 60 && blockedIn(inner) < target; i++) {
    const [x, y] = [c.rng.int(inner.x0, inner.x0 + inner.w - 1), c.rng.int(inner.y0, inner.y0 + inner.h - 1)];
    if (c.rng.chance(0.45)) cv.tryPlace([[x, y]], all(ROCK));
    else
      cv.tryPlace(
        c.rng.chance(0.5)
          ? [[x, y]]
          : [
              [x, y],
              [x + 1, y],
            ],
        () => (c.rng.chance(0.3) ? POT : CRATE),
      );
  }
}

/**
 * The keys are the names a layout's feature text may use, so renaming one breaks the layouts that
 * mention it.
 */
export const ROOM_FEATURES: Record<string, RoomFeature> = {
  pillars,
  rocks,
  statues,
  pool,
  crates,
  barrels,
  hazards,
  bushes,
  bales,
  spikes,
  turrets: (c, a, args) => turrets(c, a, args),
  walls,
  decor: (c, a, [n]) => decor(c, a, num(n, 2)),
};

/** Runs a feature list ("pillars:2 crates:3") over an area. */
export function applyFeatures(
  c: FeatureCtx,
  a: Area,
  desc: string | undefined,
  where: string,
  doors: readonly WallSide[] = [],
): void {
  // Features run in the order written, and earlier ones get first claim on the space. Missing or
  // blank text does nothing.
  for (const token of (desc ?? '').split(/\s+/).filter(Boolean)) {
    const [name, ...args] = token.split(':');
    // Handled apart from the table because only turrets need to know which walls have doorways.
    if (name === 'turrets') turrets(c, a, args, doors);
    else if (ROOM_FEATURES[name]) ROOM_FEATURES[name](c, a, args);
    else throw new Error(`${where}: unknown feature "${name}"`);
  }
}

/** Corridor hazards: anything solid takes one edge lane only, so two lanes stay open. */
export const LINK_FEATURES: Record<string, LinkFeature> = {
  spikes: (c, l) => {
    const len = l.lanes[0].length;
    // Start of the middle two cells: a length of 6 gives 2, so positions 2 and 3 are used.
    const mid = Math.floor(len / 2) - 1;
    const cells: XY[] = [];
    // Leaves out the last lane, so there is a way past the spikes.
    for (let k = 0; k < l.lanes.length - 1; k++) cells.push(l.lanes[k][mid], l.lanes[k][mid + 1]);
    spikeCells(c, cells);
  },
  turrets: (c, l, [jetArg]) => {
    const jet = (JETS as readonly string[]).includes(jetArg) ? (jetArg as Jet) : c.style.jet;
    const first = l.lanes[0];
    const last = l.lanes[l.lanes.length - 1];
    const [s0, s1]: WallSide[] = l.axis === 'h' ? ['top', 'bottom'] : ['left', 'right'];
    // One turret on each long wall, at one third and two thirds of the length. Unlike in rooms no
    // other position is tried, so a refused spot stays plain wall.
    placeTurret(c, first[Math.floor(first.length / 3)], s0, jet);
    placeTurret(c, last[Math.floor((2 * last.length) / 3)], s1, jet);
  },
  crates: (c, l) => {
    const lane = l.lanes[0];
    const at = Math.floor(lane.length / 2) - 1;
    const [hx, hy] = lane[at];
    // The pair stands lengthwise in the first lane. Its first cell becomes the theme's first
    // hazard kind, if there is one, without a random draw.
    c.canvas.tryPlace([lane[at], lane[at + 1]], (x, y) =>
      x === hx && y === hy && c.style.hazards.length ? hazard(c.style.hazards[0]) : CRATE,
    );
  },
  bushes: (c, l) => {
    // Uses the last lane, opposite the one crates take, so a corridor given both has them on
    // different sides.
    const lane = l.lanes[l.lanes.length - 1];
    const at = Math.floor(lane.length / 2) - 1;
    c.canvas.tryPlace([lane[at], lane[at + 1]], all(BUSH));
  },
};

export function applyLinkFeatures(c: FeatureCtx, l: LinkGeo, where: string): void {
  for (const token of l.desc.split(/\s+/).filter(Boolean)) {
    const [name, ...args] = token.split(':');
    // A misspelt name stops the build with the corridor's name in the message instead of being
    // skipped.
    if (!LINK_FEATURES[name]) throw new Error(`${where}: unknown corridor feature "${name}"`);
    LINK_FEATURES[name](c, l, args);
  }
}

/*
 * Builds a complete arena map from a layout of theme, floor size and cover pattern. buildArena
 * lays the floor and its wall ring, reserves room for spawn and supply points, places mirrored
 * cover, adds features and decoration, and finally paints the floor layer and records the point
 * objects. That order matters: reservations and the canvas anchor must exist before cover is
 * tried, because tryPlace relies on both. The random generator is created from the map path and
 * its draws are consumed in sequence, so adding or moving a draw changes what comes after it.
 */
import { applyFeatures, centreOf, decor, glow, rect, rel, STYLE, type Area, type FeatureCtx } from './features';
import { Cell, MapCanvas, prop, terrain, type Piece, type XY } from './MapCanvas';
import { Rng } from './rng';
import { P, T, tg, THEME_DECOR, type Theme } from './tiles';

/**
 * An arena is one open walled field: the robots walk straight at their targets, so cover is short, convex and
 * spread out. Eight spawn points ("init", one per fighter) ring the middle; supply points sit between them.
 */
export interface ArenaLayout {
  kind: 'arena';
  theme: Theme;
  /** Floor size in cells. */
  size: readonly [number, number];
  pattern: 'plaza' | 'quarters' | 'islands' | 'ring';
}

const FIGHTERS = 8;
/**
 * Empty cells outside the wall ring on each side. With the wall itself that makes 3 per side, so a
 * floor 30 cells wide needs a canvas of 36.
 */
const MARGIN = 2;

/**
 * Fractions of the field's width and height. Like the cover, they are symmetrical about both
 * centre lines.
 */
const SUPPLY_SPOTS: readonly (readonly [number, number])[] = [
  [0.25, 0.22],
  [0.75, 0.22],
  [0.25, 0.78],
  [0.75, 0.78],
  [0.5, 0.1],
  [0.5, 0.9],
];

type BlockKind = 'pillar' | 'rock' | 'pool' | 'wall' | 'bush';
/** A block of cover centred at a fraction of the field, mirrored to the other three quarters. */
type Block = readonly [fx: number, fy: number, w: number, h: number, kind: BlockKind];

/**
 * Cover for one quarter of the field, plus the feature string `f` that is handed to applyFeatures.
 */
const PATTERNS: Record<ArenaLayout['pattern'], { blocks: readonly Block[]; f: string }> = {
  plaza: {
    blocks: [
      [0.4, 0.36, 2, 2, 'pillar'],
      [0.12, 0.5, 2, 3, 'pool'],
      [0.3, 0.12, 1, 2, 'rock'],
      [0.1, 0.28, 2, 1, 'rock'],
      [0.22, 0.44, 2, 2, 'bush'],
      [0.4, 0.2, 2, 1, 'bush'],
    ],
    f: 'statues spikes:2 rocks:2',
  },
  quarters: {
    blocks: [
      [0.36, 0.5, 5, 1, 'wall'],
      [0.5, 0.3, 1, 4, 'wall'],
      [0.2, 0.36, 2, 2, 'pillar'],
      [0.1, 0.12, 3, 2, 'pool'],
      [0.35, 0.2, 2, 2, 'bush'],
      [0.15, 0.62, 2, 1, 'bush'],
    ],
    f: 'bushes:4 rocks:4 spikes:2',
  },
  islands: {
    blocks: [
      [0.16, 0.3, 2, 2, 'rock'],
      [0.33, 0.16, 2, 2, 'rock'],
      [0.34, 0.4, 2, 2, 'pillar'],
      [0.5, 0.3, 2, 2, 'rock'],
      [0.12, 0.5, 2, 3, 'pool'],
      [0.22, 0.1, 2, 1, 'bush'],
    ],
    f: 'bushes:4 spikes:3',
  },
  ring: {
    blocks: [
      [0.5, 0.22, 2, 1, 'pillar'],
      [0.3, 0.3, 1, 1, 'pillar'],
      [0.22, 0.5, 1, 2, 'pillar'],
      [0.38, 0.42, 2, 2, 'bush'],
      [0.12, 0.15, 2, 2, 'pool'],
      [0.38, 0.12, 2, 1, 'rock'],
    ],
    f: 'statues turrets:4 bushes:3 spikes:2',
  },
};

/**
 * Bushes have their own cell type, but the canvas treats whatever is not plain floor as blocked,
 * so they count in its passage checks too.
 */
const PIECES: Record<BlockKind, Piece> = {
  pillar: terrain(Cell.Solid, T.pillar, T.pillarFront),
  rock: terrain(Cell.Solid, T.rock, T.rockFront),
  pool: terrain(Cell.Solid, T.pool, T.poolBank),
  wall: terrain(Cell.Solid, T.wall, T.wallFront),
  bush: prop(Cell.Bush, P.bush, P.smallFront),
};

/** Places a block and its mirror images, so every quarter of the field plays alike. */
function placeMirrored(cv: MapCanvas, a: Area, [fx, fy, w, h, kind]: Block): void {
  // A block on a centre line mirrors onto itself. The plaza pool at (0.12, 0.5) therefore yields
  // two distinct positions instead of four, and the repeats are skipped.
  const seen = new Set<string>();
  for (const [mx, my] of [
    [fx, fy],
    [1 - fx, fy],
    [fx, 1 - fy],
    [1 - fx, 1 - fy],
  ]) {
    const [x, y] = rel(a, mx, my);
    // An even size leans towards the top left: a width of 2 around x covers x - 1 and x.
    const cells = rect(x - Math.floor(w / 2), y - Math.floor(h / 2), w, h);
    const key = cells.map((c) => c.join(',')).join(' ');
    if (seen.has(key)) continue;
    seen.add(key);
    // The result is ignored: a block that would squeeze a passage or cut off floor is left out,
    // even if its mirror images were placed.
    cv.tryPlace(cells, () => PIECES[kind]);
  }
}

export function buildArena(path: string, layout: ArenaLayout): MapCanvas {
  const [w, h] = layout.size;
  const cv = new MapCanvas(path, layout.theme, w + 2 * (MARGIN + 1), h + 2 * (MARGIN + 1));
  const rng = new Rng(path);
  const ctx: FeatureCtx = { canvas: cv, rng, style: STYLE[layout.theme] };
  const area: Area = { x0: MARGIN + 1, y0: MARGIN + 1, w, h };
  for (const [x, y] of rect(area.x0, area.y0, w, h)) cv.setCell(x, y, Cell.Floor);
  // The rectangle also covers the field, but its cells are already floor, so the Void test leaves
  // just the surrounding ring to become wall.
  for (const [x, y] of rect(area.x0 - 1, area.y0 - 1, w + 2, h + 2)) {
    if (cv.cell(x, y) !== Cell.Void) continue;
    cv.setCell(x, y, Cell.Wall);
    const variant = rng.chance(0.15);
    cv.set('obstacle', x, y, tg(variant ? T.wallB : T.wall));
    cv.set('shadow', x, y, tg(variant ? T.wallBFront : T.wallFront));
  }
  const [cx, cy] = centreOf(area);
  const inits: XY[] = [];
  for (let k = 0; k < FIGHTERS; k++) {
    // The half step keeps spawns off the axes: the first is at 22.5 degrees. On a 40 by 30 floor
    // it lies 14 cells right of the centre and 4 below it.
    const a = ((k + 0.5) * 2 * Math.PI) / FIGHTERS;
    inits.push([cx + Math.round(Math.cos(a) * w * 0.38), cy + Math.round(Math.sin(a) * h * 0.38)]);
  }
  const supplies = SUPPLY_SPOTS.map(([fx, fy]) => rel(area, fx, fy));
  // Radius 2 keeps a 5 by 5 block around each point free of cover.
  for (const [x, y] of [...inits, ...supplies]) cv.reserve(x, y, 2);
  cv.reserve(cx, cy, 1);
  // Must be set before the first tryPlace, since without an anchor the reachability check passes
  // everything.
  cv.anchor = inits[0];
  const pattern = PATTERNS[layout.pattern];
  for (const b of pattern.blocks) placeMirrored(cv, area, b);
  applyFeatures(ctx, area, pattern.f, path);
  decor(ctx, area, 4);
  // The cells are only collected here and painted later, because the loop below overwrites the
  // whole floor layer.
  const glows = glow(ctx, area, 6);
  for (let y = 0; y < cv.height; y++)
    for (let x = 0; x < cv.width; x++) {
      const inside = x >= area.x0 && y >= area.y0 && x < area.x0 + w && y < area.y0 + h;
      // Drawn for cells outside the field as well, so the number of draws depends only on the
      // canvas size.
      const r = rng.next();
      const t = !inside ? T.void : r < 0.75 ? T.floor : r < 0.86 ? T.floorA : r < 0.96 ? T.floorB : T.floorDetail;
      cv.set('floor', x, y, tg(t));
    }
  for (const [x, y] of rect(cx - 2, cy - 2, 5, 5)) cv.set('floor', x, y, tg(T.plaza));
  for (const [x, y] of glows) cv.set('floor', x, y, tg(T.glow));
  for (const p of inits) cv.point('init', p);
  for (const p of supplies) cv.point('buji', p);
  const [thingA, thingB] = THEME_DECOR[layout.theme];
  // Free cells along the inner side of the wall; reserved cells and those holding cover or traps
  // are excluded.
  const edge = rect(area.x0, area.y0, w, h).filter(
    ([x, y]) => cv.isFree(x, y) && (x === area.x0 || y === area.y0 || x === area.x0 + w - 1 || y === area.y0 + h - 1),
  );
  for (let i = 0; i < 4 && edge.length; i++) {
    // Taking the cell out of the list prevents two objects on one spot, and the loop ends early if
    // the edge runs out of cells.
    const p = edge.splice(rng.int(0, edge.length - 1), 1)[0];
    cv.point('thingsAni', p, [['thingsId', 'int', i % 2 ? thingB : thingA]]);
  }
  return cv;
}

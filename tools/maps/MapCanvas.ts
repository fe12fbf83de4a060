import { pg, tg, TILE_SIZE, type Theme } from './tiles';

export type LayerName = 'floor' | 'trap' | 'shadow' | 'obstacle' | 'langan' | 'role';
/** File (draw) order of the tile layers. */
export const LAYER_ORDER: readonly LayerName[] = ['floor', 'trap', 'shadow', 'obstacle', 'langan', 'role'];

/** What a cell is, for placing things and for the walk checks. */
export const Cell = {
  Void: 0,
  Floor: 1,
  Wall: 2,
  Solid: 3,
  Breakable: 4,
  Bush: 5,
} as const;
export type Cell = (typeof Cell)[keyof typeof Cell];

export type PropType = 'int' | 'string';
export type ObjectProp = readonly [name: string, type: PropType, value: string | number];

export interface MapObjectDef {
  name: string;
  /** TMX pixels from the map's top-left corner, y down. */
  x: number;
  y: number;
  /** Boxes have a size; points have none. */
  width?: number;
  height?: number;
  props?: ObjectProp[];
}

export type XY = readonly [number, number];

/** What a placed piece paints on the "obstacle" and "shadow" layers. */
export interface Piece {
  cell: Cell;
  obstacle: number;
  shadow: number;
}

/** The grids and objects of one map while it is being built. */
export class MapCanvas {
  readonly layers: Record<LayerName, Uint32Array>;
  readonly cells: Uint8Array;
  /** Cells kept free of cover (doorway approaches, object spots). */
  readonly reserved: Uint8Array;
  readonly objects: MapObjectDef[] = [];
  /** The cell every walkable cell must be reachable from (the first spawn point). */
  anchor: XY | null = null;

  constructor(
    readonly path: string,
    readonly theme: Theme,
    readonly width: number,
    readonly height: number,
  ) {
    const n = width * height;
    this.layers = {
      floor: new Uint32Array(n),
      trap: new Uint32Array(n),
      shadow: new Uint32Array(n),
      obstacle: new Uint32Array(n),
      langan: new Uint32Array(n),
      role: new Uint32Array(n),
    };
    this.cells = new Uint8Array(n);
    this.reserved = new Uint8Array(n);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  idx(x: number, y: number): number {
    return x + y * this.width;
  }

  cell(x: number, y: number): Cell {
    return this.inside(x, y) ? (this.cells[this.idx(x, y)] as Cell) : Cell.Void;
  }

  setCell(x: number, y: number, c: Cell): void {
    this.cells[this.idx(x, y)] = c;
  }

  blocked(x: number, y: number): boolean {
    return this.cell(x, y) !== Cell.Floor;
  }

  get(layer: LayerName, x: number, y: number): number {
    return this.layers[layer][this.idx(x, y)];
  }

  set(layer: LayerName, x: number, y: number, gid: number): void {
    this.layers[layer][this.idx(x, y)] = gid;
  }

  reserve(x: number, y: number, radius = 0): void {
    for (let j = y - radius; j <= y + radius; j++)
      for (let i = x - radius; i <= x + radius; i++) if (this.inside(i, j)) this.reserved[this.idx(i, j)] = 1;
  }

  isReserved(x: number, y: number): boolean {
    return this.inside(x, y) && this.reserved[this.idx(x, y)] === 1;
  }

  /** A floor cell with nothing on it and not kept free. */
  isFree(x: number, y: number): boolean {
    return (
      this.cell(x, y) === Cell.Floor &&
      !this.isReserved(x, y) &&
      this.get('obstacle', x, y) === 0 &&
      this.get('trap', x, y) === 0
    );
  }

  /** A floor cell whose 3 × 3 block is floor without spikes or decoration tiles. */
  isClear(x: number, y: number, radius = 1): boolean {
    for (let j = y - radius; j <= y + radius; j++)
      for (let i = x - radius; i <= x + radius; i++) {
        if (this.cell(i, j) !== Cell.Floor || this.get('obstacle', i, j) !== 0 || this.get('trap', i, j) !== 0)
          return false;
      }
    return true;
  }

  /**
   * Puts a blocking piece on free cells when that leaves no passage narrower than two cells and no cut-off floor;
   * otherwise changes nothing. True when placed.
   */
  tryPlace(cells: readonly XY[], piece: (x: number, y: number) => Piece): boolean {
    if (cells.length === 0 || !cells.every(([x, y]) => this.isFree(x, y))) return false;
    const region = this.around(cells);
    const before = this.pinches(region);
    for (const [x, y] of cells) this.setCell(x, y, piece(x, y).cell);
    if (this.pinches(region) > before || !this.allReachable()) {
      for (const [x, y] of cells) this.setCell(x, y, Cell.Floor);
      return false;
    }
    for (const [x, y] of cells) {
      const p = piece(x, y);
      this.set('obstacle', x, y, p.obstacle);
      this.set('shadow', x, y, p.shadow);
    }
    return true;
  }

  private around(cells: readonly XY[]): XY[] {
    const seen = new Set<number>();
    const out: XY[] = [];
    for (const [x, y] of cells)
      for (let j = y - 2; j <= y + 2; j++)
        for (let i = x - 2; i <= x + 2; i++) {
          if (!this.inside(i, j) || seen.has(this.idx(i, j))) continue;
          seen.add(this.idx(i, j));
          out.push([i, j]);
        }
    return out;
  }

  /** Floor cells of the region whose blocked neighbours fall in two or more separate runs (a one-cell squeeze). */
  pinches(region: readonly XY[]): number {
    let n = 0;
    for (const [x, y] of region) if (this.cell(x, y) === Cell.Floor && this.isPinch(x, y)) n++;
    return n;
  }

  isPinch(x: number, y: number): boolean {
    const ring = RING.map(([dx, dy]) => this.blocked(x + dx, y + dy));
    let runs = 0;
    for (let i = 0; i < 8; i++) if (ring[i] && !ring[(i + 7) % 8]) runs++;
    return runs >= 2;
  }

  /** Every floor cell can be walked to from the anchor (4-neighbour steps). */
  allReachable(): boolean {
    if (!this.anchor) return true;
    let total = 0;
    for (let i = 0; i < this.cells.length; i++) if (this.cells[i] === Cell.Floor) total++;
    return this.reach(this.anchor).size === total;
  }

  /** Floor cells reachable from a cell; `passable` decides which cells may be entered. */
  reach(from: XY, passable: (x: number, y: number) => boolean = (x, y) => !this.blocked(x, y)): Set<number> {
    const seen = new Set<number>();
    if (!passable(from[0], from[1])) return seen;
    const queue: XY[] = [from];
    seen.add(this.idx(from[0], from[1]));
    while (queue.length) {
      const [x, y] = queue.pop() as XY;
      for (const [dx, dy] of STEPS) {
        const i = x + dx;
        const j = y + dy;
        if (!this.inside(i, j) || seen.has(this.idx(i, j)) || !passable(i, j)) continue;
        seen.add(this.idx(i, j));
        queue.push([i, j]);
      }
    }
    return seen;
  }

  point(name: string, cell: XY, props?: ObjectProp[]): MapObjectDef {
    const o: MapObjectDef = { name, x: (cell[0] + 0.5) * TILE_SIZE, y: (cell[1] + 0.5) * TILE_SIZE, props };
    this.objects.push(o);
    return o;
  }

  /** A box over cells x0..x0+w−1, y0..y0+h−1. */
  box(name: string, x0: number, y0: number, w: number, h: number, props?: ObjectProp[]): MapObjectDef {
    const o: MapObjectDef = {
      name,
      x: x0 * TILE_SIZE,
      y: y0 * TILE_SIZE,
      width: w * TILE_SIZE,
      height: h * TILE_SIZE,
      props,
    };
    this.objects.push(o);
    return o;
  }
}

export const STEPS: readonly XY[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];
/** The eight neighbours in turning order, starting above. */
const RING: readonly XY[] = [
  [0, -1],
  [1, -1],
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
  [-1, -1],
];

export const terrain = (cell: Cell, obstacle: number, shadow: number): Piece => ({
  cell,
  obstacle: tg(obstacle),
  shadow: tg(shadow),
});
export const prop = (cell: Cell, obstacle: number, shadow: number): Piece => ({
  cell,
  obstacle: pg(obstacle),
  shadow: pg(shadow),
});

export interface Point {
  x: number;
  y: number;
}

export interface Cell {
  c: number;
  r: number;
}

/** Extra cost of a free cell beside a blocked one: paths keep to the middle of corridors. */
const WALL_SIDE_COST = 4;
/** Extra cost of a spike cell. */
const SPIKE_COST = 12;
const DIAGONAL = Math.SQRT2;

/**
 * The map's walkable cells (as the physics world reads them: walls, breakable tiles, raised fences and solid map
 * things block; spikes cost more), with an 8-neighbour A* that never cuts a blocked corner.
 * Cells are in the map's layer space: cell (c, r) spans x c·w..(c+1)·w and y −(r+1)·h..−r·h.
 */
export class WalkGrid {
  readonly blocked: Uint8Array;
  readonly cost: Float32Array;

  constructor(
    readonly cols: number,
    readonly rows: number,
    readonly tileW: number,
    readonly tileH: number,
  ) {
    this.blocked = new Uint8Array(cols * rows);
    this.cost = new Float32Array(cols * rows).fill(1);
  }

  /** A grid of given blocked cells and spike cells (row by row from the top-left). */
  static fromCells(
    cols: number,
    rows: number,
    tileW: number,
    tileH: number,
    blocked: ArrayLike<number>,
    spikes: ArrayLike<number> = [],
  ): WalkGrid {
    const g = new WalkGrid(cols, rows, tileW, tileH);
    for (let i = 0; i < cols * rows; i++) {
      g.blocked[i] = blocked[i] ? 1 : 0;
      if (spikes[i]) g.cost[i] += SPIKE_COST;
    }
    g.markWallSides();
    return g;
  }

  private markWallSides(): void {
    for (let r = 0; r < this.rows; r++) {
      for (let c = 0; c < this.cols; c++) {
        if (this.isBlocked(c, r)) continue;
        if (this.neighbours({ c, r }, true).some((n) => this.isBlocked(n.c, n.r))) {
          this.cost[this.index(c, r)] += WALL_SIDE_COST;
        }
      }
    }
  }

  index(c: number, r: number): number {
    return r * this.cols + c;
  }

  inside(c: number, r: number): boolean {
    return c >= 0 && r >= 0 && c < this.cols && r < this.rows;
  }

  /** Outside the map counts as blocked. */
  isBlocked(c: number, r: number): boolean {
    return !this.inside(c, r) || this.blocked[this.index(c, r)] === 1;
  }

  cellOf(p: Point): Cell {
    return { c: Math.floor(p.x / this.tileW), r: Math.floor(-p.y / this.tileH) };
  }

  centre(cell: Cell): Point {
    return { x: (cell.c + 0.5) * this.tileW, y: -(cell.r + 0.5) * this.tileH };
  }

  isFreeAt(p: Point): boolean {
    const { c, r } = this.cellOf(p);
    return !this.isBlocked(c, r);
  }

  private neighbours(cell: Cell, all = false): Cell[] {
    const out: Cell[] = [];
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        if (!dc && !dr) continue;
        const c = cell.c + dc;
        const r = cell.r + dr;
        if (all) {
          if (this.inside(c, r)) out.push({ c, r });
          continue;
        }
        if (this.isBlocked(c, r)) continue;
        // no corner cutting: a diagonal step needs both side cells free
        if (dc && dr && (this.isBlocked(cell.c + dc, cell.r) || this.isBlocked(cell.c, cell.r + dr))) continue;
        out.push({ c, r });
      }
    }
    return out;
  }

  /** The free cell nearest a point (itself when free), searching outwards ring by ring; null on a full map. */
  nearestFree(p: Point): Cell | null {
    const at = this.cellOf(p);
    if (!this.isBlocked(at.c, at.r)) return at;
    const span = Math.max(this.cols, this.rows);
    for (let ring = 1; ring < span; ring++) {
      let best: Cell | null = null;
      let bestD = Infinity;
      for (let dr = -ring; dr <= ring; dr++) {
        for (let dc = -ring; dc <= ring; dc++) {
          if (Math.max(Math.abs(dc), Math.abs(dr)) !== ring) continue;
          const c = at.c + dc;
          const r = at.r + dr;
          if (this.isBlocked(c, r)) continue;
          const q = this.centre({ c, r });
          const d = Math.hypot(q.x - p.x, q.y - p.y);
          if (d < bestD) {
            bestD = d;
            best = { c, r };
          }
        }
      }
      if (best) return best;
    }
    return null;
  }

  /** Cell centres from the cell after `from`'s to `to`'s (the nearest free cells), or null when none connects. */
  path(from: Point, to: Point): Point[] | null {
    const start = this.nearestFree(from);
    const goal = this.nearestFree(to);
    if (!start || !goal) return null;
    const n = this.cols * this.rows;
    const g = new Float64Array(n).fill(Infinity);
    const parent = new Int32Array(n).fill(-1);
    const closed = new Uint8Array(n);
    const s = this.index(start.c, start.r);
    const e = this.index(goal.c, goal.r);
    const h = (c: number, r: number) => Math.hypot(c - goal.c, r - goal.r);
    // a binary heap of [f, index]
    const heap: [number, number][] = [];
    const push = (item: [number, number]) => {
      heap.push(item);
      let i = heap.length - 1;
      while (i > 0) {
        const p = (i - 1) >> 1;
        if (heap[p][0] <= heap[i][0]) break;
        [heap[p], heap[i]] = [heap[i], heap[p]];
        i = p;
      }
    };
    const pop = (): [number, number] => {
      const top = heap[0];
      const last = heap.pop()!;
      if (heap.length) {
        heap[0] = last;
        let i = 0;
        for (;;) {
          const l = 2 * i + 1;
          const r = l + 1;
          let m = i;
          if (l < heap.length && heap[l][0] < heap[m][0]) m = l;
          if (r < heap.length && heap[r][0] < heap[m][0]) m = r;
          if (m === i) break;
          [heap[m], heap[i]] = [heap[i], heap[m]];
          i = m;
        }
      }
      return top;
    };
    g[s] = 0;
    push([h(start.c, start.r), s]);
    while (heap.length) {
      const [, i] = pop();
      if (closed[i]) continue;
      closed[i] = 1;
      if (i === e) break;
      const cell = { c: i % this.cols, r: Math.floor(i / this.cols) };
      for (const nb of this.neighbours(cell)) {
        const j = this.index(nb.c, nb.r);
        if (closed[j]) continue;
        const step = (nb.c !== cell.c && nb.r !== cell.r ? DIAGONAL : 1) * this.cost[j];
        if (g[i] + step < g[j]) {
          g[j] = g[i] + step;
          parent[j] = i;
          push([g[j] + h(nb.c, nb.r), j]);
        }
      }
    }
    if (!closed[e]) return null;
    const cells: Point[] = [];
    for (let i = e; i !== s; i = parent[i]) cells.push(this.centre({ c: i % this.cols, r: Math.floor(i / this.cols) }));
    return cells.reverse();
  }

  /** Whether something `half` px wide each side fits along a straight line between two points. */
  clearWide(a: Point, b: Point, half: number): boolean {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy) || 1;
    const nx = (-dy / len) * half;
    const ny = (dx / len) * half;
    return (
      this.clearLine(a, b) &&
      this.clearLine({ x: a.x + nx, y: a.y + ny }, { x: b.x + nx, y: b.y + ny }) &&
      this.clearLine({ x: a.x - nx, y: a.y - ny }, { x: b.x - nx, y: b.y - ny })
    );
  }

  /** Whether a straight walk between two points crosses only free cells (sampled every quarter cell). */
  clearLine(a: Point, b: Point): boolean {
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    const steps = Math.max(1, Math.ceil(d / (this.tileW / 4)));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      if (!this.isFreeAt({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t })) return false;
    }
    return true;
  }
}

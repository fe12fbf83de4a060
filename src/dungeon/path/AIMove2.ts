/** Cell state: free, blocked, or the current search's ends. */
export type CellType = 0 | -1 | 1 | 2;

export interface GridCell {
  x: number;
  y: number;
  f: number;
  g: number;
  h: number;
  parent: GridCell | null;
  type: CellType;
}

export interface PixelPoint {
  x: number;
  y: number;
}

/** 8-neighbour A* over a fixed grid of map cells, without corner cutting. */
export class AIMove2 {
  private static _instance: AIMove2 | null = null;

  static get instance(): AIMove2 {
    return AIMove2._instance ?? new AIMove2();
  }

  readonly mapW = 150;
  readonly mapH = 150;
  readonly _gridW = 64;
  readonly _gridH = 64;
  gridsList: GridCell[][] = [];
  openList: GridCell[] = [];
  closeList: GridCell[] = [];
  path: GridCell[] = [];

  constructor() {
    AIMove2._instance = this;
  }

  /** `cells[x * mapH + y]` other than 0 blocks a cell; the start and goal are given to `findPath` instead. */
  initMap(_start: unknown, _goal: unknown, cells: ArrayLike<number>): void {
    if (cells.length < this.mapW * this.mapH) {
      console.warn(`AIMove2: cell list has ${cells.length} entries, the missing ones read free`);
    }
    this.gridsList = [];
    for (let x = 0; x < this.mapW; x++) {
      const column: GridCell[] = [];
      for (let y = 0; y < this.mapH; y++) {
        const v = cells[x * this.mapH + y];
        column.push({ x, y, f: 0, g: 0, h: 0, parent: null, type: v !== undefined && v !== 0 ? -1 : 0 });
      }
      this.gridsList.push(column);
    }
    this.openList = [];
    this.closeList = [];
    this.path = [];
  }

  /** Path from the goal back to the start; null for equal positions; undefined when there is none. */
  findPath(p0: PixelPoint, p1: PixelPoint): GridCell[] | null | undefined {
    if (p0.x === p1.x && p0.y === p1.y) return null;
    if (this.gridsList.length === 0) this.initMap(null, null, []);
    const start = this.cellAt(p0);
    const goal = this.cellAt(p1);
    if (!start || !goal) {
      console.warn(`AIMove2: position outside the grid (${p0.x}, ${p0.y}) → (${p1.x}, ${p1.y})`);
      return undefined;
    }
    // a search that failed before must not leave its costs and parents behind
    this.resetCells();
    const startType = start.type;
    const goalType = goal.type;
    start.type = 1;
    goal.type = 2;
    this.openList = [start];
    this.closeList = [];
    const closed = new Set<GridCell>();
    const open = new Set<GridCell>([start]);
    const restore = (): void => {
      start.type = startType === -1 ? -1 : 0;
      goal.type = goalType === -1 ? -1 : 0;
    };
    while (this.openList.length > 0) {
      const current = this.openList[0];
      if (current === goal) {
        console.log('找到了.');
        this.generatePath(goal);
        restore();
        return this.path;
      }
      for (let dx = -1; dx <= 1; dx++) {
        for (let dy = -1; dy <= 1; dy++) {
          if (dx === 0 && dy === 0) continue;
          const n = this.cell(current.x + dx, current.y + dy);
          if (!n || n.type === -1 || closed.has(n)) continue;
          if (
            dx !== 0 &&
            dy !== 0 &&
            (this.blocked(current.x + dx, current.y) || this.blocked(current.x, current.y + dy))
          ) {
            continue;
          }
          const g = current.g + 10 * Math.sqrt(dx * dx + dy * dy);
          if (n.g === 0 || n.g > g) {
            n.g = g;
            n.parent = current;
          }
          n.h = Math.abs(goal.x - n.x) + Math.abs(goal.y - n.y);
          n.f = n.g + n.h;
          if (!open.has(n)) {
            open.add(n);
            this.openList.push(n);
          }
        }
      }
      this.openList.shift();
      open.delete(current);
      closed.add(current);
      this.closeList.push(current);
      if (this.openList.length === 0) console.log('find path failed.');
      this.openList.sort((a, b) => a.f - b.f);
    }
    restore();
    return undefined;
  }

  /** Fills `path` with the goal and its parents up to the start, then clears every cell's search state. */
  generatePath(goal: GridCell): void {
    const path: GridCell[] = [];
    for (let c: GridCell | null = goal; c; c = c.parent) path.push(c);
    this.path = path;
    console.log('path.length: ' + path.length);
    this.resetCells();
  }

  private resetCells(): void {
    for (const column of this.gridsList) {
      for (const c of column) {
        c.parent = null;
        c.f = 0;
        c.g = 0;
        c.h = 0;
      }
    }
  }

  /** World y grows upward while map rows grow downward, so rows count from 0 at y = 0 going down. */
  private cellAt(p: PixelPoint): GridCell | null {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return null;
    return this.cell(Math.floor(p.x / this._gridW), Math.floor(Math.abs(p.y) / this._gridH));
  }

  private cell(x: number, y: number): GridCell | null {
    return this.gridsList[x]?.[y] ?? null;
  }

  private blocked(x: number, y: number): boolean {
    return this.cell(x, y)?.type === -1;
  }
}

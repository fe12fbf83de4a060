/*
 * Finds a walkable route between two cells of a fixed 150 by 150 grid, moving only straight up,
 * down, left or right. The grid is built once from a wall layer and reused, while costs and
 * parents are wiped before each search. A search expands the cheapest open cell until it takes the
 * target, then follows the parent links back to produce the path. All searches on an instance
 * share the same cells and path, so a new one replaces the last result.
 */
import { Component } from '../../engine/core';

/** One grid cell as the 4-neighbour search sees it. */
export class Node {
  walkable = true;
  costMultiplier = 1;
  f = 0;
  g = 0;
  h = 0;
  parent: Node | null = null;

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** A tile layer as far as walls go: 0 is an empty (walkable) cell. */
export interface ObstacleCells {
  readonly layerWidth: number;
  readonly layerHeight: number;
  getTileGIDAt(x: number, y: number): number;
}

type Heuristic = (node: Node, target: Node) => number;

/** 4-neighbour A* over the cells of the battle map's wall layer. */
export class AIMove extends Component {
  static instace: AIMove | null = null;

  readonly Length = 150;
  readonly witch = 150;
  readonly _straightCost = 1;
  readonly _diagCost = 1.5;
  private grid: Node[][] = [];
  private open: Node[] = [];
  private closed = new Set<Node>();
  /**
   * Mirrors the open list as a set, so membership tests need no scan; both must change together.
   */
  private opened = new Set<Node>();
  private _path: Node[] = [];
  private startNode: Node | null = null;
  private endNode: Node | null = null;
  private heuristic: Heuristic = (n, t) => this.diagonal(n, t);

  constructor() {
    super();
    this.constructorsuper();
  }

  constructorsuper(): void {
    this.heuristic = (n, t) => this.diagonal(n, t);
  }

  onLoad(): void {
    AIMove.instace = this;
  }

  onDestroy(): void {
    // A newer instance may have taken the slot already, and destroying the old one must not clear
    // it.
    if (AIMove.instace === this) AIMove.instace = null;
  }

  get path(): Node[] {
    return this._path;
  }

  /** A node per cell; a cell with a tile on the layer is a wall, and so is every cell beyond the layer. */
  initGrid(layer: ObstacleCells | null): void {
    this.grid = [];
    for (let x = 0; x < this.Length; x++) {
      const column: Node[] = [];
      for (let y = 0; y < this.witch; y++) {
        const n = new Node(x, y);
        // The bounds are tested before the tile is read, so the layer is never asked for a cell
        // outside itself. With no layer at all, every cell is walkable.
        n.walkable = !layer || (x < layer.layerWidth && y < layer.layerHeight && layer.getTileGIDAt(x, y) === 0);
        column.push(n);
      }
      this.grid.push(column);
    }
  }

  getNode(x: number, y: number): Node | null {
    // A lookup before any layer was given builds a fully open grid; a later initGrid replaces it
    // and its nodes.
    if (this.grid.length === 0) this.initGrid(null);
    return this.grid[x]?.[y] ?? null;
  }

  /** True when a path was found; `path` then runs from the start to the target. */
  findPath(start: Node, target: Node): boolean {
    // Just the coordinates of the arguments are used, so callers may pass nodes that do not belong
    // to this grid.
    const s = this.getNode(start.x, start.y);
    const t = this.getNode(target.x, target.y);
    // Cleared before the checks, so a failed search leaves an empty path instead of the previous
    // one.
    this._path = [];
    if (!s || !t) {
      console.warn(`AStar >> node outside the grid (${start.x}, ${start.y}) → (${target.x}, ${target.y})`);
      return false;
    }
    for (const column of this.grid) {
      for (const n of column) {
        n.f = n.g = n.h = 0;
        n.parent = null;
      }
    }
    this.startNode = s;
    this.endNode = t;
    this.open = [];
    this.opened.clear();
    this.closed.clear();
    return this.search();
  }

  search(): boolean {
    const target = this.endNode;
    let current = this.startNode;
    if (!current || !target) return false;
    // Equal start and target skip the loop and give a path of one cell. A walled target is never
    // opened, so the search runs dry and fails; the start's own walkable flag is not tested.
    while (current !== target) {
      for (let x = Math.max(0, current.x - 1); x <= Math.min(this.Length - 1, current.x + 1); x++) {
        for (let y = Math.max(0, current.y - 1); y <= Math.min(this.witch - 1, current.y + 1); y++) {
          if (x !== current.x && y !== current.y) continue;
          const n: Node = this.grid[x][y];
          if (n === current || !n.walkable) continue;
          const step = x === current.x || y === current.y ? this._straightCost : this._diagCost;
          const g = current.g + step * n.costMultiplier;
          const h = this.heuristic(n, target);
          const f = g + h;
          if (this.isOpen(n) || this.isClosed(n)) {
            // The estimate for a cell stays the same during one search, so a lower f means a
            // cheaper way from the start.
            if (f < n.f) {
              n.f = f;
              n.g = g;
              n.h = h;
              n.parent = current;
            }
          } else {
            n.f = f;
            n.g = g;
            n.h = h;
            n.parent = current;
            this.open.push(n);
            this.opened.add(n);
          }
        }
      }
      this.closed.add(current);
      if (this.open.length === 0) {
        console.log('AStar >> no path found');
        return false;
      }
      // Costs may have dropped since the last round, so the list is sorted again before its
      // cheapest cell is taken.
      this.open.sort((a, b) => a.f - b.f);
      current = this.open.shift() ?? null;
      if (!current) return false;
      this.opened.delete(current);
    }
    this.buildPath();
    return true;
  }

  buildPath(): void {
    const path: Node[] = [];
    // Parents lead from target to start, hence the reversal; both ends are part of the path.
    for (let n: Node | null = this.endNode; n; n = n === this.startNode ? null : n.parent) path.push(n);
    this._path = path.reverse();
  }

  isOpen(node: Node): boolean {
    return this.opened.has(node);
  }

  isClosed(node: Node): boolean {
    return this.closed.has(node);
  }

  manhattan(node: Node, target: Node): number {
    return (Math.abs(node.x - target.x) + Math.abs(node.y - target.y)) * this._straightCost;
  }

  euclidian(node: Node, target: Node): number {
    const dx = node.x - target.x;
    const dy = node.y - target.y;
    return Math.sqrt(dx * dx + dy * dy) * this._straightCost;
  }

  diagonal(node: Node, target: Node): number {
    const dx = Math.abs(node.x - target.x);
    const dy = Math.abs(node.y - target.y);
    const d = Math.min(dx, dy);
    // For a distance of 3 by 2 this gives 1.5 × 2 + 1 × 1 = 4, below the 5 straight steps really
    // needed, so it does not overestimate while cost multipliers are at least 1.
    return this._diagCost * d + this._straightCost * (dx + dy - 2 * d);
  }

  update(): void {}

  isMove(): void {}
}

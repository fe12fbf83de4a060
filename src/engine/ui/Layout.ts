/*
 * Arranges a node's active children by walking an edge along each axis and setting each child
 * against it. While enabled, the component is registered under 'layout'; `arrangeIfDirty` builds a
 * string of all inputs and calls `updateLayout` only when it differs from the one stored after the
 * last pass. A pass sizes children first, then fits the node, and only then reads the start edges,
 * because each step depends on sizes written by the one before. Coordinates are in the node's own
 * space, with the anchor as origin and y up.
 */
import { Component, Size, type Node } from '../core';
import { registerArranger, unregisterArranger, type Arranger } from './uiLayoutSystem';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
/** CONTAINER fits the node to its children; CHILDREN sizes every child to `cellSize`. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
/** Which way a grid fills first. */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/**
 * Places the node's active children in a row, a column or a grid, with padding and spacing, and optionally fits
 * the node to them. Runs after the frame's updates when a child or a setting changed; `updateLayout()` runs it now.
 */
export class Layout extends Component implements Arranger {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly cloneSkip = ['signature'];

  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  cellSize = new Size(40, 40);
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** Children's scale counts towards their size. */
  affectedByScale = false;

  /**
   * Inputs as they stood at the end of the last pass, compared as one string.
   */
  private signature = '';

  onEnable(): void {
    registerArranger('layout', this);
    this.updateLayout();
  }

  onDisable(): void {
    unregisterArranger('layout', this);
  }

  arrangeIfDirty(): void {
    if (this.computeSignature() !== this.signature) this.updateLayout();
  }

  updateLayout(): void {
    // Inactive children take no slot, so the others close up without a gap.
    const kids = this.node.children.filter((c) => c.active);
    // Must come before arranging, which reads these sizes. Scale is not divided out: with
    // `affectedByScale`, a 40 wide cell at scale 2 still takes up 80.
    if (this.resizeMode === LayoutResizeMode.CHILDREN)
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    if (this.type === LayoutType.HORIZONTAL) this.row(kids);
    else if (this.type === LayoutType.VERTICAL) this.column(kids);
    else if (this.type === LayoutType.GRID) {
      if (this.startAxis === LayoutAxis.HORIZONTAL) this.gridRows(kids);
      else this.gridColumns(kids);
    }
    // Computed again after the pass, since fitting or resizing changes sizes that are part of the
    // string. A string taken before the pass would look dirty next time and cause a needless
    // second pass.
    this.signature = this.computeSignature();
  }

  private computeSignature(): string {
    const n = this.node;
    let s = `${this.type},${this.resizeMode},${this.startAxis},${this.paddingLeft},${this.paddingRight},${this.paddingTop},${this.paddingBottom},${this.spacingX},${this.spacingY},${this.horizontalDirection},${this.verticalDirection},${this.affectedByScale},${this.cellSize.width},${this.cellSize.height},${n.width},${n.height},${n.anchorX},${n.anchorY},${n.childrenVersion}`;
    // children's positions stay out of it, so tweens on laid-out children are not fought every frame
    for (const c of n.children) {
      // The marker for an inactive child makes switching it on or off change the string, while its
      // size can change unnoticed until it is active.
      s += c.active ? `|${c.width},${c.height},${c.anchorX},${c.anchorY}` : '|-';
      if (c.active && this.affectedByScale) s += `,${c.scaleX},${c.scaleY}`;
    }
    return s;
  }

  private w(c: Node): number {
    // A negative scale mirrors the child but still takes up room: width 50 at scale −2 counts as
    // 100.
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private fitWidth(content: number): void {
    if (this.resizeMode === LayoutResizeMode.CONTAINER)
      this.node.width = this.paddingLeft + content + this.paddingRight;
  }
  private fitHeight(content: number): void {
    if (this.resizeMode === LayoutResizeMode.CONTAINER)
      this.node.height = this.paddingTop + content + this.paddingBottom;
  }

  private span(sizes: number[], spacing: number): number {
    // There is one gap fewer than there are sizes: 40, 40, 40 with spacing 10 gives 120 + 20 =
    // 140. The `Math.max` keeps an empty list at 0 instead of minus one spacing, so an empty
    // container shrinks to its padding.
    return sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, sizes.length - 1);
  }

  /** Left and top edges of the node's box and where a run along each axis starts. */
  private box() {
    const n = this.node;
    // The anchor is the origin, so a 200 wide node with anchor 0.5 runs from −100 to 100.
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    return { left, right: left + n.width, bottom, top: bottom + n.height };
  }

  /** X of a child whose box starts (or, right to left, ends) at `edge`. */
  private placeX(c: Node, edge: number): number {
    const w = this.w(c);
    // Converts a box edge to the anchor's position. For a 40 wide child with anchor 0.25, edge −90
    // gives x = −80 left to right, and edge 90 gives x = 60 right to left.
    return this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
      ? edge + c.anchorX * w
      : edge - (1 - c.anchorX) * w;
  }
  private placeY(c: Node, edge: number): number {
    const h = this.h(c);
    return this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM
      ? edge - (1 - c.anchorY) * h
      : edge + c.anchorY * h;
  }
  private startX(): number {
    const b = this.box();
    return this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
      ? b.left + this.paddingLeft
      : b.right - this.paddingRight;
  }
  private startY(): number {
    const b = this.box();
    return this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM
      ? b.top - this.paddingTop
      : b.bottom + this.paddingBottom;
  }
  private get dirX(): number {
    return this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT ? 1 : -1;
  }
  private get dirY(): number {
    return this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM ? -1 : 1;
  }

  /**
   * Sets x alone; each child keeps its y.
   */
  private row(kids: Node[]): void {
    // The fit must precede `startX`, which reads the node's width. Two 40 wide children with
    // spacing 10 and no padding make the node 90 wide; with all anchors at 0.5 the run starts at
    // −45 and the children land at −25 and 25.
    this.fitWidth(
      this.span(
        kids.map((c) => this.w(c)),
        this.spacingX,
      ),
    );
    let edge = this.startX();
    for (const c of kids) {
      c.x = this.placeX(c, edge);
      edge += this.dirX * (this.w(c) + this.spacingX);
    }
  }

  /**
   * Same steps as `row` on the other axis: fits the height, sets y and leaves x alone.
   */
  private column(kids: Node[]): void {
    this.fitHeight(
      this.span(
        kids.map((c) => this.h(c)),
        this.spacingY,
      ),
    );
    let edge = this.startY();
    for (const c of kids) {
      c.y = this.placeY(c, edge);
      edge += this.dirY * (this.h(c) + this.spacingY);
    }
  }

  /** Fills rows as wide as the node, then the next row; CONTAINER fits the height. */
  private gridRows(kids: Node[]): void {
    // The width is an input here and is not fitted, so it has to be set beforehand for rows to
    // hold more than one child.
    const limit = this.node.width - this.paddingLeft - this.paddingRight;
    const rows: Node[][] = [];
    let used = 0;
    for (const c of kids) {
      const w = this.w(c);
      const row = rows[rows.length - 1];
      // The first child of a row is accepted whatever its width, so an oversized one gets a row to
      // itself. With limit 100, spacing 10 and 40 wide children, `used` goes 40, 90, and the third
      // would reach 140, so it opens a new row. The small tolerance keeps rounding errors from
      // breaking a row that fits exactly.
      if (!row || (row.length && used + this.spacingX + w > limit + 1e-6)) {
        rows.push([c]);
        used = w;
      } else {
        row.push(c);
        used += this.spacingX + w;
      }
    }
    // A row is as tall as its tallest child. No row is created empty, so `Math.max` has at least
    // one value.
    const heights = rows.map((r) => Math.max(...r.map((c) => this.h(c))));
    this.fitHeight(this.span(heights, this.spacingY));
    let yEdge = this.startY();
    rows.forEach((r, i) => {
      // Each row starts again from the same side, and shorter children line up on the edge where
      // the row begins.
      let xEdge = this.startX();
      for (const c of r) {
        c.setPosition(this.placeX(c, xEdge), this.placeY(c, yEdge));
        xEdge += this.dirX * (this.w(c) + this.spacingX);
      }
      yEdge += this.dirY * (heights[i] + this.spacingY);
    });
  }

  /** Fills columns as tall as the node, then the next column; CONTAINER fits the width. */
  private gridColumns(kids: Node[]): void {
    // Mirror of `gridRows`: the height is the fixed input that decides the breaks, and the width
    // follows from the columns.
    const limit = this.node.height - this.paddingTop - this.paddingBottom;
    const cols: Node[][] = [];
    let used = 0;
    for (const c of kids) {
      const h = this.h(c);
      const col = cols[cols.length - 1];
      if (!col || (col.length && used + this.spacingY + h > limit + 1e-6)) {
        cols.push([c]);
        used = h;
      } else {
        col.push(c);
        used += this.spacingY + h;
      }
    }
    const widths = cols.map((k) => Math.max(...k.map((c) => this.w(c))));
    this.fitWidth(this.span(widths, this.spacingX));
    // Read after `fitWidth`, because a new width moves the left and right edges whenever the
    // anchor is not on them.
    let xEdge = this.startX();
    cols.forEach((k, i) => {
      let yEdge = this.startY();
      for (const c of k) {
        c.setPosition(this.placeX(c, xEdge), this.placeY(c, yEdge));
        yEdge += this.dirY * (this.h(c) + this.spacingY);
      }
      // Steps by the widest child of the column, so neighbouring columns do not overlap.
      xEdge += this.dirX * (widths[i] + this.spacingX);
    });
  }
}

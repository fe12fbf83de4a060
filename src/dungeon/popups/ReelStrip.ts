import type { Node } from '../../engine/core';

export interface ReelPlan {
  /** Cell height in pixels. */
  height: number;
  /** Pixels per second, downwards. */
  speed: number;
  /** Cell changes until the spin is over. */
  changes: number;
  /** A recycled holder is refilled while fewer cells than this have passed. */
  refillBelow: number;
  /** The refill shows cell (passed + this), counting from 1. */
  refillOffset: number;
}

export interface ReelHooks {
  /** One cell change. */
  tick(): void;
  /** Empties the holder and shows the cell (1-based) in it. */
  fill(holder: Node, cell: number): void;
}

/**
 * The moving strip of a slot reel seen through a one-cell window: three holders stacked bottom to top, the bottom
 * one in the window. Each time it has gone one cell below the window it moves to the top with the next cell.
 * Every boundary a frame crosses is handled, so a long frame gives the same changes as many short ones.
 */
export class ReelStrip {
  passed = 0;
  over = false;
  /** How far the strip went past the stop line on the last change. */
  overshoot = 0;
  /** Bottom (in the window), middle, top. */
  private order: Node[];

  constructor(
    private readonly strip: Node,
    holders: readonly [Node, Node, Node],
    private readonly plan: ReelPlan,
    private readonly hooks: ReelHooks,
  ) {
    this.order = [...holders];
    const h = plan.height;
    strip.setPosition(strip.x, 0);
    this.order.forEach((n, i) => {
      n.active = true;
      n.setPosition(n.x, i * h);
    });
  }

  /** The holder in the window. */
  get shown(): Node {
    return this.order[0];
  }

  /** Moves the strip by one frame; returns the cell changes it crossed. */
  advance(dt: number): number {
    if (this.over || !(dt > 0)) return 0;
    const h = this.plan.height;
    this.strip.setPosition(this.strip.x, this.strip.y - this.plan.speed * dt);
    let changes = 0;
    while (!this.over && this.order[0].y + this.strip.y <= -h) {
      changes++;
      this.change();
    }
    return changes;
  }

  private change(): void {
    const h = this.plan.height;
    this.passed++;
    this.hooks.tick();
    const [bottom, middle, top] = this.order;
    if (this.passed < this.plan.refillBelow) this.hooks.fill(bottom, this.passed + this.plan.refillOffset);
    bottom.setPosition(bottom.x, top.y + h);
    this.order = [middle, top, bottom];
    if (this.passed >= this.plan.changes) {
      this.over = true;
      this.overshoot = -(middle.y + this.strip.y);
    }
  }

  /** Puts the last cell exactly in the window and hides the two holders left over. */
  settle(): void {
    this.strip.setPosition(this.strip.x, this.strip.y + this.overshoot);
    this.overshoot = 0;
    this.order[1].active = false;
    this.order[2].active = false;
  }
}

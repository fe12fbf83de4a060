import type { Node } from '../../core';
import { FiniteTimeAction } from '../Action';
import { pointOf, type PointLike } from './point';

/** y of `jumps` hops of `height` px over progress t, on top of a straight line to dy. */
export function jumpOffset(t: number, dy: number, height: number, jumps: number): number {
  const frac = (t * jumps) % 1;
  return height * 4 * frac * (1 - frac) + dy * t;
}

/** Jumps a node by an offset in `jumps` hops of `height` px; like MoveBy it adds to moves made by others. */
export class JumpBy extends FiniteTimeAction {
  protected readonly dx: number;
  protected readonly dy: number;
  protected readonly jumps: number;
  private startX = 0;
  private startY = 0;
  private prevX = 0;
  private prevY = 0;

  constructor(
    duration: number,
    dx: number | PointLike,
    dyOrHeight: number,
    protected readonly height: number,
    jumps = 1,
  ) {
    super(duration);
    // jumpBy(d, {x, y}, height, jumps) or jumpBy(d, x, y, height, jumps)
    if (typeof dx === 'number') {
      this.dx = dx;
      this.dy = dyOrHeight;
      this.jumps = Math.max(1, Math.floor(jumps));
    } else {
      const p = pointOf(dx);
      this.dx = p.x;
      this.dy = p.y;
      this.height = dyOrHeight;
      this.jumps = Math.max(1, Math.floor(height ?? 1));
    }
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.startX = this.prevX = n.x;
    this.startY = this.prevY = n.y;
  }

  protected progress(t: number): void {
    const n = this.target as Node;
    this.startX += n.x - this.prevX;
    this.startY += n.y - this.prevY;
    const x = this.startX + this.dx * t;
    const y = this.startY + jumpOffset(t, this.dy, this.height, this.jumps);
    n.setPosition(x, y);
    this.prevX = x;
    this.prevY = y;
  }

  clone(): JumpBy {
    return this.withSettings(new JumpBy(this.duration, this.dx, this.dy, this.height, this.jumps));
  }
}

import type { Node } from '../../core';
import { FiniteTimeAction } from '../Action';
import { pointOf, type PointLike } from './point';

/**
 * Moves a node by an offset. Moves made by others while it runs (another action, physics) are kept and added to,
 * so a horizontal MoveBy and a JumpBy can run side by side.
 */
export class MoveBy extends FiniteTimeAction {
  protected readonly dx: number;
  protected readonly dy: number;
  protected startX = 0;
  protected startY = 0;
  private prevX = 0;
  private prevY = 0;

  constructor(duration: number, dx: number | PointLike, dy?: number) {
    super(duration);
    const d = pointOf(dx, dy);
    this.dx = d.x;
    this.dy = d.y;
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
    const y = this.startY + this.dy * t;
    n.setPosition(x, y);
    this.prevX = x;
    this.prevY = y;
  }

  clone(): MoveBy {
    return this.withSettings(new MoveBy(this.duration, this.dx, this.dy));
  }
}

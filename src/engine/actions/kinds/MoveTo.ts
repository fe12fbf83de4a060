/*
 * Records the node's position on start and places it between there and the fixed end on each
 * progress call. Each position is absolute, so unlike MoveBy it overwrites moves made by others.
 */
import type { Node } from '../../core';
import { FiniteTimeAction, lerp } from '../Action';
import { pointOf, type PointLike } from './point';

/** Moves a node to a position in its parent's space, landing on it exactly. */
export class MoveTo extends FiniteTimeAction {
  private readonly endX: number;
  private readonly endY: number;
  private startX = 0;
  private startY = 0;

  constructor(duration: number, x: number | PointLike, y?: number) {
    super(duration);
    const p = pointOf(x, y);
    // Numbers are copied out, so changing the caller's point later does not move the goal.
    this.endX = p.x;
    this.endY = p.y;
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.startX = n.x;
    this.startY = n.y;
  }

  protected progress(t: number): void {
    (this.target as Node).setPosition(lerp(this.startX, this.endX, t), lerp(this.startY, this.endY, t));
  }

  clone(): MoveTo {
    return this.withSettings(new MoveTo(this.duration, this.endX, this.endY));
  }
}

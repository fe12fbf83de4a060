/*
 * Copies the node's colour on start and assigns a blended colour on each progress call.
 */
import { Color, type Node } from '../../core';
import { FiniteTimeAction, lerp } from '../Action';

/** Tints a node's colour to (r, g, b), 0–255 each; alpha stays. */
export class TintTo extends FiniteTimeAction {
  private from = new Color();
  private readonly to: Color;

  constructor(duration: number, r: number | Color, g?: number, b?: number) {
    super(duration);
    // In the number form a missing g or b counts as 255; a Color is cloned, so later edits to it
    // have no effect.
    this.to = typeof r === 'number' ? new Color(r, g ?? 255, b ?? 255) : r.clone();
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.from = (target as Node).color.clone();
  }

  protected progress(t: number): void {
    const f = this.from;
    const e = this.to;
    // Alpha comes from the colour at start.
    (this.target as Node).color = new Color(lerp(f.r, e.r, t), lerp(f.g, e.g, t), lerp(f.b, e.b, t), f.a);
  }

  clone(): TintTo {
    return this.withSettings(new TintTo(this.duration, this.to));
  }
}

import { ScaleTo } from './ScaleTo';

/** Multiplies a node's scale by (sx, sy) over the duration. */
export class ScaleBy extends ScaleTo {
  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.endX = this.startX * this.sx;
    this.endY = this.startY * this.sy;
  }

  clone(): ScaleBy {
    return this.withSettings(new ScaleBy(this.duration, this.sx, this.sy));
  }
}

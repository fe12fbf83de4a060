import { PhysicsCollider, type ShapePart } from './PhysicsCollider';
import { PTM_RATIO } from './units';

/** A circle at the node's origin plus `offset`, `radius` in pixels. */
export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 50;

  /** @internal */
  protected _parts(): ShapePart[] {
    const r = Math.abs(this.radius) / PTM_RATIO;
    if (!(r > 0)) {
      console.warn(`PhysicsCircleCollider on "${this.node.name}": radius ${this.radius} gives no shape`);
      return [];
    }
    return [{ points: [{ x: this._ox(), y: this._oy() }], radius: r }];
  }
}

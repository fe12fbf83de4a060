/*
 * Turns a pixel size and offset into one four-corner polygon in metres, which the base class makes
 * into a fixture at each rebuild.
 */
import { Size } from '../core';
import { PhysicsCollider, usablePolygon, type ShapePart } from './PhysicsCollider';
import { PTM_RATIO } from './units';

/** A rectangle centred on the node's origin plus `offset`, `size` in pixels. */
export class PhysicsBoxCollider extends PhysicsCollider {
  size = new Size(100, 100);

  /** @internal */
  protected _parts(): ShapePart[] {
    // Math.abs makes a negative size give the same box and keeps the corners below in
    // counter-clockwise order.
    const hw = Math.abs(this.size.width) / 2 / PTM_RATIO;
    const hh = Math.abs(this.size.height) / 2 / PTM_RATIO;
    const x = this._ox();
    const y = this._oy();
    const points = [
      { x: x - hw, y: y - hh },
      { x: x + hw, y: y - hh },
      { x: x + hw, y: y + hh },
      { x: x - hw, y: y + hh },
    ];
    if (!usablePolygon(points)) {
      console.warn(
        `PhysicsBoxCollider on "${this.node.name}": size ${this.size.width}×${this.size.height} is too small`,
      );
      return [];
    }
    return [{ points, radius: 0 }];
  }
}

import { Mat23, Size } from '../core';
import { Collider } from './Collider';

/** A rectangle centred on the node's origin plus `offset`, `size` in the node's pixels. */
export class BoxCollider extends Collider {
  readonly kind = 'box' as const;
  size = new Size(100, 100);
  private corners = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];

  /** @internal */
  _updateWorld(m: Mat23): void {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const c = this.corners;
    c[0].x = -hw;
    c[0].y = -hh;
    c[1].x = hw;
    c[1].y = -hh;
    c[2].x = hw;
    c[2].y = hh;
    c[3].x = -hw;
    c[3].y = hh;
    this._setPoints(m, c);
    this._convex = true;
  }
}

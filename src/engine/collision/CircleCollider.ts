import { Mat23 } from '../core';
import { Collider } from './Collider';

/** A circle at the node's origin plus `offset`; the radius grows with the node's larger world scale. */
export class CircleCollider extends Collider {
  readonly kind = 'circle' as const;
  radius = 50;

  /** @internal */
  _updateWorld(m: Mat23): void {
    const ox = this.offset.x;
    const oy = this.offset.y;
    this._cx = m.a * ox + m.c * oy + m.tx;
    this._cy = m.b * ox + m.d * oy + m.ty;
    const s = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const r = Math.abs(this.radius) * s;
    this._r = r;
    this._count = 0;
    this._minX = this._cx - r;
    this._maxX = this._cx + r;
    this._minY = this._cy - r;
    this._maxY = this._cy + r;
  }
}

import { Component, Mat23, Rect, Vec2 } from '../core';
import { collisionManager } from './CollisionManager';

export type ColliderKind = 'box' | 'circle' | 'polygon';

/** What a component implements to hear about simple collisions of its node's colliders. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

/** @internal one touching pair, shared by both colliders' maps */
export interface CollisionPair {
  a: Collider;
  b: Collider;
  stamp: number;
  live: boolean;
}

let nextColliderId = 1;

/**
 * Base of the simple (non-physics) colliders. The shape is given in the node's own space (pixels, origin at the
 * anchor) plus `offset`; each frame it is carried into world space through the node's transform, rotation and
 * scale included. The node's `group` decides, through the collision manager's group matrix, what it meets.
 */
export abstract class Collider extends Component {
  abstract readonly kind: ColliderKind;
  /** Free number the game uses to tell colliders apart. */
  tag = 0;
  /** Shift of the shape in the node's space, pixels. */
  offset = new Vec2();

  /** @internal */
  readonly _id = nextColliderId++;
  /** @internal world-space points, flat [x0, y0, ...] (box and polygon) */
  _wp: number[] = [];
  /** @internal */
  _count = 0;
  /** @internal */
  _convex = true;
  /** @internal world centre and radius (circle) */
  _cx = 0;
  /** @internal */
  _cy = 0;
  /** @internal */
  _r = 0;
  /** @internal world bounds */
  _minX = 0;
  /** @internal */
  _minY = 0;
  /** @internal */
  _maxX = 0;
  /** @internal */
  _maxY = 0;
  /** @internal group index for this frame */
  _group = 0;
  /** @internal slot in the manager's list, -1 when out */
  _slot = -1;
  /** @internal touching pairs by the other collider */
  _pairs = new Map<Collider, CollisionPair>();

  onEnable(): void {
    collisionManager._add(this);
  }
  onDisable(): void {
    collisionManager._remove(this);
  }

  /** World-space bounds as of the last collision pass. */
  get worldAABB(): Rect {
    return new Rect(this._minX, this._minY, this._maxX - this._minX, this._maxY - this._minY);
  }
  /** World-space corners (box, polygon) as of the last collision pass. */
  get worldPoints(): Vec2[] {
    const out: Vec2[] = [];
    for (let i = 0; i < this._count; i++) out.push(new Vec2(this._wp[i * 2], this._wp[i * 2 + 1]));
    return out;
  }
  /** World-space centre (circle) as of the last collision pass. */
  get worldPosition(): Vec2 {
    return new Vec2(this._cx, this._cy);
  }
  /** World-space radius (circle) as of the last collision pass. */
  get worldRadius(): number {
    return this._r;
  }

  /** @internal recomputes the world shape from the node's world matrix */
  abstract _updateWorld(m: Mat23): void;

  /** @internal */
  protected _setPoints(m: Mat23, local: readonly { x: number; y: number }[]): void {
    const n = local.length;
    const wp = this._wp;
    wp.length = n * 2;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const ox = this.offset.x;
    const oy = this.offset.y;
    for (let i = 0; i < n; i++) {
      const lx = local[i].x + ox;
      const ly = local[i].y + oy;
      const x = m.a * lx + m.c * ly + m.tx;
      const y = m.b * lx + m.d * ly + m.ty;
      wp[i * 2] = x;
      wp[i * 2 + 1] = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    this._count = n;
    this._minX = minX;
    this._minY = minY;
    this._maxX = maxX;
    this._maxY = maxY;
  }
}

import * as planck from 'planck';
import { Vec2 } from '../core';
import { PhysicsComponent } from './PhysicsComponent';
import { physicsManager } from './PhysicsManager';
import { RigidBody } from './RigidBody';
import { PTM_RATIO } from './units';

/** A convex piece of a collider in body space, metres; a circle has `radius` > 0 and one point, its centre. */
export interface ShapePart {
  points: { x: number; y: number }[];
  radius: number;
}

/**
 * Base of the physics colliders. It belongs to the RigidBody on the same node; shapes are in that node's pixels
 * (origin at the anchor, plus `offset`) and turn with the body. The node's scale does not resize them. After
 * changing shape, sensor, density, friction or restitution call `apply()`, which rebuilds the fixture (touches
 * in progress end and begin again).
 */
export abstract class PhysicsCollider extends PhysicsComponent {
  /** Free number the game uses to tell colliders apart (tile index, room id). */
  tag = 0;
  /** Reports contacts but never pushes. */
  sensor = false;
  /** kg per square metre (64 × 64 px); below 0 counts as 0. */
  density = 1;
  friction = 0.2;
  restitution = 0;
  /** Shift of the shape in the node's space, pixels. */
  offset = new Vec2();

  /** @internal */
  readonly _isPhysicsCollider = true;
  /** @internal */
  _rb: RigidBody | null = null;
  /** @internal */
  _fixtures: planck.Fixture[] = [];
  /** @internal polygon vertices (metres) of each fixture, null for circles */
  _verts: ({ x: number; y: number }[] | null)[] = [];
  private dirty = false;

  /** The rigid body this collider belongs to. */
  get body(): RigidBody | null {
    if (this._rb && !this._rb._destroyed) return this._rb;
    return this.node?.getComponent(RigidBody) ?? null;
  }

  /** Rebuilds the fixture from the current properties (after the step when called inside one). */
  apply(): void {
    this.dirty = true;
    physicsManager._request(this);
  }

  /** @internal the pieces of this shape in body space, metres */
  protected abstract _parts(): ShapePart[];

  /** @internal */
  _apply(): void {
    if (!this._rb || this._rb._destroyed) this._rb = this.node?.getComponent(RigidBody) ?? null;
    const body = this._rb?._body ?? null;
    const want = this._enabledInHierarchy && !this._destroyPending && body !== null;
    if (this._fixtures.length > 0 && (this.dirty || !want)) this._dropFixtures();
    this.dirty = false;
    if (want && this._fixtures.length === 0) this._build(body);
  }

  /** @internal */
  _build(body: planck.Body): void {
    const density = Math.max(0, this.density);
    for (const part of this._parts()) {
      const shape =
        part.radius > 0
          ? new planck.Circle(planck.Vec2(part.points[0].x, part.points[0].y), part.radius)
          : new planck.Polygon(part.points.map((p) => planck.Vec2(p.x, p.y)));
      const f = body.createFixture(shape, {
        density,
        friction: this.friction,
        restitution: this.restitution,
        isSensor: this.sensor,
        userData: this,
      });
      f.shouldCollide = physicsManager._filter;
      this._fixtures.push(f);
      this._verts.push(part.radius > 0 ? null : part.points);
    }
  }

  /** @internal */
  _dropFixtures(): void {
    const body = this._rb?._body;
    if (body) for (const f of this._fixtures) body.destroyFixture(f);
    this._fixtures.length = 0;
    this._verts.length = 0;
  }

  /** @internal the body went away with its fixtures */
  _forgetFixtures(): void {
    this._fixtures.length = 0;
    this._verts.length = 0;
  }

  /** @internal */
  protected _ox(): number {
    return this.offset.x / PTM_RATIO;
  }
  /** @internal */
  protected _oy(): number {
    return this.offset.y / PTM_RATIO;
  }
}

/** Parts whose points planck would weld together (closer than its linear slop) are left out. */
export function usablePolygon(points: { x: number; y: number }[]): boolean {
  const slop = planck.Settings.linearSlop * 1.5;
  const kept: { x: number; y: number }[] = [];
  for (const p of points) if (kept.every((q) => Math.hypot(q.x - p.x, q.y - p.y) > slop)) kept.push(p);
  if (kept.length < 3) return false;
  let area = 0;
  for (let i = 0; i < kept.length; i++) {
    const a = kept[i];
    const b = kept[(i + 1) % kept.length];
    area += a.x * b.y - b.x * a.y;
  }
  return Math.abs(area / 2) > slop * slop;
}

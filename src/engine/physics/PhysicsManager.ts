import * as planck from 'planck';
import { Component, director, Mat23, Phase, Rect, Vec2, type Node, type System } from '../core';
import { GroupMatrix } from '../collision/GroupMatrix';
import type { PhysicsCollider } from './PhysicsCollider';
import { PhysicsContact, type PhysicsContactListener } from './PhysicsContact';
import type { RigidBody } from './RigidBody';
import { treeRayCast } from './treeRayCast';
import { PTM_RATIO } from './units';

/** "closest": the nearest hit; "any": the first hit found (cheapest); "all": every hit. */
export type RayCastType = 'closest' | 'any' | 'all';

export interface PhysicsRayCastResult {
  collider: PhysicsCollider;
  node: Node;
  /** The hit node's group at the time of the cast. */
  group: string;
  /** Physics space, pixels. */
  point: Vec2;
  /** Unit surface normal at the hit, pointing back towards the ray's start. */
  normal: Vec2;
  /** 0 at the start point, 1 at the end point. */
  fraction: number;
  sensor: boolean;
}

export interface RayCastOptions {
  /** Report sensor fixtures too (default true). */
  includeSensors?: boolean;
  /** Only colliders of nodes in these groups. */
  groups?: readonly string[];
  /** "all" hits come in the order the world finds them; true sorts them nearest first. */
  sortByFraction?: boolean;
}

export interface PhysicsDebugShape {
  kind: 'circle' | 'polygon';
  /** Physics space, pixels: the centre for a circle, [x0, y0, x1, y1, ...] for a polygon. */
  points: number[];
  radius: number;
  sensor: boolean;
  group: string;
  bodyType: 'static' | 'kinematic' | 'dynamic';
  awake: boolean;
}

/** Something whose planck side is brought up to date outside the world step. */
export interface Deferred {
  _queued: boolean;
  _apply(): void;
}

const IDENTITY = new Mat23();

type TaggedContact = planck.Contact & { _zc?: PhysicsContact };
type Listening = Component & PhysicsContactListener;

const BEGIN = 0;
const END = 1;
const PRE = 2;

function notify(kind: number, self: PhysicsCollider, contact: PhysicsContact, other: PhysicsCollider): void {
  const comps = self.node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as Listening;
    if (!c._enabledInHierarchy) continue;
    const fn = kind === BEGIN ? c.onBeginContact : kind === END ? c.onEndContact : c.onPreSolve;
    if (fn === undefined) continue;
    try {
      fn.call(c, contact, self, other);
    } catch (e) {
      console.error(`${c.constructor.name} contact callback on "${self.node.name}" failed:`, e);
    }
  }
}

/** True when the collider, its body or any node above it is being destroyed. */
function gone(c: PhysicsCollider): boolean {
  if (c._destroyPending || (c._rb !== null && c._rb._destroyPending)) return true;
  for (let n: Node | null = c.node; n; n = n._parent) if (n._destroyPending) return true;
  return false;
}

/** Contact filter of every fixture: node groups through the collision matrix (any number of groups). */
function groupFilter(this: planck.Fixture, that: planck.Fixture): boolean {
  const a = (this.getUserData() as PhysicsCollider | null)?._rb;
  const b = (that.getUserData() as PhysicsCollider | null)?._rb;
  return !!a && !!b && physicsManager._meet(a._groupIndex, b._groupIndex);
}

/**
 * The physics world: a planck world in metres behind a pixel API (y up, degrees counter-clockwise, PTM_RATIO px
 * per metre), zero gravity, stepped at a fixed 1/60 s from the engine's Physics phase (so the global pause stops
 * it). Physics space is the space of `worldRoot` (the scene's when unset). World changes asked for while planck
 * is stepping are queued and applied right after the step. Off until `enabled` is set; bodies exist (and ray
 * casts work) either way.
 */
export class PhysicsManager {
  private static _instance: PhysicsManager | null = null;
  static get instance(): PhysicsManager {
    return (PhysicsManager._instance ??= new PhysicsManager());
  }

  readonly PTM_RATIO = PTM_RATIO;
  /** Seconds per step. */
  fixedTimeStep = 1 / 60;
  /** Steps at most per frame; time beyond that is dropped. */
  maxStepsPerFrame = 3;
  velocityIterations = 8;
  positionIterations = 3;
  /** Ask renderers to draw the colliders (`getDebugShapes`). */
  debugDraw = false;

  /** @internal */
  _world: planck.World;
  /** @internal active bodies, synced with their nodes around every step */
  _bodies: RigidBody[] = [];
  /** @internal every component that owns a planck body */
  _owners = new Set<RigidBody>();

  private _enabled = false;
  private _root: Node | null = null;
  private gravity = new Vec2(0, 0);
  private readonly matrix = new GroupMatrix();
  private pending: Deferred[] = [];
  private flushing = false;
  private acc = 0;
  private ground: planck.Body | null = null;
  private readonly tmpM = new Mat23();
  private readonly refilterAll: Deferred = {
    _queued: false,
    _apply: () => {
      for (const rb of this._owners) rb._refilter();
    },
  };
  private readonly system: System = {
    phase: Phase.Physics,
    update: (dt) => this.update(dt),
    onSceneUnload: () => this.resetWorld(),
  };

  constructor() {
    this._world = this.makeWorld();
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v && !this._enabled) this.acc = 0;
    this._enabled = v;
    if (v) this._ensureSystem();
  }

  /**
   * The node whose space is the physics space: the world root that the camera moves and zooms (the scene node
   * "game"), so that bodies, speeds and ray casts are in layer pixels whatever the camera does. Null (the default,
   * and after every scene unload) uses the scene's own space. Set it when the battle scene starts.
   */
  get worldRoot(): Node | null {
    return this._root;
  }
  set worldRoot(n: Node | null) {
    if (this._root === n) return;
    this._root = n;
    for (const rb of this._bodies) rb._parentSig = -1;
  }

  /** A point in a node's space (origin at its anchor) to physics space. */
  toPhysicsSpace(node: Node, p: { x: number; y: number } = Vec2.ZERO): Vec2 {
    return this._spaceMatrix(node, new Mat23()).apply(p);
  }
  /** A point in physics space to a node's space. */
  toNodeSpace(node: Node, p: { x: number; y: number }): Vec2 {
    return this._spaceMatrix(node, new Mat23()).invert().apply(p);
  }

  /** Pixels per second squared. */
  getGravity(): Vec2 {
    return this.gravity.clone();
  }
  setGravity(g: { x: number; y: number }): void {
    this.gravity.set(g.x, g.y);
    this._world.setGravity(planck.Vec2(g.x / PTM_RATIO, g.y / PTM_RATIO));
  }

  /**
   * The collision matrix from the game's config: every group name, and for each name the names it collides with.
   * A pair meets when either side lists the other. A group missing from the list meets nothing. Without a matrix
   * everything meets everything.
   */
  setCollisionMatrix(groups: readonly string[], matrix: Readonly<Record<string, readonly string[]>>): void {
    this.matrix.set(groups, matrix, 'physics');
    this._request(this.refilterAll);
  }
  /** True when bodies of these two groups can touch. */
  groupsCollide(groupA: string, groupB: string): boolean {
    return this.matrix.collides(groupA, groupB);
  }

  /** True while planck is stepping (world changes are being queued). */
  isLocked(): boolean {
    return this._world.isLocked();
  }

  get bodyCount(): number {
    return this._owners.size;
  }

  /** Back to the start state: a fresh world, disabled, no matrix, zero gravity. For tests. */
  reset(): void {
    this.resetWorld();
    this._enabled = false;
    this.debugDraw = false;
    this.fixedTimeStep = 1 / 60;
    this.maxStepsPerFrame = 3;
    this.velocityIterations = 8;
    this.positionIterations = 3;
    this.gravity.set(0, 0);
    this._world.setGravity(planck.Vec2(0, 0));
    this.matrix.clear();
  }

  /** Advances by `dt` seconds in fixed steps. Called by the engine's Physics phase. */
  update(dt: number): void {
    if (!this._enabled) return;
    const h = this.fixedTimeStep;
    this.acc += dt;
    if (this.acc < h - 1e-9) return;
    this.flush();
    this.syncBodies();
    let steps = 0;
    while (this.acc >= h - 1e-9 && steps < this.maxStepsPerFrame) {
      this._world.step(h, this.velocityIterations, this.positionIterations);
      this.flush();
      this.syncBodies();
      this.acc -= h;
      steps++;
    }
    if (this.acc >= h || this.acc < 0) this.acc = 0;
  }

  /**
   * Casts a ray between two points of physics space (pixels). Bodies are where the last step (or a change since)
   * left them.
   */
  rayCast(
    p1: { x: number; y: number },
    p2: { x: number; y: number },
    type: RayCastType = 'closest',
    options: RayCastOptions = {},
  ): PhysicsRayCastResult[] {
    const dx = p2.x - p1.x;
    const dy = p2.y - p1.y;
    if (!(dx * dx + dy * dy > 1e-12)) return [];
    const includeSensors = options.includeSensors ?? true;
    const groups = options.groups ? new Set(options.groups) : null;
    const hits: PhysicsRayCastResult[] = [];
    let best: PhysicsRayCastResult | null = null;
    const skip = (fixture: planck.Fixture): boolean => {
      const collider = fixture.getUserData() as PhysicsCollider | null;
      if (!collider || (!includeSensors && fixture.isSensor())) return true;
      return groups !== null && !groups.has(collider.node.group);
    };
    treeRayCast(
      this._world,
      p1.x / PTM_RATIO,
      p1.y / PTM_RATIO,
      p2.x / PTM_RATIO,
      p2.y / PTM_RATIO,
      skip,
      (fixture, px, py, normal, fraction) => {
        const collider = fixture.getUserData() as PhysicsCollider;
        const hit: PhysicsRayCastResult = {
          collider,
          node: collider.node,
          group: collider.node.group,
          point: new Vec2(px * PTM_RATIO, py * PTM_RATIO),
          normal: new Vec2(normal.x, normal.y),
          fraction,
          sensor: fixture.isSensor(),
        };
        if (type === 'closest') {
          best = hit;
          return fraction;
        }
        hits.push(hit);
        return type === 'any' ? 0 : 1;
      },
    );
    if (type === 'closest') return best ? [best] : [];
    if (type === 'any') return hits;
    return this.dedupe(hits, options.sortByFraction ?? false);
  }

  /** Colliders whose shape holds a point of physics space (pixels). */
  testPoint(p: { x: number; y: number }): PhysicsCollider[] {
    const wp = planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO);
    const out: PhysicsCollider[] = [];
    const e = 1e-6;
    this._world.queryAABB(
      { lowerBound: planck.Vec2(wp.x - e, wp.y - e), upperBound: planck.Vec2(wp.x + e, wp.y + e) },
      (f) => {
        const c = f.getUserData() as PhysicsCollider | null;
        if (c && f.testPoint(wp) && !out.includes(c)) out.push(c);
        return true;
      },
    );
    return out;
  }

  /** Colliders whose bounds overlap a rectangle of physics space (pixels). */
  testAABB(rect: Rect): PhysicsCollider[] {
    const out: PhysicsCollider[] = [];
    this._world.queryAABB(
      {
        lowerBound: planck.Vec2(rect.x / PTM_RATIO, rect.y / PTM_RATIO),
        upperBound: planck.Vec2(rect.xMax / PTM_RATIO, rect.yMax / PTM_RATIO),
      },
      (f) => {
        const c = f.getUserData() as PhysicsCollider | null;
        if (c && !out.includes(c)) out.push(c);
        return true;
      },
    );
    return out;
  }

  /** Every active fixture as drawable data in physics space. */
  getDebugShapes(): PhysicsDebugShape[] {
    const out: PhysicsDebugShape[] = [];
    for (let body = this._world.getBodyList(); body; body = body.getNext()) {
      if (!body.isActive()) continue;
      const xf = body.getTransform();
      for (let f = body.getFixtureList(); f; f = f.getNext()) {
        const c = f.getUserData() as PhysicsCollider | null;
        const shape = f.getShape();
        const base = {
          sensor: f.isSensor(),
          group: c ? c.node.group : '',
          bodyType: body.getType(),
          awake: body.isAwake(),
        };
        if (shape instanceof planck.Circle) {
          const p = planck.Transform.mulVec2(xf, shape.getCenter());
          out.push({
            kind: 'circle',
            points: [p.x * PTM_RATIO, p.y * PTM_RATIO],
            radius: shape.getRadius() * PTM_RATIO,
            ...base,
          });
        } else if (c) {
          const verts = c._verts[c._fixtures.indexOf(f)];
          if (!verts) continue;
          const pts: number[] = [];
          for (const v of verts) {
            const p = planck.Transform.mulVec2(xf, v);
            pts.push(p.x * PTM_RATIO, p.y * PTM_RATIO);
          }
          out.push({ kind: 'polygon', points: pts, radius: 0, ...base });
        }
      }
    }
    return out;
  }

  // --- internals used by the components ---

  /** @internal queues a change; applied at once unless planck is stepping */
  _request(item: Deferred): void {
    if (!item._queued) {
      item._queued = true;
      this.pending.push(item);
    }
    if (!this.flushing && !this._world.isLocked()) this.flush();
  }

  /** @internal */
  _ensureSystem(): void {
    if (!director.hasSystem(this.system)) director.addSystem(this.system);
  }

  /** @internal node space → physics space */
  _spaceMatrix(node: Node | null, out: Mat23): Mat23 {
    out.copy(IDENTITY);
    for (let p = node; p && p !== this._root && !p._isSceneRoot; p = p._parent) {
      p.getLocalMatrix(this.tmpM).multiply(out, out);
    }
    return out;
  }
  /** @internal a node's angle in physics space, degrees */
  _spaceAngle(node: Node | null): number {
    let a = 0;
    for (let p = node; p && p !== this._root && !p._isSceneRoot; p = p._parent) a += p.angle;
    return a;
  }

  /** @internal */
  _meet(a: number, b: number): boolean {
    return this.matrix.test(a, b);
  }
  /** @internal */
  _groupIndex(group: string): number {
    return this.matrix.index(group);
  }
  /** @internal the contact filter every fixture uses */
  get _filter(): (this: planck.Fixture, that: planck.Fixture) => boolean {
    return groupFilter;
  }

  /** @internal a static body at the origin for joints without a connected body */
  _groundBody(): planck.Body {
    return (this.ground ??= this._world.createBody({ type: 'static' }));
  }

  /** @internal puts an active body in the sync list */
  _list(rb: RigidBody): void {
    if (rb._slot >= 0) return;
    rb._parentSig = -1;
    rb._ownVer = -1;
    rb._nodeX = NaN;
    rb._slot = this._bodies.length;
    this._bodies.push(rb);
  }
  /** @internal */
  _unlist(rb: RigidBody): void {
    const i = rb._slot;
    if (i < 0) return;
    const last = this._bodies.pop()!;
    if (last !== rb) {
      this._bodies[i] = last;
      last._slot = i;
    }
    rb._slot = -1;
  }

  private flush(): void {
    if (this.flushing || this.pending.length === 0) return;
    this.flushing = true;
    try {
      for (let i = 0; i < this.pending.length; i++) {
        const item = this.pending[i];
        item._queued = false;
        try {
          item._apply();
        } catch (e) {
          console.error('physics change failed:', e);
        }
      }
    } finally {
      this.pending.length = 0;
      this.flushing = false;
    }
  }

  /**
   * Node moves teleport bodies, bodies move their nodes, group changes refilter, destroyed nodes leave. A body
   * that leaves ends its contacts, and the end callbacks may change the world: planck is still unlinking the
   * contact then (and pools it), so those changes wait for the flush at the end instead of running inside it.
   */
  private syncBodies(): void {
    this.flushing = true;
    try {
      this.syncList();
    } finally {
      this.flushing = false;
    }
    this.flush();
  }

  private syncList(): void {
    const list = this._bodies;
    const root = this._root;
    // most bodies share a parent (a layer): its chain is read once until something may have changed it
    let seen: Node | null | undefined = undefined;
    let seenSig = 0;
    let seenDying = false;
    for (let i = 0; i < list.length; i++) {
      const rb = list[i];
      const node = rb.node;
      const parent = node._parent;
      if (parent !== seen) {
        seen = parent;
        seenSig = 0;
        seenDying = false;
        for (let p = parent; p && p !== root && !p._isSceneRoot; p = p._parent) {
          seenSig += p.transformVersion;
          if (p._destroyPending) seenDying = true;
        }
      }
      const sig = seenSig;
      if (seenDying || rb._destroyPending || node._destroyPending) {
        // ending its contacts runs game callbacks, which may change any node
        rb._leaveNow();
        seen = undefined;
        i--;
        continue;
      }
      if (node.group !== rb._groupName) {
        rb._refilter();
        seen = undefined;
      }
      if (parent !== rb._parentRef || sig !== rb._parentSig) {
        rb._parentRef = parent;
        rb._parentSig = sig;
        rb._cacheParent();
        rb._ownVer = -1;
        rb._nodeX = NaN;
      }
      // moves only this node, which is below the remembered parent: the parent's chain stays as read
      if (node.transformVersion !== rb._ownVer) rb._syncWritten();
      else rb._writeNode();
    }
  }

  private dedupe(hits: PhysicsRayCastResult[], sort: boolean): PhysicsRayCastResult[] {
    // a polygon built of several convex parts can be hit once per part
    const seen = new Map<PhysicsCollider, PhysicsRayCastResult>();
    const out: PhysicsRayCastResult[] = [];
    for (const h of hits) {
      const prev = seen.get(h.collider);
      if (!prev) {
        seen.set(h.collider, h);
        out.push(h);
      } else if (h.fraction < prev.fraction) {
        out[out.indexOf(prev)] = h;
        seen.set(h.collider, h);
      }
    }
    if (sort) out.sort((x, y) => x.fraction - y.fraction);
    return out;
  }

  private resetWorld(): void {
    for (const rb of this._owners) rb._forgetWorld();
    this._owners.clear();
    this._bodies = [];
    for (const item of this.pending) item._queued = false;
    this.pending = [];
    this.flushing = false;
    this.acc = 0;
    this.ground = null;
    this._root = null;
    this._world = this.makeWorld();
  }

  private makeWorld(): planck.World {
    const w = new planck.World({ gravity: planck.Vec2(this.gravity.x / PTM_RATIO, this.gravity.y / PTM_RATIO) });
    w.on('begin-contact', this.onBegin);
    w.on('end-contact', this.onEnd);
    w.on('pre-solve', this.onPreSolve);
    return w;
  }

  private readonly onBegin = (c: planck.Contact): void => {
    const ca = c.getFixtureA().getUserData() as PhysicsCollider;
    const cb = c.getFixtureB().getUserData() as PhysicsCollider;
    const la = ca._rb !== null && ca._rb.enabledContactListener;
    const lb = cb._rb !== null && cb._rb.enabledContactListener;
    if ((!la && !lb) || gone(ca) || gone(cb)) return;
    const contact = new PhysicsContact(ca, cb, c);
    (c as TaggedContact)._zc = contact;
    if (la) notify(BEGIN, ca, contact, cb);
    if (lb) notify(BEGIN, cb, contact, ca);
  };

  private readonly onPreSolve = (c: planck.Contact): void => {
    const contact = (c as TaggedContact)._zc;
    if (contact === undefined) return;
    const ca = contact.colliderA;
    const cb = contact.colliderB;
    if (ca._rb !== null && ca._rb.enabledContactListener) notify(PRE, ca, contact, cb);
    if (cb._rb !== null && cb._rb.enabledContactListener) notify(PRE, cb, contact, ca);
    // planck re-enables every contact each step: a disabled one is switched off again here
    if (contact.disabled || contact.disabledOnce) {
      c.setEnabled(false);
      contact.disabledOnce = false;
    }
  };

  private readonly onEnd = (c: planck.Contact): void => {
    const contact = (c as TaggedContact)._zc;
    if (contact === undefined) return;
    (c as TaggedContact)._zc = undefined;
    const ca = contact.colliderA;
    const cb = contact.colliderB;
    if (ca._rb !== null && ca._rb.enabledContactListener) notify(END, ca, contact, cb);
    if (cb._rb !== null && cb._rb.enabledContactListener) notify(END, cb, contact, ca);
    contact._c = null;
  };
}

export const physicsManager = PhysicsManager.instance;

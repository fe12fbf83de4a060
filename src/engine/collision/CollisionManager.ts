import { Component, director, Mat23, Phase, type Node, type System } from '../core';
import type { Collider, CollisionListener, CollisionPair } from './Collider';
import { GroupMatrix } from './GroupMatrix';
import { circlePolygonOverlap, circlesOverlap, convexPolygonsOverlap, polygonsOverlap } from './intersect';

type Pair = CollisionPair;

const ENTER = 0;
const STAY = 1;
const EXIT = 2;

type Listening = Component & CollisionListener;

function notify(kind: number, self: Collider, other: Collider): void {
  const comps = self.node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as Listening;
    if (!c._enabledInHierarchy) continue;
    const fn = kind === ENTER ? c.onCollisionEnter : kind === STAY ? c.onCollisionStay : c.onCollisionExit;
    if (!fn) continue;
    try {
      fn.call(c, other, self);
    } catch (e) {
      console.error(`${c.constructor.name} collision callback on "${self.node.name}" failed:`, e);
    }
  }
}

function dispatch(kind: number, p: Pair): void {
  notify(kind, p.a, p.b);
  notify(kind, p.b, p.a);
}

function overlap(a: Collider, b: Collider): boolean {
  const ca = a.kind === 'circle';
  const cb = b.kind === 'circle';
  if (ca && cb) return circlesOverlap(a._cx, a._cy, a._r, b._cx, b._cy, b._r);
  if (ca) return b._count >= 3 && circlePolygonOverlap(a._cx, a._cy, a._r, b._wp, b._count);
  if (cb) return a._count >= 3 && circlePolygonOverlap(b._cx, b._cy, b._r, a._wp, a._count);
  if (a._count < 3 || b._count < 3) return false;
  return a._convex && b._convex
    ? convexPolygonsOverlap(a._wp, a._count, b._wp, b._count)
    : polygonsOverlap(a._wp, a._count, b._wp, b._count);
}

/**
 * The simple collision system: overlap tests between box, circle and polygon colliders once per frame (Collision
 * phase, after physics), with `onCollisionEnter` / `onCollisionStay` / `onCollisionExit(other, self)` delivered to
 * every enabled component of both nodes. Broad phase: sort and sweep along x. Off until `enabled` is set.
 */
export class CollisionManager {
  private static _instance: CollisionManager | null = null;
  static get instance(): CollisionManager {
    return (CollisionManager._instance ??= new CollisionManager());
  }

  private _enabled = false;
  private readonly matrix = new GroupMatrix();
  private list: Collider[] = [];
  private frame = 0;
  private events: Pair[] = [];
  private kinds: number[] = [];
  private exits: Pair[] = [];
  private readonly tmp = new Mat23();
  private readonly system: System = {
    phase: Phase.Collision,
    update: () => this.update(),
    onSceneUnload: () => this.dropAll(),
  };

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
    if (v) this.ensureSystem();
  }

  /** The group table, same shape as the physics one: names, and for each name the names it meets. */
  setGroupMatrix(groups: readonly string[], matrix: Readonly<Record<string, readonly string[]>>): void {
    this.matrix.set(groups, matrix, 'simple collision');
  }
  /** True when nodes of these two groups are tested against each other. */
  groupsCollide(groupA: string, groupB: string): boolean {
    return this.matrix.collides(groupA, groupB);
  }

  /** Colliders currently taking part (enabled, on active nodes of the running scene). */
  get colliderCount(): number {
    return this.list.length;
  }

  /** Back to the start state: disabled, no matrix, no colliders. For tests. */
  reset(): void {
    this.dropAll();
    this._enabled = false;
    this.matrix.clear();
  }

  /** One pass. Called by the engine's Collision phase; tests may call it directly. */
  update(): void {
    if (!this._enabled) return;
    const frame = ++this.frame;
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      c._updateWorld(c.node.getWorldMatrix(this.tmp));
      // a node on its way out stops touching now rather than at the end of the frame
      let dying = c._destroyPending;
      for (let p: Node | null = c.node; p && !dying; p = p._parent) dying = p._destroyPending;
      c._group = dying ? -1 : this.matrix.index(c.node.group);
    }
    // insertion sort keeps last frame's near-sorted order cheap
    for (let i = 1; i < n; i++) {
      const c = list[i];
      let j = i - 1;
      while (j >= 0 && list[j]._minX > c._minX) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = c;
    }
    for (let i = 0; i < n; i++) list[i]._slot = i;

    const events = this.events;
    const kinds = this.kinds;
    for (let i = 0; i < n; i++) {
      const a = list[i];
      for (let j = i + 1; j < n; j++) {
        const b = list[j];
        if (b._minX > a._maxX) break;
        if (b._minY > a._maxY || b._maxY < a._minY) continue;
        if (a.node === b.node || a._group < 0 || b._group < 0 || !this.matrix.test(a._group, b._group)) continue;
        if (!overlap(a, b)) continue;
        let p = a._pairs.get(b);
        if (p) {
          p.stamp = frame;
          kinds.push(STAY);
        } else {
          p = { a, b, stamp: frame, live: true };
          a._pairs.set(b, p);
          b._pairs.set(a, p);
          kinds.push(ENTER);
        }
        events.push(p);
      }
    }
    const exits = this.exits;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      for (const p of c._pairs.values()) if (p.a === c && p.stamp !== frame) exits.push(p);
    }
    for (const p of exits) this.unlink(p);

    for (let i = 0; i < events.length; i++) if (events[i].live) dispatch(kinds[i], events[i]);
    for (let i = 0; i < exits.length; i++) dispatch(EXIT, exits[i]);
    events.length = 0;
    kinds.length = 0;
    exits.length = 0;
  }

  /** @internal */
  _add(c: Collider): void {
    if (c._slot >= 0) return;
    c._slot = this.list.length;
    this.list.push(c);
    this.ensureSystem();
  }

  /** @internal a collider left: its touches end now */
  _remove(c: Collider): void {
    const i = c._slot;
    if (i < 0) return;
    const last = this.list.pop()!;
    if (last !== c) {
      this.list[i] = last;
      last._slot = i;
    }
    c._slot = -1;
    if (c._pairs.size === 0) return;
    const ended = [...c._pairs.values()];
    for (const p of ended) this.unlink(p);
    for (const p of ended) dispatch(EXIT, p);
  }

  private unlink(p: Pair): void {
    p.live = false;
    p.a._pairs.delete(p.b);
    p.b._pairs.delete(p.a);
  }

  private dropAll(): void {
    for (const c of this.list) {
      c._slot = -1;
      c._pairs.clear();
    }
    this.list = [];
  }

  private ensureSystem(): void {
    if (!director.hasSystem(this.system)) director.addSystem(this.system);
  }
}

export const collisionManager = CollisionManager.instance;

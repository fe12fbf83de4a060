import { Color, Component, Mat23, Node, Rect, Size, Vec2, type ComponentClass } from '../core';
import { Asset } from './Asset';
import { Prefab } from './Prefab';

/**
 * Optional hooks of a component being cloned by `instantiate(node)`.
 * - `static cloneSkip`: field names the clone keeps at its constructor's values (runtime handles, caches).
 * - `onCloned(source, remap)`: runs after the fields were copied; `remap` maps a node or component of the source
 *   tree to its counterpart in the clone (anything else to itself).
 */
export interface CloneHooks {
  onCloned?(source: Component, remap: <T>(v: T) => T): void;
}

type Bag = Record<string, unknown>;

/** Bookkeeping fields every component has; they are the engine's, never copied. */
const BASE_FIELDS = new Set<string>([...Object.keys(new Component()), 'node', '_enabled']);

/**
 * A fresh node tree: from a prefab, its builder's output (the root named as the prefab); from a live node, a
 * clone of its subtree. The clone is detached and inert until added to the running scene.
 *
 * Cloning copies each node's name, active flag, position, angle, scale, anchor, size, opacity, colour, zIndex,
 * group, pass-through flag and children in order, and each component with its fields:
 * - numbers, texts, booleans are copied; functions are not (the clone keeps its constructor's, so handlers are
 *   never bound to the source);
 * - a node or component of the cloned tree becomes its counterpart in the clone; one outside it is kept;
 * - arrays, plain objects, Maps and Sets are copied deeply by these rules; Vec2, Size, Rect, Color and Mat23
 *   values are cloned; assets (sprite frames, clips, prefabs) are shared;
 * - any other object is copied deeply when the clone's constructor made one of the same class for that field
 *   (per-component state), and shared otherwise (a reference set later, a singleton).
 * Timers, listeners and running actions are not copied.
 */
export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return buildPrefab(original);
  if (original instanceof Node) return cloneTree(original);
  throw new Error('instantiate takes a prefab or a node');
}

function buildPrefab(prefab: Prefab): Node {
  let root: unknown;
  try {
    root = prefab.builder();
  } catch (e) {
    throw new Error(`prefab "${prefab.path}" failed to build: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
  if (!(root instanceof Node)) throw new Error(`prefab "${prefab.path}" did not build a node`);
  root.name = prefab.name;
  return root;
}

function cloneTree<T extends Node>(source: T): T {
  const nodes = new Map<Node, Node>();
  const root = cloneNodes(source, nodes);
  const comps = new Map<Component, Component>();
  for (const [src, dst] of nodes) {
    for (const c of src.components) {
      if (c._destroyPending || c._destroyed) continue;
      comps.set(c, dst.addComponent(c.constructor as ComponentClass));
    }
  }
  const remap = <V>(v: V): V => {
    if (v instanceof Node) return (nodes.get(v) ?? v) as V;
    if (v instanceof Component) return (comps.get(v) ?? v) as V;
    return v;
  };
  for (const [src, dst] of comps) copyFields(src, dst, nodes, comps);
  for (const [src, dst] of comps) {
    const hook = (dst as Component & CloneHooks).onCloned;
    if (hook) {
      try {
        hook.call(dst, src, remap);
      } catch (e) {
        console.error(`${dst.constructor.name}.onCloned failed:`, e);
      }
    }
  }
  return root as T;
}

function cloneNodes(src: Node, map: Map<Node, Node>): Node {
  const Ctor = src.constructor as new (name?: string) => Node;
  const n = new Ctor(src.name);
  map.set(src, n);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.angle = src.angle;
  n.setScale(src.scaleX, src.scaleY);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  n.group = src.group;
  n.touchPassThrough = src.touchPassThrough;
  for (const child of src.children) {
    if (!child.isValid) continue;
    n.addChild(cloneNodes(child, map));
  }
  return n;
}

function copyFields(src: Component, dst: Component, nodes: Map<Node, Node>, comps: Map<Component, Component>): void {
  const skip = new Set<string>((src.constructor as { cloneSkip?: readonly string[] }).cloneSkip ?? []);
  const s = src as unknown as Bag;
  const d = dst as unknown as Bag;
  const seen = new Map<object, unknown>();
  for (const key of Object.keys(src)) {
    if (BASE_FIELDS.has(key) || skip.has(key)) continue;
    const v = s[key];
    if (typeof v === 'function') continue;
    d[key] = copyValue(v, d[key], nodes, comps, seen);
  }
  dst.enabled = src.enabled;
}

const VALUE_TYPES = [Vec2, Size, Rect, Color, Mat23] as const;

function copyValue(
  v: unknown,
  fresh: unknown,
  nodes: Map<Node, Node>,
  comps: Map<Component, Component>,
  seen: Map<object, unknown>,
): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v instanceof Component) return comps.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (seen.has(v)) return seen.get(v);
  if (VALUE_TYPES.some((T) => v instanceof T)) return (v as { clone(): unknown }).clone();
  const rec = (x: unknown, f?: unknown) => copyValue(x, f, nodes, comps, seen);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const x of v) out.push(typeof x === 'function' ? x : rec(x));
    return out;
  }
  if (ArrayBuffer.isView(v)) return (v as unknown as { slice(): unknown }).slice();
  if (v instanceof Map) {
    const out = new Map();
    seen.set(v, out);
    for (const [k, x] of v) out.set(rec(k), rec(x));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    seen.set(v, out);
    for (const x of v) out.add(rec(x));
    return out;
  }
  if (v instanceof Date) return new Date(v.getTime());
  const proto = Object.getPrototypeOf(v);
  const plain = proto === Object.prototype || proto === null;
  const ownState = !plain && fresh !== null && typeof fresh === 'object' && fresh !== v && Object.getPrototypeOf(fresh) === proto;
  if (!plain && !ownState) return v;
  const out = Object.create(proto) as Bag;
  seen.set(v, out);
  for (const key of Object.keys(v)) {
    const x = (v as Bag)[key];
    if (typeof x !== 'function') out[key] = rec(x, ownState ? (fresh as Bag)[key] : undefined);
    // a function inside a plain record is data; one stored on a class instance may be bound to the source
    else out[key] = plain ? x : (fresh as Bag)[key];
  }
  return out;
}

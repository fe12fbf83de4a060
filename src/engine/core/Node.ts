import type { Component, ComponentClass } from './Component';
import { EventTarget } from './EventTarget';
import { Color, Mat23, Size, Vec2 } from './math';
import { director } from './director';
import type { EngineEvent } from './Event';

let nextUuid = 1;

/**
 * A node of the scene graph. Y is up, `angle` is in degrees counter-clockwise, children are placed relative to
 * their parent's anchor point. A node is active in the hierarchy only when it and all its ancestors are active and
 * its root is the running scene.
 */
export class Node {
  name: string;
  readonly uuid: string = `n${nextUuid++}`;
  /** Collision and hit-test group name. */
  group = 'default';
  /** When true, a touch that lands on this node also reaches the nodes under it. */
  touchPassThrough = false;
  /** Free slot for renderers and other engine systems that keep per-node state. */
  _renderData: unknown = undefined;

  /** @internal */
  _parent: Node | null = null;
  /** @internal */
  _children: Node[] = [];
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _destroyPending = false;
  /** @internal */
  _destroyed = false;
  /** @internal true for a scene root */
  _isSceneRoot = false;

  private _active = true;
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;
  private _events: EventTarget | null = null;
  /** Bumped on every change of position, angle or scale, so systems can tell a code move from their own. */
  transformVersion = 0;
  /** Bumped when the order of children changes. */
  childrenVersion = 0;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // --- hierarchy ---

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    if (this._parent === p) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (child._parent === this) return;
    for (let a: Node | null = this; a; a = a._parent) if (a === child) throw new Error('cycle in the node tree');
    if (child._parent) child.detach();
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    this._children.push(child);
    this.childrenVersion++;
    child.refreshActive();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Takes the node out of its parent; it becomes inert but is not destroyed and may be added again. */
  removeFromParent(): void {
    if (!this._parent) return;
    this.detach();
    this.refreshActive();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  /** Destroys every child at the end of the frame. */
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (cur === to) return;
    list.splice(cur, 1);
    list.splice(to, 0, this);
    p.childrenVersion++;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a path of names, "a/b/c". */
  find(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** The top of this node's tree. */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** Visits this node and every descendant, parents before children. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this._children.slice()) c.walk(fn);
  }

  // --- activity ---

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.refreshActive();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False once `destroy` was called. */
  get isValid(): boolean {
    return !this._destroyPending && !this._destroyed;
  }

  /** Destroys the node and its subtree at the end of the frame; false when it was already destroyed. */
  destroy(): boolean {
    if (this._destroyPending || this._destroyed) return false;
    this._destroyPending = true;
    director._queueNodeDestroy(this);
    return true;
  }

  /** @internal recomputes activeInHierarchy for the subtree and runs the lifecycle on changes */
  refreshActive(): void {
    const should =
      this._active &&
      !this._destroyed &&
      (this._isSceneRoot ? director.getScene() === this : !!this._parent && this._parent._activeInHierarchy);
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    if (should) {
      for (const c of this._components.slice()) {
        if (!this._activeInHierarchy) return;
        director._activateComponent(c);
      }
    } else {
      for (const c of this._components.slice()) director._deactivateComponent(c);
    }
    for (const child of this._children.slice()) child.refreshActive();
    if (should !== this._activeInHierarchy) this.refreshActive();
  }

  private detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p.childrenVersion++;
    this._parent = null;
  }

  // --- components ---

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) director._activateComponent(c);
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c._destroyed);
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(cls)));
    return out;
  }
  /** Every live component, in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // --- transform ---

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.transformVersion++;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.transformVersion++;
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') {
      this._x = x;
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this.transformVersion++;
  }
  getPosition(): Vec2 {
    return this.position;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.transformVersion++;
  }
  /** Degrees, clockwise: the negative of `angle`. */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.transformVersion++;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.transformVersion++;
  }
  setScale(sx: number, sy: number = sx): void {
    this._scaleX = sx;
    this._scaleY = sy;
    this.transformVersion++;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
  }
  setAnchorPoint(ax: number, ay: number): void {
    this._anchorX = ax;
    this._anchorY = ay;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.emitIfListened('size-changed');
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this.emitIfListened('size-changed');
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'number') {
      this._width = w;
      this._height = h ?? this._height;
    } else {
      this._width = w.width;
      this._height = w.height;
    }
    this.emitIfListened('size-changed');
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** 0–255; cascades to children when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
  }

  /** Draw and hit-test order among siblings: higher is on top; ties keep the sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    if (this._parent) this._parent.childrenVersion++;
  }

  /** Children in draw order (zIndex, then sibling order). */
  get sortedChildren(): Node[] {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (list[i]._zIndex < list[i - 1]._zIndex) {
        return list
          .map((n, i2) => ({ n, i2 }))
          .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i2 - b.i2)
          .map((e) => e.n);
      }
    }
    return list.slice();
  }

  /** Transform from this node's space to its parent's. */
  getLocalMatrix(out = new Mat23()): Mat23 {
    return Mat23.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY, out);
  }

  /** Transform from this node's space to world (scene root) space. */
  getWorldMatrix(out = new Mat23()): Mat23 {
    this.getLocalMatrix(out);
    const tmp = new Mat23();
    for (let p = this._parent; p; p = p._parent) {
      if (p._isSceneRoot && !p._parent) break;
      p.getLocalMatrix(tmp).multiply(out, out);
    }
    return out;
  }

  /** A point in this node's space (origin at the anchor) to world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }
  convertToNodeSpaceAR(worldPoint: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(worldPoint);
  }
  /** A point measured from the bottom-left of the node's box to world space. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }
  convertToNodeSpace(worldPoint: { x: number; y: number }): Vec2 {
    const local = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(local.x + this._anchorX * this._width, local.y + this._anchorY * this._height);
  }
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }
  /** Moves the node so its origin lands on a world point. */
  setWorldPosition(p: { x: number; y: number }): void {
    if (!this._parent) this.setPosition(p.x, p.y);
    else this.setPosition(this._parent.convertToNodeSpaceAR(p));
  }
  /** Angle in world space, degrees counter-clockwise. */
  get worldAngle(): number {
    let a = this._angle;
    for (let p = this._parent; p; p = p._parent) {
      if (p._isSceneRoot && !p._parent) break;
      a += p._angle;
    }
    return a;
  }

  /** True when a world point lies inside the node's box. */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const p = this.convertToNodeSpaceAR(worldPoint);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // --- events ---

  on<F extends (...args: never[]) => void>(type: string, fn: F, target?: unknown): F {
    return this.events.on(type, fn, target);
  }
  once<F extends (...args: never[]) => void>(type: string, fn: F, target?: unknown): F {
    return this.events.once(type, fn, target);
  }
  off(type: string, fn?: (...args: never[]) => void, target?: unknown): void {
    this._events?.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }
  hasEventListener(type: string): boolean {
    return this._events?.hasEventListener(type) ?? false;
  }
  /** Delivers an event to this node and then, while it bubbles and is not stopped, to each ancestor. */
  dispatchEvent(event: EngineEvent): void {
    event.target = this;
    for (let n: Node | null = this; n; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
      if (!event.bubbles || event.propagationStopped) break;
    }
  }
  private get events(): EventTarget {
    if (!this._events) this._events = new EventTarget();
    return this._events;
  }
  private emitIfListened(type: string): void {
    if (this._events) this._events.emit(type);
  }

  /** @internal final teardown, called by the director at the end of the frame */
  _finishDestroy(): void {
    if (this._destroyed) return;
    for (const child of this._children.slice()) {
      child._destroyPending = true;
      child._finishDestroy();
    }
    this.detach();
    this._destroyed = true;
    this.refreshActive();
    for (const c of this._components.slice()) director._finishComponentDestroy(c);
    this._components = [];
    this._events?.removeAllListeners();
  }
}

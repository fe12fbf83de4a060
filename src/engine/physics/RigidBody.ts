import * as planck from 'planck';
import { Component, Mat23, Vec2, type Node } from '../core';
import type { PhysicsCollider } from './PhysicsCollider';
import type { PhysicsJoint } from './PhysicsJoint';
import { PhysicsComponent } from './PhysicsComponent';
import { physicsManager } from './PhysicsManager';
import { DEG_TO_RAD, PTM_RATIO, RAD_TO_DEG } from './units';

export enum RigidBodyType {
  Static = 'static',
  Kinematic = 'kinematic',
  Dynamic = 'dynamic',
}

function isCollider(c: Component): c is PhysicsCollider {
  return (c as Partial<PhysicsCollider>)._isPhysicsCollider === true;
}

const tmp = { x: 0, y: 0 };
const moveXf = new planck.Transform();

/**
 * A planck body on this node. Its origin is the node's origin (the anchor point); code moves of the node (or of
 * any node above it, up to the physics world root) teleport the body, and after each step a moving body moves its
 * node (physics space ↔ the node's parent space). Units: pixels, pixels per second, degrees counter-clockwise. Colliders on the same node give it
 * its shapes. Contact callbacks reach the node's components only while `enabledContactListener` is on.
 */
export class RigidBody extends PhysicsComponent {
  /** Deliver onBeginContact / onEndContact / onPreSolve to this node's components. */
  enabledContactListener = false;

  private _type = RigidBodyType.Dynamic;
  private _active = true;
  private _fixedRotation = false;
  private _bullet = false;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _gravityScale = 1;
  private _allowSleep = true;
  private _awake = true;
  private readonly _lv = new Vec2();
  private _av = 0;

  /** @internal */
  _body: planck.Body | null = null;
  /** @internal */
  _joints: PhysicsJoint[] = [];
  /** @internal */
  _groupName = '';
  /** @internal */
  _groupIndex = 0;
  /** @internal slot in the manager's sync list */
  _slot = -1;
  /** @internal sync state: parent seen, sum of the ancestors' transform versions, own version after our write */
  _parentRef: Node | null | undefined = undefined;
  /** @internal */
  _parentSig = -1;
  /** @internal */
  _ownVer = -1;
  /** @internal parent's world matrix, its inverse and its world angle (degrees) */
  readonly _pm = new Mat23();
  /** @internal */
  readonly _pinv = new Mat23();
  /** @internal */
  _parentAngle = 0;
  /** @internal body pose we last agreed with the node on (metres, radians) */
  _lastX = NaN;
  /** @internal */
  _lastY = NaN;
  /** @internal */
  _lastA = NaN;
  /** @internal the node's own pose (parent space) when the bridge last agreed with it; NaN forces a teleport */
  _nodeX = NaN;
  /** @internal */
  _nodeY = NaN;
  /** @internal */
  _nodeA = NaN;

  // --- properties ---

  /** Switchable at run time (after the step when asked inside one). */
  get type(): RigidBodyType {
    return this._type;
  }
  set type(v: RigidBodyType) {
    if (this._type === v) return;
    this._type = v;
    physicsManager._request(this);
  }

  /** An inactive body is out of the world (no contacts, no ray hits) but keeps its state. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    physicsManager._request(this);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._body?.setFixedRotation(v);
  }

  /** Continuous collision against other moving bodies too (fast projectiles). */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._body?.setSleepingAllowed(v);
  }

  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = v;
    this._body?.setAwake(v);
  }

  /** Pixels per second. */
  get linearVelocity(): Vec2 {
    const b = this._body;
    if (!b) return this._lv.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: { x: number; y: number }) {
    if (!Number.isFinite(v.x) || !Number.isFinite(v.y)) {
      console.warn(`RigidBody on "${this.node?.name}": velocity (${v.x}, ${v.y}) ignored`);
      return;
    }
    this._lv.set(v.x, v.y);
    const b = this._body;
    if (!b) return;
    tmp.x = v.x / PTM_RATIO;
    tmp.y = v.y / PTM_RATIO;
    b.setLinearVelocity(tmp);
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() * RAD_TO_DEG : this._av;
  }
  set angularVelocity(v: number) {
    this._av = v;
    this._body?.setAngularVelocity(v * DEG_TO_RAD);
  }

  /** Kilograms (density × area in square metres); 0 for static and kinematic bodies. */
  getMass(): number {
    return this._body ? this._body.getMass() : 0;
  }

  /** The body's origin in physics space, pixels (where the last step left it). */
  getWorldPosition(): Vec2 {
    const b = this._body;
    if (!b) return physicsManager.toPhysicsSpace(this.node);
    const p = b.getPosition();
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }

  /** Impulse in kg·px/s at a point of physics space (pixels). */
  applyLinearImpulse(impulse: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    this._body?.applyLinearImpulse(
      planck.Vec2(impulse.x / PTM_RATIO, impulse.y / PTM_RATIO),
      planck.Vec2(point.x / PTM_RATIO, point.y / PTM_RATIO),
      wake,
    );
  }
  applyLinearImpulseToCenter(impulse: { x: number; y: number }, wake = true): void {
    const b = this._body;
    if (b) b.applyLinearImpulse(planck.Vec2(impulse.x / PTM_RATIO, impulse.y / PTM_RATIO), b.getWorldCenter(), wake);
  }
  /** Force in kg·px/s² at a point of physics space (pixels), for the next step. */
  applyForce(force: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    this._body?.applyForce(
      planck.Vec2(force.x / PTM_RATIO, force.y / PTM_RATIO),
      planck.Vec2(point.x / PTM_RATIO, point.y / PTM_RATIO),
      wake,
    );
  }
  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    this._body?.applyForceToCenter(planck.Vec2(force.x / PTM_RATIO, force.y / PTM_RATIO), wake);
  }

  /** Teleports the body to its node now (otherwise it happens before the next step). */
  syncPosition(): void {
    if (!this._body || physicsManager.isLocked()) return;
    this._parentSig = -1;
    this._parentRef = undefined;
    this._cacheParent();
    this._teleport();
  }

  // --- lifecycle ---

  /** @internal brings the planck body in line with the component */
  _apply(): void {
    if (this._destroyed) {
      if (this._body) this._destroyBody();
      return;
    }
    const body = this._body;
    if (!this._enabledInHierarchy) {
      if (body) {
        body.setActive(false);
        physicsManager._unlist(this);
      }
      return;
    }
    if (!body) {
      this._createBody();
      return;
    }
    body.setType(this._type);
    const act = this._active && !this._destroyPending;
    if (act && !body.isActive()) {
      this._cacheParent();
      this._teleport();
    }
    body.setActive(act);
    if (act) physicsManager._list(this);
    else physicsManager._unlist(this);
  }

  private _createBody(): void {
    const mgr = physicsManager;
    this._parentRef = undefined;
    this._cacheParent();
    const world = this._worldPose();
    const body = mgr._world.createBody({
      type: this._type,
      position: planck.Vec2(world.x / PTM_RATIO, world.y / PTM_RATIO),
      angle: world.angle * DEG_TO_RAD,
      linearVelocity: planck.Vec2(this._lv.x / PTM_RATIO, this._lv.y / PTM_RATIO),
      angularVelocity: this._av * DEG_TO_RAD,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      gravityScale: this._gravityScale,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      allowSleep: this._allowSleep,
      awake: this._awake,
      active: this._active,
    });
    body.setUserData(this);
    this._body = body;
    this._groupName = this.node.group;
    this._groupIndex = mgr._groupIndex(this._groupName);
    mgr._owners.add(this);
    for (const c of this.node.components) {
      if (!isCollider(c) || !c._enabledInHierarchy) continue;
      c._rb = this;
      if (c._fixtures.length === 0) c._build(body);
    }
    this._noteSynced();
    if (this._active) mgr._list(this);
    this._noteNode();
    for (const j of this._joints) mgr._request(j);
  }

  private _destroyBody(): void {
    const mgr = physicsManager;
    const body = this._body!;
    for (const j of this._joints) j._lost();
    for (const c of this.node?.components ?? []) if (isCollider(c) && c._rb === this) c._forgetFixtures();
    this._body = null;
    mgr._unlist(this);
    mgr._owners.delete(this);
    mgr._world.destroyBody(body);
  }

  /** @internal the node is being destroyed: out of the world right after this step */
  _leaveNow(): void {
    this._body?.setActive(false);
    physicsManager._unlist(this);
  }

  /** @internal the world was thrown away (scene unload) */
  _forgetWorld(): void {
    this._body = null;
    this._slot = -1;
    this._queued = false;
    for (const j of this._joints) j._lost();
    for (const c of this.node?.components ?? []) if (isCollider(c) && c._rb === this) c._forgetFixtures();
  }

  /** @internal the node's group changed, or the matrix did */
  _refilter(): void {
    this._groupName = this.node.group;
    this._groupIndex = physicsManager._groupIndex(this._groupName);
    for (let f = this._body?.getFixtureList() ?? null; f; f = f.getNext()) f.refilter();
  }

  /** @internal */
  _cacheParent(): void {
    const parent = this.node._parent;
    physicsManager._spaceMatrix(parent, this._pm).invert(this._pinv);
    this._parentAngle = physicsManager._spaceAngle(parent);
  }

  private _worldPose(): { x: number; y: number; angle: number } {
    const m = this._pm;
    const n = this.node;
    return { x: m.a * n.x + m.c * n.y + m.tx, y: m.b * n.x + m.d * n.y + m.ty, angle: this._parentAngle + n.angle };
  }

  /** @internal node → body */
  _teleport(): void {
    const body = this._body;
    if (!body) return;
    const m = this._pm;
    const n = this.node;
    tmp.x = (m.a * n.x + m.c * n.y + m.tx) / PTM_RATIO;
    tmp.y = (m.b * n.x + m.d * n.y + m.ty) / PTM_RATIO;
    const angle = (this._parentAngle + n.angle) * DEG_TO_RAD;
    // a NaN pose would poison planck's broad phase for every body
    if (Number.isFinite(tmp.x) && Number.isFinite(tmp.y) && Number.isFinite(angle)) {
      if (!this._moveInPlace(body, angle)) body.setTransform(tmp, angle);
    } else console.warn(`RigidBody on "${n.name}": node pose (${n.x}, ${n.y}, ${n.angle}°) ignored`);
    this._noteSynced();
    this._noteNode();
  }

  /**
   * planck's teleport to `tmp` and `angle`, done without asking the broad phase when every fixture stays inside its
   * tree box (a move by float noise): the same transform, sweep, fixture boxes and wake-up. False when a fixture
   * leaves its box; the full teleport must then run.
   */
  private _moveInPlace(body: planck.Body, angle: number): boolean {
    const to = moveXf;
    to.setNum(tmp, angle);
    const tree = (body.getWorld() as unknown as { m_broadPhase: planck.BroadPhase }).m_broadPhase;
    for (let f = body.getFixtureList(); f; f = f.getNext()) {
      const proxies = (f as unknown as { m_proxies: planck.FixtureProxy[]; m_proxyCount: number }).m_proxies;
      const count = (f as unknown as { m_proxyCount: number }).m_proxyCount;
      for (let i = 0; i < count; i++) {
        const proxy = proxies[i];
        f.getShape().computeAABB(proxy.aabb, to, proxy.childIndex);
        if (!tree.getFatAABB(proxy.proxyId).contains(proxy.aabb)) return false;
      }
    }
    const xf = body.getTransform();
    xf.setTransform(to);
    (body as unknown as { m_sweep: planck.Sweep }).m_sweep.setTransform(xf);
    body.setAwake(true);
    return true;
  }

  /**
   * @internal the node was written since the last sync. When the teleport would put the body where it already is
   * (a scale or no-op write), only what planck's teleport does besides moving the fixtures is done: the same
   * rotation, sweep and wake-up, so the world steps on exactly as it would have.
   */
  _syncWritten(): void {
    const body = this._body;
    const n = this.node;
    if (!body || n.x !== this._nodeX || n.y !== this._nodeY || n.angle !== this._nodeA) {
      this._teleport();
      return;
    }
    const m = this._pm;
    const p = body.getPosition();
    if ((m.a * n.x + m.c * n.y + m.tx) / PTM_RATIO !== p.x || (m.b * n.x + m.d * n.y + m.ty) / PTM_RATIO !== p.y) {
      this._teleport();
      return;
    }
    const xf = body.getTransform();
    xf.q.setAngle((this._parentAngle + n.angle) * DEG_TO_RAD);
    (body as unknown as { m_sweep: planck.Sweep }).m_sweep.setTransform(xf);
    body.setAwake(true);
    this._noteSynced();
    this._noteNode();
  }

  /** @internal body → node, when the body moved */
  _writeNode(): void {
    const body = this._body!;
    if (this._type === RigidBodyType.Static || !body.isAwake()) return;
    const p = body.getPosition();
    const n = this.node;
    if (p.x !== this._lastX || p.y !== this._lastY) {
      this._lastX = p.x;
      this._lastY = p.y;
      const wx = p.x * PTM_RATIO;
      const wy = p.y * PTM_RATIO;
      const m = this._pinv;
      n.setPosition(m.a * wx + m.c * wy + m.tx, m.b * wx + m.d * wy + m.ty);
    }
    if (!this._fixedRotation) {
      const a = body.getAngle();
      if (a !== this._lastA) {
        this._lastA = a;
        n.angle = a * RAD_TO_DEG - this._parentAngle;
      }
    }
    this._noteNode();
  }

  private _noteNode(): void {
    const n = this.node;
    this._ownVer = n.transformVersion;
    this._nodeX = n.x;
    this._nodeY = n.y;
    this._nodeA = n.angle;
  }

  private _noteSynced(): void {
    const body = this._body!;
    const p = body.getPosition();
    this._lastX = p.x;
    this._lastY = p.y;
    this._lastA = body.getAngle();
  }
}

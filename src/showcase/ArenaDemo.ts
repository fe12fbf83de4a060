import type { SpriteFrame } from '../engine/assets';
import { Component, input, Node, type KeyboardEvent } from '../engine/core';
import { physicsManager, PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from '../engine/physics';
import { TiledMap, type TiledObject, type TmxSource } from '../engine/tiled';
import { SizeMode, Sprite } from '../engine/ui';
import { solidRects } from './solidRects';

/** The tile layer whose solid tiles become walls, and the object group that places the bodies. */
const WALL_LAYER = 'walls';
const BODY_GROUP = 'bodies';
const DEFAULT_RADIUS = 14;
/** Least share of a body's speed along each axis, so it always meets a wall fast enough to bounce. */
const MIN_AXIS_SHARE = 0.35;

/**
 * A small arena: a tiled map drawn on the child node "map", static box colliders over its solid tiles and bouncing
 * bodies from its object group (point objects: type picks the picture; `radius` in pixels, `vx`/`vy` in pixels per
 * second, y down as the map). The arena node is the physics world root while it lives; the D key shows the
 * colliders.
 */
export class ArenaDemo extends Component {
  map: TiledMap | null = null;
  walls: Node | null = null;
  readonly bodies: RigidBody[] = [];
  /** Each body's start speed, pixels per second. */
  private readonly speeds: number[] = [];
  private physicsWasOn = false;
  private ownsPhysics = false;

  onLoad(): void {
    this.ownsPhysics = true;
    this.physicsWasOn = physicsManager.enabled;
    physicsManager.worldRoot = this.node;
    physicsManager.enabled = true;
  }

  onEnable(): void {
    input.keys.on('keydown', this.onKey, this);
  }

  onDisable(): void {
    input.keys.targetOff(this);
  }

  onDestroy(): void {
    // a scene unload has already dropped the world root by now
    if (!this.ownsPhysics) return;
    if (physicsManager.worldRoot === this.node) physicsManager.worldRoot = null;
    physicsManager.enabled = this.physicsWasOn;
    physicsManager.debugDraw = false;
  }

  private readonly onKey = (e: KeyboardEvent): void => {
    if (e.key === 'd') physicsManager.debugDraw = !physicsManager.debugDraw;
  };

  // The solver bounces nothing that meets a wall slower than 1 m/s (64 px/s): a body that glances off a wall or
  // loses speed to another stays glued to the wall. Keeping each body at its start speed and off the axes keeps
  // the demo going for as long as the page is open.
  lateUpdate(): void {
    this.bodies.forEach((b, i) => {
      const speed = this.speeds[i];
      if (!b.isValid || speed <= 0) return;
      const v = b.linearVelocity;
      const len = v.len();
      const ux = len > 1e-6 ? v.x / len : Math.SQRT1_2;
      const uy = len > 1e-6 ? v.y / len : Math.SQRT1_2;
      const min = MIN_AXIS_SHARE;
      const major = Math.sqrt(1 - min * min);
      let x = ux;
      let y = uy;
      if (Math.abs(ux) < min) [x, y] = [Math.sign(ux || 1) * min, Math.sign(uy || 1) * major];
      else if (Math.abs(uy) < min) [x, y] = [Math.sign(ux || 1) * major, Math.sign(uy || 1) * min];
      if (Math.abs(len - speed) > 0.5 || x !== ux || y !== uy) b.linearVelocity = { x: x * speed, y: y * speed };
    });
  }

  /** Builds the arena from a map; false (the error logged by the map) when it cannot be read. */
  build(tmx: TmxSource, pictures: Readonly<Record<string, SpriteFrame | null>>): boolean {
    const map = this.map;
    if (!map || !map.load(tmx)) return false;
    this.node.setContentSize(map.node.width, map.node.height);
    this.addWalls(map);
    for (const o of map.getObjectGroup(BODY_GROUP)?.getObjects() ?? []) this.addBody(map, o, pictures[o.type] ?? null);
    return true;
  }

  /** A point of the map (pixels from its top-left, y down) in the arena node's space. */
  private fromMap(map: TiledMap, x: number, y: number): { x: number; y: number } {
    const n = map.node;
    return { x: n.x - n.anchorX * n.width + x, y: n.y + (1 - n.anchorY) * n.height - y };
  }

  private addWalls(map: TiledMap): void {
    const layer = map.getLayer(WALL_LAYER);
    if (!layer) {
      console.warn(`arena map has no "${WALL_LAYER}" layer: no walls`);
      return;
    }
    const tile = map.getTileSize();
    const solid = (x: number, y: number) => map.getPropertiesForGID(layer.getTileGIDAt(x, y))?.solid === true;
    // shapes are read when the node joins the scene, so it joins last
    const walls = new Node('walls');
    const body = walls.addComponent(RigidBody);
    body.type = RigidBodyType.Static;
    for (const r of solidRects(layer.layerWidth, layer.layerHeight, solid)) {
      const box = walls.addComponent(PhysicsBoxCollider);
      const c = this.fromMap(map, (r.x + r.w / 2) * tile.width, (r.y + r.h / 2) * tile.height);
      box.offset.set(c.x, c.y);
      box.size.width = r.w * tile.width;
      box.size.height = r.h * tile.height;
      box.friction = 0;
      box.restitution = 1;
    }
    this.node.addChild(walls);
    this.walls = walls;
  }

  private addBody(map: TiledMap, o: TiledObject, picture: SpriteFrame | null): void {
    const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
    const radius = num(o.properties.radius, DEFAULT_RADIUS);
    const n = new Node(o.name || `body${this.bodies.length + 1}`);
    const at = this.fromMap(map, o.x, o.y);
    n.setPosition(at.x, at.y);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(radius * 2, radius * 2);
    sprite.spriteFrame = picture;
    const body = n.addComponent(RigidBody);
    body.linearDamping = 0;
    body.angularDamping = 0;
    body.allowSleep = false;
    body.linearVelocity = { x: num(o.properties.vx, 0), y: -num(o.properties.vy, 0) };
    const circle = n.addComponent(PhysicsCircleCollider);
    circle.radius = radius;
    circle.friction = 0;
    circle.restitution = 1;
    this.node.addChild(n);
    this.bodies.push(body);
    this.speeds.push(body.linearVelocity.len());
  }
}

/*
 * Builds the physical side of a battle map from its tile layers and named objects, then keeps its
 * hazards running. The constructor sorts the objects by name and reads the tile size first,
 * because the building steps after it depend on both. The order of those steps also matters for
 * seeded draws: turrets come before supplies, and supplies before vending machines. After that,
 * the scheduler ticks the turrets, while onUpdate has to be called by the owner to move the spikes
 * through their cycle. Collider tags carry the cell index or the room number, which is how a
 * contact is traced back to the map.
 */
import { moveTo, sequence } from '../../engine/actions';
import { AudioSource } from '../../engine/audio';
import { Node, REPEAT_FOREVER } from '../../engine/core';
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from '../../engine/physics';
import type { TiledLayer, TiledMap, TiledObject } from '../../engine/tiled';
import { GroupConfig } from '../../foundation/config';
import { Gl } from '../../foundation/state';
import { drawnOrder, seededRandom } from '../../foundation/util';
import { GuideZhilingScript } from './GuideZhilingScript';
import type { MapPoint, TiledMapMain } from './mapWorld';
import { onDestroy } from './onDestroy';
import { trap } from './trap';
import { TrapObj } from './TrapObj';

export interface SmallRoomEntry {
  open: number[];
  smallId: number;
  type: number;
  state: number;
  is: boolean;
}

/** Supplies handed out over the "buji" points: everything but the vending machine (5). */
const SHOP_SUPPLIES = [1, 2, 3, 4, 6, 7, 8];
const VENDING_MACHINE = 5;
/** The art of "obstacle" stands this much above the collider grid, "shadow" this much below. */
const LAYER_SHIFT = 32;
const FENCE_DROP = 10;
const FENCE_RISE = 0.5;
/** Tile properties the "obstacle" layer understands. */
const OBSTACLE_PROPERTIES = new Set(['destroy', 'pass', 'ani', 'trapId', 'zhiding', 'xianjing']);
/** Objects with a box that becomes a sensor; one wholly outside the map gets none. */
const SENSOR_OBJECTS = new Set(['room', 'smallRoom', 'guide']);

/**
 * Map objects count y downwards and the world counts it upwards, so y changes sign: an object at
 * (64, 96) lands at (64, -96).
 */
function objectPos(o: TiledObject): MapPoint {
  return { x: o.x, y: -o.y };
}

/**
 * Collider offsets are measured to the middle of the box. An object at (64, 32) sized 128×64 gives
 * (128, -64).
 */
function boxCentre(o: TiledObject): MapPoint {
  return { x: o.x + o.width / 2, y: -(o.y + o.height / 2) };
}

/** The playable world of a battle map: colliders, sensors, turrets, supplies and the spike cycle. */
export class TiledMapObject {
  Main: TiledMapMain;
  tiledMap: TiledMap;
  tileWidth = 0;
  tileHeight = 0;
  layerObject = new Map<string, TiledObject[]>();
  langanNode: Node | null = null;
  trapNode: Node | null = null;
  trap: trap | null = null;
  trapList: TrapObj[] = [];
  room: unknown = null;
  SmallRoomObject = new Map<number, SmallRoomEntry>();
  SupplyPointObjectList: unknown[] = [];
  unDestroyNode: Node | null = null;
  onDestroyNode: Node | null = null;
  zhilingNode: Node | null = null;
  private _langanActive = false;
  /**
   * Resting place of the fence art, null until the first raise and then kept for good.
   */
  private langanHome: MapPoint | null = null;
  private _trapActive = false;

  constructor(map: TiledMap, main: TiledMapMain) {
    this.Main = main;
    this.tiledMap = map;
    this.initLayerObjects();
    for (const name of ['shadow', 'langan']) {
      if (!map.getLayer(name)) console.warn(`map has no "${name}" layer: built without it`);
    }
    const size = map.getTileSize();
    this.tileWidth = size.width;
    this.tileHeight = size.height;
    this.MapColl();
    this.langanColl();
    this.trapColl();
    this.initLake();
    this.roomColl();
    this.bujiColl();
    this.endGame();
    this.initSmallRoom();
    this.initGuideRoom();
    // The step passed to atkFun equals the interval, so the turrets' clocks count real seconds;
    // change both together. The first tick comes after a delay of 1.
    main.schedule(() => this.trapList.forEach((t) => t.atkFun(0.5)), 0.5, REPEAT_FOREVER, 1);
  }

  get langanActive(): boolean {
    return this._langanActive;
  }
  /**
   * Art, collider node and flag change together. A map without the layer still gets the collider
   * node and the flag switched.
   */
  set langanActive(v: boolean) {
    const layer = this.tiledMap.getLayer('langan');
    if (layer) {
      const n = layer.node;
      n.active = v;
      if (v) {
        // a raise during a rise starts again from the resting place, not from where the slide got to
        this.langanHome ??= { x: n.position.x, y: n.position.y };
        const home = this.langanHome;
        n.stopAllActions();
        // With a resting y of 0 the art starts at -10 and slides up to 0 in half a second.
        n.setPosition(home.x, home.y - FENCE_DROP);
        n.runAction(sequence(moveTo(FENCE_RISE, home.x, home.y)));
      }
    }
    if (this.langanNode) this.langanNode.active = v;
    this._langanActive = v;
    // a fence sound, where the map gives the layer one, plays on every raise or lower
    layer?.node.getComponent(AudioSource)?.play();
  }

  get trapActive(): boolean {
    return this._trapActive;
  }
  /**
   * Only the art and the flag change here. The sensor boxes sit on a separate node and stay in
   * place while the spikes are hidden, so contacts can go on being tracked.
   */
  set trapActive(v: boolean) {
    const layer = this.tiledMap.getLayer('trap');
    if (layer) layer.node.active = v;
    this._trapActive = v;
  }

  initLayerObjects(): void {
    // Starting from an empty map means that a missing object group leaves every lookup with an
    // empty list instead of failing.
    this.layerObject = new Map();
    const group = this.tiledMap.getObjectGroup('layer');
    if (!group) {
      console.error('当前地图无对象层');
      return;
    }
    const cells = this.tiledMap.getMapSize();
    const size = this.tiledMap.getTileSize();
    const width = cells.width * size.width;
    const height = cells.height * size.height;
    for (const o of group.getObjects()) {
      // Sticking out and lying wholly outside are told apart. On a map 640 wide, an object at x
      // 600 with width 100 reaches 700, so it is reported but kept; at x 700 it is wholly outside,
      // and is dropped if it would become a sensor.
      if (o.x < 0 || o.y < 0 || o.x + o.width > width || o.y + o.height > height) {
        const away = o.x + o.width < 0 || o.y + o.height < 0 || o.x > width || o.y > height;
        const what = away && SENSOR_OBJECTS.has(o.name) ? 'it gets no sensor' : 'kept';
        console.warn(`map object "${o.name}" at (${o.x}, ${o.y}) lies outside the ${width}×${height} map: ${what}`);
        if (away && SENSOR_OBJECTS.has(o.name)) continue;
      }
      const list = this.layerObject.get(o.name) ?? [];
      list.push(o);
      this.layerObject.set(o.name, list);
    }
  }

  objects(name: string): TiledObject[] {
    return this.layerObject.get(name) ?? [];
  }

  /**
   * Makes a static body under the given parent. The listen flag decides whether its contacts are
   * reported, so plain walls pass false.
   */
  private body(name: string, group: string, parent: Node, listen: boolean, x = 0, y = 0): Node {
    const n = new Node(name);
    n.group = group;
    n.setPosition(x, y);
    const rb = n.addComponent(RigidBody);
    rb.type = RigidBodyType.Static;
    rb.enabledContactListener = listen;
    parent.addChild(n);
    return n;
  }

  /**
   * One node carries many boxes, told apart by tag. The size and offset are filled in before apply
   * is called, so a new setting belongs above that call.
   */
  private box(node: Node, tag: number, x: number, y: number, w: number, h: number, sensor = false): void {
    const c = node.addComponent(PhysicsBoxCollider);
    c.tag = tag;
    c.sensor = sensor;
    c.size.width = w;
    c.size.height = h;
    c.offset.x = x;
    c.offset.y = y;
    c.apply();
  }

  /**
   * Expects a node placed half a tile right and down, which makes the plain cell offset the centre
   * of the cell. With 64×64 tiles, cell (2, 3) gets offset (128, -192) and so is centred on (160,
   * -224).
   */
  private cellBox(node: Node, layer: TiledLayer, c: number, r: number, sensor = false): void {
    const tw = this.tileWidth;
    const th = this.tileHeight;
    this.box(node, layer.getCellIndex(c, r), c * tw, -r * th, tw, th, sensor);
  }

  private shiftLayer(name: string, dy: number): void {
    const n = this.tiledMap.getLayer(name)?.node;
    if (n) n.setPosition(n.position.x, n.position.y + dy);
  }

  /**
   * Sorts the obstacle cells onto three bodies: permanent walls, destructible cells and vanishing
   * tiles. The bodies are made before the layer is checked, so they exist, without boxes, even on
   * a map that has no obstacle layer.
   */
  MapColl(): void {
    this.shiftLayer('obstacle', LAYER_SHIFT);
    this.shiftLayer('shadow', -LAYER_SHIFT);
    const w = this.Main.world;
    const hx = this.tileWidth / 2;
    const hy = -this.tileHeight / 2;
    const un = this.body('unDestroy', GroupConfig.unDestroy, w.ResidueWorld, false, hx, hy);
    const on = this.body('onDestroy', GroupConfig.onDestroy, w.ResidueWorld, true, hx, hy);
    on.addComponent(onDestroy).initData(this.tiledMap, this.Main);
    const zl = this.body('GuideZhiling', GroupConfig.onDestroy, w.ResidueWorld, true, hx, hy);
    zl.addComponent(GuideZhilingScript).initData(this.tiledMap);
    this.unDestroyNode = un;
    this.onDestroyNode = on;
    this.zhilingNode = zl;
    const layer = this.tiledMap.getLayer('obstacle');
    if (!layer) {
      console.warn('map has no "obstacle" layer: no walls');
      return;
    }
    // Remembers the tile kinds already checked, so a faulty tile used in a hundred cells is
    // reported once.
    const checked = new Set<number>();
    // row by row from the top-left: the turrets, and with them their seeded draws, follow this order
    for (let r = 0; r < layer.layerHeight; r++) {
      for (let c = 0; c < layer.layerWidth; c++) {
        const gid = layer.getTileGIDAt(c, r);
        const p = gid ? this.tiledMap.getPropertiesForGID(gid) : null;
        if (!p) continue;
        if (!checked.has(gid)) {
          checked.add(gid);
          checkObstacleTile(gid, p);
        }
        const corner = layer.getPositionAt(c, r);
        // A permanent tile blocks only if pass is also "no"; without that it can still carry an
        // animated thing or a turret.
        if (p.destroy === 'no') {
          if (p.pass === 'no') this.cellBox(un, layer, c, r);
          // The empty string is ruled out because Number('') is 0 and would ask for thing 0.
          if (p.ani !== undefined && p.ani !== '') {
            this.Main.createMapThing?.(Number(p.ani), w.GarssWorld, { x: corner.x, y: corner.y }, { x: 0, y: 0.5 });
          }
          if (p.trapId !== undefined && p.trapId !== '') {
            const pos = { x: corner.x + LAYER_SHIFT, y: corner.y };
            this.trapList.push(new TrapObj(layer.getCellIndex(c, r), Number(p.trapId), w.ResidueWorld, pos, this.Main));
          }
        } else if (p.destroy === 'yes') this.cellBox(on, layer, c, r);
        // Tested apart from destroy, so a cell may get a vanishing box on top of its wall or
        // destructible box.
        if (Number(p.zhiding) === 1) this.cellBox(zl, layer, c, r);
      }
    }
  }

  langanColl(): void {
    const n = this.body(
      'langan',
      GroupConfig.unDestroy,
      this.Main.world.ResidueWorld,
      false,
      this.tileWidth / 2,
      -this.tileHeight / 2,
    );
    this.langanNode = n;
    const layer = this.tiledMap.getLayer('langan');
    layer?.forEachTile((gid, c, r) => {
      if (this.tiledMap.getPropertiesForGID(gid)?.pass === 'no') this.cellBox(n, layer, c, r);
    });
    this.Main.playDoorClose?.();
    // The fence starts lowered. langanNode has to be assigned by now, or the setter would leave
    // its boxes active.
    this.langanActive = false;
  }

  /**
   * Without the layer, the trap field stays null and onUpdate does nothing.
   */
  trapColl(): void {
    const layer = this.tiledMap.getLayer('trap');
    if (!layer) return;
    const n = this.body(
      'trap',
      GroupConfig.ground,
      this.Main.world.ResidueWorld,
      true,
      this.tileWidth / 2,
      -this.tileHeight / 2,
    );
    n.getComponent(RigidBody)!.gravityScale = 0;
    const spikes = n.addComponent(trap);
    // The hook is bound because it is later called through the spikes object and would otherwise
    // lose its controller.
    if (this.Main.roleObjectOf) spikes.roleOf = this.Main.roleObjectOf.bind(this.Main);
    this.trapNode = n;
    this.trap = spikes;
    layer.forEachTile((gid, c, r) => {
      // Any tile with a property record becomes a sensor, whatever the properties say.
      if (this.tiledMap.getPropertiesForGID(gid)) this.cellBox(n, layer, c, r, true);
    });
    this.trapActive = true;
  }

  initLake(): void {
    for (const o of this.objects('thingsAni')) {
      this.Main.createMapThing?.(Number(o.properties.thingsId), this.Main.world.ResidueWorld, objectPos(o), {
        x: 0.5,
        y: 0.5,
      });
    }
  }

  roomColl(): void {
    const n = this.body('room', GroupConfig.room, this.Main.world.ResidueWorld, true);
    this.room = this.Main.createRoom?.(n) ?? null;
    for (const o of this.objects('room')) {
      const c = boxCentre(o);
      this.box(n, Number(o.properties.room), c.x, c.y, o.width, o.height, true);
    }
  }

  /** The supply ids for the "buji" points, shuffled on the seeded generator. */
  createShopNpc(): number[] {
    return drawnOrder(SHOP_SUPPLIES, seededRandom);
  }

  /**
   * State 3 hands the points to the supply point hook, state 2 places supplies and vending
   * machines, and other states place nothing.
   */
  bujiColl(): void {
    const main = this.Main;
    const bujis = this.objects('buji');
    if (main.sceneState === 3) {
      for (const o of bujis) {
        const p = main.createSupplyPoint?.(o);
        if (p !== undefined) this.SupplyPointObjectList.push(p);
      }
      return;
    }
    if (main.sceneState !== 2) return;
    // The shuffle runs even if no point needs it; skipping it would shift the seeded draws that
    // follow.
    const list = this.createShopNpc();
    bujis.forEach((o, i) => {
      const own = Number(o.properties.bjid);
      // A positive whole bjid wins. Otherwise the point's own index picks from the shuffled seven,
      // wrapping round, so the eighth point (index 7) gets list[0] again.
      const id = Number.isInteger(own) && own > 0 ? own : list[i % list.length];
      main.createSupply?.(id, main.world.ResidueWorld, objectPos(o));
    });
    for (const o of this.objects('vendor')) {
      // One draw is taken per vendor object whether or not a machine appears, so later draws do
      // not depend on the outcome.
      if (seededRandom() <= vendorChance(main)) {
        main.createSupply?.(VENDING_MACHINE, main.world.ResidueWorld, objectPos(o));
      }
    }
  }

  endGame(): void {
    // With several "end" objects each asks for a door, but Gl.doorPos keeps only the last
    // position.
    for (const o of this.objects('end')) this.initDoor(objectPos(o));
  }

  initDoor(pos: MapPoint): void {
    this.Main.placeDoor?.(this.Main.world.ResidueWorld, pos);
    Gl.doorPos = { x: pos.x, y: pos.y };
  }

  initSmallRoom(): void {
    const n = this.body('SmallRoom', GroupConfig.room, this.Main.world.RoleWorld, true);
    this.Main.createSmallRoomColl?.(n);
    for (const o of this.objects('smallRoom')) {
      const smallId = Number(o.properties.smallId);
      const c = boxCentre(o);
      this.box(n, smallId, c.x, c.y, o.width, o.height, true);
      // The key equals the box's tag, so a contact leads straight to its entry. A repeated smallId
      // replaces the earlier entry, while both boxes remain.
      this.SmallRoomObject.set(smallId, {
        open: parseOpen(o.properties.open, smallId),
        smallId,
        type: Number(o.properties.type),
        state: 0,
        is: false,
      });
    }
  }

  initGuideRoom(): void {
    if (!this.Main.guide) return;
    const n = this.body(
      'guide',
      GroupConfig.room,
      this.Main.world.ResidueWorld,
      true,
      this.tileWidth / 2,
      -this.tileHeight / 2,
    );
    for (const o of this.objects('guide')) {
      const c = boxCentre(o);
      this.box(n, Number(o.properties.id), c.x, c.y, o.width, o.height, true);
    }
    this.Main.createGuideRoom?.(n);
  }

  /** One battle tick of the spike cycle. */
  onUpdate(dt: number): void {
    const t = this.trap;
    if (!t || !t.isValid || !t.node.isValid) return;
    // Raising fills the hurt timer, so the first hit falls in this same tick. With hide_Dt 1,
    // hurt_Dt 0.5 and ticks of 0.25, hits land on the first and third ticks and the spikes drop on
    // the fourth.
    if (t.showDt >= t.showe_Dt) {
      t.isTrap = true;
      this.trapActive = true;
      t.showDt = 0;
      t.hideDt = 0;
      t.hurtDt = t.hurt_Dt;
    }
    if (t.isTrap) {
      t.hurtDt += dt;
      t.hideDt += dt;
      if (t.hurtDt >= t.hurt_Dt) {
        if (t.tmp.length > 0) t.hurt();
        // The timer restarts even when nobody was standing there, so a late arrival waits for the
        // next beat.
        t.hurtDt = 0;
      }
    } else t.showDt += dt;
    // hideDt grows only while the spikes are up, and clearing it here keeps this branch from
    // firing again while they are down.
    if (t.hideDt >= t.hide_Dt) {
      t.isTrap = false;
      this.trapActive = false;
      t.hideDt = 0;
    }
  }
}

/**
 * Only reports; the tile is still built from the properties that are understood. A tile with no
 * destroy property at all passes silently.
 */
function checkObstacleTile(gid: number, p: Readonly<Record<string, unknown>>): void {
  for (const key of Object.keys(p)) {
    if (!OBSTACLE_PROPERTIES.has(key))
      console.warn(`map tile ${gid}: unknown property "${key}" on "obstacle", ignored`);
  }
  if (p.destroy !== undefined && p.destroy !== 'no' && p.destroy !== 'yes') {
    console.warn(`map tile ${gid}: "destroy" is "${String(p.destroy)}", neither "no" nor "yes": no collider`);
  }
}

/** The vending machine's chance; without the table row no machine is put up. */
function vendorChance(main: TiledMapMain): number {
  const v = main.vendorChance;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  console.warn('chance row 7 (vending machine) is missing: no vending machine');
  return 0;
}

/**
 * Numeric strings are accepted and non-numbers dropped: [2,"3","x"] gives [2, 3]. A bare 5 is
 * valid JSON but no list, so it gives no neighbours, as does a missing property.
 */
function parseOpen(text: unknown, smallId: number): number[] {
  try {
    const v: unknown = JSON.parse(String(text));
    if (Array.isArray(v)) return v.map(Number).filter((n) => Number.isFinite(n));
  } catch {
    // falls through to the log
  }
  console.warn(`small room ${smallId}: "open" is not a list (${String(text)}), no neighbours`);
  return [];
}

/**
 * Checks a TMX map against what the battle world reads from it: layers, tilesets, tile properties, the object group
 * "layer" and its objects, and that the map plays (spawn points reachable, rooms closed by their fences). Every issue
 * names the map and the object, tile or cell at fault.
 */
import {
  gidOf,
  flagsOf,
  parseTmx,
  type ExternalTilesets,
  type TiledObject,
  type TiledProperties,
  type TmxMapData,
} from '../../src/engine/tiled';

/**
 * Three of the four kinds, all but "arena", count as adventure maps: they need rooms and small
 * rooms, and have their supplies and fences checked against the rules. An arena map needs eight
 * fighters and supply points instead.
 */
export type MapKind = 'stage' | 'boss' | 'tutorial' | 'arena';

export interface MapRules {
  kind: MapKind;
  /** The supply ids the map's table row preloads ("buji"). */
  bujiList?: readonly number[];
  /** The map of the last boss stage: the final dialogue needs "roleNpcPos" and "bossNpcPos". */
  bossDialogue?: boolean;
  /**
   * Valid values for both the "ani" tile property and the "thingsId" property of "thingsAni"
   * objects, so one id table covers decoration set by tile and by object.
   */
  mapThingIds: ReadonlySet<number>;
  trapIds: ReadonlySet<number>;
  /** Tutorial trigger-area ids (rows of the tutorial text table); the tutorial map needs one area for each. */
  guideIds: ReadonlySet<number>;
  /** Whether a tileset picture exists, by resource path; unchecked when absent. */
  pictureExists?: (path: string) => boolean;
}

export interface MapIssue {
  map: string;
  where: string;
  message: string;
}

/**
 * Joins the three parts with colons, for example maps/a.tmx: tileset "forest": has no picture.
 */
export const formatIssue = (i: MapIssue): string => `${i.map}: ${i.where}: ${i.message}`;

export const TILE = 64;
/** The pathfinder's grid is 150 × 150 cells. */
export const MAX_CELLS = 150;
export const MINIMAP_CELLS = 16;
/** Kinds the minimap has icons for (see tools/maps/TILESET.md). */
export const MINIMAP_KINDS = 6;
/**
 * Absence of one of these is an issue. A "trap" layer is optional, although checkCells has a rule
 * for its tiles when it is present.
 */
const REQUIRED_LAYERS = ['floor', 'obstacle', 'shadow', 'langan', 'role'];
/**
 * Objects with these names must be points, as must those whose name is made of digits alone, which
 * are the spawn points of the room with that number. The names in BOX_NAMES must be rectangles,
 * and a name outside all three groups is reported.
 */
const POINT_NAMES = new Set([
  'init',
  'buji',
  'vendor',
  'end',
  'thingsAni',
  'roleNpc',
  'enemyNpc',
  'roleNpcPos',
  'bossNpcPos',
]);
const BOX_NAMES = new Set(['room', 'smallRoom', 'guide']);
/**
 * A closed list, so a misspelt property name is reported instead of passing unnoticed. A new tile
 * property has to be added here before maps may use it.
 */
const TILE_PROPERTIES = new Set(['destroy', 'pass', 'ani', 'trapId', 'zhiding', 'xianjing', 'kind']);
/** The supplies the game shuffles onto "buji" points without a `bjid`. */
const SHUFFLED = [1, 2, 3, 4, 6, 7];
/** Cells of a room box a fenced room may reach beyond it (its margin and walls). */
const ROOM_REACH = 4;
/** Repeated cell faults are reported this many times per check. */
const CELL_REPORTS = 5;

/**
 * What the later checks need to know of one tile. A tile that its tileset does not define has no
 * entry, so lookups give null for it, which the solidity test treats as open floor.
 */
interface TileFacts {
  props: TiledProperties;
  animated: boolean;
}

/** `external`: the texts of the map's own tileset files, by resource path (see `externalTilesetPaths`). */
export function validateMap(text: string, path: string, rules: MapRules, external?: ExternalTilesets): MapIssue[] {
  const issues: MapIssue[] = [];
  // The one way issues are recorded. The closure stamps the map path on each, and the checker gets
  // this function instead of the list, so the issues stand in the order the checks find them.
  const add = (where: string, message: string): void => void issues.push({ map: path, where, message });
  let map: TmxMapData;
  try {
    map = parseTmx(text, path, external);
  } catch (e) {
    // A text that cannot be parsed leaves nothing to check, so the result is this single issue.
    // Callers get it in the list like the others and need no error handling of their own for a bad
    // map.
    add('file', e instanceof Error ? e.message : String(e));
    return issues;
  }
  for (const w of map.warnings) add('file', w);
  const ctx = new Checker(map, rules, add);
  ctx.run();
  return issues;
}

class Checker {
  /**
   * Keyed by global tile id, that is firstgid plus local id, without flip flags. Local tile 8 of a
   * second tileset starting at 33 is found under 41.
   */
  private readonly facts = new Map<number, TileFacts>();
  /**
   * Holds only layers of the same size as the map, so one cell index, x + y * width, means the
   * same cell in each of them.
   */
  private readonly layers = new Map<string, Uint32Array>();
  private objects: TiledObject[] = [];
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly map: TmxMapData,
    private readonly rules: MapRules,
    private readonly add: (where: string, message: string) => void,
  ) {}

  /**
   * The order matters: checkTilesets fills the tile facts and checkLayers the layer table, and
   * checkCells reads both. The object checks need the object list set here, and checkPlay needs
   * all three. Run earlier, checkCells would find no layers and report nothing.
   */
  run(): void {
    this.checkMap();
    this.checkTilesets();
    this.checkLayers();
    this.checkCells();
    const group = this.map.objectGroups.find((g) => g.name === 'layer');
    if (!group) {
      this.add('objects', 'no object group "layer" (the world would have no rooms, supplies, doors or sensors)');
      return;
    }
    this.objects = [...group.getObjects()];
    this.checkObjects();
    this.checkPlay();
  }

  private adventure(): boolean {
    return this.rules.kind !== 'arena';
  }

  /** Reports a cell fault at most CELL_REPORTS times per kind of fault. */
  private cellIssue(kind: string, where: string, message: string): void {
    const n = (this.counts.get(kind) ?? 0) + 1;
    this.counts.set(kind, n);
    if (n <= CELL_REPORTS) this.add(where, message);
    else if (n === CELL_REPORTS + 1) this.add(where, `${message} (and more cells like it)`);
  }

  private checkMap(): void {
    const m = this.map;
    // A different tile size is reported but does not stop the checks. The object and play checks
    // go on converting pixels to cells with TILE, so their issues mean little until this one is
    // solved.
    if (m.tileWidth !== TILE || m.tileHeight !== TILE)
      this.add(
        'map',
        `tiles are ${m.tileWidth} × ${m.tileHeight} px; the world's half-tile offsets need ${TILE} × ${TILE}`,
      );
    if (m.width > MAX_CELLS || m.height > MAX_CELLS)
      this.add('map', `${m.width} × ${m.height} cells is larger than the ${MAX_CELLS} × ${MAX_CELLS} path grid`);
  }

  private checkTilesets(): void {
    // Global ids start at 1, since 0 marks an empty cell. A tileset of 32 tiles at 1 makes the
    // next one start at 33.
    let next = 1;
    if (!this.map.tilesets.length) this.add('tilesets', 'the map has no tileset');
    for (const ts of this.map.tilesets) {
      const where = `tileset "${ts.name}"`;
      if (ts.firstgid !== next)
        this.add(where, `firstgid is ${ts.firstgid}, expected ${next} (tilesets must follow each other without gaps)`);
      // Continues from the actual firstgid and not from the expected one, so a single gap gives
      // one issue instead of one for each tileset after it.
      next = ts.firstgid + ts.tileCount;
      if (ts.tileCount <= 0) this.add(where, 'has no tiles (tilecount)');
      if (!ts.image) this.add(where, 'has no picture');
      else {
        if (ts.image.path === null) this.add(where, `its picture "${ts.image.source}" lies outside the resource root`);
        else if (this.rules.pictureExists && !this.rules.pictureExists(ts.image.path))
          this.add(where, `its picture "${ts.image.path}" does not exist`);
        // Only whole rows count. A picture 256 px high with 64 px tiles has 4 rows, which with 8
        // columns must match a tile count of 32.
        const rows = Math.floor(ts.image.height / ts.tileHeight);
        if (ts.columns * rows !== ts.tileCount)
          this.add(where, `tilecount ${ts.tileCount} does not match its ${ts.columns} × ${rows} picture`);
      }
      for (const [id, t] of ts.tiles) {
        const tw = `${where} tile ${id}`;
        if (id >= ts.tileCount) this.add(tw, `id is beyond the tileset's ${ts.tileCount} tiles`);
        for (const f of t.animation ?? []) {
          if (f.tileid < 0 || f.tileid >= ts.tileCount)
            this.add(tw, `animation frame ${f.tileid} is not a tile of the tileset`);
          // Written as a negated comparison so that a duration that is not a number is caught
          // along with zero and negative ones.
          if (!(f.duration > 0)) this.add(tw, 'animation frame has no duration');
        }
        this.checkTileProperties(tw, t.properties);
        // Facts are stored even for a tile that has just been reported, so the cell and play
        // checks still see its properties.
        this.facts.set(ts.firstgid + id, { props: t.properties, animated: !!t.animation?.length });
      }
    }
  }

  private checkTileProperties(where: string, p: TiledProperties): void {
    // Reports a value of the wrong type and then returns undefined, as for an absent property. The
    // range checks below are skipped in that case, so a bad type gives one issue and not two.
    const int = (name: string): number | undefined => {
      const v = p[name];
      if (v === undefined) return undefined;
      if (typeof v !== 'number' || !Number.isInteger(v)) {
        this.add(where, `"${name}" must be an int property, not ${JSON.stringify(v)}`);
        return undefined;
      }
      return v;
    };
    for (const name of Object.keys(p))
      if (!TILE_PROPERTIES.has(name)) this.add(where, `unknown tile property "${name}"`);
    if (p.destroy !== undefined && p.destroy !== 'no' && p.destroy !== 'yes')
      this.add(where, `"destroy" must be "no" or "yes", not ${JSON.stringify(p.destroy)}`);
    if (p.pass !== undefined && p.pass !== 'no') this.add(where, `"pass" must be "no", not ${JSON.stringify(p.pass)}`);
    const ani = int('ani');
    if (ani !== undefined) {
      // The id and the "destroy" rule are tested separately, so one tile can give both issues. The
      // same holds for "trapId" and "xianjing" below, except that "xianjing" asks for "destroy"
      // "yes", the opposite value.
      if (!this.rules.mapThingIds.has(ani)) this.add(where, `"ani" ${ani} is not a map-thing id`);
      if (p.destroy !== 'no') this.add(where, '"ani" is read only on tiles with "destroy" "no"');
    }
    const trapId = int('trapId');
    if (trapId !== undefined) {
      if (!this.rules.trapIds.has(trapId)) this.add(where, `"trapId" ${trapId} is not a trap id`);
      if (p.destroy !== 'no') this.add(where, '"trapId" is read only on tiles with "destroy" "no"');
    }
    const zhiding = int('zhiding');
    if (zhiding !== undefined && zhiding !== 1) this.add(where, `"zhiding" must be 1, not ${zhiding}`);
    const xianjing = int('xianjing');
    if (xianjing !== undefined) {
      if (xianjing < 1 || xianjing > 5) this.add(where, `"xianjing" ${xianjing} is not a burst kind 1 to 5`);
      if (p.destroy !== 'yes') this.add(where, '"xianjing" only fires on breakable tiles ("destroy" "yes")');
    }
  }

  private checkLayers(): void {
    const seen = new Set<string>();
    for (const l of this.map.layers) {
      if (seen.has(l.name)) this.add(`layer "${l.name}"`, 'the layer name is used twice');
      // The name counts as seen even when the size is wrong, so such a layer is reported for its
      // size and not also as missing. It stays out of the layer table, and the cell checks pass
      // over it.
      seen.add(l.name);
      if (l.width !== this.map.width || l.height !== this.map.height)
        this.add(`layer "${l.name}"`, `is ${l.width} × ${l.height}, the map ${this.map.width} × ${this.map.height}`);
      else this.layers.set(l.name, l.gids);
    }
    for (const name of REQUIRED_LAYERS) if (!seen.has(name)) this.add(`layer "${name}"`, 'the layer is missing');
  }

  /**
   * Gives null for an absent layer, an empty cell and a tile without definition alike. Flip flags
   * are removed before the lookup, so a turned wall still counts as a wall here.
   */
  private tileAt(layer: string, i: number): TileFacts | null {
    const g = this.layers.get(layer)?.[i] ?? 0;
    return g ? (this.facts.get(gidOf(g)) ?? null) : null;
  }

  private checkCells(): void {
    const w = this.map.width;
    // Half-open ranges: two tilesets of 32 tiles give 1 up to but not including 33, and 33 up to
    // but not including 65, so id 33 belongs to the second alone.
    const ranges = this.map.tilesets.map((t) => [t.firstgid, t.firstgid + t.tileCount] as const);
    for (const [name, gids] of this.layers) {
      gids.forEach((raw, i) => {
        if (raw === 0) return;
        const where = `layer "${name}" cell (${i % w}, ${Math.floor(i / w)})`;
        const gid = gidOf(raw);
        // Leaves this cell at once, since a tile outside every tileset has no facts for the rules
        // below to judge. The layer name is part of the count key, so each layer gets its own
        // quota of reports.
        if (!ranges.some(([a, b]) => gid >= a && gid < b))
          return this.cellIssue(`${name}-gid`, where, `gid ${gid} is in no tileset`);
        const t = this.facts.get(gid);
        // Flipping a plain tile is fine. The fault needs both flags in the raw cell value and
        // something attached to the tile, either properties or an animation.
        if (flagsOf(raw) && t && (t.animated || Object.keys(t.props).length))
          this.cellIssue(
            `${name}-flip`,
            where,
            'a flipped or turned tile with properties or an animation is never matched',
          );
        if (name === 'role') this.cellIssue('role', where, 'the "role" layer hosts the fighters and must stay empty');
        // A tile without facts fails this as well, so each filled cell of this layer needs a tile
        // that carries the property itself.
        if (name === 'langan' && t?.props.pass !== 'no')
          this.cellIssue('langan', where, 'a fence tile needs "pass" "no"');
        if (name === 'trap' && !(t && Object.keys(t.props).length))
          this.cellIssue('trap', where, 'a spike tile without properties gets no sensor');
        if (name === 'obstacle' && t) {
          // The cell can lose its tile during play, either by breaking or by vanishing. An
          // animation on that cell, in this layer or in "shadow" above the same index, conflicts
          // with that.
          const goes = t.props.destroy === 'yes' || t.props.zhiding === 1;
          if (goes && (t.animated || this.tileAt('shadow', i)?.animated))
            this.cellIssue(
              'anim-break',
              where,
              'an animated tile on a breakable or vanishing cell would come back after it breaks',
            );
          if (t.props.destroy === 'yes' && !this.adventure())
            this.cellIssue(
              'arena-break',
              where,
              'breakable tiles do not belong on an arena map (their break effect is not loaded there)',
            );
        }
      });
    }
  }

  // ---- objects

  private prop(o: TiledObject, name: string): TiledProperties[string] | undefined {
    return o.properties[name];
  }

  /**
   * Undefined means either absent or of the wrong type. A wrong type is reported in both modes, an
   * absent property only when it is required, so callers can simply skip the value without adding
   * an issue.
   */
  private intProp(o: TiledObject, name: string, where: string, required: boolean): number | undefined {
    const v = this.prop(o, name);
    if (v === undefined) {
      if (required) this.add(where, `needs the int property "${name}"`);
      return undefined;
    }
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      this.add(where, `"${name}" must be an int property, not ${JSON.stringify(v)}`);
      return undefined;
    }
    return v;
  }

  private named(name: string): TiledObject[] {
    return this.objects.filter((o) => o.name === name);
  }

  private whereOf(o: TiledObject, extra = ''): string {
    return `object ${o.id} "${o.name}"${extra}`;
  }

  private checkObjects(): void {
    const kind = this.rules.kind;
    const rooms = this.named('room');
    const roomIds = new Map<number, TiledObject>();
    for (const o of this.objects) {
      const where = this.whereOf(o);
      const spawn = /^\d+$/.test(o.name);
      if (!spawn && !POINT_NAMES.has(o.name) && !BOX_NAMES.has(o.name))
        this.add(where, 'no part of the game reads an object of this name');
      if ((spawn || POINT_NAMES.has(o.name)) && o.shape !== 'point')
        this.add(where, `must be a point, not a ${o.shape}`);
      if (BOX_NAMES.has(o.name)) {
        if (o.shape !== 'rectangle') this.add(where, `must be a rectangle, not a ${o.shape}`);
        else if (!(o.width > 0 && o.height > 0)) this.add(where, 'the box has no size');
      }
      // A box may touch the right or bottom edge exactly: on a map 20 cells wide, x + width may be
      // 1280 but not 1281.
      if (o.x < 0 || o.y < 0 || o.x + o.width > this.map.width * TILE || o.y + o.height > this.map.height * TILE)
        this.add(where, 'lies outside the map');
    }
    const count = (name: string): number => this.named(name).length;
    const inits = count('init');
    if (kind === 'arena') {
      if (inits < 8) this.add('objects', `an arena map needs 8 "init" points, one per fighter; it has ${inits}`);
    } else if (inits !== 1)
      this.add('objects', `an adventure map needs exactly 1 "init" point (each one makes a fighter); it has ${inits}`);

    for (const o of rooms) {
      const id = this.intProp(o, 'room', this.whereOf(o), true);
      if (id === undefined) continue;
      const where = this.whereOf(o, ` (room ${id})`);
      if (id < 1) this.add(where, 'the room id must be 1 or more');
      if (roomIds.has(id)) this.add(where, `room id ${id} is used twice`);
      // Filled for all rooms before the loop over spawn points further down, which must know every
      // room id to tell which points belong to no room.
      roomIds.set(id, o);
      const type = this.prop(o, 'type');
      if (type !== undefined && type !== 'boss')
        this.add(where, `"type" is ${JSON.stringify(type)}; only "boss" means anything`);
      // The class alone does not make a boss room: the count of boss rooms below and the checks in
      // checkPlay look at the custom property.
      if (type === undefined && o.type === 'boss')
        this.add(where, 'marks the boss room with its class; use the custom property "type"');
      const spawns = this.named(String(id));
      if (!spawns.length)
        this.add(where, `no spawn points: the room has no objects named "${id}", so its fences would never drop`);
      // The border counts as inside, so a spawn point exactly on the edge of the box passes.
      for (const s of spawns)
        if (s.x < o.x || s.y < o.y || s.x > o.x + o.width || s.y > o.y + o.height)
          this.add(this.whereOf(s), `the spawn point lies outside room ${id}'s box`);
      if (type === 'boss' && spawns.length > 1)
        this.add(where, `the boss room has ${spawns.length} spawn points; each one would bring a boss`);
    }
    for (const o of this.objects)
      if (/^\d+$/.test(o.name) && !roomIds.has(Number(o.name)))
        this.add(this.whereOf(o), `is a spawn point of room ${o.name}, which the map lacks`);
    // Counts from the room objects and not from roomIds, so a boss room with a missing or repeated
    // id is still counted.
    const bossRooms = rooms.filter((o) => this.prop(o, 'type') === 'boss').length;
    if (kind === 'arena') {
      for (const name of ['room', 'smallRoom', 'guide', 'vendor', 'end'])
        if (count(name)) this.add('objects', `an arena map has no "${name}" objects`);
      if (!count('buji')) this.add('objects', 'an arena map needs "buji" supply points');
    } else {
      if (!rooms.length) this.add('objects', 'an adventure map needs "room" objects');
      if (kind === 'boss' && bossRooms !== 1)
        this.add('objects', `a boss stage needs exactly 1 boss room; it has ${bossRooms}`);
      if (kind !== 'boss' && bossRooms) this.add('objects', 'only a boss stage has a boss room');
      const ends = count('end');
      if (kind === 'stage' && ends !== 1) this.add('objects', `a stage needs exactly 1 "end" door; it has ${ends}`);
      if (kind !== 'stage' && ends)
        this.add(
          'objects',
          `"end" doors do not belong here: the ${kind === 'boss' ? "boss's death" : 'closing dialogue'} places the door`,
        );
      this.checkSmallRooms();
    }
    this.checkGuides();
    this.checkSupplies();
    for (const o of this.named('thingsAni')) {
      const id = this.intProp(o, 'thingsId', this.whereOf(o), true);
      if (id !== undefined && !this.rules.mapThingIds.has(id))
        this.add(this.whereOf(o), `"thingsId" ${id} is not a map-thing id`);
    }
    const need = (names: string[], why: string): void => {
      for (const n of names) if (!count(n)) this.add('objects', `needs a "${n}" point: ${why}`);
    };
    if (kind === 'tutorial') need(['roleNpc', 'enemyNpc'], 'the closing dialogue stands there');
    if (this.rules.bossDialogue) need(['roleNpcPos', 'bossNpcPos'], 'the final dialogue stands there');
  }

  private checkSmallRooms(): void {
    const small = this.named('smallRoom');
    if (!small.length) {
      this.add('objects', 'an adventure map needs "smallRoom" objects for its minimap');
      return;
    }
    // Collects all small rooms first, because an "open" list may name a room that comes later in
    // the object order. Rooms without a usable "smallId" are left out of the second pass.
    const ids = new Map<number, TiledObject>();
    for (const o of small) {
      const id = this.intProp(o, 'smallId', this.whereOf(o), true);
      if (id === undefined) continue;
      const where = this.whereOf(o, ` (small room ${id})`);
      if (id < 1 || id > MINIMAP_CELLS) this.add(where, `"smallId" must name a minimap cell 1 to ${MINIMAP_CELLS}`);
      if (ids.has(id)) this.add(where, `"smallId" ${id} is used twice`);
      ids.set(id, o);
      const type = this.intProp(o, 'type', where, true);
      if (type !== undefined && (type < 1 || type > MINIMAP_KINDS))
        this.add(where, `"type" ${type} has no minimap icon (1 to ${MINIMAP_KINDS})`);
    }
    for (const [id, o] of ids) {
      const where = this.whereOf(o, ` (small room ${id})`);
      const raw = this.prop(o, 'open');
      let open: unknown;
      try {
        // Text that is not valid JSON and a value that is not a string both end as undefined, so
        // they share one issue below. A text holding an empty list passes.
        open = typeof raw === 'string' ? JSON.parse(raw) : undefined;
      } catch {
        open = undefined;
      }
      if (!Array.isArray(open) || !open.every((v) => Number.isInteger(v)))
        this.add(where, `"open" must be a text holding a JSON list of small-room ids, not ${JSON.stringify(raw)}`);
      else
        for (const v of open as number[])
          if (!ids.has(v) || v === id) this.add(where, `"open" lists ${v}, which is no other small room`);
      for (const [other, p] of ids) {
        // Each pair is compared once, from the room with the lower id.
        if (other <= id) continue;
        // The gap along an axis is negative when the boxes overlap on it. Two boxes in the same
        // row, one ending at x 640 and the other starting at 680, have gapX 40 and a negative
        // gapY; the larger, 40, is under 64 and is reported. Boxes a full tile apart on either
        // axis pass.
        const gapX = Math.max(p.x - (o.x + o.width), o.x - (p.x + p.width));
        const gapY = Math.max(p.y - (o.y + o.height), o.y - (p.y + p.height));
        if (Math.max(gapX, gapY) < TILE)
          this.add(where, `lies within a tile of small room ${other}; the minimap would flicker between them`);
      }
    }
  }

  private checkGuides(): void {
    const guides = this.named('guide');
    if (this.rules.kind !== 'tutorial') {
      if (guides.length) this.add('objects', '"guide" areas belong on the tutorial map only');
      return;
    }
    const seen = new Set<number>();
    for (const o of guides) {
      const id = this.intProp(o, 'id', this.whereOf(o), true);
      if (id === undefined) continue;
      if (!this.rules.guideIds.has(id)) this.add(this.whereOf(o), `"id" ${id} is not a tutorial area`);
      if (seen.has(id)) this.add(this.whereOf(o), `tutorial area ${id} appears twice`);
      seen.add(id);
    }
    // The reverse of the loop above: that one finds areas the table does not know, this one table
    // rows the map has no area for.
    for (const id of this.rules.guideIds)
      if (!seen.has(id)) this.add('objects', `tutorial area ${id} has no "guide" object`);
  }

  private checkSupplies(): void {
    const list = this.rules.bujiList;
    // A point without "bjid" may receive any of the shuffled supplies, so all six must be
    // preloaded. With the list [1, 2, 3, 4, 6, 7] such points pass; with [1, 2] each one needs its
    // own "bjid". Without a list there is nothing to compare.
    const shuffleOk = !list || SHUFFLED.every((s) => list.includes(s));
    for (const o of this.named('buji')) {
      const id = this.intProp(o, 'bjid', this.whereOf(o), false);
      if (id === undefined) {
        if (this.adventure() && !shuffleOk)
          this.add(this.whereOf(o), `needs a "bjid" from [${list}]: the map preloads only those supplies`);
        continue;
      }
      if (id < 1 || id > 8) this.add(this.whereOf(o), `"bjid" ${id} is not a supply id 1 to 8`);
      else if (this.adventure() && list && !list.includes(id))
        this.add(this.whereOf(o), `"bjid" ${id} is not among the supplies the map preloads [${list}]`);
    }
    if (this.adventure() && list && !list.includes(5) && this.named('vendor').length)
      this.add('objects', `"vendor" points need supply 5, which the map does not preload [${list}]`);
  }

  // ---- play

  private solid(i: number, fences: boolean): boolean {
    const t = this.tileAt('obstacle', i);
    if (t) {
      const p = t.props;
      if ((p.destroy === 'no' && p.pass === 'no') || p.destroy === 'yes' || p.zhiding === 1) return true;
    }
    return fences && this.tileAt('langan', i)?.props.pass === 'no';
  }

  private cellOf(x: number, y: number): number {
    // Clamped so that a point on the far edge gives a real cell: on a map 10 cells wide, x 640
    // would be column 10 and becomes 9.
    const cx = Math.min(this.map.width - 1, Math.max(0, Math.floor(x / TILE)));
    const cy = Math.min(this.map.height - 1, Math.max(0, Math.floor(y / TILE)));
    return cx + cy * this.map.width;
  }

  /**
   * Collects the cells joined to the start by steps in the four straight directions; diagonal
   * steps do not count, so two walls touching at a corner close a gap. A blocked start gives an
   * empty set. With passBushes, a bush ("zhiding" 1) is open, but a bale, which is also breakable,
   * stays solid.
   */
  private flood(from: number, fences: boolean, passBushes: boolean): Set<number> {
    const w = this.map.width;
    const h = this.map.height;
    const open = (i: number): boolean => {
      if (!this.solid(i, fences)) return true;
      return (
        passBushes &&
        this.tileAt('obstacle', i)?.props.zhiding === 1 &&
        this.tileAt('obstacle', i)?.props.destroy !== 'yes'
      );
    };
    const seen = new Set<number>();
    if (!open(from)) return seen;
    const stack = [from];
    // Cells are marked when they are pushed, not when they are popped, so no cell enters the stack
    // twice.
    seen.add(from);
    while (stack.length) {
      const i = stack.pop() as number;
      const x = i % w;
      const y = Math.floor(i / w);
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ]) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
        const j = nx + ny * w;
        if (!seen.has(j) && open(j)) {
          seen.add(j);
          stack.push(j);
        }
      }
    }
    return seen;
  }

  private checkPlay(): void {
    // The absent or wrongly sized layer has already been reported by checkLayers. Without it every
    // cell would look open and the results would mean nothing.
    if (!this.layers.has('obstacle')) return;
    const w = this.map.width;
    // Decoration points are left out, since they may stand on walls or in closed corners.
    const placed = this.objects.filter((o) => o.shape === 'point' && o.name !== 'thingsAni');
    for (const o of placed) {
      const i = this.cellOf(o.x, o.y);
      if (this.solid(i, false)) this.add(this.whereOf(o), `stands on a solid cell (${i % w}, ${Math.floor(i / w)})`);
      else if (this.tileAt('langan', i)) this.add(this.whereOf(o), 'stands on a fence cell');
      if (/^\d+$/.test(o.name)) {
        const cx = i % w;
        const cy = Math.floor(i / w);
        let crowded = false;
        for (let dy = -1; dy <= 1; dy++)
          for (let dx = -1; dx <= 1; dx++) crowded ||= this.solid(cx + dx + (cy + dy) * w, false);
        if (crowded) this.add(this.whereOf(o), 'a spawn point needs the cells around it free for the spawn jitter');
      }
    }
    const init = this.named('init')[0];
    if (!init) return;
    // Fences are down and bushes can be walked through, but crates and other breakable tiles
    // block. A point that can be reached only by breaking something is therefore reported.
    const reach = this.flood(this.cellOf(init.x, init.y), false, true);
    for (const o of placed)
      if (!reach.has(this.cellOf(o.x, o.y)))
        this.add(this.whereOf(o), 'cannot be walked to from the first "init" point');
    for (const o of this.objects.filter((k) => k.shape === 'rectangle')) {
      const centre = this.cellOf(o.x + o.width / 2, o.y + o.height / 2);
      let any = false;
      // Samples the box once per tile, starting half a tile in from its corner, and stops at the
      // first reachable cell. A box 128 × 128 px gives 4 samples; one reachable cell is enough, so
      // walls inside a room do no harm.
      for (let y = o.y + TILE / 2; y < o.y + o.height && !any; y += TILE)
        for (let x = o.x + TILE / 2; x < o.x + o.width && !any; x += TILE) any = reach.has(this.cellOf(x, y));
      if (!any) this.add(this.whereOf(o), 'cannot be walked into from the first "init" point');
      if (o.name === 'room' && this.prop(o, 'type') === 'boss' && this.solid(centre, false))
        this.add(this.whereOf(o), 'the boss room centre, where the exit door appears, is solid');
    }
    if (this.adventure()) this.checkFences(this.cellOf(init.x, init.y));
  }

  /** With its fences up, a room must keep the player inside: nothing beyond its box and walls is reachable. */
  private checkFences(initCell: number): void {
    const w = this.map.width;
    for (const o of this.named('room')) {
      const id = this.prop(o, 'room');
      const spawn = this.named(String(id))[0];
      // Starts from the room's first spawn point, or from the centre of the box when it has none.
      // The centre alone would be a poor start, as it may hold a pillar.
      const start = this.cellOf(spawn ? spawn.x : o.x + o.width / 2, spawn ? spawn.y : o.y + o.height / 2);
      const inside = this.flood(start, true, true);
      // The allowed area in cells, both ends included. A box at x 640 and 640 px wide covers
      // columns 10 to 19, so with a reach of 4 the flood may touch columns 6 to 23.
      const x0 = Math.floor(o.x / TILE) - ROOM_REACH;
      const y0 = Math.floor(o.y / TILE) - ROOM_REACH;
      const x1 = Math.ceil((o.x + o.width) / TILE) - 1 + ROOM_REACH;
      const y1 = Math.ceil((o.y + o.height) / TILE) - 1 + ROOM_REACH;
      let out: number | undefined;
      for (const i of inside) {
        const x = i % w;
        const y = Math.floor(i / w);
        // Reaching the start cell of the player counts as escaping even within the margin, since a
        // room close to the "init" point could otherwise leak there unnoticed. The first such cell
        // is enough to report the room.
        if (i === initCell || x < x0 || x > x1 || y < y0 || y > y1) {
          out = i;
          break;
        }
      }
      if (out !== undefined)
        this.add(
          this.whereOf(o, ` (room ${id})`),
          `its fences do not close it: with them up the floor reaches cell (${out % w}, ${Math.floor(out / w)})`,
        );
    }
  }
}

/** The rules of every map the tables name, by map path. */
export function rulesFromTables(t: {
  map: Record<string, { map: string; type: number; bossMap: number; buji: number[] }>;
  mapMore: Record<string, { map: string }>;
  mapThingData: Record<string, unknown>;
  trapData: Record<string, unknown>;
  guideText: Record<string, unknown>;
}): Map<string, MapRules> {
  // Table keys are strings, while map properties are numbers, so the keys are converted once here.
  // The resulting sets are shared by the rules of all maps.
  const ids = (table: Record<string, unknown>): Set<number> => new Set(Object.keys(table).map(Number));
  const common = { mapThingIds: ids(t.mapThingData), trapIds: ids(t.trapData), guideIds: ids(t.guideText) };
  const out = new Map<string, MapRules>();
  for (const r of Object.values(t.map)) {
    // The order decides: type 0 makes a tutorial whatever bossMap says, and bossMap is looked at
    // only for the other types. A row with type 4 and bossMap 1 is a boss stage with the final
    // dialogue.
    const kind: MapKind = r.type === 0 ? 'tutorial' : r.bossMap === 1 ? 'boss' : 'stage';
    out.set(r.map, { ...common, kind, bujiList: r.buji, bossDialogue: kind === 'boss' && r.type === 4 });
  }
  // Added last, so a path named in both tables ends up with the arena rules. These carry no supply
  // list, which leaves only the range check on "bjid".
  for (const r of Object.values(t.mapMore)) out.set(r.map, { ...common, kind: 'arena' });
  return out;
}

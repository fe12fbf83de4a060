/*
 * Turns a node-grid layout into a tile map with its object list. One builder run places rooms and
 * corridors, carves floor and walls, sets the fixed points, calls the layout's own hook, then adds
 * cover, spawns and decoration before painting the floor. The steps cooperate through the canvas:
 * cells that one step reserves are avoided by later searches for space, so their order matters.
 * Objects gather in separate lists and are written to the canvas together at the end. Those lists
 * are never cleared, so an instance serves one build.
 */
import {
  applyFeatures,
  applyLinkFeatures,
  centreOf,
  decor,
  fillCover,
  glow,
  rect,
  STYLE,
  type FeatureCtx,
} from './features';
import { Cell, MapCanvas, type MapObjectDef, type ObjectProp, type XY } from './MapCanvas';
import { Rng } from './rng';
import {
  kindOf,
  parseGrid,
  type Door,
  type LinkGeo,
  type NodeGeo,
  type NodeKind,
  type StageHooks,
  type StageLayout,
} from './StageLayout';
import { P, pg, T, tg, THEME_DECOR, type WallSide } from './tiles';

/**
 * Corridor width in cells, and so also the number of lanes and the width of a doorway. Corridor
 * features that block one edge lane count on three lanes to leave two open.
 */
const CORRIDOR = 3;
/** Empty cells between a node's wall and its grid column's edge, at the widest node of the column. */
const SLACK = 3;
const MARGIN = 1;

/**
 * Default floor width and height of battle rooms by chapter. A chapter without an entry needs an
 * explicit size on each battle room, because destructuring the missing pair would throw.
 */
const BATTLE_SIZE: Record<number, readonly [number, number]> = {
  0: [13, 9],
  1: [15, 11],
  2: [16, 12],
  3: [17, 12],
  4: [18, 13],
  5: [18, 13],
};
const HALL_SIZE: Record<Exclude<NodeKind, 'battle'>, readonly [number, number]> = {
  start: [11, 9],
  supply: [15, 9],
  exit: [9, 7],
  hall: [13, 9],
  boss: [22, 16],
};
/** Minimap kinds (TILESET.md). */
const SMALL_TYPE: Record<NodeKind, number> = { start: 1, battle: 2, supply: 3, boss: 4, exit: 5, hall: 6 };

/** Builds a stage map from its node-grid layout. */
export function buildStage(path: string, layout: StageLayout): MapCanvas {
  return new StageBuilder(path, layout).build();
}

/**
 * placeNodes has to run before anything else here, since it creates the canvas, the zone array and
 * the feature context that the other methods use without checking.
 */
class StageBuilder implements StageHooks {
  private canvas!: MapCanvas;
  /**
   * Shared with the features through ctx, so an added, removed or reordered draw shifts the
   * results of the draws after it.
   */
  private readonly rng: Rng;
  private readonly nodes: NodeGeo[] = [];
  private readonly byCh = new Map<string, NodeGeo>();
  private readonly links: LinkGeo[] = [];
  /**
   * Origin of each floor cell, indexed by canvas.idx: 0 for no floor, 1 for a room, 2 for a
   * corridor, 3 for a doorway. carve writes it and paintFloor chooses tiles from it.
   */
  private zone!: Uint8Array;
  private ctx!: FeatureCtx;
  /**
   * Kept in placement order, which decides the id each point gets from the layout's bujis list.
   * Points added by the extras hook follow the standard ones.
   */
  private readonly bujiCells: XY[] = [];
  private readonly vendorCells: XY[] = [];
  private readonly spawnObjects: MapObjectDef[] = [];
  private readonly decorObjects: MapObjectDef[] = [];
  private readonly extraObjects: MapObjectDef[] = [];
  private readonly guideObjects: MapObjectDef[] = [];
  private readonly glowCells: XY[] = [];

  constructor(
    private readonly path: string,
    private readonly layout: StageLayout,
  ) {
    this.rng = new Rng(path);
  }

  build(): MapCanvas {
    this.placeNodes();
    this.carve();
    this.paintStructure();
    this.placeFixedObjects();
    // By now nodes, links and fixed points exist but no cover does, so the hook can look up
    // geometry and its reservations still hold off the features below.
    this.layout.extras?.(this);
    for (const n of this.nodes)
      applyFeatures(
        this.ctx,
        n,
        n.desc.f,
        `${this.path} node "${n.ch}"`,
        n.doors.map((d) => d.side),
      );
    for (const l of this.links) applyLinkFeatures(this.ctx, l, `${this.path} corridor "${l.key}"`);
    // Runs after the requested features because it measures the cover already standing and adds
    // only what is lacking.
    if (this.layout.kind !== 'tutorial') for (const n of this.nodes) if (n.kind === 'battle') fillCover(this.ctx, n);
    // Spawn points take the space that cover left open, and reserve it before decoration looks for
    // free cells.
    this.placeSpawns();
    this.placeDecor();
    // Waits until both the hook and placeDecor have contributed their glow cells, which are
    // painted over the ordinary floor.
    this.paintFloor();
    this.emitObjects();
    return this.canvas;
  }

  // ---- geometry

  private placeNodes(): void {
    const { nodes, links } = parseGrid(this.layout.grid, this.path);
    let roomIds = 0;
    for (const p of nodes) {
      const kind = kindOf(p.ch);
      const desc = this.layout.rooms?.[p.ch] ?? {};
      const [w, h] = desc.size ?? (kind === 'battle' ? BATTLE_SIZE[this.layout.chapter] : HALL_SIZE[kind]);
      if (kind === 'battle') roomIds = Math.max(roomIds, Number(p.ch));
      const n: NodeGeo = {
        ch: p.ch,
        kind,
        gx: p.gx,
        gy: p.gy,
        x0: 0,
        y0: 0,
        w,
        h,
        desc,
        doors: [],
        roomId: kind === 'battle' ? Number(p.ch) : 0,
        smallId: p.gy * 4 + p.gx + 1,
      };
      this.nodes.push(n);
      this.byCh.set(p.ch, n);
    }
    // A boss room is numbered after the highest battle room, so rooms 1 to 3 give the boss 4. This
    // needs its own loop because the boss may come earlier in the grid than some battle rooms.
    for (const n of this.nodes) if (n.kind === 'boss') n.roomId = roomIds + 1;
    const cols = Math.max(...this.nodes.map((n) => n.gx)) + 1;
    const rows = Math.max(...this.nodes.map((n) => n.gy)) + 1;
    // A column is as wide as its widest node plus walls and slack, and a row follows its tallest
    // node in the same way.
    const colW = Array.from({ length: cols }, (_, c) => span(this.nodes.filter((n) => n.gx === c).map((n) => n.w)));
    const rowH = Array.from({ length: rows }, (_, r) => span(this.nodes.filter((n) => n.gy === r).map((n) => n.h)));
    const colX = prefix(colW, MARGIN);
    const rowY = prefix(rowH, MARGIN);
    for (const n of this.nodes) {
      // Centres the node with its wall ring inside the column, then steps over the left wall. A 13
      // wide node in a 21 wide column gets offset floor(6 / 2) + 1 = 4: three empty cells, one
      // wall, then floor.
      n.x0 = colX[n.gx] + Math.floor((colW[n.gx] - n.w - 2) / 2) + 1;
      n.y0 = rowY[n.gy] + Math.floor((rowH[n.gy] - n.h - 2) / 2) + 1;
    }
    const width = colX[cols] + MARGIN;
    const height = rowY[rows] + MARGIN;
    this.canvas = new MapCanvas(this.path, this.layout.theme, width, height);
    this.zone = new Uint8Array(width * height);
    this.ctx = { canvas: this.canvas, rng: this.rng, style: STYLE[this.layout.theme] };
    // Links need final floor positions, so they are made only after x0 and y0 are set.
    for (const [p, q] of links) this.links.push(this.makeLink(this.byCh.get(p)!, this.byCh.get(q)!));
  }

  /**
   * Orders the two nodes so that a is the left or upper one, computes lanes and doorways from the
   * stretch where their floors overlap, and registers a door on both nodes.
   */
  private makeLink(p: NodeGeo, q: NodeGeo): LinkGeo {
    const axis = p.gy === q.gy ? 'h' : 'v';
    const [a, b] = (axis === 'h' ? p.gx < q.gx : p.gy < q.gy) ? [p, q] : [q, p];
    const key = `${p.ch}-${q.ch}`;
    // A layout may name the corridor in either direction, so '2-3' and '3-2' both match.
    const desc = this.layout.links?.[key] ?? this.layout.links?.[`${q.ch}-${p.ch}`] ?? '';
    const [alo, ahi, blo, bhi] =
      axis === 'h' ? [a.y0, a.y0 + a.h, b.y0, b.y0 + b.h] : [a.x0, a.x0 + a.w, b.x0, b.x0 + b.w];
    const lo = Math.max(alo, blo);
    const hi = Math.min(ahi, bhi);
    // The shared stretch must hold the corridor plus one cell on each side, which keeps doorways
    // away from room corners.
    if (hi - lo < CORRIDOR + 2) throw new Error(`${this.path}: nodes "${p.ch}" and "${q.ch}" do not line up`);
    // Centres the corridor in the overlap. Floors covering rows 5 to 13 and 4 to 14 share lo = 5
    // and hi = 14 (exclusive), so c0 = 5 + floor(6 / 2) = 8 and the lanes are rows 8, 9 and 10.
    const c0 = lo + Math.floor((hi - lo - CORRIDOR) / 2);
    // from and to are the facing wall lines of a and b. The doorways sit on them and the lanes
    // fill the cells strictly between; with the slack on both sides that is at least six cells.
    const from = axis === 'h' ? a.x0 + a.w : a.y0 + a.h;
    const to = axis === 'h' ? b.x0 - 1 : b.y0 - 1;
    const at = (along: number, lane: number): XY => (axis === 'h' ? [along, c0 + lane] : [c0 + lane, along]);
    const lanes = Array.from({ length: CORRIDOR }, (_, k) =>
      Array.from({ length: to - from - 1 }, (_, i) => at(from + 1 + i, k)),
    );
    const link: LinkGeo = { key, a, b, axis, lanes, desc };
    const doorA: Door = {
      side: axis === 'h' ? 'right' : 'bottom',
      cells: Array.from({ length: CORRIDOR }, (_, k) => at(from, k)),
      link,
    };
    const doorB: Door = {
      side: axis === 'h' ? 'left' : 'top',
      cells: Array.from({ length: CORRIDOR }, (_, k) => at(to, k)),
      link,
    };
    a.doors.push(doorA);
    b.doors.push(doorB);
    return link;
  }

  private carve(): void {
    const cv = this.canvas;
    for (const n of this.nodes)
      for (const [x, y] of rect(n.x0, n.y0, n.w, n.h)) {
        cv.setCell(x, y, Cell.Floor);
        this.zone[cv.idx(x, y)] = 1;
      }
    for (const l of this.links) for (const lane of l.lanes) for (const [x, y] of lane) this.carveCorridor(x, y, 2);
    // Doorway cells lie in the wall ring. Turning them into floor here, before walls are derived,
    // is what opens the rooms.
    for (const n of this.nodes) for (const d of n.doors) for (const [x, y] of d.cells) this.carveCorridor(x, y, 3);
    const walls: XY[] = [];
    for (let y = 0; y < cv.height; y++)
      for (let x = 0; x < cv.width; x++) {
        // Void that touches floor, diagonals included, becomes wall, so corners are closed too.
        if (cv.cell(x, y) !== Cell.Void) continue;
        let near = false;
        for (let j = -1; j <= 1 && !near; j++)
          for (let i = -1; i <= 1; i++) if (cv.cell(x + i, y + j) === Cell.Floor) near = true;
        if (near) walls.push([x, y]);
      }
    for (const [x, y] of walls) cv.setCell(x, y, Cell.Wall);
  }

  private carveCorridor(x: number, y: number, zone: number): void {
    this.canvas.setCell(x, y, Cell.Floor);
    this.zone[this.canvas.idx(x, y)] = zone;
  }

  /** Walls, fences and the doorway approaches kept clear. */
  private paintStructure(): void {
    const cv = this.canvas;
    for (let y = 0; y < cv.height; y++)
      for (let x = 0; x < cv.width; x++) {
        if (cv.cell(x, y) !== Cell.Wall) continue;
        const variant = this.rng.chance(0.15);
        cv.set('obstacle', x, y, tg(variant ? T.wallB : T.wall));
        cv.set('shadow', x, y, tg(variant ? T.wallBFront : T.wallFront));
      }
    for (const n of this.nodes)
      for (const d of n.doors) {
        // Only rooms that hold a fight get fence tiles in their doorways.
        const fenced = n.kind === 'battle' || n.kind === 'boss';
        for (const [x, y] of d.cells) {
          if (fenced)
            cv.set('langan', x, y, pg(d.side === 'left' || d.side === 'right' ? P.fenceAlong : P.fenceAcross));
          cv.reserve(x, y);
        }
        for (const [x, y] of approach(n, d)) cv.reserve(x, y);
      }
    // Corridor ends next to the doorways stay clear as well.
    for (const l of this.links)
      for (const lane of l.lanes) {
        for (const [x, y] of [lane[0], lane[lane.length - 1]]) cv.reserve(x, y);
      }
  }

  // ---- objects

  private placeFixedObjects(): void {
    const cv = this.canvas;
    const tutorial = this.layout.kind === 'tutorial';
    const hasSupply = this.nodes.some((n) => n.kind === 'supply');
    for (const n of this.nodes) {
      const c = this.centre(n);
      if (n.kind === 'start') {
        cv.anchor = c;
        cv.point('init', c);
        cv.reserve(c[0], c[1], 2);
        // Without a supply hall the start hall stands in for it, with two supply spots and a
        // vendor; otherwise it gets one supply spot.
        if (!tutorial) this.pickShops(n, hasSupply ? 1 : 2, !hasSupply);
      } else if (n.kind === 'exit') {
        this.extraObjects.push(pointAt('end', c));
        cv.reserve(c[0], c[1], 2);
      } else if (n.kind === 'supply' && !tutorial) {
        this.pickShops(n, 3, true);
      } else if (n.kind === 'boss') {
        cv.reserve(c[0], c[1], 2);
        // The boss stands across the room from the first doorway, or to the right if there is
        // none. In a 22 wide room entered from the left, reachX = 11 - 4 = 7, so the boss is at x0
        // + 18 with three floor cells behind it.
        const d = n.doors[0];
        const into = d ? inward(d.side) : ([1, 0] as XY);
        const reachX = Math.floor(n.w / 2) - 4;
        const reachY = Math.floor(n.h / 2) - 4;
        const boss: XY = [c[0] + into[0] * reachX, c[1] + into[1] * reachY];
        this.spawnObjects.push(pointAt(String(n.roomId), boss));
        cv.reserve(boss[0], boss[1], 2);
        const role: XY = [c[0] - 4, c[1]];
        const npc: XY = [c[0] + 4, c[1]];
        this.extraObjects.push(pointAt('roleNpcPos', role), pointAt('bossNpcPos', npc));
        cv.reserve(role[0], role[1], 1);
        cv.reserve(npc[0], npc[1], 1);
      }
    }
  }

  /** Shop and chest spots, well apart and off the walls; optionally one more for the vending machine. */
  private pickShops(n: NodeGeo, count: number, vendor: boolean): void {
    const picks = this.pickPoints(n, count + (vendor ? 1 : 0), { margin: 3, spacing: 5, clear: 1 });
    picks.forEach((p, i) => {
      // The vendor takes the last pick only when the full number was found. When space is short,
      // the supply points keep what there is and the vendor is dropped.
      if (vendor && i === picks.length - 1 && picks.length > count) this.vendorCells.push(p);
      else this.bujiCells.push(p);
      this.canvas.reserve(p[0], p[1], 2);
    });
  }

  /**
   * Spread points over a node: the first as far from the doorways as possible, each next one as far from the
   * points already taken; every point at least `margin` cells inside the walls with a clear block around it.
   */
  private pickPoints(n: NodeGeo, count: number, o: { margin: number; spacing: number; clear: number }): XY[] {
    // Works greedily over a candidate list built once. It reserves nothing itself, so the caller
    // must do that, and it returns fewer points than asked when no candidate is left at the
    // required spacing.
    const cv = this.canvas;
    const cand: XY[] = [];
    for (let y = n.y0 + o.margin - 1; y <= n.y0 + n.h - o.margin; y++)
      for (let x = n.x0 + o.margin - 1; x <= n.x0 + n.w - o.margin; x++)
        if (!cv.isReserved(x, y) && cv.isClear(x, y, o.clear)) cand.push([x, y]);
    const doorCells = n.doors.flatMap((d) => d.cells);
    const far = (p: XY, list: readonly XY[]): number => Math.min(Infinity, ...list.map((q) => dist(p, q)));
    const out: XY[] = [];
    while (out.length < count) {
      let best: XY | null = null;
      let score = -1;
      for (const p of cand) {
        const s = out.length ? far(p, out) : doorCells.length ? far(p, doorCells) : -dist(p, this.centre(n));
        // Also drops points already taken, since their distance to themselves is 0.
        if (out.length && s < o.spacing) continue;
        // The strict comparison lets the first candidate in row order win a tie.
        if (s > score) {
          score = s;
          best = p;
        }
      }
      if (!best) break;
      out.push(best);
    }
    return out;
  }

  private placeSpawns(): void {
    const chapter = this.layout.chapter;
    for (const n of this.nodes) {
      if (n.kind !== 'battle') continue;
      // About one spawn per 42 floor cells, one more from chapter 3, held between 3 and 8. A 15 by
      // 11 room in chapter 1 gives round(165 / 42) = 4; a 17 by 12 room in chapter 3 gives 5 + 1 =
      // 6.
      const want = n.desc.spawns ?? Math.min(8, Math.max(3, Math.round((n.w * n.h) / 42) + (chapter >= 3 ? 1 : 0)));
      let picks = this.pickPoints(n, want, { margin: 3, spacing: 3, clear: 1 });
      // The first attempt reserved nothing, so the retry starts over with the same candidates and
      // a tighter spacing.
      if (picks.length < want) picks = this.pickPoints(n, want, { margin: 3, spacing: 2, clear: 1 });
      // A number written in the layout must be met exactly, while the computed default may shrink
      // to 3 before the build fails.
      const least = n.desc.spawns ?? 3;
      if (picks.length < least)
        throw new Error(`${this.path}: room ${n.roomId} has room for ${picks.length} of ${least} spawn points`);
      for (const p of picks) {
        this.spawnObjects.push(pointAt(String(n.roomId), p));
        this.canvas.reserve(p[0], p[1], 1);
      }
    }
  }

  private placeDecor(): void {
    const [thingA, thingB] = THEME_DECOR[this.layout.theme];
    for (const n of this.nodes) {
      const hall = n.kind !== 'battle' && n.kind !== 'boss';
      decor(this.ctx, n, hall ? 2 : 1);
      this.glowCells.push(...glow(this.ctx, n, hall ? 2 : 3));
      const spots = hall ? 2 : 1;
      for (let i = 0; i < spots; i++) {
        // Recomputed for each spot because the previous one has reserved its cell.
        const free = rect(n.x0, n.y0, n.w, n.h).filter(
          ([x, y]) => this.canvas.isFree(x, y) && nearWall(this.canvas, x, y),
        );
        if (!free.length) break;
        const p = this.rng.pick(free);
        this.decorObjects.push(pointAt('thingsAni', p, [['thingsId', 'int', i % 2 ? thingB : thingA]]));
        this.canvas.reserve(p[0], p[1]);
      }
    }
  }

  private paintFloor(): void {
    const cv = this.canvas;
    // Maps a room cell back to its node's index, so the boss room can get its own floor. Cells
    // outside rooms stay -1 and are not looked up, since only zone 1 reads this.
    const owner = new Int16Array(cv.width * cv.height).fill(-1);
    this.nodes.forEach((n, k) => rect(n.x0, n.y0, n.w, n.h).forEach(([x, y]) => (owner[cv.idx(x, y)] = k)));
    for (let y = 0; y < cv.height; y++)
      for (let x = 0; x < cv.width; x++) {
        const i = cv.idx(x, y);
        const zone = this.zone[i];
        let t: number = T.void;
        if (zone === 3) t = T.threshold;
        else if (zone === 2) t = this.rng.chance(0.2) ? T.pathB : T.path;
        else if (zone === 1) {
          const n = this.nodes[owner[i]];
          const r = this.rng.next();
          // One draw r per room cell picks the tile by cumulative share: 72% plain, 11% each for
          // floorA and floorB, and the last 6% detail.
          if (n.kind === 'boss') t = r < 0.12 ? T.bossFloorB : T.bossFloor;
          else t = r < 0.72 ? T.floor : r < 0.83 ? T.floorA : r < 0.94 ? T.floorB : T.floorDetail;
        }
        cv.set('floor', x, y, tg(t));
      }
    for (const n of this.nodes) {
      if (n.kind === 'battle' || n.kind === 'boss') continue;
      const [cx, cy] = this.centre(n);
      const rx = n.kind === 'supply' ? 2 : 1;
      for (const [x, y] of rect(cx - rx, cy - 1, 2 * rx + 1, 3)) cv.set('floor', x, y, tg(T.plaza));
    }
    for (const [x, y] of this.glowCells) cv.set('floor', x, y, tg(T.glow));
  }

  private emitObjects(): void {
    const cv = this.canvas;
    // Rebuilds the list in a fixed order. Of what was put on the canvas earlier only 'init'
    // survives, so other objects must go through the builder's lists.
    const init = cv.objects.filter((o) => o.name === 'init');
    cv.objects.length = 0;
    cv.objects.push(...init);
    for (const n of this.nodes) {
      if (!n.roomId) continue;
      const props: ObjectProp[] = [['room', 'int', n.roomId]];
      if (n.kind === 'boss') props.push(['type', 'string', 'boss']);
      // The box is inset two cells from the walls on each side: a 13 by 9 floor gives a 9 by 5
      // box.
      cv.box('room', n.x0 + 2, n.y0 + 2, n.w - 4, n.h - 4, props);
    }
    cv.objects.push(...this.spawnObjects);
    for (const n of [...this.nodes].sort((p, q) => p.smallId - q.smallId)) {
      // Lists the minimap cells this node connects to in ascending order, for example "[1,6]" for
      // cell 2 joined to cells 1 and 6.
      const open = this.links
        .filter((l) => l.a === n || l.b === n)
        .map((l) => (l.a === n ? l.b : l.a).smallId)
        .sort((p, q) => p - q);
      cv.box('smallRoom', n.x0, n.y0, n.w, n.h, [
        ['smallId', 'int', n.smallId],
        ['open', 'string', JSON.stringify(open)],
        ['type', 'int', SMALL_TYPE[n.kind]],
      ]);
    }
    const bjids = this.layout.bujis;
    this.bujiCells.forEach((p, i) =>
      cv.objects.push(pointAt('buji', p, bjids ? [['bjid', 'int', bjids[i % bjids.length]]] : undefined)),
    );
    for (const p of this.vendorCells) cv.objects.push(pointAt('vendor', p));
    cv.objects.push(...this.extraObjects, ...this.decorObjects, ...this.guideObjects);
  }

  // ---- hooks for layouts

  node(ch: string): NodeGeo {
    const n = this.byCh.get(ch);
    if (!n) throw new Error(`${this.path}: no node "${ch}"`);
    return n;
  }

  link(a: string, b: string): LinkGeo {
    const l = this.links.find((k) => (k.a.ch === a && k.b.ch === b) || (k.a.ch === b && k.b.ch === a));
    if (!l) throw new Error(`${this.path}: no corridor between "${a}" and "${b}"`);
    return l;
  }

  centre(n: NodeGeo): XY {
    return centreOf(n);
  }

  point(name: string, cell: XY, props?: ObjectProp[]): void {
    this.extraObjects.push(pointAt(name, cell, props));
    this.canvas.reserve(cell[0], cell[1], 1);
  }

  /**
   * The rectangle may reach past the map's edge, so only the cells inside are reserved.
   */
  guide(id: number, x0: number, y0: number, w: number, h: number): void {
    this.guideObjects.push(boxAt('guide', x0, y0, w, h, [['id', 'int', id]]));
    for (const [x, y] of rect(x0, y0, w, h)) if (this.canvas.inside(x, y)) this.canvas.reserve(x, y);
  }

  guideAcross(l: LinkGeo, id: number): void {
    // Picks the start of the middle two cells: a corridor six long gives mid = 2, so the area
    // covers positions 2 and 3 across the full width.
    const mid = Math.floor(l.lanes[0].length / 2) - 1;
    const [x, y] = l.lanes[0][mid];
    if (l.axis === 'h') this.guide(id, x, y, 2, l.lanes.length);
    else this.guide(id, x, y, l.lanes.length, 2);
  }

  buji(cell: XY): void {
    this.bujiCells.push(cell);
    this.canvas.reserve(cell[0], cell[1], 2);
  }

  glow(cell: XY): void {
    this.glowCells.push(cell);
    this.canvas.reserve(cell[0], cell[1]);
  }

  reserve(cell: XY, radius: number): void {
    this.canvas.reserve(cell[0], cell[1], radius);
  }
}

/**
 * Needs at least one size, since Math.max of nothing is -Infinity. Each column and row up to the
 * last used one must therefore contain a node.
 */
function span(sizes: number[]): number {
  return Math.max(...sizes) + 2 + 2 * SLACK;
}

/**
 * Running start positions with the end as one extra entry: sizes 21 and 17 from 1 give 1, 22, 39.
 * placeNodes reads that last entry to get the map size.
 */
function prefix(sizes: number[], start: number): number[] {
  const out = [start];
  for (const s of sizes) out.push(out[out.length - 1] + s);
  return out;
}

const dist = (p: XY, q: XY): number => Math.hypot(p[0] - q[0], p[1] - q[1]);

function inward(side: WallSide): XY {
  return side === 'left' ? [1, 0] : side === 'right' ? [-1, 0] : side === 'top' ? [0, 1] : [0, -1];
}

/** The floor cells just inside a doorway, kept clear so the way in is never blocked. */
function approach(n: NodeGeo, d: Door): XY[] {
  const [ix, iy] = inward(d.side);
  const out: XY[] = [];
  for (const [x, y] of d.cells)
    for (let k = 1; k <= 3; k++)
      for (const s of [-1, 0, 1]) {
        // The sideways step s applies only along the wall, so the cleared strip is three deep and
        // one cell wider than the doorway on both sides.
        const px = x + ix * k + (ix === 0 ? s : 0);
        const py = y + iy * k + (iy === 0 ? s : 0);
        if (px >= n.x0 && px < n.x0 + n.w && py >= n.y0 && py < n.y0 + n.h) out.push([px, py]);
      }
  return out;
}

function nearWall(cv: MapCanvas, x: number, y: number): boolean {
  return [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ].some(([dx, dy]) => cv.cell(x + dx, y + dy) === Cell.Wall);
}

function pointAt(name: string, cell: XY, props?: ObjectProp[]): MapObjectDef {
  // Converts a cell to the pixel at its centre, with 64 pixels to a cell: cell 4 becomes 288.
  // boxAt uses the cell's corner instead, so it adds no half.
  return { name, x: (cell[0] + 0.5) * 64, y: (cell[1] + 0.5) * 64, props };
}

function boxAt(name: string, x0: number, y0: number, w: number, h: number, props?: ObjectProp[]): MapObjectDef {
  return { name, x: x0 * 64, y: y0 * 64, width: w * 64, height: h * 64, props };
}

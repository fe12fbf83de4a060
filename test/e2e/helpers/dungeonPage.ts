import { WalkGrid, type Point } from '../../harness/bot/walkGrid';
import { centre, playerPos } from './stage';
import type { GamePage } from './game';

const KNOB = 'Canvas/ui/ctr/joystick/stickBox/stick';
const ATTACK = 'Canvas/ui/ctr/btns/atkBtn';
/** The player's physics circle sits this far below its node. */
const FEET_Y = -12;
const PUSH = 60;
const REACHED = 40;

export interface RoomBox {
  id: number;
  boss: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** What the page's battle shows of itself, read through the scene tree (nothing is changed). */
export interface StageView {
  fences: boolean;
  /** Live enemies' positions, and whether each is a boss. */
  enemies: { x: number; y: number; boss: boolean }[];
  /** Things placed on the ground layer, by node name, with positions. */
  ground: { name: string; x: number; y: number }[];
  /** Shots in flight: the bullet layer's and the enemies' own in the combatants' layer. */
  shots: number;
  /** The boss bar node's path when it is on the HUD. */
  bossBar: string | null;
  playerHp: number | null;
  /** The player's position, in the same space as the rest. */
  player: { x: number; y: number } | null;
}

export interface MapView {
  cols: number;
  rows: number;
  tileW: number;
  tileH: number;
  blocked: number[];
  /** Spike cells, where the physics world could be read. */
  spikes: number[];
  /** Where each intact hazard tile would burst should a shot break it (its cell's top-left corner). */
  hazards: { x: number; y: number }[];
  rooms: RoomBox[];
}

/**
 * Reads the map's walls (raised fences and solid things too, from the physics world where the build lets the
 * page see it) and rooms from the scene controller on the page's canvas. The controller is found by its fields,
 * as the built page's class names are minified.
 */
export async function readMap(game: GamePage): Promise<MapView> {
  return game.page.evaluate(() => {
    type Props = Record<string, unknown> | null;
    interface Layer {
      layerWidth: number;
      layerHeight: number;
      getTileGIDAt(c: number, r: number): number;
      node: { active: boolean };
    }
    interface MainLike {
      TiledMapObject: {
        langanActive: boolean;
        objects(n: string): { x: number; y: number; width: number; height: number; properties: Props }[];
        tiledMap: {
          getLayer(n: string): Layer | null;
          getTileSize(): { width: number; height: number };
          getPropertiesForGID(g: number): Props;
        };
      };
    }
    const canvas = window.__zellaran!.director.find('Canvas');
    const main = canvas?.components.find((c) => 'pveMap' in c && 'TiledMapObject' in c) as unknown as MainLike;
    const map = main.TiledMapObject;
    const tiled = map.tiledMap;
    const obstacle = tiled.getLayer('obstacle')!;
    const fence = tiled.getLayer('langan');
    const cols = obstacle.layerWidth;
    const rows = obstacle.layerHeight;
    const blocked: number[] = [];
    const hazards: { x: number; y: number }[] = [];
    const size = tiled.getTileSize();
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const gid = obstacle.getTileGIDAt(c, r);
        const p = gid ? tiled.getPropertiesForGID(gid) : null;
        if (p && p.xianjing !== undefined && p.xianjing !== '')
          hazards.push({ x: c * size.width, y: -r * size.height });
        let wall = !!p && (p.destroy === 'yes' || (p.destroy === 'no' && p.pass === 'no'));
        if (!wall && fence && map.langanActive) {
          const f = fence.getTileGIDAt(c, r);
          wall = !!f && tiled.getPropertiesForGID(f)?.pass === 'no';
        }
        blocked.push(wall ? 1 : 0);
      }
    }
    const live = window.__zellaran!.walkCells?.(cols, rows, size.width, size.height);
    const seen = live && live.blocked.length === blocked.length;
    if (seen) live.blocked.forEach((b, i) => (blocked[i] = b || blocked[i] ? 1 : 0));
    const spikes = seen ? live.spikes : [];
    const rooms = map.objects('room').map((o) => ({
      id: Number(o.properties?.room),
      boss: o.properties?.type === 'boss',
      x0: o.x,
      y0: -(o.y + o.height),
      x1: o.x + o.width,
      y1: -o.y,
    }));
    return { cols, rows, tileW: size.width, tileH: size.height, blocked, spikes, hazards, rooms };
  });
}

export async function readStage(game: GamePage): Promise<StageView> {
  return game.page.evaluate(() => {
    type N = import('../../../src/engine/core').Node;
    interface MainLike {
      gameNode: N | null;
      EnemyCtrlList: { node?: N | null; die?: boolean; isBoss?: boolean }[];
      TiledMapObject: { langanActive: boolean } | null;
      WorldModel: { ResidueWorld: N; RoleWorld: N; BulletWorld: N } | null;
      uiCtr: { bossHp?: N | null } | null;
      myUser(): { role?: { rv?: { HP?: number } } | null } | null;
    }
    const hook = window.__zellaran!;
    const canvas = hook.director.find('Canvas');
    const main = canvas?.components.find((c) => 'pveMap' in c && 'EnemyCtrlList' in c) as unknown as
      MainLike | undefined;
    const empty = { fences: false, enemies: [], ground: [], shots: 0, bossBar: null, playerHp: null, player: null };
    if (!main) return empty;
    const root = main.gameNode;
    const at = (n: N) => {
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const p = root && root.isValid ? root.convertToNodeSpaceAR(w) : w;
      return { x: p.x, y: p.y };
    };
    const enemies = (main.EnemyCtrlList ?? [])
      .filter((e) => !e.die && e.node && e.node.isValid && e.node.activeInHierarchy)
      .map((e) => ({ ...at(e.node!), boss: !!e.isBoss }));
    const ground = (main.WorldModel?.ResidueWorld.children ?? [])
      .filter((n) => n.isValid && n.activeInHierarchy)
      .map((n) => ({ name: n.name, ...at(n) }));
    const w = main.WorldModel;
    const shots = [...(w?.BulletWorld.children ?? []), ...(w?.RoleWorld.children ?? [])].filter(
      (n) => n.isValid && /LongAtk$/.test(n.group),
    ).length;
    let bossBar: string | null = null;
    const bar = main.uiCtr?.bossHp;
    if (bar && bar.isValid && bar.activeInHierarchy) {
      const names: string[] = [];
      for (let n: N | null = bar; n && n.parent; n = n.parent) names.unshift(n.name);
      bossBar = names.join('/');
    }
    const hp = main.myUser()?.role?.rv?.HP;
    return {
      fences: !!main.TiledMapObject?.langanActive,
      enemies,
      ground,
      shots,
      bossBar,
      playerHp: typeof hp === 'number' ? hp : null,
      player: hook.playerPos?.() ?? null,
    };
  });
}

/**
 * Drives the page's player with the real mouse: one pointer, so it either drags the joystick or holds the attack
 * button. Walks grid paths between layer points and fights by holding the attack button while the game's
 * auto-aim picks the target.
 */
export class PageDriver {
  private holding: 'stick' | 'attack' | null = null;
  private knob: Point | null = null;

  constructor(private readonly game: GamePage) {}

  private async feet(): Promise<Point> {
    const p = await playerPos(this.game);
    if (!p) throw new Error('no player on the page');
    return { x: p.x, y: p.y + FEET_Y };
  }

  async release(): Promise<void> {
    if (this.holding) await this.game.page.mouse.up();
    this.holding = null;
  }

  /** Drags the joystick towards a direction of the screen (y up). */
  async steer(dir: Point): Promise<void> {
    const len = Math.hypot(dir.x, dir.y) || 1;
    if (this.holding !== 'stick') {
      await this.release();
      this.knob = await centre(this.game, KNOB);
      await this.game.page.mouse.move(this.knob.x, this.knob.y);
      await this.game.page.mouse.down();
      this.holding = 'stick';
    }
    const k = this.knob!;
    // the page's y runs down
    await this.game.page.mouse.move(k.x + (dir.x / len) * PUSH, k.y - (dir.y / len) * PUSH, { steps: 2 });
  }

  async holdAttack(): Promise<void> {
    if (this.holding === 'attack') return;
    await this.release();
    const at = await centre(this.game, ATTACK);
    await this.game.page.mouse.move(at.x, at.y);
    await this.game.page.mouse.down();
    this.holding = 'attack';
  }

  /**
   * Walks to a layer point over the map's grid; `stop` is asked between pushes and ends the walk early.
   * Throws after `timeoutMs`.
   */
  async walkTo(goal: Point, stop: () => Promise<boolean>, timeoutMs = 40_000): Promise<void> {
    const started = Date.now();
    let grid = WalkGrid.fromCells(...gridArgs(await readMap(this.game)));
    // a goal on a pillar is the nearest free cell
    const free = grid.isFreeAt(goal) ? null : grid.nearestFree(goal);
    const to = free ? grid.centre(free) : goal;
    let path: Point[] = [];
    let last: Point | null = null;
    let still = 0;
    for (;;) {
      if (Date.now() - started > timeoutMs) throw new Error(`walk to (${to.x}, ${to.y}) took too long`);
      if (await stop()) {
        await this.release();
        return;
      }
      const feet = await this.feet();
      if (Math.hypot(to.x - feet.x, to.y - feet.y) < REACHED) {
        await this.release();
        return;
      }
      if (last && Math.hypot(feet.x - last.x, feet.y - last.y) < 4) still++;
      else still = 0;
      last = feet;
      if (!path.length || still > 6) {
        grid = WalkGrid.fromCells(...gridArgs(await readMap(this.game)));
        path = grid.path(feet, to) ?? [to];
        still = 0;
      }
      while (path.length > 1 && grid.clearLine(feet, path[1])) path.shift();
      if (path.length > 1 && Math.hypot(path[0].x - feet.x, path[0].y - feet.y) < REACHED) path.shift();
      const next = path[0];
      await this.steer({ x: next.x - feet.x, y: next.y - feet.y });
      await this.game.page.waitForTimeout(60);
    }
  }
}

export function gridArgs(m: MapView): [number, number, number, number, number[], number[]] {
  return [m.cols, m.rows, m.tileW, m.tileH, m.blocked, m.spikes];
}

export function roomCentre(r: RoomBox): Point {
  return { x: (r.x0 + r.x1) / 2, y: (r.y0 + r.y1) / 2 };
}

import { shotDanger, type Threat } from '../../harness/bot/shotDanger';
import { lcg } from '../../harness/lcg';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { WalkGrid, type Cell, type Point } from '../../harness/bot/walkGrid';
import { gridArgs, readMap, type RoomBox } from './dungeonPage';
import { centre } from './stage';
import type { GamePage } from './game';

const KNOB = 'Canvas/ui/ctr/joystick/stickBox/stick';
const ATTACK = 'Canvas/ui/ctr/btns/atkBtn';
export const TIP = 'Canvas/PopGuide';
const HOLE = `${TIP}/tipsBox/maskBtn`;
const CARD = 'Canvas/PopImageUI';
export const OFFER = 'Canvas/maxRole/card/okBtn';
export const REVIVE = 'Canvas/PopOnceMore/card/on';
export const RESULT = 'Canvas/Settle/card/back';
/** The boss room's heal offer to a player below 60 % HP: the boss waits for its answer. */
const HEAL_OFFER = 'Canvas/WarnHp';
const HEAL_TAKE = `${HEAL_OFFER}/card/confirm`;
/** The player's physics circle sits this far below its node. */
const FEET_Y = -12;
/** How far the knob is dragged from its centre (page px). */
const PUSH = 60;
const REACHED = 40;
/** A room stands quiet this long (ms) after the player reached its middle before it is left. */
const QUIET_ROOM_MS = 8_000;
/** The ranges kept to the nearest enemy while firing (layer px): nearer, the player backs off; farther, it closes in. */
const RANGE = { near: 220, far: 430 };
const BOSS_RANGE = { near: 420, far: 680 };
/** Time between turns of the strafing side (ms). */
const STRAFE_TURN_MS = 1_600;
/** Half a shot's width: a line of fire this wide each side must cross free cells only (layer px). */
const SHOT_HALF = 12;
/** The web build's attack key: it starts the attack as the button does, and the button's release ends it. */
const ATTACK_KEY = 'a';
/** A key press or a tap shows in the looks after this long (ms) at most. */
const FIRING_SETTLE_MS = 400;
const SKILL = 'Canvas/ui/ctr/btns/skillBtn';
const SKILL_EVERY_MS = 12_000;
/** Touch ids: the exit door, a chest, a weapon on the ground. */
const DOOR_TOUCH = 23;
const CHEST_TOUCH = 19;
const WEAPON_TOUCH = 41;
/** A chest this close (layer px) is worth the walk; a weapon only where a chest just opened. */
const CHEST_REACH = 1400;
const CHEST_DROP = 120;
const THING_GIVE_UP_MS = 12_000;
const ENEMY_SHOTS: string[] = [GroupConfig.enemyLongAtk, GroupConfig.enemyNearAtk];
/** Shots farther than this are not looked at (layer px). */
const DODGE_LOOK = 700;
/** Danger of standing still at which the bot steps the safest way, and for how long (ms). */
const DODGE_DANGER = 0.4;
const DODGE_MS = 220;
/** Danger of the safest way at which the bot dashes (a dash passes through shots), at most this often. */
const DASH_DANGER = 1.5;
const DASH_EVERY_MS = 1_500;
const DASH = 'Canvas/ui/ctr/btns/SprintBtn';
/** The body keeps this far from hazard bursts and the tiles that would burst (layer px); a step ending nearer costs this. */
const AREA_KEEP = 190;
const AREA_COST = 3;
const UNSTICK_MS = 400;
/** Half the body's width plus a margin: the corridor a straight walk needs (layer px). */
const BODY_HALF = 28;
/** The walls are read again this often: barrels break, things appear, fences rise and fall. */
const GRID_REFRESH_MS = 3_000;
/** A cell found blocked by walking into it is remembered this long. */
const LEARNED_MS = 20_000;
/** Stuck this many times within `STUCK_AREA` px and `STUCK_WINDOW_MS`, the bot walks off to a free cell nearby. */
const STUCK_REPEATS = 3;
const STUCK_AREA = 120;
const STUCK_WINDOW_MS = 15_000;
const ESCAPE_MS = 2_500;
/** Less than `STALL_PX` of travel in `STALL_MS` while playing counts as stuck too, whatever the bot was doing. */
const STALL_MS = 25_000;
const STALL_PX = 150;
/** The tip takes touches a moment after it opens. */
const TIP_ARM_MS = 700;

/** One look at the battle on the page, read through the scene tree and the published globals. */
export interface BattleLook {
  playing: boolean;
  /** The player's feet (physics circle centre), layer space. */
  feet: Point | null;
  hp: number | null;
  dead: boolean;
  fences: boolean;
  enemies: { x: number; y: number; boss: boolean }[];
  door: Point | null;
  /** The touch id of the map thing in the player's reach. */
  reach: number | null;
  tip: boolean;
  card: boolean;
  paused: boolean;
  stage: string;
  /** Set while the tutorial runs. */
  guide: boolean;
  /** Scenes entered so far: it grows with every new stage. */
  scene: number;
  /** The strong-start offer, the revive offer and the result screen are up. */
  offer: boolean;
  revive: boolean;
  result: boolean;
  heal: boolean;
  /** An attack is going on (the button held, or started by the key). */
  firing: boolean;
  /** Chests not yet opened and weapons lying on the ground, in layer space. */
  things: { id: number; x: number; y: number }[];
  /** Lasting blasts and poison areas of broken hazard tiles, in layer space. */
  bursts: Point[];
  /** Enemy shots in flight, by node id, in layer space. */
  shots: { id: string; x: number; y: number }[];
  /** The player's walking speed (layer px/s). */
  speed: number;
}

export function lookAtBattle(game: GamePage): Promise<BattleLook> {
  return game.page.evaluate(
    ([tip, card, offer, revive, result, heal, feetY, thingIds, shotGroups, burstGroup]) => {
      type N = import('../../../src/engine/core').Node;
      interface MainLike {
        gameNode: N | null;
        GameStart?: boolean;
        isEndGame?: boolean;
        EnemyCtrlList: { node?: N | null; die?: boolean; isBoss?: boolean }[];
        TiledMapObject: { langanActive: boolean } | null;
        myUser(): {
          role?: {
            rv?: { HP?: number; isEnd?: boolean; speed?: number };
            ctr?: () => { touchId: number | null; atkBtnState?: boolean } | null;
          } | null;
        } | null;
      }
      const hook = window.__zellaran!;
      const g = globalThis as unknown as {
        GL?: { doorPos?: { x: number; y: number } | null };
        GlobalObject?: { guide?: boolean; mapInfo?: { gameGK?: string } };
      };
      const canvas = hook.director.find('Canvas');
      const main = canvas?.components.find((c) => 'pveMap' in c && 'EnemyCtrlList' in c) as unknown as
        MainLike | undefined;
      const root = main?.gameNode;
      const at = (n: N) => {
        const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
        const p = root && root.isValid ? root.convertToNodeSpaceAR(w) : w;
        return { x: p.x, y: p.y };
      };
      const pos = hook.playerPos?.() ?? null;
      const role = main?.myUser()?.role;
      const rv = role?.rv;
      const door = g.GL?.doorPos;
      type Tag = { ids?: number; nowTouchNum?: number; maxTouchNum?: number; ismaxNum?: boolean };
      const things: { id: number; x: number; y: number }[] = [];
      const layer = (main as unknown as { WorldModel?: { ResidueWorld: N; BulletWorld: N; RoleWorld: N } | null })
        ?.WorldModel;
      const shots: { id: string; x: number; y: number }[] = [];
      const bursts: { x: number; y: number }[] = [];
      for (const n of layer?.RoleWorld.children ?? []) if (n.isValid && n.group === burstGroup) bursts.push(at(n));
      // enemies' shots fly in the bullet layer or, as the enemies' own, in the combatants' layer
      for (const n of [...(layer?.BulletWorld.children ?? []), ...(layer?.RoleWorld.children ?? [])]) {
        if (n.isValid && n.activeInHierarchy && shotGroups.includes(n.group)) shots.push({ id: n.uuid, ...at(n) });
      }
      for (const n of [...(layer?.ResidueWorld.children ?? []), ...(layer?.BulletWorld.children ?? [])]) {
        if (!n.isValid || !n.activeInHierarchy) continue;
        const tag = n.components.find((c) => 'ids' in c && 'nowTouchNum' in c) as unknown as Tag | undefined;
        if (!tag || !thingIds.includes(tag.ids ?? 0)) continue;
        if (!tag.ismaxNum && (tag.nowTouchNum ?? 0) >= (tag.maxTouchNum ?? 0)) continue;
        things.push({ id: tag.ids!, ...at(n) });
      }
      return {
        playing: !!main?.GameStart && !main.isEndGame,
        feet: pos ? { x: pos.x, y: pos.y + feetY } : null,
        hp: typeof rv?.HP === 'number' ? rv.HP : null,
        dead: !!rv && (!!rv.isEnd || (rv.HP ?? 1) <= 0),
        fences: !!main?.TiledMapObject?.langanActive,
        enemies: (main?.EnemyCtrlList ?? [])
          .filter((e) => !e.die && e.node && e.node.isValid && e.node.activeInHierarchy)
          .map((e) => ({ ...at(e.node!), boss: !!e.isBoss })),
        door: door && Number.isFinite(door.x) && Number.isFinite(door.y) ? { x: door.x, y: door.y } : null,
        reach: (typeof role?.ctr === 'function' ? role.ctr()?.touchId : null) ?? null,
        firing: typeof role?.ctr === 'function' && !!role.ctr()?.atkBtnState,
        tip: hook.isShown(tip),
        card: hook.isShown(card),
        paused: hook.director.isPaused(),
        stage: g.GlobalObject?.mapInfo?.gameGK ?? '',
        guide: !!g.GlobalObject?.guide,
        scene: hook.scenes.length,
        offer: hook.isShown(offer),
        revive: hook.isShown(revive),
        result: hook.isShown(result),
        heal: hook.isShown(heal),
        things,
        shots,
        bursts,
        speed: typeof rv?.speed === 'number' && rv.speed > 0 ? rv.speed : 400,
      };
    },
    [
      TIP,
      CARD,
      OFFER,
      REVIVE,
      RESULT,
      HEAL_OFFER,
      FEET_Y,
      [CHEST_TOUCH, WEAPON_TOUCH] as number[],
      ENEMY_SHOTS,
      GroupConfig.sceneAtk,
    ] as const,
  );
}

const xy = (p: Point): [number, number] => [p.x, p.y];

/** The enemies with their distances from `feet`, nearest first. */
function byDistance<E extends Point>(feet: Point, enemies: readonly E[]): { e: E; d: number }[] {
  return enemies.map((e) => ({ e, d: Math.hypot(e.x - feet.x, e.y - feet.y) })).sort((a, b) => a.d - b.d);
}

export type BotMode = 'fight' | 'yield';

/**
 * A scripted player for a stage on the page, through the real mouse and keyboard: the mouse drags the joystick
 * from its centre or presses the buttons, and in a fight the attack key keeps the attack going (the auto-aim picks
 * the target) while the player walks. It walks the rooms in order over a grid of the map's walls, fights what
 * spawns, taps the tutorial's tips through their holes, and walks onto the exit door and presses there. In
 * `yield` mode it stops firing, walks up to the nearest enemy and lets the enemies have it.
 */
export class PageBot {
  mode: BotMode = 'fight';
  readonly log: string[] = [];
  private holding: 'stick' | 'attack' | null = null;
  private knob: Point | null = null;
  private rooms: RoomBox[] = [];
  private roomIdx = 0;
  private roomReachedAt: number | null = null;
  private roomFought = false;
  private grid: WalkGrid | null = null;
  private gridFences: boolean | null = null;
  private path: Point[] = [];
  private pathGoal: Point | null = null;
  private last: Point | null = null;
  private still = 0;
  private side = 1;
  private stepUntil = 0;
  private skillAt = 0;
  private strafeAt = 0;
  /** When the attack key or the button's tap last went to start or end an attack, which the next look may not show yet. */
  private firingAskedAt = 0;
  /** Cells found blocked by walking into them, the way last steered, and the side step off them. */
  private learned: { cell: Cell; at: number }[] = [];
  private gridAt = 0;
  private hazards: Point[] = [];
  private stucks: { p: Point; at: number }[] = [];
  private escapeTo: Point | null = null;
  private escapeUntil = 0;
  private stallFrom: { p: Point; at: number } | null = null;
  /** A fixed-seed draw for the escapes, so a run's choices repeat. */
  private readonly draw = lcg(0x2f6e2b1);
  private lastDir: Point | null = null;
  private unstickDir: Point = { x: 1, y: 0 };
  private unstickUntil = 0;
  /** Chests opened (where their weapon drops) and things given up, by position. */
  private opened: Point[] = [];
  private givenUp: Point[] = [];
  private thingSince = 0;
  private thingAt: Point | null = null;
  /** Where each enemy shot was at the last look, and when that look was. */
  private shotsSeen = new Map<string, Point>();
  private shotsSeenAt = 0;
  private dashAt = 0;
  /** Whether the bot takes the revive offer (by its video) when it shows. */
  takeRevive = false;
  private doorPressedAt = 0;
  private scene = -1;
  private lastHp: number | null = null;

  constructor(private readonly game: GamePage) {}

  get page() {
    return this.game.page;
  }

  private note(what: string): void {
    this.log.push(`${new Date().toISOString().slice(11, 19)} ${what}`);
    if (process.env.BOT_LOG) console.info(`[page bot] ${what}`);
  }

  /** Forgets the map: the next look reads the new stage's rooms. */
  private async newStage(look: BattleLook): Promise<void> {
    this.scene = look.scene;
    const stage = look.guide ? 'tutorial' : look.stage;
    const map = await readMap(this.game);
    this.rooms = [...map.rooms].sort((a, b) => a.id - b.id);
    this.roomIdx = 0;
    this.roomReachedAt = null;
    this.roomFought = false;
    this.grid = null;
    this.path = [];
    this.opened = [];
    this.givenUp = [];
    this.learned = [];
    this.stucks = [];
    this.escapeTo = null;
    this.stallFrom = null;
    this.thingAt = null;
    this.note(`stage "${stage}": rooms ${this.rooms.map((r) => r.id).join(', ')}`);
  }

  async release(): Promise<void> {
    if (this.holding) await this.page.mouse.up();
    this.holding = null;
  }

  /** Lets go of everything and ends the attack the key may have started (a tap of the button ends it either way). */
  async halt(): Promise<void> {
    await this.release();
    const at = await centre(this.game, ATTACK).catch(() => null);
    if (at) await this.page.mouse.click(at.x, at.y);
  }

  /** Starts the attack by its key, so the mouse is free for the joystick: the auto-aim fires while the player walks. */
  private async startFiring(look: BattleLook): Promise<void> {
    if (look.firing || Date.now() - this.firingAskedAt < FIRING_SETTLE_MS) return;
    this.firingAskedAt = Date.now();
    await this.page.keyboard.press(ATTACK_KEY);
  }

  /** Ends an attack the key started, by a tap of the attack button (the key has no release of its own). */
  private async stopFiring(look: BattleLook): Promise<void> {
    if (!look.firing || this.holding === 'attack' || Date.now() - this.firingAskedAt < FIRING_SETTLE_MS) return;
    this.firingAskedAt = Date.now();
    await this.release();
    const at = await centre(this.game, ATTACK).catch(() => null);
    if (at) await this.page.mouse.click(at.x, at.y);
  }

  /** Drags the joystick towards a direction of the layer (y up). */
  async steer(dir: Point): Promise<void> {
    const len = Math.hypot(dir.x, dir.y) || 1;
    if (this.holding !== 'stick') {
      await this.release();
      this.knob = await centre(this.game, KNOB);
      await this.page.mouse.move(this.knob.x, this.knob.y);
      await this.page.mouse.down();
      this.holding = 'stick';
    }
    const k = this.knob!;
    await this.page.mouse.move(k.x + (dir.x / len) * PUSH, k.y - (dir.y / len) * PUSH, { steps: 2 });
  }

  async holdAttack(): Promise<void> {
    if (this.holding === 'attack') return;
    await this.release();
    const at = await centre(this.game, ATTACK);
    await this.page.mouse.move(at.x, at.y);
    await this.page.mouse.down();
    this.holding = 'attack';
  }

  private async gridFor(fences: boolean): Promise<WalkGrid> {
    const now = Date.now();
    if (!this.grid || this.gridFences !== fences || now - this.gridAt > GRID_REFRESH_MS) {
      const map = await readMap(this.game);
      this.grid = WalkGrid.fromCells(...gridArgs(map));
      this.hazards = map.hazards;
      this.learned = this.learned.filter((l) => now - l.at < LEARNED_MS);
      for (const { cell } of this.learned) {
        if (this.grid.inside(cell.c, cell.r)) this.grid.blocked[this.grid.index(cell.c, cell.r)] = 1;
      }
      this.gridFences = fences;
      this.gridAt = now;
      this.path = [];
    }
    return this.grid;
  }

  /** Forgets the cells learned by bumping into them and reads the walls afresh. */
  private async forget(fences: boolean): Promise<WalkGrid> {
    this.learned = [];
    this.grid = null;
    return this.gridFor(fences);
  }

  /** A free cell 3 to 7 cells from the feet that a path reaches, for walking off a spot the bot keeps sticking at. */
  private escapeGoal(feet: Point, grid: WalkGrid): Point | null {
    for (let tries = 0; tries < 24; tries++) {
      const a = this.draw() * Math.PI * 2;
      const d = (3 + this.draw() * 4) * grid.tileW;
      const to = { x: feet.x + Math.cos(a) * d, y: feet.y + Math.sin(a) * d };
      if (grid.isFreeAt(to) && grid.path(feet, to)) return grid.centre(grid.cellOf(to));
    }
    return null;
  }

  /** Notes a stuck moment; true when the spot has held the bot often enough that it walks off somewhere else. */
  private stuckAgain(feet: Point): boolean {
    const now = Date.now();
    this.stucks = this.stucks.filter(
      (s) => now - s.at < STUCK_WINDOW_MS && Math.hypot(s.p.x - feet.x, s.p.y - feet.y) < STUCK_AREA,
    );
    this.stucks.push({ p: feet, at: now });
    return this.stucks.length >= STUCK_REPEATS;
  }

  private async startEscape(feet: Point, fences: boolean, why: string): Promise<void> {
    const grid = await this.forget(fences);
    this.stucks = [];
    this.escapeTo = this.escapeGoal(feet, grid);
    this.escapeUntil = Date.now() + ESCAPE_MS;
    const to = this.escapeTo;
    this.note(
      `${why} at (${Math.round(feet.x)}, ${Math.round(feet.y)}): walking off${to ? ` to (${Math.round(to.x)}, ${Math.round(to.y)})` : ''}`,
    );
  }

  /** Steers the walk off a sticking spot while it lasts; true while it does. */
  private async escaping(look: BattleLook): Promise<boolean> {
    const to = this.escapeTo;
    if (!to || Date.now() > this.escapeUntil) {
      this.escapeTo = null;
      return false;
    }
    const feet = look.feet!;
    if (Math.hypot(to.x - feet.x, to.y - feet.y) < REACHED) {
      this.escapeTo = null;
      this.path = [];
      return false;
    }
    const grid = await this.gridFor(look.fences);
    if (!this.path.length || this.pathGoal !== to) {
      this.path = grid.path(feet, to) ?? [to];
      this.pathGoal = to;
    }
    await this.follow(grid, feet, to);
    return true;
  }

  /** Steers along the path, skipping the waypoints the body can already walk straight to. */
  private async follow(grid: WalkGrid, feet: Point, goal: Point): Promise<void> {
    // a path within the goal's own cell is empty: the goal itself is the next step
    if (!this.path.length) this.path = [goal];
    while (this.path.length > 1 && grid.clearWide(feet, this.path[1], BODY_HALF)) this.path.shift();
    if (this.path.length > 1 && Math.hypot(this.path[0].x - feet.x, this.path[0].y - feet.y) < REACHED)
      this.path.shift();
    const next = this.path[0];
    this.lastDir = { x: next.x - feet.x, y: next.y - feet.y };
    await this.steer(this.lastDir);
  }

  /** One push of the joystick along a grid path towards `goal`; true once within `near`. */
  private async walk(goal: Point, look: BattleLook, near = REACHED): Promise<boolean> {
    const feet = look.feet!;
    if (Date.now() < this.unstickUntil) {
      await this.steer(this.unstickDir);
      return false;
    }
    if (await this.escaping(look)) return false;
    let grid = await this.gridFor(look.fences);
    const free = grid.isFreeAt(goal) ? null : grid.nearestFree(goal);
    const to = free ? grid.centre(free) : goal;
    if (Math.hypot(to.x - feet.x, to.y - feet.y) < near) {
      await this.release();
      return true;
    }
    if (this.last && Math.hypot(feet.x - this.last.x, feet.y - this.last.y) < 4) this.still++;
    else this.still = 0;
    this.last = feet;
    const moved = !this.pathGoal || Math.hypot(this.pathGoal.x - to.x, this.pathGoal.y - to.y) > 32;
    if (this.still > 6 && this.lastDir) {
      this.still = 0;
      if (this.stuckAgain(feet)) {
        await this.startEscape(feet, look.fences, 'stuck again');
        return false;
      }
      // something the walls read did not show stands in the way: remember its cell, step aside
      const d = this.lastDir;
      const len = Math.hypot(d.x, d.y) || 1;
      const ahead = grid.cellOf({ x: feet.x + (d.x / len) * 48, y: feet.y + (d.y / len) * 48 });
      const own = grid.cellOf(feet);
      const goalCell = grid.cellOf(to);
      const same = (a: Cell, b: Cell) => a.c === b.c && a.r === b.r;
      if (!same(ahead, own) && !same(ahead, goalCell)) this.learned.push({ cell: ahead, at: Date.now() });
      this.side = -this.side;
      this.unstickDir = { x: (-d.y / len) * this.side, y: (d.x / len) * this.side };
      this.unstickUntil = Date.now() + UNSTICK_MS;
      this.grid = null;
      this.path = [];
      this.note(`stuck at (${Math.round(feet.x)}, ${Math.round(feet.y)}): stepping aside`);
      grid = await this.gridFor(look.fences);
    }
    if (!this.path.length || moved) {
      let path = grid.path(feet, to);
      // the cells learned by bumping can close the only way: forget them before walking straight at the goal
      if (!path && this.learned.length) path = (grid = await this.forget(look.fences)).path(feet, to);
      this.path = path ?? [to];
      this.pathGoal = to;
      this.still = 0;
    }
    await this.follow(grid, feet, to);
    return false;
  }

  /** Of the free ways, the one whose step leaves the enemies farthest; null when none is free. */
  private awayFrom(feet: Point, enemies: readonly Point[], grid: WalkGrid): Point | null {
    let best: Point | null = null;
    let bestGap = -Infinity;
    for (let k = 0; k < 16; k++) {
      const a = (k * Math.PI) / 8;
      const dir = { x: Math.cos(a), y: Math.sin(a) };
      if (![60, 120].every((d) => grid.isFreeAt({ x: feet.x + dir.x * d, y: feet.y + dir.y * d }))) continue;
      const to = { x: feet.x + dir.x * 150, y: feet.y + dir.y * 150 };
      const gap = Math.min(...enemies.map((e) => Math.hypot(e.x - to.x, e.y - to.y)));
      if (gap > bestGap) {
        bestGap = gap;
        best = dir;
      }
    }
    return best;
  }

  /** Enemy shots near the feet, each with the velocity it showed since the last look. */
  private threats(look: BattleLook): Threat[] {
    const now = Date.now();
    const dt = Math.max(0.02, (now - this.shotsSeenAt) / 1000);
    const feet = look.feet!;
    const out: Threat[] = [];
    const seen = new Map<string, Point>();
    for (const s of look.shots) {
      seen.set(s.id, { x: s.x, y: s.y });
      const last = this.shotsSeen.get(s.id);
      if (!last || Math.hypot(s.x - feet.x, s.y - feet.y) > DODGE_LOOK) continue;
      out.push({ p: s, v: { x: (s.x - last.x) / dt, y: (s.y - last.y) / dt } });
    }
    this.shotsSeen = seen;
    this.shotsSeenAt = now;
    return out;
  }

  /** The cost of ending a step at `p` near a hazard burst or a tile that would burst. */
  private areaCost(p: Point, look: BattleLook): number {
    const near = (a: Point) => Math.hypot(a.x - p.x, a.y - p.y) < AREA_KEEP;
    return look.bursts.some(near) || this.hazards.some(near) ? AREA_COST : 0;
  }

  /** Whether the body can take a step along `dir` (40 and 80 px clear). */
  private freeStep(feet: Point, dir: Point, grid: WalkGrid): boolean {
    return [40, 80].every((d) => grid.clearWide(feet, { x: feet.x + dir.x * d, y: feet.y + dir.y * d }, BODY_HALF));
  }

  /** Steps out of the way of shots about to hit the player or off a hazard (dashing through the worst); true when it did. */
  private async dodge(look: BattleLook, grid: WalkGrid): Promise<boolean> {
    const shots = this.threats(look);
    const feet = look.feet!;
    if (!shots.length && !this.areaCost(feet, look)) return false;
    const still = shotDanger(feet, null, look.speed, shots) + this.areaCost(feet, look);
    if (still < DODGE_DANGER) return false;
    let best: Point | null = null;
    let bestDanger = still;
    for (let k = 0; k < 16; k++) {
      const a = (k * Math.PI) / 8;
      const dir = { x: Math.cos(a), y: Math.sin(a) };
      if (!this.freeStep(feet, dir, grid)) continue;
      const end = { x: feet.x + dir.x * 80, y: feet.y + dir.y * 80 };
      const danger = shotDanger(feet, dir, look.speed, shots) + this.areaCost(end, look);
      if (danger < bestDanger) {
        bestDanger = danger;
        best = dir;
      }
    }
    if (!best) return false;
    const now = Date.now();
    const dash = bestDanger >= DASH_DANGER && now - this.dashAt > DASH_EVERY_MS;
    await this.steer(best);
    this.stepUntil = now + DODGE_MS;
    if (dash) {
      // the dash goes the way the joystick last pointed
      this.dashAt = now;
      await this.release();
      const button = await centre(this.game, DASH).catch(() => null);
      if (button) await this.page.mouse.click(button.x, button.y);
    }
    return true;
  }

  /** The first free way of the wanted one and its turns by 45° steps either side; null when all are blocked. */
  private freeWay(feet: Point, want: Point, grid: WalkGrid, look: BattleLook): Point | null {
    const base = Math.atan2(want.y, want.x);
    let fallback: Point | null = null;
    for (const k of [0, 1, -1, 2, -2, 3, -3]) {
      const a = base + (k * this.side * Math.PI) / 4;
      const dir = { x: Math.cos(a), y: Math.sin(a) };
      if (!this.freeStep(feet, dir, grid)) continue;
      // a way that ends by a hazard only when no other is free
      if (!this.areaCost({ x: feet.x + dir.x * 80, y: feet.y + dir.y * 80 }, look)) return dir;
      fallback ??= dir;
    }
    return fallback;
  }

  /**
   * Fires all along (the attack key) and walks: towards the nearest enemy it cannot shoot, and otherwise keeping
   * its range, strafing round it; shots about to hit come first, the skill whenever it is back.
   */
  private async fight(look: BattleLook): Promise<void> {
    const feet = look.feet!;
    const grid = await this.gridFor(look.fences);
    const now = Date.now();
    if (now < this.stepUntil) return;
    if (await this.escaping(look)) return;
    await this.startFiring(look);
    if (await this.dodge(look, grid)) return;
    if (now - this.skillAt > SKILL_EVERY_MS) {
      // the skill button: a tap whenever it has had time to come back
      this.skillAt = now;
      await this.release();
      const skill = await centre(this.game, SKILL).catch(() => null);
      if (skill) await this.page.mouse.click(skill.x, skill.y);
    }
    const byGap = byDistance(feet, look.enemies);
    const nearest = byGap[0];
    const range = nearest.e.boss ? BOSS_RANGE : RANGE;
    if (nearest.d > range.far || !grid.clearWide(feet, nearest.e, SHOT_HALF)) {
      // towards the nearest enemy a path reaches; with none (behind a fence, in a wall) the auto-aim has to do
      const reachable = byGap.find(({ e }) => grid.path(feet, e));
      if (reachable) await this.walk(reachable.e, look, 60);
      else await this.release();
      return;
    }
    if (now - this.strafeAt > STRAFE_TURN_MS) {
      this.strafeAt = now;
      this.side = -this.side;
    }
    const to = { x: (nearest.e.x - feet.x) / nearest.d, y: (nearest.e.y - feet.y) / nearest.d };
    let want: Point;
    if (nearest.d < range.near) want = this.awayFrom(feet, look.enemies, grid) ?? { x: -to.x, y: -to.y };
    else want = { x: -to.y * this.side + to.x * 0.15, y: to.x * this.side + to.y * 0.15 };
    const way = this.freeWay(feet, want, grid, look);
    if (way) await this.steer(way);
    else await this.release();
  }

  /** The chest to open next, or the weapon its opening dropped. */
  private wantedThing(look: BattleLook): { id: number; x: number; y: number } | null {
    const feet = look.feet!;
    const near = (p: Point, list: Point[], d: number) => list.some((q) => Math.hypot(p.x - q.x, p.y - q.y) < d);
    const wanted = look.things.filter((t) =>
      t.id === CHEST_TOUCH
        ? Math.hypot(t.x - feet.x, t.y - feet.y) < CHEST_REACH && !near(t, this.opened, 10)
        : near(t, this.opened, CHEST_DROP),
    );
    return (
      wanted
        .filter((t) => !near(t, this.givenUp, 10))
        .sort((a, b) => Math.hypot(a.x - feet.x, a.y - feet.y) - Math.hypot(b.x - feet.x, b.y - feet.y))[0] ?? null
    );
  }

  /** Walks to a chest or a dropped weapon and presses there; false when there is none to go for. */
  private async useThings(look: BattleLook): Promise<boolean> {
    const thing = this.wantedThing(look);
    if (!thing) return false;
    if (!this.thingAt || Math.hypot(this.thingAt.x - thing.x, this.thingAt.y - thing.y) > 10) {
      this.thingAt = { x: thing.x, y: thing.y };
      this.thingSince = Date.now();
    }
    if (Date.now() - this.thingSince > THING_GIVE_UP_MS) {
      this.note(`gave up on thing ${thing.id} at (${Math.round(thing.x)}, ${Math.round(thing.y)})`);
      this.givenUp.push(thing);
      return true;
    }
    if (look.reach === thing.id) {
      this.note(thing.id === CHEST_TOUCH ? 'open a chest' : 'pick up a weapon');
      await this.holdAttack();
      await this.page.waitForTimeout(700);
      await this.release();
      if (thing.id === CHEST_TOUCH) this.opened.push({ x: thing.x, y: thing.y });
      else this.givenUp.push(thing);
      await this.page.waitForTimeout(500);
      return true;
    }
    await this.walk(thing, look, 8);
    return true;
  }

  private async travel(look: BattleLook): Promise<void> {
    const feet = look.feet!;
    await this.stopFiring(look);
    if (!look.fences && (await this.useThings(look))) return;
    const room = this.rooms[this.roomIdx];
    if (room) {
      const inside = feet.x > room.x0 + 64 && feet.x < room.x1 - 64 && feet.y > room.y0 + 64 && feet.y < room.y1 - 64;
      if (this.roomReachedAt === null && inside) {
        this.roomReachedAt = Date.now();
        this.note(`in room ${room.id}`);
      }
      if (this.roomReachedAt !== null && !look.fences) {
        const quiet = Date.now() - this.roomReachedAt > QUIET_ROOM_MS;
        if (this.roomFought || quiet) {
          this.note(this.roomFought ? `room ${room.id} cleared` : `room ${room.id} stayed quiet`);
          this.roomIdx++;
          this.roomReachedAt = null;
          this.roomFought = false;
          this.path = [];
          return;
        }
      }
      await this.walk({ x: (room.x0 + room.x1) / 2, y: (room.y0 + room.y1) / 2 }, look);
      return;
    }
    if (!look.door) {
      await this.release();
      return;
    }
    if (look.reach === DOOR_TOUCH) {
      // a short press of the attack button uses the thing in reach
      if (Date.now() - this.doorPressedAt > 3_000) {
        this.note('press at the door');
        this.doorPressedAt = Date.now();
        await this.holdAttack();
        await this.page.waitForTimeout(900);
        await this.release();
      }
      return;
    }
    await this.walk(look.door, look, 8);
  }

  /** Walks off somewhere else when the feet have made no headway for a long while, whatever held them. */
  private async watchHeadway(look: BattleLook): Promise<void> {
    const feet = look.feet!;
    const now = Date.now();
    const from = this.stallFrom;
    if (!from || Math.hypot(feet.x - from.p.x, feet.y - from.p.y) > STALL_PX || look.reach === DOOR_TOUCH) {
      this.stallFrom = { p: feet, at: now };
      return;
    }
    if (now - from.at < STALL_MS) return;
    this.stallFrom = { p: feet, at: now };
    await this.startEscape(feet, look.fences, 'no headway');
  }

  /** One decision on what the page shows: one move of the mouse (or a tap on a tutorial tip). */
  async act(look: BattleLook): Promise<void> {
    if (look.hp !== null && this.lastHp !== null && look.hp < this.lastHp && look.feet) {
      const f = look.feet;
      const gaps = look.enemies.map((e) => Math.round(Math.hypot(e.x - f.x, e.y - f.y))).sort((a, b) => a - b);
      this.note(
        `HP ${this.lastHp} -> ${look.hp} at (${Math.round(f.x)}, ${Math.round(f.y)}); enemies at ${gaps.join(', ')}; ${look.shots.length} shots`,
      );
    }
    this.lastHp = look.hp;
    if (look.tip) {
      await this.release();
      await this.page.waitForTimeout(TIP_ARM_MS);
      const hole = await centre(this.game, HOLE).catch(() => null);
      if (hole) await this.page.mouse.click(hole.x, hole.y);
      this.note('tapped a tip');
      return;
    }
    if (look.heal) {
      // the heal by video: the boss comes once the offer has its answer
      await this.release();
      await this.page.waitForTimeout(600);
      const take = await centre(this.game, HEAL_TAKE).catch(() => null);
      if (take) await this.page.mouse.click(take.x, take.y);
      this.note('took the heal offer');
      await this.page.waitForTimeout(600);
      return;
    }
    if (look.revive && this.takeRevive) {
      await this.release();
      await this.page.waitForTimeout(600);
      await this.page.mouse.click(...xy(await centre(this.game, REVIVE)));
      this.note('took the revive');
      await this.page.waitForTimeout(600);
      return;
    }
    if (!look.playing || !look.feet || look.dead || look.card || look.paused || look.revive || look.result) {
      await this.release();
      return;
    }
    if (look.scene !== this.scene) await this.newStage(look);
    if (this.mode === 'yield') {
      await this.stopFiring(look);
      this.stallFrom = null;
      // walk up to the nearest enemy and stand there: a boss that keeps its distance would never finish it
      const nearest = byDistance(look.feet, look.enemies)[0];
      if (nearest) await this.walk(nearest.e, look, 120);
      else await this.release();
      return;
    }
    await this.watchHeadway(look);
    if (look.enemies.length > 0) {
      this.roomFought = true;
      await this.fight(look);
    } else {
      await this.travel(look);
    }
  }

  /** Plays until `done` holds for a look, ticking every `everyMs`; throws after `timeoutMs`. */
  async playUntil(
    done: (look: BattleLook) => boolean | Promise<boolean>,
    timeoutMs: number,
    what: string,
    everyMs = 80,
  ): Promise<BattleLook> {
    const started = Date.now();
    for (;;) {
      const look = await lookAtBattle(this.game);
      if (await done(look)) return look;
      await this.act(look);
      if (Date.now() - started > timeoutMs) {
        await this.release();
        throw new Error(
          `${what}: not within ${timeoutMs} ms; last look ${JSON.stringify(look)}\n${this.log.join('\n')}`,
        );
      }
      await this.page.waitForTimeout(everyMs);
    }
  }
}

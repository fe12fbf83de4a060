import { battleContext, layerPos } from '../../../src/battle/context';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { weaponCost } from '../../../src/battle/combatant/weaponSlots';
import type { Main } from '../../../src/battle/scene/Main';
import { debugWalkCells } from '../../../src/battle/scene/mainDebug';
import type { Node } from '../../../src/engine/core';
import { GroupConfig } from '../../../src/foundation/config';
import { Gl } from '../../../src/foundation/state/Gl';
import type { Game } from '../bootGame';
import { BotControls } from './botControls';
import { shotDanger, type Threat } from './shotDanger';
import { WalkGrid, type Point } from './walkGrid';

/** The player's physics circle sits this far below its node (the skin prefab's collider offset). */
const FEET_Y = -12;
/** Half the body's width plus a margin: the corridor a straight walk needs. */
const BODY_HALF = 28;
/** Half a shot's width: a line of fire this wide each side must cross free cells only. */
const SHOT_HALF = 12;
/** A waypoint counts as reached this close. */
const REACHED = 18;
/** Seconds of steering with less than `STUCK_PX` of progress before the bot replans. */
const STUCK_SECONDS = 0.7;
const STUCK_PX = 24;
/** Seconds between path refreshes towards a moving enemy. */
const CHASE_REPLAN = 0.5;
/** Ranges the bot keeps to its locked target while fighting (px). */
const RANGE = { near: 220, far: 430 };
const BOSS_RANGE = { near: 420, far: 680 };
/** Weight of the shots' danger against following the wanted way (1 at best), and of a hazard area ahead. */
const DANGER_WEIGHT = 10;
const AREA_COST = 3;
/** How a stop weighs against the wanted way (a step straight against it weighs −1). */
const STAND_STILL = -0.5;
const ENEMY_SHOTS: readonly string[] = [GroupConfig.enemyLongAtk, GroupConfig.enemyNearAtk];
/** Lasting blasts and poison areas of broken hazard tiles: the body keeps this far from their centres (px). */
const AREA_KEEP = 190;
/** Shots farther than this are not looked at. */
const DODGE_LOOK = 700;
/** Seconds between turns of the strafing side. */
const STRAFE_TURN = 1.6;
/** Seconds a room may stay quiet after the bot reached its middle before it is given up. */
const QUIET_ROOM = 8;
/** Frames the attack button is held at the exit door. */
const DOOR_PRESS_FRAMES = 9;
/** Seconds between the fight's log lines. */
const FIGHT_LOG_EVERY = 5;
/** How far the bot steps off the exit door to come back onto it (px). */
const DOOR_DETOUR = 260;
/** The exit door's touch id. */
const DOOR_TOUCH = 23;
/** Seconds between the bot's weapon changes. */
const WEAPON_CHANGE_EVERY = 0.4;
/** The first weapon comes back into hand once the energy pays for this many of its shots. */
const SHOTS_IN_STOCK = 8;
/** Danger of the safest way at which the bot dashes (a dash passes through shots). */
const DASH_DANGER = 1.5;
/** The skill goes off against this many enemies, any boss, or below this share of full HP. */
const SKILL_CROWD = 3;
const SKILL_LOW_HP = 0.5;

export interface RoomGoal {
  id: number;
  /** The room's box in layer space: left, bottom, right, top. */
  box: { x0: number; y0: number; x1: number; y1: number };
  centre: Point;
  boss: boolean;
}

export type BotPhase = 'travel' | 'fight' | 'door' | 'done';

interface EnemyLike {
  node?: Node | null;
  die?: boolean;
  isBoss?: boolean;
}

/** What a scripted run told of itself, in order: goal changes, rooms entered, fights, the door. */
export interface BotEvent {
  t: number;
  what: string;
}

/**
 * A scripted player for headless runs. It reads the map world's rooms and exit door, walks from room to room
 * and to the door over a grid of the map's walls, and steers and fights only through the HUD's joystick and
 * attack button (the game's own auto-aim picks the target), changing weapons, dashing and using the skill through
 * their buttons. It never moves the player or touches HP itself:
 * a room whose enemies cannot be reached or hit keeps it there until the caller's time runs out.
 */
export class DungeonBot {
  readonly controls: BotControls;
  readonly events: BotEvent[] = [];
  readonly rooms: RoomGoal[];
  /** Rooms the bot has seen through: entered, fought (when they spawned) and opened again. */
  readonly roomsDone: number[] = [];
  phase: BotPhase = 'travel';
  grid: WalkGrid;

  private roomIdx = 0;
  private path: Point[] = [];
  private pathGoal: Point | null = null;
  private pathAge = 0;
  private fencesUp = false;
  private roomReachedAt: number | null = null;
  private roomFought = false;
  private stuckFrom: Point | null = null;
  private stuckTime = 0;
  private unstick = 0;
  private unstickDir: Point = { x: 1, y: 0 };
  private strafeSign = 1;
  private strafeTime = 0;
  private doorFrames = 0;
  private doorPresses = 0;
  private doorDetour: Point | null = null;
  private fightTime = 0;
  private weaponTime = 0;
  /** The danger of the way last chosen in a fight. */
  private danger = 0;
  /** Last seen layer positions of enemy shots, to tell their velocity. */
  private shotsSeen = new WeakMap<Node, Point>();

  constructor(
    private readonly game: Game,
    readonly main: Main,
  ) {
    this.controls = new BotControls(game);
    const map = main.TiledMapObject!;
    this.rooms = map
      .objects('room')
      .map((o) => ({
        id: Number(o.properties.room),
        box: { x0: o.x, y0: -(o.y + o.height), x1: o.x + o.width, y1: -o.y },
        centre: { x: o.x + o.width / 2, y: -(o.y + o.height / 2) },
        boss: o.properties.type === 'boss',
      }))
      .sort((a, b) => a.id - b.id);
    this.grid = this.readGrid();
  }

  private readGrid(): WalkGrid {
    const map = this.main.TiledMapObject!.tiledMap;
    const cells = map.getMapSize();
    const tile = map.getTileSize();
    const { blocked, spikes } = debugWalkCells(cells.width, cells.height, tile.width, tile.height);
    return WalkGrid.fromCells(cells.width, cells.height, tile.width, tile.height, blocked, spikes);
  }

  private note(what: string): void {
    this.events.push({ t: Math.round(this.game.seconds * 100) / 100, what });
    if (process.env.BOT_LOG) console.info(`[bot ${this.game.seconds.toFixed(2)}] ${what}`);
  }

  private body(): { node: Node } | null {
    const role = this.main.myUser()?.role;
    return role && role.node.isValid ? role : null;
  }

  /** The touch id of the map thing in the body's reach (its action controller's), or null. */
  inReach(): number | null {
    const role = this.main.myUser()?.role as RoleObject | null | undefined;
    return role?.ctr()?.touchId ?? null;
  }

  /** Where the player's body stands in layer space (its physics circle's centre). */
  feet(): Point | null {
    const b = this.body();
    if (!b) return null;
    const p = layerPos(battleContext(), b.node);
    return { x: p.x, y: p.y + FEET_Y };
  }

  /** Enemies spawned and not dead, whose node is in the scene. */
  liveEnemies(): EnemyLike[] {
    return (this.main.EnemyCtrlList as EnemyLike[]).filter(
      (e) => !e.die && e.node?.isValid && e.node.activeInHierarchy,
    );
  }

  private enemyPos(e: EnemyLike): Point {
    return layerPos(battleContext(), e.node!);
  }

  get currentRoom(): RoomGoal | null {
    return this.rooms[this.roomIdx] ?? null;
  }

  /** One decision, made before a frame is stepped. */
  think(): void {
    const dt = this.game.frameSeconds;
    const feet = this.feet();
    if (!feet || !this.controls.ready() || !this.main.GameStart || this.main.isEndGame) {
      this.controls.releaseAll();
      return;
    }
    const fences = !!this.main.TiledMapObject?.langanActive;
    if (fences !== this.fencesUp) {
      this.fencesUp = fences;
      this.note(fences ? 'fences up' : 'fences down');
      // the fences are walls of the grid while they stand
      this.grid = this.readGrid();
      this.path = [];
    }
    const enemies = this.liveEnemies();
    if (enemies.length > 0) {
      if (this.phase !== 'fight') this.note(`fight: ${enemies.length} enemies`);
      this.phase = 'fight';
      this.roomFought = true;
      this.fight(feet, enemies, dt);
      return;
    }
    this.controls.attack(this.phase === 'door' && this.doorFrames > 0);
    for (const b of ['weapon', 'dash', 'skill'] as const) this.controls.press(b, false);
    if (this.phase === 'fight') {
      this.note('no enemy left');
      this.phase = 'travel';
      this.path = [];
    }
    if (this.phase === 'done') {
      this.controls.steer(null);
      return;
    }
    const room = this.currentRoom;
    if (room) this.travelRoom(room, feet, fences, dt);
    else this.travelDoor(feet, dt);
  }

  private inside(room: RoomGoal, p: Point, margin = 0): boolean {
    const b = room.box;
    return p.x > b.x0 + margin && p.x < b.x1 - margin && p.y > b.y0 + margin && p.y < b.y1 - margin;
  }

  private travelRoom(room: RoomGoal, feet: Point, fences: boolean, dt: number): void {
    if (this.roomReachedAt === null && this.inside(room, feet, 64)) {
      this.roomReachedAt = this.game.seconds;
      this.note(`in room ${room.id}`);
    }
    if (this.roomReachedAt !== null) {
      // the room is through once it fought and its fences dropped, or when it stayed quiet too long
      const quiet = this.game.seconds - this.roomReachedAt > QUIET_ROOM;
      if ((this.roomFought && !fences) || (!this.roomFought && !fences && quiet)) {
        this.note(this.roomFought ? `room ${room.id} done` : `room ${room.id} stayed quiet`);
        if (this.roomFought) this.roomsDone.push(room.id);
        this.roomIdx++;
        this.roomReachedAt = null;
        this.roomFought = false;
        this.path = [];
        return;
      }
      // waiting for the waves (or the fences): stand in the middle
      this.walkTo(room.centre, feet, dt, 40);
      return;
    }
    this.walkTo(room.centre, feet, dt);
  }

  private doorPos(): Point | null {
    const d = Gl.doorPos as Point | null | undefined;
    return d && Number.isFinite(d.x) && Number.isFinite(d.y) ? { x: d.x, y: d.y } : null;
  }

  private travelDoor(feet: Point, dt: number): void {
    const door = this.doorPos();
    if (!door) {
      this.controls.steer(null);
      return;
    }
    if (this.phase !== 'door') {
      this.phase = 'door';
      this.note(`to the door at (${Math.round(door.x)}, ${Math.round(door.y)})`);
    }
    const atDoor = this.inReach() === DOOR_TOUCH;
    if (atDoor) {
      this.controls.steer(null);
      // a short press of the attack button uses the thing in reach
      if (this.doorFrames === 0 && this.doorPresses < 5) {
        this.doorFrames = DOOR_PRESS_FRAMES;
        this.doorPresses++;
        this.note('press at the door');
      }
    }
    if (this.doorFrames > 0) {
      this.doorFrames--;
      this.controls.attack(this.doorFrames > 0);
      if (this.doorFrames === 0) this.doorFrames = -30;
      return;
    }
    if (this.doorFrames < 0) this.doorFrames++;
    if (atDoor) return;
    if (this.doorDetour) {
      // the last thing touched is the one in reach: come back onto the door from its other side
      this.walkTo(this.doorDetour, feet, dt, 12);
      if (Math.hypot(this.doorDetour.x - feet.x, this.doorDetour.y - feet.y) < 16) this.doorDetour = null;
      return;
    }
    if (Math.hypot(door.x - feet.x, door.y - feet.y) < 16) {
      const other = this.thingInReach();
      const away = other ? { x: door.x - other.x, y: door.y - other.y } : { x: 1, y: 0 };
      const len = Math.hypot(away.x, away.y) || 1;
      this.doorDetour = { x: door.x + (away.x / len) * DOOR_DETOUR, y: door.y + (away.y / len) * DOOR_DETOUR };
      this.note(`another thing is in reach at the door (${this.inReach()}): stepping off`);
      return;
    }
    this.walkTo(door, feet, dt, 8);
  }

  /** Where the thing in the body's reach stands, or null. */
  private thingInReach(): Point | null {
    const role = this.main.myUser()?.role as RoleObject | null | undefined;
    const node = role?.ctr()?.thing();
    return node ? layerPos(battleContext(), node) : null;
  }

  // --- walking ---

  private replan(to: Point, from: Point): void {
    this.path = this.grid.path(from, to) ?? [];
    this.pathGoal = to;
    this.pathAge = 0;
    if (this.path.length) this.path[this.path.length - 1] = to;
  }

  /** Whether something `half` px wide each side (the body by default) fits along a straight line between two points. */
  private clear(a: Point, b: Point, half = BODY_HALF): boolean {
    return this.grid.clearWide(a, b, half);
  }

  /** Steers one frame along a grid path to a point; stops within `near` px. */
  private walkTo(goal: Point, feet: Point, dt: number, near = REACHED, replanEvery = Infinity): void {
    // a goal on a wall (a pillar in the middle of a room) is the nearest free cell instead
    const free = this.grid.isFreeAt(goal) ? null : this.grid.nearestFree(goal);
    const to = free ? this.grid.centre(free) : goal;
    const d = Math.hypot(to.x - feet.x, to.y - feet.y);
    if (d < near) {
      this.controls.steer(null);
      this.stuckFrom = null;
      return;
    }
    this.pathAge += dt;
    const goalMoved = !this.pathGoal || Math.hypot(this.pathGoal.x - to.x, this.pathGoal.y - to.y) > 32;
    if (!this.path.length || goalMoved || this.pathAge > replanEvery) this.replan(to, feet);
    // skip waypoints the body can already walk straight to
    while (this.path.length > 1 && this.clear(feet, this.path[1])) this.path.shift();
    if (this.path.length && Math.hypot(this.path[0].x - feet.x, this.path[0].y - feet.y) < REACHED) {
      this.path.shift();
    }
    const next = this.path[0] ?? to;
    this.steerChecked({ x: next.x - feet.x, y: next.y - feet.y }, feet, dt);
  }

  /** Steers along a direction, backing off sideways for a moment when the body made no progress. */
  private steerChecked(dir: Point, feet: Point, dt: number): void {
    if (this.unstick > 0) {
      this.unstick -= dt;
      this.controls.steer(this.unstickDir);
      return;
    }
    if (!this.stuckFrom) {
      this.stuckFrom = feet;
      this.stuckTime = 0;
    }
    this.stuckTime += dt;
    if (this.stuckTime >= STUCK_SECONDS) {
      const moved = Math.hypot(feet.x - this.stuckFrom.x, feet.y - this.stuckFrom.y);
      this.stuckFrom = feet;
      this.stuckTime = 0;
      if (moved < STUCK_PX) {
        this.note(`stuck at (${Math.round(feet.x)}, ${Math.round(feet.y)}): replanning`);
        this.grid = this.readGrid();
        this.path = [];
        const len = Math.hypot(dir.x, dir.y) || 1;
        this.strafeSign = -this.strafeSign;
        this.unstickDir = { x: (-dir.y / len) * this.strafeSign, y: (dir.x / len) * this.strafeSign };
        this.unstick = 0.25;
      }
    }
    this.controls.steer(dir);
  }

  // --- fighting ---

  /** A line on where the fight stands, for the run's log. */
  fightSummary(feet: Point, enemies: EnemyLike[], locked: EnemyLike | null): string {
    const rv = (this.main.myUser()?.role as RoleObject | null | undefined)?.rv;
    const list = enemies.map((e) => {
      const p = this.enemyPos(e);
      const o = (e as { enemyObject?: { HP: number } | null }).enemyObject;
      return `(${Math.round(p.x)}, ${Math.round(p.y)}) HP ${o ? Math.round(o.HP) : '?'}${e === locked ? ' locked' : ''}`;
    });
    return `player (${Math.round(feet.x)}, ${Math.round(feet.y)}) HP ${rv?.HP} MP ${rv?.MP}; ${list.join('; ')}`;
  }

  /**
   * With more than one weapon carried: the first one in hand while the energy pays for a few of its shots,
   * otherwise the cheapest, changed through the HUD's weapon button.
   */
  private pickWeapon(dt: number): void {
    if (this.controls.pressing('weapon')) {
      this.controls.press('weapon', false);
      return;
    }
    this.weaponTime += dt;
    const body = this.main.myUser()?.role as RoleObject | null | undefined;
    if (!body || this.weaponTime < WEAPON_CHANGE_EVERY) return;
    const arms = body.rv.haveArms.map((n, i) => ({ n, i })).filter((a) => a.n?.isValid);
    if (arms.length < 2) return;
    const cost = (n: Node) => weaponCost(body, n);
    const cheapest = arms.reduce((a, b) => (cost(b.n) < cost(a.n) ? b : a));
    const want = cost(arms[0].n) * SHOTS_IN_STOCK <= body.rv.MP ? arms[0].i : cheapest.i;
    if (body.rv.useWeaponIdx === want) return;
    this.weaponTime = 0;
    this.note(`weapon ${body.rv.useWeaponIdx} -> ${want} (MP ${body.rv.MP})`);
    this.controls.press('weapon', true);
  }

  private fight(feet: Point, enemies: EnemyLike[], dt: number): void {
    const body = this.body()!;
    this.controls.attack(true);
    this.pickWeapon(dt);
    const locked = this.main.minNearEnemy(false, null, body.node) as EnemyLike | null;
    this.fightTime += dt;
    if (this.fightTime >= FIGHT_LOG_EVERY) {
      this.fightTime = 0;
      this.note(this.fightSummary(feet, enemies, locked));
    }
    const nearest = enemies
      .map((e) => ({ e, p: this.enemyPos(e) }))
      .sort((a, b) => Math.hypot(a.p.x - feet.x, a.p.y - feet.y) - Math.hypot(b.p.x - feet.x, b.p.y - feet.y))[0];
    // the auto-aim's sight test passes corners that the shots still hit: fire needs a clear line of cells too
    const lockedAt = locked?.node?.isValid ? this.enemyPos(locked) : null;
    if (!locked || !lockedAt || !this.clear(feet, lockedAt, SHOT_HALF)) {
      // nothing to shoot at: walk round the walls towards the target, or the nearest
      this.walkTo(lockedAt ?? nearest.p, feet, dt, 60, CHASE_REPLAN);
      return;
    }
    const t = lockedAt;
    const dx = t.x - feet.x;
    const dy = t.y - feet.y;
    const d = Math.hypot(dx, dy) || 1;
    const to = { x: dx / d, y: dy / d };
    const range = locked.isBoss ? BOSS_RANGE : RANGE;
    this.strafeTime += dt;
    if (this.strafeTime > STRAFE_TURN) {
      this.strafeTime = 0;
      this.strafeSign = -this.strafeSign;
    }
    let want: Point;
    if (d > range.far) want = to;
    else if (d < range.near) want = { x: -to.x, y: -to.y };
    else want = { x: -to.y * this.strafeSign + to.x * 0.15, y: to.x * this.strafeSign + to.y * 0.15 };
    this.path = [];
    this.controls.steer(this.safestDirection(want, feet, dt));
    // no way round the shots on their way: dash through them
    if (this.controls.pressing('dash')) this.controls.press('dash', false);
    else if (this.danger >= DASH_DANGER) this.controls.press('dash', true);
    this.useSkill(enemies, locked);
  }

  /** The role's skill, once ready, in a crowded or a boss fight or when the body is low. */
  private useSkill(enemies: EnemyLike[], locked: EnemyLike | null): void {
    if (this.controls.pressing('skill')) {
      this.controls.press('skill', false);
      return;
    }
    const body = this.main.myUser()?.role as RoleObject | null | undefined;
    if (!body?.rv.isReleaseSkill) return;
    if (enemies.length >= SKILL_CROWD || !!locked?.isBoss || body.hpBi < SKILL_LOW_HP) {
      this.note(`skill (HP ${Math.round(body.rv.HP)}, ${enemies.length} enemies)`);
      this.controls.press('skill', true);
    }
  }

  /** Enemy shots near the body, with the velocity each showed since the last frame. */
  private threats(feet: Point, dt: number): Threat[] {
    const world = this.main.WorldModel;
    if (!world) return [];
    const out: Threat[] = [];
    // enemies' shots fly in the bullet layer or, as the enemies' own, in the combatants' layer
    for (const n of [...world.BulletWorld.children, ...world.RoleWorld.children]) {
      if (!n.isValid || !ENEMY_SHOTS.includes(n.group)) continue;
      const p = layerPos(battleContext(), n);
      const last = this.shotsSeen.get(n);
      this.shotsSeen.set(n, { x: p.x, y: p.y });
      if (!last || Math.hypot(p.x - feet.x, p.y - feet.y) > DODGE_LOOK) continue;
      out.push({ p, v: { x: (p.x - last.x) / dt, y: (p.y - last.y) / dt } });
    }
    return out;
  }

  /**
   * The way to push the joystick (or to let it go) for the next moment: of the free directions, the one whose
   * walk over the next moment passes the enemy shots in flight farthest, the wanted way breaking ties.
   */
  private safestDirection(want: Point, feet: Point, dt: number): Point | null {
    const shots = this.threats(feet, dt);
    const areas = this.areas();
    const rv = (this.main.myUser()?.role as RoleObject | null | undefined)?.rv;
    const speed = rv?.speed ?? 400;
    const wantLen = Math.hypot(want.x, want.y) || 1;
    const base = Math.atan2(want.y, want.x);
    let best: Point | null = null;
    let bestScore = -Infinity;
    const candidates: (Point | null)[] = [null];
    for (let k = 0; k < 16; k++) {
      const a = base + (k * Math.PI) / 8;
      candidates.push({ x: Math.cos(a), y: Math.sin(a) });
    }
    for (const dir of candidates) {
      if (dir && ![40, 80].every((d) => this.clear(feet, { x: feet.x + dir.x * d, y: feet.y + dir.y * d }))) continue;
      let danger = shotDanger(feet, dir, speed, shots);
      const end = dir ? { x: feet.x + dir.x * 80, y: feet.y + dir.y * 80 } : feet;
      if (areas.some((a) => Math.hypot(a.x - end.x, a.y - end.y) < AREA_KEEP)) danger += AREA_COST;
      // standing still is the last resort: it is where the next volley is aimed
      const along = dir ? (dir.x * want.x + dir.y * want.y) / wantLen : STAND_STILL;
      const score = -danger * DANGER_WEIGHT + along;
      if (score > bestScore) {
        bestScore = score;
        best = dir;
        this.danger = danger;
      }
    }
    return best;
  }

  /** Whether the player's body has died. */
  dead(): boolean {
    const rv = (this.main.myUser()?.role as RoleObject | null | undefined)?.rv;
    return !!rv && (rv.isEnd || rv.HP <= 0);
  }

  /**
   * Places to keep away from: the hazard areas standing now (bursts of broken tiles) and the points where the
   * intact hazard tiles would burst (a cell's top-left corner) should a shot break them.
   */
  private areas(): Point[] {
    const world = this.main.WorldModel;
    if (!world) return [];
    const bursts = world.RoleWorld.children
      .filter((n) => n.isValid && n.group === GroupConfig.sceneAtk)
      .map((n) => layerPos(battleContext(), n));
    return [...bursts, ...this.hazardTiles()];
  }

  private hazardTiles(): Point[] {
    const map = this.main.TiledMapObject?.tiledMap;
    const layer = map?.getLayer('obstacle');
    if (!map || !layer) return [];
    const size = map.getTileSize();
    const out: Point[] = [];
    for (let r = 0; r < layer.layerHeight; r++) {
      for (let c = 0; c < layer.layerWidth; c++) {
        const gid = layer.getTileGIDAt(c, r);
        const burst = gid ? map.getPropertiesForGID(gid)?.xianjing : undefined;
        if (burst !== undefined && burst !== '') out.push({ x: c * size.width, y: -r * size.height });
      }
    }
    return out;
  }

  /** Lets go of both controls. */
  stop(): void {
    this.phase = 'done';
    this.controls.releaseAll();
  }
}

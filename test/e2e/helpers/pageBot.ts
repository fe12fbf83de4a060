import { WalkGrid, type Cell, type Point } from '../../harness/bot/walkGrid';
import { readMap, type RoomBox } from './dungeonPage';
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
/** The player's physics circle sits this far below its node. */
const FEET_Y = -12;
/** How far the knob is dragged from its centre (page px). */
const PUSH = 60;
const REACHED = 40;
/** A room stands quiet this long (ms) after the player reached its middle before it is left. */
const QUIET_ROOM_MS = 8_000;
/** The attack button is held in bursts this long (ms), with side steps between them. */
const BURST_MS = 1_500;
const SIDE_STEP_MS = 250;
/** Closer than this (layer px) the player backs off before it fires again. */
const KEEP = 240;
const BOSS_KEEP = 300;
const RETREAT_MS = 450;
const SKILL = 'Canvas/ui/ctr/btns/skillBtn';
const SKILL_EVERY_MS = 12_000;
/** Beyond this distance (layer px) the player walks towards the enemy instead of firing. */
const FIRE_RANGE = 480;
const BOSS_FIRE_RANGE = 650;
/** Touch ids: the exit door, a chest, a weapon on the ground. */
const DOOR_TOUCH = 23;
const CHEST_TOUCH = 19;
const WEAPON_TOUCH = 41;
/** A chest this close (layer px) is worth the walk; a weapon only where a chest just opened. */
const CHEST_REACH = 1400;
const CHEST_DROP = 120;
const THING_GIVE_UP_MS = 12_000;
const UNSTICK_MS = 400;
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
  /** Chests not yet opened and weapons lying on the ground, in layer space. */
  things: { id: number; x: number; y: number }[];
}

export function lookAtBattle(game: GamePage): Promise<BattleLook> {
  return game.page.evaluate(
    ([tip, card, offer, revive, result, feetY, thingIds]) => {
      type N = import('../../../src/engine/core').Node;
      interface MainLike {
        gameNode: N | null;
        GameStart?: boolean;
        isEndGame?: boolean;
        EnemyCtrlList: { node?: N | null; die?: boolean; isBoss?: boolean }[];
        TiledMapObject: { langanActive: boolean } | null;
        myUser(): {
          role?: { rv?: { HP?: number; isEnd?: boolean }; ctr?: () => { touchId: number | null } | null } | null;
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
      const layer = (main as unknown as { WorldModel?: { ResidueWorld: N; BulletWorld: N } | null })?.WorldModel;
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
        tip: hook.isShown(tip),
        card: hook.isShown(card),
        paused: hook.director.isPaused(),
        stage: g.GlobalObject?.mapInfo?.gameGK ?? '',
        guide: !!g.GlobalObject?.guide,
        scene: hook.scenes.length,
        offer: hook.isShown(offer),
        revive: hook.isShown(revive),
        result: hook.isShown(result),
        things,
      };
    },
    [TIP, CARD, OFFER, REVIVE, RESULT, FEET_Y, [CHEST_TOUCH, WEAPON_TOUCH] as number[]] as const,
  );
}

const xy = (p: Point): [number, number] => [p.x, p.y];

export type BotMode = 'fight' | 'yield';

/**
 * A scripted player for a stage on the page, through the real mouse: one pointer, so it either drags the
 * joystick from its centre or holds the attack button, whose auto-aim picks the target. It walks the rooms in
 * order over a grid of the map's walls, fights what spawns, taps the tutorial's tips through their holes, and
 * walks onto the exit door and presses there. In `yield` mode it stands still and lets the enemies have it.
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
  private burstUntil = 0;
  private stepUntil = 0;
  private skillAt = 0;
  private retreatedAt = 0;
  /** Cells found blocked by walking into them, the way last steered, and the side step off them. */
  private learned: Cell[] = [];
  private lastDir: Point | null = null;
  private unstickDir: Point = { x: 1, y: 0 };
  private unstickUntil = 0;
  /** Chests opened (where their weapon drops) and things given up, by position. */
  private opened: Point[] = [];
  private givenUp: Point[] = [];
  private thingSince = 0;
  private thingAt: Point | null = null;
  /** Whether the bot takes the revive offer (by its video) when it shows. */
  takeRevive = false;
  private doorPressedAt = 0;
  private scene = -1;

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
    this.thingAt = null;
    this.note(`stage "${stage}": rooms ${this.rooms.map((r) => r.id).join(', ')}`);
  }

  async release(): Promise<void> {
    if (this.holding) await this.page.mouse.up();
    this.holding = null;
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
    if (!this.grid || this.gridFences !== fences) {
      const m = await readMap(this.game);
      this.grid = WalkGrid.fromCells(m.cols, m.rows, m.tileW, m.tileH, m.blocked);
      for (const c of this.learned) if (this.grid.inside(c.c, c.r)) this.grid.blocked[this.grid.index(c.c, c.r)] = 1;
      this.gridFences = fences;
      this.path = [];
    }
    return this.grid;
  }

  /** One push of the joystick along a grid path towards `goal`; true once within `near`. */
  private async walk(goal: Point, look: BattleLook, near = REACHED): Promise<boolean> {
    const feet = look.feet!;
    if (Date.now() < this.unstickUntil) {
      await this.steer(this.unstickDir);
      return false;
    }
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
      // something the map's tiles do not show (a barrel, a crate) stands in the way: remember its cell, step aside
      const d = this.lastDir;
      const len = Math.hypot(d.x, d.y) || 1;
      const ahead = grid.cellOf({ x: feet.x + (d.x / len) * 48, y: feet.y + (d.y / len) * 48 });
      const own = grid.cellOf(feet);
      const goalCell = grid.cellOf(to);
      const same = (a: Cell, b: Cell) => a.c === b.c && a.r === b.r;
      if (!same(ahead, own) && !same(ahead, goalCell)) this.learned.push(ahead);
      this.side = -this.side;
      this.unstickDir = { x: (-d.y / len) * this.side, y: (d.x / len) * this.side };
      this.unstickUntil = Date.now() + UNSTICK_MS;
      this.grid = null;
      this.path = [];
      this.still = 0;
      this.note(`stuck at (${Math.round(feet.x)}, ${Math.round(feet.y)}): stepping aside`);
      grid = await this.gridFor(look.fences);
    }
    if (!this.path.length || moved) {
      this.path = grid.path(feet, to) ?? [to];
      this.pathGoal = to;
      this.still = 0;
    }
    while (this.path.length > 1 && grid.clearLine(feet, this.path[1])) this.path.shift();
    if (this.path.length > 1 && Math.hypot(this.path[0].x - feet.x, this.path[0].y - feet.y) < REACHED)
      this.path.shift();
    const next = this.path[0];
    this.lastDir = { x: next.x - feet.x, y: next.y - feet.y };
    await this.steer(this.lastDir);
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

  private async fight(look: BattleLook): Promise<void> {
    const feet = look.feet!;
    const grid = await this.gridFor(look.fences);
    const nearest = look.enemies
      .map((e) => ({ e, d: Math.hypot(e.x - feet.x, e.y - feet.y) }))
      .sort((a, b) => a.d - b.d)[0];
    const now = Date.now();
    if (now < this.stepUntil) return;
    if (now - this.skillAt > SKILL_EVERY_MS) {
      // the skill button: a tap whenever it has had time to come back
      this.skillAt = now;
      await this.release();
      const skill = await centre(this.game, SKILL).catch(() => null);
      if (skill) await this.page.mouse.click(skill.x, skill.y);
    }
    // too close: back off first, the auto-aim fires at whoever is nearest once the button is held again
    const keep = nearest.e.boss ? BOSS_KEEP : KEEP;
    // a retreat is followed by a burst at least: backing off forever from a chaser fires nothing
    if (nearest.d < keep && now - this.retreatedAt > RETREAT_MS + BURST_MS) {
      const away = this.awayFrom(feet, look.enemies, grid);
      if (away) {
        this.side = -this.side;
        await this.steer(away);
        this.stepUntil = now + RETREAT_MS;
        this.retreatedAt = now;
        this.burstUntil = now + RETREAT_MS + BURST_MS;
        return;
      }
    }
    if (now < this.burstUntil) return this.holdAttack();
    const range = nearest.e.boss ? BOSS_FIRE_RANGE : FIRE_RANGE;
    if (nearest.d > range || !grid.clearLine(feet, nearest.e)) {
      await this.walk(nearest.e, look, 60);
      return;
    }
    if (this.holding === 'attack') {
      // a short side step dodges what was aimed at the standing player
      this.side = -this.side;
      const to = { x: (nearest.e.x - feet.x) / nearest.d, y: (nearest.e.y - feet.y) / nearest.d };
      await this.steer({ x: -to.y * this.side, y: to.x * this.side });
      this.stepUntil = now + SIDE_STEP_MS;
      return;
    }
    await this.holdAttack();
    this.burstUntil = now + BURST_MS;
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

  /** One decision on what the page shows: one move of the mouse (or a tap on a tutorial tip). */
  async act(look: BattleLook): Promise<void> {
    if (look.tip) {
      await this.release();
      await this.page.waitForTimeout(TIP_ARM_MS);
      const hole = await centre(this.game, HOLE).catch(() => null);
      if (hole) await this.page.mouse.click(hole.x, hole.y);
      this.note('tapped a tip');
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
      await this.release();
      return;
    }
    if (look.enemies.length > 0) {
      this.roomFought = true;
      await this.fight(look);
    } else {
      this.burstUntil = 0;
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

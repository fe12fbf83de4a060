import { battleContext, layerPos } from '../../../src/battle/context';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import type { Main } from '../../../src/battle/scene/Main';
import { setId } from '../../../src/battle/things/setId';
import type { Node } from '../../../src/engine/core';
import type { Game } from '../../harness';
import type { DungeonBot, Point } from '../../harness/bot';

/** Touch ids of the room-clear box, the boss box and the exit door. */
export const ROOM_BOX = 25;
export const BOSS_BOX = 49;
export const DOOR = 23;

/** What one room went through while the bot was in it. */
export interface RoomRecord {
  id: number;
  fencesUpAt: number | null;
  /** Times the enemy list filled up from empty: one per wave. */
  waves: number;
  /** Most enemies alive at once. */
  maxLive: number;
  clearNoticeAt: number | null;
  fencesDownAt: number | null;
  box: { id: number; at: Point } | null;
}

interface EnemyView {
  node?: Node | null;
  die?: boolean;
  isBoss?: boolean;
  enemyObject?: { HP: number; maxHP: number } | null;
}

const finite = (...xs: number[]) => xs.every((x) => Number.isFinite(x));

/**
 * Watches a scripted run frame by frame from outside: fences, waves, the clear notice, boxes, the boss bar and
 * orbs, the exit door, and that no enemy or player position or HP is ever NaN.
 */
export class RunWatch {
  readonly rooms = new Map<number, RoomRecord>();
  readonly faults: string[] = [];
  bossBarSeen = false;
  bossBarGone = false;
  bossDeadAt: number | null = null;
  /** Mana orbs that appeared beside a living boss. */
  orbsWithBoss = 0;
  doors: { at: Point; t: number }[] = [];
  private seen = new WeakSet<Node>();
  private lastLen = 0;
  private lastFences = false;
  private bossAlive = false;
  private noticeShown = false;

  constructor(
    private readonly game: Game,
    private readonly main: Main,
    private readonly bot: DungeonBot,
  ) {
    // what stood before the bot set off is not the rooms' doing
    for (const n of this.ground()) this.seen.add(n);
    for (const n of this.main.WorldModel?.RoleWorld.children ?? []) this.seen.add(n);
  }

  private ground(): Node[] {
    return (this.main.WorldModel?.ResidueWorld.children ?? []).filter((n) => n.isValid);
  }

  private room(): RoomRecord | null {
    const goal = this.bot.currentRoom;
    if (!goal) return null;
    let r = this.rooms.get(goal.id);
    if (!r) {
      r = { id: goal.id, fencesUpAt: null, waves: 0, maxLive: 0, clearNoticeAt: null, fencesDownAt: null, box: null };
      this.rooms.set(goal.id, r);
    }
    return r;
  }

  private fault(what: string): void {
    if (this.faults.length < 10) this.faults.push(`${this.game.seconds.toFixed(2)} s: ${what}`);
  }

  /** One look after a frame. */
  check = (): void => {
    const main = this.main;
    if (!main.isValid) return;
    const t = this.game.seconds;
    const list = main.EnemyCtrlList as EnemyView[];
    const room = this.room();
    const fences = !!main.TiledMapObject?.langanActive;
    if (room && fences && !this.lastFences && room.fencesUpAt === null) room.fencesUpAt = t;
    if (room && !fences && this.lastFences && room.clearNoticeAt !== null) room.fencesDownAt = t;
    this.lastFences = fences;
    if (room && list.length > 0 && this.lastLen === 0) room.waves++;
    this.lastLen = list.length;
    const live = list.filter((e) => !e.die && e.node?.isValid);
    if (room) room.maxLive = Math.max(room.maxLive, live.length);

    const notice = this.game.isShown('Canvas/Claer');
    if (notice && !this.noticeShown && room && room.clearNoticeAt === null) room.clearNoticeAt = t;
    this.noticeShown = notice;

    for (const e of list) {
      const n = e.node;
      if (n && n.isValid && !finite(n.x, n.y)) this.fault(`enemy at (${n.x}, ${n.y})`);
      const o = e.enemyObject;
      if (o && !finite(o.HP, o.maxHP)) this.fault(`enemy HP ${o.HP} / ${o.maxHP}`);
    }
    const body = main.myUser()?.role as RoleObject | null | undefined;
    if (body && body.node.isValid) {
      if (!finite(body.node.x, body.node.y)) this.fault(`player at (${body.node.x}, ${body.node.y})`);
      if (!finite(body.rv.HP)) this.fault(`player HP ${body.rv.HP}`);
    }

    const boss = list.find((e) => e.isBoss && !e.die && e.node?.isValid);
    if (boss) this.bossAlive = true;
    else if (this.bossAlive && this.bossDeadAt === null) this.bossDeadAt = t;
    // the HUD keeps the bar it made in its field `bossHp`
    const bar = (main.uiCtr as { bossHp?: Node | null } | null)?.bossHp;
    const barUp = !!bar && bar.isValid && bar.activeInHierarchy;
    if (barUp) this.bossBarSeen = true;
    if (this.bossBarSeen && !barUp) this.bossBarGone = true;

    for (const n of main.WorldModel?.RoleWorld.children ?? []) {
      if (this.seen.has(n)) continue;
      this.seen.add(n);
      if (boss && n.name === 'lan') this.orbsWithBoss++;
    }
    for (const n of this.ground()) {
      if (this.seen.has(n)) continue;
      this.seen.add(n);
      const id = n.getComponent(setId)?.getId();
      const at = layerPos(battleContext(), n);
      if ((id === ROOM_BOX || id === BOSS_BOX) && room && !room.box) room.box = { id, at: { x: at.x, y: at.y } };
      if (id === DOOR) this.doors.push({ at: { x: at.x, y: at.y }, t });
    }
  };
}

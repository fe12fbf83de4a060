import { vi } from 'vitest';
import type { Node } from '../../../src/engine/core';
import { setId } from '../../../src/battle/things/setId';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import type { Main } from '../../../src/battle/scene/Main';
import { playerLayerPos } from '../../../src/battle/scene/mainWorld';
import { Room, type RoomPlayer } from '../../../src/dungeon/room';
import type { Game } from '../../harness';
import { bootStage, untilBattle } from '../../battle/scene/stage';
import { made } from './madeEnemies';

export interface RoomStage {
  game: Game;
  m: Main;
  room: Room;
  /** Game seconds at each wave start, by room id. */
  waves: { roomid: number; at: number }[];
}

/** Boots a stage, waits for its first tick and records every wave start. */
export async function roomStage(stage: string, seed = 5): Promise<RoomStage> {
  made.list = [];
  const game = await bootStage(stage, { seed });
  made.seconds = () => game.seconds;
  const m = await untilBattle(game, 60);
  const room = Room.instance;
  if (!room || m.TiledMapObject?.room !== room) throw new Error('the map world has no live room');
  const waves: RoomStage['waves'] = [];
  const initRoom = room.initRoom.bind(room);
  vi.spyOn(room, 'initRoom').mockImplementation((id: number) => {
    waves.push({ roomid: id, at: game.seconds });
    initRoom(id);
  });
  return { game, m, room, waves };
}

export function player(m: Main): RoomPlayer {
  return m.myUser()!.role as unknown as RoomPlayer;
}

export function playerAt(m: Main): { x: number; y: number } {
  return playerLayerPos(m, m.myUser()!.node!);
}

/** The "room" map object of an id. */
export function roomObject(m: Main, id: number) {
  const o = m.TiledMapObject!.objects('room').find((r) => Number(r.properties.room) === id);
  if (!o) throw new Error(`no room ${id}`);
  return o;
}

/** Puts the player's body in the middle of a room's sensor and steps until the contact starts it. */
export async function enter(s: RoomStage, id: number): Promise<void> {
  const o = roomObject(s.m, id);
  s.m.myUser()!.node!.setPosition(o.x + o.width / 2, -(o.y + o.height / 2));
  const before = s.waves.length;
  await s.game.runUntil(() => s.waves.length > before, { maxSeconds: 2 });
}

/** Each living enemy of the list dies, one after the other, as the enemy's death tells the scene controller. */
export function killAll(m: Main): void {
  for (const e of [...m.EnemyCtrlList]) {
    e.die = true;
    m.endEnemy(e);
  }
}

/** Steps until every enemy of the current wave is made. */
export async function untilSpawned(s: RoomStage, count: number): Promise<void> {
  await s.game.runUntil(() => s.m.EnemyCtrlList.length >= count, { maxSeconds: 5 });
}

/** The boxes under a layer carrying a touch id (25 the room-clear box, 49 the boss box). */
export function boxesIn(layer: Node, touchId: number): Node[] {
  return layer.children.filter((n) => n.getComponent(setId)?.ids === touchId);
}

/** Sets the player's HP to a fraction of its full HP. */
export function setHpRatio(m: Main, ratio: number): void {
  const rv = (m.myUser()!.role as unknown as RoleObject).rv;
  rv.HP = rv.maxHP * (rv.starData?.hpBase ?? 1) * ratio;
}

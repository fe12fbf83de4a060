import type { TiledObject } from '../../engine/tiled';
import { drawnOrder } from '../../foundation/util';

export interface RoomPoint {
  x: number;
  y: number;
}

/** The box a "room" object covers, in layer space (y up). */
export interface RoomBox {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** Spawn points scatter this far around their map point on each axis. */
export const SPAWN_JITTER = 32;
export const FIRST_SPAWN_DELAY = 0.5;
export const SPAWN_STAGGER = 0.2;
export const MAX_WAVES = 3;
/** While the tutorial runs, room 2 runs two waves and every other room one. */
export const TUTORIAL_WAVE_ROOM = 2;

/**
 * Sorts the list in place with a drawing comparator on a fixed algorithm (merge sort), so a shuffle takes the same
 * draws on every engine. The list is the map row's own: the order it leaves lasts for later waves and stages.
 */
export function shuffleInPlace<T>(list: T[], draw: () => number): void {
  if (list.length < 2) return;
  const sorted = drawnOrder(list, draw);
  for (let i = 0; i < sorted.length; i++) list[i] = sorted[i];
}

/** How many waves a room runs: 1 to 3 from one draw, or the tutorial's fixed count (the draw is still taken). */
export function drawWaveCount(draw: number, guide: boolean, roomid: number): number {
  const drawn = Math.floor(MAX_WAVES * draw) + 1;
  if (guide) return roomid === TUTORIAL_WAVE_ROOM ? 2 : 1;
  return Math.min(MAX_WAVES, Math.max(1, drawn));
}

/** An index into a list of `length` from one draw in [0, 1). */
export function drawIndex(draw: number, length: number): number {
  return Math.min(length - 1, Math.max(0, Math.floor(draw * length)));
}

export function roomBox(o: TiledObject): RoomBox {
  return { left: o.x, right: o.x + o.width, top: -o.y, bottom: -(o.y + o.height) };
}

export function roomCentre(o: TiledObject): RoomPoint {
  return { x: o.x + o.width / 2, y: -(o.y + o.height / 2) };
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * The layer point of a spawn object, held inside its room's box (a point the map put outside would spawn an enemy
 * behind the fences). Null, logged, for an object without a usable position.
 */
export function spawnPoint(o: TiledObject, box: RoomBox | null, roomid: number): RoomPoint | null {
  if (!finite(o.x) || !finite(o.y)) {
    console.warn(`房间 ${roomid} 的出怪点 ${o.id} 没有坐标，跳过`);
    return null;
  }
  const p = { x: o.x, y: -o.y };
  if (!box || ![box.left, box.right, box.top, box.bottom].every(finite)) return p;
  const x = Math.min(box.right, Math.max(box.left, p.x));
  const y = Math.min(box.top, Math.max(box.bottom, p.y));
  if (x !== p.x || y !== p.y) {
    console.warn(`房间 ${roomid} 的出怪点 ${o.id} (${o.x}, ${o.y}) 在房间外，移到 (${x}, ${-y})`);
  }
  return { x, y };
}

/** A spawn position: the point plus a jitter of ±32 px per axis, x drawn first. */
export function jittered(p: RoomPoint, draw: () => number): RoomPoint {
  const dx = 2 * SPAWN_JITTER * draw() - SPAWN_JITTER;
  const dy = 2 * SPAWN_JITTER * draw() - SPAWN_JITTER;
  return { x: p.x + dx, y: p.y + dy };
}

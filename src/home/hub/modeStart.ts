import { director } from '../../engine/core';
import { GlobalObject, Gl, SceneStates, type RoleInfoRecord } from '../../foundation/state';
import {
  DEFAULT_ROLE,
  DEFAULT_SKIN,
  MAX_ROLE_LEVEL,
  writeRecord,
  type RoleSkinEntry,
  type RoleSkinRecord,
} from './carouselRecord';
import { notOpen } from './screens';

/** Seconds between the arena tap and the scene load. */
export const ARENA_LOAD_DELAY = 0.1;

/** The battle reads role levels 1..5: a level 0 (a role met as not owned) runs at 1. */
export function runLevel(level: unknown): number {
  const n = Math.floor(Number(level));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(MAX_ROLE_LEVEL, n);
}

const entryOf = (record: RoleSkinRecord, roleid: number): RoleSkinEntry | undefined =>
  record.list.find((e) => e.roleid === roleid);

/**
 * Writes the carousel's pet and, for a playable shown role, its role, skin and level into the run. A role that is
 * neither owned nor on trial never enters a run: the run keeps its own role and the carousel is pointed at it.
 */
export function onSelRole(
  record: RoleSkinRecord,
  shown: RoleSkinEntry,
  info: RoleInfoRecord = GlobalObject.roleInfo,
): void {
  info.petid = record.petid;
  if (shown.ishave || shown.isDome) {
    info.roleid = shown.roleid;
    info.skinid = shown.skinid;
    info.level = runLevel(shown.level);
    return;
  }
  if (!info.roleid) {
    info.roleid = DEFAULT_ROLE;
    info.skinid = DEFAULT_SKIN;
    const fallback = entryOf(record, DEFAULT_ROLE);
    if (fallback) fallback.skinid = DEFAULT_SKIN;
    info.level = runLevel(fallback?.level);
    record.roleid = Gl.roleid;
    writeRecord(record);
    return;
  }
  // the run's own role wears its own carousel skin (never another role's)
  const skinOf = entryOf(record, info.roleid);
  if (skinOf) info.skinid = skinOf.skinid;
  info.level = runLevel(info.level);
  record.roleid = info.roleid;
  writeRecord(record);
}

/** Whether a switch of the backend is on; a key the backend omits reads as off. */
export function switchOn(name: string): boolean {
  return !!GlobalObject.switch[name];
}

/** Loads "Main" in the given mode once its preload has answered. */
export function startAdventure(): void {
  director.preloadScene('Main', (err) => {
    if (err) {
      console.error('场景 Main 预加载失败', err);
      return;
    }
    GlobalObject.SceneState = SceneStates.ADVENTURE;
    director.loadScene('Main');
  });
}

/** Starts the preload and loads "Main" for the arena 0.1 s after the tap, on the hub's timer. */
export function startArena(schedule: (fn: () => void, seconds: number) => void): void {
  director.preloadScene('Main', (err) => {
    if (err) console.error('场景 Main 预加载失败', err);
  });
  schedule(() => {
    GlobalObject.SceneState = SceneStates.ARENA;
    director.loadScene('Main');
  }, ARENA_LOAD_DELAY);
}

/** The toast for a mode whose switch is off; true when the mode may start. */
export function modeAllowed(switchName: string): boolean {
  if (switchOn(switchName)) return true;
  notOpen();
  return false;
}

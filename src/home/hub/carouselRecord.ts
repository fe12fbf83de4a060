import { SDK } from '../../foundation/services';
import { RoleModel } from '../../foundation/models';

/** One role of the carousel. */
export interface RoleSkinEntry {
  roleid: number;
  skinid: number;
  /** The backend lists the role as owned; recomputed at every home entry. */
  ishave: boolean;
  /** 1..5 as last fetched; 0 for a role the backend reported as not owned. */
  level: number;
  /** Played through a skin trial for this hub's life. */
  isDome: boolean;
  /** Copy of the role's model when the entry was made; nothing reads it. */
  RoleModel?: unknown;
}

/** The carousel record, stored as "HomeRoleSkinList". */
export interface RoleSkinRecord {
  list: RoleSkinEntry[];
  roleid: number;
  petid: number;
}

export const DEFAULT_ROLE = 9;
export const DEFAULT_SKIN = 9001;
export const DEFAULT_PET = 3;
export const MAX_ROLE_LEVEL = 5;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A level from the backend, capped at 5; anything that is not a number reads as 1. */
export function cappedLevel(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 1;
  return Math.min(MAX_ROLE_LEVEL, n);
}

/** A stored entry, or null when it cannot stand for a role. */
function entryOf(raw: unknown): RoleSkinEntry | null {
  if (!isRecord(raw) || !whole(raw.roleid) || !whole(raw.skinid)) return null;
  return {
    ...raw,
    roleid: raw.roleid,
    skinid: raw.skinid,
    ishave: raw.ishave === true,
    level: whole(raw.level) ? raw.level : 1,
    isDome: false,
  };
}

/** A fresh entry per role of the role table, in the table's key order. */
function freshList(): RoleSkinEntry[] {
  return RoleModel.getIds().map((id) => {
    const model = new RoleModel(id);
    return {
      roleid: Number(id),
      skinid: model.skins[0] ?? DEFAULT_SKIN,
      ishave: false,
      level: 1,
      isDome: false,
      RoleModel: { ...model },
    };
  });
}

/**
 * The record of a home entry from the stored one and the owned role ids. A stored list that is unreadable is
 * logged and made anew; ownership and trials are recomputed; a shown role that is not owned falls back to role 9.
 */
export function buildRecord(stored: unknown, owned: readonly number[]): RoleSkinRecord {
  const record = isRecord(stored) ? stored : {};
  let list: RoleSkinEntry[] | null = null;
  if (record.list !== undefined) {
    const entries = Array.isArray(record.list) ? record.list.map(entryOf) : [];
    if (entries.length > 0 && entries.every((e) => e !== null)) list = entries as RoleSkinEntry[];
    else console.error('角色轮播记录损坏，重新生成', record.list);
  }
  list ??= freshList();
  for (const e of list) {
    e.isDome = false;
    e.ishave = owned.includes(e.roleid);
  }
  let roleid = whole(record.roleid) && record.roleid !== 0 ? record.roleid : DEFAULT_ROLE;
  const shown = list.find((e) => e.roleid === roleid);
  if (!shown || !shown.ishave) roleid = DEFAULT_ROLE;
  const petid = whole(record.petid) && record.petid !== 0 ? record.petid : DEFAULT_PET;
  return { ...record, list, roleid, petid };
}

/** The owned role ids of a `getUserRoleAll` reply; anything else reads as none. */
export function ownedIds(data: unknown): number[] {
  const rid = isRecord(data) ? data.rid : undefined;
  if (!Array.isArray(rid)) {
    console.warn('getUserRoleAll: 回复中没有角色列表', data);
    return [];
  }
  return rid.map(Number).filter((n) => Number.isInteger(n));
}

export function readStoredRecord(): unknown {
  let stored: unknown = {};
  SDK.getHomeRoleSkinList((r) => (stored = r));
  return stored;
}

export function writeRecord(record: RoleSkinRecord): void {
  SDK.setHomeRoleSkinList(record);
}

/** Index after a turn by `step`, wrapping both ways. */
export function turnedIndex(index: number, step: number, length: number): number {
  if (length <= 0) return 0;
  let next = index + step;
  if (next < 0) next += length;
  return ((next % length) + length) % length;
}

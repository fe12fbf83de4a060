import { DataMgr } from '../config/DataMgr';
import { listMapName } from '../models/MapModel';
import { GlobalObject, type GlobalObjectState } from './GlobalObject';
import type { MapInfo } from './MapInfo';
import type { RoleInfoRecord } from './RoleInfo';

/** What a saved run text turned out to be. */
export type SavedRunReading =
  /** "" or no text: no saved run. */
  | { kind: 'none' }
  /** Does not parse, or has no "o": the home hub clears it on the backend. */
  | { kind: 'unreadable'; reason: string }
  /** "o" lacks "mapInfo" or "roleInfo": ignored and left in place. */
  | { kind: 'partial' }
  /** Parses but holds what the game cannot run (an unknown stage or weapon, a field of the wrong type). */
  | { kind: 'invalid'; reason: string }
  | { kind: 'run'; mapInfo: MapInfo & Record<string, unknown>; roleInfo: RoleInfoRecord };

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isWhole);

/** True for "1-1" to "4-5" (and "", which reads as "1-1"). */
export function isStageId(id: unknown): boolean {
  if (id === '') return true;
  if (typeof id !== 'string') return false;
  const m = /^([1-9])-([1-9])$/.exec(id);
  if (!m) return false;
  const levels = listMapName[Number(m[1])];
  return levels !== undefined && Number(m[2]) <= levels;
}

/** A table that has rows must hold the id; an empty (not yet loaded) table cannot tell. */
function known(table: Rec, id: number): boolean {
  return Object.keys(table).length === 0 || DataMgr.row(table, id) !== undefined;
}

function problemOf(mapInfo: Rec, roleInfo: Rec): string | null {
  if (!isStageId(mapInfo.gameGK)) return `未知关卡 ${JSON.stringify(mapInfo.gameGK)}`;
  if ('isTeshu' in mapInfo && typeof mapInfo.isTeshu !== 'boolean') return 'isTeshu 不是布尔值';
  for (const k of ['roleid', 'skinid', 'level', 'kill', 'die'] as const) {
    if (!isWhole(roleInfo[k])) return `${k} 不是整数`;
  }
  if (!(roleInfo.petid === null || isWhole(roleInfo.petid))) return 'petid 不是整数';
  for (const k of ['gold', 'hp', 'mp', 'hd'] as const) {
    if (!isNumberOrNull(roleInfo[k])) return `${k} 不是数字`;
  }
  const use = roleInfo.useWeaponIndex;
  if (!(use === null || (isWhole(use) && use >= 0))) return 'useWeaponIndex 不是有效槽位';
  for (const k of ['buff', 'weaponId', 'existBuff'] as const) {
    if (!isIdList(roleInfo[k])) return `${k} 不是整数列表`;
  }
  const level = roleInfo.level as number;
  if (level < 1 || level > 5) return `等级 ${level} 超出范围`;
  for (const w of roleInfo.weaponId as number[]) if (!known(DataMgr.weapon, w)) return `未知武器 ${w}`;
  if (!known(DataMgr.role, roleInfo.roleid as number)) return `未知角色 ${roleInfo.roleid}`;
  if (!known(DataMgr.skins, roleInfo.skinid as number)) return `未知皮肤 ${roleInfo.skinid}`;
  const pet = roleInfo.petid as number | null;
  if (pet && !known(DataMgr.Pet, pet)) return `未知宠物 ${pet}`;
  return null;
}

/** The saved run text: {"o": {"mapInfo": …, "roleInfo": …}}, the plain serialisation of the two records. */
export const SavedRun = {
  /** The text of the two records; each keeps its own key order. */
  stringify(mapInfo: object, roleInfo: object): string {
    return JSON.stringify({ o: { mapInfo, roleInfo } });
  },

  /** Reads a text from the backend; a restored record keeps the key order of the text. */
  read(text: unknown): SavedRunReading {
    if (text === '' || text === null || text === undefined) return { kind: 'none' };
    if (typeof text !== 'string') return { kind: 'unreadable', reason: 'not a text' };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      return { kind: 'unreadable', reason: e instanceof Error ? e.message : String(e) };
    }
    if (!isRecord(parsed) || !('o' in parsed)) return { kind: 'unreadable', reason: 'no "o"' };
    const o = parsed.o;
    if (!isRecord(o) || !('mapInfo' in o) || !('roleInfo' in o)) return { kind: 'partial' };
    const { mapInfo, roleInfo } = o;
    if (!isRecord(mapInfo) || !isRecord(roleInfo)) return { kind: 'invalid', reason: 'mapInfo 或 roleInfo 不是对象' };
    const problem = problemOf(mapInfo, roleInfo);
    if (problem) return { kind: 'invalid', reason: problem };
    return {
      kind: 'run',
      mapInfo: mapInfo as unknown as MapInfo & Record<string, unknown>,
      roleInfo: roleInfo as unknown as RoleInfoRecord,
    };
  },
};

/**
 * Puts a saved run into the game state when it holds a run the game can play; otherwise leaves the state as it is
 * and logs why. Returns what the text was, so the home hub can clear an unreadable one.
 */
export function restoreSavedRun(text: unknown, state: GlobalObjectState = GlobalObject): SavedRunReading {
  const reading = SavedRun.read(text);
  if (reading.kind === 'run') {
    state.mapInfo = reading.mapInfo;
    state.roleInfo = reading.roleInfo;
  } else if (reading.kind === 'unreadable' || reading.kind === 'invalid') {
    console.error(`存档无效，重新开始: ${reading.reason}`);
  }
  return reading;
}

import { DataMgr } from '../../foundation/config';
import { RoleModel, SkinModel } from '../../foundation/models';

/** The only skins that count as owned on the chooser, and only with their role. */
export const DEFAULT_SKINS: ReadonlySet<number> = new Set([1001, 2001, 3001, 4001, 5001, 6001, 7001, 8001, 9001]);

export type ChooserItem = RoleModel | SkinModel;

/** One role item per row of the role table, ascending by id, owned when its id is in `owned`. */
export function roleItems(owned: readonly (number | string)[]): RoleModel[] {
  const ownedIds = new Set(owned.map(Number));
  return Object.keys(DataMgr.role)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
    .map((id) => new RoleModel(id, ownedIds.has(id)));
}

/** The skin items of a role. */
export function skinItems(role: RoleModel): SkinModel[] {
  return role.skins.map((id) => new SkinModel(id, role.has && DEFAULT_SKINS.has(id)));
}

/** Splits the items, in order, into rows of two; an odd last one stands alone. */
export function inRowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** A role level from the backend as an index into the five stat entries: absent is 1, outside 1..n clamped. */
export function levelIndex(leve: unknown, entries: number): number {
  const level = leve === undefined || leve === null ? 1 : Math.floor(Number(leve));
  if (!Number.isFinite(level) || level < 1 || level > entries) {
    console.warn(`匹配: 角色等级 ${String(leve)} 超出 1..${entries}，按边界显示`);
    return Number.isFinite(level) && level > entries ? entries - 1 : 0;
  }
  return level - 1;
}

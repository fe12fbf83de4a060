import { DataMgr } from '../config/DataMgr';
import type { Table } from '../config/tableTypes';

/** One log line for a model asked for a row its table lacks. */
export function logMissingRow(table: string, id: unknown, fallback?: number | string): void {
  const tail = fallback === undefined ? '' : `，改用第 ${fallback} 行`;
  console.warn(`配置表 ${table} 中没有 ${String(id)} 行${tail}`);
}

/** Row `id` of a table, logging when it is missing. */
export function findRow<R>(table: Table<R>, id: number | string, asset: string): R | undefined {
  const row = DataMgr.row(table, id);
  if (!row) logMissingRow(asset, id);
  return row;
}

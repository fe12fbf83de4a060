import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DataMgr } from '../../src/foundation/config/DataMgr';
import { TABLE_ASSETS, type TableField } from '../../src/foundation/config/LoadConfig';
import { MapModel } from '../../src/foundation/models/MapModel';
import { WeaponModel } from '../../src/foundation/models/WeaponModel';

const DIR = fileURLToPath(new URL('../../assets/ConfigData/', import.meta.url));

/** The shipped tables as parsed JSON, keyed by DataMgr field. */
export function shippedJson(): Record<TableField, unknown> {
  const out = {} as Record<TableField, unknown>;
  for (const [field, asset] of TABLE_ASSETS) out[field] = JSON.parse(readFileSync(join(DIR, `${asset}.json`), 'utf8'));
  return out;
}

/** Fresh DataMgr holding the shipped tables, with the models' caches cleared. */
export function fillShippedTables(): void {
  DataMgr.reset();
  MapModel.resetStatics();
  WeaponModel.resetCache();
  const problems = DataMgr.fill(shippedJson());
  if (problems.length) throw new Error(problems.join('\n'));
}

/** A scripted unseeded source: returns the values in turn, then repeats the last. */
export function scripted(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

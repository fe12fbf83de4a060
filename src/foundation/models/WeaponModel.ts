import { DataMgr } from '../config/DataMgr';
import type { Node } from '../../engine/core';
import type { WeaponRow } from '../config/tableTypes';
import { unseededIndex } from '../util/unseededRandom';
import { logMissingRow } from './missingRow';
import { createFromPrefab, type Point } from './prefabSource';

/** The row an unknown weapon id takes. */
export const FALLBACK_WEAPON_ID = 3;

export class WeaponModel {
  /** The id asked for, also when the fallback row was used. */
  id: number;
  /** False when neither the asked row nor the fallback row exists. */
  found: boolean;
  name = '';
  prefab = '';
  describe = '暂无描述';
  quality = 0;
  atk = 0;
  bullet: number[] = [];
  atkSpeed = 0;
  consume = 0;
  crit = 0;
  atkAni = 0;
  startAtk: (number | null)[] = [];
  endAtk: (number | null)[] = [];
  cost = 0;
  costExtra: number[] = [];
  shake = 0;
  atkModel: number[] = [];
  shopCost = 0;
  BulFlySpeed = 0;
  ATKway = 0;
  qualitySrc = '';

  constructor(weaponId: number) {
    this.id = weaponId;
    let row = DataMgr.row(DataMgr.weapon, weaponId);
    if (!row) {
      logMissingRow('weaponData', weaponId, FALLBACK_WEAPON_ID);
      row = DataMgr.row(DataMgr.weapon, FALLBACK_WEAPON_ID);
    }
    this.found = !!row;
    if (row) this.copy(row);
  }

  private copy(row: WeaponRow): void {
    this.name = row.name;
    this.prefab = 'Prefab/weapon/' + row.prefab;
    this.describe = row.history ? row.history : '暂无描述';
    this.quality = row.quality;
    this.atk = row.atk;
    this.bullet = row.bullet;
    this.atkSpeed = row.atkSpeed;
    this.consume = row.consume;
    this.crit = row.crit;
    this.atkAni = row.atkAni;
    this.startAtk = row.startAtk;
    this.endAtk = row.endAtk;
    this.cost = row.cost;
    this.costExtra = row.costExtra;
    this.shake = row.shake;
    this.atkModel = row.atkModel;
    this.shopCost = row.shopCost;
    this.BulFlySpeed = row.flySpeed;
    this.ATKway = row.atkWay;
    this.qualitySrc = 'picture/weaponPicture/' + row.quality;
  }

  /** All weapon ids, as numbers, ascending. */
  static getIds(): number[] {
    return Object.keys(DataMgr.weapon)
      .map(Number)
      .sort((a, b) => a - b);
  }

  /** A uniformly random weapon id (unseeded), or null when the table is empty. */
  static getRandomId(): number | null {
    const ids = WeaponModel.getIds();
    return ids.length ? ids[unseededIndex(ids.length)] : null;
  }

  private static byQuality: Map<number, WeaponModel[]> | null = null;

  /**
   * `count` distinct weapon ids of `quality`, in draw order (unseeded). Asking for more than the tier holds gives
   * the whole tier.
   */
  static getRandom(quality: number, count: number): number[] {
    if (!WeaponModel.byQuality) {
      const map = new Map<number, WeaponModel[]>();
      for (const id of WeaponModel.getIds()) {
        const m = new WeaponModel(id);
        map.set(m.quality, [...(map.get(m.quality) ?? []), m]);
      }
      WeaponModel.byQuality = map;
    }
    const pool = [...(WeaponModel.byQuality.get(quality) ?? [])];
    const out: number[] = [];
    while (out.length < count && pool.length > 0) out.push(pool.splice(unseededIndex(pool.length), 1)[0].id);
    return out;
  }

  /** Forgets the quality map built by `getRandom` (for tests that change the table). */
  static resetCache(): void {
    WeaponModel.byQuality = null;
  }

  create(parent: Node, pos: Point, callback?: (node: Node) => void): void {
    createFromPrefab(this.prefab, parent, pos, callback);
  }
}

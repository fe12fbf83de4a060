import { DataMgr } from '../config/DataMgr';
import type { Node } from '../../engine/core';
import { unseededIndex } from '../util/unseededRandom';
import { createFromPrefab, type Point } from './prefabSource';

/** A skin row; for an id without a row only `id` is set. */
export class SkinModel {
  id: number;
  declare name?: string;
  declare icon?: string;
  declare cost?: number;
  declare prefab?: string;
  declare story?: string;
  declare has?: boolean;
  /** "jingdian", "shishi" or "chuanshuo". */
  declare qualityName?: string;

  constructor(skinId: number, has = false) {
    this.id = skinId;
    const row = DataMgr.row(DataMgr.skins, skinId);
    if (!row) return;
    this.name = row.name;
    this.icon = 'picture/rolePicture/' + row.icon;
    this.cost = row.cost;
    this.prefab = 'Prefab/skin/' + row.prefab;
    this.story = row.story ?? '';
    this.has = has;
    this.qualityName = row.rareTypeIcon;
  }

  get found(): boolean {
    return this.prefab !== undefined;
  }

  /** Places the skin body; nothing happens when the skin has no row or the parent is gone after the load. */
  create(parent: Node, pos: Point, callback?: (node: Node) => void): void {
    if (!this.prefab) {
      console.error(`皮肤 ${this.id} 没有预制体`);
      return;
    }
    createFromPrefab(this.prefab, parent, pos, callback, { needLiveParent: true });
  }

  /** A uniformly random role, then one of its skins (unseeded); null when the tables hold none. */
  static randomSkin(): { roleid: number; skinid: number } | null {
    const roles = Object.keys(DataMgr.role);
    if (!roles.length) return null;
    const role = DataMgr.role[roles[unseededIndex(roles.length)]];
    if (!role.skins.length) return null;
    return { roleid: role.id, skinid: role.skins[unseededIndex(role.skins.length)] };
  }

  /** All skin ids, as numbers, ascending. */
  static getIds(): number[] {
    return Object.keys(DataMgr.skins)
      .map(Number)
      .sort((a, b) => a - b);
  }
}

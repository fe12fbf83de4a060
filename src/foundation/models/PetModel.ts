/*
 * Copies one pet row into flat fields, expanding the prefab name into asset paths, and places the
 * pet's node on request. A missing row is logged and leaves the defaults, with `found` false.
 * `create` only asks the prefab source's `get` and starts no load, so the prefab has to be loaded
 * beforehand.
 */
import { DataMgr } from '../config/DataMgr';
import type { Node } from '../../engine/core';
import { findRow } from './missingRow';
import { getPrefabSource, placeNode, type Point } from './prefabSource';

export class PetModel {
  id: number;
  found: boolean;
  ATK = 0;
  /** px/s. */
  PetSpeed = 0;
  PetCost = 0;
  gold = 0;
  Prefab = '';
  icon = '';
  petSprite = '';
  skillIcon = '';
  hearRange = 0;
  atkRange = 0;
  /** Seconds. */
  atkTime = 0;
  backRange = 0;
  Upperlimit = 0;
  PetName = '';

  constructor(petId: number) {
    this.id = petId;
    const row = findRow(DataMgr.Pet, petId, 'petData');
    this.found = !!row;
    if (!row) return;
    this.ATK = row.atk;
    this.PetSpeed = row.walkSpeed;
    this.PetCost = this.gold = row.cost;
    this.Prefab = 'Prefab/Pet/' + row.prefab;
    // The pictures are named after the prefab too: a row with prefab "X" needs Pic_X and Skill_X.
    this.icon = this.petSprite = 'PetChoose/Pic_' + row.prefab;
    this.skillIcon = 'PetChoose/Skill_' + row.prefab;
    this.hearRange = row.hearRange;
    this.atkRange = row.atkRange;
    this.atkTime = row.atkTime;
    this.backRange = row.backRange;
    this.Upperlimit = row.shangxian;
    this.PetName = row.name;
  }

  /** Places the pet from the loader's cache with a static body; null (and a log) when it is not loaded. */
  create(parent: Node, pos: Point): Node | null {
    const src = getPrefabSource();
    // An empty path, left by a missing row, skips the lookup; the log then shows the id instead.
    const prefab = this.Prefab && src ? src.get(this.Prefab) : null;
    if (!src || !prefab) {
      console.error(`宠物预制体未加载: ${this.Prefab || this.id}`);
      return null;
    }
    const node = src.instantiate(prefab);
    src.makeBodyStatic?.(node);
    placeNode(node, parent, pos);
    return node;
  }
}

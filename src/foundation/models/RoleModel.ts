import { DataMgr } from '../config/DataMgr';
import { findRow } from './missingRow';
import { SkinModel } from './SkinModel';

/** A role row. Level values sit at index level − 1. */
export class RoleModel {
  id: number;
  /** False for an id without a row: the lists are empty then. */
  found: boolean;
  name = '';
  ATK: number[] = [];
  moveSpeed = 0;
  freeSpeed = 0;
  hps: number[] = [];
  mps: number[] = [];
  hds: number[] = [];
  skills: number[] = [];
  skill = 0;
  skins: number[] = [];
  cost = 0;
  /** Price of the upgrade from level n to n + 1 at index n − 1. */
  growCost: number[] = [];
  has: boolean;
  defaultSkin: SkinModel | null = null;
  icon: string | undefined;

  constructor(roleId: number | string, has = false) {
    this.id = Number(roleId);
    this.has = has;
    const row = findRow(DataMgr.role, roleId, 'roleData');
    this.found = !!row;
    if (!row) return;
    this.name = row.name;
    this.ATK = row.atk;
    this.moveSpeed = row.moveSpeed;
    this.freeSpeed = row.freeSpeed;
    this.hps = row.hp;
    this.mps = row.mp;
    this.hds = row.def;
    this.skills = row.skillLv ?? [];
    this.skill = row.skill;
    this.skins = row.skins;
    this.cost = row.cost;
    this.growCost = row.growCost;
    this.defaultSkin = row.skins.length ? new SkinModel(row.skins[0]) : null;
    this.icon = this.defaultSkin?.icon;
  }

  /** All role ids as text ("1" … "9"), in key order; unlike the other models, not numbers. */
  static getIds(): string[] {
    return Object.keys(DataMgr.role);
  }
}

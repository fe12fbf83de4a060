import { DataMgr } from '../config/DataMgr';
import { findRow } from './missingRow';
import { PetModel } from './PetModel';
import { RoleModel } from './RoleModel';
import { SkinModel } from './SkinModel';

export const DIAMOND_ICON = 'picture/goodIcon/100';

/** A reward bundle of allRewardData. */
export class GoodModel {
  id: number;
  found: boolean;
  name = '';
  /** Diamonds. */
  gold?: number;
  roles?: number[];
  skins?: number[];
  pets?: number[];
  /** A skin granted for trial. */
  skinDomes?: number;
  skinDomeNumbers?: number;
  /** Picture path; absent for the trial bundles. */
  icon?: string;

  constructor(goodsId = 1) {
    this.id = goodsId;
    const row = findRow(DataMgr.goods, goodsId, 'allRewardData');
    this.found = !!row;
    if (!row) return;
    this.name = row.name;
    this.gold = row.gold;
    this.roles = row.roles;
    this.skins = row.skins;
    this.pets = row.pets;
    this.skinDomes = row.skinDomes;
    this.skinDomeNumbers = row.skinDomeNumbers;
    this.setIcon();
  }

  /** The first role's icon, else the first skin's, else the first pet's, else diamonds. */
  setIcon(): void {
    if (this.roles?.length) this.icon = new RoleModel(this.roles[0]).icon;
    else if (this.skins?.length) this.icon = new SkinModel(this.skins[0]).icon;
    else if (this.pets?.length) this.icon = new PetModel(this.pets[0]).icon || undefined;
    else if (this.gold) this.icon = DIAMOND_ICON;
    else this.icon = undefined;
  }
}

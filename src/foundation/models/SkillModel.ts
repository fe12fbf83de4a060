import { DataMgr } from '../config/DataMgr';

/** A skill row; for an id without a row every field but the asked id stays absent. */
export class SkillModel {
  declare id?: number;
  declare name?: string;
  declare icon?: string;
  /** 1 active, 2 passive. */
  declare type?: number;
  /** Seconds. */
  declare overTime?: number;
  /** Seconds. */
  declare cd?: number;
  declare description?: string;
  found: boolean;

  constructor(skillId?: number) {
    if (skillId !== undefined && skillId !== null) this.id = skillId;
    const row = DataMgr.row(DataMgr.skill, skillId);
    this.found = !!row;
    if (!row) return;
    this.name = row.name;
    this.icon = 'SkillPic/' + row.icon;
    this.type = row.type;
    this.overTime = row.overTime;
    this.cd = row.cd;
    this.description = row.description;
  }
}

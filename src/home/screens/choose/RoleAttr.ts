import { Component } from '../../../engine/core';

/** A role's default attributes; the role chooser keeps the shown role's id, level and skill timing here. */
export class RoleAttr extends Component {
  gameLevel = 1;
  roleID = 0;
  skillID = 0;
  skillType = 1;
  weaponID = 0;
  bulletID = 0;
  level = 1;
  ATK = 2;
  HP = 10;
  maxHP = 10;
  MP = 150;
  maxMp = 150;
  shield = 100;
  maxShield = 100;
  weak = 0;
  speed = 0;
  atkSpeed = 0;
  weaponSpeed = 0;
  weaponConsume = 0;
  crit = 0;
  initArmsid = 2;
  haveArms: number[] = [];
  useWeaponIdx = -1;
  maxArms = 2;
  /** The skill's duration and cooldown, in seconds. */
  StateSkills: number[] = [];
}

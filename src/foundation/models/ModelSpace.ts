/**
 * The models the weapon object builds through: `Model.weapon` and the rest here, while the battle core registers
 * `Model.star` (its stat modifiers) and `ModelObj.weapon` (its weapon object) so this module needs no battle import.
 */
import { RoleModel } from './RoleModel';
import { SkillModel } from './SkillModel';
import { SkinModel } from './SkinModel';
import { WeaponModel } from './WeaponModel';

type Ctor = abstract new (...args: never[]) => object;

export const Model: {
  role: typeof RoleModel;
  skin: typeof SkinModel;
  weapon: typeof WeaponModel;
  skill: typeof SkillModel;
  star: Ctor | null;
} = { role: RoleModel, skin: SkinModel, weapon: WeaponModel, skill: SkillModel, star: null };

export const ModelObj: { weapon: Ctor | null } = { weapon: null };

export function registerBattleModels(parts: { star?: Ctor; weapon?: Ctor }): void {
  if (parts.star) Model.star = parts.star;
  if (parts.weapon) ModelObj.weapon = parts.weapon;
}

export const ModelSpace = { Model, ModelObj };

export { AtkModel } from './AtkModel';
export { BuffModel } from './BuffModel';
export { BulletModel } from './BulletModel';
export { chestCategory, inChance, pickFromTier, qualityFromRoll, type ChestCategory } from './chanceRolls';
export { DrawModel } from './DrawModel';
export { DrawSumCountModel } from './DrawSumCountModel';
export { EnemyModel, FALLBACK_ENEMY_ID } from './EnemyModel';
export { enginePrefabSource } from './enginePrefabSource';
export { DIAMOND_ICON, GoodModel } from './GoodModel';
export { GuideRoomModel } from './GuideRoomModel';
export { isTaskComplete, signInToday, taskGoal, taskProgress, type SignInDay, type TaskGoal } from './homeRules';
export { LoadMapTilte } from './LoadMapTilte';
export { LoadModel } from './LoadModel';
export { GUIDE_MAP_ID, listMapName, MapModel, MapType, SPECIAL_MAP_ID } from './MapModel';
export { MapPvpModel } from './MapPvpModel';
export { MapThingModel } from './MapThingModel';
export { Model, ModelObj, ModelSpace, registerBattleModels } from './ModelSpace';
export { PetModel } from './PetModel';
export { DEFAULT_PLOT_DATA, PlotMapModel } from './PlotMapModel';
export {
  createFromPrefab,
  getPrefabSource,
  placeNode,
  setPrefabSource,
  type CreateOptions,
  type Point,
  type PrefabSource,
} from './prefabSource';
export { RoleCollModel, RoleCollType } from './RoleCollModel';
export { RoleModel } from './RoleModel';
export { SignCaseModel, SignCaseSTATE } from './SignCaseModel';
export { SkillModel } from './SkillModel';
export { SkinModel } from './SkinModel';
export { SupplyModel } from './SupplyModel';
export { TileAniModel } from './TileAniModel';
export { TileNpcModel } from './TileNpcModel';
export { TipsModel } from './TipsModel';
export { TouchModel } from './TouchModel';
export { TRAP_RANGE, TrapModel } from './TrapModel';
export { UserLevelModel } from './UserLevelModel';
export { UserModel } from './UserModel';
export { FALLBACK_WEAPON_ID, WeaponModel } from './WeaponModel';
export { WorldModel } from './WorldModel';

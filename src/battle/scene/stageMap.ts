// The stage record and stage-id helpers under the names the scene used first.
export {
  MapObj as StageMap,
  getGK as stageNumbers,
  isBoss as isBossStage,
  isFrist as isFirstLevel,
} from '../../dungeon/stage';

export { MapObj } from './MapObj';
export { getGK, GKString, GKTitle, nextGK, isBoss, isFrist, getGKnum, getGKMaxNum, type StageNumbers } from './stageId';

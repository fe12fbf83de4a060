export { defaultSwitches, GlobalObject, GlobalObjectState, SceneStates, type SwitchRecord } from './GlobalObject';
export { Gl, uuid } from './Gl';
export { MapInfo } from './MapInfo';
export { resetRunPart, RoleInfo, type RoleInfoRecord } from './RoleInfo';
export { isStageId, restoreSavedRun, SavedRun, type SavedRunReading } from './SavedRun';

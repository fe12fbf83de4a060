import { Gl, GlobalObject, resetRunPart } from '../../foundation/state';

/** The run's video counters (the revive offer among them) back to none, as at every run exit. */
export function resetRunVideos(): void {
  Gl.playVideo = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
}

/** Ends the run in memory: the run part of the role, the kill goal, the video counters and the pass flag. */
export function clearRoleData(): void {
  resetRunPart(GlobalObject.roleInfo);
  Gl.killGoalData = { head: null, kills: null, kill: null };
  resetRunVideos();
  GlobalObject.isPass = 0;
}

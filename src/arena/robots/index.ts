/*
 * Gathers the robot exports and offers `installRobots`, which makes `robotBrains.make` build an
 * `AINPC`, whose constructor schedules its decision loop at once; importing alone installs
 * nothing.
 */
import { robotBrains } from '../../battle/combatant';
import { AINPC, type RobotCtrl } from './AINPC';

export {
  AINPC,
  DECISION_SECONDS,
  FAR_RANGE,
  NEAR_RANGE,
  KEEP_MELEE,
  KEEP_RANGED,
  type RobotCtrl,
  type RobotBody,
  type RobotScene,
} from './AINPC';
export { builtInRobots, BUILT_IN_ROBOT_PREFIX, type ArenaProfile } from './builtInRobots';

/** Gives every robot the arena brain from now on. */
export function installRobots(): void {
  robotBrains.make = (ctrl) => new AINPC(ctrl as RobotCtrl);
}

import { Camera } from '../camera/Camera';
import { RoleObject } from '../combatant/RoleObject';
import { phy } from '../camera/phy';
import { resetBattleContext } from '../context';
import { ATKbtn } from '../controls/ATKbtn';
import { playerCtr } from '../controls/playerCtr';
import { Frame } from '../frame';
import { PetObj } from '../pets/PetObj';
import { battleDebug } from './mainDebug';
import { Main } from './Main';
import { roomFactory } from './mainParts';

/**
 * Every battle static back to its quiet value: the context, the live components' instances, the queue's binding
 * and its frames, the joystick. "Main" calls it on every load, so nothing of the last scene reaches the next.
 */
export function resetBattleStatics(): void {
  resetBattleContext();
  roomFactory()?.reset();
  Main.instance = null;
  battleDebug.main = null;
  Camera.instace = null;
  phy.instance = null;
  PetObj.instace = null;
  RoleObject.instace = null;
  ATKbtn.instance = null;
  playerCtr.reset();
  const frame = Frame.instance;
  frame.GameMain = null;
  frame.FrameList = [];
  frame.LocalFrameList = [];
}

export { ATKbtn } from './ATKbtn';
export { joystickCentre, playerCtr, pushAngle, RELEASED } from './playerCtr';
export { queueLocalFrame } from './queueLocalFrame';

export { Camera, LOOK_AHEAD, FOLLOW_RATE, STAGE_SHAKE_SECONDS, WINNER_PAN_SECONDS, type CameraBody } from './Camera';
export { phy } from './phy';

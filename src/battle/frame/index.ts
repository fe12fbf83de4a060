export { Frame, FRAME_HISTORY_MAX, FRAME_STEP, type FrameHost } from './Frame';
export { FrameData, type FrameUserId } from './FrameData';
export { FrameType, type FrameTypeName } from './FrameType';
export { findUser, myUser, onFrame, type FrameRoleCtrl, type FrameScene, type FrameStepper } from './battleTick';

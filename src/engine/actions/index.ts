/**
 * Actions and tweens on nodes, run by `actionManager` in the Actions phase of the frame (registered with the
 * director on first use), so the global pause stops them. Actions of a node wait while it is not active in the
 * running scene and are dropped when it is destroyed. Durations are seconds, angles degrees counter-clockwise,
 * opacity 0–255. Every action lands exactly on its end value, and a sequence snaps each step to its end before
 * the next begins.
 *
 * Importing this module installs on Node: `runAction(a)`, `stopAction(a)`, `stopActionByTag(tag)`,
 * `stopAllActions()`, `getActionByTag(tag)`, `getNumberOfRunningActions()`, `pauseAllActions()`,
 * `resumeAllActions()` (module augmentation, so the types exist everywhere: import anything from here before
 * calling them).
 *
 * To/By: `moveTo`, `jumpTo`, `bezierTo` land on absolute targets; `moveBy`, `jumpBy`, `bezierBy` add to moves made
 * by others meanwhile (a moveBy beside a jumpBy). `rotateTo` turns straight from the present angle to the target.
 */
import './nodeActions';

export { Action, FiniteTimeAction, TAG_INVALID, lerp, type ActionTarget } from './Action';
export { ActionManager, actionManager } from './ActionManager';
export {
  easing,
  easeIn,
  easeOut,
  easeInOut,
  resolveEasing,
  type EasingFn,
  type EasingLike,
  type EasingName,
} from './easing';
export {
  moveTo,
  moveBy,
  scaleTo,
  scaleBy,
  rotateTo,
  rotateBy,
  fadeTo,
  fadeIn,
  fadeOut,
  tintTo,
  jumpTo,
  jumpBy,
  bezierTo,
  bezierBy,
  delayTime,
  sequence,
  spawn,
  parallel,
  repeat,
  repeatForever,
  callFunc,
  removeSelf,
  targetedAction,
} from './actions';
export { tween, Tween, type TweenProps, type TweenOptions } from './Tween';
export { MoveTo } from './kinds/MoveTo';
export { MoveBy } from './kinds/MoveBy';
export { ScaleTo } from './kinds/ScaleTo';
export { ScaleBy } from './kinds/ScaleBy';
export { RotateTo } from './kinds/RotateTo';
export { RotateBy } from './kinds/RotateBy';
export { FadeTo } from './kinds/FadeTo';
export { TintTo } from './kinds/TintTo';
export { JumpBy } from './kinds/JumpBy';
export { JumpTo } from './kinds/JumpTo';
export { BezierBy } from './kinds/BezierBy';
export { BezierTo } from './kinds/BezierTo';
export { DelayTime } from './kinds/DelayTime';
export { Sequence } from './kinds/Sequence';
export { Spawn } from './kinds/Spawn';
export { Repeat } from './kinds/Repeat';
export { RepeatForever } from './kinds/RepeatForever';
export { CallFunc, type CallFuncFn } from './kinds/CallFunc';
export { RemoveSelf } from './kinds/RemoveSelf';
export { TargetedAction } from './kinds/TargetedAction';
export { PropertyTween } from './kinds/PropertyTween';
export { ThenForever } from './kinds/ThenForever';
export type { PointLike } from './kinds/point';

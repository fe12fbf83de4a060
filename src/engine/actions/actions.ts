import { Color } from '../core';
import type { FiniteTimeAction } from './Action';
import { BezierBy } from './kinds/BezierBy';
import { BezierTo } from './kinds/BezierTo';
import { CallFunc, type CallFuncFn } from './kinds/CallFunc';
import { DelayTime } from './kinds/DelayTime';
import { FadeTo } from './kinds/FadeTo';
import { JumpBy } from './kinds/JumpBy';
import { JumpTo } from './kinds/JumpTo';
import { MoveBy } from './kinds/MoveBy';
import { MoveTo } from './kinds/MoveTo';
import type { PointLike } from './kinds/point';
import { RemoveSelf } from './kinds/RemoveSelf';
import { Repeat } from './kinds/Repeat';
import { RepeatForever } from './kinds/RepeatForever';
import { RotateBy } from './kinds/RotateBy';
import { RotateTo } from './kinds/RotateTo';
import { ScaleBy } from './kinds/ScaleBy';
import { ScaleTo } from './kinds/ScaleTo';
import { Sequence } from './kinds/Sequence';
import { Spawn } from './kinds/Spawn';
import { TargetedAction } from './kinds/TargetedAction';
import { TintTo } from './kinds/TintTo';

// Durations are seconds, distances design pixels, angles degrees counter-clockwise, opacity 0–255.

export function moveTo(duration: number, x: number | PointLike, y?: number): MoveTo {
  return new MoveTo(duration, x, y);
}
export function moveBy(duration: number, dx: number | PointLike, dy?: number): MoveBy {
  return new MoveBy(duration, dx, dy);
}
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}
export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(duration, sx, sy);
}
export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}
export function rotateBy(duration: number, delta: number): RotateBy {
  return new RotateBy(duration, delta);
}
export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}
export function tintTo(duration: number, r: number | Color, g?: number, b?: number): TintTo {
  return new TintTo(duration, r, g, b);
}

/** jumpBy(d, dx, dy, height, jumps) or jumpBy(d, {x, y}, height, jumps). */
export function jumpBy(
  duration: number,
  dx: number | PointLike,
  dyOrHeight: number,
  height?: number,
  jumps?: number,
): JumpBy {
  return typeof dx === 'number'
    ? new JumpBy(duration, dx, dyOrHeight, height ?? 0, jumps ?? 1)
    : new JumpBy(duration, dx, dyOrHeight, height ?? 1);
}
/** jumpTo(d, x, y, height, jumps) or jumpTo(d, {x, y}, height, jumps). */
export function jumpTo(
  duration: number,
  x: number | PointLike,
  yOrHeight: number,
  height?: number,
  jumps?: number,
): JumpTo {
  return typeof x === 'number'
    ? new JumpTo(duration, x, yOrHeight, height ?? 0, jumps ?? 1)
    : new JumpTo(duration, x, yOrHeight, height ?? 1);
}

/** Cubic Bézier: two control points and the end, as offsets from the start. */
export function bezierBy(duration: number, points: readonly PointLike[]): BezierBy {
  return new BezierBy(duration, points);
}
/** Cubic Bézier: two control points and the end, in the parent's space. */
export function bezierTo(duration: number, points: readonly PointLike[]): BezierTo {
  return new BezierTo(duration, points);
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

type ActionList = FiniteTimeAction[] | [FiniteTimeAction[]];
function flatten(list: ActionList): FiniteTimeAction[] {
  return (list.length === 1 && Array.isArray(list[0]) ? list[0] : list) as FiniteTimeAction[];
}

/** Actions one after another: sequence(a, b, c) or sequence([a, b, c]). */
export function sequence(...actions: ActionList): Sequence {
  return new Sequence(flatten(actions));
}
/** Actions side by side. */
export function spawn(...actions: ActionList): Spawn {
  return new Spawn(flatten(actions));
}
export const parallel = spawn;

export function repeat(action: FiniteTimeAction, times: number): Repeat {
  return new Repeat(action, times);
}
export function repeatForever(action: FiniteTimeAction): RepeatForever {
  return new RepeatForever(action);
}

/** Calls fn(target, data) with `this` = thisArg. */
export function callFunc<D = unknown>(fn: CallFuncFn<D>, thisArg?: unknown, data?: D): CallFunc<D> {
  return new CallFunc(fn, thisArg, data);
}
/** Destroys the node the action runs on. */
export function removeSelf(): RemoveSelf {
  return new RemoveSelf();
}
/** Runs `action` on `target` whatever node the wrapper itself runs on. */
export function targetedAction(target: object, action: FiniteTimeAction): TargetedAction {
  return new TargetedAction(target, action);
}

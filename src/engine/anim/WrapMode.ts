/** How a clip's time runs: once forward, forever forward, back and forth, or once backward. */
export enum WrapMode {
  Normal = 'normal',
  Loop = 'loop',
  PingPong = 'pingpong',
  Reverse = 'reverse',
}

/** Loop and ping-pong repeat forever unless a repeat count is set on the state. */
export function defaultRepeatCount(mode: WrapMode): number {
  return mode === WrapMode.Loop || mode === WrapMode.PingPong ? Infinity : 1;
}

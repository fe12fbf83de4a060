export { actionMgr } from './actionMgr';
export { aldShareObject, appOnceObject } from './appOnceObject';
export { backoffMs } from './backoff';
export { colorMgr } from './colorMgr';
export { drawnOrder } from './drawnOrder';
export { EventConst } from './EventConst';
export { GameEvent } from './GameEvent';
export { MgrType } from './MgrType';
export { getSeed, randomLoad, seededRandom } from './seededRandom';
export { Timer, type FrameSource } from './Timer';
export {
  getUnseededRandom,
  setUnseededRandom,
  unseededIndex,
  unseededRandom,
  type RandomSource,
} from './unseededRandom';

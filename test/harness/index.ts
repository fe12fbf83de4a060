export { bootGame, Game, resetGameState, type BootOptions, type RunOptions } from './bootGame';
export { type IoRule } from './io';
